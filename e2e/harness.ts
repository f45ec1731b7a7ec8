import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve, type ServerType } from '@hono/node-server';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createStandIn, type StandIn, type StandInOptions } from '../server/app';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

export interface RunningStandIn extends StandIn {
  url: string;
  close(): Promise<void>;
}

/** A stand-in server with the built app on a free port of this machine. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  if (!existsSync(`${distDir}index.html`)) throw new Error('dist/ is missing: run `npm run build` first');
  const standIn = createStandIn({ staticRoot: distDir, ...options });
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  standIn.setOrigin(`http://127.0.0.1:${port}`);
  return {
    ...standIn,
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The phone contexts a journey opened and has not closed yet. */
const openContexts = new Set<BrowserContext>();

// whatever a journey ends with, a failed assertion or a timeout too, its contexts are closed after it,
// so one failure cannot leave pages running into the next journey or keep the browser from closing
afterEach(async () => {
  const open = [...openContexts];
  openContexts.clear();
  await Promise.all(open.map((context) => context.close().catch(() => undefined)));
});

/** A phone-sized touch context, optionally with a login token already stored; closed after its journey. */
export async function phoneContext(browser: Browser, options: { token?: string; loginId?: string; deviceScaleFactor?: number } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
  });
  openContexts.add(context);
  context.once('close', () => openContexts.delete(context));
  if (options.token) {
    await context.addInitScript(
      ({ token, loginId }) => {
        if (!sessionStorage.getItem('lz-test-seeded')) {
          localStorage.setItem('lz:token', JSON.stringify({ v: token }));
          if (loginId) localStorage.setItem('lz:loginId', JSON.stringify({ v: loginId }));
          sessionStorage.setItem('lz-test-seeded', '1');
        }
      },
      { token: options.token, loginId: options.loginId ?? '' },
    );
  }
  return context;
}

/** The address the app shows, from the "#" on. */
export function hashOf(page: Page): string {
  return new URL(page.url()).hash;
}

/** One operation of a user's, as that user's own phone would send it to the stand-in; throws unless it succeeds. */
export async function actAs(server: RunningStandIn, token: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'X-Token': token }, body: JSON.stringify(body) });
  const { code } = (await res.json()) as { code: number };
  if (code !== 200) throw new Error(`${path} answered ${code}`);
}

export async function waitForHash(page: Page, suffix: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((end) => location.hash.endsWith(end), suffix, { timeout });
}

/**
 * A stand-in server and a browser shared by the journeys of one file: started before its tests,
 * closed after them. Read `server` and `browser` inside the tests, not at the top of the file.
 */
export function useJourney(options: StandInOptions = {}): { readonly server: RunningStandIn; readonly browser: Browser } {
  let server: RunningStandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startStandIn(options);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in server starts before the tests');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser starts before the tests');
      return browser;
    },
  };
}
