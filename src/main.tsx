import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { loadRouteTable, loadSignIn, MyApp } from './app';
import { startUp } from './main_dev';
import { removeBootSplash, scheduleBootSplashFailSafe } from './boot_splash';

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
    createRoot(document.getElementById('root')!).render(<MyApp dealerType={dealerType} />);
    // Fetched during the splash's one-second wait; the splash is on screen already
    // (index.html draws it before any script), so nothing waits for it.
    if (dealerType === undefined) void loadSignIn();
    else void loadRouteTable().catch(() => undefined);
  })
  .catch((e: unknown) => {
    // Start-up stops before the app runs; say so instead of a blank page.
    removeBootSplash();
    const el = document.getElementById('root')!;
    el.textContent = 'Torvik Hub could not start.';
    console.error(e);
  });
