// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentWithOwnSizing } from './content_sizing';
import { sizeKind } from '../src/widget/ionic_lazy/size_kind';

const COMPONENTS = join(process.cwd(), 'node_modules/@ionic/core/components');
/**
 * The modules are picked by a text they contain, the same two marks the plugin looks for, so the
 * tests do not depend on their exact file names.
 */
const modules = readdirSync(COMPONENTS).filter((f) => /^p-.*\.js$/.test(f));
const contentModule = modules.find((f) => readFileSync(join(COMPONENTS, f), 'utf8').includes('readSizeToContent'))!;
const contentPath = join(COMPONENTS, contentModule);
const contentCode = readFileSync(contentPath, 'utf8');
const overlayFile = modules.find((f) => readFileSync(join(COMPONENTS, f), 'utf8').includes('ion-disable-focus-trap'))!;
/** The name the content module takes from the overlay module. */
const taken = new RegExp(`import\\{(\\w+) as \\w+\\}from"\\./${overlayFile.replace(/[.-]/g, '\\$&')}"`).exec(contentCode)![1];

describe("the content element's own size helper", () => {
  it("takes the toolkit's content module off the overlay module, and only that", () => {
    // Passing a short path keeps the result, and the length check below, independent of where the
    // repository lies.
    const out = contentWithOwnSizing(contentCode, contentPath, '/app/size_kind.ts')!;
    expect(out).not.toContain(`"./${overlayFile}"`);
    expect(out).toContain('import{sizeKind as ');
    expect(out).toContain('"/app/size_kind.ts"');
    // Bounds the growth to about one rewritten import statement, so a larger addition to the
    // module would fail here.
    expect(out.length - contentCode.length).toBeLessThan(60);
    // The overlay module lies in the right folder but lacks the content mark; the next line has
    // the mark under a path outside the toolkit. Both conditions must hold before anything is
    // rewritten.
    expect(contentWithOwnSizing(readFileSync(join(COMPONENTS, overlayFile), 'utf8'), join(COMPONENTS, overlayFile))).toBeNull();
    expect(contentWithOwnSizing('readSizeToContent', '/app/src/widget/sample.js')).toBeNull();
  });

  it('stops the build when the content module takes something else from the overlay module', () => {
    // Adds a second name to the import. The plugin's pattern accepts a single name between the
    // braces, so it finds nothing to replace, its count stays 0 and it throws.
    const changed = contentCode.replace(new RegExp(`import\\{${taken} as (\\w+)\\}from"\\./${overlayFile.replace(/[.-]/g, '\\$&')}"`), `import{${taken} as $1,x as y}from"./${overlayFile}"`);
    expect(changed).not.toBe(contentCode);
    expect(() => contentWithOwnSizing(changed, contentPath)).toThrow('no longer takes one helper from the overlay module');
  });

  it("reads each size as the toolkit's own helper does", async () => {
    // The path is known only at run time, hence the file URL and the note to Vite. The helper is
    // then looked up under the export name that the content module imports.
    const overlay = (await import(/* @vite-ignore */ pathToFileURL(join(COMPONENTS, overlayFile)).href)) as Record<string, (v: string) => string>;
    const values = ['', '100%', ' 100VH ', '100dvh', '100svw', 'auto', 'fit-content', 'calc(100% - min-content)', 'max-content', '50%', '320px', 'inherit', '100vmin'];
    expect(values.map(sizeKind)).toEqual(values.map((v) => overlay[taken](v)));
  });
});
