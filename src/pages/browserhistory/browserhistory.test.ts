import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { actionsOf } from '../../../server/routes/action-record';
import { isPublic, writingOf } from '../../../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { SEED_READING_IDS as R } from '../../../server/seed/reading';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { commentWorkPage } from './model/footprint';

const ROUTE = 'pages/browserhistory/browserhistory';
const TWO_TABS = 'pages/starAndcollect/starAndcollect';
const HISTORY = 'api/v1/history/list';
const COLLECTIONS = 'api/v1/collection/list';

const WORK_PAGES = Object.fromEntries(['pages/novelid/novelid', 'pages/activity/activity', 'pages/book/book', 'pages/zhuanlan/zhuanlan'].map((route) => [route, EmptyPage]));

let app: TestApp | null = null;
// Loads both pages ahead with 30 seconds allowed, so a slow first load does not use up the time
// limit of the first test.
beforeAll(async () => {
  await loadPage(ROUTE);
  await loadPage(TWO_TABS);
}, 30_000);
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Flushes, waits on a real timer and flushes again, because a reply or screen update that hangs on
 * a timeout is not reached by flushing promises alone.
 */
const settle = async (ms = 50) => {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
};

async function act(path: string, body: unknown) {
  const headers = { 'Content-Type': 'application/json', 'X-Token': SEED_TOKENS.reader };
  const res = await app!.standIn!.app.fetch(new Request(`http://x/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
  expect(res.status).toBe(200);
}

/** The reader read two articles, liked one, collected one of each kind and commented on an article. */
async function open(route = ROUTE, prepare: (app: TestApp) => Promise<void> | void = seedActions) {
  app = await startTestApp({ token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader }, startAt: '/pages/index/index', withoutApplication: true, pages: WORK_PAGES });
  await prepare(app);
  await app.runtime.navigateTo(`/${route}`);
  await settle();
  return app;
}

/**
 * The order of the two reads matters: the river article is read last, and the history test expects
 * it in the first row.
 */
async function seedActions(started: TestApp) {
  const record = actionsOf(started.standIn!.store);
  record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.ferry, ownerId: R.traveller });
  record.add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: R.riverTen, ownerId: R.traveller });
  await act('api/v1/like', { targetId: R.ferry, likeType: 'article' });
  await act('api/v1/collection', { subjectId: R.ferry, subjectType: 'article' });
  await act('api/v1/collection', { subjectId: D.writerProse, subjectType: 'document' });
  await act('api/v1/collection', { subjectId: '40301', subjectType: 'column' });
  await act('api/v1/comment', { type: 1, articleId: R.ferry, content: '渡口的灯' });
}

/** Reads of twenty-one different articles, for a history of two pages. */
function manyReads(started: TestApp) {
  const store = started.standIn!.store;
  const visible = [...writingOf(store).articles.values()].filter(isPublic).slice(0, 21);
  expect(visible).toHaveLength(21);
  for (const article of visible) actionsOf(store).add({ userId: SEED_IDS.reader, kind: 'read', subjectType: 'article', subjectId: article.id, ownerId: article.authorId });
}

const page = () => app!.topElement();
/**
 * `pid` counts from 1 and follows the order of the tabs on the page, so the collections are list 3
 * on the history page but list 2 on the two-tab page.
 */
const list = (pid: number) => page().querySelector<HTMLElement>(`#list${pid}`)!;
const within = (pid: number, testId: string) => [...list(pid).querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
const bodies = (path: string) => Promise.all(sent(path).map(async (request) => JSON.parse(await request.clone().text())));
/**
 * The page's array of tab handles counts from 0, hence the minus one.
 */
const tabHandle = (pid: number) => (app!.top().instance as unknown as { pageList: Array<{ loadMore(): Promise<void> } | undefined> }).pageList[pid - 1]!;
/**
 * `index` counts from 0 while the lists count from 1: `tapTab(1)` brings up list 2.
 */
async function tapTab(index: number) {
  page().querySelectorAll<HTMLElement>('.lz-tab-bar__label')[index].click();
  await settle(350);
}
/**
 * Ends back on the footprint page, so the caller can go on with the next tab.
 */
async function tapAndBack(el: HTMLElement, route: string, query: Record<string, string>) {
  el.click();
  await settle();
  expect([app!.top().route, app!.top().query]).toEqual([route, query]);
  await app!.runtime.navigateBack();
  await settle();
}

describe('the footprints', () => {
  it('lists what the user read, liked, collected and commented, each row opening its work', async () => {
    await open();
    expect(within(1, 'history-row').map((row) => row.textContent)).toEqual([expect.stringMatching(/\d{4}-\d\d-\d\d \d\d:\d\d\s*我浏览了文章\s*江行十记/), expect.stringMatching(/我浏览了文章\s*渡口/)]);
    await tapAndBack(within(1, 'history-title')[0], 'pages/novelid/novelid', { id: R.riverTen });

    await tapTab(1);
    expect(within(2, 'like-row')[0].textContent).toMatch(/我点赞了.+的《.+》作品/);
    await tapAndBack(within(2, 'like-work')[0], 'pages/novelid/novelid', { id: R.ferry });

    await tapTab(2);
    expect([...list(3).querySelectorAll('[data-testid="collection-head"]')].map((head) => head.textContent)).toEqual(['文册(1本)', '专栏(1个)', '文章(1个)']);
    // One call goes out for each kind of collection; they are sorted so that the check does not
    // depend on the order of sending.
    expect((await bodies(COLLECTIONS)).map((body) => body.subjectType).sort()).toEqual(['article', 'column', 'document']);
    expect(list(3).querySelector('.lz-load-more')).toBeNull();

    await tapTab(3);
    expect(within(4, 'comment-content')[0].textContent).toBe('渡口的灯');
    await tapAndBack(within(4, 'comment-work')[0], 'pages/novelid/novelid', { id: R.ferry });
  });

  // The type is compared as a number, so 2 and '2' both lead to the activity. A missing type
  // becomes NaN, which is not 2 and falls to the article page.
  it.each([
    [2, 'pages/activity/activity'],
    ['2', 'pages/activity/activity'],
    [1, 'pages/novelid/novelid'],
    ['1', 'pages/novelid/novelid'],
    [undefined, 'pages/novelid/novelid'],
  ])('a comment of type %j opens %s', (type, route) => {
    expect(commentWorkPage(type)).toBe(route);
  });

  it('reloads the selected tab from page 1 when it is tapped again and on a return, dropping a reply a newer load overtook', async () => {
    await open();
    app!.standIn!.setFault(HISTORY, { delayMs: 120 });
    await tapTab(0);
    await tapTab(0);
    await settle(300);
    expect(within(1, 'history-row')).toHaveLength(2);
    app!.standIn!.setFault(HISTORY, undefined);
    await app!.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app!.runtime.navigateBack();
    await settle();
    // Four loads, all of page 1: the opening, the two taps on the selected tab and the return. The
    // row count stays 2 because each reload replaces the rows instead of adding to them.
    expect((await bodies(HISTORY)).map((body) => body.page)).toEqual([1, 1, 1, 1]);
    expect(within(1, 'history-row')).toHaveLength(2);
  });

  it('pages by 20 from the served page, and a failed load-more lets the user ask again', async () => {
    await open(ROUTE, manyReads);
    const footer = () => list(1).querySelector('.lz-load-more')!.textContent;
    expect(within(1, 'history-row')).toHaveLength(20);
    // The failed load must leave the 20 rows in place and the footer out of its loading state.
    app!.standIn!.setFault(HISTORY, { status: 500 });
    await tabHandle(1).loadMore();
    await settle();
    expect(within(1, 'history-row')).toHaveLength(20);
    expect(footer()).not.toMatch(/加载中/);
    app!.standIn!.setFault(HISTORY, undefined);
    await tabHandle(1).loadMore();
    await settle();
    // Page 2 appears twice because the failed attempt did not move the page number on. The second
    // attempt brings the one remaining row, and a page shorter than 20 ends the list.
    expect((await bodies(HISTORY)).map((body) => [body.page, body.size])).toEqual([
      [1, 20],
      [2, 20],
      [2, 20],
    ]);
    expect(within(1, 'history-row')).toHaveLength(21);
    expect(footer()).toMatch(/没有更多/);
  });
});

describe('the likes and collections page', () => {
  it('opens on the likes, and a tap on "我收藏的" sends the three collection calls once', async () => {
    await open(TWO_TABS);
    expect(within(1, 'like-row')).toHaveLength(1);
    await tapTab(1);
    // Counts every collection request since the app started, so 3 means one per kind, with none
    // repeated.
    expect(sent(COLLECTIONS)).toHaveLength(3);
    expect([...list(2).querySelectorAll('[data-testid="collection-head"]')].map((head) => head.textContent)).toEqual(['文册(1本)', '专栏(1个)', '文章(1个)']);
  });
});
