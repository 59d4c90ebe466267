// The inner navigator of one claim item: an IonNav inside one routed page, with route
// names so that the steps can return to "/VehicleDetails", "/TyreDetails" and the
// others by name. The page provides a fresh item holder to every page on it, and the
// system back pops the inner navigator first.

import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { IonContent, IonNav, IonPage } from '@ionic/react';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { ClaimNavigator, type RenderPage } from '../navigation/claim_navigator_key';
import { ClaimAppBar } from './claim_step_header';

export interface ClaimItemScope {
  item: EnterClaimDetailsProvider;
  nav: ClaimNavigator;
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
  /** Name of the first route. */
  rootName: string;
  /** Draws the first route. */
  root: RenderPage;
  /** A holder filled by the opener (a restored draft); a fresh one of kind "Tyre" otherwise. */
  item?: EnterClaimDetailsProvider;
  /** Called once when the page has gone. */
  onClosed?: () => void;
}

/** One page of the app's navigator that holds a claim item's inner navigator. */
export function ClaimItemFlow({ args }: { args: ClaimItemFlowArgs }) {
  const item = useMemo(() => args.item ?? new EnterClaimDetailsProvider(), [args.item]);
  const navEl = useRef<HTMLIonNavElement>(null);
  // IonNav resets itself when its root changes: keep one root for the page's life.
  const root = useRef(args.root).current;
  const scope = useMemo(() => ({ item, nav: args.nav }), [item, args.nav]);

  useEffect(() => {
    const nav = args.nav;
    if (navEl.current) nav.attach(navEl.current, args.rootName);
    const onBack = (ev: Event) => {
      // Above the router's own back (0), below the open dialogs' (100): a dialog closes first.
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

  return (
    <IonPage data-testid="claim-item-flow">
      <ClaimItemContext.Provider value={scope}>
        <IonNav ref={navEl} root={root} animated={false} />
      </ClaimItemContext.Provider>
    </IonPage>
  );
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
