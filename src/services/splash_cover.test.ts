/*
 * Walks the splash cover through one whole cycle in a single test, because the flag and the
 * waiting list are module-wide state that a second test would share.
 */
import { describe, expect, it } from 'vitest';
import { coverScreens, screensCovered, uncoverScreens, whenUncovered } from './splash_cover';

describe('the splash over the screens', () => {
  it('holds what waits for it until it goes, and nothing once it has gone', async () => {
    const shown: string[] = [];
    await whenUncovered().then(() => shown.push('before'));
    coverScreens();
    expect(screensCovered()).toBe(true);
    const waiting = [whenUncovered().then(() => shown.push('toast')), whenUncovered().then(() => shown.push('dialog'))];
    // One microtask turn is enough for an already resolved promise to run its callback, so an
    // unchanged list proves both are held.
    await Promise.resolve();
    expect(shown).toEqual(['before']);
    uncoverScreens();
    await Promise.all(waiting);
    expect(shown).toEqual(['before', 'toast', 'dialog']);
    expect(screensCovered()).toBe(false);
    await whenUncovered().then(() => shown.push('after'));
    expect(shown.at(-1)).toBe('after');
  });
});
