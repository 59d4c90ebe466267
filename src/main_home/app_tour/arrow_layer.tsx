// The arrow layer: screen elements mark themselves under an id, and an arrow can
// then be drawn from one marked element to another (the tour card to the element
// it explains). Element keys name one element a screen draws, so that its place
// on screen can be found.

import { useCallback, useRef } from 'react';

/** True while the element is on screen (not in a hidden page, not removed). */
function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

/** A key attached by the screen that draws an element; the last attached element on screen wins. */
export class GlobalKey {
  private readonly attached: HTMLElement[] = [];
  constructor(readonly name: string) {}

  attach(el: HTMLElement): void {
    this.detach(el);
    this.attached.push(el);
  }

  detach(el: HTMLElement): void {
    const i = this.attached.indexOf(el);
    if (i >= 0) this.attached.splice(i, 1);
  }

  /** The element on screen, if any. */
  get current(): HTMLElement | undefined {
    for (let i = this.attached.length - 1; i >= 0; i--) if (isShown(this.attached[i])) return this.attached[i];
    return undefined;
  }
}

class ArrowElements {
  private readonly keys = new Map<string, GlobalKey>();

  private key(id: string): GlobalKey {
    let k = this.keys.get(id);
    if (!k) this.keys.set(id, (k = new GlobalKey(id)));
    return k;
  }

  attach(id: string, el: HTMLElement): void {
    this.key(id).attach(el);
  }

  detach(id: string, el: HTMLElement): void {
    this.keys.get(id)?.detach(el);
  }

  /** The marked element on screen with this id. */
  element(id: string): HTMLElement | undefined {
    return this.keys.get(id)?.current;
  }
}

/** The one arrow layer of the app. */
export const arrowLayer = new ArrowElements();

/** A ref that attaches the element to the given key and marks it in the arrow layer under the id. */
export function useMarked<T extends HTMLElement>(key: GlobalKey | undefined, arrowId: string | undefined): (el: T | null) => void {
  const prev = useRef<T | null>(null);
  return useCallback(
    (el: T | null) => {
      const old = prev.current;
      if (old) {
        key?.detach(old);
        if (arrowId) arrowLayer.detach(arrowId, old);
      }
      prev.current = el;
      if (el) {
        key?.attach(el);
        if (arrowId) arrowLayer.attach(arrowId, el);
      }
    },
    [key, arrowId],
  );
}

// ---- drawing ----

export type Anchor = 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topRight';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function anchorPoint(b: Box, a: Anchor): [number, number] {
  const cx = b.left + b.width / 2;
  const cy = b.top + b.height / 2;
  switch (a) {
    case 'topCenter':
      return [cx, b.top];
    case 'bottomCenter':
      return [cx, b.top + b.height];
    case 'centerLeft':
      return [b.left, cy];
    case 'centerRight':
      return [b.left + b.width, cy];
    case 'topLeft':
      return [b.left, b.top];
    case 'topRight':
      return [b.left + b.width, b.top];
  }
}

export interface ArrowStyle {
  color: string;
  /** How far the curve bows away from the straight line, as a share of its length. */
  bow: number;
  /** True: the arc turns right, seen from the start; false: left. */
  turnsRight: boolean;
  width?: number;
  headLength?: number;
  /** Angle between the shaft and each side of the head, in radians. */
  headAngle?: number;
  /** Extra bow for short arrows, fading out between the two lengths. */
  stretch?: number;
  stretchMin?: number;
  stretchMax?: number;
}

export const ARROW_DEFAULTS = { width: 3, headLength: 15, headAngle: Math.PI / 5, stretch: 0.5, stretchMin: 0, stretchMax: 420 };

/** A quadratic curve from start to end, bowed to one side, with the two sides of its head. */
export function arrowGeometry(start: [number, number], end: [number, number], style: ArrowStyle): { path: string; head: string } {
  const s = { ...ARROW_DEFAULTS, ...style };
  const [x0, y0] = start;
  const [x1, y1] = end;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const dist = Math.hypot(dx, dy) || 1;
  const span = Math.max(1, s.stretchMax - s.stretchMin);
  const shortness = Math.min(1, Math.max(0, (s.stretchMax - dist) / span));
  const arc = s.bow + shortness * s.stretch;
  // The normal to the right of the direction of travel (screen y points down).
  const side = s.turnsRight ? 1 : -1;
  const nx = (-dy / dist) * side;
  const ny = (dx / dist) * side;
  const cx = (x0 + x1) / 2 + nx * arc * dist * 0.5;
  const cy = (y0 + y1) / 2 + ny * arc * dist * 0.5;
  const angle = Math.atan2(y1 - cy, x1 - cx);
  const h1 = [x1 - s.headLength * Math.cos(angle - s.headAngle), y1 - s.headLength * Math.sin(angle - s.headAngle)];
  const h2 = [x1 - s.headLength * Math.cos(angle + s.headAngle), y1 - s.headLength * Math.sin(angle + s.headAngle)];
  const f = (n: number) => n.toFixed(1);
  return {
    path: `M ${f(x0)} ${f(y0)} Q ${f(cx)} ${f(cy)} ${f(x1)} ${f(y1)}`,
    head: `M ${f(h1[0])} ${f(h1[1])} L ${f(x1)} ${f(y1)} L ${f(h2[0])} ${f(h2[1])}`,
  };
}

/** One arrow drawn over the whole screen; it catches no touches. */
export function ArrowSvg({ start, end, style }: { start: [number, number]; end: [number, number]; style: ArrowStyle }) {
  const g = arrowGeometry(start, end, style);
  const width = style.width ?? ARROW_DEFAULTS.width;
  return (
    <svg className="arrow-layer" width="100%" height="100%" aria-hidden="true">
      <path d={g.path} stroke={style.color} strokeWidth={width} fill="none" strokeLinecap="round" />
      <path d={g.head} stroke={style.color} strokeWidth={width} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
