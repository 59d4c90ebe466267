// The inner navigator of one claim item: an IonNav inside one routed page, with route
// names so that the steps can return to "/VehicleDetails", "/TyreDetails" and the
// others by name. The page provides a fresh item holder to every page on it, and the
// system back pops the inner navigator first.

import { createContext, useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonNav } from '../widget/ionic_lazy/nav';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { ClaimNavigator, type RenderPage } from '../navigation/claim_navigator_key';
import { ClaimAppBar } from './claim_step_header';

/** Draws the first page of a further item of the same claim (its vehicle step; a truck claim's with its fitment). */
export type FurtherItemRoot = (city: string, truck?: { oem: boolean }) => ReactElement;

export interface ClaimItemScope {
  item: EnterClaimDetailsProvider;
  nav: ClaimNavigator;
  furtherItem?: FurtherItemRoot;
}

/** Provides a claim item's holder and navigator to the pages of its inner navigator. */
export const ClaimItemContext = createContext<ClaimItemScope | null>(null);

/** The item holder and inner navigator of the claim item being entered. */
export function useClaimItem(): ClaimItemScope {
  const v = useContext(ClaimItemContext);
  if (!v) throw new Error('useClaimItem outside a claim item flow');
  return v;
}

export interface ClaimItemFlowArgs {
  /** The key of the inner navigator (kept by the opener in the claim holder's navKeys). */
  nav: ClaimNavigator;
  /** Name of the first route (none for a further item's first page). */
  rootName?: string;
  /** Draws the first route. */
  root: RenderPage;
  /** A holder filled by the opener (a restored draft); a fresh one of kind "Tyre" otherwise. */
  item?: EnterClaimDetailsProvider;
  /** Called once when the page has gone. */
  onClosed?: () => void;
  /** The vehicle step of a further item; the opener gives it, so that the steps need not import it. */
  furtherItem?: FurtherItemRoot;
}

/** A claim item's inner navigator with its item holder; the system back pops it first. */
export function ClaimItemNavigator({ args, page = false }: { args: ClaimItemFlowArgs; page?: boolean }) {
  const item = useMemo(() => args.item ?? new EnterClaimDetailsProvider(), [args.item]);
  const navEl = useRef<HTMLIonNavElement>(null);
  // IonNav resets itself when its root changes: keep one root for the page's life.
  const root = useRef(args.root).current;
  const scope = useMemo(() => ({ item, nav: args.nav, furtherItem: args.furtherItem }), [item, args.nav, args.furtherItem]);

  useEffect(() => {
    const nav = args.nav;
    if (navEl.current) nav.attach(navEl.current, args.rootName);
    const onBack = (ev: Event) => {
      // Above the router's own back (0), below the open dialogs' (100): a dialog closes first.
      // An item navigator opened inside another registers later and is asked first.
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(50, (next) => {
        if (nav.canPop()) nav.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const onClosed = args.onClosed;
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      nav.detach();
      item.dispose();
      onClosed?.();
    };
  }, [args.nav, args.rootName, args.onClosed, item]);

  const body = (
    <ClaimItemContext.Provider value={scope}>
      <IonNav ref={navEl} root={root} animated={false} />
    </ClaimItemContext.Provider>
  );
  return page ? <IonPage data-testid="claim-item-flow">{body}</IonPage> : body;
}

/** One page of the app's navigator that holds a claim item's inner navigator. */
export function ClaimItemFlow({ args }: { args: ClaimItemFlowArgs }) {
  return <ClaimItemNavigator args={args} page />;
}

/** A titled page on the inner navigator, for a step that is not built yet. */
export function InnerPlaceholder({ title, onBack }: { title: string; onBack?: () => void }) {
  const { nav } = useClaimItem();
  return (
    <>
      <ClaimAppBar title={title} onBack={onBack ?? (() => nav.pop())} />
      <IonContent className="ion-padding" data-testid="inner-placeholder" />
    </>
  );
}

export default ClaimItemFlow;
