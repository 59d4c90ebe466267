import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createNodeResolver } from 'eslint-plugin-import-x/node-resolver';
import globals from 'globals';

// ---- import boundaries ----
// Layers, lowest first: records (src/Models) → the request layer and services
// (src/services) → holders (src/providers) → shared widgets → feature screens.
// A layer imports only what sits below it; a feature imports no other feature.

/** Feature folders: each holds its own screens; what two features share lives in a shared folder. */
const FEATURES = ['auth', 'claim_screens', 'main_home', 'make_payments', 'reports_screens', 'retread_service', 'warranty_screens', 'Order', 'AccountSettlement'];

/** The app's root files: start-up, the route table, the navigator and the pages around every screen. */
const APP_ROOT = ['src/app.tsx', 'src/main.tsx', 'src/main_dev.ts', 'src/route_table.tsx', 'src/force_update.tsx', 'src/update_dialogs.ts', 'src/splash_screen.tsx', 'src/globals.ts'];

const features = FEATURES.map((f) => `src/${f}`);
/** Tests may reach into any layer and start the stand-in. */
const TESTS = ['**/*.test.{ts,tsx}', 'src/test_setup.ts', 'src/test_utils.ts'];

const DEV_BACKEND = { from: 'dev-backend', message: 'The app never imports the stand-in back end.' };

/** One rule set per group of files; each file belongs to one group. */
const GROUPS = [
  {
    name: 'records',
    files: ['src/Models/**'],
    // A holder that is still filed among the records.
    ignores: ['src/Models/*_provider.ts'],
    zones: [
      {
        from: ['src/services', 'src/providers', 'src/navigation', 'src/widget', 'src/constants', ...features, ...APP_ROOT],
        // The developer log is below everything.
        except: ['logger.ts'],
        message: 'A record imports nothing above it (only records, the shared helpers and the developer log).',
      },
      { from: 'src/utils', except: ['notifier.ts'], message: 'A record imports nothing above it.' },
    ],
  },
  {
    name: 'services',
    files: ['src/services/**'],
    // Push messages open named routes through the app's navigator.
    ignores: ['src/services/notifications.ts'],
    zones: [
      {
        from: ['src/providers', 'src/navigation', 'src/widget', 'src/utils', 'src/constants', ...features, ...APP_ROOT],
        message: 'A service imports only records, the request layer and other services.',
      },
    ],
  },
  {
    name: 'push messages',
    files: ['src/services/notifications.ts'],
    zones: [
      {
        from: ['src/providers', 'src/widget', 'src/utils', 'src/constants', ...features, ...APP_ROOT.filter((f) => f !== 'src/globals.ts')],
        message: 'A service imports only records, the request layer and other services.',
      },
    ],
  },
  {
    name: 'holders',
    files: ['src/providers/**', 'src/Models/*_provider.ts'],
    zones: [{ from: ['src/widget', ...features, ...APP_ROOT.filter((f) => f !== 'src/globals.ts')], message: 'A holder imports no screen or widget.' }],
  },
  {
    name: 'shared widgets',
    files: ['src/widget/**', 'src/utils/**', 'src/navigation/**', 'src/constants/**'],
    zones: [{ from: features, message: 'Shared code imports no feature; move what two features share into a shared folder.' }],
  },
  ...FEATURES.map((f) => ({
    name: `feature ${f}`,
    files: [`src/${f}/**`],
    zones: [
      {
        from: features.filter((x) => x !== `src/${f}`),
        message: "A feature does not import another feature's screens; shared texts and widgets live in shared folders.",
      },
    ],
  })),
].map(({ name, files, ignores = [], zones }) => ({
  name: `import boundaries: ${name}`,
  files,
  ignores: [...ignores, ...TESTS],
  rules: {
    'import-x/no-restricted-paths': ['error', { zones: [...zones, DEV_BACKEND].map((z) => ({ target: '.', ...z })) }],
  },
}));

// What the first script may take from the toolkit's React module. `@ionic/react` is
// one module in the first chunk, so whatever is imported from it ships before the
// splash: only the components that the splash, the sign-in screen and the app's frame
// draw, and the module's hooks, contexts and setup, which carry no element. Every
// other component has a wrapper of its own that loads with the screens using it.
const FIRST_SCREENS = ['IonApp', 'IonRouterOutlet', 'IonPage', 'IonContent', 'IonButton', 'IonIcon', 'IonSpinner', 'IonRippleEffect'];
const NO_ELEMENT = ['setupIonicReact', 'useIonRouter', 'useIonViewWillEnter', 'useIonViewDidEnter', 'useIonViewWillLeave', 'useIonViewDidLeave', 'StackContext', 'NavContext'];

const lazyWrapper = (names, file) => ({
  name: '@ionic/react',
  importNames: names,
  message: `Import ${names.join(' / ')} from 'src/widget/ionic_lazy/${file}' instead: from '@ionic/react' it ships in the first script (see src/widget/ionic_lazy/README.md).`,
});
const WRAPPED = [
  lazyWrapper(['IonInput'], 'input'),
  lazyWrapper(['IonInputOtp'], 'input_otp'),
  lazyWrapper(['IonDatetime'], 'datetime'),
  lazyWrapper(['IonSearchbar'], 'searchbar'),
  lazyWrapper(['IonSelect', 'IonSelectOption'], 'select'),
  lazyWrapper(['IonModal', 'useIonModal'], 'modal'),
  lazyWrapper(['IonPopover'], 'popover'),
  lazyWrapper(['IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonFooter'], 'toolbar'),
  lazyWrapper(['IonRefresher', 'IonRefresherContent'], 'refresher'),
  lazyWrapper(['IonInfiniteScroll', 'IonInfiniteScrollContent'], 'infinite_scroll'),
  lazyWrapper(['IonProgressBar'], 'progress_bar'),
  lazyWrapper(['IonFab', 'IonFabButton'], 'fab'),
  lazyWrapper(['IonBackButton'], 'back_button'),
  lazyWrapper(['IonNav'], 'nav'),
  {
    name: '@ionic/react',
    importNames: ['IonToast', 'useIonToast'],
    message: "Show toasts with AlertService.showToast (src/services/alert_service.ts): it loads the toast on first use, while the toolkit's toast would ship in the first script.",
  },
  {
    name: '@ionic/react',
    importNames: ['IonAlert', 'useIonAlert'],
    message: 'Make alert dialogs with createAlert (src/services/alert_service.ts), which loads the alert on first use.',
  },
];
const firstScriptRule = {
  paths: [
    {
      name: '@ionic/react',
      allowImportNames: [...FIRST_SCREENS, ...NO_ELEMENT],
      allowTypeImports: true,
      message: "Whatever comes from '@ionic/react' ships in the first script: take other components from their wrapper in src/widget/ionic_lazy/, or give them one there (see its README), so that they load with the screens using them.",
    },
    ...WRAPPED.map((w) => ({ ...w, allowTypeImports: true })),
    {
      name: '@ionic/core/components/ion-toast.js',
      message: "Show toasts with AlertService.showToast (src/services/alert_service.ts), which loads the toast on first use.",
    },
    {
      name: '@ionic/core/components/ion-alert.js',
      message: 'Make alert dialogs with createAlert (src/services/alert_service.ts), which loads the alert on first use.',
    },
    {
      name: '@ionic/core/components',
      importNames: ['toastController', 'alertController'],
      message: "Use AlertService.showToast / createToast / createAlert (src/services/alert_service.ts): the toolkit's controllers would ship in the first script.",
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'bench/results', 'android', 'ios', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useRemote$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.css'] })],
    },
    rules: {
      // Code that sits in the wrong file shows as a cycle; lazy screen imports count too.
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The app's own code; the benchmark's reference pages use the toolkit as it comes.
    name: 'first script',
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', firstScriptRule] },
  },
  {
    name: 'import boundaries: the app',
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ target: '.', ...DEV_BACKEND }] }],
    },
  },
  ...GROUPS,
);
