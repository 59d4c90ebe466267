// Browser journeys: the built app and a fresh stand-in per test file, driven in
// the system Chromium at a phone-sized viewport.

import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';

export const VIEWPORT = { width: 390, height: 844 };

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export interface AppSession {
  standin: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Calls a stand-in test control. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** Stores a signed-in dealer in the browser, as a finished sign-in would. */
  signInAs(code: string): Promise<void>;
  close(): Promise<void>;
}

export async function openApp(opts: { fixtures?: string; permissions?: string[]; signedInAs?: string; open?: boolean } = {}): Promise<AppSession> {
  const distDir = join(process.cwd(), 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('Build the app first (npx vite build)');
  const standin = await startStandIn({ port: 0, fixtures: opts.fixtures, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, acceptDownloads: true });
  if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: standin.url });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));

  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${standin.url}/__standin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };

  const signInAs = async (code: string) => {
    const r = (await control('token', { code })) as { token: string; user: Record<string, unknown> };
    await context.addInitScript(
      ([token, user]) => {
        if (!localStorage.getItem('__e2e_seeded')) {
          localStorage.setItem('__e2e_seeded', '1');
          localStorage.setItem('CapacitorStorage.user', JSON.stringify({ user }));
          localStorage.setItem('capacitor-storage_token', token);
        }
      },
      [r.token, r.user] as const,
    );
  };

  if (opts.signedInAs) await signInAs(opts.signedInAs);
  if (opts.open !== false) await page.goto(standin.url);

  return {
    standin,
    browser,
    context,
    page,
    url: standin.url,
    control,
    signInAs,
    async close() {
      await browser.close().catch(() => undefined);
      await standin.close();
    },
  };
}

/** A fixture folder for the stand-in: each entry becomes <name>.json; missing files fall back to the defaults. */
export function writeFixtures(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'torvik-fx-'));
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  return dir;
}
