// The dialog in which the dealer types a quantity of a product: for the catalogue,
// the carts and the forecast. Whole numbers of 1 or more pass; Save runs the caller's
// write under the loader and closes the dialog.

import { useState } from 'react';
import { Icon } from './icon';
import { IonModal } from './ionic_lazy/modal';
import { closeCircleOutline, saveOutline } from 'ionicons/icons';
import { AppTheme } from '../constants/app_theme';
import { AlertService } from '../services/alert_service';
import { failureText } from '../services/failures';
import { useAction } from './action';
import { LoaderService } from './loader';
import { openDialog } from './open_dialog';

export const EMPTY_QUANTITY = 'Please enter valid number.';
export const INVALID_QUANTITY = 'Please enter a valid quantity.';

/** The check of every custom quantity: whole numbers of 1 or more; null when the text passes. */
export function customQuantityError(text: string): string | null {
  const t = text.trim();
  if (t === '') return EMPTY_QUANTITY;
  if (!/^\d+$/.test(t) || !Number.isSafeInteger(Number(t))) return INVALID_QUANTITY;
  if (Number(t) < 1) return EMPTY_QUANTITY;
  return null;
}

export interface CustomQuantityOptions {
  /** The accessible name of the dialog (the product's name). */
  label?: string;
  /** The text the field starts with (empty unless given). */
  initial?: string;
  /** A further check of a well-formed quantity (a limit of the caller's); null when it passes. */
  check?(quantity: number): string | null;
  /** Writes the quantity; the dialog closes when it completes. */
  onSave(quantity: number): Promise<void>;
  /** A message shown over the dialog, besides the field's own, when the text does not pass. */
  invalidAlert?: string;
}

export function CustomQuantityDialog({ label, initial = '', check, onSave, invalidAlert, onClose }: CustomQuantityOptions & { onClose(): void }) {
  const [open, setOpen] = useState(true);
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const primary = AppTheme.lightTheme.primaryColor;

  const save = useAction(async () => {
    const e = customQuantityError(text) ?? check?.(Number(text.trim())) ?? null;
    setError(e);
    if (e) {
      if (invalidAlert) AlertService.showAlertMessage(undefined, invalidAlert);
      return;
    }
    try {
      await LoaderService.withLoader(() => onSave(Number(text.trim())));
      setText('');
      setOpen(false);
    } catch (err) {
      setError(failureText(err));
    }
  });

  return (
    <IonModal isOpen={open} backdropDismiss={false} onDidDismiss={onClose} className="custom-quantity-modal" aria-label={label ?? 'Enter custom product quantity'}>
      <form
        data-testid="custom-quantity-dialog"
        style={{ padding: 'var(--torvik-space-10)', display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-6)' }}
        onSubmit={(ev) => {
          ev.preventDefault();
          void save.run();
        }}
      >
        <div style={{ fontSize: 'var(--torvik-font-size-subtitle)', fontWeight: 600 }}>Enter custom product quantity</div>
        <input
          aria-label="Quantity"
          data-testid="custom-quantity-input"
          inputMode="numeric"
          autoFocus
          value={text}
          onChange={(ev) => setText(ev.target.value)}
          style={{ fontSize: 'var(--torvik-font-size-body)', padding: '8px 4px', border: 0, borderBottom: `1px solid ${error ? 'var(--torvik-color-danger)' : 'var(--torvik-color-inactive)'}`, outline: 'none', fontFamily: 'inherit' }}
        />
        {error && (
          <div role="alert" style={{ color: 'var(--torvik-color-danger)', fontSize: 'var(--torvik-font-size-caption)', whiteSpace: 'pre-line' }}>
            {error}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 'var(--torvik-space-4)' }}>
          <button type="button" className="dialog-action" onClick={() => setOpen(false)} style={{ color: primary }}>
            <Icon icon={closeCircleOutline} /> Cancel
          </button>
          <button type="submit" className="dialog-action" disabled={save.busy} aria-busy={save.busy || undefined} style={{ color: primary }}>
            <Icon icon={saveOutline} /> Save
          </button>
        </div>
      </form>
    </IonModal>
  );
}

/** Opens the dialog; completes when it has closed (saved or cancelled). */
export function showCustomQuantityDialog(opts: CustomQuantityOptions): Promise<void> {
  return openDialog<void>((done) => <CustomQuantityDialog {...opts} onClose={() => done()} />);
}
