// @vitest-environment node
// What a screen's first load holds is what its file imports statically, and what
// those import in turn: a part that opens only on a tap there (a dialog's pickers, a
// calendar, a reopened draft's pages) is imported when it opens, so that it loads then.

import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = process.cwd();

/** The project files a source file imports statically (types and `import()` aside). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers.filter((s) => s.startsWith('.')).flatMap((s) => {
    const base = join(dirname(file), s);
    const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => /\.tsx?$/.test(p) && existsSync(join(ROOT, p)));
    return found ? [relative(ROOT, join(ROOT, found))] : [];
  });
}

/** Every project file that loads with `file`, itself included. */
function firstLoad(file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    staticImports(f).forEach(visit);
  };
  visit(file);
  return seen;
}

describe('a first load leaves out what opens on a tap', () => {
  it.each([
    ['the claims tab', 'src/claim_screens/claims_list.tsx', ['src/widget/ionic_lazy/select.ts', 'src/widget/filter_chips.tsx', 'src/widget/list_filter_dialog.tsx', 'src/claim_screens/edit_vehicle_details.tsx', 'src/claim_screens/vehicle_details.tsx', 'src/widget/fullscreen_dialog_image.tsx']],
    ['the secondary cart', 'src/main_home/seconday_sales/sec_sale_my_cart.tsx', ['src/widget/filter_chips.tsx', 'src/widget/ionic_lazy/datetime.ts']],
    // Start-up, the splash and the sign-in: what a toast, a sign-in's device registration, a permission's ask, a dialog, a long list's read or the records of later screens need comes when it is used.
    ['the first script', 'src/main.tsx', ['src/services/alert_service.ts', 'src/services/device_info.ts', 'src/widget/ionic_lazy/overlay_host.tsx', 'src/services/notifications.ts', 'src/services/reply_decoding.ts', 'src/services/json_list_reader.ts', 'src/services/permission_services.ts', 'src/Models/json_record.ts']],
  ])('%s', (_what, screen, onTap) => {
    const first = firstLoad(screen);
    expect(first.size).toBeGreaterThan(1);
    expect(onTap.filter((f) => first.has(f))).toEqual([]);
  });

  it('follows the imports that load, not the types or the later ones', () => {
    // The claims list names the filter dialog's module only in an `import()`, and
    // the draft cards name the claim item pages' types only.
    const first = firstLoad('src/claim_screens/claims_list.tsx');
    expect(first.has('src/claim_screens/draft_cards.tsx')).toBe(true);
    expect(first.has('src/claim_screens/claims_filter_dialog.tsx')).toBe(false);
    // Without the lazy import the dialog's pickers would load with the list.
    expect(firstLoad('src/claim_screens/claims_filter_dialog.tsx').has('src/widget/filter_chips.tsx')).toBe(true);
  });
});
