/*
 * Checks, on short source texts and without running a build, how icons are read from the toolkit's
 * module and how a named import is split into one default import per icon.
 */
import { describe, expect, it } from 'vitest';
import { iconTable, splitIconImports } from './icon_modules';

const known = (n: string) => ['add', 'close', 'arrowBack'].includes(n);
/**
 * JSON.stringify writes the prefix's NUL character as an escape, so the expected text holds a
 * backslash and u0000, not the character itself.
 */
const imp = (local: string, name = local) => `import ${local} from "\\u0000ionicon:${name}";`;

describe('one module per icon', () => {
  it('reads the toolkit icon module, with or without semicolons', () => {
    const t = iconTable(`/* head */\nexport const add = "data:a'b"\nexport const close = "data:c";\nconst other = 1;\n`);
    expect([...t]).toEqual([
      ['add', `"data:a'b"`],
      ['close', `"data:c"`],
    ]);
  });

  it.each([
    ['one line', `import { add, close } from 'ionicons/icons';\nx;`, `${imp('add')} ${imp('close')}\nx;`],
    ['an alias', `import { close as closeIcon } from "ionicons/icons";`, imp('closeIcon', 'close')],
    ['lines kept', `import {\n  add,\n  arrowBack,\n} from 'ionicons/icons';\nx;`, `${imp('add')} ${imp('arrowBack')}\n\n\n\nx;`],
  ])('rewrites %s', (_n, code, want) => {
    // The last case's import spans three line breaks, which are added back after it so that x
    // keeps its line number.
    expect(splitIconImports(code, known)).toBe(want);
  });

  it.each([
    ['an unknown name, left to the usual error', `import { add, nope } from 'ionicons/icons';`],
    ['another module', `import { add } from 'ionicons';`],
    ['a namespace import', `import * as icons from 'ionicons/icons';`],
  ])('leaves %s', (_n, code) => {
    // One unknown name leaves the whole statement as it was, add included.
    expect(splitIconImports(code, known)).toBeUndefined();
  });
});
