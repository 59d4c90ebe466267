// A form that validates its fields together: each field registers its check, and
// `FormKey.validate()` runs them all and shows their messages.

import { createContext, useContext, useLayoutEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { ChangeNotifier } from '../utils/notifier';

export interface FormFieldHandle {
  /** Runs the field's check, shows its message, and says whether the field is valid. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check; true when all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

export function Form({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }) {
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={(e: FormEvent) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field's check with the enclosing form. `check` gives the message to
 * show, or undefined when the field is valid. Returns the message in force.
 */
export function useFormField(check: (() => string | undefined) | undefined): [string | undefined, (m: string | undefined) => void] {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const m = latest.current?.();
        setError(m);
        return m === undefined || m === null;
      },
      reset() {
        setError(undefined);
      },
    });
  }, [form]);
  return [error, setError];
}

/** Holds the text of a field; listeners hear every change. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Moves the focus to the next field of the page, or lets it go after the last one. */
export function focusNext(from: HTMLElement): void {
  const all = Array.from(document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])')).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[aria-hidden="true"], .ion-page-hidden'),
  );
  const at = all.indexOf(from);
  const next = at >= 0 ? all[at + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}
