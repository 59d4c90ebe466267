/// <reference types="vite/client" />
// The least shell of an app on the toolkit (app, router outlet, one page with content,
// a spinner, a button and an icon), built with the app's toolkit and build settings,
// and nothing else; `extra` is drawn on the page before the button.
import { createElement as h, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonIcon, IonPage, IonRouterOutlet, IonSpinner, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { arrowForward } from 'ionicons/icons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

export function startShell(extra?: ReactNode): void {
  setupIonicReact({ mode: 'md' });

  function Page() {
    return h(
      IonPage,
      null,
      h(
        IonContent,
        { className: 'ion-padding' },
        h('p', null, 'Shell'),
        h(IonSpinner, { name: 'circular' }),
        extra,
        h(IonButton, { expand: 'block', id: 'shell-button' }, h(IonIcon, { icon: arrowForward, slot: 'end' }), 'Go'),
      ),
    );
  }

  createRoot(document.getElementById('root')!).render(
    h(IonApp, null, h(IonReactRouter, null, h(IonRouterOutlet, null, h(Route, { path: '/', element: h(Page) }), h(Route, { path: '*', element: h(Page) })))),
  );
}
