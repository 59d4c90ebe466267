import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

// A fresh `npm ci` warns of every dependency whose install script no entry of
// `allowScripts` in package.json covers: each one there has been reviewed.

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

describe('install scripts', () => {
  it('every dependency with one is approved in package.json, by name or name@version', () => {
    const lock = read('package-lock.json') as { packages: Record<string, { version?: string; hasInstallScript?: boolean }> };
    const allowed = (read('package.json').allowScripts ?? {}) as Record<string, boolean>;
    const withScripts = Object.entries(lock.packages)
      .filter(([, p]) => p.hasInstallScript)
      .map(([path, p]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), version: p.version }));
    expect(withScripts.length).toBeGreaterThan(0);
    expect(withScripts.filter((p) => allowed[p.name] !== true && allowed[`${p.name}@${p.version}`] !== true)).toEqual([]);
  });
});
