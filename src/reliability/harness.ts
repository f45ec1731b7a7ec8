import fc from 'fast-check';
import { expect, vi } from 'vitest';
import type { Component } from 'vue';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, VUE_WARNING, type TestApp, type TestAppOptions } from '@/testing/app';
import { envelopeOf, malformedReplies, type MalformedReply } from './replies';

/*
 * Runs a page over malformed replies: the whole app on the testing platform, every operation the
 * page asks answered with the stand-in server's own reply spoiled, and then the checks that hold
 * whatever came back: nothing escaped as an error, no mask or loading footer is left on, and the
 * page still does what its main control and its back are for.
 */

/** Where every run starts: an empty page in place of the entry page, so nothing is asked before the replies are set. */
export const START_ROUTE = 'pages/bridgepage/bridgepage';
export const HOME_ROUTE = 'pages/index/index';

/** "METHOD path" of an operation: the path without its leading "/" and query; a final "*" covers every path it starts. */
export type OperationKey = `${'GET' | 'POST'} ${string}`;

export interface MalformedCase {
  /** What the case opens and does, as the test names it. */
  name: string;
  /** The route of the page the case is about; none for the application object's own reads. */
  route?: string;
  /** Every operation the page may ask on the way; each gets its own malformed reply. */
  operations: readonly OperationKey[];
  /** Routes shown as empty pages, because the case leads there and they are not its business; the home tab by default. */
  emptyRoutes?: readonly string[];
  /** How the app starts beside that: the login token and stored values. */
  start?: Pick<TestAppOptions, 'token' | 'stored'>;
  /** Components in place of routes' pages, for the harness's own tests. */
  components?: Record<string, Component>;
  /** Opens the page and does what makes it ask. */
  drive(app: TestApp): Promise<void>;
  /** Checks that the page is still of use after the replies, e.g. its main control answers and its back works. */
  usable(app: TestApp): Promise<void>;
}

/**
 * Runs each property this many times: enough to meet every kind of reply, few enough to keep the
 * suite quick. MALFORMED_RUNS asks for more, for a deeper look by hand; MALFORMED_SEED replays the
 * seed a failure reported.
 */
export const RUNS = Number(process.env.MALFORMED_RUNS) || 25;
const SEED = process.env.MALFORMED_SEED ? Number(process.env.MALFORMED_SEED) : undefined;

/** Lets promises and timers due within `ms` run, on the fake clock every run uses. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Lets everything a reply started run out: toasts, the client's delayed toasts and a page's own timers. */
export async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle(1000);
  // a rejection nobody handles is reported after a macrotask of the real clock
  await new Promise((resolve) => setImmediate(resolve));
}

/** The visible page's element with this test id. */
export function byTestId<T extends HTMLElement = HTMLElement>(app: TestApp, testId: string): T | null {
  return app.topElement()?.querySelector<T>(`[data-testid="${testId}"]`) ?? null;
}

/** Taps an element of the visible page; fails when there is none to tap. */
export async function tap(app: TestApp, testId: string): Promise<void> {
  const target = byTestId(app, testId);
  expect(target, `the page has no "${testId}" to tap`).not.toBeNull();
  target!.click();
  await settle();
}

/** Types into a field of the visible page. */
export async function type(app: TestApp, testId: string, text: string): Promise<void> {
  const field = byTestId<HTMLInputElement>(app, testId);
  expect(field, `the page has no "${testId}" to type in`).not.toBeNull();
  field!.value = text;
  field!.dispatchEvent(new Event('input'));
  await settle();
}

/** The routes of the page stack, bottom first. */
export const routesOf = (app: TestApp) => app.runtime.getCurrentPages().map((page) => page.route);

/** Taps the platform title bar's back and checks that it took the page away. */
export async function backWorks(app: TestApp, route: string): Promise<void> {
  const depth = app.runtime.stack.length;
  const back = app.topElement().querySelector<HTMLElement>('.lz-titlebar__back');
  expect(back, `${route} shows no back in its title bar`).not.toBeNull();
  back!.click();
  await settle();
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(route);
}

/** Taps the back of the page's own head bar (`topNav`) and checks that it took the page away. */
export async function ownBackWorks(app: TestApp, route: string): Promise<void> {
  const depth = app.runtime.stack.length;
  const back = app.topElement().querySelector<HTMLElement>('.lz-top-nav__back');
  expect(back, `${route} shows no back in its head bar`).not.toBeNull();
  back!.click();
  await settle();
  expect(app.runtime.stack.length).toBe(depth - 1);
  expect(routesOf(app)).not.toContain(route);
}

/**
 * Errors and rejections that escaped: what the window and the process saw unhandled, and the Vue
 * warnings raised outside any component's render (an event handler's emit, say), which Vue prints
 * itself instead of handing them to the app's `warnHandler`.
 */
function watchEscapes(): { escaped: unknown[]; warned: string[]; stop(): void } {
  const escaped: unknown[] = [];
  const warned: string[] = [];
  const print = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(VUE_WARNING)) warned.push(args[0]);
    print(...args);
  };
  const onProcess = (reason: unknown) => escaped.push(reason);
  const onWindow = (event: Event) => escaped.push((event as PromiseRejectionEvent).reason ?? (event as ErrorEvent).error ?? event);
  process.on('unhandledRejection', onProcess);
  window.addEventListener('unhandledrejection', onWindow);
  window.addEventListener('error', onWindow);
  return {
    escaped,
    warned,
    stop() {
      console.warn = print;
      process.off('unhandledRejection', onProcess);
      window.removeEventListener('unhandledrejection', onWindow);
      window.removeEventListener('error', onWindow);
    },
  };
}

/** Whether a request is the operation `key` names; a path ending in "*" covers every path it starts. */
function isOperation(key: string, method: string, path: string): boolean {
  const [keyMethod, keyPath] = key.split(' ');
  if (keyMethod !== method) return false;
  return keyPath.endsWith('*') ? path.startsWith(keyPath.slice(0, -1)) : path === keyPath;
}

const operationOf = (request: Request) => ({ method: request.method, path: new URL(request.url).pathname.replace(/^\//, '') });

/**
 * Answers each operation with the stand-in server's reply to the same request, spoiled as `replies`
 * say; every other request goes to the stand-in as it is.
 */
function serveSpoiled(app: TestApp, replies: Record<string, MalformedReply>): void {
  const server = app.standIn!.app;
  app.platform.useServer(async (request) => {
    const { method, path } = operationOf(request);
    const key = Object.keys(replies).find((candidate) => isOperation(candidate, method, path));
    const real = await server.fetch(request);
    if (!key) return real;
    const envelope = (await real.json().catch(() => ({}))) as { data?: unknown };
    return new Response(envelopeOf(envelope.data ?? null, replies[key]), { status: 200, headers: { 'content-type': 'application/json' } });
  });
}

/** The API operations the app asked that the case does not answer: its list of operations has fallen behind the page. */
function unlisted(app: TestApp, operations: readonly string[]): string[] {
  const asked = app.platform.requests.map(operationOf).filter(({ path }) => path.startsWith('api/'));
  const missing = asked.filter(({ method, path }) => !operations.some((key) => isOperation(key, method, path)));
  return [...new Set(missing.map(({ method, path }) => `${method} ${path}`))];
}

/** What must hold after any replies at all. */
function expectSound(app: TestApp, escaped: unknown[], warned: string[], operations: readonly string[]): void {
  const firstLines = (text: string) => text.split('\n').slice(0, 3).join(' | ');
  const errors = app.platform.logs.filter((line) => line.level === 'error').map((line) => firstLines(line.message));
  if (errors.length) throw new Error(`errors in the app log:\n${errors.join('\n')}`);
  const warnings = [...app.platform.logs.filter((line) => line.message.startsWith(VUE_WARNING)).map((line) => line.message), ...warned].map(firstLines);
  if (warnings.length) throw new Error(`Vue warnings:\n${[...new Set(warnings)].join('\n')}`);
  const unhandled = escaped.map((reason) => firstLines(String((reason as Error)?.stack ?? reason)));
  if (unhandled.length) throw new Error(`unhandled errors:\n${unhandled.join('\n')}`);
  expect(app.platform.dialogs.loading, 'the loading mask is still up').toBeNull();
  const page = app.topElement();
  expect(page.textContent ?? '', "the page's own mask still says it is loading").not.toContain('加载中');
  expect(page.querySelector('[data-status="loading"]'), 'a list footer still says it is loading').toBeNull();
  const missing = unlisted(app, operations);
  if (missing.length) throw new Error(`operations the case does not answer:\n${missing.join('\n')}`);
}

/** One run of a case over one set of malformed replies. */
async function runOnce(kase: MalformedCase, replies: Record<string, MalformedReply>): Promise<void> {
  const { escaped, warned, stop } = watchEscapes();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  let app: TestApp | null = null;
  try {
    const empty = Object.fromEntries([START_ROUTE, ...(kase.emptyRoutes ?? [HOME_ROUTE])].map((route) => [route, EmptyPage]));
    const pages = { ...empty, ...kase.components };
    app = await startTestApp({ ...kase.start, startAt: `/${START_ROUTE}`, pages, withoutApplication: true });
    serveSpoiled(app, replies);
    await kase.drive(app);
    await settleAll();
    expectSound(app, escaped, warned, kase.operations);
    await kase.usable(app);
    await settleAll();
    expectSound(app, escaped, warned, kase.operations);
  } finally {
    app?.unmount();
    vi.useRealTimers();
    stop();
  }
}

/** Checks a case over `runs` sets of malformed replies; a failure reports the smallest replies fast-check finds. */
export async function checkMalformedReplies(kase: MalformedCase, runs = RUNS): Promise<void> {
  await fc.assert(
    fc.asyncProperty(malformedReplies(kase.operations), (replies) => runOnce(kase, replies)),
    { numRuns: runs, seed: SEED, includeErrorInReport: true },
  );
}
