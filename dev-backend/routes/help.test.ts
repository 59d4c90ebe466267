import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { HelpApi, ticketsOf } from '../../src/services/help_api';
import { RefusedError } from '../../src/services/failures';

let s: StandIn;
beforeEach(async () => {
  s = await standInSignedIn('1000303');
});
afterEach(async () => {
  await s.close();
});

const login = (code: string) => fetch(`${s.url}/api/user/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ Dealercode: code, pin: '123456' }) });

describe('support tickets through the app', () => {
  it('lists the categories and only the dealer\'s own tickets, by status', async () => {
    const api = new HelpApi();
    expect((await api.getCategories()).map((c) => c.name)).toHaveLength(3);
    expect((await api.getAllQueries('ALL')).map((t) => t.status)).toEqual(['OPEN', 'IN PROGRESS', 'RESOLVED']);
    expect((await api.getAllQueries('IN PROGRESS')).map((t) => t.subject)).toEqual(['Payment not reflecting']);
    const [category] = await api.getCategories();
    expect(await api.createTicket({ subject: 'Help', category: category.name, description: 'Please call' })).toBe('Your query has been submitted successfully');
    expect((await api.getAllQueries('OPEN')).map((t) => t.subject)).toEqual(['Help', 'Order not delivered']);
    await expect(api.createTicket({ subject: 'Help', category: '', description: 'Please call' })).rejects.toBeInstanceOf(RefusedError);
  });
});

describe('support tickets read in parts', () => {
  it('give the tickets of the whole read, by status', async () => {
    const api = new HelpApi();
    for (const status of ['ALL', 'IN PROGRESS'] as const) {
      const parts = await api.readAllQueriesInParts(status);
      let read = ticketsOf(parts.first);
      while (!parts.done) read = read.concat(ticketsOf(await parts.next()));
      expect(read).toEqual(await api.getAllQueries(status));
    }
  });
});

describe('account deactivation', () => {
  it('ends the token and refuses the next sign-in', async () => {
    expect((await login('1000303')).status).toBe(200);
    await new HelpApi().deactivateAccount();
    await expect(new HelpApi().getCategories()).rejects.toThrow();
    expect((await login('1000303')).status).toBe(400);
    expect((await login('1000101')).status).toBe(200);
  });
});
