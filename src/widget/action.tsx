// The one owner of a control's asynchronous work: a tap that sends, appends or
// navigates after an async step runs here. While the work runs a second call is
// dropped (a ref, so two taps in one frame cannot both start), the control is
// drawn inactive and marked busy; a failed run frees it. A run that ends after its
// screen has gone ends quietly: React 19 drops the state update of an unmounted
// control (no warning, no drawing), so no mounted flag is kept for it. A failure its
// handler did not catch is shown as a toast, worded by its kind, so that no failure
// passes in silence.

import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { showToast } from '../services/toast';
import { failureText } from '../services/failures';
import { logger } from '../services/logger';

export interface Action<A extends unknown[]> {
  /** Starts the work unless it already runs; settles when it ends (a failure is logged and shown, never thrown). */
  run: (...args: A) => Promise<void>;
  /** The work runs (here, or in the holder command the control reads). */
  busy: boolean;
}

export interface ActionOptions {
  /** The flag of a holder command that keeps its own (an order being placed, say): while true, calls are dropped. */
  busy?: boolean;
}

/** Guards an asynchronous handler for a trigger that is not a button: a dialog's YES, a row, an arrow. */
export function useAction<A extends unknown[]>(handler: (...args: A) => unknown, opts: ActionOptions = {}): Action<A> {
  const [running, setRunning] = useState(false);
  const active = useRef(false);
  const latest = useRef(handler);
  const external = useRef(opts.busy ?? false);
  latest.current = handler;
  external.current = opts.busy ?? false;

  const run = useCallback(async (...args: A) => {
    if (active.current || external.current) return;
    active.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } catch (e) {
      logger.e('a control\'s action failed', String(e));
      void showToast(failureText(e));
    } finally {
      active.current = false;
      setRunning(false);
    }
  }, []);

  return { run, busy: running || (opts.busy ?? false) };
}

export interface ActionButtonProps {
  onAction: () => unknown;
  /** A holder command's own flag (see `ActionOptions.busy`). */
  busy?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
  children: ReactNode;
}

/** A button whose handler runs through `useAction`. */
export function ActionButton({ onAction, busy, disabled, className, style, testId, ariaLabel, children }: ActionButtonProps) {
  const action = useAction(onAction, { busy });
  const inactive = disabled || action.busy;
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-testid={testId}
      aria-label={ariaLabel}
      disabled={inactive}
      aria-disabled={inactive || undefined}
      aria-busy={action.busy || undefined}
      onClick={() => void action.run()}
    >
      {children}
    </button>
  );
}
