// The full-screen modal loader that covers the app while a back-end call runs.
// At most one is shown; calls are not counted, so one hide removes it.

import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { systemBack } from '../services/system_back';

let overlay: HTMLDivElement | undefined;
/** While the loader shows the system back does nothing: the call it covers always ends. */
let releaseBack: (() => void) | undefined;

function build(): HTMLDivElement {
  defineSpinner();
  const el = document.createElement('div');
  el.className = 'app-modal-loader';
  el.dataset.testid = 'modal-loader';
  el.setAttribute('role', 'progressbar');
  el.setAttribute('aria-busy', 'true');
  el.setAttribute('aria-label', 'Loading');
  el.tabIndex = -1;
  const spinner = document.createElement('ion-spinner');
  spinner.setAttribute('name', 'circular');
  spinner.className = 'app-modal-loader-spinner';
  el.append(spinner);
  // Every touch and key stops here: the screen below cannot be used.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  for (const type of ['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'keydown']) {
    el.addEventListener(type, swallow);
  }
  return el;
}

export class LoaderService {
  /** Shows the modal loader over the whole screen; does nothing while one is shown. */
  static showLoader(_context?: unknown): void {
    if (overlay?.isConnected) return;
    overlay = build();
    document.body.appendChild(overlay);
    releaseBack?.();
    releaseBack = systemBack.hold(() => undefined, overlay);
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body) active.blur();
    overlay.focus({ preventScroll: true });
  }

  /** Removes the modal loader; does nothing when none is shown. */
  static hideLoader(): void {
    overlay?.remove();
    overlay = undefined;
    releaseBack?.();
    releaseBack = undefined;
  }

  static get isShowing(): boolean {
    return overlay?.isConnected ?? false;
  }

  /** Runs the work under the loader; the loader goes when the work ends, whatever its outcome. */
  static async withLoader<T>(work: () => Promise<T>): Promise<T> {
    LoaderService.showLoader();
    try {
      return await work();
    } finally {
      LoaderService.hideLoader();
    }
  }
}
