/*
 * Drives the shared tour controller directly, with no screen elements marked, and checks its step,
 * its notifications and the stored done flag. The tests share one controller, so the cleanup hides
 * it and clears the flag between them. Starts that depend on the flag finish asynchronously, so
 * pending promises are run before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { TourHelper, TOUR_DONE_KEY } from './tour_helper_class';
import { prefs } from '../../services/storage';

const tour = TourHelper.tutorial;
/**
 * The timer fires after promise callbacks already queued, so a resolved flag read can reach show()
 * and React can redraw inside act.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('TourHelper', () => {
  beforeEach(async () => {
    await prefs.clear();
  });
  afterEach(async () => {
    // Ending a shown tour stores the done flag, so the clear has to follow; with no tour shown,
    // skip does nothing.
    await act(async () => tour.skip());
    await prefs.clear();
  });

  it('has seven steps; the top-of-screen steps place the card below their element', () => {
    expect(TourHelper.targetContents.map((c) => c.title)).toEqual(['Menu', 'Orders', 'Create Order', 'Claims', 'Warranty', 'Cart', 'Notification']);
    expect(TourHelper.targets.map((t) => t.align)).toEqual(['bottom', 'top', 'top', 'top', 'top', 'bottom', 'bottom']);
    expect(TourHelper.targets[3].identify).toBe('Target 3');
  });

  it('starts by itself while the tour was not finished', async () => {
    await act(async () => TourHelper.showTutorial());
    await settle();
    expect(tour.step).toBe(0);
  });

  it('goes away with its screen, unfinished, and a late flag read no longer shows it', async () => {
    await act(async () => TourHelper.showTutorial());
    await settle();
    await act(async () => tour.dismiss());
    expect(tour.isShown).toBe(false);
    expect(await prefs.get(TOUR_DONE_KEY)).toBeNull();
    // This start remembers the current generation; dismiss raises it even with no tour shown, so
    // the late read finds a mismatch.
    TourHelper.showTutorial();
    tour.dismiss(); // the screen left before the flag was read
    await settle();
    expect(tour.isShown).toBe(false);
  });

  it('does not start by itself once finished, but a forced start shows it', async () => {
    await prefs.set(TOUR_DONE_KEY, 'true');
    await act(async () => TourHelper.showTutorial());
    await settle();
    expect(tour.isShown).toBe(false);
    await act(async () => TourHelper.showTutorial(undefined, { force: true }));
    expect(tour.step).toBe(0);
  });

  it('a forced start where the tour was not finished shows it once', async () => {
    const notify = vi.fn();
    tour.addListener(notify);
    // The forced show() runs at once; the flag read calls it again, but it returns early while
    // shown, hence one notification.
    await act(async () => TourHelper.showTutorial(undefined, { force: true }));
    await settle();
    expect(tour.step).toBe(0);
    expect(notify).toHaveBeenCalledTimes(1);
    tour.removeListener(notify);
  });

  it('"Next" on the last step ends the tour and stores the flag', async () => {
    await act(async () => tour.show());
    // Six calls move from step 0 to step 6; the seventh ends the tour.
    for (let i = 0; i < 7; i++) await act(async () => tour.next());
    expect(tour.isShown).toBe(false);
    await settle();
    expect(await prefs.get(TOUR_DONE_KEY)).toBe('true');
  });

  it('"Skip" ends it at once and stores the flag; the next start begins at step 0', async () => {
    await act(async () => tour.show());
    await act(async () => tour.next());
    await act(async () => tour.skip());
    await settle();
    expect(await prefs.get(TOUR_DONE_KEY)).toBe('true');
    await act(async () => tour.show());
    expect(tour.step).toBe(0);
  });
});
