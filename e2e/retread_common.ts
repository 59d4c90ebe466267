// What the retread journeys share: the retread dealer's app with the tour seen, the
// stand-in's record of requests and forced replies, and the drop-downs of the intake.

import { afterEach } from 'vitest';
import type { Page } from 'playwright-core';
import { noModalOpen, requests, RETREAD_DEALER, startApp, waitPainted, type AppSession } from './harness';

/** The retread dealer's session of a spec file, closed after each test; `clock` fixes the phone's and the stand-in's clock. */
export function retreadSessions(opts: { clock?: Date } = {}) {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  const current = () => {
    if (!app) throw new Error('open the app first');
    return app;
  };
  return {
    async open(fixtures?: string): Promise<AppSession> {
      app = await startApp({ as: RETREAD_DEALER, fixtures, clock: opts.clock });
      return app;
    },
    current,
    /** The requests a route of the stand-in received. */
    requests: (path: string) => requests(current(), path),
    /** The retread dealer's jobs as the back end holds them now. */
    async storedJobs(): Promise<Array<Record<string, unknown>>> {
      const { token } = (await current().control('token', { code: RETREAD_DEALER })) as { token: string };
      const res = await fetch(`${current().url}/api/user/retread/getAllIGRNData`, { headers: { authorization: `Bearer ${token}` } });
      return ((await res.json()) as { grnData: Array<Record<string, unknown>> }).grnData;
    },
    /** The next call(s) of a route get this answer. */
    force: (path: string, status: number, body: unknown = { message: 'down' }, times = 1) => current().control('force', { path, status, body, times }),
  };
}

const shownLast = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

export async function openDropdown(page: Page, field: string, entry: string): Promise<void> {
  await shownLast(page, field).getByTestId('clickableResultPlaceHolder').click();
  await waitPainted(page, entry, { within: '[data-testid=dropdown-dialog]' });
}

/** Chooses an entry of a searchable drop-down. */
export async function pick(page: Page, field: string, entry: string): Promise<void> {
  await openDropdown(page, field, entry);
  await page.getByTestId('dropdown-dialog').getByTestId('dropdown-option').filter({ hasText: entry }).first().click();
  await noModalOpen(page);
}
