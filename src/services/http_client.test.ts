import { beforeEach, describe, expect, it, vi } from 'vitest';

// The switch between the page's fetch (browser) and Capacitor's native HTTP (phones).

const nativeRequest = vi.fn();
const native = { on: false };
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (...a: unknown[]) => nativeRequest(...a) },
}));
vi.mock('./platform', () => ({
  isNative: () => native.on,
  runningPlatform: () => (native.on ? 'android' : 'web'),
  appPlatform: () => 'android',
}));

const { httpRequest, nativeFormEntries, replyText, TransportError } = await import('./http_client');

const { failureOf } = await import('./failures');

const fetchMock = vi.fn();
beforeEach(() => {
  native.on = false;
  nativeRequest.mockReset();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

const b64 = (s: string) => btoa(s);

describe('in the browser', () => {
  it('sends through fetch, never natively', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":true}', { status: 201, headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
    const r = await httpRequest({ url: 'https://api.example/x', method: 'POST', headers: { authorization: 'Bearer t' }, body: '{"a":1}', timeoutMs: 1000 });
    expect(nativeRequest).not.toHaveBeenCalled();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect([url, init.method, init.headers, init.body]).toEqual(['https://api.example/x', 'POST', { authorization: 'Bearer t' }, '{"a":1}']);
    expect(init.signal).toBeInstanceOf(AbortSignal);
    expect([r.status, r.headers['content-type'], replyText(r)]).toEqual([201, 'application/json; charset=utf-8', '{"ok":true}']);
  });

  it('a request that cannot be sent is a transport failure; the caller\'s own abort stays an abort', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const failed = await httpRequest({ url: 'https://api.example/x', method: 'GET' }).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(TransportError);
    // Every caller (documents too) tells it as no connection.
    expect(failureOf(failed).kind).toBe('offline');
    const stop = new AbortController();
    stop.abort();
    fetchMock.mockRejectedValue(new DOMException('Aborted', 'AbortError'));
    await expect(httpRequest({ url: 'https://api.example/x', method: 'GET', signal: stop.signal })).rejects.toHaveProperty('name', 'AbortError');
  });
});

describe('on a phone', () => {
  beforeEach(() => {
    native.on = true;
  });

  it('sends JSON calls natively with the time-out, and reads a reply the native layer already parsed', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { name: 'Sharma', n: 1 }, url: '' });
    const r = await httpRequest({ url: 'https://api.example/user', method: 'put', headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"a":1}', timeoutMs: 30_000 });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(nativeRequest).toHaveBeenCalledWith({
      url: 'https://api.example/user',
      method: 'PUT',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      data: '{"a":1}',
      dataType: undefined,
      responseType: 'arraybuffer',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect([r.status, r.headers['content-type'], JSON.parse(replyText(r))]).toEqual([200, 'application/json', { name: 'Sharma', n: 1 }]);
  });

  it('hands a JSON reply the native layer has read over as its value; its bytes are made only when asked for', async () => {
    const cart = { disableButton: false, cart: [{ _id: 'c1', quantity: 2 }] };
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: cart, url: '' });
    const stringify = vi.spyOn(JSON, 'stringify');
    const r = await httpRequest({ url: 'https://api.example/cart', method: 'GET' });
    expect([r.value, stringify.mock.calls.length]).toEqual([cart, 0]);
    expect(JSON.parse(replyText(r))).toEqual(cart);
    expect(r.bytes).toBe(r.bytes);
    expect(stringify).toHaveBeenCalledTimes(1);
    stringify.mockRestore();
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"cart":[]}', url: '' });
    expect((await httpRequest({ url: 'https://api.example/cart', method: 'GET' })).value).toBeUndefined();
  });

  it.each([
    ['binary in base64', 'application/pdf', b64('%PDF-1.4'), '%PDF-1.4'],
    ['JSON left as text', 'application/json', '{"message":"x"}', '{"message":"x"}'],
    ['a JSON string value', 'application/json', 'plain words', '"plain words"'],
    ['nothing', 'text/plain', null, ''],
  ])('reads %s', async (_what, type, data, text) => {
    nativeRequest.mockResolvedValue({ status: 200, headers: { 'content-type': type }, data, url: '' });
    expect(replyText(await httpRequest({ url: 'https://api.example/f', method: 'GET' }))).toBe(text);
  });

  it('sends a photograph as a native form: the file in base64 with its name and type, multipart content type', async () => {
    nativeRequest.mockResolvedValue({ status: 201, headers: {}, data: { imageUrl: '/uploads/a.jpg' }, url: '' });
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00])], { type: 'image/jpeg' }), 'tyre 1.jpg');
    form.append('ClaimNo', 'CL1');
    await httpRequest({ url: 'https://api.example/upload', method: 'POST', headers: { authorization: 'Bearer t', 'content-type': 'x' }, body: form });
    const sent = nativeRequest.mock.calls[0][0] as Record<string, unknown>;
    expect(sent.dataType).toBe('formData');
    expect(sent.headers).toEqual({ authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' });
    expect(sent.data).toEqual([
      { key: 'image', value: btoa('\xff\xd8\xff\x00'), type: 'base64File', fileName: 'tyre 1.jpg', contentType: 'image/jpeg' },
      { key: 'ClaimNo', value: 'CL1', type: 'string' },
    ]);
  });

  it('names a file without a name "blob", of a type unknown as octet-stream', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc']));
    expect(await nativeFormEntries(form)).toEqual([{ key: 'file', value: 'YWJj', type: 'base64File', fileName: 'blob', contentType: 'application/octet-stream' }]);
  });

  it('a native failure is a transport failure; an abort ends the wait', async () => {
    nativeRequest.mockRejectedValue(new Error('The Internet connection appears to be offline.'));
    await expect(httpRequest({ url: 'https://api.example/x', method: 'GET' })).rejects.toBeInstanceOf(TransportError);
    nativeRequest.mockReturnValue(new Promise(() => undefined));
    const stop = new AbortController();
    const p = httpRequest({ url: 'https://api.example/x', method: 'GET', signal: stop.signal });
    stop.abort();
    await expect(p).rejects.toHaveProperty('name', 'AbortError');
  });
});
