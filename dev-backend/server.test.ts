import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawnSync } from 'node:child_process';
import { ok, RequestLog, type LoggedRequest } from './lib';
import { MAX_BODY_BYTES, startStandIn, type StandIn, type StandInOptions } from './server';

// The stand-in under bad input: malformed escapes, oversized bodies, test controls
// without the test setting, secrets in the request log, replies that cannot be sent.

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
  vi.restoreAllMocks();
});

async function open(opts: StandInOptions = {}): Promise<StandIn> {
  s = await startStandIn({ port: 0, distDir: 'dist', testControls: true, ...opts });
  return s;
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('malformed escapes', () => {
  it.each(['/100%', '/assets/%ff', '/api/user/location/getAllCities/%E0%A4%A'])('%s answers 400 and the next request is served', async (path) => {
    const { url } = await open();
    expect((await fetch(url + path)).status).toBe(400);
    expect((await fetch(`${url}/api/user/maintainence/checkMaintenance`)).status).toBe(200);
  });

  it('a route parameter naming no own member is no failure', async () => {
    const { url } = await open();
    expect((await fetch(`${url}/uploads/constructor`)).status).toBe(200);
  });
});

describe('request bodies', () => {
  it('refuses a body over the limit with 413, whether declared or streamed, and goes on', async () => {
    const { url } = await open({ maxBodyBytes: 1024 });
    expect((await post(`${url}/api/user/auth/login`, 'x'.repeat(2048))).status).toBe(413);
    const streamed = new ReadableStream({
      start(c) {
        for (let i = 0; i < 4; i++) c.enqueue(new TextEncoder().encode('y'.repeat(512)));
        c.close();
      },
    });
    const r = await fetch(`${url}/api/user/auth/login`, { method: 'POST', body: streamed, duplex: 'half' } as RequestInit);
    expect(r.status).toBe(413);
    expect((await post(`${url}/api/user/auth/login`, { Dealercode: '1000303', pin: '123456' })).status).toBe(200);
  });

  it('takes a photograph-sized body by default', async () => {
    expect(MAX_BODY_BYTES).toBeGreaterThanOrEqual(10 * 1024 * 1024);
    const { url } = await open();
    const r = await post(`${url}/api/user/auth/login`, { Dealercode: '1000303', pin: '123456', picture: 'a'.repeat(6 * 1024 * 1024) });
    expect(r.status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps no PIN, code or credential', async () => {
    const { url } = await open();
    await post(`${url}/api/user/auth/login`, { Dealercode: '1000303', pin: '123456' });
    await post(`${url}/api/user/otp/verifyOtp`, { phoneNumber: '+919876500003', otpValue: '654321' }, { authorization: 'Basic b3RwdXM6b3RwUGFzczE=' });
    const { token } = (await (await post(`${url}/__standin/token`, { code: '1000303' })).json()) as { token: string };
    await fetch(`${url}/api/user-data/getUserDetails`, { headers: { authorization: `Bearer ${token}`, cookie: 'sid=secret' } });
    const log = JSON.stringify(await (await fetch(`${url}/__standin/requests`)).json());
    for (const secret of ['123456', '654321', 'b3RwdXM6b3RwUGFzczE=', token, 'sid=secret']) expect(log).not.toContain(secret);
    const entries = JSON.parse(log) as LoggedRequest[];
    expect(entries.map((e) => [e.path, e.body, e.headers.authorization])).toEqual([
      ['/api/user/auth/login', { Dealercode: '1000303', pin: '[redacted]' }, undefined],
      ['/api/user/otp/verifyOtp', { phoneNumber: '+919876500003', otpValue: '[redacted]' }, 'Basic [redacted]'],
      ['/api/user-data/getUserDetails', null, 'Bearer [redacted]'],
    ]);
  });

  it('stays within its bytes: the oldest go, and a body too large for one entry is kept as its size', () => {
    const log = new RequestLog(1024 * 1024, 2000, 64 * 1024);
    const entry = (i: number, body: unknown): LoggedRequest => ({ method: 'POST', path: `/p${i}`, query: {}, headers: {}, body, at: i });
    for (let i = 0; i < 24; i++) log.push(entry(i, { picture: 'z'.repeat(1024 * 1024) }));
    expect(log.length).toBe(24);
    expect(log.all()[0].body).toEqual({ omitted: true, bytes: 1024 * 1024 + 14 });
    for (let i = 0; i < 40; i++) log.push(entry(100 + i, { text: 'w'.repeat(50 * 1024) }));
    expect(log.bytes).toBeLessThanOrEqual(1024 * 1024);
    expect(log.all().at(-1)!.path).toBe('/p139');
    expect(log.all()[0].path).not.toBe('/p0');
  });
});

describe('test controls', () => {
  it('are refused without the test setting; the code look-up of the demo stays', async () => {
    const { url } = await open({ testControls: false });
    for (const [path, body] of [
      ['token', { code: '1000303' }],
      ['reset', { fixtures: '/etc' }],
      ['force', { path: '/x', status: 500 }],
      ['set', { name: 'dealers', value: [] }],
    ] as const) {
      expect((await post(`${url}/__standin/${path}`, body)).status).toBe(403);
    }
    expect((await fetch(`${url}/__standin/requests`)).status).toBe(403);
    expect((await fetch(`${url}/__standin/sms?mobile=9876500003`)).status).toBe(404);
    await post(`${url}/api/user/otp/sendOtp`, { phoneNumber: '+919876500003', message: 'Your code' }, { authorization: 'Basic b3RwdXM6b3RwUGFzczE=' });
    const sms = await fetch(`${url}/__standin/sms?mobile=9876500003`);
    expect(sms.status).toBe(200);
    expect(((await sms.json()) as { code: string }).code).toMatch(/^\d{6}$/);
  });
});

describe('replies', () => {
  it('a reply that cannot be serialised is a 500 with a body, not an empty 200', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stand = await open();
    stand.router.get('/api/broken', 'none', () => ok({ n: 1n }));
    const r = await fetch(`${stand.url}/api/broken`);
    expect(r.status).toBe(500);
    expect(await r.json()).toEqual({ message: 'Internal error' });
  });
});

describe('a port that is taken', () => {
  it('is a refusal of startStandIn, and the stand-in run alone says so in one line', async () => {
    const first = await open();
    const port = new URL(first.url).port;
    await expect(startStandIn({ port: Number(port), distDir: 'dist' })).rejects.toMatchObject({ code: 'EADDRINUSE' });

    const run = spawnSync('node_modules/.bin/tsx', ['dev-backend/server.ts'], { env: { ...process.env, PORT: port, VITEST: undefined }, encoding: 'utf8', timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(`Port ${port} is in use: stop what uses it, or choose another port, e.g. PORT=${Number(port) + 1} npm start`);
  });
});
