// Adapted from the inline-overlay component of @ionic/react, under its MIT licence:
//
// Copyright 2015-present Drifty Co.
//
// Permission is hereby granted, free of charge, to any person obtaining a copy of this
// software and associated documentation files (the "Software"), to deal in the Software
// without restriction, including without limitation the rights to use, copy, modify,
// merge, publish, distribute, sublicense, and/or sell copies of the Software, and to
// permit persons to whom the Software is furnished to do so, subject to the following
// conditions:
//
// The above copyright notice and this permission notice shall be included in all copies
// or substantial portions of the Software.
//
// THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED,
// INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A
// PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT
// HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF
// CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE
// OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.
//
// The React side of the toolkit's inline overlays (modal sheet, popover): the same
// component the toolkit's React module builds for them, kept here so that it loads
// with the first screen that holds a dialog. In the toolkit's module it would stay in
// the first script, which holds that module whole. It keeps the toolkit's behaviour:
// the element is drawn in a portal in the app's root (nested overlays at their own
// place), its contents only while it is open (or with `keepContentsMounted`), its
// props synced onto the element, and a hidden subtree's teardown deferred until its
// marker really leaves the document.

import { Component, createContext, createElement, createRef, forwardRef, Fragment, type ReactNode, type Ref, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { componentOnReady } from '@ionic/core/components';

type Props = Record<string, unknown> & { children?: ReactNode; keepContentsMounted?: boolean; onDidDismiss?: (e: CustomEvent) => void; onWillPresent?: (e: CustomEvent) => void };
type HostProps = Props & { forwardedRef?: Ref<HTMLElement>; isNested: boolean };
type EventStore = Record<string, EventListener | undefined>;
type OverlayElement = HTMLElement & { __events?: EventStore; cachedOriginalParent?: Element };

const camelToDashCase = (s: string) => s.replace(/([A-Z])/g, (m) => `-${m[0].toLowerCase()}`);
const dashToPascalCase = (s: string) =>
  s
    .toLowerCase()
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('');
const isEventProp = (name: string) => name.indexOf('on') === 0 && name[2] === name[2].toUpperCase();
const eventOfProp = (name: string) => name[2].toLowerCase() + name.substring(3);

/** React handles this event itself (a DOM event of the document), so it is not bound by hand. */
function isCoveredByReact(event: string): boolean {
  if (typeof document === 'undefined') return true;
  const name = 'on' + (event === 'doubleclick' ? 'dblclick' : event);
  if (name in document) return true;
  const el = document.createElement('div');
  el.setAttribute(name, 'return;');
  return typeof (el as unknown as Record<string, unknown>)[name] === 'function';
}

// Attributes for which the text "false" differs from no attribute at all.
const NON_BOOLEAN_FALSE_ATTRIBUTES = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);
const isStaleFalseBooleanAttribute = (a: string) => !a.startsWith('aria-') && !a.startsWith('data-') && !NON_BOOLEAN_FALSE_ATTRIBUTES.has(a);

function syncEvent(node: OverlayElement, event: string, handler: unknown): void {
  const store = (node.__events ??= {});
  const old = store[event];
  if (old) node.removeEventListener(event, old);
  node.addEventListener(
    event,
    (store[event] = function (this: unknown, e: Event) {
      if (typeof handler === 'function') (handler as (e: Event) => void).call(this, e);
    }),
  );
}

function detachProps(node: OverlayElement, props: Props): void {
  for (const name of Object.keys(props)) {
    if (!isEventProp(name)) continue;
    const event = eventOfProp(name);
    if (isCoveredByReact(event)) continue;
    const store = (node.__events ??= {});
    const handler = store[event];
    if (handler) {
      node.removeEventListener(event, handler);
      store[event] = undefined;
    }
  }
}

function classNameOf(current: DOMTokenList, props: Props, old: Props): string {
  const split = (c: unknown) => (typeof c === 'string' && c ? c.split(' ') : []);
  const incoming = new Set(split(props.className || props.class));
  const removed = new Set(split(old.className || old.class));
  const kept: string[] = [];
  for (const c of Array.from(current)) {
    if (incoming.has(c)) {
      kept.push(c);
      incoming.delete(c);
    } else if (!removed.has(c)) kept.push(c);
  }
  return [...kept, ...incoming].join(' ');
}

/** Sets the props on the element as properties (texts also as attributes), and binds its own events. */
function attachProps(node: OverlayElement | null, props: Props, old: Props = {}): void {
  if (!(node instanceof Element)) return;
  const className = classNameOf(node.classList, props, old);
  if (className !== '') node.className = className;
  for (const name of Object.keys(props)) {
    if (name === 'children' || name === 'style' || name === 'ref' || name === 'class' || name === 'className' || name === 'forwardedRef') continue;
    if (isEventProp(name)) {
      const event = eventOfProp(name);
      if (!isCoveredByReact(event)) syncEvent(node, event, props[name]);
      continue;
    }
    const value = props[name];
    (node as unknown as Record<string, unknown>)[name] = value;
    if ((value === undefined || value === null) && name in HTMLElement.prototype) {
      node.removeAttribute(name);
      node.removeAttribute(camelToDashCase(name));
      continue;
    }
    if (typeof value === 'string') node.setAttribute(camelToDashCase(name), value);
    else if (value === false && isStaleFalseBooleanAttribute(camelToDashCase(name))) node.removeAttribute(camelToDashCase(name));
  }
}

const mergeRefs =
  <T,>(...refs: Array<Ref<T> | undefined>) =>
  (value: T | null) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref != null) (ref as RefObject<T | null>).current = value;
    }
  };

/** Set inside an open overlay: an overlay drawn there stays at its own place (no portal). */
const NestedOverlay = createContext(false);

/*
 * React skips `componentWillUnmount`'s sequel when it destroys a subtree it had
 * already hidden, so a hidden overlay watches its marker leave the document; one
 * observer serves every watcher.
 */
interface DestroyWatch {
  marker: Element;
  onDestroy: () => void;
}
const destroyWatches = new Set<DestroyWatch>();
let destroyObserver: MutationObserver | undefined;

function stopObserverIfIdle(): void {
  if (destroyWatches.size > 0) return;
  destroyObserver?.disconnect();
  destroyObserver = undefined;
}

function watchForDestroy(marker: Element, onDestroy: () => void): DestroyWatch | undefined {
  if (typeof MutationObserver === 'undefined') return undefined;
  const watch = { marker, onDestroy };
  destroyWatches.add(watch);
  destroyObserver ??= new MutationObserver(() => {
    try {
      for (const w of Array.from(destroyWatches)) {
        if (w.marker.isConnected) continue;
        destroyWatches.delete(w);
        try {
          w.onDestroy();
        } catch (e) {
          console.error(e);
        }
      }
    } finally {
      stopObserverIfIdle();
    }
  });
  // The marker's own parent is usually what is removed, and a shadow host's removal
  // changes nothing inside its root: watch from each root up the host chain.
  for (let root: Node | null = marker.getRootNode(); root !== null; ) {
    destroyObserver.observe(root, { childList: true, subtree: true });
    const host = (root as ShadowRoot).host as Element | undefined;
    root = host === undefined ? null : host.getRootNode();
  }
  return watch;
}

function unwatchForDestroy(watch: DestroyWatch | undefined): void {
  if (!watch) return;
  destroyWatches.delete(watch);
  stopObserverIfIdle();
}

const DELEGATE_HOST = 'ion-delegate-host';

/** The React component of the inline overlay element `tag` (the toolkit's `createInlineOverlayComponent`). */
export function overlayHost<E extends HTMLElement>(tag: string, hasDelegateHost = false) {
  class OverlayHost extends Component<HostProps, { isOpen: boolean }> {
    static displayName = dashToPascalCase(tag);
    ref = createRef<OverlayElement>();
    wrapperRef = createRef<HTMLDivElement>();
    markerRef = createRef<HTMLTemplateElement>();
    stableMergedRefs: (el: OverlayElement | null) => void;
    portalTarget: Element | null;
    // Bumped on every mount, so that a deferred teardown can tell the subtree was shown again.
    mountCount = 0;
    hiddenDestroyWatch: DestroyWatch | undefined;
    // Where a moved portaled host was before the unmount put it back, so that a reveal can restore it.
    relocatedPortalHost: { node: OverlayElement; parent: ParentNode; nextSibling: ChildNode | null } | undefined;
    // React empties the refs while it keeps this subtree hidden; a dismiss then uses these.
    nodesAtUnmount: { host: OverlayElement; wrapper: HTMLDivElement | null } | null = null;
    hasRedirectedOriginalParent = false;
    state = { isOpen: false };

    constructor(props: HostProps) {
      super(props);
      this.stableMergedRefs = mergeRefs<OverlayElement>(this.ref, props.forwardedRef as Ref<OverlayElement> | undefined);
      // The container the toolkit moves overlays into: drawn there, the overlay stays in React's tree for events.
      this.portalTarget = typeof document !== 'undefined' ? (document.querySelector('ion-app') ?? document.body) : null;
    }

    componentDidMount() {
      this.mountCount++;
      this.nodesAtUnmount = null;
      this.stopWatchingForDestroy();
      this.restoreRelocatedPortalHost();
      this.componentDidUpdate(this.props);
      this.ref.current?.addEventListener('ionMount', this.handleIonMount);
      this.ref.current?.addEventListener('willPresent', this.handleWillPresent as EventListener);
      this.ref.current?.addEventListener('didDismiss', this.handleDidDismiss as EventListener);
      // The element takes the portal as its original parent; what it looks up from
      // there (the enclosing page) is at the marker's parent.
      const overlay = this.ref.current;
      const generation = this.mountCount;
      if (overlay && !this.props.isNested && !this.hasRedirectedOriginalParent) {
        componentOnReady(overlay, () => {
          const markerParent = this.markerRef.current?.parentElement ?? null;
          if (this.mountCount !== generation || markerParent === null) return;
          this.hasRedirectedOriginalParent = true;
          if (markerParent !== this.portalTarget) overlay.cachedOriginalParent = markerParent;
        });
      }
    }

    componentDidUpdate(prevProps: HostProps) {
      // The two handled by hand below are not bound a second time.
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { onDidDismiss, onWillPresent, isNested, ...props } = this.props;
      attachProps(this.ref.current, props, prevProps);
    }

    componentWillUnmount() {
      const node = this.ref.current;
      if (!node) return;
      this.nodesAtUnmount = { host: node, wrapper: this.wrapperRef.current };
      // React's portal removal needs the host where it put it.
      if (node.isConnected && !this.props.isNested && this.portalTarget && node.parentNode !== this.portalTarget) {
        this.relocatedPortalHost = { node, parent: node.parentNode!, nextSibling: node.nextSibling };
        this.portalTarget.appendChild(node);
      }
      // React also unmounts a subtree it only hides (and shows again): the teardown
      // waits a microtask and runs only once the marker has really left.
      const marker = this.markerRef.current;
      const mountCount = this.mountCount;
      queueMicrotask(() => {
        if (this.mountCount !== mountCount) return;
        if (marker?.isConnected) {
          this.watchForDestroyWhileHidden(marker, node, mountCount);
          return;
        }
        this.cleanupAfterUnmount(node);
      });
    }

    restoreRelocatedPortalHost() {
      const relocated = this.relocatedPortalHost;
      this.relocatedPortalHost = undefined;
      if (!relocated || !relocated.parent.isConnected || relocated.node.parentNode !== this.portalTarget) return;
      const { node, parent, nextSibling } = relocated;
      parent.insertBefore(node, nextSibling?.parentNode === parent ? nextSibling : null);
    }

    watchForDestroyWhileHidden(marker: Element, node: OverlayElement, mountCount: number) {
      this.hiddenDestroyWatch = watchForDestroy(marker, () => {
        this.hiddenDestroyWatch = undefined;
        if (this.mountCount !== mountCount) return;
        this.cleanupAfterUnmount(node);
      });
    }

    stopWatchingForDestroy() {
      unwatchForDestroy(this.hiddenDestroyWatch);
      this.hiddenDestroyWatch = undefined;
    }

    cleanupAfterUnmount(node: OverlayElement) {
      this.nodesAtUnmount = null;
      this.relocatedPortalHost = undefined;
      // A nested overlay moved out of its template is not reached by React's unmount.
      if (this.props.isNested && node.isConnected && !(node.parentElement instanceof HTMLTemplateElement)) node.remove();
      // Unmounted while open (its page left, or it was drawn conditionally): its
      // handlers go before the element closes without its dismiss steps.
      if (this.state.isOpen) {
        node.removeEventListener('didDismiss', this.handleDidDismiss as EventListener);
        detachProps(node, this.props);
      }
    }

    render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, isNested, ...props } = this.props;
      const attributes: Record<string, unknown> = {};
      for (const name of Object.keys(props)) {
        if (isEventProp(name)) {
          if (isCoveredByReact(name.substring(2).toLowerCase())) attributes[name] = props[name];
        } else if (['string', 'boolean', 'number'].includes(typeof props[name])) attributes[camelToDashCase(name)] = props[name];
      }
      const overlay = createElement(
        tag,
        { ...attributes, ref: this.stableMergedRefs, style },
        createElement(
          NestedOverlay.Provider,
          { value: true },
          // The contents are drawn only while the overlay is open.
          this.state.isOpen || this.props.keepContentsMounted ? createElement('div', { ref: this.wrapperRef, className: hasDelegateHost ? `${DELEGATE_HOST} ion-page` : DELEGATE_HOST }, children) : null,
        ),
      );
      // The marker stays at the overlay's place and leaves the document only on a real unmount.
      if (!isNested && this.portalTarget) return createElement(Fragment, null, createElement('template', { ref: this.markerRef }), createPortal(overlay, this.portalTarget));
      return createElement('template', { ref: this.markerRef }, overlay);
    }

    handleIonMount = () => this.setState({ isOpen: true });

    handleWillPresent = (e: CustomEvent) => {
      this.setState({ isOpen: true });
      this.props.onWillPresent?.(e);
    };

    handleDidDismiss = (e: CustomEvent) => {
      const wrapper = this.wrapperRef.current ?? this.nodesAtUnmount?.wrapper ?? null;
      const el = this.ref.current ?? this.nodesAtUnmount?.host ?? null;
      // React removes the wrapper from the host: it is put back there first where the element moved it.
      if (wrapper && el && wrapper.parentElement !== el) el.append(wrapper);
      this.setState({ isOpen: false });
      this.props.onDidDismiss?.(e);
    };
  }

  const WithNesting = forwardRef<E, Props>(function InlineOverlayHost(props, ref) {
    return createElement(NestedOverlay.Consumer, { children: (isNested: boolean) => createElement(OverlayHost, { ...props, isNested, forwardedRef: ref as Ref<HTMLElement> }) });
  });
  WithNesting.displayName = OverlayHost.displayName;
  return WithNesting;
}
