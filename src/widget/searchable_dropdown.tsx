// The app's own selection field. Closed, it shows the chosen entry (or entries);
// tapped, it opens a full-screen search dialog. Single mode closes the dialog on
// the first tap of an entry; multiple mode ticks entries until the dialog closes.

import { isValidElement, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from './icon';
import { IonModal } from './ionic_lazy/modal';
import { IonSearchbar } from './ionic_lazy/searchbar';
import { caretDown, checkbox, checkmark, squareOutline } from 'ionicons/icons';
import { AppTheme, palette, textStyle } from '../constants/app_theme';

/** One choice: its value and the element that shows it. */
export interface DropdownMenuItem<T> {
  /**
   * Compared with === when the field looks for its configured value, so an object value has to be
   * the same object, not an equal copy.
   */
  value: T;
  child: ReactNode;
}

/** Stands for a parameter that was not given, so that undefined can be passed as a real one. */
export class NotGivenMarker {
  toString(): string {
    return 'NotGiven';
  }
}
/**
 * The one shared marker. prepareWidget recognises it by identity, so another instance would be
 * passed on as an ordinary parameter.
 */
export const NotGiven = new NotGivenMarker();

/** What a dialog part gets to close the dialog with. */
export interface DialogContext {
  close(): void;
}

/** A text, an element, or a function of the present selection (and the dialog) returning one of these. */
export type WidgetSpec = ReactNode | ((...args: never[]) => unknown);

export interface PrepareOptions {
  /**
   * Passed to a function spec as its first argument, with the context following it. When it is
   * left out, the context, if there is one, comes first.
   */
  parameter?: unknown;
  context?: DialogContext;
  /**
   * Applied to texts, including a text that a function spec returns. Without it a text is put in a
   * plain span.
   */
  stringToWidgetFunction?: (text: string) => ReactNode;
}

/**
 * Gives the constructor's name, such as Number for 42. An object without a prototype has no
 * constructor, so typeof answers for it.
 */
function runtimeTypeName(v: unknown): string {
  if (v === null) return 'Null';
  const ctor = (v as { constructor?: { name?: string } }).constructor;
  return ctor?.name || typeof v;
}

/** Turns a text, an element or a function into an element; undefined stays undefined. */
export function prepareWidget(object: unknown, { parameter = NotGiven, context, stringToWidgetFunction }: PrepareOptions = {}): ReactNode | undefined {
  // Null counts as not given too, so callers can use ?? to supply a default or draw nothing.
  if (object === undefined || object === null) return undefined;
  if (isValidElement(object)) return object;
  if (typeof object === 'string') return stringToWidgetFunction ? stringToWidgetFunction(object) : <span>{object}</span>;
  if (typeof object === 'function') {
    const f = object as (...a: unknown[]) => unknown;
    const out = parameter === NotGiven ? (context ? f(context) : f()) : context ? f(parameter, context) : f(parameter);
    // The returned value goes through the same steps, so a function may return a text, an element
    // or a further function. The parameter and context are not handed on, so a further function is
    // called without arguments.
    return prepareWidget(out, { stringToWidgetFunction });
  }
  // Numbers, booleans and arrays end here, as they are neither elements nor texts. To show several
  // nodes, wrap them in a fragment, which is a valid element.
  return <span>{`Unknown type: ${runtimeTypeName(object)}`}</span>;
}

/** The text form of a value, which the built-in search looks in. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (typeof v !== 'object') return String(v);
  // A type with its own toString is searched by what that returns; an array, for example, becomes
  // "1,2". Plain objects would all read "[object Object]", so they go to JSON instead, which makes
  // their keys searchable as well as their values.
  const own = (v as { toString?: () => string }).toString;
  if (own && own !== Object.prototype.toString) return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    // JSON.stringify throws on circular references and on BigInt members. Falling back keeps one
    // such entry from breaking the search of the whole list.
    return String(v);
  }
}

/** Indexes of the entries whose value's text form holds the keyword, any letter case. */
export function builtInSearch<T>(keyword: string, items: DropdownMenuItem<T>[]): number[] {
  const k = keyword.toLowerCase();
  const out: number[] = [];
  items.forEach((it, i) => {
    // The empty keyword is tested first, so opening the dialog lists all entries without building
    // their text forms.
    if (k === '' || textForm(it.value).toLowerCase().includes(k)) out.push(i);
  });
  return out;
}

/** The name of the field's dialog: its label's text, else its hint's, else what it asks. */
function dialogName(label: WidgetSpec, hint: WidgetSpec): string {
  // Only a text can serve as the name. A blank text, an element or a function is passed over, so a
  // blank label with the hint "Select size" gives "Select size".
  if (typeof label === 'string' && label.trim() !== '') return label;
  if (typeof hint === 'string' && hint.trim() !== '') return hint;
  return 'Select';
}

/**
 * Returns positions in items, in the order they should be shown. Each position also becomes a
 * React key, so it must not occur twice. The dialog calls this with the empty keyword on opening
 * and after a clear.
 */
export type SearchFn<T> = (keyword: string, items: DropdownMenuItem<T>[]) => number[];

interface CommonProps<T> {
  items: DropdownMenuItem<T>[];
  hint?: WidgetSpec;
  underline?: WidgetSpec;
  closeButton?: WidgetSpec;
  label?: WidgetSpec;
  searchHint?: WidgetSpec;
  doneButton?: WidgetSpec;
  style?: CSSProperties;
  isExpanded?: boolean;
  searchFn?: SearchFn<T>;
  /** Shown centred inside the list when there are no items; with it the field opens on an empty list too. */
  emptyText?: string;
}

export interface SingleProps<T> extends CommonProps<T> {
  /**
   * Called whenever the dialog closes, even if nothing was chosen, and then with the present
   * value. Leaving it out disables the field.
   */
  onChanged?: (value: T | undefined) => void;
  value?: T;
}

export interface MultipleProps<T> extends CommonProps<T> {
  /**
   * The array is the list the field goes on changing in place, so copy it before storing it.
   * Indexes come in the order they were ticked.
   */
  onChanged?: (selected: number[]) => void;
  selectedItems: number[];
}

type FieldProps<T> =
  | ({ multiple: false } & SingleProps<T>)
  | ({ multiple: true } & MultipleProps<T>);

const { grey700: GREY_700, grey400: GREY_400 } = palette;
const DISABLED_ICON = 'rgba(0, 0, 0, 0.38)';

/**
 * Single mode also stores its choice as a list of at most one index, and here that becomes the
 * value: [2] gives the value of items[2], and an empty list gives undefined.
 */
function resultOf<T>(multiple: boolean, selected: number[], items: DropdownMenuItem<T>[]): T | undefined | number[] {
  if (multiple) return selected;
  return selected.length > 0 ? items[selected[0]]?.value : undefined;
}

/**
 * The closed field and the owner of the selection. It shares one index array with the dialog,
 * which changes it in place. However the dialog closes, the modal's dismissal event leads to
 * closed(), where the result is handed over.
 */
function Field<T>(props: FieldProps<T>) {
  const { items, multiple, isExpanded = false } = props;
  // The callback is required in both cases; an empty text stands in only for missing items.
  const enabled = (items.length > 0 || props.emptyText !== undefined) && props.onChanged !== undefined;
  // A ref and not state, because the dialog splices this array and closed() must read the latest
  // content whatever render it belongs to. Changes to it draw nothing by themselves, hence the
  // redraw counter below.
  const selected = useRef<number[] | undefined>(undefined);
  const lastConfig = useRef<unknown[] | undefined>(undefined);
  const [, redraw] = useState(0);
  // Undefined while closed, otherwise the number of this opening. The number is the dialog's key,
  // so each opening mounts a new dialog with an empty search and the first part of the list.
  const [opening, setOpening] = useState<number | undefined>(undefined);
  const openings = useRef(0);

  // Takes the first match when values repeat, and gives -1 when there is none.
  const indexFromValue = (value: T) => items.findIndex((it) => it.value === value);

  // A new configuration: take the configured selection (multiple) or the given value (single).
  const config: unknown[] = [items, multiple, enabled, multiple ? props.selectedItems : props.value];
  // Members are compared by identity, so a new array with equal entries counts as a new
  // configuration. The field's own redraws leave the props alone and therefore keep the ticks made
  // in the open dialog.
  if (!lastConfig.current || config.some((v, i) => v !== lastConfig.current![i])) {
    lastConfig.current = config;
    if (enabled) {
      if (props.multiple) {
        // Copied because the dialog splices this list; without the copy, taps would change the
        // caller's array.
        selected.current = [...props.selectedItems];
      } else if (props.value !== undefined) {
        const i = indexFromValue(props.value);
        // A value that is not among the items leaves the earlier choice standing.
        if (i >= 0) selected.current = [i];
      }
    }
    if (selected.current === undefined) selected.current = [];
    // A selection kept by index that the new entries no longer hold is dropped.
    if (selected.current.some((i) => i < 0 || i >= items.length)) {
      // Only the range is tested: with two entries left, index 3 goes and index 1 stays.
      selected.current = selected.current.filter((i) => i >= 0 && i < items.length);
    }
  }
  const sel = selected.current!;
  const selectedResult = () => resultOf(multiple, selected.current!, items);

  const theme = AppTheme.lightTheme;
  const baseStyle: CSSProperties = props.style ?? { ...textStyle('titleMedium'), ...(enabled ? {} : { color: DISABLED_ICON }) };

  // Runs on the modal's dismissal, for the dialog's buttons, the back action and a tap outside
  // alike, which is why closing code elsewhere does not call onChanged itself. Clearing the
  // opening matters for the last two, where the modal goes while the state still says open.
  const closed = () => {
    setOpening(undefined);
    const r = selectedResult();
    if (props.multiple) props.onChanged?.(r as number[]);
    else props.onChanged?.(r as T | undefined);
    redraw((n) => n + 1);
  };

  let content: ReactNode;
  if (sel.length > 0) {
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: isExpanded ? 1 : undefined }}>
        {sel.map((i) => (
          <div key={i}>{items[i]?.child}</div>
        ))}
      </div>
    );
  } else if (props.hint !== undefined) {
    // With pointer events off, a tap on the hint lands on the field around it, even if the hint is
    // an element with controls of its own.
    content = (
      <div style={{ color: theme.hintColor, pointerEvents: 'none', flex: isExpanded ? 1 : undefined }} data-testid="dropdown-hint">
        {prepareWidget(props.hint)}
      </div>
    );
  } else {
    content = <div style={{ display: 'flex', flexDirection: 'column', flex: isExpanded ? 1 : undefined }} />;
  }

  // A missing underline prepares to undefined, and the thin grey line takes its place. A function
  // given here receives the present selection.
  const underline = prepareWidget(props.underline, { parameter: selectedResult() }) ?? (
    <div style={{ height: 1, borderBottom: `0.5px solid ${GREY_400}` }} />
  );

  return (
    <div className="searchable-dropdown">
      {props.label !== undefined &&
        prepareWidget(props.label, {
          parameter: selectedResult(),
          stringToWidgetFunction: (s) => <span style={{ fontSize: 'var(--torvik-font-size-small)', color: 'var(--torvik-color-info-accent)' }}>{s}</span>,
        })}
      <div style={{ ...baseStyle, position: 'relative', padding: 'var(--torvik-space-5)' }}>
        <div
          data-testid="clickableResultPlaceHolder"
          role="button"
          aria-disabled={!enabled}
          tabIndex={enabled ? 0 : -1}
          onClick={() => {
            // A further tap while the dialog is open must not raise the number, since a new key
            // would mount a fresh dialog and lose the typed search.
            if (!enabled || opening !== undefined) return;
            openings.current += 1;
            setOpening(openings.current);
          }}
          onKeyDown={(e) => {
            // A div with the button role gets no key handling from the browser, so Enter and Space
            // are handled here under the same conditions as a tap.
            if (enabled && opening === undefined && (e.key === 'Enter' || e.key === ' ')) {
              openings.current += 1;
              setOpening(openings.current);
            }
          }}
          style={{ display: isExpanded ? 'flex' : 'inline-flex', width: isExpanded ? '100%' : undefined, alignItems: 'center', cursor: enabled ? 'pointer' : 'default', paddingBottom: 'var(--torvik-space-4)' }}
        >
          {content}
          <Icon icon={caretDown} data-testid="dropdown-arrow" style={{ fontSize: 'var(--torvik-font-size-headline)', flexShrink: 0, color: enabled ? GREY_700 : GREY_400 }} />
        </div>
        <div style={{ position: 'absolute', left: 10, right: 10, bottom: 8 }}>{underline}</div>
      </div>
      <IonModal isOpen={opening !== undefined} aria-label={dialogName(props.label, props.hint)} onDidDismiss={closed} className="dropdown-dialog-modal">
        {opening !== undefined && (
          <DropdownDialog<T>
            key={opening}
            name={dialogName(props.label, props.hint)}
            items={items}
            multiple={multiple}
            hint={prepareWidget(props.searchHint)}
            closeButton={props.closeButton}
            doneButton={props.doneButton}
            searchFn={props.searchFn}
            emptyText={props.emptyText}
            selectedItems={selected.current!}
            onSelectionChanged={() => redraw((n) => n + 1)}
            close={() => setOpening(undefined)}
          />
        )}
      </IonModal>
    </div>
  );
}

export interface DropdownDialogProps<T> {
  /** What a screen reader calls the list: the field's name. */
  name: string;
  items: DropdownMenuItem<T>[];
  multiple: boolean;
  hint?: ReactNode;
  closeButton?: WidgetSpec;
  doneButton?: WidgetSpec;
  searchFn?: SearchFn<T>;
  emptyText?: string;
  /** The field's own selection list, changed in place. */
  selectedItems: number[];
  /**
   * Lets the field redraw after the list was changed in place, which React cannot notice by
   * itself.
   */
  onSelectionChanged(): void;
  close(): void;
}

/** The search dialog: title row, search field, the filtered list and the close row. */
/** Entries drawn when the dialog opens (or its search changes), and added each time the list nears its end. */
export const DRAWN_AT_ONCE = 100;
/**
 * How far from the end, in pixels, the next part is added, so that scrolling does not run into a
 * gap.
 */
const DRAW_AHEAD_PX = 800;

/**
 * Draws the entries and edits the field's selection list directly, so a tick counts at once and
 * the dialog has no cancel path. It reports results to no one; it asks the field to redraw or
 * close, and the field does the rest.
 */
export function DropdownDialog<T>(props: DropdownDialogProps<T>) {
  const { items, multiple, selectedItems } = props;
  const search = props.searchFn ?? builtInSearch;
  // Holds indexes into items rather than entries, so a tap on a filtered row still refers to the
  // right position in the full list.
  const [shownIndexes, setShown] = useState<number[]>(() => search('', items));
  // Long lists are drawn a part at a time: more as the list is scrolled towards its end.
  const [drawn, setDrawn] = useState(DRAWN_AT_ONCE);
  const [text, setText] = useState('');
  const [, redraw] = useState(0);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const context: DialogContext = { close: () => props.close() };
  const selectedResult = () => resultOf(multiple, selectedItems, items);

  const _updateShownIndexes = (keyword: string) => {
    setShown(search(keyword, items));
    // Back to one part, because a list grown by scrolling would otherwise draw as many rows for
    // the new result.
    setDrawn(DRAWN_AT_ONCE);
  };

  const onSearch = useRef<{ input(v: string): void; clear(): void }>(undefined);
  // Renewed at each render so that the listeners below, which are attached once, reach the current
  // items and search function and not those of the first render.
  onSearch.current = {
    input(v) {
      setText(v);
      _updateShownIndexes(v);
    },
    clear() {
      _updateShownIndexes('');
      setText('');
    },
  };

  useLayoutEffect(() => {
    const el = searchbar.current;
    if (!el) return;
    // Ionic may send null or undefined as the value, and both are taken as the empty keyword,
    // which lists everything.
    const onInput = (e: Event) => onSearch.current?.input((e as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const onClear = () => onSearch.current?.clear();
    el.addEventListener('ionInput', onInput);
    el.addEventListener('ionClear', onClear);
    return () => {
      el.removeEventListener('ionInput', onInput);
      el.removeEventListener('ionClear', onClear);
    };
  }, []);

  useEffect(() => {
    // The search field takes the focus as soon as the dialog opens.
    const t = setTimeout(() => void searchbar.current?.setFocus?.()?.catch(() => undefined), 100);
    // Closing the dialog within the 100 ms cancels the pending focus.
    return () => clearTimeout(t);
  }, []);

  const titleBar = () => {
    // Single mode has no done button, as its first tap already closes. A text becomes a button
    // that closes; a function gets the selection and the context and has to close by itself.
    const done = multiple
      ? prepareWidget(props.doneButton, {
          parameter: selectedResult(),
          context,
          stringToWidgetFunction: (s) => (
            <button type="button" className="dropdown-text-button" onClick={() => props.close()} style={textButtonStyle}>
              <Icon icon={checkmark} style={{ fontSize: 'var(--torvik-font-size-title)' }} />
              {s}
            </button>
          ),
        })
      : undefined;
    if (props.hint !== undefined) {
      return (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 'var(--torvik-space-4)' }}>
          <div>{props.hint}</div>
          {done}
        </div>
      );
    }
    return done ?? null;
  };

  // The search bar has no change handlers in its props, because the effect above listens on the
  // element through this ref. The debounce of 0 lets typing filter the list without a pause.
  const searchBar = () => (
    <IonSearchbar
      ref={searchbar}
      value={text}
      inputmode="text"
      showClearButton="focus"
      debounce={0}
      placeholder=""
      data-testid="dropdown-search"
      style={{ '--box-shadow': 'none', padding: 0 } as CSSProperties}
    />
  );

  const tap = (index: number) => {
    if (multiple) {
      // A second tap on an entry removes it and a later tap appends it again at the end: from [3,
      // 1], tapping 3 gives [1], and tapping it once more gives [1, 3].
      const at = selectedItems.indexOf(index);
      if (at >= 0) selectedItems.splice(at, 1);
      else selectedItems.push(index);
      props.onSelectionChanged();
      redraw((n) => n + 1);
    } else {
      // Replaces the content but keeps the array, because the field reads the same one; from [0],
      // tapping entry 2 gives [2]. This has to come before close(), as closing leads to the result
      // being read.
      selectedItems.splice(0, selectedItems.length, index);
      props.onSelectionChanged();
      props.close();
    }
  };

  const list = () => (
    <div
      className="dropdown-dialog-list"
      role="listbox"
      aria-label={props.name}
      aria-multiselectable={multiple}
      style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      onScroll={(e) => {
        const el = e.currentTarget;
        // With a view 600 high and content of 5000, the next part comes once scrollTop reaches
        // 3600, since 3600 + 600 = 5000 - 800. The count may pass the length, as 300 does for 250
        // entries, and slice simply stops at the end.
        if (drawn < shownIndexes.length && el.scrollTop + el.clientHeight >= el.scrollHeight - DRAW_AHEAD_PX) setDrawn((d) => d + DRAWN_AT_ONCE);
      }}
    >
      {items.length === 0 && props.emptyText !== undefined && (
        <div className="dropdown-empty" data-testid="dropdown-empty" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          {props.emptyText}
        </div>
      )}
      {shownIndexes.slice(0, drawn).map((i, n) => {
        // Here i is the position in items, used for ticks and taps, while n is the place in the
        // drawn list and merely leaves out the line above the first row.
        const ticked = selectedItems.includes(i);
        return (
          <div
            key={i}
            role="option"
            aria-selected={ticked}
            data-testid="dropdown-option"
            tabIndex={0}
            onClick={() => tap(i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') tap(i);
            }}
            style={{ display: 'flex', alignItems: 'center', padding: '12px 0', cursor: 'pointer', borderTop: n > 0 ? '1px solid rgba(0, 0, 0, 0.45)' : undefined }}
          >
            <div style={{ flex: 1 }}>{items[i]?.child}</div>
            {multiple && (
              <>
                <span style={{ width: 7 }} />
                <Icon icon={ticked ? checkbox : squareOutline} style={{ fontSize: 'var(--torvik-font-size-headline)' }} />
              </>
            )}
          </div>
        );
      })}
    </div>
  );

  // A text becomes a right-aligned button that closes, cut with an ellipsis at half the window's
  // width. A null spec gives no close row.
  const closeButtonWrapper = () =>
    prepareWidget(props.closeButton, {
      parameter: selectedResult(),
      context,
      stringToWidgetFunction: (s) => (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="dropdown-text-button" onClick={() => props.close()} style={{ ...textButtonStyle, fontSize: 'var(--torvik-font-size-body)', fontWeight: 500 }}>
            <span style={{ maxWidth: '50vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s}</span>
          </button>
        </div>
      ),
    }) ?? null;

  return (
    <div
      className="dropdown-dialog"
      data-testid="dropdown-dialog"
      style={{ position: 'absolute', inset: 0, margin: 'var(--torvik-space-5)', padding: 15, background: 'var(--torvik-color-surface)', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,0.3)', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      {titleBar()}
      {searchBar()}
      {list()}
      {closeButtonWrapper()}
    </div>
  );
}

/**
 * Declared below the dialog that uses it, which works because the dialog reads it while rendering,
 * after the module has been evaluated.
 */
const textButtonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  background: 'none',
  border: 0,
  padding: '8px 8px',
  color: AppTheme.lightTheme.primaryColor,
  fontFamily: "'Nunito', sans-serif",
  cursor: 'pointer',
};

/** Single selection: the dialog closes on the first tap of an entry. */
function Single<T>({ closeButton = 'Close', isExpanded = false, ...rest }: SingleProps<T>) {
  // The done button comes after the spread so that one passed in the props has no effect. Null for
  // the close button is not replaced by the default and so hides it.
  return <Field<T> multiple={false} closeButton={closeButton} isExpanded={isExpanded} {...rest} doneButton={undefined} />;
}

/** Multiple selection: entries are ticked and unticked; "Done" and "Close" both close. */
function Multiple<T>({
  items,
  onChanged,
  selectedItems,
  underline,
  hint = 'Select Documents',
  searchHint,
  searchFn,
  emptyText,
}: Pick<MultipleProps<T>, 'items' | 'onChanged' | 'selectedItems' | 'underline' | 'hint' | 'searchHint' | 'searchFn' | 'emptyText'>) {
  // Only the listed props are taken, so label, style and the two button texts cannot be set here.
  // The default hint also serves as the dialog's name.
  return (
    <Field<T>
      multiple
      items={items}
      onChanged={onChanged}
      selectedItems={selectedItems}
      underline={underline}
      hint={hint}
      searchHint={searchHint}
      searchFn={searchFn}
      emptyText={emptyText}
      doneButton="Done"
      closeButton="Close"
      isExpanded={false}
    />
  );
}

/**
 * A dotted tag such as SearchableDropdown.single is treated by JSX as a component in spite of its
 * lower-case name.
 */
export const SearchableDropdown = { single: Single, multiple: Multiple };
