/*
 * Runs the real toolkit router and outlet and checks the members, shapes and history behaviour
 * that the view stack helpers depend on. A bridge component inside the router copies the router
 * and page stack into `seen`, and the single test reads them from there while it pushes, replaces,
 * steps back and sets a new root. The steps build on one another: each expected history position
 * or page list follows from the navigation before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useContext, useEffect } from 'react';
import { IonApp, IonPage, IonRouterOutlet, RouteManagerContext, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { historyIndex, pageElement, pageGone, pagesBetween, type Router, type ViewStack } from './view_stack';

// Without animation, a page change has no transition to wait out.
setupIonicReact({ animated: false });

/** The toolkit's router and page stack as the app's bridge receives them. */
let seen: { router: Router; views: ViewStack } | undefined;
function Bridge() {
  const router = useIonRouter();
  const views = useContext(RouteManagerContext);
  // With no dependency list the effect runs after every render of the bridge, so `seen` follows
  // the latest `routeInfo`. Read `seen` anew after each navigation rather than keeping an old
  // copy.
  useEffect(() => {
    seen = { router, views };
  });
  return null;
}

const page = (name: string) => <IonPage data-testid={name}>{name}</IonPage>;

function mountApp() {
  // The history belongs to the window and outlives a mount, so path and state are reset before the
  // router reads them.
  window.history.replaceState(null, '', '/');
  return render(
    <IonApp>
      <IonReactRouter>
        <Bridge />
        <IonRouterOutlet>
          <Route path="/" element={page('first')} />
          <Route path="/two" element={page('two')} />
          <Route path="/three" element={page('three')} />
          <Route path="/four" element={page('four')} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

afterEach(() => {
  cleanup();
  seen = undefined;
});

const at = (path: string) => waitFor(() => expect(seen?.router.routeInfo.pathname).toBe(path));

describe('the toolkit page stack and router history the navigator reads', () => {
  it('have every member it uses, in the shape it uses them', async () => {
    mountApp();
    await at('/');
    const { views } = seen!;
    for (const m of ['findViewItemByPathname', 'getViewItemsForOutlet', 'unMountViewItem'] as const) expect(typeof views[m]).toBe('function');
    for (const m of ['canGoBack', 'goBack', 'push', 'navigateRoot'] as const) expect(typeof seen!.router[m]).toBe('function');
    expect(typeof seen!.router.routeInfo.id).toBe('string');
    const first = historyIndex();
    expect(typeof first).toBe('number');

    // A push counts the history up by one and draws its page above the first.
    act(() => seen!.router.push('/two', 'forward', 'push'));
    await at('/two');
    act(() => seen!.router.push('/three', 'forward', 'push'));
    await at('/three');
    // Two pushes, so two above the start: if `first` is 0, this is 2. Positions are compared with
    // `first` and not with fixed numbers.
    expect(historyIndex()).toBe(first! + 2);
    expect(seen!.router.routeInfo.routeDirection).toBe('forward');
    expect(seen!.router.canGoBack()).toBe(true);

    const top = seen!.views.findViewItemByPathname('/three');
    expect(typeof top?.outletId).toBe('string');
    expect(typeof top?.mount).toBe('boolean');
    await waitFor(() => expect(pageElement(seen!.views, '/three')?.isConnected).toBe(true));
    expect(pageElement(seen!.views, '/three')?.dataset.testid).toBe('three');
    expect(seen!.views.getViewItemsForOutlet(top!.outletId).map((v) => v.ionPageElement?.dataset.testid)).toEqual(
      expect.arrayContaining(['first', 'two', 'three']),
    );

    // The page between, and only it; dropped, it leaves the document.
    const between = pagesBetween(seen!.views, '/three');
    // In document order the outlet holds first, two, three; cutting off both ends leaves only two.
    expect(between?.map((v) => v.ionPageElement?.dataset.testid)).toEqual(['two']);
    const two = between![0].ionPageElement!;
    act(() => seen!.views.unMountViewItem(between![0]));
    await waitFor(() => expect(pageGone(two)).toBe(true));
    // With its item unmounted, '/two' is not the top page of the outlet, so there is no list at
    // all, as opposed to an empty one.
    expect(pagesBetween(seen!.views, '/two')).toBeUndefined();

    // A replace keeps the position; a new root is told as one.
    act(() => seen!.router.push('/four', 'forward', 'replace'));
    await at('/four');
    expect(historyIndex()).toBe(first! + 2);

    // The browser's step over several entries at once, then a back of the router's own.
    act(() => window.history.go(-2));
    // `history.go` returns before the step is taken, so the path has to be awaited before the
    // index is read. From `first + 2`, going back two lands on `first`.
    await at('/');
    expect(historyIndex()).toBe(first);
    act(() => seen!.router.push('/two', 'forward', 'push'));
    await at('/two');
    act(() => seen!.router.goBack());
    await at('/');

    act(() => seen!.router.push('/two', 'forward', 'push'));
    await at('/two');
    act(() => seen!.router.navigateRoot('/three'));
    await at('/three');
    expect(seen!.router.routeInfo.routeDirection).toBe('root');
    expect(seen!.router.canGoBack()).toBe(false);
  });
});
