// Two tabs that the dealer can also change by swiping the page sideways.

import { useRef, type TouchEvent } from 'react';

/** How far a horizontal swipe must go to change the tab. */
export const SWIPE_DISTANCE = 60;

/**
 * The tab a finished touch asks for, or undefined when it was no sideways swipe:
 * it must travel more than `SWIPE_DISTANCE` and more than twice as far sideways as
 * up or down. A swipe to the left shows the second tab, to the right the first.
 */
export function swipedTab(start: { x: number; y: number }, end: { x: number; y: number }): 0 | 1 | undefined {
  const dx = end.x - start.x;
  if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(end.y - start.y)) return undefined;
  return dx < 0 ? 1 : 0;
}

/** Touch handlers for the element holding the tab pages. */
export function useSwipeTabs(onTab: (tab: 0 | 1) => void) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = null;
      if (!start || !t) return;
      const tab = swipedTab(start, { x: t.clientX, y: t.clientY });
      if (tab !== undefined) onTab(tab);
    },
  };
}
