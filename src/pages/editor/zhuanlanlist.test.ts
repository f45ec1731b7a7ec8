/*
 * Covers two pages that help a writer find a column for an article: the chooser with its two lists
 * and pull-down refresh, and the search with its paging. `open` starts the app, goes to the given
 * address and settles; `titles` then reads the names on the cards. The article's id travels in the
 * query from page to page, and the tests check that it arrives. Refreshing and paging are started
 * by calling the page instance's own methods, and timing is steered with faked clocks and delayed
 * replies.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandInOptions } from '../../../server/app';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_COLUMN_IDS as C } from '../../../server/seed/columns';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { bodyOf, byTestId, sent } from './editor-testing';

const CHOOSER = 'pages/editor/zhuanlanlist';
const SEARCH = 'pages/editor/search';
const JOINED = 'api/v1/client/column/query/join';
const RECOMMENDED = 'api/v1/client/column/query/recommend';
const QUERY = 'api/v1/client/column/query';
let app: TestApp;

beforeAll(async () => {
  await loadPage(CHOOSER);
  await loadPage(SEARCH);
}, 30_000);
// The refresh test switches to fake timers twice, and a failure between the switches would leave
// them on for later tests if they weren't reset here.
afterEach(() => {
  app?.unmount();
  vi.useRealTimers();
});

const settle = async () => {
  for (let i = 0; i < 3; i++) await flushPromises();
};

async function open(url: string, who: 'writer' | 'reader' = 'writer', server: StandInOptions = {}) {
  app = await startTestApp({ token: SEED_TOKENS[who], stored: { loginId: SEED_IDS[who] }, startAt: '/pages/index/index', withoutApplication: true, server });
  await app.runtime.navigateTo(url);
  await settle();
}
/**
 * No container and a container without cards both give an empty array, so a test that expects no
 * cards needs another check that the page is there.
 */
const titles = (testId: string) => [...(byTestId(app, testId)?.querySelectorAll('.lz-cover-grid__title') ?? [])].map((t) => t.textContent!.trim());

describe('the column chooser', () => {
  it('lists the columns the writer submitted to and the recommended ones, each asked once as a whole list', async () => {
    await open(`/${CHOOSER}?id=${A.snow}`);
    expect(titles('chooser-joined')).toEqual(['山河记']);
    expect(titles('chooser-recommended')).toEqual(['山河记', '诗意栖居', '城南旧事', '四时笔记', '微光', '旧时光']);
    // Comparing with a list of one body checks two things together: each path was asked exactly
    // once, and with a page size meant to hold everything.
    for (const path of [JOINED, RECOMMENDED]) expect(await Promise.all(sent(app, path).map(bodyOf))).toEqual([{ page: 1, size: 9999 }]);
    const card = byTestId(app, 'chooser-joined')!.querySelector<HTMLElement>('.lz-cover-grid__card')!;
    expect(card.textContent).toContain('上次收录时间:');
    card.click();
    await vi.waitFor(() => expect(app.top().route).toBe('pages/zhuanlan/zhuanlan'));
    // The column's id comes from the card and `articleId` from `columnLink`, so both have to be in
    // the query.
    expect(app.top().query).toEqual({ id: C.reviewed, articleId: A.snow });
  });

  it('shows the heading with no cards to a writer who never submitted', async () => {
    await open(`/${CHOOSER}?id=${A.readerEssay}`, 'reader');
    // The heading shows that the section was drawn, which the empty title list alone wouldn't
    // prove.
    expect(app.topElement().textContent).toContain('您投稿过的专栏');
    expect(titles('chooser-joined')).toEqual([]);
  });

  it('says "已刷新" after a pull-down only once both lists came back, and not at all when one failed', async () => {
    // The joined list takes 3000 ms, longer than the 2000 ms of `REFRESH_HOLD_MS`. At 2500 ms the
    // hold is over but the reply is still out, so the header must say it is refreshing; another
    // 1000 ms brings the reply and "已刷新".
    await open(`/${CHOOSER}?id=${A.snow}`, 'writer', { faults: { [JOINED]: { delayMs: 3000 } } });
    await vi.waitFor(() => expect(titles('chooser-joined')).toEqual(['山河记']), { timeout: 5000 });
    vi.useFakeTimers();
    const chooser = app.top().instance as unknown as { onRefresh(): Promise<void>; refreshText: string };
    const refreshed = chooser.onRefresh();
    await vi.advanceTimersByTimeAsync(2500);
    expect(chooser.refreshText).toBe('刷新中...');
    await vi.advanceTimersByTimeAsync(1000);
    await refreshed;
    vi.useRealTimers();
    expect(chooser.refreshText).toBe('已刷新');
    // Two requests for each list: one from opening the page and one from the refresh.
    expect(sent(app, JOINED)).toHaveLength(2);
    expect(sent(app, RECOMMENDED)).toHaveLength(2);

    app.standIn!.setFault(JOINED, { status: 500 });
    vi.useFakeTimers();
    const failed = chooser.onRefresh();
    await vi.advanceTimersByTimeAsync(2500);
    // The refresh has to end without throwing when a list fails, and the cards shown before it
    // stay in place.
    await failed;
    expect(chooser.refreshText).not.toBe('已刷新');
    expect(titles('chooser-joined')).toEqual(['山河记']);
  });

  it('opens the search with the article', async () => {
    await open(`/${CHOOSER}?id=${A.snow}`);
    byTestId(app, 'chooser-search')!.click();
    await vi.waitFor(() => expect(app.top().route).toBe(SEARCH));
    expect(app.top().query).toEqual({ id: A.snow });
  });
});

describe('the column search', () => {
  // Calls the page's own paging method, so no scrolling has to be imitated.
  const search = () => app.top().instance as unknown as { loadmore(): Promise<void> };
  const footer = () => app.topElement().querySelector('[data-status]')?.getAttribute('data-status');
  const typeKeyword = async (text: string) => {
    const field = byTestId<HTMLInputElement>(app, 'column-search-input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle();
  };

  // The empty keyword matches 18 columns. Page one brings 10, a full page, so more may follow;
  // page two brings 8, fewer than the size of 10, which ends the list.
  it('asks the first page once on opening, pages on while pages are full, and ends with a short one', async () => {
    await open(`/${SEARCH}?id=${A.snow}`);
    expect(await Promise.all(sent(app, QUERY).map(bodyOf))).toEqual([{ size: 10, page: 1, keyword: '' }]);
    expect(titles('column-search-cards')).toHaveLength(10);
    expect(footer()).toBe('more');
    await search().loadmore();
    await settle();
    expect(titles('column-search-cards')).toHaveLength(18);
    expect(footer()).toBe('noMore');
    await search().loadmore();
    // The third call must send nothing, so the count stays at the two requests made before it.
    expect(sent(app, QUERY)).toHaveLength(2);
  });

  it('starts again for each new text, and drops what an older text answers late', async () => {
    await open(`/${SEARCH}?id=${A.snow}`, 'writer', { faults: { [QUERY]: { delayMs: 300 } } });
    await vi.waitFor(() => expect(titles('column-search-cards')).toHaveLength(10), { timeout: 3000 });
    await typeKeyword('城');
    // The old cards go as soon as the text changes, before any reply to the new text.
    expect(titles('column-search-cards')).toEqual([]);
    // The request for "城" has already gone out under the 300 ms delay. Lifting the fault now lets
    // the one for "城南" overtake it.
    app.standIn!.setFault(QUERY, undefined);
    await typeKeyword('城南');
    await vi.waitFor(() => expect(titles('column-search-cards')).toEqual(['城南旧事']));
    // the reply to "城" (which would add "小城故事") arrives after the one to "城南" and is dropped
    await new Promise((resolve) => setTimeout(resolve, 400));
    await settle();
    expect(titles('column-search-cards')).toEqual(['城南旧事']);
    // Clearing the text is a new search too, and brings back the first 10 columns.
    await typeKeyword('');
    await vi.waitFor(() => expect(titles('column-search-cards')).toHaveLength(10));
  });
});
