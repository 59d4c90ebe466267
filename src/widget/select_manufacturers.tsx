// The full-screen grid of vehicle manufacturers' logos, four to a row. Tapping a
// logo moves the tick there and hands its position back; leaving by the back arrow
// hands nothing back. The warranty tyre step and the claim vehicle step open it.

import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Icon } from './icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_lazy/toolbar';
import { arrowBack, checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { AppTheme } from '../constants/app_theme';
import { navigationKey } from '../globals';
import './select_manufacturers.css';

/** A manufacturer as the picker shows it: only the logo is drawn, the name labels it for readers. */
export interface ManufacturerTile {
  manufacturer?: unknown;
  manufacturerimage?: unknown;
}

const logoOf = (m: ManufacturerTile) => (typeof m.manufacturerimage === 'string' ? m.manufacturerimage.trim() : '');
const nameOf = (m: ManufacturerTile) => (m.manufacturer === undefined || m.manufacturer === null ? '' : String(m.manufacturer));

/** One manufacturer tile: the logo in a rounded box with the tick in its top right corner. */
export function ManufacturerLogo({ maker, chosen, size, onTap }: { maker: ManufacturerTile; chosen: boolean; size: number; onTap: () => void }) {
  const logo = logoOf(maker);
  return (
    <button
      type="button"
      className="maker-logo"
      data-testid="maker-logo"
      aria-pressed={chosen}
      aria-label={nameOf(maker)}
      style={{ width: size, height: size }}
      onClick={onTap}
    >
      {logo !== '' && <img src={logo} alt="" />}
      <Icon className="maker-logo-mark" icon={chosen ? checkmarkCircle : radioButtonOff} style={{ color: chosen ? AppTheme.lightTheme.primaryColor : 'var(--torvik-color-ink)' }} />
    </button>
  );
}

export interface ManufacturerPickerProps {
  list: readonly ManufacturerTile[];
  /** The position ticked at start; -1 ticks none. */
  selected: number;
  onBack: () => void;
  onPick: (index: number) => void;
}

/** App bar and grid; the opener decides how the picker leaves. */
export function ManufacturerPicker({ list, selected, onBack, onPick }: ManufacturerPickerProps) {
  const [chosen, setChosen] = useState(selected);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" data-testid="back" onClick={onBack}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Select Manufacturer</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="maker-logo-grid" data-testid="maker-grid">
          {list.map((m, i) => (
            <div className="maker-logo-cell" key={`${nameOf(m)}-${i}`}>
              <ManufacturerLogo
                maker={m}
                chosen={i === chosen}
                size={75}
                onTap={() => {
                  setChosen(i);
                  onPick(i);
                }}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </>
  );
}

export interface SelectManufacturersArgs {
  list: readonly ManufacturerTile[];
  selected: number;
  /** Told the tapped position; not called when the dealer goes back. */
  onPicked: (index: number) => void;
}

/** The picker as a page of its own. */
export function SelectManufacturers({ args }: { args: SelectManufacturersArgs }) {
  return (
    <IonPage data-testid="select-manufacturers">
      <ManufacturerPicker
        list={args.list}
        selected={args.selected}
        onBack={() => navigationKey.pop()}
        onPick={(i) => {
          args.onPicked(i);
          navigationKey.pop();
        }}
      />
    </IonPage>
  );
}

export default SelectManufacturers;
