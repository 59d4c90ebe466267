// Build plugin: every icon named in `import { … } from 'ionicons/icons'` becomes a
// module of its own. The toolkit's icon module is one file, so the bundler would put
// it, with every icon some screen uses, in the first script; one module per icon lets
// each icon travel with the screens that use it. The source keeps the usual imports.

import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const ICONS = 'ionicons/icons';
const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `export const name = "…";` lines of the icon module: name → the string literal as written. */
export function iconTable(source: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("(?:[^"\\\n]|\\.)*");?$/gm)) table.set(m[1], m[2]);
  return table;
}

/** The import statements of `code` rewritten to one default import per icon; undefined when none applies. */
export function splitIconImports(code: string, known: (name: string) => boolean): string | undefined {
  let changed = false;
  const out = code.replace(IMPORT, (whole, list: string) => {
    const specs = list.split(',').map((s) => s.trim()).filter(Boolean);
    const pairs = specs.map((s) => {
      const m = /^(\w+)(?:\s+as\s+(\w+))?$/.exec(s);
      return m ? { name: m[1], local: m[2] ?? m[1] } : undefined;
    });
    if (pairs.some((p) => !p || !known(p.name))) return whole;
    changed = true;
    const lines = whole.split('\n').length - 1;
    return pairs.map((p) => `import ${p!.local} from ${JSON.stringify(PREFIX + p!.name)};`).join(' ') + '\n'.repeat(lines);
  });
  return changed ? out : undefined;
}

export function iconModules(): Plugin {
  let table: Promise<Map<string, string>> | undefined;
  return {
    name: 'torvik:icon-modules',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes(ICONS)) return null;
      table ??= this.resolve(ICONS, id).then(async (r) => {
        if (!r) throw new Error(`${ICONS} not found`);
        return iconTable(await readFile(r.id, 'utf8'));
      });
      const icons = await table;
      const out = splitIconImports(code, (n) => icons.has(n));
      return out === undefined ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const icon = (await table)?.get(id.slice(PREFIX.length));
      if (icon === undefined) throw new Error(`no icon ${id.slice(PREFIX.length)} in ${ICONS}`);
      return { code: `export default ${icon};`, moduleSideEffects: false };
    },
  };
}
