// Floating messages of the whole app: the two-second toast (a new one replaces
// the one showing), the queued snack bars, and the self-closing alert.

import type { AlertOptions, ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { alertCircleOutline } from 'ionicons/icons';
import { loadOnce } from './load_once';
import { markDialogBack, systemBack, type DialogBack } from './system_back';
import { whenUncovered } from './splash_cover';

const TOAST_MS = 2000;
const ALERT_MS = 2000;

/**
 * A toolkit overlay whose code is fetched on first use rather than with the first
 * script: resolves once its element is defined. A failed fetch is tried again next time.
 */
export function definedOnFirstUse(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  return loadOnce(() => load().then((m) => m.defineCustomElement()));
}

const defineToast = definedOnFirstUse(() => import('@ionic/core/components/ion-toast.js'));
const defineAlert = definedOnFirstUse(() => import('@ionic/core/components/ion-alert.js'));

/**
 * Makes an overlay element as the toolkit's overlay controllers do (hidden until
 * presented, removed once dismissed, in the app's root), without their code in the
 * first script: the element's code is fetched on first use. While the start's splash
 * lies over the screens it is made once the splash has gone.
 */
async function createOverlay<E extends HTMLElement>(tag: string, define: () => Promise<void>, options: object): Promise<E> {
  await Promise.all([define(), whenUncovered()]);
  const el = document.createElement(tag) as E & { componentOnReady?: () => Promise<unknown> };
  el.classList.add('overlay-hidden');
  Object.assign(el, { ...options, hasController: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(el);
  await el.componentOnReady?.();
  return el;
}

export const createToast = (options: ToastOptions) => createOverlay<HTMLIonToastElement>('ion-toast', defineToast, options);
/**
 * An alert dialog, made as `alertController.create` would. While it shows, the system
 * back closes it without a result, or with `back` 'stay' does nothing; never the page beneath.
 */
export async function createAlert(options: AlertOptions, back: DialogBack = 'close'): Promise<HTMLIonAlertElement> {
  const alert = await createOverlay<HTMLIonAlertElement>('ion-alert', defineAlert, options);
  markDialogBack(alert, back);
  return alert;
}

let current: HTMLIonToastElement | undefined;
let toastSeq = 0;

// ---- snack bars: each waits for the one before it ----

export interface SnackRequest {
  message: string;
  color: string;
  side: number;
  vertical: number;
  /** How long it shows; two seconds unless given. */
  duration?: number;
}

let snackChain: Promise<void> = Promise.resolve();

/** Queues a snack bar behind the ones showing; resolves when it has closed. */
export function showSnack(req: SnackRequest): Promise<void> {
  const run = async () => {
    const t = await createToast({
      message: req.message,
      duration: req.duration ?? TOAST_MS,
      position: 'bottom',
      cssClass: 'app-snack',
    });
    t.style.setProperty('--background', req.color);
    t.style.setProperty('--start', `${req.side}px`);
    t.style.setProperty('--end', `${req.side}px`);
    t.style.setProperty('--snack-vertical', `${req.vertical}px`);
    t.dataset.testid = 'snack-bar';
    await t.present();
    await t.onDidDismiss();
  };
  const next = snackChain.then(run).catch(() => undefined);
  snackChain = next;
  return next;
}

// ---- the self-closing alert ----

export interface AlertHandle {
  /** Resolves when the alert has closed, by its timer or by the back action. */
  closed: Promise<void>;
  /** Closes the alert now if it is still open. */
  close(): void;
}

/** Feedback of every screen; static operations only. */
export class AlertService {
  /** Removes the toast that is showing at once and shows the message for two seconds. */
  static async showToast(message: string, _context?: unknown): Promise<void> {
    const mine = ++toastSeq;
    const prev = current;
    current = undefined;
    if (prev) {
      // Gone at once, even while it is still sliding in.
      prev.style.display = 'none';
      prev.animated = false;
      void prev.dismiss(undefined, 'replaced').catch(() => undefined);
    }
    const t = await createToast({
      message,
      duration: TOAST_MS,
      position: 'bottom',
      cssClass: 'app-toast',
    });
    if (mine !== toastSeq) {
      // A newer toast was asked for while this one was being made.
      t.remove();
      return;
    }
    current = t;
    t.dataset.testid = 'toast';
    void t.onDidDismiss().then(() => {
      if (current === t) current = undefined;
    });
    await t.present();
  }

  /**
   * Shows the alert with an icon (60) and a text below it; a tap outside does not
   * close it. After two seconds it closes itself, only if it is still open: the back
   * action may have closed it already, and then nothing else is closed.
   */
  static showAlertMessage(_context?: unknown, message = 'Invalid NSD', icon: string = alertCircleOutline): AlertHandle {
    defineIcon();
    const host = document.createElement('div');
    host.className = 'app-alert';
    host.setAttribute('role', 'alertdialog');
    host.setAttribute('aria-modal', 'true');
    host.setAttribute('aria-label', message);
    host.dataset.testid = 'alert-message';
    const card = document.createElement('div');
    card.className = 'app-alert-card';
    const ico = document.createElement('ion-icon') as HTMLElement & { icon?: string };
    ico.icon = icon;
    ico.className = 'app-alert-icon';
    ico.setAttribute('aria-hidden', 'true');
    const text = document.createElement('div');
    text.className = 'app-alert-text';
    text.textContent = message;
    card.append(ico, text);
    host.append(card);
    // Taps on the backdrop do nothing (and never reach the screen below).
    host.addEventListener('click', (e) => e.stopPropagation());

    let open = true;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((r) => (resolveClosed = r));
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') close();
    };
    const timer = setTimeout(close, ALERT_MS);
    function close() {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      releaseBack();
      document.removeEventListener('keydown', onKey);
      host.remove();
      resolveClosed();
    }
    document.addEventListener('keydown', onKey);
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    // The system back closes the alert, over whatever dialog it shows on.
    const releaseBack = systemBack.hold(close, host);
    return { closed, close };
  }
}
