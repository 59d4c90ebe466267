/*
 * Checks the move on small built pages, comparing the whole text so that stray whitespace or
 * reordered links fail too, and then checks that the real index.html carries the mark in the right
 * place.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { moveStylesAfterSplash, STYLES_MARK } from './styles_after_splash';

const page = (head: string, body: string) => `<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`;
const css = (href: string) => `    <link rel="stylesheet" crossorigin href="${href}">\n`;
const splash = `    <div id="boot-splash"></div>\n`;
/**
 * A link with another rel, which must stay in the head.
 */
const preload = `    <link rel="modulepreload" crossorigin href="/assets/r.js">\n`;

describe('the app stylesheets after the static splash', () => {
  it.each([
    ['one stylesheet', page(preload + css('/a.css'), splash + `    ${STYLES_MARK}\n`), page(preload, splash + `    <link rel="stylesheet" crossorigin href="/a.css">\n`)],
    ['two, in their order', page(css('/a.css') + css('/b.css'), splash + `    ${STYLES_MARK}\n`), page('', splash + `    <link rel="stylesheet" crossorigin href="/a.css">\n    <link rel="stylesheet" crossorigin href="/b.css">\n`)],
    ['no mark: unchanged', page(css('/a.css'), splash), page(css('/a.css'), splash)],
  ])('%s', (_n, html, want) => {
    expect(moveStylesAfterSplash(html)).toBe(want);
  });

  it('index.html has the mark right after the static splash', () => {
    const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    // Finds the first closing div after the last mention of the spinner. The mark must lie between
    // that point and the app's root element, or the stylesheets would hold back the splash.
    const splashEnd = html.indexOf('</div>', html.lastIndexOf('boot-splash-spinner'));
    expect(html.indexOf(STYLES_MARK)).toBeGreaterThan(splashEnd);
    expect(html.indexOf(STYLES_MARK)).toBeLessThan(html.indexOf('<div id="root">'));
  });
});
