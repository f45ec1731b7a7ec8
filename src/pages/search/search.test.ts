import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '@/api/paths';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const ROUTE = 'pages/search/search';
const RECOMMEND = 'api/v1/client/article/query/recommend';

/**
 * The pages a result can lead to are replaced by an empty page, so the tap tests depend only on
 * the route and the query. The flush at the end lets the first list arrive.
 */
async function open() {
  app = await startTestApp({
    startAt: `/${ROUTE}`,
    pages: { 'pages/novelid/novelid': EmptyPage, 'pages/oneauthor/oneauthor': EmptyPage, 'pages/zhuanlan/zhuanlan': EmptyPage, 'pages/book/book': EmptyPage },
    withoutApplication: true,
  });
  await flushPromises();
  return app;
}

const el = () => app!.topElement();
const rows = (kind: string) => [...el().querySelectorAll(`[data-testid="search-${kind}"]`)];
const texts = (kind: string) => rows(kind).map((row) => row.querySelector('.lz-rich-text')!.textContent);
/**
 * Gives one inner array per row, so a row without a highlight shows up as an empty array instead
 * of vanishing.
 */
const marked = (kind: string) => rows(kind).map((row) => [...row.querySelectorAll('.lz-rich-text span')].map((span) => span.textContent));
const asked = (path: string) => app!.platform.requests.filter((r) => r.url.endsWith(path));
// the popup's leaving transition never ends under happy-dom, so its state is read from the page
const popupOpen = () => (app!.top().instance as unknown as { show: boolean }).show;

/**
 * Assigning `value` fires no event by itself, so the input event is dispatched by hand to let the
 * page notice the change.
 */
async function typeKeyword(text: string) {
  const field = el().querySelector<HTMLInputElement>('[data-testid="search-keyword"]')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

/** Answers the searches of the keyword with `data` instead of the stand-in's reply. */
function answerSearch(keyword: string, data: unknown) {
  // Taken before `useServer` puts the new function in place, so that all other requests can still
  // be passed on to it.
  const standIn = app!.standIn!.app;
  app!.platform.useServer(async (request) => {
    if (request.url.endsWith(CHOSEN_PATHS.searchMixed) && JSON.parse(await request.clone().text()).keyword === keyword) {
      return Response.json({ code: 200, msg: 'ok', data });
    }
    return standIn.fetch(request);
  });
}

/** Holds back the searches of `keyword` until released. */
function holdSearch(keyword: string) {
  let release = () => {};
  // The executor runs at once, so `release` is already the resolver by the time it is returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  const standIn = app!.standIn!.app;
  app!.platform.useServer(async (request) => {
    if (request.url.endsWith(CHOSEN_PATHS.searchMixed) && JSON.parse(await request.clone().text()).keyword === keyword) await held;
    return standIn.fetch(request);
  });
  return release;
}

describe('the search page', () => {
  it('opens on up to 20 recommended articles without highlight, and searches at every change of the keyword', async () => {
    await open();
    expect(asked(RECOMMEND)).toHaveLength(1);
    expect(JSON.parse(await asked(RECOMMEND)[0].clone().text())).toEqual({ page: 1, size: 20 });
    expect(rows('article').length).toBeGreaterThan(0);
    expect(rows('article').length).toBeLessThanOrEqual(20);
    expect(rows('author')).toHaveLength(0);
    expect(marked('article').flat()).toEqual([]);

    await typeKeyword('春');
    await typeKeyword('山');
    const bodies = await Promise.all(asked(CHOSEN_PATHS.searchMixed).map(async (r) => JSON.parse(await r.clone().text())));
    expect(bodies).toEqual([
      { keyword: '春', page: 1, size: 99 },
      { keyword: '山', page: 1, size: 99 },
    ]);
    expect(texts('author')).toEqual(['半山听雪', '春山可望']);
    expect(texts('column')).toEqual(['山河记']);
    expect(texts('volume')).toEqual(['山中岁月']);
    expect(texts('article')).toContain('山间的第一场雪');
    // Both author names contain the keyword once, hence one marked span in each of the two rows.
    expect(marked('author')).toEqual([['山'], ['山']]);
    expect(rows('author')[0].textContent).toContain('粉丝 ');
    expect(rows('article')[0].querySelector('.search-row__sub')!.textContent).toMatch(/^ 阅读:\d+$/);
  });

  it('keeps the other groups when the keyword is cleared, and shows the recommended articles below them', async () => {
    await open();
    await typeKeyword('山');
    await typeKeyword('');
    expect(texts('author')).toEqual(['半山听雪', '春山可望']);
    // The first request came from opening the page, the second from clearing the keyword.
    expect(asked(RECOMMEND)).toHaveLength(2);
    expect(texts('article')).not.toContain('山路旧事');
    // The two author rows are still there but carry no marks, since there is no keyword left to
    // highlight.
    expect(marked('author')).toEqual([[], []]);
  });

  it('opens the popup for a reply without any list, and a later search with results closes it', async () => {
    await open();
    // One list is null and the others are absent, which the page treats differently from the four
    // empty arrays in the next test.
    answerSearch('空', { authorList: null });
    await typeKeyword('空');
    expect(el().querySelector('[data-testid="search-none"]')?.textContent).toContain('没有找到相关内容');
    expect(popupOpen()).toBe(true);
    await typeKeyword('山');
    await flushPromises();
    expect(popupOpen()).toBe(false);
  });

  it('shows four empty groups and no popup for four empty lists', async () => {
    await open();
    answerSearch('无', { authorList: [], columnList: [], documentList: [], articleList: [] });
    await typeKeyword('无');
    expect(rows('article')).toHaveLength(0);
    expect(popupOpen()).toBe(false);
  });

  it('drops the reply of an older keyword that arrives after the newer one', async () => {
    await open();
    // The hold has to be in place before the typing, so that "旧" is still waiting when "城南" is
    // typed and answered.
    const release = holdSearch('旧');
    await typeKeyword('旧');
    await typeKeyword('城南');
    expect(texts('column')).toEqual(['城南旧事']);
    release();
    await flushPromises();
    expect(texts('column')).toEqual(['城南旧事']);
  });

  it.each([
    ['search-author', 'pages/oneauthor/oneauthor'],
    ['search-column', 'pages/zhuanlan/zhuanlan'],
    ['search-article-title', 'pages/novelid/novelid'],
  ])('a tap on %s opens %s with the id in the path', async (testId, route) => {
    await open();
    await typeKeyword('山');
    // `querySelector` takes the first matching row, so the test relies on "山" finding at least one
    // result of each kind.
    el().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    await flushPromises();
    expect(app!.top().route).toBe(route);
    expect(app!.top().query.id).toMatch(/^\d+$/);
  });

  it('opens a volume from its row, which reads "阅读 " and its count', async () => {
    await open();
    await typeKeyword('城南');
    expect(rows('volume')[0].querySelector('.search-row__sub')!.textContent).toMatch(/^阅读 \d+$/);
    (rows('volume')[0] as HTMLElement).click();
    await flushPromises();
    expect(app!.top().route).toBe('pages/book/book');
  });
});
