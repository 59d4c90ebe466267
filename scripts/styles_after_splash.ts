// Build plugin: the app's stylesheets are linked in the body, after the static splash
// (at the `<!-- app styles -->` mark of index.html), instead of in the head. A
// stylesheet in the head holds the first paint until it has arrived; after the splash
// it does not, so the splash, which has its own inline style, is drawn at once. The
// scripts still run only once the stylesheets are in, so nothing of the app is drawn
// without them.

import type { Plugin } from 'vite';

export const STYLES_MARK = '<!-- app styles -->';
const STYLESHEET = /[ \t]*<link\b[^>]*\brel=["']?stylesheet\b[^>]*>\n?/gi;

/** `html` with its head's stylesheet links moved to the mark; unchanged without the mark. */
export function moveStylesAfterSplash(html: string): string {
  const headEnd = html.indexOf('</head>');
  if (!html.includes(STYLES_MARK) || headEnd < 0) return html;
  const head = html.slice(0, headEnd);
  const links = head.match(STYLESHEET) ?? [];
  if (links.length === 0) return html;
  const rest = html.slice(headEnd).replace(STYLES_MARK, links.map((l) => l.trim()).join('\n    '));
  return head.replace(STYLESHEET, '') + rest;
}

export function stylesAfterSplash(): Plugin {
  return {
    name: 'torvik:styles-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => moveStylesAfterSplash(html) },
  };
}
