import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from './app';
import { loadScreenCode } from './navigation/screen_code';
import { startUp } from './main_dev';
import { removeBootSplash, scheduleBootSplashFailSafe } from './boot_splash';
import { loadSignInFonts } from './theme/fonts';
import { sendSplashCheck } from './splash_screen';
import { readStatusesEarly } from './widget/permission_page';
import { coverScreens } from './services/splash_cover';
import { holdUntilSplashGoes } from './services/after_first_screen';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app_theme.css';
import './theme/app.css';

setupIonicReact({ mode: 'md' });
scheduleBootSplashFailSafe();

startUp()
  .then(({ dealerType }) => {
    const signIn = dealerType === undefined;
    // The first screen after the splash, sign-in or the main screen, opens behind the
    // gate of the device permissions: their read starts now, under the splash.
    readStatusesEarly();
    if (signIn) {
      // The sign-in screen is drawn beneath the splash while the splash shows its
      // second (its code came with the first script): its typeface is fetched now, its
      // pictures as it is drawn, and the splash's end only uncovers it.
      loadSignInFonts();
      window.history.replaceState(null, '', '/sign-in');
    }
    // The splash's check goes out now; the splash acts on it when its second is over,
    // but a signed-in start opens the main screen beneath it as soon as the check has
    // let the dealer on, so that the splash's end only uncovers it.
    sendSplashCheck(dealerType);
    coverScreens();
    // What the first screen does without (start-up's notification tap listener, say) waits for the splash to go.
    holdUntilSplashGoes();
    createRoot(document.getElementById('root')!).render(<MyApp dealerType={dealerType} splashOver />);
    // A signed-in start fetches the main screen's code while the splash shows, so that
    // the main screen is drawn at once when the splash's second is over.
    if (!signIn) void loadScreenCode('MainHomeScreen', {}).catch(() => undefined);
  })
  .catch((e: unknown) => {
    // Start-up stops before the app runs; say so instead of a blank page.
    removeBootSplash();
    const el = document.getElementById('root')!;
    el.textContent = 'Torvik Hub could not start.';
    console.error(e);
  });
