/*
 * Checks that the separately loaded toolkit wrappers behave as their screens expect: the element
 * is defined and drawn, and its events, props and ref pass through. A table drives the wrappers
 * that share one event test, while the back button, the navigator and the overlays have tests of
 * their own because they add routing, define their element on import, or draw only after an
 * asynchronous load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type React from 'react';
import { render, waitFor } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { IonInput } from './input';
import { IonInputOtp } from './input_otp';
import { IonDatetime } from './datetime';
import { IonSearchbar } from './searchbar';
import { IonSelect } from './select';
import { IonModal } from './modal';
import { IonPopover } from './popover';
import { IonProgressBar } from './progress_bar';
import { IonFab, IonFabButton } from './fab';
import { IonBackButton } from './back_button';
import { IonNav } from './nav';

// Each wrapper draws its toolkit element and hands the element's events to the
// matching `onIon…` handler, as the toolkit's own wrapper does.
const cases: Array<[string, FunctionComponent<Record<string, unknown>>, string, string[]]> = [
  ['IonInput', IonInput, 'ion-input', ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']],
  ['IonInputOtp', IonInputOtp, 'ion-input-otp', ['ionInput', 'ionChange', 'ionComplete', 'ionBlur', 'ionFocus']],
  ['IonDatetime', IonDatetime, 'ion-datetime', ['ionCancel', 'ionChange', 'ionFocus', 'ionBlur']],
  ['IonSearchbar', IonSearchbar, 'ion-searchbar', ['ionInput', 'ionChange', 'ionCancel', 'ionClear', 'ionBlur', 'ionFocus']],
  ['IonSelect', IonSelect, 'ion-select', ['ionChange', 'ionCancel', 'ionDismiss', 'ionFocus', 'ionBlur']],
  ['IonFabButton', IonFabButton as FunctionComponent<Record<string, unknown>>, 'ion-fab-button', ['ionFocus', 'ionBlur']],
  ['IonProgressBar', IonProgressBar as FunctionComponent<Record<string, unknown>>, 'ion-progress-bar', []],
  ['IonFab', IonFab as FunctionComponent<Record<string, unknown>>, 'ion-fab', []],
];

describe('toolkit components that load with their screens', () => {
  // The date picker watches its own visibility; jsdom has no such observer.
  beforeAll(() => {
    // Assigned only where the environment has none, so a real observer is kept. The stub never
    // reports an intersection.
    globalThis.IntersectionObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  it.each(cases)('%s reaches its onIon… handlers', (_name, Component, tag, events) => {
    // Builds the React prop from the event name: ionChange becomes onIonChange. An entry with no
    // events gets no handlers, so its case checks only that the element is drawn and defined.
    const handlers = Object.fromEntries(events.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, vi.fn()]));
    const { container } = render(createElement(Component, { ...handlers, 'data-testid': 'field' }));
    const el = container.querySelector(tag)!;
    expect(el).not.toBeNull();
    expect(customElements.get(tag)).toBeDefined();
    // Each event carries its own name as the value, so a handler wired to the wrong event shows up
    // below.
    for (const e of events) el.dispatchEvent(new CustomEvent(e, { detail: { value: e } }));
    for (const [prop, fn] of Object.entries(handlers)) {
      expect(fn, prop).toHaveBeenCalledTimes(1);
      // Turns the prop back into the event name: for onIonChange, "I" is lowered and "onChange"
      // appended, giving ionChange, which must equal the value received.
      expect((fn.mock.calls[0][0] as CustomEvent).detail).toEqual({ value: prop.slice(2, 3).toLowerCase() + prop.slice(3) });
    }
  });

  it('IonBackButton goes back through the router, or does nothing of its own inside an inner navigator', async () => {
    const { NavContext } = await import('@ionic/react');
    const goBack = vi.fn();
    // Only the two router members this test needs; the cast covers the rest of the context.
    const nav = { hasIonicRouter: () => true, goBack } as unknown as React.ContextType<typeof NavContext>;
    const { container } = render(
      createElement(NavContext.Provider, { value: nav }, createElement(IonBackButton, { defaultHref: '/' }), createElement('ion-nav', null, createElement(IonBackButton, { defaultHref: '/inner' }))),
    );
    // Document order puts the button outside ion-nav first. Both share the same router context, so
    // only the ion-nav ancestor sets them apart.
    const [outer, inner] = Array.from(container.querySelectorAll('ion-back-button'));
    outer.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // One call in all: the outer button passes its defaultHref and an undefined animation, as none
    // was given, and the inner click adds nothing.
    expect(goBack.mock.calls).toEqual([['/', undefined]]);
  });

  // Drawn by the toolkit's own wrapper; the element is defined as the module loads.
  it.each([
    ['IonNav', IonNav as FunctionComponent<Record<string, unknown>>, 'ion-nav'],
  ])('%s draws its element, defined on import', (_name, Component, tag) => {
    // Looked up before anything renders, so the definition can only come from the import.
    expect(customElements.get(tag)).toBeDefined();
    const { container } = render(createElement(Component, { className: 'mine' }));
    expect(container.querySelector(tag)?.classList.contains('mine')).toBe(true);
  });

  // Inline overlays: nothing until the element's code has loaded, then the toolkit's own
  // wrapper with the props and the ref given.
  it.each([
    ['IonModal', IonModal as unknown as FunctionComponent<Record<string, unknown>>, 'ion-modal'],
    ['IonPopover', IonPopover as FunctionComponent<Record<string, unknown>>, 'ion-popover'],
  ])('%s is drawn once its element is defined', async (_name, Overlay, tag) => {
    // A plain ref object, filled once the element itself is mounted rather than when the wrapper
    // first renders.
    const ref = { current: null as HTMLElement | null };
    render(createElement(Overlay, { isOpen: false, className: 'mine', ref }, createElement('p', null, 'inside')));
    // The first render may give nothing, as the wrapper draws the element only after its load
    // promise settles and its state updates. A closed overlay still has its element in the
    // document, so isOpen can stay false.
    await waitFor(() => expect(document.querySelector(tag)).not.toBeNull());
    expect(customElements.get(tag)).toBeDefined();
    expect(document.querySelector(tag)!.classList.contains('mine')).toBe(true);
    // The ref must reach the custom element through both wrapper layers.
    expect(ref.current?.localName).toBe(tag);
  });
});
