// Where a drawn element stands: near the view of its scrolling content yet, and
// whether a pushed screen covers the page it is on.

import { useEffect, useRef, useState, type RefObject } from 'react';

/** How long an element stays near the view before it counts as near: a screen still filling in moves what is below. */
const DWELL_MS = 300;

/**
 * True once the element has stayed within `margin` pixels of the view of its scrolling
 * content for a moment (and from then on), so that what it draws can be fetched when
 * it is about to be seen. Without a way to tell (no IntersectionObserver), true at once.
 */
export function useNearView<T extends HTMLElement>(margin = 200): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    let watch: IntersectionObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const start = (root: Element | null) => {
      if (gone) return;
      // The margin reaches beyond the content's own scroll box, so it is the root.
      watch = new IntersectionObserver(
        (entries) => {
          clearTimeout(timer);
          if (!entries[entries.length - 1].isIntersecting) return;
          timer = setTimeout(() => {
            setNear(true);
            watch?.disconnect();
          }, DWELL_MS);
        },
        { root, rootMargin: `${margin}px 0px` },
      );
      watch.observe(el);
    };
    const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (content?.getScrollElement) content.getScrollElement().then(start, () => start(null));
    else start(null);
    return () => {
      gone = true;
      clearTimeout(timer);
      watch?.disconnect();
    };
  }, [near, margin]);
  return [ref, near];
}

/** True while a pushed screen covers a page the element is on (the toolkit hides such pages). */
export function useCovered(ref: RefObject<HTMLElement | null>): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof MutationObserver === 'undefined') return;
    const pages: Element[] = [];
    for (let p = el.closest('.ion-page'); p; p = p.parentElement?.closest('.ion-page') ?? null) pages.push(p);
    const read = () => setCovered(pages.some((p) => p.classList.contains('ion-page-hidden')));
    read();
    const watch = new MutationObserver(read);
    for (const p of pages) watch.observe(p, { attributes: true, attributeFilter: ['class'] });
    return () => watch.disconnect();
  }, [ref]);
  return covered;
}

/** The value, held at what it was while `hold` is true (compared by identity: pass values the caller keeps). */
export function useHeld<T>(value: T, hold: boolean): T {
  const [held, setHeld] = useState(value);
  if (!hold && held !== value) setHeld(value);
  return hold ? held : value;
}
