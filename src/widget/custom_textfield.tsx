// The labelled form field of the app: caption, outlined field, optional counter
// and the message of its check.

import { useState, type ChangeEvent, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { AppTheme, textStyle } from '../constants/app_theme';
import { useNotifier } from '../utils/notifier';
import { denyLeadingDigits as stripLeadingDigits, limitLength } from '../utils/input_formatters';
import { focusNext, TextController, useFormField } from './form';
import './custom_textfield.css';

/** Keyboards a field can ask for. */
export type KeyboardType = 'text' | 'number' | 'numberSigned' | 'numberDecimal' | 'phone' | 'email' | 'name' | 'streetAddress';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CustomTextFieldProps {
  hint: string;
  label: string;
  /** Name of the field in its form (for example "mobileNumber"). */
  fieldKey?: string;
  keyboardType?: KeyboardType;
  controller?: TextController;
  /** Start text when no controller holds it. */
  initialValue?: string;
  contentPadding?: EdgeInsets;
  validator?: (text: string) => string | undefined | null;
  denyLeadingDigits?: boolean;
  /** Keeps only what the field may hold (a character filter), before the other rules. */
  inputFilter?: (text: string) => string;
  hasMaxLength?: boolean;
  maxLength?: number;
  onChanged?: (text: string) => void;
  focusNode?: Ref<HTMLInputElement>;
  /** More than one line: a text area this many lines high (growing to `maxLines`). */
  lines?: number;
  maxLines?: number;
  /** Capital letters the phone's keyboard starts with (the text itself is not changed). */
  capitalization?: 'sentences' | 'words' | 'characters';
  /** Shown after the label, on its line (an information icon). */
  labelTrailing?: ReactNode;
  /** The text is drawn as dots (a PIN). */
  obscureText?: boolean;
  /** Drawn inside the field at its end (an eye that shows or hides the text). */
  suffix?: ReactNode;
}

interface KeyboardAttrs {
  type: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCapitalize?: string;
}

/** The width kept free at the end of a field for its `suffix`. */
const SUFFIX_WIDTH = 48;

/** The field with its end control laid over its end; the field alone without one. */
function withSuffix(field: ReactNode, suffix: ReactNode): ReactNode {
  if (!suffix) return field;
  return (
    <div style={{ position: 'relative' }}>
      {field}
      <div style={{ position: 'absolute', top: 0, bottom: 0, right: 4, display: 'flex', alignItems: 'center' }}>{suffix}</div>
    </div>
  );
}

/** The plain number keyboard is shown with a sign key and without a decimal point. */
export function keyboardAttrs(k: KeyboardType = 'text'): KeyboardAttrs {
  switch (k === 'number' ? 'numberSigned' : k) {
    case 'numberSigned':
      return { type: 'text', inputMode: 'tel' };
    case 'numberDecimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email', autoComplete: 'email' };
    case 'name':
      return { type: 'text', inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words' };
    case 'streetAddress':
      return { type: 'text', inputMode: 'text', autoComplete: 'street-address' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** The input rules of a field, in order: the character filter, the leading-digit filter, then the length. */
export function applyFieldRules(text: string, rules: { inputFilter?: (text: string) => string; denyLeadingDigits?: boolean; hasMaxLength?: boolean; maxLength?: number }): string {
  let v = rules.inputFilter ? rules.inputFilter(text) : text;
  if (rules.denyLeadingDigits) v = stripLeadingDigits(v);
  if (rules.hasMaxLength) v = limitLength(v, rules.maxLength ?? 10);
  return v;
}

export function CustomTextField({
  hint,
  label,
  fieldKey,
  keyboardType,
  controller,
  initialValue = '',
  contentPadding,
  validator,
  denyLeadingDigits = false,
  inputFilter,
  hasMaxLength = false,
  maxLength = 10,
  onChanged,
  focusNode,
  lines = 1,
  maxLines = lines,
  capitalization,
  labelTrailing,
  obscureText = false,
  suffix,
}: CustomTextFieldProps) {
  const [own] = useState(() => new TextController(initialValue));
  const holder = useNotifier(controller ?? own);
  const text = holder.text;
  const [error] = useFormField(validator ? () => validator(holder.text) ?? undefined : undefined);
  const kb = keyboardAttrs(keyboardType);
  const theme = AppTheme.lightTheme;

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const v = applyFieldRules(e.target.value, { inputFilter, denyLeadingDigits, hasMaxLength, maxLength });
    if (v !== e.target.value) e.target.value = v;
    if (v === holder.text) return;
    holder.text = v;
    onChanged?.(v);
  };

  const labelStyle = textStyle('bodyLarge', { fontSize: 14, fontWeight: 600, color: theme.primaryColor });
  const pad = contentPadding ?? { left: 12, top: 12, right: 12, bottom: 12 };
  const inputId = fieldKey ? `field-${fieldKey}` : undefined;
  const boxHeight = (n: number) => `calc(${n} * 1.4em + ${(pad.top ?? 0) + (pad.bottom ?? 0) + 4}px)`;
  const style: CSSProperties = {
    // Typed text in the theme's text colour, so that a filled field never reads as its grey hint.
    ...textStyle('bodySmall', { fontSize: 18, color: 'var(--ion-text-color)' }),
    background: 'var(--torvik-color-surface)',
    border: `2px solid ${error ? theme.colorScheme.error : 'var(--torvik-color-ink)'}`,
    borderRadius: 4,
    paddingLeft: pad.left ?? 0,
    paddingTop: pad.top ?? 0,
    // Room for the control drawn at the end.
    paddingRight: (pad.right ?? 0) + (suffix ? SUFFIX_WIDTH : 0),
    paddingBottom: pad.bottom ?? 0,
    minHeight: 48,
    width: '100%',
    boxSizing: 'border-box',
    outline: 'none',
  };

  const common = {
    id: inputId,
    name: fieldKey,
    value: text,
    placeholder: hint,
    onChange,
    maxLength: hasMaxLength ? maxLength : undefined,
    'aria-invalid': error ? true : undefined,
    inputMode: kb.inputMode,
    autoCapitalize: capitalization ?? kb.autoCapitalize,
  };

  return (
    <div className="custom-textfield" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      {labelTrailing ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-3)' }}>
          <label htmlFor={inputId} style={labelStyle}>
            {label}
          </label>
          {labelTrailing}
        </div>
      ) : (
        <label htmlFor={inputId} style={labelStyle}>
          {label}
        </label>
      )}
      <div style={{ height: 10 }} />
      {lines > 1 ? (
        <textarea {...common} rows={lines} style={{ ...style, resize: 'none', fieldSizing: 'content', lineHeight: 1.4, minHeight: boxHeight(lines), maxHeight: boxHeight(maxLines) }} />
      ) : (
        withSuffix(
          <input
            {...common}
            ref={focusNode}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                focusNext(e.currentTarget);
              }
            }}
            enterKeyHint="next"
            type={obscureText ? 'password' : kb.type}
            autoComplete={kb.autoComplete ?? 'off'}
            style={style}
          />,
          suffix,
        )
      )}
      {(error || hasMaxLength) && (
        <div style={{ display: 'flex', gap: 'var(--torvik-space-4)', padding: '4px 12px 0', fontSize: 'var(--torvik-font-size-caption)' }}>
          <div role={error ? 'alert' : undefined} className="error-text" style={{ flex: 1, color: theme.colorScheme.error, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {error}
          </div>
          {hasMaxLength && (
            <div data-testid="char-counter" style={{ color: 'rgba(0, 0, 0, 0.6)' }}>
              {text.length}/{maxLength}
            </div>
          )}
        </div>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
