/*
 * One static page holds a sample for each way a text can be visible or hidden, and the tests ask
 * the harness about each sample by its text. The page is built once and only read afterwards, so
 * the tests share it and can run in any order. The waiting helpers are tried in both directions,
 * with short timeouts where they are meant to fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, expectNotPainted, findChromium, isPainted, VIEWPORT, waitPainted } from './harness';

// The harness's painted check: what it counts as drawn and what it does not.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  page = await browser.newPage({ viewport: VIEWPORT });
  // Opacity has to be multiplied down the ancestors: 0.5 × 0.02 leaves 0.01, which counts as
  // unpainted, while 0.5 alone counts as painted. The box on the left ends at -500 + 100 = -400
  // px, wholly outside the view.
  await page.setContent(`
    <div id="shown"><span>Plain text</span></div>
    <div style="opacity: 0"><div><span>Under a transparent page</span></div></div>
    <div style="opacity: 0.5"><div style="opacity: 0.02">Faded twice</div></div>
    <div style="opacity: 0.5">Half faded</div>
    <div style="visibility: hidden"><span>Hidden by visibility</span></div>
    <div style="display: none">Not displayed</div>
    <div style="position: absolute; top: 2000px">Below the viewport</div>
    <div style="position: absolute; left: -500px; width: 100px">Left of the viewport</div>
    <div id="host"></div>
    <div><span style="opacity: 0">Twice</span><span>Twice</span></div>
    <input id="field" value="Typed value">
  `);
  // The slotted span has no transparent ancestor in the document itself. Its transparency comes
  // from the div around the slot, so the check must follow the tree as rendered, through the
  // shadow root.
  await page.evaluate(() => {
    const root = document.getElementById('host')!.attachShadow({ mode: 'open' });
    root.innerHTML = '<div style="opacity: 0"><slot></slot></div><p>In a shadow root</p>';
    document.getElementById('host')!.append(Object.assign(document.createElement('span'), { textContent: 'Slotted under a transparent slot' }));
  });
});

afterAll(async () => {
  await browser?.close();
});

describe('isPainted', () => {
  // 'Twice' has a transparent and a visible copy, and one visible copy is enough. 'Typed value' is
  // the value of an input, not a text node.
  it.each([
    ['Plain text', true],
    ['Half faded', true],
    ['In a shadow root', true],
    ['Twice', true],
    ['Typed value', true],
    ['Under a transparent page', false],
    ['Faded twice', false],
    ['Hidden by visibility', false],
    ['Not displayed', false],
    ['Below the viewport', false],
    ['Left of the viewport', false],
    ['Slotted under a transparent slot', false],
    ['Nowhere at all', false],
  ])('%s: %s', async (text, painted) => {
    expect(await isPainted(page, text)).toBe(painted);
  });

  it('takes a pattern and a scope', async () => {
    expect(await isPainted(page, /^plain TEXT$/i)).toBe(true);
    // An anchored pattern is held against the whole text, so 'Plain' alone does not match 'Plain
    // text'.
    expect(await isPainted(page, /^Plain$/)).toBe(false);
    expect(await isPainted(page, 'Plain text', { within: '#shown' })).toBe(true);
    expect(await isPainted(page, 'Half faded', { within: '#shown' })).toBe(false);
  });

  it('waits for a text to be painted, or says why it is not', async () => {
    await waitPainted(page, 'Plain text');
    // The span itself is opaque; the error has to name the ancestor that hides it.
    await expect(waitPainted(page, 'Under a transparent page', { timeout: 300 })).rejects.toThrow(/not painted \(opacity 0 on div\)/);
    await expectNotPainted(page, 'Not displayed');
    await expect(expectNotPainted(page, 'Plain text', { timeout: 300 })).rejects.toThrow(/still painted/);
  });
});
