/*
 * Checks how downloads are named, which addresses are fetched, when the bearer token goes along,
 * and what the dealer is told. downloadFile neither returns a result nor throws, so the tests
 * judge it by the recorded requests, the collected toasts and the list of shown notifications.
 * Setup empties these and stores a signed-in dealer, because an authorised fetch from the back end
 * fails without a stored user and token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadService, downloadFileName } from './download_service';
import { AlertService } from './alert_service';
import { Request } from './api_wrapper';
import { shownNotifications } from './notifications';
import { prefs, tokenStore } from './storage';
import { storeDealer, stubFetch } from '../test_utils';
import { settings } from '../settings';

const BACKEND = 'https://backend.test';

describe('downloadFileName', () => {
  // Separators and other unsafe characters in the name turn into underscores, a run such as ":<"
  // into a single one. The extension instead loses everything but letters and digits, so "../x"
  // becomes "x", and an empty one falls back to "bin".
  it.each([
    ['AccountStatement', 'pdf', 'AccountStatement.pdf'],
    ['Invoice 9001', 'pdf', 'Invoice 9001.pdf'],
    ['../../etc/passwd', 'csv', '_._etc_passwd.csv'],
    ['a/b\\c', 'xlsx', 'a_b_c.xlsx'],
    ['report:<2024>', 'pdf', 'report_2024_.pdf'],
    ['', 'pdf', 'file.pdf'],
    ['Stock', '../x', 'Stock.x'],
    ['Stock', '', 'Stock.bin'],
  ])('%j with %j is saved as %j', (name, ext, expected) => {
    expect(downloadFileName(name, ext)).toBe(expected);
  });
});

describe('DownloadService.downloadFile', () => {
  let toasts: string[];
  beforeEach(async () => {
    await prefs.clear();
    await tokenStore.remove();
    // Emptied in place, since the array is shared with the notifications module and an imported
    // binding cannot be reassigned.
    shownNotifications.length = 0;
    toasts = [];
    vi.spyOn(AlertService, 'showToast').mockImplementation(async (m: string) => {
      toasts.push(m);
    });
    vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue(BACKEND);
    // The two functions are added to the real URL class rather than replacing it, because the
    // download code also parses addresses with new URL. The browser path of saving needs both.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() }));
    await storeDealer({ Kunnr: '1000303', Dltype: 'DL' }, 'tok-1');
  });

  // A function, so that the newest entry is looked up after the download and not when the tests
  // are set up.
  const last = () => shownNotifications[shownNotifications.length - 1];

  it('sends the token and the content type to the back end, and announces the finished file', async () => {
    const calls = stubFetch({ status: 200, text: '%PDF' });
    await DownloadService.downloadFile(`${BACKEND}/api/statement`, 'AccountStatement', 'pdf');
    expect(calls[0].headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'Application/JSON' });
    expect(toasts).toEqual(['Download started...', 'Download complete']);
    expect(last()).toMatchObject({ id: 0, title: 'AccountStatement.pdf', body: 'Download Completed' });
  });

  // The address belongs to the back end, so the missing token is due to the option alone.
  it('sends no token when authorisation is off, but still the content type', async () => {
    const calls = stubFetch({ status: 200, text: 'x' });
    await DownloadService.downloadFile(`${BACKEND}/files/r.csv`, 'Report', 'csv', undefined, { authorize: false });
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(calls[0].headers['content-type']).toBe('Application/JSON');
  });

  // Authorisation is left at its default of true here; the origin decides. The request still goes
  // out, only without the header.
  it('never sends the token to an address outside the back end', async () => {
    const calls = stubFetch({ status: 200, text: 'x' });
    await DownloadService.downloadFile('https://files.elsewhere.test/r.pdf', 'Report', 'pdf');
    expect(calls[0].headers.authorization).toBeUndefined();
  });

  // 404 and 500 are thrown and end in the catch, while 204 passes the 2xx check but is not 200,
  // hence its different toast. The payload stays empty because a file path is attached only to a
  // finished download.
  it.each([
    [404, 'Could not download file'],
    [500, 'Could not download file'],
    [204, 'Could not finish download'],
  ])('a get answered %i says %j and announces a failure', async (status, toast) => {
    stubFetch({ status, text: '' });
    await DownloadService.downloadFile(`${BACKEND}/api/doc`, 'Invoice', 'pdf');
    expect(toasts).toEqual(['Download started...', toast]);
    expect(last()).toMatchObject({ title: 'Invoice.pdf', body: 'Download Failed', payload: {} });
  });

  // A post also accepts 201, where a get keeps the file on 200 only. The toast is spelled
  // "Download Complete" here and "Download complete" for a get, so the exact text matters.
  it.each([
    [200, 'Download Complete', 'Download Completed'],
    [201, 'Download Complete', 'Download Completed'],
    [500, 'Could not download', 'Download Failed'],
  ])('a post answered %i says %j', async (status, toast, note) => {
    const calls = stubFetch({ status, text: 'letter' });
    await DownloadService.downloadFile(`${BACKEND}/api/letter`, 'Award', 'pdf', undefined, { reqType: Request.post, body: { claimNo: '1' } });
    expect(JSON.parse(String(calls[0].body))).toEqual({ claimNo: '1' });
    expect(toasts).toEqual(['Download started...', toast]);
    expect(last().body).toBe(note);
  });

  it('a post whose request fails says "Download Failed"', async () => {
    // The request rejects before there is any status, which leads to the catch of the post path
    // and its own wording.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))));
    await DownloadService.downloadFile(`${BACKEND}/api/letter`, 'Award', 'pdf', undefined, { reqType: Request.post });
    expect(toasts).toEqual(['Download started...', 'Download Failed']);
  });

  // Even the "Download started..." toast is missing, because the verb is checked before either
  // download function runs.
  it('does nothing for another verb', async () => {
    const calls = stubFetch({ status: 200 });
    await DownloadService.downloadFile(`${BACKEND}/api/doc`, 'Invoice', 'pdf', undefined, { reqType: Request.put });
    expect(calls).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  // Both texts parse as URLs, so it is the protocol check that refuses them. The start toast comes
  // before that check, which is why two toasts are expected although nothing is fetched.
  it.each([
    ['not a web address', 'javascript:alert(1)'],
    ['plain http outside the back end', 'http://files.elsewhere.test/r.pdf'],
  ])('refuses an address that is %s', async (_name, address) => {
    const calls = stubFetch({ status: 200 });
    await DownloadService.downloadFile(address, 'Invoice', 'pdf');
    expect(calls).toHaveLength(0);
    expect(toasts).toEqual(['Download started...', 'Could not download file']);
  });

  it('fetches over plain http from a back end of its own (development)', async () => {
    // Overrides the https origin from the setup. Origins are compared whole, with scheme, host and
    // port, so this address passes as the back end's own and receives the token as well.
    vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue('http://localhost:4010');
    const calls = stubFetch({ status: 200, text: 'x' });
    await DownloadService.downloadFile('http://localhost:4010/api/doc', 'Invoice', 'pdf');
    expect(calls[0].headers.authorization).toBe('Bearer tok-1');
  });
});
