import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import type { StandInOptions } from '../../../server/app';
import { TEST_ORIGIN } from '@/platform/testing';
import { startTestApp, type TestApp } from '@/testing/app';
import { frameWindow, type FrameLocation } from '@/components/web-view/testing';

/*
 * Test support for the editor's page tests: the whole app over the stand-in, logged in as the seed
 * writer. happy-dom loads no frames, so `webPage()` gives the editor's iframe a stand-in window
 * whose named functions the test watches, and posts from it as the editor web page would.
 */

export interface WebPage {
  onListenBackPress: ReturnType<typeof vi.fn>;
  onListenPublishButtonPress: ReturnType<typeof vi.fn>;
  insertImage: ReturnType<typeof vi.fn>;
  location: FrameLocation;
  /** Posts one delivery with these messages. */
  post(...messages: unknown[]): Promise<void>;
  /** The page shows its editor and reports the body it loaded. */
  show(content?: string): Promise<void>;
  /** A change of the body. */
  type(content: string, words?: number): Promise<void>;
}

/** Opens the editor (or another page) as the logged-in writer. */
export async function openEditor(url = '/pages/editor/editor', server: StandInOptions = {}): Promise<TestApp> {
  const app = await startTestApp({ token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer }, startAt: url, server, withoutApplication: true });
  await flushPromises();
  return app;
}

/** Keeps happy-dom's report of every frame it does not load out of the test output. */
export function quietFrames(): void {
  const report = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args);
  });
}

/** Settles the page: promises, and with fake timers the timers due now. */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await flushPromises();
}

/** The editor's iframe with a window of its own, as if its page had loaded. */
export function webPage(app: TestApp): WebPage {
  const frame = app.topElement().querySelector<HTMLIFrameElement>('iframe.lz-local-web-view');
  if (!frame) throw new Error('the editor shows no web view');
  const post = async (...messages: unknown[]) => {
    window.dispatchEvent(new MessageEvent('message', { data: { bridge: 'lz', messages }, origin: TEST_ORIGIN, source: page as unknown as Window }));
    await settle();
  };
  const page: WebPage = frameWindow<Omit<WebPage, 'location'>>(frame, {
    onListenBackPress: vi.fn(),
    onListenPublishButtonPress: vi.fn(),
    insertImage: vi.fn(),
    post,
    show: async (content = '') => {
      await post({ action: 'showPage' });
      await post({ action: 'wordcount', data: { words: content.replace(/<[^>]*>/g, '').length, content } });
    },
    type: (content: string, words = content.replace(/<[^>]*>/g, '').length) => post({ action: 'wordcount', data: { words, content } }),
  });
  frame.dispatchEvent(new Event('load'));
  return page;
}

/** The element of the top page with this test id. */
export function byTestId<T extends HTMLElement = HTMLElement>(app: TestApp, testId: string): T | null {
  return app.topElement().querySelector<T>(`[data-testid="${testId}"]`);
}

/** Taps the element with this test id on the top page. */
export async function tap(app: TestApp, testId: string): Promise<void> {
  const element = byTestId(app, testId);
  if (!element) throw new Error(`nothing to tap: ${testId}`);
  element.click();
  await settle();
}

/** The requests sent to one server path. */
export function sent(app: TestApp, path: string): Request[] {
  return app.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
}

/** The JSON body of a request. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  return JSON.parse(await request.clone().text());
}

/** Waits for the settings widget, which loads with the first opening of the sheet: slowly on a loaded machine. */
export async function sheetReady(app: TestApp): Promise<void> {
  await vi.waitFor(
    () => {
      if (!byTestId(app, 'setting-next')) throw new Error('the settings widget has not come yet');
    },
    { timeout: 10_000 },
  );
  await settle();
}
