// The claims list's filter dialog: vehicle-type chips, date choices with a custom
// range, APPLY FILTERS and "Clear Filters". The choices live in the list's state
// and are shown again at the next opening.

import { useState, type CSSProperties } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { IonDatetime } from '../widget/ionic_lazy/datetime';
import { closeOutline } from 'ionicons/icons';
import type { JsonObject } from '../Models/json_record';
import { AssetsData } from '../constants/assets_data';
import { AppTheme } from '../constants/app_theme';
import { DateOperations } from '../extensions';
import { AlertService } from '../services/alert_service';
import { useNotifier } from '../utils/notifier';
import { AssetImage } from '../widget/asset_image';
import { BTN } from '../widget/btn';
import { CUSTOM_DATE, FIRST_PICKABLE, localMidnight, type ClaimsFilterState, type ClaimsTab } from './claims_filter_rules';

/** What the dialog needs of the claims list. */
export interface FilterHost {
  readonly filters: ClaimsFilterState;
  readonly tab: ClaimsTab;
  readonly inProgressSelected: boolean;
  applyFilters(body: JsonObject): Promise<void>;
  clearFilters(): Promise<void>;
}

const primary = AppTheme.lightTheme.primaryColor;
/** As wide as the screen, 0.6 of its height. */
const dialogSize = { '--width': '100%', '--height': '60%' } as CSSProperties;

function Chip({ label, chosen, onTap, radius = 6, testId }: { label: string; chosen: boolean; onTap: () => void; radius?: number; testId?: string }) {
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
        background: chosen ? primary : '#FFFFFF',
        color: chosen ? '#FFFFFF' : '#000000',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

const isoDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function dayOf(value: string | string[] | null | undefined): Date | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The calendar for one end of the custom range: 1 August 2015 to today. */
function DayPicker({ which, held, onPick, onClose }: { which: 'start' | 'end'; held?: Date; onPick: (d: Date) => void; onClose: () => void }) {
  const today = localMidnight(new Date());
  const [pending, setPending] = useState<Date>(held ?? today);
  return (
    <IonModal isOpen onDidDismiss={onClose} className="claims-date-picker" data-testid={`${which}-date-picker`}>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <IonDatetime
          presentation="date"
          min={isoDay(FIRST_PICKABLE)}
          max={isoDay(today)}
          value={isoDay(pending)}
          onIonChange={(e) => {
            const d = dayOf(e.detail.value);
            if (d) setPending(d);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, width: '100%' }}>
          <IonButton fill="clear" onClick={onClose}>
            Cancel
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              onPick(pending);
              onClose();
            }}
          >
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The date area: redraws on its own when a date choice or a custom day changes. */
function orderDate(filters: ClaimsFilterState, openPicker: (which: 'start' | 'end') => void) {
  const chip = (d: Date | undefined, empty: string) => (d ? DateOperations.localDate(d, 'MMM dd yy') : empty);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }} data-testid="date-choices">
      {filters.dateChoices.map((d, i) => (
        <Chip key={d.tx1} label={d.tx1} chosen={filters.dateChoice === i} onTap={() => filters.chooseDate(i)} />
      ))}
      {filters.dateChoice === CUSTOM_DATE && (
        <>
          <Chip label={chip(filters.customStartDate, 'Start Date')} chosen={false} onTap={() => openPicker('start')} testId="start-date" />
          <Chip label={chip(filters.customEndDate, 'End Date')} chosen={false} onTap={() => openPicker('end')} testId="end-date" />
        </>
      )}
    </div>
  );
}

/** The filter dialog over the claims list. Closing it without applying keeps the choices and loads nothing. */
export function ClaimsFilterDialog({ host, isOpen, onClose }: { host: FilterHost; isOpen: boolean; onClose: () => void }) {
  const filters = useNotifier(host.filters);
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);

  const apply = () => {
    const problem = filters.rangeProblem();
    if (problem) {
      void AlertService.showToast(problem);
      return;
    }
    void host.applyFilters(filters.body(host.tab, host.inProgressSelected));
    onClose();
  };

  const clear = () => {
    void host.clearFilters();
    onClose();
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="claims-filter-dialog" data-testid="filter-dialog" style={dialogSize}>
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto', padding: 16, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetImage path={AssetsData.filter} width={24} height={24} color={primary} />
          <span style={{ fontSize: 18, fontWeight: 700, flex: 1 }}>Filter</span>
          <button type="button" onClick={clear} style={{ border: '1px solid #999', borderRadius: 8, padding: '6px 10px', background: '#FFFFFF', cursor: 'pointer' }}>
            Clear Filters
          </button>
          <button type="button" aria-label="Close" onClick={onClose} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <IonIcon icon={closeOutline} style={{ fontSize: 35 }} />
          </button>
        </div>
        <hr style={{ border: 0, borderTop: '1px solid #DDD', margin: '12px 0' }} />
        <div style={{ fontWeight: 700, marginBottom: 8 }}>Vehicle Type</div>
        {filters.vehicleTypes.length === 0 ? (
          <div>No vehicle category</div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }} data-testid="vehicle-chips">
            {filters.vehicleTypes.map((v, i) => (
              <Chip key={`${v.tx1}-${i}`} label={v.tx1} chosen={v.isSelect} onTap={() => filters.toggleVehicle(i)} />
            ))}
          </div>
        )}
        <div style={{ fontWeight: 700, margin: '16px 0 8px' }}>Date</div>
        {orderDate(filters, setPicker)}
        <div style={{ height: 24 }} />
        <button type="button" onClick={apply} style={{ width: '100%', border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
          <BTN text="APPLY FILTERS" height={50} />
        </button>
      </div>
      {picker && (
        <DayPicker
          which={picker}
          held={picker === 'start' ? filters.customStartDate : filters.customEndDate}
          onPick={(d) => (picker === 'start' ? filters.pickStart(d) : filters.pickEnd(d))}
          onClose={() => setPicker(null)}
        />
      )}
    </IonModal>
  );
}
