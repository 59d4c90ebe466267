// The touch area of a control, as a finger meets it: from the middle of its box, how
// far a tap still lands on it (on the control or something inside it) across and
// down. A control that grows its touch area past its drawing counts at its full size.
// And the taps that go astray: a grid of points over each control's drawn box, each
// tapped as a finger would, and every one that lands on another control whose own box
// is not there (its invisible touch area lies over this one's drawing).

import type { Page } from 'playwright-core';

export interface TouchArea {
  /** The control, for the failure message. */
  control: string;
  width: number;
  height: number;
  /** Taps on this control's drawing that another control's touch area takes, as "x,y → control". */
  strays: string[];
}

/** The controls a person can tap, as selectors. */
export const CONTROLS = 'button, a[href], [role=button], [role=checkbox], [role=radio], [role=tab], [role=switch], [role=link], ion-button, ion-back-button, ion-checkbox, ion-radio, ion-toggle, ion-segment-button, input[type=checkbox], input[type=radio], select';

/** Points sampled across and down each drawn box. */
const GRID = 12;

/** Runs in the page: the touch areas of the visible, enabled controls matching `selector` inside the topmost page or dialog. */
export function touchAreasIn([selector, within, controls, grid]: readonly [string, string | undefined, string, number]): TouchArea[] {
  const label = (el: Element) => {
    const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 30);
    return `${el.tagName.toLowerCase()}${el.classList.length ? '.' + Array.from(el.classList).slice(0, 2).join('.') : ''} "${name}"`;
  };
  const up = (e: Element) => e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null);
  const contains = (control: Element, hit: Element | null) => {
    for (let e: Element | null = hit; e; e = up(e)) if (e === control) return true;
    return false;
  };
  /** The control a tap on `hit` goes to: the outermost one around it. */
  const controlOf = (hit: Element | null) => {
    let found: Element | null = null;
    for (let e: Element | null = hit; e; e = up(e)) if (e.matches(controls)) found = e;
    return found;
  };
  const scopes = within ? Array.from(document.querySelectorAll(within)) : [document.documentElement];
  const out: TouchArea[] = [];
  for (const scope of scopes) {
    for (const el of Array.from(scope.querySelectorAll(selector))) {
      // A control inside another control is tapped as that one.
      if (el.parentElement?.closest(selector)) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('[aria-hidden=true], [inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const hits = (x: number, y: number) => inView(x, y) && contains(el, document.elementFromPoint(x, y));
      // Covered where its middle is (a page under another, a control under a dialog).
      if (!hits(cx, cy)) continue;
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const strays: string[] = [];
      // A pixel in from each edge, and a pixel's leeway at the other's: a tap falls on
      // whole pixels, and boxes side by side share their fractional edge.
      for (let i = 0; i < grid; i++) {
        for (let j = 0; j < grid; j++) {
          const x = r.left + 1 + ((r.width - 2) * i) / (grid - 1);
          const y = r.top + 1 + ((r.height - 2) * j) / (grid - 1);
          if (!inView(x, y)) continue;
          const hit = document.elementFromPoint(x, y);
          if (contains(el, hit)) continue;
          const other = controlOf(hit);
          if (!other || contains(other, el)) continue;
          const o = other.getBoundingClientRect();
          // Another control drawn there (a bar over a scrolled list) is what the finger sees.
          if (x >= o.left - 1 && x <= o.right + 1 && y >= o.top - 1 && y <= o.bottom + 1) continue;
          strays.push(`${Math.round(x - r.left)},${Math.round(y - r.top)} → ${label(other)}`);
        }
      }
      out.push({ control: label(el), width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1, strays });
    }
  }
  return out;
}

/** The touch areas of the controls on the page now. */
export function touchAreas(page: Page, selector = CONTROLS, within?: string): Promise<TouchArea[]> {
  return page.evaluate(touchAreasIn, [selector, within, CONTROLS, GRID] as const);
}
