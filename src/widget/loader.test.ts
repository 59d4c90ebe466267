/*
 * Checks LoaderService against the real document, counting overlays by their test id. The service
 * keeps its overlay in module state shared by the tests, so a hide after each one gives the next a
 * clean start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoaderService } from './loader';

const loaders = () => document.querySelectorAll('[data-testid="modal-loader"]');

describe('LoaderService', () => {
  afterEach(() => LoaderService.hideLoader());

  it('shows at most one loader; one hide removes it however often it was shown', () => {
    LoaderService.showLoader();
    LoaderService.showLoader();
    expect(loaders()).toHaveLength(1);
    expect(LoaderService.isShowing).toBe(true);
    LoaderService.hideLoader();
    expect(loaders()).toHaveLength(0);
    expect(LoaderService.isShowing).toBe(false);
  });

  it('ignores a hide without a loader', () => {
    expect(() => LoaderService.hideLoader()).not.toThrow();
    expect(loaders()).toHaveLength(0);
  });

  it('keeps taps from the screen below', () => {
    let taps = 0;
    const onBody = () => taps++;
    document.body.addEventListener('click', onBody);
    LoaderService.showLoader();
    // Sent to the overlay itself and bubbling, so it would reach the body listener if the overlay
    // did not stop it.
    (loaders()[0] as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(0);
    document.body.removeEventListener('click', onBody);
  });

  it.each([
    ['succeeds', () => Promise.resolve(1)],
    ['fails', () => Promise.reject(new Error('x'))],
  ])('withLoader hides the loader when the work %s', async (_name, work) => {
    const run = LoaderService.withLoader(work as () => Promise<number>);
    // True without waiting: withLoader shows the loader before its first await.
    expect(LoaderService.isShowing).toBe(true);
    // Swallows the rejection so that the failing row also reaches the last check.
    await run.catch(() => undefined);
    expect(LoaderService.isShowing).toBe(false);
  });
});
