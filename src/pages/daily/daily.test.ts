/*
 * Runs the daily page in a test app and checks its two steps: it asks for the tag dictionary, then
 * queries articles with the ids whose label is "烟火日常". `open` starts on the login route,
 * optionally swaps the dictionary, and only then enters the page. The helpers read from the shared
 * `app`, so they describe the app opened last.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/daily/daily';

async function open(options: { token?: string; dictionary?: Record<string, string> } = {}) {
  app = await startTestApp({
    token: options.token,
    startAt: '/pages/login/login',
    pages: { 'pages/novelid/novelid': EmptyPage, 'pages/editor/editor': EmptyPage, 'pages/login/login': EmptyPage },
    withoutApplication: true,
  });
  // Only the tag list is answered here; other requests still reach the test server. The swap comes
  // before navigation because the page asks for the tags when it opens.
  if (options.dictionary) {
    const standIn = app.standIn!.app;
    app.platform.useServer(async (request) =>
      request.url.includes('api/v1/tag/list') ? Response.json({ code: 200, msg: 'ok', data: { tagDictionary: options.dictionary } }) : standIn.fetch(request),
    );
  }
  await app.runtime.navigateTo(`/${ROUTE}`);
  await flushPromises();
  return app;
}

const el = () => app!.topElement();
const bodies = (path: string) => Promise.all(app!.platform.requests.filter((r) => r.url.endsWith(path)).map(async (r) => JSON.parse(await r.clone().text())));
const cards = () => el().querySelectorAll('.lz-article-card');

describe('the daily page', () => {
  it('asks the first 10 tags and lists the articles of "烟火日常" under its title', async () => {
    await open();
    expect(await bodies('api/v1/tag/list')).toEqual([{ page: 1, size: 10 }]);
    expect(await bodies('api/v1/tag/query')).toEqual([{ tagIds: ['6'], page: 1, size: 50 }]);
    expect(cards().length).toBeGreaterThan(0);
    expect(el().textContent).toContain('创作从每日记录开始');
    (cards()[0] as HTMLElement).click();
    await flushPromises();
    expect(app!.top().route).toBe('pages/novelid/novelid');
  });

  it('asks once per tag of the label with every id found so far, and leaves the list empty without one', async () => {
    await open({ dictionary: { '2': '烟火日常', '3': '诗歌', '9': '烟火日常' } });
    // Labels 2 and 9 match, 3 does not. The ids pile up from query to query: first 2 alone, then 2
    // and 9 together.
    expect((await bodies('api/v1/tag/query')).map((body) => body.tagIds)).toEqual([['2'], ['2', '9']]);

    // `open` overwrites `app`, and the cleanup unmounts only the latest one, so the first app is
    // unmounted here. The zero below counts the second app's requests alone.
    app!.unmount();
    await open({ dictionary: { '1': '散文', '3': '诗歌' } });
    expect(await bodies('api/v1/tag/query')).toHaveLength(0);
    expect(cards()).toHaveLength(0);
    expect(el().textContent).not.toContain('创作从每日记录开始');
  });

  it.each([
    ['a guest to the login page', undefined, 'pages/login/login'],
    ['a member to the editor', SEED_TOKENS.writer, 'pages/editor/editor'],
  ])('the banner takes %s', async (_name, token, route) => {
    await open({ token });
    el().querySelector<HTMLElement>('[data-testid="daily-banner"]')!.click();
    await flushPromises();
    expect(app!.top().route).toBe(route);
  });
});
