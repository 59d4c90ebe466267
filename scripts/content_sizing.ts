// Build plugin: the toolkit's content element, which every page draws, takes one pure
// helper from the toolkit's overlay module (how a dialog's size value reads). Taken from
// there, the whole overlay machinery would ship in the first script — presenting and
// dismissing, the focus trap, the gesture controller — since the later dialogs share
// that module and the bundler keeps all of a module's code in the chunk that first
// reaches it. The content element gets the same helper from a module of its own
// (src/widget/ionic_lazy/size_kind.ts); the overlay module then loads with the first
// dialog. A toolkit whose content module no longer reads this way stops the build.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const SIZE_KIND = fileURLToPath(new URL('../src/widget/ionic_lazy/size_kind.ts', import.meta.url));
const COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]+\.js$/;
/** What only the content module holds, and only the overlay module. */
const CONTENT_MARK = 'readSizeToContent';
const OVERLAY_MARK = 'ion-disable-focus-trap';
const ONE_NAME = /import\{(\w+) as (\w+)\}from"(\.\/p-[\w-]+\.js)";?/g;

/** The content module's code with its one import from the overlay module taken from `sizeKindPath`; null for other modules. */
export function contentWithOwnSizing(code: string, id: string, sizeKindPath: string = SIZE_KIND): string | null {
  if (!COMPONENTS.test(id) || !code.includes(CONTENT_MARK)) return null;
  let replaced = 0;
  const out = code.replace(ONE_NAME, (whole, _name: string, local: string, from: string) => {
    if (!readFileSync(join(dirname(id), from), 'utf8').includes(OVERLAY_MARK)) return whole;
    replaced++;
    return `import{sizeKind as ${local}}from${JSON.stringify(sizeKindPath)};`;
  });
  if (replaced !== 1) throw new Error(`the toolkit's content module (${id}) no longer takes one helper from the overlay module: see scripts/content_sizing.ts`);
  return out;
}

export function contentSizing(): Plugin {
  return {
    name: 'torvik:content-sizing',
    apply: 'build',
    transform(code, id) {
      const out = contentWithOwnSizing(code, id);
      return out === null ? null : { code: out, map: null };
    },
  };
}
