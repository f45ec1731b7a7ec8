/*
 * Opens the diary-practice page on top of the home and checks how its chips turn into article
 * queries. `open` starts the app, puts a handler in front of its server that can replace the tag
 * list or the article rows, and then navigates to the page. The tests click chips or call the
 * page's `loadMore`, and read back the request bodies, the chips shown and the footer text.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

/**
 * Null between tests, so the cleanup also works when `open` failed before it assigned an app.
 */
let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/index/diarypractice';
const QUERY = 'api/v1/client/article/query';

/** Opens the page; `dictionary` replaces the tag list's reply, `rows` the number of rows each article page answers. */
async function open(options: { dictionary?: Record<string, string>; rows?: number } = {}) {
  app = await startTestApp({ startAt: '/pages/login/login', pages: { 'pages/login/login': EmptyPage, 'pages/novelid/novelid': EmptyPage }, withoutApplication: true });
  // Taken before `useServer` installs the handler below, which passes on to it whatever the
  // options do not replace.
  const standIn = app.standIn!.app;
  app.platform.useServer(async (request) => {
    if (options.dictionary && request.url.includes('api/v1/tag/list')) return Response.json({ code: 200, msg: 'ok', data: { tagDictionary: options.dictionary } });
    if (options.rows !== undefined && request.url.endsWith(QUERY)) {
      const { page } = JSON.parse(await request.clone().text());
      // The page number is part of each id, so rows of different pages stay distinct: the first
      // row of page 2 is "2-0".
      return Response.json({ code: 200, msg: 'ok', data: { page, data: Array.from({ length: options.rows }, (_, i) => ({ id: `${page}-${i}`, title: `第${page}页${i}` })) } });
    }
    return standIn.fetch(request);
  });
  await app.runtime.navigateTo(`/${ROUTE}`);
  await flushPromises();
  return app;
}

const el = () => app!.topElement();
// the home tab under the page asks the same path in its own order (4)
const queries = async () =>
  (await Promise.all(app!.platform.requests.filter((r) => r.url.endsWith(QUERY)).map(async (r) => JSON.parse(await r.clone().text())))).filter((body) => body.queryType === 1);
const chips = () => [...el().querySelectorAll<HTMLElement>('[data-testid="diary-chip"]')];
const chip = (label: string) => chips().find((c) => c.textContent!.trim() === label)!;
const page = () => app!.top().instance as unknown as { loadMore(): Promise<void> };
const footer = () => el().querySelector('.lz-load-more')!.textContent;

describe('the diary-practice page', () => {
  it('asks the tag list in its second form, then the articles of every chip named by a tag', async () => {
    await open({ dictionary: { '3': '古风', '5': '散文', '8': '悬疑' } });
    const tagList = app!.platform.requests.find((r) => r.url.includes('api/v1/tag/list'))!;
    expect(tagList.url).toMatch(/api\/v1\/tag\/list\?page=1&size=100$/);
    expect(chips().map((c) => c.textContent!.trim())).toEqual(['情感', '古风', '玄幻', '爽文', '科幻', '悬疑']);
    // Of the six chips only 古风 (3) and 悬疑 (8) have a tag here. Tag 5 is in the dictionary, but no
    // chip bears its name, so it is not asked for.
    expect(await queries()).toEqual([{ page: 1, size: 10, queryType: 1, tagIds: ['3', '8'] }]);
  });

  it('narrows to a tapped chip, goes back to every chip on a second tap, and asks nothing for a chip without a tag', async () => {
    await open({ dictionary: { '3': '古风', '8': '悬疑' } });
    // The first tap narrows to tag 3 and the second releases it, which brings back 3 and 8. The
    // third chip has no tag and sends nothing, so with the opening query there are three.
    for (const label of ['古风', '古风', '玄幻']) {
      chip(label).click();
      await flushPromises();
    }
    expect((await queries()).map((body) => [body.page, body.tagIds])).toEqual([
      [1, ['3', '8']],
      [1, ['3']],
      [1, ['3', '8']],
    ]);
    expect(chip('玄幻').classList.contains('diary-chip--on')).toBe(true);
    expect(el().querySelectorAll('.lz-article-card')).toHaveLength(0);
    expect(footer()).toBe('没有更多数据了');
  });

  it('pages on while pages are full, and asks nothing more after a short one', async () => {
    // Ten rows equal the page size asked for, so the page counts as full and another may follow;
    // the three rows further down end the list.
    await open({ rows: 10 });
    await page().loadMore();
    await flushPromises();
    expect((await queries()).map((body) => body.page)).toEqual([1, 2]);
    expect(footer()).not.toBe('没有更多数据了');
    // `open` overwrites `app`, and the cleanup after the test would unmount only the second one.
    app!.unmount();

    await open({ rows: 3 });
    expect(footer()).toBe('没有更多数据了');
    await page().loadMore();
    await flushPromises();
    expect(await queries()).toHaveLength(1);
  });

  it('applies the chips of the popup only on "完成", in the order chosen', async () => {
    await open();
    // Popup chips have a test id of their own, which keeps them apart from the row of chips on the
    // page bearing the same labels.
    const popupChip = (label: string) => [...el().querySelectorAll<HTMLElement>('[data-testid="diary-popup-chip"]')].find((c) => c.textContent!.trim() === label)!;
    const openPopup = async () => {
      el().querySelector<HTMLElement>('[data-testid="diary-settings"]')!.click();
      await flushPromises();
    };
    await openPopup();
    popupChip('古风').click();
    await flushPromises();
    // closed without "完成": nothing changes, and the next opening starts from the former chips
    (app!.top().instance as unknown as { popupOpen: boolean }).popupOpen = false;
    await flushPromises();
    expect(chips()).toHaveLength(6);
    await openPopup();
    expect(popupChip('古风').classList.contains('lz-tag-popup__chip--on')).toBe(true);

    // The six chips in force start out marked, so the first six taps unmark them. 散文 and then 古风
    // are marked afterwards, and that becomes the order of the row.
    for (const label of ['情感', '古风', '玄幻', '爽文', '科幻', '悬疑', '散文', '古风']) popupChip(label).click();
    await flushPromises();
    el().querySelector<HTMLElement>('[data-testid="diary-done"]')!.click();
    await flushPromises();
    expect(chips().map((c) => c.textContent!.trim())).toEqual(['散文', '古风']);
    // No dictionary was passed to `open`, so these ids come from the server's own tag list.
    expect((await queries()).at(-1)).toEqual({ page: 1, size: 10, queryType: 1, tagIds: ['1', '8'] });
  });
});
