/*
 * Drives SystemBack on a separate document by dispatching the toolkit's back and overlay events by
 * hand. The page handler, the fake overlays and the held dialogs all write to `ran`, so its order
 * shows who received each back. The document, the rule and the list are made anew for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markDialogBack, SystemBack } from './system_back';

// The list of shown dialogs on a document of its own, with the phone's back as the
// toolkit gives it: every handler registers, and only the highest runs.

let doc: Document;
let rule: SystemBack;
let ran: string[];

beforeEach(() => {
  doc = document.implementation.createHTMLDocument();
  rule = new SystemBack(doc);
  ran = [];
  // The router's own back, which pops the page.
  doc.addEventListener('ionBackButton', (e) => (e as CustomEvent).detail.register(0, () => ran.push('page popped')));
});
afterEach(() => rule.dispose());

function back(): void {
  const handlers: Array<[number, () => void]> = [];
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
  // Dispatch is synchronous, so the handlers are all collected by now. The highest priority comes
  // first and it alone runs; the page handler, at 0, gets its turn only when nothing higher
  // registered.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

/** A toolkit overlay of the kind, presented; its dismissals are recorded. */
function overlay(tag: string, name: string, kind = tag.slice(4).replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())) {
  // The default kind comes from the tag: "ion-action-sheet" loses "ion-" and becomes
  // "ActionSheet", which gives the event name ionActionSheetWillPresent.
  const el = Object.assign(doc.createElement(tag), {
    dismiss: vi.fn(async (_data?: unknown, role?: string) => {
      // Only records the call and sends no DidDismiss, so a test can hold an overlay in its
      // closing state until it calls `dismissed`.
      ran.push(`${name} closed (${role})`);
      return true;
    }),
  });
  // The element must be in the document first, or the bubbling event would not reach listeners on
  // it.
  doc.body.append(el);
  el.dispatchEvent(new CustomEvent(`ion${kind}WillPresent`, { bubbles: true }));
  const dismissed = () => el.dispatchEvent(new CustomEvent(`ion${kind}DidDismiss`, { bubbles: true }));
  return { el, dismissed };
}

describe('the system back while a dialog shows', () => {
  it('goes to the page when no dialog shows', () => {
    back();
    expect(ran).toEqual(['page popped']);
  });

  it.each([
    ['ion-modal', 'Modal'],
    ['ion-alert', 'Alert'],
    ['ion-popover', 'Popover'],
    ['ion-action-sheet', 'ActionSheet'],
  ])('closes a %s without a result, never the page', (tag, kind) => {
    overlay(tag, 'dialog', kind);
    back();
    expect(ran).toEqual(['dialog closed (backdrop)']);
  });

  it('does nothing on a dialog that cannot be left', () => {
    const { el } = overlay('ion-modal', 'success');
    markDialogBack(el, 'stay');
    back();
    back();
    // An empty list means the page did not pop either: the back is used up, not passed on.
    expect(ran).toEqual([]);
  });

  it('acts on the dialog shown last; a toast on top is no dialog', () => {
    overlay('ion-modal', 'list');
    const top = overlay('ion-alert', 'question');
    const toast = doc.createElement('ion-toast');
    doc.body.append(toast);
    toast.dispatchEvent(new CustomEvent('ionToastWillPresent', { bubbles: true }));
    back();
    expect(ran).toEqual(['question closed (backdrop)']);
    // Until its leave has ended, the closing one is still on top: a second back closes nothing else.
    back();
    expect(ran).toEqual(['question closed (backdrop)', 'question closed (backdrop)']);
    top.dismissed();
    back();
    expect(ran.at(-1)).toBe('list closed (backdrop)');
  });

  it('forgets a dialog taken out of the document without its dismissal', () => {
    const { el } = overlay('ion-modal', 'gone');
    // No DidDismiss is sent here, so the removal itself must be enough for the back to reach the
    // page.
    el.remove();
    back();
    expect(ran).toEqual(['page popped']);
  });

  it("gives the back to a dialog of the app's own above those shown before it, until released", () => {
    overlay('ion-modal', 'camera');
    const release = rule.hold(() => ran.push('confirmation closed'));
    back();
    expect(ran).toEqual(['confirmation closed']);
    release();
    back();
    expect(ran.at(-1)).toBe('camera closed (backdrop)');
  });

  it('releases a held dialog whose element has left the document', () => {
    const drawn = doc.createElement('div');
    doc.body.append(drawn);
    // The returned release is not kept: the element given as second argument ties the hold to its
    // presence in the document.
    rule.hold(() => ran.push('alert closed'), drawn);
    drawn.remove();
    back();
    expect(ran).toEqual(['page popped']);
  });
});
