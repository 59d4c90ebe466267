// The pieces of the filter dialogs: the dialog frame, a bordered chip that a tap
// toggles, and the calendar for one end of a custom date range (1 August 2015 to
// today).

import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from './icon';
import { IonModal } from './ionic_lazy/modal';
import { IonDatetime } from './ionic_lazy/datetime';
import { nameCalendar } from './calendar_names';
import { closeOutline } from 'ionicons/icons';
import { AppTheme } from '../constants/app_theme';
import { AssetsData } from '../constants/assets_data';
import { AssetImage } from './asset_image';
import { BTN } from './btn';
import { formatDate, localMidnight } from '../extensions';

const primary = AppTheme.lightTheme.primaryColor;

/** What a date picker is announced as, where no line above the calendar says it. */
const DATE_PICKER_NAMES = { start: 'Start date', end: 'End date', invoice: 'Invoice date' } as const;

/** The earliest day a custom range offers. */
export const FIRST_PICKABLE = new Date(2015, 7, 1);

export function Chip({ label, chosen, onTap, radius = 6, testId }: { label: string; chosen: boolean; onTap: () => void; radius?: number; testId?: string }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: `1px solid ${primary}`,
        borderRadius: radius,
        padding: '6px 10px',
        background: chosen ? primary : 'var(--torvik-color-surface)',
        color: chosen ? 'var(--torvik-color-text-inverse)' : 'var(--torvik-color-ink)',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

const isoDay = (d: Date) => formatDate(d, 'yyyy-MM-dd');

function dayOf(value: string | string[] | null | undefined): Date | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The calendar for one end of a custom range, opening on the day held or today; `first` is its first day (1 August 2015 unless given), `last` its last (today unless given). */
export function DayPicker({
  which,
  held,
  first = FIRST_PICKABLE,
  last,
  onPick,
  onClose,
  help,
  confirmText = 'OK',
  cancelText = 'Cancel',
}: {
  which: 'start' | 'end' | 'invoice';
  held?: Date;
  first?: Date;
  last?: Date;
  onPick: (d: Date) => void;
  onClose: () => void;
  /** A line above the calendar saying what is picked. */
  help?: string;
  confirmText?: string;
  cancelText?: string;
}) {
  const today = localMidnight(last ?? new Date());
  const [pending, setPending] = useState<Date>(held ?? today);
  return (
    <IonModal isOpen aria-label={help ?? DATE_PICKER_NAMES[which]} onDidDismiss={onClose} className="claims-date-picker" data-testid={`${which}-date-picker`}>
      <div style={{ padding: 'var(--torvik-space-6)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {help && <div style={{ alignSelf: 'flex-start', fontSize: 'var(--torvik-font-size-label)', padding: '4px 8px' }}>{help}</div>}
        <IonDatetime
          ref={nameCalendar}
          presentation="date"
          min={isoDay(first)}
          max={isoDay(today)}
          value={isoDay(pending)}
          onIonChange={(e) => {
            const d = dayOf(e.detail.value);
            if (d) setPending(d);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 'var(--torvik-space-4)', width: '100%' }}>
          <IonButton fill="clear" onClick={onClose}>
            {cancelText}
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              onPick(pending);
              onClose();
            }}
          >
            {confirmText}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export interface FilterDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onClear: () => void;
  onApply: () => void;
  /** Share of the screen height, e.g. "60%". */
  height: string;
  className?: string;
  /** The apply button's text ("APPLY FILTERS" unless given), and whether it is inactive. */
  applyText?: string;
  applyDisabled?: boolean;
  children: ReactNode;
}

/** A filter dialog as wide as the screen: the "Filter" header with Clear Filters and close, the choices, APPLY FILTERS. */
export function FilterDialog({ isOpen, onClose, onClear, onApply, height, className, applyText = 'APPLY FILTERS', applyDisabled = false, children }: FilterDialogProps) {
  return (
    <IonModal isOpen={isOpen} aria-label="Filter" onDidDismiss={onClose} className={className} data-testid="filter-dialog" style={{ '--width': '100%', '--height': height } as CSSProperties}>
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', padding: 'var(--torvik-space-8)', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-4)' }}>
          <AssetImage path={AssetsData.filter} width={24} height={24} color={primary} />
          <span style={{ fontSize: 'var(--torvik-font-size-subtitle)', fontWeight: 700, flex: 1 }}>Filter</span>
          <button type="button" onClick={onClear} style={{ border: '1px solid var(--torvik-color-line-strong)', borderRadius: 8, padding: '6px 10px', background: 'var(--torvik-color-surface)', cursor: 'pointer' }}>
            Clear Filters
          </button>
          <button type="button" aria-label="Close" onClick={onClose} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <Icon icon={closeOutline} style={{ fontSize: 35 }} />
          </button>
        </div>
        <hr style={{ border: 0, borderTop: '1px solid var(--torvik-color-divider)', margin: '12px 0' }} />
        {children}
        <div style={{ height: 24 }} />
        <button type="button" onClick={onApply} disabled={applyDisabled} style={{ width: '100%', border: 0, padding: 0, background: 'none', cursor: applyDisabled ? 'default' : 'pointer', opacity: applyDisabled ? 0.5 : 1 }}>
          <BTN text={applyText} height={50} />
        </button>
      </div>
    </IonModal>
  );
}

/** A bold heading of a group of choices. */
export function FilterHeading({ text, first = false }: { text: string; first?: boolean }) {
  return <div style={{ fontWeight: 700, margin: first ? '0 0 8px' : '16px 0 8px' }}>{text}</div>;
}
