// @vitest-environment node
// The import boundaries of the lint configuration, shown on small files placed in
// each layer: the imports a layer may not make fail the lint, the others pass.

import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

const use = (name: string) => `\nexport const used = ${name};\n`;

describe('import boundaries', () => {
  // The first lint loads the parser and reads the imported files: slow on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/Models/sample_record.ts' }), 120_000);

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
  ])(
    '%s fails',
    async (_what, file, code, message) => {
      const errors = await boundaryErrors(file, code);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(message);
    },
    60_000,
  );

  it.each([
    ['a record importing a record and the shared helpers', 'src/Models/sample_record.ts', "import { field } from './json_record';\nimport { formatDate } from '../extensions';" + use('[field, formatDate]')],
    ['a service importing records and the request layer', 'src/services/sample_api.ts', "import { Claims } from '../Models/claims_model';\nimport { apiWrapper } from './api_wrapper';" + use('[Claims, apiWrapper]')],
    ['a screen importing its own feature, holders, services and widgets', 'src/claim_screens/sample_screen.tsx', "import { ClaimsState } from './claims_list_state';\nimport { holders } from '../providers/holders';\nimport { ClaimsApi } from '../services/claims_api';\nimport { TitledPage } from '../widget/titled_page';" + use('[ClaimsState, holders, ClaimsApi, TitledPage]')],
  ])(
    '%s passes',
    async (_what, file, code) => {
      expect(await boundaryErrors(file, code)).toEqual([]);
    },
    60_000,
  );
});

describe("the toolkit's React module in the first script", () => {
  const refusals = async (code: string) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/main_home/sample_screen.tsx' });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
  };

  it.each([
    ['a component of the first screens', "import { IonPage, IonButton } from '@ionic/react';" + use('[IonPage, IonButton]'), []],
    ['a hook', "import { useIonRouter } from '@ionic/react';" + use('useIonRouter'), []],
    ['a type', "import type { IonCard } from '@ionic/react';\nexport type Card = typeof IonCard;\n", []],
    ['a component no wrapper covers yet', "import { IonTabs } from '@ionic/react';" + use('IonTabs'), ['ships in the first script']],
    ['a wrapped component, naming its wrapper', "import { IonProgressBar } from '@ionic/react';" + use('IonProgressBar'), ['ships in the first script', "from 'src/widget/ionic_lazy/progress_bar'"]],
  ])(
    '%s',
    async (_what, code, wanted) => {
      const messages = await refusals(code);
      expect(messages).toHaveLength(wanted.length);
      wanted.forEach((w, i) => expect(messages[i]).toContain(w));
    },
    60_000,
  );
});
