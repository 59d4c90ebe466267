// A bordered selection field whose choices open as a menu under it (no search
// field). When its form validates, nothing chosen shows the required message.

import { useState, type MouseEvent } from 'react';
import { IonPopover } from './ionic_lazy/popover';
import { AppTheme } from '../constants/app_theme';
import { useFormField } from './form';

export interface CustomSearchDropDownProps<T> {
  /**
   * Compared by identity with the value passed before, so hand in the same object while the choice
   * stands: a newly built one replaces what the user picked.
   */
  selectedItem?: T;
  requiredMessage: string;
  items: T[];
  onChanged: (item: T) => void;
  /** The text an item is shown with. */
  itemAsString?: (item: T) => string;
  /** What the field asks for, announced with the chosen item. */
  label: string;
}

/**
 * Items may be of any type; without itemAsString they are shown through String, so objects need
 * their own function.
 */
export function CustomSearchDropDown<T = string>({ selectedItem, requiredMessage, items, onChanged, itemAsString = (i) => String(i), label }: CustomSearchDropDownProps<T>) {
  const [chosen, setChosen] = useState<T | undefined>(selectedItem);
  // Remembers the last value passed in, apart from the choice itself. With 'A' passed and 'B'
  // picked, the next render still finds 'A' equal to this, so 'B' stays.
  const [given, setGiven] = useState<T | undefined>(selectedItem);
  // Setting state during render makes React render again at once, before the old choice is drawn.
  // Storing the new value in `given` makes this test false the next time; without that it would
  // loop.
  if (selectedItem !== given) {
    // The screen passed a new chosen item.
    setGiven(selectedItem);
    // An undefined value empties the field as well.
    setChosen(selectedItem);
  }
  // An item whose text is empty counts as nothing chosen, just like undefined and null.
  const [error] = useFormField(() => (chosen === undefined || chosen === null || itemAsString(chosen) === '' ? requiredMessage : undefined));
  // The click that opened the menu serves both as its open flag and as the event the popover is
  // placed by; undefined means closed.
  const [menu, setMenu] = useState<MouseEvent['nativeEvent'] | undefined>(undefined);
  const theme = AppTheme.lightTheme;

  const shown = chosen !== undefined && chosen !== null ? itemAsString(chosen) : '';

  // Shared by click and keyboard. The caller is told on every pick, even when the item was already
  // chosen.
  const pick = (item: T) => {
    setChosen(item);
    setMenu(undefined);
    onChanged(item);
  };

  return (
    <div className="custom-search-drop-down">
      <div style={{ border: '1px solid grey', borderRadius: 3 }}>
        <button
          type="button"
          data-testid="custom-search-drop-down"
          aria-label={shown === '' ? label : `${label}: ${shown}`}
          aria-haspopup="listbox"
          aria-expanded={menu !== undefined}
          onClick={(e) => setMenu(e.nativeEvent)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: 48,
            padding: '0 20px',
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            fontFamily: "'Nunito', sans-serif",
            fontSize: 16,
            color: 'var(--torvik-color-ink)',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>{shown}</span>
          <span style={{ width: 0 }} />
        </button>
      </div>
      {error && (
        <div role="alert" style={{ color: theme.colorScheme.error, fontSize: 'var(--torvik-font-size-caption)', padding: '4px 12px 0' }}>
          {error}
        </div>
      )}
      <IonPopover isOpen={menu !== undefined} aria-label={label} event={menu} onDidDismiss={() => setMenu(undefined)} size="cover" side="bottom" alignment="start" keepContentsMounted className="custom-search-drop-down-menu">
        <div role="listbox" aria-label={label} style={{ maxHeight: 320, overflowY: 'auto' }}>
          {items.map((item, i) => {
            // Compared by text rather than identity, so a rebuilt object with the same text is
            // still marked; items that share a text are all marked together.
            const selected = chosen !== undefined && itemAsString(item) === itemAsString(chosen);
            return (
              <div
                key={i}
                role="option"
                aria-selected={selected}
                tabIndex={0}
                onClick={() => pick(item)}
                onKeyDown={(e) => {
                  // A div does not turn Enter or Space into a click as a button does, so the keys
                  // are handled here.
                  if (e.key === 'Enter' || e.key === ' ') pick(item);
                }}
                style={{ padding: '12px 20px', cursor: 'pointer', background: selected ? 'rgba(18, 48, 100, 0.08)' : undefined, fontFamily: "'Nunito', sans-serif" }}
              >
                {itemAsString(item)}
              </div>
            );
          })}
        </div>
      </IonPopover>
    </div>
  );
}
