// The committed phone projects declare what the permission page and the app's features
// ask for: each permission of the page has its Android permissions and its iOS usage
// texts, each usage text is the page's own explanation, and nothing is declared that
// nothing asks for.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PERMISSION_ITEMS } from './permission_page';
import type { PermissionName } from '../services/permission_services';
import { CHANNEL } from '../services/notifications';

/**
 * Attributes are looked up by this namespace and not by the `android:` prefix, as getAttributeNS
 * expects.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const PLIST = 'ios/App/App/Info.plist';

/**
 * Paths start at the working directory, so the tests have to be run from the project root.
 */
const read = (path: string): string => readFileSync(join(process.cwd(), path), 'utf8');
const parseXml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');
const config = JSON.parse(read('capacitor.config.json')) as {
  appId: string;
  appName: string;
  plugins: { ScreenOrientation: { orientation: string }; LocalNotifications: { smallIcon: string } };
};

/** What each permission of the page needs declared on each platform. */
const NATIVE: Record<PermissionName, { android: string[]; ios: string[] }> = {
  // The web view's audio capture asks for both.
  microphone: { android: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'], ios: ['NSMicrophoneUsageDescription'] },
  camera: { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  storage: { android: ['READ_MEDIA_IMAGES', 'READ_EXTERNAL_STORAGE'], ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  // The location plugin's iOS side wants the always-text too, though it asks only while in use.
  location: { android: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'], ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'] },
};

/** Asked for outside the page: the back end's calls, and the push messages at start-up. */
const APP_WIDE = ['INTERNET', 'POST_NOTIFICATIONS'];

const manifest = parseXml(MANIFEST);
const androidName = (e: Element): string => e.getAttributeNS(ANDROID_NS, 'name') ?? '';
const usesPermissions = Array.from(manifest.getElementsByTagName('uses-permission'));
/**
 * Keyed by the short name, so `android.permission.CAMERA` is found as `CAMERA`, the form the lists
 * above use. A permission with another prefix keeps its full name. The element is kept as the
 * value because a later test reads its `maxSdkVersion`.
 */
const declared = new Map(usesPermissions.map((e) => [androidName(e).replace(/^android\.permission\./, ''), e]));
const metaData = (name: string): Element | undefined => Array.from(manifest.getElementsByTagName('meta-data')).find((e) => androidName(e) === name);

/** The top-level dictionary of Info.plist: key → value element. */
function plistEntries(): Map<string, Element> {
  // The child selector takes the outer dictionary only; a nested one is not a direct child of
  // `plist`.
  const dict = new DOMParser().parseFromString(read(PLIST), 'application/xml').querySelector('plist > dict');
  const kids = Array.from(dict?.children ?? []);
  const out = new Map<string, Element>();
  // Keys and values stand by turns as siblings, hence the step of two: the key at 0 goes with the
  // value at 1, the key at 2 with the value at 3. The bound leaves out a last key that has no
  // value.
  for (let i = 0; i + 1 < kids.length; i += 2) out.set(kids[i].textContent ?? '', kids[i + 1]);
  return out;
}
const plist = plistEntries();
/**
 * Gives the strings of an array value in document order, and an empty list when the key is absent.
 */
const plistStrings = (key: string): string[] => Array.from(plist.get(key)?.getElementsByTagName('string') ?? []).map((e) => e.textContent ?? '');

/** The page's explanation of a permission: its text after the label. */
function explanation(text: string, label: string): string {
  // The prefix is checked before it is cut by length: with the label "Camera", "Camera: Scan"
  // loses 6 + 2 characters and leaves "Scan".
  expect(text.startsWith(`${label}: `)).toBe(true);
  return text.slice(label.length + 2);
}

describe('the phone projects declare every permission of the permission page', () => {
  // Each item is paired with its name because the test title prints the first value of the row.
  it.each(PERMISSION_ITEMS.map((item) => [item.name, item] as const))('%s', (_name, item) => {
    const native = NATIVE[item.name];
    // Fails with a readable message before the next line would trip over an undefined entry.
    expect(native, `no native declarations listed for "${item.name}"`).toBeDefined();
    for (const p of native.android) expect(declared.has(p), `${MANIFEST} lacks ${p}`).toBe(true);
    // The usage texts must equal this text exactly, so a new wording on the page has to be carried
    // into Info.plist, under each iOS key listed for the item.
    const text = explanation(item.text, item.label);
    // The page is drawn on Android only for some items, but the app asks for all four on iOS too.
    for (const key of native.ios) expect(plist.get(key)?.textContent, `${PLIST} ${key}`).toBe(text);
  });

  it('declares the app-wide permissions, and no permission that nothing asks for', () => {
    // A permission added to the manifest fails this test until it is listed for a page item or
    // among the app-wide ones.
    const wanted = new Set([...APP_WIDE, ...PERMISSION_ITEMS.flatMap((i) => NATIVE[i.name].android)]);
    for (const p of APP_WIDE) expect(declared.has(p), `${MANIFEST} lacks ${p}`).toBe(true);
    // Comparing the leftover names with an empty list, and not just their count, makes a failure
    // print which ones are too many.
    expect([...declared.keys()].filter((p) => !wanted.has(p))).toEqual([]);
  });

  it('reads external storage only on Android 12 and earlier (13 and later read images with READ_MEDIA_IMAGES)', () => {
    // The limit is an API level, and 32 is the last one before Android 13. Attribute values are
    // strings, hence the quotes.
    expect(declared.get('READ_EXTERNAL_STORAGE')?.getAttributeNS(ANDROID_NS, 'maxSdkVersion')).toBe('32');
    expect(declared.get('READ_MEDIA_IMAGES')?.hasAttributeNS(ANDROID_NS, 'maxSdkVersion')).toBe(false);
  });

  it('holds no iOS usage text that the page does not explain', () => {
    const wanted = new Set(PERMISSION_ITEMS.flatMap((i) => NATIVE[i.name].ios));
    // Only keys of the usage-text form are looked at, so other entries of Info.plist may come and
    // go freely.
    expect([...plist.keys()].filter((k) => /^NS.*UsageDescription$/.test(k) && !wanted.has(k))).toEqual([]);
  });
});

describe('the phone projects are the app of capacitor.config.json', () => {
  // Orientation is read from the first activity element alone. This body and the table below run
  // while the tests are collected, so a file that cannot be read stops the collection and not just
  // one row.
  const activity = manifest.getElementsByTagName('activity')[0];
  it.each([
    ['Android application id', /applicationId\s+"([^"]+)"/.exec(read('android/app/build.gradle'))?.[1], config.appId],
    ['Android app name', /<string name="app_name">([^<]*)</.exec(read(`${RES}/values/strings.xml`))?.[1], config.appName],
    ['iOS bundle ids', [...new Set([...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]))], [config.appId]],
    ['iOS display name', plist.get('CFBundleDisplayName')?.textContent?.trim(), config.appName],
    ['Android orientation', activity.getAttributeNS(ANDROID_NS, 'screenOrientation'), config.plugins.ScreenOrientation.orientation],
    ['iPhone orientations', plistStrings('UISupportedInterfaceOrientations'), ['UIInterfaceOrientationPortrait']],
    ['iPad orientations', plistStrings('UISupportedInterfaceOrientations~ipad'), ['UIInterfaceOrientationPortrait']],
  ] as const)('%s', (_what, actual, expected) => {
    // Deep equality, since some rows compare lists. The bundle ids are reduced to distinct values
    // first: if one build configuration differs, the list has two entries and no longer equals the
    // single id. A pattern that finds nothing gives undefined, which does not match a configured
    // string.
    expect(actual).toEqual(expected);
  });
});

describe('notifications and files on Android', () => {
  const icon = config.plugins.LocalNotifications.smallIcon;

  it('has the small icon that local notifications name in every density, and push messages use it too', () => {
    // The density is passed as the message, so a failure names the folder whose icon is absent.
    for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) expect(existsSync(join(process.cwd(), RES, `drawable-${d}`, `${icon}.png`)), d).toBe(true);
    // The manifest refers to the icon as a drawable resource, without folder density or file
    // ending, so one entry covers the five files.
    expect(metaData('com.google.firebase.messaging.default_notification_icon')?.getAttributeNS(ANDROID_NS, 'resource')).toBe(`@drawable/${icon}`);
  });

  it("shows push messages on the app's one notification channel", () => {
    // The id comes from the app's own code, so changing it there without the manifest, or the
    // other way round, fails here.
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.getAttributeNS(ANDROID_NS, 'value')).toBe(CHANNEL.id);
  });

  it("shares files from the app's own folder through the file provider", () => {
    const provider = Array.from(manifest.getElementsByTagName('provider')).find((e) => androidName(e) === 'androidx.core.content.FileProvider');
    // Plain quotes on purpose: the placeholder is literal manifest text that the Android build
    // fills in, not a template of this test.
    expect(provider?.getAttributeNS(ANDROID_NS, 'authorities')).toBe('${applicationId}.fileprovider');
    const paths = new DOMParser().parseFromString(read(`${RES}/xml/file_paths.xml`), 'application/xml');
    // The path "." covers the whole files folder of the app; further paths may stand beside it.
    expect(Array.from(paths.getElementsByTagName('files-path')).map((e) => e.getAttribute('path'))).toContain('.');
  });
});
