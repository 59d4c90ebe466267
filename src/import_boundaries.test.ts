// @vitest-environment node
// The import boundaries of the lint configuration, shown on small files placed in
// each layer: the imports a layer may not make fail the lint, the others pass.

import { beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint } from 'eslint';

/**
 * One instance serves every test here. Its working directory is the project root, which is where
 * the configuration is looked up and what the relative sample paths are resolved against.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a piece of text as if it were the file at filePath. The file need not exist: the path only
 * decides which configuration and which zones apply. One text gives one result, hence the
 * destructuring of the first element.
 */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so a sample may break an unrelated style rule without
  // upsetting the counts below.
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

/**
 * Gives the import a use, so that the sample reads as an ordinary module. The leading newline ends
 * the import line before it. An array literal covers several names at once: use('[field,
 * formatDate]') exports both in one constant.
 */
const use = (name: string) => `\nexport const used = ${name};\n`;

describe('import boundaries', () => {
  // The first lint loads the parser and reads the imported files: slow on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/Models/sample_record.ts' }), 120_000);

  // Each row holds a title, the pretended path of the importing file, its code and a fragment of
  // the expected message. The rule compares resolved paths, so the imported module has to exist:
  // if it is moved or renamed, its row has to follow.
  it.each([
    ['a record importing a service', 'src/Models/sample_record.ts', "import { ClaimsApi } from '../services/claims_api';" + use('ClaimsApi'), 'A record imports nothing above it'],
    ['a record importing a holder', 'src/Models/sample_record.ts', "import { holders } from '../providers/holders';" + use('holders'), 'A record imports nothing above it'],
    ['a service importing a holder', 'src/services/sample_api.ts', "import { authProvider } from '../providers/auth_provider';" + use('authProvider'), 'A service imports only records'],
    ['a service importing a screen', 'src/services/sample_api.ts', "import Claims from '../claim_screens/claims_list';" + use('Claims'), 'A service imports only records'],
    ["a screen importing another feature's screen", 'src/main_home/sample_screen.tsx', "import Claims from '../claim_screens/claims_list';" + use('Claims'), "does not import another feature's screens"],
    ["a nested screen importing another feature's screen", 'src/main_home/Drawer/sample_screen.tsx', "import { SignIn } from '../../auth/sign_in';" + use('SignIn'), "does not import another feature's screens"],
    ['a settlement screen importing a report screen', 'src/AccountSettlement/sample_screen.tsx', "import { AccountStatement } from '../reports_screens/account_statement';" + use('AccountStatement'), "does not import another feature's screens"],
    ['a home card importing a settlement screen', 'src/main_home/home/sample_card.tsx', "import { AccountSettlement } from '../../AccountSettlement/account_settlement';" + use('AccountSettlement'), "does not import another feature's screens"],
    ['a screen importing the stand-in', 'src/claim_screens/sample_screen.tsx', "import { ok } from '../../dev-backend/lib';" + use('ok'), 'never imports the stand-in'],
    ['a holder importing a screen', 'src/providers/sample_provider.ts', "import Claims from '../claim_screens/claims_list';" + use('Claims'), 'A holder imports no screen'],
    ['a shared widget importing a feature', 'src/widget/sample_widget.tsx', "import { AuthTexts } from '../auth/auth_common';" + use('AuthTexts'), 'Shared code imports no feature'],
    ["a part of the main screen importing another part's holder", 'src/main_home/seconday_sales/sample_screen.tsx', "import { PrimaryCartState } from '../Drawer/primary_cart_state';" + use('PrimaryCartState'), "does not import another part's files"],
    ["a part of the main screen importing another part's style sheet", 'src/main_home/Drawer/Return/sample_screen.tsx', "import '../outstanding.css';\n", "does not import another part's files"],
    ['a part of the main screen importing the frame', 'src/main_home/home/sample_card.tsx', "import { MainHomeScreen } from '../main_home_screen';" + use('MainHomeScreen'), "does not import another part's files"],
    ['a shared room of the main screen importing a part', 'src/main_home/catalogue/models/sample_record.ts', "import { CatalogueProvider } from '../provider/catalogue_provider';" + use('CatalogueProvider'), 'A shared room of the main screen imports no part'],
    ['a file of the main screen in no part importing a part', 'src/main_home/sample_screen.tsx', "import { HomeProvider } from './home/home_provider';" + use('HomeProvider'), 'is in no part, frame or room'],
    ['a screen calling the request layer', 'src/claim_screens/sample_screen.tsx', "import { apiWrapper } from '../services/api_wrapper';" + use('apiWrapper'), 'Only services call the request layer'],
    ['a part of the main screen calling the request layer', 'src/main_home/home/sample_card.tsx', "import { apiWrapper } from '../../services/api_wrapper';" + use('apiWrapper'), 'Only services call the request layer'],
    ['a holder calling the request layer', 'src/providers/sample_provider.ts', "import { apiWrapper } from '../services/api_wrapper';" + use('apiWrapper'), 'Only services call the request layer'],
    ['a shared widget calling the request layer', 'src/widget/sample_widget.tsx', "import { Request } from '../services/api_wrapper';" + use('Request'), 'Only services call the request layer'],
  ])(
    '%s fails',
    async (_what, file, code, message) => {
      const errors = await boundaryErrors(file, code);
      // Exactly one error, so a row also fails when two zones overlap and report the same import
      // twice.
      expect(errors).toHaveLength(1);
      // Only a fragment is compared, which leaves the rest of the message free to change.
      expect(errors[0]).toContain(message);
    },
    60_000,
  );

  // The counterpart of the table above: imports the layers are allowed to make. Without these
  // rows, a zone drawn too wide would go unnoticed, since it would still satisfy every failing
  // row.
  it.each([
    ['a record importing a record and the shared helpers', 'src/Models/sample_record.ts', "import { field } from './json_record';\nimport { formatDate } from '../extensions';" + use('[field, formatDate]')],
    ['a service importing records and the request layer', 'src/services/sample_api.ts', "import { Claims } from '../Models/claims_model';\nimport { apiWrapper } from './api_wrapper';" + use('[Claims, apiWrapper]')],
    ['a part of the main screen importing its own files in another folder and the shared rooms', 'src/main_home/seconday_sales/sample_screen.tsx', "import { rowOf } from '../Drawer/Return/return_rules';\nimport { QuantityCounter } from '../catalogue/widgets/cart_action';\nimport { AgeChips } from '../Drawer/invoice_age_chips';\nimport { RotationalCard } from '../home/home_widgets/rotational_card';\nimport { TourHelper } from '../app_tour/tour_helper_class';" + use('[rowOf, QuantityCounter, AgeChips, RotationalCard, TourHelper]')],
    ['a shared room of the main screen importing another room', 'src/main_home/Drawer/cart_line_block.tsx', "import { QuantityCounter } from '../catalogue/widgets/cart_action';\nimport './primary_cart.css';" + use('QuantityCounter')],
    ["the main screen's frame importing its parts", 'src/main_home/main_home_screen.tsx', "import { HomeProvider } from './home/home_provider';\nimport { PrimaryCartState } from './Drawer/primary_cart_state';" + use('[HomeProvider, PrimaryCartState]')],
    ['a screen importing its own feature, holders, services and widgets', 'src/claim_screens/sample_screen.tsx', "import { ClaimsState } from './claims_list_state';\nimport { holders } from '../providers/holders';\nimport { ClaimsApi } from '../services/claims_api';\nimport { TitledPage } from '../widget/titled_page';" + use('[ClaimsState, holders, ClaimsApi, TitledPage]')],
  ])(
    '%s passes',
    async (_what, file, code) => {
      // Comparing with an empty list, rather than checking the length, prints the unexpected
      // messages when the test fails.
      expect(await boundaryErrors(file, code)).toEqual([]);
    },
    60_000,
  );
});

describe('the request layer', () => {
  // A holder that moves its requests into a service leaves the list.
  it('names as its callers outside the services only files that still call it', async () => {
    // A dynamic import needs a file URL for an absolute path on Windows, where a drive letter
    // would be read as a URL scheme.
    const configFile = pathToFileURL(join(process.cwd(), 'eslint.config.js')).href;
    const { REQUEST_LAYER_USERS } = (await import(/* @vite-ignore */ configFile)) as { REQUEST_LAYER_USERS: string[] };
    // The pattern accepts any depth of relative path, such as '../services/api_wrapper' or
    // '../../services/api_wrapper'. The second argument of expect puts the file's name in the
    // failure, and a listed file that has been deleted fails too, because reading it throws.
    for (const file of REQUEST_LAYER_USERS) expect(readFileSync(file, 'utf8'), file).toMatch(/from '[./]+\/services\/api_wrapper'/);
  });
});

describe('the parts of the main screen', () => {
  // A file named in no part, frame or room keeps a zone that says so (a failing row above shows it).
  const UNNAMED = 'is in no part, frame or room';
  // Asks ESLint for the merged configuration of one file and picks out the import zones that apply
  // to it, without linting anything.
  const zonesOf = async (file: string): Promise<{ message?: string }[]> => {
    const config = (await eslint.calculateConfigForFile(file)) as { rules?: Record<string, [unknown, { zones?: { message?: string }[] }?]> } | undefined;
    // A rule's entry is its severity followed by its options, so the zones sit under index 1. A
    // missing configuration, rule or options object gives an empty list.
    return config?.rules?.['import-x/no-restricted-paths']?.[1]?.zones ?? [];
  };
  // Walks a folder depth first and returns its TypeScript sources, tests left out: "a.tsx" is
  // kept, while "a.test.tsx" and "README.md" are dropped.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = `${dir}/${e.name}`;
      if (e.isDirectory()) return sources(p);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
    });

  it('name every source file of the main screen', async () => {
    // The names are collected first and compared once at the end, so a failure lists all the
    // unnamed files instead of stopping at the first.
    const unnamed: string[] = [];
    for (const file of sources('src/main_home')) {
      if ((await zonesOf(file)).some((z) => z.message?.includes(UNNAMED))) unnamed.push(file);
    }
    expect(unnamed).toEqual([]);
  }, 120_000);

  /** The rows of the README's table under `## heading`: the first cell, and the paths in backticks of the cell `of`. */
  const tableOf = (readme: string, heading: string, of: number): Record<string, string[]> => {
    // Splitting takes the "## " away, so a section begins with its heading text. The newline in
    // the comparison demands the whole heading: "Parts" does not match "Parts and more". A heading
    // that is not found yields no rows, and so an empty map.
    const section = readme.split(/^## /m).find((s) => s.startsWith(`${heading}\n`)) ?? '';
    // The first two table lines are the column titles and the dashes beneath them.
    const rows = section.split('\n').filter((l) => l.startsWith('|')).slice(2);
    return Object.fromEntries(
      rows.map((row) => {
        // A row starts and ends with a bar, so splitting leaves an empty piece at both ends, which
        // the slice removes: "| Cart | `a` |" becomes "Cart" and "`a`".
        const cells = row.split('|').slice(1, -1).map((c) => c.trim());
        // When the paths are in the first cell there is no name to use as key, so a fixed one
        // stands in; such a table should have a single row, as a later row would replace an
        // earlier one. Text outside the backticks is ignored: "`b` and `a`" gives a, b after
        // sorting.
        return [of === 0 ? '' : cells[0], [...cells[of].matchAll(/`([^`]+)`/g)].map((m) => m[1]).sort()];
      }),
    );
  };
  // Puts the configuration's lists in the same order as tableOf does, so that only membership
  // counts. Each list is copied first, because sort works in place and the arrays belong to the
  // imported configuration module.
  const sorted = (lists: Record<string, string[]>) => Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, [...v].sort()]));

  it("are mapped by the folder's README as the lint configuration names them", async () => {
    const configFile = pathToFileURL(join(process.cwd(), 'eslint.config.js')).href;
    const lint = (await import(/* @vite-ignore */ configFile)) as { MAIN_HOME_PARTS: Record<string, string[]>; MAIN_HOME_FRAME: string[]; MAIN_HOME_ROOMS: Record<string, string[]> };
    const readme = readFileSync('src/main_home/README.md', 'utf8');
    // The last argument is the column that holds the paths. Equality works both ways: a path or a
    // name present only in the README, or only in the configuration, fails. Names are compared
    // with the first cell exactly as written, backticks included.
    expect(tableOf(readme, 'Parts', 1)).toEqual(sorted(lint.MAIN_HOME_PARTS));
    expect(tableOf(readme, 'The frame', 0)).toEqual(sorted({ '': lint.MAIN_HOME_FRAME }));
    expect(tableOf(readme, 'Shared rooms', 1)).toEqual(sorted(lint.MAIN_HOME_ROOMS));
  });
});

describe("the toolkit's React module in the first script", () => {
  // Works like boundaryErrors but for the rule on named imports, with one fixed screen path, since
  // these rows vary only in what they import.
  const refusals = async (code: string) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/main_home/sample_screen.tsx' });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  };

  it.each([
    ['a component of the first screens', "import { IonPage, IonButton } from '@ionic/react';" + use('[IonPage, IonButton]'), []],
    ['a hook', "import { useIonRouter } from '@ionic/react';" + use('useIonRouter'), []],
    ['a type', "import type { IonCard } from '@ionic/react';\nexport type Card = typeof IonCard;\n", []],
    ['a component no wrapper covers yet', "import { IonTabs } from '@ionic/react';" + use('IonTabs'), ['ships in the first script']],
    ["the toolkit's spinner, naming the app's", "import { IonSpinner } from '@ionic/react';" + use('IonSpinner'), ["Spinner from 'src/widget/spinner.tsx'"]],
    ['a wrapped component, naming its wrapper', "import { IonProgressBar } from '@ionic/react';" + use('IonProgressBar'), ['ships in the first script', "from 'src/widget/ionic_lazy/progress_bar'"]],
  ])(
    '%s',
    async (_what, code, wanted) => {
      const messages = await refusals(code);
      // Checked before the fragments, so that an empty list of expectations means no refusal at
      // all and an extra message cannot slip by.
      expect(messages).toHaveLength(wanted.length);
      // Fragments are matched by position. The progress bar row expects two messages for one
      // import: first the general refusal, then the one naming the wrapper to use.
      wanted.forEach((w, i) => expect(messages[i]).toContain(w));
    },
    60_000,
  );
});
