/*
 * Exercises useRemote, RemoteView and LoadFailure together, from the start of a load to what is
 * drawn. Most tests hold a reply back with a deferred promise, look at the screen while the load
 * is pending, then settle it inside act so that React has drawn the outcome before the next check.
 * TabList is the small screen that several of them share.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RefusedError } from '../services/failures';
import { useRemote } from '../utils/remote';
import { LoadFailure, RemoteView } from './remote_view';

afterEach(cleanup);

/**
 * Hands out a promise together with its resolve function, so a test decides when a reply arrives.
 * The executor runs synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A list screen that loads the items of one tab. */
function TabList({ tab, load, loader }: { tab: string; load: (tab: string) => Promise<string[]>; loader?: ReactNode }) {
  // Both values the load depends on are listed, so a rerender with another tab starts a new load.
  const items = useRemote(() => load(tab), [tab, load]);
  return (
    <RemoteView remote={items} isEmpty={(v) => v.length === 0} empty={<p>Nothing here</p>} testId="list" loader={loader}>
      {(v) => (
        <ul>
          {v.map((i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      )}
    </RemoteView>
  );
}

describe('useRemote with RemoteView', () => {
  it('shows only the latest tab’s reply when an earlier tab answers last', async () => {
    const replies: Record<string, ReturnType<typeof deferred<string[]>>> = { a: deferred(), b: deferred() };
    const load = (tab: string) => replies[tab].promise;
    const { rerender } = render(<TabList tab="a" load={load} />);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    rerender(<TabList tab="b" load={load} />);
    // The replies arrive in the reverse of the order they were asked for: b first, then a. The
    // late a1 must be dropped, or tab b would show the items of tab a.
    await act(async () => replies.b.resolve(['b1']));
    await act(async () => replies.a.resolve(['a1']));
    expect(screen.getByText('b1')).toBeTruthy();
    expect(screen.queryByText('a1')).toBeNull();
  });

  it('says why a load failed, and Retry loads again', async () => {
    // The second reply is an empty list, so a successful Retry ends at the empty text and not at
    // the list.
    const load = vi.fn<(tab: string) => Promise<string[]>>().mockRejectedValueOnce(new RefusedError('Dealer not found', 404)).mockResolvedValueOnce([]);
    render(<TabList tab="a" load={load} />);
    // An empty async act lets the rejected load settle and the failure be drawn before it is
    // looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('list-failed').textContent).toContain('Dealer not found');
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('two taps on Retry in one frame send one load', async () => {
    const again = deferred<string[]>();
    const load = vi.fn<(tab: string) => Promise<string[]>>().mockRejectedValueOnce(new RefusedError('Dealer not found', 404)).mockReturnValueOnce(again.promise);
    render(<TabList tab="a" load={load} />);
    await act(async () => undefined);
    const retry = screen.getByText('Retry');
    // Both native clicks fall inside one act, before React draws the button as disabled. The
    // second tap must therefore be stopped by the action itself and not by the disabled attribute.
    act(() => {
      retry.click();
      retry.click();
    });
    await act(async () => again.resolve(['a1']));
    // Two calls are the failed first load and a single retry; a retry for each tap would make
    // three.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('a1')).toBeTruthy();
  });

  it.each([false, true])('a failure line (inline %s) runs one retry at a time, inactive while it runs', async (inline) => {
    const again = deferred<void>();
    const onRetry = vi.fn(() => again.promise);
    render(<LoadFailure text="Could not load" onRetry={onRetry} inline={inline} testId="failed" />);
    // The inline form draws a plain button and the block form an ion-button, so the selector
    // accepts either. The element is looked up afresh on each call, so the current one is read
    // after a redraw.
    const retry = () => screen.getByText('Retry').closest('button, ion-button') as HTMLElement;
    act(() => {
      retry().click();
      retry().click();
    });
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect((retry() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => again.resolve());
    expect((retry() as HTMLButtonElement).disabled).toBe(false);
  });

  it('draws the screen\'s own loader while the value first loads, and the failure with its Retry after', async () => {
    const reply = deferred<string[]>();
    // Resolving the reply turns it into a rejection, so the failure comes at a moment the test
    // picks, after the loader has been seen.
    const load = vi.fn<(tab: string) => Promise<string[]>>().mockReturnValueOnce(reply.promise.then(() => Promise.reject(new RefusedError('Dealer not found', 404)))).mockResolvedValueOnce(['a1']);
    render(<TabList tab="a" load={load} loader={<p>Loading tyres</p>} />);
    expect([screen.getByText('Loading tyres'), screen.queryByTestId('list-loading')]).toEqual([expect.anything(), null]);
    await act(async () => reply.resolve([]));
    expect(screen.getByTestId('list-failed').textContent).toContain('Dealer not found');
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect([screen.getByText('a1'), screen.queryByText('Loading tyres')]).toEqual([expect.anything(), null]);
  });

  // The last column holds what is seen at two moments: while the second load is pending, and after
  // the third has failed.
  it.each([
    ['keeps the value while it reloads and after a failed reload', false, ['a1', 'a1']],
    ['draws the loader while it reloads and the failure over the older value', true, ['loader', 'failed']],
  ])('a view that %s', async (_n, fresh, seen) => {
    const again = deferred<string[]>();
    const load = vi.fn<() => Promise<string[]>>().mockResolvedValueOnce(['a1']).mockReturnValueOnce(again.promise);
    function Reloading() {
      const items = useRemote(load, []);
      return (
        <>
          <button type="button" onClick={() => void items.load()}>
            again
          </button>
          <RemoteView remote={items} fresh={fresh} loader={<p>loader</p>} testId="list">
            {(v) => <p>{v.join()}</p>}
          </RemoteView>
        </>
      );
    }
    render(<Reloading />);
    await act(async () => undefined);
    // The order matters: a failure is looked for first, then the loader, and the value last, where
    // getByText throws if nothing known is drawn.
    const shown = () => (screen.queryByTestId('list-failed') ? 'failed' : screen.queryByText('loader') ? 'loader' : screen.getByText('a1').textContent);
    await act(async () => fireEvent.click(screen.getByText('again')));
    // Read before the reload settles, since the next step replaces what is on screen.
    const whileLoading = shown();
    await act(async () => again.resolve(['a1']));
    // The two replies queued at the start are used up by now, so this rejection goes to the third
    // load. With fresh false the earlier a1 stays; with fresh true the failure takes its place.
    load.mockRejectedValueOnce(new RefusedError('Dealer not found', 404));
    await act(async () => fireEvent.click(screen.getByText('again')));
    expect([whileLoading, shown()]).toEqual(seen);
  });
});
