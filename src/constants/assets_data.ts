// Names of the pictures in the app's asset folder, each path written once.
// A path reads "assets/<file>"; `assetUrl` turns it into the address the
// bundled file is served from.

const ASSETS = 'assets/';
/**
 * Only the part below the asset root, with its closing slash, because file names are appended
 * directly.
 */
const HOME_BUTTONS = 'home_buttons/';

/**
 * Vite expands this call at build time, so the pattern and options must stay literals. The result
 * is a plain map from keys such as `../assets/home.svg`, relative to this folder, to served
 * addresses. A file with an extension outside the list gets no entry.
 */
const bundled = import.meta.glob('../assets/**/*.{svg,png,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The served address of an asset path such as "assets/home.svg"; other addresses pass unchanged. */
export function assetUrl(path: string): string {
  // Only the prefix decides, so a full web address or an empty text comes back as it is.
  if (!path.startsWith(ASSETS)) return path;
  // `assets/home.svg` is looked up as `../assets/home.svg`. A path with no entry becomes
  // root-relative, such as `/assets/nope.svg`, and nothing is thrown; `hasAsset` tells the two
  // cases apart.
  return bundled[`../${path}`] ?? `/${path}`;
}

/** True when the asset path names a file of the asset folder. */
export function hasAsset(path: string): boolean {
  return `../${path}` in bundled;
}

/**
 * The static fields below call these two helpers while the class is being set up, so both must be
 * defined before it.
 */
const a = (file: string) => ASSETS + file;
const hb = (file: string) => ASSETS + HOME_BUTTONS + file;

export class AssetsData {
  static get baseHomeButtonsPath(): string {
    return ASSETS + HOME_BUTTONS;
  }

  /**
   * The values are paths, not served addresses; `assetUrl` makes that step. Lookup is exact,
   * including upper and lower case, so each file name must be spelled as it is on disk.
   */
  static readonly home2 = a('home.svg');
  static readonly order = a('order.svg');
  static readonly claims = a('claims.svg');
  static readonly warranty = a('warranty.svg');
  static readonly outstanding = a('outstanding.svg');
  static readonly vectorSVG = a('Vector.svg');
  static readonly addSecondarySalesOrder = a('addSecondarySales.svg');
  static readonly manageRetailers = a('manageRetailer.svg');
  static readonly invoice = a('invoice.svg');
  static readonly manageStocks = a('manageStocks.svg');
  static readonly amount = a('amount.svg');
  static readonly payments = a('payments.svg');
  static readonly history = a('history.svg');
  static readonly whatsNew = a('whatsNew.svg');
  static readonly pendingGrn = a('drawer/pending_grn.svg');
  static readonly pendingRepair = a('drawer/pending_repair.svg');
  static readonly ogrn = a('drawer/ogrn.svg');
  static readonly settings = a('setting.svg');
  static readonly support = a('support.svg');
  static readonly faq = a('faq.svg');
  static readonly logout = a('logout.svg');
  /**
   * `hb` adds the subfolder, which gives `assets/home_buttons/credit_availabilty.svg`.
   */
  static readonly creditAvailabilty = hb('credit_availabilty.svg');
  static readonly rotation = hb('rotation.svg');
  static readonly accountBalance = hb('account_balance.svg');
  static readonly offtake = hb('offtake.svg');
  static readonly invoiceHistory = hb('invoice_history.svg');
  static readonly cnDn = hb('cn_dn.svg');
  static readonly help = hb('help.svg');
  static readonly arrowRight = a('arrowRight.svg');
  static readonly upArrow = a('upArrow.svg');
  static readonly survey = a('survey.png');
  static readonly survey1 = a('survey1.png');
  static readonly circleLogo = a('torvikLogo.png');
  static readonly addPhoto = a('addPhoto.svg');
  static readonly tyre2 = a('tyre.png');
  static readonly tire = a('tire.jpg');
  static readonly editIcon = a('editIcon.svg');
  static readonly share = a('share.svg');
  static readonly phone = a('phone.svg');
  static readonly nsd1 = a('nsd1.svg');
  static readonly nsd2 = a('nsd2.svg');
  static readonly nsd3 = a('nsd3.svg');
  static readonly nsd21 = a('nsd21.svg');
  static readonly nsd22 = a('nsd22.svg');
  static readonly nsd41 = a('nsd41.svg');
  static readonly nsd42 = a('nsd42.svg');
  static readonly nsd43 = a('nsd43.svg');
  static readonly nsd44 = a('nsd44.svg');
  static readonly filter = a('filter.svg');
  static readonly download = a('download.svg');
  static readonly justDownload = a('onlyDownload.svg');
  static readonly excel = a('excel.png');
  static readonly delete = a('delete.svg');
  static readonly splashIcon = a('splashIcon.png');
  static readonly background = a('background.png');
  static readonly loader = a('loader.png');
}
