// The dialog of an order's cancellation or return: a title, "Do you wish to
// continue?", "No" and "Yes"; "Yes" is inactive while its request runs.

import { useAction } from '../../widget/action';
import { useDialogBack } from '../../widget/dialog_back';

export function ConfirmBox({ title, onNo, onYes }: { title: string; onNo: () => void; onYes: () => Promise<void> | void }) {
  const yes = useAction(onYes);
  const busy = yes.busy;
  // The system back is a tap beside it: it says "No", except while "Yes" runs.
  useDialogBack(true, () => !busy && onNo());
  return (
    <div data-testid="confirm-box" onClick={() => !busy && onNo()} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 1000, display: 'flex', alignItems: 'center' }}>
      <div role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()} style={{ background: 'var(--torvik-color-surface)', margin: 'var(--torvik-space-12)', width: '100%', borderRadius: 8, padding: 'var(--torvik-space-8)' }}>
        <h3 style={{ marginTop: 0 }}>{title}</h3>
        <p>Do you wish to continue?</p>
        <div style={{ display: 'flex', gap: 'var(--torvik-space-6)' }}>
          <button type="button" onClick={onNo} disabled={busy} style={{ flex: 1, height: 40, border: '1px solid var(--torvik-color-brand)', background: 'var(--torvik-color-surface)', borderRadius: 6 }}>
            No
          </button>
          <button type="button" data-testid="confirm-yes" onClick={() => void yes.run()} disabled={busy} aria-busy={busy || undefined} style={{ flex: 1, height: 40, border: 0, background: 'var(--torvik-color-negative)', color: 'var(--torvik-color-text-inverse)', borderRadius: 6, opacity: busy ? 0.6 : 1 }}>
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}
