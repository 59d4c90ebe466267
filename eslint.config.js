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

// ---- the parts of the main screen ----
// src/main_home holds the signed-in dealer's main screen and every screen opened from
// it. A part imports no other part's files; what two parts share sits in a shared room,
// which imports no part. The frame (the main screen, its tabs and its watches) opens
// the parts. Globs under src/main_home, over the files where they sit; a room's files
// belong to no part even where a part's glob covers them. src/main_home/README.md maps
// the same lists (a unit test holds the two together).
export const MAIN_HOME_PARTS = {
  catalogue: ['catalogue/**', 'product_details_screen.tsx', 'product_model_viewer.tsx', 'model_viewer_setup.ts'],
  cart: ['Drawer/primary_cart*', 'Drawer/select_address.tsx'],
  orders: ['Drawer/order_details*', 'Drawer/Cancellation/**'],
  finance: ['Drawer/outstanding*', 'Drawer/pie_for_outstanding.tsx', 'Drawer/invoice_history*'],
  'secondary sales': ['seconday_sales/**', 'Drawer/Return/**'],
  documents: ['Drawer/download_catalogue*', 'Drawer/manage_stocks*'],
  forecast: ['dealerForcast/**'],
  ROI: ['roi_calculator/**'],
  home: ['home/**'],
  help: ['Drawer/faq*', 'Drawer/settings.tsx', 'Drawer/my_open_tickets.tsx', 'support/**'],
  notifications: ['notification/**'],
  survey: ['survey/**'],
};
export const MAIN_HOME_FRAME = ['main_home_screen.tsx', 'main_tabs.ts', 'connectivity_watch.tsx', 'no_internet_screen.tsx', 'maintenance.tsx'];
export const MAIN_HOME_ROOMS = {
  // The home tab draws the side menu; the tour marks the frame's and the home tab's controls.
  'side menu and app tour': ['drawer_widget.tsx', 'main_home.css', 'app_tour/**'],
  // The secondary catalogue and the cart draw products, prices and quantities as the catalogue does.
  products: ['catalogue/models/**', 'catalogue/catalogue_rules.ts', 'catalogue/catalogue.css', 'catalogue/widgets/cart_action.tsx', 'catalogue/widgets/must_have_dialog.tsx'],
  // The secondary cart reads and draws its lines as the primary cart does; both carts are read as they are pushed.
  'cart lines': ['Drawer/primary_cart_rules.ts', 'Drawer/primary_cart.css', 'Drawer/cart_line_block.tsx', 'Drawer/order_placed_dialog.tsx', 'Drawer/cart_early_reads.ts'],
  // A secondary order's return draws its lines with the styles of an order's cancellation.
  'line picking': ['Drawer/Cancellation/cancellation.css'],
  // The distributor's invoices age and open as the dealer's do.
  invoices: ['Drawer/invoice_history_rules.ts', 'Drawer/invoice_age_chips.tsx', 'Drawer/download_invoice.tsx'],
  // The outstanding screen shows the credit and rotating cards of the home tab.
  'dealer cards': ['credit_avail_card.tsx', 'credit_pie.tsx', 'rotational_card.tsx', 'home_card_rules.ts', 'home_cards.css'].map((f) => `home/home_widgets/${f}`),
  // The frame loads the survey; the home tab invites the dealer to it.
  'survey holder': ['survey/survey_provider.ts', 'survey/survey_model.ts', 'survey/survey.css'],
};
// A zone's `from` takes globs only: a plain path becomes the glob `dir/@(name)`, which matches it alone.
const underMainHome = (globs) => globs.map((g) => `src/main_home/${/[*?{[(]/.test(g) ? g : g.replace(/[^/]+$/, '@($&)')}`);
const ROOM_FILES = underMainHome(Object.values(MAIN_HOME_ROOMS).flat());
/** A group's own files: the code among them (a style sheet matched here would be linted as code). */
const codeOf = (globs) => globs.map((g) => [g, '**/*.{ts,tsx}']);
const PARTS = Object.entries(MAIN_HOME_PARTS).map(([name, globs]) => ({ name, files: underMainHome(globs) }));
const FRAME_FILES = underMainHome(MAIN_HOME_FRAME);
const otherFeatures = (f) => ({
  from: features.filter((x) => x !== `src/${f}`),
  message: "A feature does not import another feature's screens; shared texts and widgets live in shared folders.",
});
/** The files of the parts other than `but`, less the rooms. */
const partsBut = (but, message) => ({ from: PARTS.filter((p) => p.name !== but).flatMap((p) => p.files), except: ROOM_FILES, message });
const PART_MESSAGE = "A part of the main screen does not import another part's files; what two parts share sits in a shared room (MAIN_HOME_ROOMS in the lint configuration).";
const ROOM_MESSAGE = 'A shared room of the main screen imports no part of it, only other rooms and shared code.';

// ---- the request layer ----
// Only services call the request layer (src/services/api_wrapper.ts): a screen or a
// holder asks a service, which returns records. The app's root files set it up. The
// holders named here still make their own requests; a new file asks a service.
const REQUEST_LAYER = 'src/services/api_wrapper.ts';
export const REQUEST_LAYER_USERS = [
  'src/main_home/home/home_provider.ts',
  'src/main_home/home/push_token.ts',
  'src/main_home/roi_calculator/roi_calculator_provider.ts',
  'src/main_home/survey/survey_provider.ts',
  'src/main_home/Drawer/cart_early_reads.ts',
];
const REQUEST_LAYER_ZONE = { from: REQUEST_LAYER, message: 'Only services call the request layer: ask a service (src/services), which returns records.' };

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
      otherFeatures(f),
      // A file of the main screen named in no part, frame or room.
      ...(f === 'main_home' ? [partsBut(undefined, 'This file of the main screen is in no part, frame or room: name it in MAIN_HOME_PARTS, MAIN_HOME_FRAME or MAIN_HOME_ROOMS of the lint configuration.')] : []),
    ],
  })),
  ...PARTS.map(({ name, files }) => ({
    name: `main screen part ${name}`,
    files: codeOf(files),
    ignores: ROOM_FILES,
    zones: [otherFeatures('main_home'), partsBut(name, PART_MESSAGE), { from: FRAME_FILES, message: PART_MESSAGE }],
  })),
  {
    name: 'main screen rooms',
    files: codeOf(ROOM_FILES),
    zones: [otherFeatures('main_home'), partsBut(undefined, ROOM_MESSAGE), { from: FRAME_FILES, message: ROOM_MESSAGE }],
  },
  // The frame opens every part.
  { name: 'main screen frame', files: codeOf(FRAME_FILES), zones: [otherFeatures('main_home')] },
].flatMap(({ name, files, ignores = [], zones }) => {
  const rules = (zs) => ({ 'import-x/no-restricted-paths': ['error', { zones: [...zs, DEV_BACKEND].map((z) => ({ target: '.', ...z })) }] });
  // A service is the request layer's caller; the group's other files may not import it.
  const callers = name === 'services' || name === 'push messages';
  return [
    { name: `import boundaries: ${name}`, files, ignores: [...ignores, ...TESTS, ...REQUEST_LAYER_USERS], rules: rules(callers ? zones : [...zones, REQUEST_LAYER_ZONE]) },
    // The group's files that still reach the request layer themselves.
    { name: `import boundaries: ${name}, its own requests`, files: files.flatMap((f) => REQUEST_LAYER_USERS.map((u) => [f, u].flat())), ignores: [...ignores, ...TESTS], rules: rules(zones) },
  ];
});

// What the first script may take from the toolkit's React module. `@ionic/react` is
// one module in the first chunk, so whatever is imported from it ships before the
// splash: only the components that the splash, the sign-in screen and the app's frame
// draw, and the module's hooks, contexts and setup, which carry no element. Every
// other component has a wrapper of its own that loads with the screens using it.
const FIRST_SCREENS = ['IonApp', 'IonRouterOutlet', 'IonPage', 'IonContent', 'IonButton', 'IonIcon', 'IonSpinner', 'IonRippleEffect'];
const NO_ELEMENT = ['setupIonicReact', 'useIonRouter', 'useIonViewWillEnter', 'useIonViewDidEnter', 'useIonViewWillLeave', 'useIonViewDidLeave', 'StackContext', 'NavContext', 'RouteManagerContext'];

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
      // The toolkit's icon claims the image role, named or not: the app's icon hides it unless it is labelled.
      name: '@ionic/react',
      importNames: ['IonIcon'],
      message: "Draw icons with Icon from 'src/widget/icon.tsx': it hides a decorative icon from screen readers and names one given a label.",
    },
    {
      // The toolkit's spinner carries no name: the app's spinner is named "Loading" unless told more.
      name: '@ionic/react',
      importNames: ['IonSpinner'],
      message: "Draw spinners with Spinner from 'src/widget/spinner.tsx': it names each one for screen readers (\"Loading\" unless given a label).",
    },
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

// Components take their colours from the theme's tokens (src/theme/app_theme.css):
// `var(--torvik-color-…)` in styles, cssToken() where a real value is drawn.
const HEX_COLOUR = '/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_])/';
const HEX_MESSAGE = "No hex colour in a component: use the theme's token, var(--torvik-color-…) (src/theme/app_theme.css), or cssToken() from src/theme/tokens.ts where a real colour value is needed.";
const themeColours = {
  name: 'theme colours',
  files: ['src/**/*.tsx'],
  ignores: TESTS,
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_MESSAGE },
      { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: HEX_MESSAGE },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', '.dist-next-*', 'node_modules', 'bench/results', 'android', 'ios', 'test-results'] },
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
  themeColours,
);
