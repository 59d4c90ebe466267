// The page that holds the main screen back until the four device permissions the
// claim and download features need are granted.

// Drawn before the sign-in form: its picture by its own import, not through the asset table.
import torvikLogo from '../assets/torvikLogo.png';
import { BTN } from './btn';
import { AppTheme } from '../constants/app_theme';
import { readAllPermissions, type PermissionMap, type PermissionName } from '../services/permission_status';
import { appPlatform } from '../services/platform';
import { EarlyReads } from '../utils/early_read';
import './permission_page.css';

const GREEN = 'var(--torvik-color-positive)';

export interface PermissionItem {
  name: PermissionName;
  text: string;
  label: string;
  androidOnly: boolean;
  request: (context?: unknown) => Promise<void>;
}

type Ask = 'requestMicrophonePermission' | 'requestCameraPermission' | 'requestStoragePermission' | 'requestLocationPermission';

/** The ask of `ask`: its code is fetched with the dealer's first ask, not with the page. */
const asking =
  (ask: Ask) =>
  (context?: unknown): Promise<void> =>
    import('../services/permission_services').then((m) => m.PermissionServices[ask](context));

export const PERMISSION_ITEMS: PermissionItem[] = [
  {
    name: 'microphone',
    text: 'Microphone Permission: Needed to access the camera and take pictures to upload claims',
    label: 'Microphone Permission',
    androidOnly: true,
    request: asking('requestMicrophonePermission'),
  },
  {
    name: 'camera',
    text: 'Camera Permission: Allows the application to take pictures and upload to claims',
    label: 'Camera Permission',
    androidOnly: true,
    request: asking('requestCameraPermission'),
  },
  {
    name: 'storage',
    text: 'Storage Permission: Allows the application to store downloaded files',
    label: 'Storage Permission',
    androidOnly: false,
    request: asking('requestStoragePermission'),
  },
  {
    name: 'location',
    text: 'Location Permission: Allows the application to check the location where the images were taken',
    label: 'Location Permission',
    androidOnly: true,
    request: asking('requestLocationPermission'),
  },
];

/** Open when camera, microphone and storage are granted and location is granted or limited. */
export function gateOpen(m: PermissionMap): boolean {
  const loc = m.location.status;
  return m.camera.status === 'granted' && m.microphone.status === 'granted' && (loc === 'granted' || loc === 'limited') && m.storage.status === 'granted';
}

/** The statuses read beneath the splash for the screen it opens (sign-in or the main screen), both behind this gate. */
const early = new EarlyReads<{ statuses: { args: undefined; reply: PermissionMap } }>({ statuses: readAllPermissions });

/** Starts reading the statuses now, for the first screen drawn after the splash. */
export function readStatusesEarly(): void {
  early.start('statuses', undefined);
}

/** The statuses read beneath the splash, taken once; any later read starts now. */
export function takeEarlyOrReadStatuses(): Promise<PermissionMap> {
  return early.take('statuses', undefined) ?? readAllPermissions();
}

/** The permission page; each button asks for its permission, then the caller reads all four again. */
export function PermissionPage({ statuses, onAsk }: { statuses: PermissionMap; onAsk: (item: PermissionItem) => void }) {
  // The browser build takes the Android branch.
  const android = appPlatform() === 'android';
  const theme = AppTheme.lightTheme;
  return (
    <main className="permission-page" data-testid="permission-page">
      <div className="permission-column">
        <img src={torvikLogo} width={100} height={100} alt="Torvik Hub" style={{ width: 100, height: 100 }} />
        {android ? <div>All the below mentioned permissions needs to be allowed to use the Torvik Hub app</div> : null}
        {PERMISSION_ITEMS.filter((i) => android || !i.androidOnly).flatMap((i) => {
          const granted = statuses[i.name].status === 'granted';
          return [
            <div key={`${i.name}-text`}>{i.text}</div>,
            <button key={i.name} type="button" className="permission-button" data-testid={`permission-${i.name}`} onClick={() => onAsk(i)}>
              <BTN height={50} text={granted ? `✔ ${i.label}` : i.label} color={granted ? GREEN : theme.buttonTheme.colorScheme.primary} />
            </button>,
          ];
        })}
      </div>
    </main>
  );
}
