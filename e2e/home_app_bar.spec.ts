import { afterEach, describe, expect, it } from 'vitest';
import { startApp, waitPainted, type AppSession } from './harness';

// The dealer's name in the home app bar fills its block once the web font has come,
// however late it comes.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** How the name is drawn: the block's width, the text's own width and its scale. */
function nameFit(): { room: number; need: number; scale: number } {
  const outer = document.querySelector('[data-testid=home-screen] .home-bar-name') as HTMLElement;
  const inner = outer.firstElementChild as HTMLElement;
  return { room: outer.clientWidth, need: inner.scrollWidth, scale: new DOMMatrix(getComputedStyle(inner).transform).a };
}

describe('the dealer name in the home app bar', () => {
  it.each([
    ['the font as fast as it comes', 0],
    ['the font held back 1.5 s', 1500],
  ])('fills its block with %s', async (_, delay) => {
    app = await startApp({
      as: '1000101',
      async before({ context }) {
        await context.route(/nunito-.*\.woff2?$/, async (route) => {
          await new Promise((r) => setTimeout(r, delay));
          await route.continue();
        });
      },
    });
    const page = app.page;
    await waitPainted(page, 'SHARMA TYRE DISTRIBUTORS', { within: '[data-testid=home-screen] .home-bar-name' });
    await page.waitForFunction(() => document.fonts.check('700 16px Nunito') && document.fonts.status === 'loaded', undefined, { timeout: 10_000 });
    // The fit follows the font within a frame or two.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const { room, need, scale } = await page.evaluate(nameFit);
    // The name is wider than its block in this typeface: scaled to fit it, not further.
    expect(need).toBeGreaterThan(room);
    expect(need * scale).toBeGreaterThan(room - 1);
    expect(need * scale).toBeLessThanOrEqual(room + 0.01);
  });
});
