// The system back (the phone's back key, handed out by the toolkit as an
// `ionBackButton` event) belongs to the dialog on top while one shows: it closes that
// dialog without a result, or does nothing where the dialog cannot be left. It never
// reaches the page beneath. The toolkit claims the back only for an overlay that a tap
// outside closes, and only while that overlay is the top of its own list (a toast on
// top hides it), so a dialog that keeps its backdrop let the router pop the page
// beneath. Here every dialog kind is kept in one list, in the order it was shown: the
// toolkit's overlays (modal, alert, popover, action sheet, loading, picker) as they
// present and dismiss, and the app's own (the self-closing alert, the modal loader,
// an inner step of a dialog) as they hold the back.

/** What the back does on a toolkit overlay: close it without a result, or nothing. */
export type DialogBack = 'close' | 'stay';

/** The attribute of a toolkit overlay that cannot be left by the back. */
export const DIALOG_BACK_ATTRIBUTE = 'data-system-back';

/** Above every page's own back handler and the side menu's. */
export const DIALOG_BACK_PRIORITY = 200;

type BackEvent = CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>;

/** The toolkit's overlays that are dialogs; a toast is not. */
const OVERLAY_KINDS = ['Modal', 'Alert', 'Popover', 'ActionSheet', 'Loading', 'Picker'];
const OVERLAY_TAGS = new Set(['ION-MODAL', 'ION-ALERT', 'ION-POPOVER', 'ION-ACTION-SHEET', 'ION-LOADING', 'ION-PICKER']);

interface Shown {
  /** The toolkit's overlay element; none for a dialog of the app's own. */
  el?: HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };
  /** The element a dialog of the app's own is drawn as, where it has one. */
  drawn?: Element;
  back(): void;
}

/** Marks what the back does on a toolkit overlay (read when the back comes). */
export function markDialogBack(el: HTMLElement, back: DialogBack): void {
  el.setAttribute(DIALOG_BACK_ATTRIBUTE, back);
}

export class SystemBack {
  private shown: Shown[] = [];
  private readonly offs: Array<() => void> = [];

  /** Without a document (a test run outside a page) nothing is ever shown. */
  constructor(doc: Document | undefined) {
    if (!doc) return;
    const on = (type: string, fn: (e: Event) => void) => {
      doc.addEventListener(type, fn);
      this.offs.push(() => doc.removeEventListener(type, fn));
    };
    for (const kind of OVERLAY_KINDS) {
      on(`ion${kind}WillPresent`, (e) => this.presented(e.target));
      on(`ion${kind}DidDismiss`, (e) => this.dismissed(e.target));
    }
    on('ionBackButton', (e) => {
      const top = this.top();
      if (top) (e as BackEvent).detail.register(DIALOG_BACK_PRIORITY, () => top.back());
    });
  }

  /**
   * Gives the back to a dialog of the app's own while it shows, above everything shown
   * before it; `back` is what the back does then. `drawn`: the element it is drawn as,
   * whose removal releases it too. Returns the release.
   */
  hold(back: () => void, drawn?: Element): () => void {
    const entry: Shown = { back, drawn };
    this.shown.push(entry);
    return () => {
      this.shown = this.shown.filter((s) => s !== entry);
    };
  }

  /** Whether a dialog holds the back now. */
  get held(): boolean {
    return this.top() !== undefined;
  }

  dispose(): void {
    this.offs.forEach((off) => off());
    this.shown = [];
  }

  private presented(target: EventTarget | null): void {
    const el = target as NonNullable<Shown['el']> | null;
    if (!el?.tagName || !OVERLAY_TAGS.has(el.tagName) || this.shown.some((s) => s.el === el)) return;
    this.shown.push({
      el,
      back: () => {
        if (el.getAttribute(DIALOG_BACK_ATTRIBUTE) === 'stay') return;
        // The toolkit's own role for a close without a choice. Until its leave has
        // ended the dialog stays on top: a second back closes nothing else.
        void el.dismiss?.(undefined, 'backdrop');
      },
    });
  }

  private dismissed(target: EventTarget | null): void {
    this.shown = this.shown.filter((s) => s.el !== target);
  }

  private top(): Shown | undefined {
    // An overlay taken out of the document without its dismissal is gone all the same.
    this.shown = this.shown.filter((s) => (s.el ?? s.drawn)?.isConnected !== false);
    return this.shown[this.shown.length - 1];
  }
}

/** The app's one list of shown dialogs. */
export const systemBack = new SystemBack(globalThis.document);
