// The pieces the calculator's pages are made of: the holder they share, labelled
// number fields (editable or read-only), drop-downs, cards and buttons.

import { createContext, useContext, useState, type ReactNode } from 'react';
import { Icon } from '../../widget/icon';
import { addOutline, trashOutline } from 'ionicons/icons';
import { IonSelect, IonSelectOption } from '../../widget/ionic_lazy/select';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { doubleInputFormatter, intInputFormatter } from '../../utils/input_formatters';
import { useNotifier } from '../../utils/notifier';
import { Decimal, plain, twoDecimals } from './models';
import type { RoiCalculatorProvider } from './roi_calculator_provider';
import './roi_calculator.css';

export const RoiCalculatorContext = createContext<RoiCalculatorProvider | null>(null);

/** The calculator's holder, redrawing the caller on every change. */
export function useRoiCalculator(): RoiCalculatorProvider {
  const holder = useContext(RoiCalculatorContext);
  if (!holder) throw new Error('The ROI calculator pages need their holder above them');
  return useNotifier(holder);
}

/** The list with its entry at `index` replaced. */
export function replaceAt<T>(list: readonly T[] | undefined, index: number, item: T): T[] {
  return (list ?? []).map((x, i) => (i === index ? item : x));
}

export type NumberKind = 'int' | 'decimal';
type Num = number | Decimal | undefined;

const asDecimal = (v: Num) => (v === undefined ? undefined : new Decimal(v));
/** Display forms of a field's value: a whole number, two decimals, the shortest decimal text; `unset` while unset. */
export const whole = (v: Num) => (v === undefined ? '' : String(v));
export const two = (unset: string) => (v: Num) => twoDecimals(asDecimal(v), unset);
export const short = (unset: string) => (v: Num) => plain(asDecimal(v), unset);

/** What an edited text stands for: 0 when empty. */
export function readNumber(text: string, kind: NumberKind): number | Decimal {
  if (text === '') return kind === 'int' ? 0 : new Decimal(0);
  return kind === 'int' ? Number.parseInt(text, 10) : new Decimal(text);
}

function sameNumber(a: number | Decimal, b: number | Decimal | undefined): boolean {
  if (b === undefined) return false;
  return new Decimal(a).eq(new Decimal(b));
}

function Label({ text }: { text: string }) {
  return <div className="roi-label">{text}</div>;
}

export interface NumberFieldProps {
  label: string;
  hint: string;
  kind: NumberKind;
  value: number | Decimal | undefined;
  /** How the value is shown when the field is first drawn, or after the value was changed elsewhere. */
  show: (v: number | Decimal | undefined) => string;
  /** Takes the edited value; a field without it is read-only. */
  onValue?: (v: number | Decimal) => void;
  testId?: string;
}

/**
 * A labelled number field. While what the dealer typed reads as the present value
 * it stays as typed ("12." or "0.50"); once the value changes elsewhere (a category
 * choice, a removed line) the field shows the new value.
 */
export function NumberField({ label, hint, kind, value, show, onValue, testId }: NumberFieldProps) {
  const [typed, setTyped] = useState(() => show(value));
  const readOnly = onValue === undefined;
  const text = readOnly ? show(value) : sameNumber(readNumber(typed, kind), value) || (typed === '' && value === undefined) ? typed : show(value);
  const format = kind === 'int' ? intInputFormatter : doubleInputFormatter;
  return (
    <label className="roi-field-row">
      <Label text={label} />
      <input
        className={readOnly ? 'roi-field roi-read-only' : 'roi-field'}
        data-testid={testId}
        placeholder={hint}
        readOnly={readOnly}
        value={text}
        inputMode={kind === 'int' ? 'numeric' : 'decimal'}
        autoComplete="off"
        onChange={(e) => {
          if (readOnly) return;
          const next = format(text, e.target.value);
          if (next === text) return;
          setTyped(next);
          onValue(readNumber(next, kind));
        }}
      />
    </label>
  );
}

/** A labelled read-only figure. */
export function Figure({ label, hint, text, testId, inline = false }: { label: string; hint: string; text: string; testId?: string; inline?: boolean }) {
  return (
    <label className={inline ? 'roi-figure-inline' : 'roi-field-row'}>
      <div className={inline ? 'roi-label roi-label-inline' : 'roi-label'}>{label}</div>
      <input className="roi-field roi-read-only" data-testid={testId} placeholder={hint} readOnly value={text} />
    </label>
  );
}

export interface Choice {
  value: string;
  label: string;
}

/** A labelled drop-down; the hint shows while nothing is chosen. */
export function Choose({ label, hint, value, choices, onChoose, testId }: { label: string; hint: string; value: string | undefined; choices: Choice[]; onChoose: (v: string) => void; testId?: string }) {
  return (
    <div className="roi-field-row">
      <Label text={label} />
      <IonSelect
        className="roi-select"
        aria-label={label}
        data-testid={testId}
        interface="popover"
        placeholder={hint}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value as string | undefined;
          if (v !== undefined && v !== value) onChoose(v);
        }}
      >
        {choices.map((c, i) => (
          <IonSelectOption key={`${c.value}-${i}`} value={c.value}>
            {c.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** A form's card: its title and, on every line but the first, the delete icon. */
export function LineCard({ title, onDelete, children, testId }: { title?: string; onDelete?: () => void; children: ReactNode; testId?: string }) {
  return (
    <div className="roi-card" data-testid={testId}>
      {title !== undefined && (
        <div className="roi-card-head">
          <span className="roi-card-title">{title}</span>
          {onDelete && (
            <button type="button" className="roi-icon-button" aria-label={`Remove ${title}`} onClick={onDelete}>
              <Icon icon={trashOutline} />
            </button>
          )}
        </div>
      )}
      {children}
    </div>
  );
}

export function Heading({ text }: { text: string }) {
  return <div className="roi-heading">{text}</div>;
}

export function AddNew({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <div className="roi-add-row">
      <button type="button" className="roi-add" data-testid={testId} onClick={onTap}>
        <Icon icon={addOutline} />
        <span>Add New</span>
      </button>
    </div>
  );
}

/** The full-width button under a page; rests (grey) while its work runs. */
export function PageButton({ text, onTap, testId }: { text: string; onTap: () => unknown; testId?: string }) {
  const action = useAction(onTap);
  return (
    <button type="button" className="roi-page-button" data-testid={testId} disabled={action.busy} aria-busy={action.busy || undefined} onClick={() => void action.run()}>
      <BTN text={text} height={50} color={action.busy ? 'var(--torvik-color-inactive)' : undefined} textColor={action.busy ? 'var(--torvik-color-text-inverse)' : undefined} />
    </button>
  );
}

/** A page's scrolling column, its scroll bar always shown. */
export function PageColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="roi-page" data-testid={testId}>
      {children}
    </div>
  );
}
