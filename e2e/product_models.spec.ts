/*
 * The tests open a product from the catalogue and measure the carousel in the browser itself:
 * where its pages lie, how large they are drawn and how many pixels of a model are opaque. Opening
 * the details also checks that the 3D viewer's script is fetched only after the card is clicked,
 * using a list of script addresses that is emptied for every session. Turns are animated, so
 * positions are read once the carousel has come to rest, except where the movement itself is
 * sampled. Missing and slow models are produced by intercepting their requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, waitPainted, type AppSession } from './harness';
import { catalogueFixtureFiles } from './catalogue_fixtures';

// The 3D models of a product's details: each page draws its model, the arrows turn
// one page at a time and wrap at both ends, a swipe turns them too, and nothing turns
// by itself.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MODELS = ['/assets/models/g1_a.glb', '/assets/models/g1_b.glb', '/assets/models/g1_c.glb'];

/** The scripts the page fetched. */
const scripts: string[] = [];
/**
 * The middle of the file name may be anything without a slash, so the check does not depend on the
 * name a particular build gives the script.
 */
const viewerFetched = () => scripts.some((u) => /\/assets\/product_model_viewer-[^/]*\.js$/.test(u));

/** The catalogue's first product, with three models, opened from its grid card; the 3D viewer's code is fetched only then. */
async function openDetails(models = MODELS, before?: (page: Page) => Promise<unknown>, picture?: string): Promise<AppSession> {
  const files = catalogueFixtureFiles(4);
  // Only the first product is changed, the one whose grid card is clicked below.
  (files.catalogue_products as Array<Record<string, unknown>>)[0].threeDImages = models;
  if (picture !== undefined) (files.catalogue_products as Array<Record<string, unknown>>)[0].imageUrl = picture;
  // The list is emptied in place because the request listener and viewerFetched share this same
  // array.
  scripts.length = 0;
  app = await startApp({
    as: '1000303',
    fixtures: files,
    before: async ({ page }) => {
      // The listener is attached in the hook that runs ahead of the catalogue, so the scripts
      // loaded at the start are recorded too.
      page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
      await before?.(page);
    },
    at: 'create-order',
  });
  const { page } = app;
  await page.getByTestId('layout-toggle').click();
  await page.getByTestId('grid-card').first().waitFor();
  // This has to be checked before the click; afterwards the script is expected to arrive.
  expect(viewerFetched()).toBe(false);
  await page.getByTestId('grid-card').first().click();
  await waitPainted(page, 'Sizes Available', { within: '[data-testid=product-details]' });
  await expect.poll(viewerFetched).toBe(true);
  return app;
}

/** The page of the carousel that fills its view (by where it is drawn), and whether one does. */
async function shownPage(page: Page): Promise<number> {
  return page.getByTestId('carousel-viewport').evaluate((vp) => {
    const v = vp.getBoundingClientRect();
    const pages = Array.from(vp.querySelectorAll('[data-testid=carousel-page]'));
    // A page counts as shown when its left edge is within one pixel of the viewport's. In the
    // middle of a turn none is, and the result is -1.
    return pages.findIndex((p) => Math.abs(p.getBoundingClientRect().left - v.left) < 1);
  });
}

/** The share of the model viewer's drawing, as it would be shown, that is not transparent. */
async function drawnShare(page: Page, n: number): Promise<number> {
  return page
    .getByTestId('model-viewer')
    .nth(n)
    .evaluate(async (el) => {
      const viewer = el as HTMLElement & { toBlob(o?: { idealAspect?: boolean }): Promise<Blob> };
      // The viewer's own export is measured instead of a screenshot, so the page behind it and
      // anything laid over it do not count.
      const bitmap = await createImageBitmap(await viewer.toBlob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = c.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data } = g.getImageData(0, 0, c.width, c.height);
      let drawn = 0;
      // Every pixel takes four bytes with alpha last, so the loop starts at 3 and steps by 4. Only
      // nearly opaque pixels count: 500 of them in a 100 × 100 picture give 0.05.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 200) drawn++;
      return drawn / (c.width * c.height);
    });
}

/** Waits until the carousel has stopped and shows a page. */
async function settledPage(page: Page): Promise<number> {
  // No page has the number -2, so the first reading can never pass as a repeat. Two equal readings
  // in a row are needed, and -1 twice is not accepted, since then no page fills the view.
  let last = -2;
  await expect
    .poll(async () => {
      const now = await shownPage(page);
      const same = now === last && now >= 0;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

describe('product models', () => {
  it('draws each model with its text; the arrows turn one page and wrap at both ends; a swipe turns; nothing turns by itself', async () => {
    const { page } = await openDetails();
    const viewers = page.getByTestId('model-viewer');
    await expect.poll(() => viewers.count(), { timeout: 15_000 }).toBe(3);
    const name = await page.locator('[data-testid=product-details] ion-title').innerText();
    // TypeScript knows the element only as a plain HTML element, so this type names the properties
    // read from it.
    type Viewer = { alt: string; src: string; cameraControls: boolean; autoRotate: boolean; ar: boolean };
    for (let i = 0; i < 3; i++) {
      const v = await viewers.nth(i).evaluate((el) => {
        const m = el as unknown as Viewer;
        return { alt: m.alt, src: m.src, cameraControls: m.cameraControls, autoRotate: m.autoRotate, ar: m.ar };
      });
      expect(v).toEqual({ alt: `Tyre Model for ${name}`, src: `${app!.url}${MODELS[i]}`, cameraControls: true, autoRotate: true, ar: true });
    }
    // Decoders of compressed models would come from the app's own files.
    const decoders = await page.evaluate(() => {
      // The decoder locations are static properties of the element's class, so they are read from
      // the registry of custom elements rather than from a viewer on the page.
      const element = customElements.get('model-viewer') as unknown as { dracoDecoderLocation: string; ktx2TranscoderLocation: string };
      return [element.dracoDecoderLocation, element.ktx2TranscoderLocation];
    });
    expect(decoders).toEqual(['/decoders/draco/', '/decoders/basis/']);
    for (const f of ['draco/draco_decoder.wasm', 'basis/basis_transcoder.wasm']) {
      const bytes = new Uint8Array(await (await fetch(`${app!.url}/decoders/${f}`)).arrayBuffer());
      // Every WebAssembly file opens with these four bytes. A server that answers unknown
      // addresses with an HTML page would pass a status check but not this one.
      expect(Array.from(bytes.slice(0, 4))).toEqual([0, 0x61, 0x73, 0x6d]);
    }
    // The scripts have no such signature, so it is enough that they do not begin like an HTML
    // page.
    for (const f of ['draco/draco_wasm_wrapper.js', 'basis/basis_transcoder.js']) expect(await (await fetch(`${app!.url}/decoders/${f}`)).text()).not.toMatch(/^\s*</);

    // The model is drawn: part of the picture is the tyre, the rest stays transparent.
    await page.waitForFunction(() => (document.querySelector('[data-testid=model-viewer]') as HTMLElement & { loaded?: boolean })?.loaded === true, undefined, { timeout: 20_000 });
    // Loaded does not yet mean drawn, so the share is polled. More than 5 % shows there is a
    // model, and less than 90 % shows that its surroundings stay transparent.
    await expect.poll(() => drawnShare(page, 0), { timeout: 10_000 }).toBeGreaterThan(0.05);
    expect(await drawnShare(page, 0)).toBeLessThan(0.9);
    expect(await page.getByTestId('carousel-viewport').evaluate((el) => getComputedStyle(el.querySelector('model-viewer')!).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/product-models.png' });

    // Nothing turns by itself.
    expect(await settledPage(page)).toBe(0);
    // The models do rotate by themselves, as autoRotate says; what must not change during this
    // pause is the page of the carousel.
    await page.waitForTimeout(1_500);
    expect(await shownPage(page)).toBe(0);

    // Back from the first page wraps to the last, and on to the one before.
    await page.getByTestId('carousel-prev').click();
    // With three pages the position goes from 0 to 2 and then to 1, and the next arrow takes it
    // back through 2 to 0.
    expect(await settledPage(page)).toBe(2);
    await page.getByTestId('carousel-prev').click();
    expect(await settledPage(page)).toBe(1);
    // Forward from the last page wraps to the first.
    await page.getByTestId('carousel-next').click();
    expect(await settledPage(page)).toBe(2);
    await page.getByTestId('carousel-next').click();
    expect(await settledPage(page)).toBe(0);

    // During a turn the pages move at an even pace, each drawn smaller the further it is from the centre.
    const path = await page.evaluate(
      () =>
        new Promise<Array<{ t: number; x: number; scale: number }>>((resolve) => {
          const vp = document.querySelector('[data-testid=carousel-viewport]')!;
          const first = vp.querySelector('[data-testid=carousel-page]')!;
          const width = vp.getBoundingClientRect().width;
          const out: Array<{ t: number; x: number; scale: number }> = [];
          // The click and the sampling run in one call inside the page, so the start of the turn
          // is not lost in the trip between test and browser.
          const t0 = performance.now();
          (document.querySelector('[data-testid=carousel-next]') as HTMLElement).click();
          const frame = () => {
            // The distance is measured in page widths: 0 while the first page fills the view, 1
            // once it has moved out by its full width.
            const x = (vp.getBoundingClientRect().left - first.getBoundingClientRect().left) / width;
            // The a component of the matrix is the horizontal scale.
            out.push({ t: performance.now() - t0, x, scale: new DOMMatrix(getComputedStyle(first.firstElementChild!).transform).a });
            if (performance.now() - t0 < 600) requestAnimationFrame(frame);
            else resolve(out);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The resting positions are left out, so the check that something remains proves that the page
    // was seen on its way and did not jump.
    const moving = path.filter((p) => p.x > 0.01 && p.x < 0.99);
    expect(moving.length).toBeGreaterThan(0);
    // The page may not move back between frames; the tiny allowance is for rounding in the
    // measured positions.
    path.forEach((p, i) => i > 0 && expect(p.x).toBeGreaterThanOrEqual(path[i - 1].x - 1e-6));
    expect(path[0].x).toBeGreaterThanOrEqual(-1e-6);
    // The scale falls evenly with the distance: 0.85 halfway and 0.7 a full page away.
    for (const p of moving) expect(p.scale).toBeCloseTo(1 - 0.3 * p.x, 2);
    // The last sample, taken about 600 ms after the click, must already be at rest.
    expect(path.at(-1)).toMatchObject({ x: 1, scale: 0.7 });
    expect(await settledPage(page)).toBe(1);
    expect(await page.getByTestId('carousel-page').nth(1).evaluate((p) => new DOMMatrix(getComputedStyle(p.firstElementChild!).transform).a)).toBe(1);
    // A swipe to the left turns to the next page.
    const box = (await page.getByTestId('carousel-viewport').boundingBox())!;
    // The touches go through Chromium's DevTools protocol, so the browser handles them as real
    // input rather than as events made by a script.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
    // The finger starts at 80 % of the width and moves 6 % in each of ten steps, ending at 20 %.
    // The end event lists no points because no finger is left.
    for (let k = 1; k <= 10; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - 0.06 * k)) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await settledPage(page)).toBe(2);
  });

  it('says on a page whose model cannot be shown that the 3D view could not be shown, over the product picture; the other pages draw theirs', async () => {
    // The second address is not there, the third holds a picture, not a model.
    const models = [MODELS[0], '/assets/models/missing.glb', '/assets/products/p1001.png'];
    const { page } = await openDetails(models, (p) => p.route('**/assets/models/missing.glb', (r) => r.fulfill({ status: 404, body: 'Not found' })));
    // nth-child counts from 1 and the pages here from 0, so page 1 becomes nth-child(2).
    const pageOf = (n: number) => `[data-testid=carousel-page]:nth-child(${n + 1})`;
    await page.waitForFunction(() => (document.querySelector('[data-testid=model-viewer]') as HTMLElement & { loaded?: boolean })?.loaded === true, undefined, { timeout: 20_000 });
    await expect.poll(() => drawnShare(page, 0), { timeout: 10_000 }).toBeGreaterThan(0.05);
    for (const n of [1, 2]) {
      await page.getByTestId('carousel-next').click();
      expect(await settledPage(page)).toBe(n);
      await waitPainted(page, 'The 3D view could not be shown', { within: pageOf(n), timeout: 15_000 });
      const picture = page.locator(`${pageOf(n)} img.details-model-picture`);
      // An image that failed to load can also be complete, so its natural width must be above zero
      // as well.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // The failed viewer has to be gone from the page, not just covered by the picture.
      expect(await page.locator(`${pageOf(n)} model-viewer`).count()).toBe(0);
    }
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/faults-model-failed.png' });
    // Back on the first page its model is still drawn.
    await page.getByTestId('carousel-next').click();
    // One more step forward from the last page wraps to the first.
    expect(await settledPage(page)).toBe(0);
    // Of the three viewers only the working one is left, and the failures of the others must not
    // have disturbed its drawing.
    expect(await page.getByTestId('model-viewer').count()).toBe(1);
    expect(await drawnShare(page, 0)).toBeGreaterThan(0.05);
  });

  it.each([
    ['the product\'s picture', '/assets/products/p1001.png', 'img.details-model-picture'],
    ['a loading sign', '', '[role=progressbar][aria-label=Loading]'],
  ])('while a model loads its area shows %s, until the model is drawn', async (_shows, picture, shown) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { page } = await openDetails(
      MODELS,
      (p) =>
        p.route('**/assets/models/g1_a.glb', async (r) => {
          // The model's request waits here until the test has seen what is shown in the meantime.
          await held;
          await r.continue();
        }),
      picture,
    );
    // What is drawn at the middle of the model's area, over the viewer.
    const atCentre = () =>
      page.evaluate((selector) => {
        const frame = document.querySelector('[data-testid=carousel-page] .details-model-frame')!;
        const area = frame.getBoundingClientRect();
        const el = frame.querySelector(selector);
        if (!el) return 'nothing';
        const r = el.getBoundingClientRect();
        const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
        // The element has to cover the centre point of the area; merely being in the document is
        // not enough.
        if (r.left > x || r.right < x || r.top > y || r.bottom < y || getComputedStyle(el).visibility !== 'visible') return 'not drawn there';
        // The flag is set when the viewer comes later in the document and would be drawn over the
        // element. Before there is a viewer the frame takes its place, and since the frame
        // contains the element the flag stays unset.
        if (el.compareDocumentPosition(frame.querySelector('model-viewer') ?? frame) & Node.DOCUMENT_POSITION_FOLLOWING) return 'beneath the viewer';
        const img = el as HTMLImageElement;
        // Each outcome has its own word, so a failed poll tells which condition was missing.
        return el instanceof HTMLImageElement ? (img.complete && img.naturalWidth > 0 ? 'picture' : 'not decoded') : 'sign';
      }, shown);
    await expect.poll(atCentre, { timeout: 10_000 }).toBe(picture ? 'picture' : 'sign');
    // The model is released only after the placeholder has been seen, otherwise it could load
    // before anything was checked.
    release();
    await page.waitForFunction(() => (document.querySelector('[data-testid=model-viewer]') as HTMLElement & { loaded?: boolean })?.loaded === true, undefined, { timeout: 20_000 });
    // The placeholder has to leave the document once the model has loaded, so that nothing stays
    // on top of it.
    await expect.poll(() => page.locator('[data-testid=carousel-page]').first().getByTestId('model-loading').count()).toBe(0);
    await expect.poll(() => drawnShare(page, 0), { timeout: 10_000 }).toBeGreaterThan(0.05);
  });
});
