// A page of the shared feedback pieces and the searchable drop-down, built only
// for the browser tests (it is not part of the app's bundle).

import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/app_theme.css';
import { AlertService } from '../services/alert_service';
import { ContextExtensions, SnackType } from '../extensions';
import { LoaderService } from './loader';
import { SearchableDropdown } from './searchable_dropdown';

// Runs before the first render, so the Ionic components come up in Material Design whatever
// platform the test browser reports.
setupIonicReact({ mode: 'md' });

const sizes = ['155/80 R13', '165/80 R14', '185/65 R15', '195/55 R16', '205/55 R16'];

/**
 * Each button starts one scenario under its own test id, and the two state values are printed back
 * on the page, so a browser test can read the result as text.
 */
function Demo() {
  // The count is shown in the button's label, which tells a test whether a click got through to
  // the page, for instance while the loader is up.
  const [taps, setTaps] = useState(0);
  const [size, setSize] = useState<string | undefined>(undefined);
  // Builds a plain button; `id` becomes the data-testid a test finds it by.
  const button = (id: string, label: string, run: () => void) => (
    <button type="button" data-testid={id} onClick={run} style={{ display: 'block', margin: 'var(--torvik-space-4)', padding: 'var(--torvik-space-6)' }}>
      {label}
    </button>
  );
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {button('toast-first', 'First toast', () => void AlertService.showToast('First message'))}
          {button('toast-second', 'Second toast', () => void AlertService.showToast('Second message'))}
          {button('snacks', 'Snack bars', () => {
            // Both are asked for in the same tick without waiting for the first, so success and
            // error meet.
            void ContextExtensions.showSnackBar('Saved', { snackType: SnackType.success });
            void ContextExtensions.showSnackBar('Failed', { snackType: SnackType.error });
          })}
          {button('loader', 'Loader', () => {
            // Two shows are followed by a single hide 1.5 seconds later.
            LoaderService.showLoader();
            LoaderService.showLoader();
            setTimeout(() => LoaderService.hideLoader(), 1500);
          })}
          {button('behind', `Taps ${taps}`, () => setTaps((n) => n + 1))}
          <SearchableDropdown.single
            hint="Select tyre size"
            searchHint="Tyre size"
            items={sizes.map((s) => ({ value: s, child: <span>{s}</span> }))}
            value={size}
            onChanged={(v) => setSize(v)}
            isExpanded
          />
          <div data-testid="chosen-size">{size ?? 'none'}</div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// The host page must hold an element with the id root; without one createRoot throws.
createRoot(document.getElementById('root')!).render(<Demo />);
