// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkOf, entryOf, firstScriptOfLoads, staticClosure, type Manifest } from './first_script';
import { budgetReport } from './first_script_budget';

// An entry that imports a shared chunk and lazily the sign-in screen, which imports
// the shared chunk too and a chunk of its own; a later screen's chunk is never reached.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], dynamicImports: ['src/auth/sign_in.tsx', 'src/later.tsx'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_form.js': { file: 'assets/form.js', imports: ['_shared.js'] },
  'src/auth/sign_in.tsx': { file: 'assets/sign_in.js', src: 'src/auth/sign_in.tsx', isDynamicEntry: true, imports: ['index.html', '_shared.js', '_form.js'] },
  'src/later.tsx': { file: 'assets/later.js', src: 'src/later.tsx', isDynamicEntry: true, imports: ['_big.js'] },
  '_big.js': { file: 'assets/big.js' },
  'index.css': { file: 'assets/index.css', isEntry: true },
};

describe('the first script read from a manifest', () => {
  it.each([
    ['the entry alone', ['index.html'], ['assets/index.js', 'assets/shared.js', 'assets/runtime.js']],
    ['the entry with the sign-in screen, each file once', ['index.html', 'src/auth/sign_in.tsx'], ['assets/index.js', 'assets/shared.js', 'assets/runtime.js', 'assets/sign_in.js', 'assets/form.js']],
  ])('%s', (_what, from, files) => {
    // Order matters: the walk goes depth first, so a chunk's file comes before those of its
    // imports. The sign-in chunk imports index.html and _shared.js again; both are skipped as
    // already seen, and only form.js is added. Dynamic imports are not followed, so later.js and
    // big.js stay out.
    expect(staticClosure(manifest, from)).toEqual(files);
  });

  it('finds the entry script and a chunk by its source', () => {
    // index.css is marked as an entry too; entryOf drops it by its file extension, else it would
    // count two entries and throw.
    expect(entryOf(manifest)).toBe('index.html');
    expect(chunkOf(manifest, 'src/auth/sign_in.tsx')).toBe('src/auth/sign_in.tsx');
    expect(() => chunkOf(manifest, 'src/auth/gone.tsx')).toThrow('no chunk is built from src/auth/gone.tsx');
  });

  it('names a missing import instead of counting nothing', () => {
    // The entry's own file is found first; the throw comes when the walk follows its import.
    expect(() => staticClosure({ 'index.html': { file: 'a.js', isEntry: true, imports: ['_lost.js'] } }, ['index.html'])).toThrow('_lost.js');
  });

  it.each([
    ['at the aim', 120, true],
    ['over the aim', 121, false],
  ])('a first script %s', (_what, raw, ok) => {
    // 120 / 100 equals the aim of 1.2 and passes, as the comparison is ≤; 121 gives 1.21 and
    // fails. Only raw sizes decide, so gzip can stay at 1.
    const report = budgetReport({ files: [{ file: 'assets/index.js', raw, gzip: 1 }], raw, gzip: 1 }, { files: [], raw: 100, gzip: 1 }, 1.2);
    expect(report.ok).toBe(ok);
    expect(report.text).toContain(`aim ≤ 1.2×: ${ok ? 'met' : 'over'}`);
  });
});

describe('the first script counted from loads', () => {
  const load = (...sizes: number[]) => sizes.map((raw, i) => ({ path: `/assets/f${i}.js`, raw, gzip: raw >> 2 }));

  it('takes the load of the median size, its files named as in the build', () => {
    // The loads total 540, 570 and 500; once sorted, index (3 - 1) >> 1 = 1 holds the 540 one.
    const s = firstScriptOfLoads([load(500, 40), load(500, 40, 30), load(500)]);
    expect(s.raw).toBe(540);
    expect(s.gzip).toBe(125 + 10);
    expect(s.files.map((f) => f.file)).toEqual(['assets/f0.js', 'assets/f1.js']);
  });

  it('refuses to count nothing', () => {
    // Without the check, the median index would be -1 and reading its files would fail with an
    // unrelated error.
    expect(() => firstScriptOfLoads([])).toThrow('no load to count');
  });
});
