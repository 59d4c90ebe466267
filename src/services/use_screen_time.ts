// Screen-time and screen-exit reporting: a screen's start time is set when it is
// shown and when the app comes back to the foreground; the time is reported when
// the app goes to the background and when the screen is left, then the exit.

import { useEffect } from 'react';
import { App } from '@capacitor/app';
import type { ScreenName } from './analytics_events';
import { runningPlatform } from './platform';

// The reports go out through the analytics module, fetched with the first one: the
// sign-in screen reports its time too, and need not wait for that module to be drawn.
type Analytics = typeof import('./analytics_events');
const report = (send: (m: Analytics) => Promise<void>) => void import('./analytics_events').then(send, () => undefined);

export class ScreenTimeTracker {
  private start: Date | undefined = new Date();
  private ended = false;

  constructor(readonly base: ScreenName) {}

  /** The app went to the background. */
  paused(): void {
    if (this.ended) return;
    const s = this.start;
    this.start = undefined;
    const end = new Date();
    if (s) report((m) => m.AnalyticsEvents.obj.trackScreenTimeEvent(m.screenTimeEvent(this.base), s, end));
  }

  /** The app came back to the foreground. */
  resumed(): void {
    if (this.ended) return;
    this.start = new Date();
  }

  /** The screen was left: its time (when one is held), then its exit. */
  end(): void {
    if (this.ended) return;
    this.paused();
    this.ended = true;
    report((m) => m.AnalyticsEvents.obj.trackScreenExitEvent(m.screenExitEvent(this.base)));
  }
}

/** Calls onPause / onResume when the app goes to the background and comes back. Returns the unsubscribe. */
export function watchAppPause(onPause: () => void, onResume: () => void): () => void {
  if (runningPlatform() === 'web') {
    const onVisibility = () => (document.hidden ? onPause() : onResume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  let gone = false;
  const handles = [App.addListener('pause', () => onPause()), App.addListener('resume', () => onResume())];
  return () => {
    if (gone) return;
    gone = true;
    for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
  };
}

/** Reports "<base>_screen_time" and "<base>_screen_exit" for the screen that calls it. */
export function useScreenTimeReporting(base: ScreenName): void {
  useEffect(() => {
    const tracker = new ScreenTimeTracker(base);
    const unwatch = watchAppPause(
      () => tracker.paused(),
      () => tracker.resumed(),
    );
    return () => {
      unwatch();
      tracker.end();
    };
  }, [base]);
}
