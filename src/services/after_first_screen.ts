// Work the first screen does without: it starts once the first screen after the
// splash is on screen, in an idle moment after the frame that shows it, so that its
// code and its requests come after everything that screen needs.

import { logger } from './logger';
import { whenUncovered } from './splash_cover';

type Task = () => unknown;

const waiting: Task[] = [];
let stage: 'splash' | 'shown' | 'after' = 'splash';

function run(task: Task): void {
  try {
    void Promise.resolve(task()).catch((e: unknown) => logger.w('work after the first screen failed', String(e)));
  } catch (e) {
    logger.w('work after the first screen failed', String(e));
  }
}

const idle = (then: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 1000 });
  else setTimeout(then, 0);
};

function firstScreenShown(): void {
  if (stage !== 'splash') return;
  stage = 'shown';
  // The frame that shows the screen is painted first, then the waiting work runs.
  requestAnimationFrame(() =>
    setTimeout(() =>
      idle(() => {
        stage = 'after';
        for (const task of waiting.splice(0)) run(task);
      }),
    ),
  );
}

/** Start-up, as it lays the splash over the screens: the work held runs once the splash has gone. */
export function holdUntilSplashGoes(): void {
  void whenUncovered().then(firstScreenShown);
}

/** Runs `task` after the first screen is on screen (at once when it has been). A failure is logged. */
export function afterFirstScreen(task: Task): void {
  if (stage === 'after') run(task);
  else waiting.push(task);
}

