/// <reference types="vite/client" />
// The reference page for the start-up benchmark: one Ionic page in md mode with
// a title, built with the app's toolkit and build settings, and nothing else.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  h(IonApp, null, h(IonPage, null, h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Blank'))))),
);
