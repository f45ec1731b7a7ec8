import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../../server/seed';
import type { StandInOptions } from '../../../../server/app';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';

/*
 * What the column pages' tests share: the writer's app on a stand-in, taps and typing on the top
 * page, what was sent, and asking the stand-in itself what it holds.
 */

let app: TestApp | null = null;

const ROUTES = [
  ...['newOne', 'zhuanlanguanliyuan', 'addguanliyuan', 'shifoushehe', 'zhuanlanchuangjianchenggong', 'editOne', 'zhuanlanlist', 'youxiuzuopin', 'zhuanlan'].map((name) => `pages/zhuanlan/${name}`),
  'pages/userinfo/avatar_img',
];

// loaded up front, so a step of the wizard arrives within the replies it waits for
beforeAll(async () => {
  for (const page of ROUTES) await loadPage(page);
});

afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

export async function openAs(who: keyof typeof SEED_TOKENS, url: string, server: StandInOptions = {}): Promise<TestApp> {
  app = await startTestApp({ token: SEED_TOKENS[who], stored: { loginId: SEED_IDS[who], album: true }, startAt: url, server, withoutApplication: true });
  await settle();
  return app;
}

export const current = () => app!;

/** Lets replies and, on a fake clock, the timers due within `ms` run. */
export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

export const el = <T extends HTMLElement = HTMLElement>(testId: string) => app!.topElement().querySelector<T>(`[data-testid="${testId}"]`);
export const all = (testId: string) => [...app!.topElement().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];

export async function tap(testId: string, index = 0): Promise<void> {
  const target = all(testId)[index];
  if (!target) throw new Error(`no "${testId}" to tap`);
  target.click();
  await settle();
}

export async function type(testId: string, text: string): Promise<void> {
  const field = el<HTMLInputElement>(testId)!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle();
}

export const route = () => app!.top().route;
export const stack = () => app!.runtime.getCurrentPages().map((page) => page.route);
export const toasts = () => app!.platform.dialogs.toasts;
export const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
export const bodyOf = async (request: Request) => JSON.parse(await request.clone().text());
export const bodiesOf = (path: string) => Promise.all(sent(path).map(bodyOf));

/** Asks the stand-in directly, as a seed user, and answers the reply's `data`. */
export async function ask(who: keyof typeof SEED_TOKENS, method: 'GET' | 'POST', path: string, body?: unknown) {
  const request = new Request(`http://stand-in/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'X-Token': SEED_TOKENS[who] },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await app!.standIn!.app.fetch(request);
  return (await reply.json()).data;
}

/** A column of the writer's, made on the stand-in; its id. */
export async function writersColumn(fields: Record<string, unknown> = {}): Promise<string> {
  const made = await ask('writer', 'POST', 'api/v1/client/column/create', { title: '茶话', type: 1, introduction: '喝茶聊天', graphics: '', ...fields });
  return made.id;
}

export const myColumns = async (who: keyof typeof SEED_TOKENS = 'writer') =>
  ((await ask(who, 'POST', 'api/v1/client/column/query/me', { page: 1, size: 999 })).data ?? []) as Array<Record<string, unknown>>;
export const columnOf = (id: string) => ask('writer', 'GET', `api/v1/client/column/detail/${id}`);

/** Opens a page over the current one. */
export async function go(url: string): Promise<void> {
  await app!.runtime.navigateTo(url);
  await settle();
}

/** The writer's app on a page that asks nothing, with a column of the writer's made; its id. */
export async function withWritersColumn(fields: Record<string, unknown> = {}, server: StandInOptions = {}): Promise<string> {
  await openAs('writer', '/pages/user/newAzhuanlan', server);
  return writersColumn(fields);
}
