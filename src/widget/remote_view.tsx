// Draws a remote value: a spinner while it first loads, the failure with a Retry
// while there is nothing to show, otherwise the value (an empty value may have its
// own text). A fresh view draws each load anew: the loader while it loads, and its
// failure even over the value of an earlier load.

import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Spinner } from './spinner';
import { failureText, type FailureKind } from '../services/failures';
import { useNotifier } from '../utils/notifier';
import type { Remote } from '../utils/remote';
import { useAction } from './action';

export interface RemoteViewProps<T> {
  remote: Remote<T>;
  children: (value: T) => ReactNode;
  /** Drawn instead of the children when `isEmpty` says the value is empty. */
  empty?: ReactNode;
  isEmpty?: (value: T) => boolean;
  /** The failure's wording by kind, where the screen words it its own way. */
  texts?: Partial<Record<FailureKind, string>>;
  /** Prefix of the test ids ("<id>-loading", "<id>-failed"). */
  testId?: string;
  /** The failure as a line inside a form section rather than a block. */
  inline?: boolean;
  /** Drawn while loading; a spinner unless given. */
  loader?: ReactNode;
  /** Each load replaces what is drawn: the loader while it loads, its failure over an older value. */
  fresh?: boolean;
}

export function RemoteView<T>({ remote, children, empty, isEmpty, texts, testId = 'remote', inline, loader, fresh = false }: RemoteViewProps<T>) {
  useNotifier(remote);
  const value = remote.value;
  if (value === undefined || (fresh && (remote.loading || remote.failure !== undefined))) {
    if (remote.failure) return <LoadFailure text={failureText(remote.failure, texts)} onRetry={() => remote.retry()} testId={`${testId}-failed`} inline={inline} />;
    if (loader !== undefined) return <>{loader}</>;
    return (
      <div className="remote-loading" data-testid={`${testId}-loading`}>
        <Spinner />
      </div>
    );
  }
  if (empty !== undefined && isEmpty?.(value)) return <>{empty}</>;
  return <>{children(value)}</>;
}

/**
 * A failure that the dealer can try again: a block in place of what failed to load,
 * or a line inside a form section (`inline`). Its Retry runs through the action
 * piece: a second tap while the retry runs sends nothing.
 */
export function LoadFailure({ text, onRetry, testId = 'load-failed', inline = false }: { text: string; onRetry: () => unknown; testId?: string; inline?: boolean }) {
  const retry = useAction(onRetry);
  return (
    <div className={inline ? 'remote-failure-inline' : 'remote-failure'} data-testid={testId}>
      <span>{text}</span>
      {inline ? (
        <button type="button" className="remote-retry" disabled={retry.busy} aria-busy={retry.busy || undefined} onClick={() => void retry.run()}>
          Retry
        </button>
      ) : (
        <IonButton fill="outline" size="small" disabled={retry.busy} aria-busy={retry.busy || undefined} onClick={() => void retry.run()}>
          Retry
        </IonButton>
      )}
    </div>
  );
}
