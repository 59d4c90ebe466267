/*
 * Builds a small page with Vite into a temporary directory, serves it from the dev back end's
 * server and opens it once in a phone-like Chromium. All tests share that one page and run in the
 * order written. State carries over between them: the last test expects the size that the one
 * before it picked. Each test therefore has to leave no toast, loader or dialog open behind it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { CHROMIUM_FLAGS, findChromium, toast, VIEWPORT } from './harness';

// The shared feedback pieces and the searchable drop-down in Chromium, on a page of
// their own (built apart from the app).

let outDir: string;
/**
 * Set one after another in the setup. If a step there throws, the later ones stay unset, which the
 * `?.` in the teardown allows for.
 */
let standin: StandIn;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // A fresh directory outside the project, so emptying it before the build cannot touch the app's
  // own output.
  outDir = mkdtempSync(join(tmpdir(), 'torvik-shell-kit-'));
  await build({
    configFile: join(process.cwd(), 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(process.cwd(), 'e2e/pages/shell_kit.html') } },
  });
  // Port 0 lets the system pick a free port; the real address is read from `standin.url`. The
  // build has to be finished first, since this server hands out its result.
  standin = await startStandIn({ port: 0, distDir: outDir });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page = await context.newPage();
  // Errors in the page are printed but do not fail a test by themselves.
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${standin.url}/e2e/pages/shell_kit.html`);
  await page.getByTestId('toast-first').waitFor();
}, 120_000);

// The browser goes first, then the server, then the directory it served. A failing browser close
// is swallowed so that the other two are still cleaned up.
afterAll(async () => {
  await browser?.close().catch(() => undefined);
  await standin?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const visibleToasts = () => page.locator('ion-toast.app-toast:not(.overlay-hidden)').filter({ visible: true });

describe('shell kit in Chromium', () => {
  it('a second toast replaces the first at once and stays two seconds', async () => {
    await page.getByTestId('toast-first').click();
    await toast(page, 'First message');
    await page.getByTestId('toast-second').click();
    await toast(page, 'Second message');
    expect(await visibleToasts().count()).toBe(1);
    // Still inside the toast's two seconds, so it must be there; after that it has up to 3 seconds
    // to leave the document.
    await page.waitForTimeout(1500);
    expect(await visibleToasts().filter({ hasText: 'Second message' }).count()).toBe(1);
    await visibleToasts().first().waitFor({ state: 'detached', timeout: 3000 });
  });

  it('snack bars follow one another', async () => {
    await page.getByTestId('snacks').click();
    const snacks = page.locator('ion-toast.app-snack:not(.overlay-hidden)');
    await toast(page, 'Saved');
    // Checked while "Saved" is up: the second message has to wait its turn.
    expect(await snacks.filter({ hasText: 'Failed' }).count()).toBe(0);
    await toast(page, 'Failed', { timeout: 5000 });
    expect(await snacks.filter({ hasText: 'Saved' }).count()).toBe(0);
    await snacks.first().waitFor({ state: 'detached', timeout: 4000 });
  });

  it('the loader is shown once, keeps taps from the screen and goes with one hide', async () => {
    await page.getByTestId('loader').click();
    const loader = page.getByTestId('modal-loader');
    await loader.waitFor();
    expect(await loader.count()).toBe(1);
    const box = (await page.getByTestId('behind').boundingBox())!;
    // Clicks at a point on the screen, because a click on the element itself would wait until the
    // loader no longer covers it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await loader.waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByTestId('behind').textContent()).toBe('Taps 0');
    await page.getByTestId('behind').click();
    expect(await page.getByTestId('behind').textContent()).toBe('Taps 1');
  });

  it('the searchable drop-down searches and picks a size', async () => {
    await page.getByTestId('clickableResultPlaceHolder').click();
    const dialog = page.getByTestId('dropdown-dialog');
    await dialog.waitFor();
    await page.locator('[data-testid=dropdown-search] input').fill('r16');
    // Small letters find the sizes written with a capital R, and the order of the results counts
    // too.
    await expect.poll(() => dialog.getByTestId('dropdown-option').allTextContents()).toEqual(['195/55 R16', '205/55 R16']);
    await dialog.getByTestId('dropdown-option').filter({ hasText: '205/55 R16' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('chosen-size').textContent()).toBe('205/55 R16');
    expect(await page.getByTestId('clickableResultPlaceHolder').textContent()).toContain('205/55 R16');
  });

  it('closing the drop-down without a choice keeps the size', async () => {
    await page.getByTestId('clickableResultPlaceHolder').click();
    const dialog = page.getByTestId('dropdown-dialog');
    await dialog.waitFor();
    // All five sizes are offered again, so the earlier search text did not survive the closing.
    await expect.poll(() => dialog.getByTestId('dropdown-option').count()).toBe(5);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('chosen-size').textContent()).toBe('205/55 R16');
  });
});
