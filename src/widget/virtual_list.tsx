// A long list that scrolls with its page's content and draws only the rows near
// the view, so a list of thousands opens as fast as a short one. Rows may differ in
// height: each is measured once drawn.

import { memo, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** The nearest scrolling box around the list. */
function scrollingParent(el: HTMLElement): HTMLElement | null {
  let p = el.parentElement;
  while (p) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
    p = p.parentElement;
  }
  return null;
}

/**
 * The element the list scrolls with: its page's content, or the nearest scrolling box;
 * for a list in a box that scrolls on its own (`own`), that box.
 */
async function scrollElementOf(el: HTMLElement, own: boolean): Promise<HTMLElement | null> {
  if (own) return scrollingParent(el);
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) {
    try {
      return await content.getScrollElement();
    } catch {
      // not upgraded (tests): fall through
    }
  }
  return scrollingParent(el);
}

/** The browser lays boxes out in steps of 1/64 px. */
const LAYOUT_STEP = 64;

/**
 * A row's height as laid out. Read through the transforms of a page still sliding in,
 * a height carries the rounding noise of that mapping (279.99994 for 280), which would
 * shift every later row by a fraction of a pixel; the height is taken to the layout's
 * own step. A row not laid out yet (no height) keeps its estimate.
 */
export function rowHeight(measured: number, estimate: number): number {
  return Math.round(measured * LAYOUT_STEP) / LAYOUT_STEP || estimate;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of a row before it is measured, in pixels. */
  estimate: number;
  /** Space between rows, in pixels. */
  gap?: number;
  className?: string;
  testId?: string;
  /** The list sits in a box that scrolls on its own, not with its page's content. */
  ownScroller?: boolean;
  children: (item: T, index: number) => ReactNode;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// A row is drawn again only when its item or the screen's way of drawing it changes: a
// scrolled frame redraws the list's window, not every row in it.
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return <>{render(item, index)}</>;
}) as <T>(props: RowProps<T>) => ReactElement;

export function VirtualList<T>({ items, estimate, gap = 0, className, testId, ownScroller = false, children }: VirtualListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    let live = true;
    const el = host.current;
    if (!el) return;
    void scrollElementOf(el, ownScroller).then((s) => {
      if (!live || !s) return;
      setMargin(el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop);
      setScroller(s);
    });
    return () => {
      live = false;
    };
  }, [ownScroller]);

  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    measureElement: (el) => rowHeight(el.getBoundingClientRect().height, estimate),
    gap,
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
  });

  return (
    <div ref={host} className={className} data-testid={testId} style={{ height: virtual.getTotalSize(), position: 'relative' }}>
      {virtual.getVirtualItems().map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          ref={virtual.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start - margin}px)` }}
        >
          <Row item={items[it.index]} index={it.index} render={children} />
        </div>
      ))}
    </div>
  );
}
