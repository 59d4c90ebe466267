// The connectivity watch of the main screen: while the phone has no network the
// offline screen lies over everything, and it goes when the network comes back.
// One overlay serves every main screen that watches.

import { createRoot, type Root } from 'react-dom/client';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { NoInternetScreen } from './no_internet_screen';
import { logger } from '../services/logger';

export const WATCH_DELAY_MS = 2000;

const wanting = new Set<object>();
let host: HTMLDivElement | undefined;
let root: Root | undefined;

function redraw(): void {
  if (wanting.size > 0 && !host) {
    host = document.createElement('div');
    host.className = 'offline-root';
    document.body.appendChild(host);
    root = createRoot(host);
    root.render(<NoInternetScreen />);
  } else if (wanting.size === 0 && host) {
    root?.unmount();
    host.remove();
    host = undefined;
    root = undefined;
  }
}

export const isOffline = (s: ConnectionStatus): boolean => !s.connected || s.connectionType === 'none';

/** Whether the offline screen is up. */
export const offlineOverlayShown = (): boolean => host !== undefined;

/** Starts watching after the delay; returns the stop, which also takes this watch's overlay away. */
export function startConnectivityWatch(delayMs = WATCH_DELAY_MS): () => void {
  const me = {};
  let stopped = false;
  let remove: (() => void) | undefined;
  let heard = false;
  const apply = (s: ConnectionStatus) => {
    if (stopped) return;
    if (isOffline(s)) wanting.add(me);
    else wanting.delete(me);
    redraw();
  };
  const timer = setTimeout(() => {
    void Network.addListener('networkStatusChange', (s) => {
      logger.d('event: ' + s.connectionType);
      heard = true;
      apply(s);
    })
      .then((h) => {
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      })
      .catch((e: unknown) => logger.w('connectivity watch not started', String(e)));
    // A network lost while the watch was waiting to start counts too.
    void Network.getStatus()
      .then((s) => {
        if (!heard) apply(s);
      })
      .catch(() => undefined);
  }, delayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    remove?.();
    wanting.delete(me);
    redraw();
  };
}
