/*
 * Runs `HomeTabList` against a plain host object and scripted requests, with no component mounted.
 * `list` wires host, dependencies and pager together; a test then scripts or holds answers, calls
 * the pager, and compares the host's lists and footer with the bodies the fake recorded. Holding
 * an answer keeps a load open, which is how the overlapping cases are arranged. Side lists that
 * the pager doesn't wait for need a `flush` before they are read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TabWidgetEntry } from '@/components/tabbed-list/types';
import { HomeTabList, type HomeListDeps, type HomeListHost, type HomeListRequests } from './home-list';
import { createHomeTabs } from './home-tabs';

type Body = Record<string, unknown>;
/**
 * One scripted reply. `fail` wins over `data`, and `data` over `rows` and `page`; an answer that
 * sets only `page` still gets the default full page of rows.
 */
type Answer = { rows?: unknown[]; page?: number; fail?: boolean; data?: unknown };

/**
 * Requests that record what they were asked and answer from a script: by default a full page of
 * `size` rows echoing the asked page; `hold` keeps the next answer of an operation until released.
 */
function fakeRequests() {
  const sent: Array<{ op: keyof HomeListRequests; body: Body }> = [];
  const scripted = new Map<string, Answer[]>();
  const held = new Map<string, Array<() => void>>();
  const holding = new Set<string>();
  const answer = (op: keyof HomeListRequests) => (body: Body) => {
    // The clone records the body as it was at the moment of asking, so a later change to the
    // object can't alter what a test compares.
    sent.push({ op, body: structuredClone(body) });
    // The scripted answer is taken when the request is made, not when it is released, so held
    // requests keep their answers in the order of asking.
    const next = scripted.get(op)?.shift();
    const reply = () => {
      // The rejection has to count as a request failure for `isRequestFailure`; otherwise
      // `loaddataList` would throw it on instead of ending with 'failed'.
      if (next?.fail) return Promise.reject({ statusCode: 500, errMsg: '失败' });
      // Tests for the key, not its value, so that a scripted `data: null` is sent as null and not
      // replaced by default rows.
      if (next && 'data' in next) return Promise.resolve({ code: 200, msg: '', data: next.data });
      const size = Number(body.size);
      const page = next?.page ?? Number(body.page);
      const rows = next?.rows ?? Array.from({ length: size }, (_, i) => ({ id: `${op}-${page}-${i}`, authorInfo: { nickName: `作者${i}`, profilePicture: `/p/${i}.png` } }));
      return Promise.resolve({ code: 200, msg: '', data: { data: rows, page } });
    };
    if (!holding.has(op)) return reply();
    return new Promise((resolve, reject) => {
      const queue = held.get(op) ?? [];
      queue.push(() => reply().then(resolve, reject));
      held.set(op, queue);
    });
  };
  const ops: Array<keyof HomeListRequests> = [
    'hotTopics', 'currentActivities', 'pastActivities', 'recommendedColumns', 'columnsOfCategory',
    'articles', 'hotArticles', 'wonderfulArticles', 'dailyRanking', 'writerRanking', 'gallery',
  ];
  // An operation missing from `ops` would be undefined here, and the cast would hide that from the
  // type check.
  const requests = Object.fromEntries(ops.map((op) => [op, answer(op)])) as unknown as HomeListRequests;
  return {
    requests,
    sent,
    bodies: (op: keyof HomeListRequests) => sent.filter((s) => s.op === op).map((s) => s.body),
    // Replaces any answers still waiting for the operation. Once the script is used up, the
    // default full page answers again.
    script: (op: keyof HomeListRequests, ...answers: Answer[]) => scripted.set(op, answers),
    hold: (op: keyof HomeListRequests) => holding.add(op),
    release: (op: keyof HomeListRequests) => {
      // Holding ends before the queue runs, so a request made from now on is answered directly.
      // The held ones are answered oldest first.
      holding.delete(op);
      const queue = held.get(op) ?? [];
      held.delete(op);
      queue.forEach((go) => go());
    },
    /** Releases the oldest held answer of an operation only. */
    releaseOne: (op: keyof HomeListRequests) => held.get(op)?.shift()?.(),
  };
}

/**
 * A timer runs after the promise callbacks already queued, so replies that nobody awaits, such as
 * those of the side lists, have landed by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds one tab, either by its index in `createHomeTabs` or from given entries. `load` writes the
 * next page into an entry's `params`, so a test that begins with `loaddataList(false)` counts on
 * entries that still stand at page 1.
 */
function list(tab: number | TabWidgetEntry[], stored: Record<string, Record<string, unknown> | null> = {}) {
  const entries = typeof tab === 'number' ? createHomeTabs()[tab].tabsComponentsList! : tab;
  const host: HomeListHost = {
    tabsComponentsList: entries,
    dataList: [],
    loadingMoreStatus: '',
    hotTopicList: [],
    currentActivityList: [],
    prevReviewList: [],
    recommendedColumnList: [],
    columnqueryrePreferredList: [],
  };
  const fake = fakeRequests();
  const order: string[] = [];
  const deps: HomeListDeps = {
    requests: fake.requests,
    storedFilter: (key) => stored[key] ?? null,
    startRankOwnEntry: vi.fn(async () => void order.push('ownEntry')),
    afterLoad: vi.fn(),
    resetLoadMore: vi.fn(),
  };
  const original = fake.requests.dailyRanking;
  // Wrapping after `deps` is built still works, because `deps.requests` is this same object and
  // the pager looks the operation up at call time. Only the daily ranking notes its place in
  // `order`.
  fake.requests.dailyRanking = (body) => (order.push('ranking'), original(body));
  return { host, deps, fake, order, pager: new HomeTabList(host, deps) };
}

/**
 * Positions in the array from `createHomeTabs`; they must follow its order.
 */
const TAB = { recommend: 0, hot: 1, rank: 2, activity: 3, column: 4 } as const;
/**
 * Finds the main entry's `params` by leaving out the side lists. It is looked up anew at each
 * call, since a load that began without `params` puts a new object on the entry.
 */
const mainPage = (host: HomeListHost) => host.tabsComponentsList.find((e) => e.params && e.id !== 'activequery' && e.id !== 'recommendarticle' && e.type !== 'recommendedColumn' && e.type !== 'ScrollListImage')!.params!;

describe('the side lists of a tab', () => {
  // The column tab asks `columnsOfCategory` twice in one load: first category 2 for the side list,
  // then category 3 for the main list with its entry's size of 5. The side request starts before
  // the main one, which fixes this order.
  it.each([
    ['热门', TAB.hot, { hotTopics: [{ type: 3, statusVal: 2, page: 1, size: 5 }], hotArticles: [{ page: 1, size: 10 }] }],
    ['活动', TAB.activity, { currentActivities: [{ page: 1, size: 10 }], pastActivities: [{ page: 1, size: 10 }], wonderfulArticles: [{ page: 1, size: 10 }] }],
    [
      '专栏',
      TAB.column,
      { recommendedColumns: [{ page: 1, size: 3 }], columnsOfCategory: [{ category: [2], page: 1, size: 10 }, { category: [3], page: 1, size: 5 }] },
    ],
  ])('the %s tab asks its side lists for their fixed first page, not the entries\' sizes', async (_, tab, expected) => {
    const { pager, fake } = list(tab);
    await pager.loaddataList(true);
    await flush();
    for (const [op, bodies] of Object.entries(expected)) expect(fake.bodies(op as keyof HomeListRequests)).toEqual(bodies);
  });

  it('reloads the side lists with every further page of the main list', async () => {
    const { pager, fake } = list(TAB.activity);
    await pager.loaddataList(true);
    await pager.loadMore();
    await flush();
    expect(fake.bodies('currentActivities')).toHaveLength(2);
    expect(fake.bodies('pastActivities')).toHaveLength(2);
    // The main list moves from page 1 to page 2, while both side lists ask for their first page a
    // second time.
    expect(fake.bodies('wonderfulArticles').map((b) => b.page)).toEqual([1, 2]);
  });

  it('turns a current activity\'s description into rich-text nodes and gives a missing picture the empty text', async () => {
    const { pager, host, fake } = list(TAB.activity);
    // The first row lacks a picture and has a script in its description; the second lacks the
    // description. Between them they cover both fallbacks and the removal of the script with its
    // text.
    fake.script('currentActivities', { rows: [{ id: 'a1', consent: '<p>说明<script>x()</script></p>' }, { id: 'a2', picture: '/p.png' }] });
    await pager.loaddataList(true);
    expect(host.currentActivityList[0].picture).toBe('');
    expect(host.currentActivityList[0].consent).toEqual([{ type: 'node', name: 'p', attrs: {}, children: [{ type: 'text', text: '说明' }] }]);
    expect(host.currentActivityList[1]).toMatchObject({ picture: '/p.png', consent: [] });
  });

  it('ends the load when a side list it waits for fails, keeping rows, page and side lists', async () => {
    const { pager, host, fake } = list(TAB.hot);
    await pager.loaddataList(true);
    const rows = host.dataList;
    const topics = host.hotTopicList;
    fake.script('hotTopics', { fail: true });
    await pager.loadMore();
    // Hot topics are awaited before the main list, so their failure ends the load before
    // `hotArticles` is asked a second time.
    expect(fake.bodies('hotArticles')).toHaveLength(1);
    expect(host.dataList).toBe(rows);
    expect(host.hotTopicList).toBe(topics);
    // The first load brought a full page 1 and set the next page to 2; the failed load never
    // reached the line that advances it.
    expect(mainPage(host).page).toBe(2);
    // the footer does not stay on "loading": the user can ask again
    expect(host.loadingMoreStatus).toBe('more');
  });

  it('leaves a side list it does not wait for as it was when that request fails', async () => {
    const { pager, host, fake } = list(TAB.column);
    await pager.loaddataList(true);
    await flush();
    const recommended = host.recommendedColumnList;
    fake.script('recommendedColumns', { fail: true });
    // This load goes on to its main list although the side request is rejected, because
    // `alongside` swallows the rejection. Comparing with `toBe` shows that the old array was not
    // even replaced by an equal one.
    await pager.loaddataList(true);
    await flush();
    expect(host.recommendedColumnList).toBe(recommended);
    expect(recommended).toHaveLength(3);
  });
});

describe('the main list', () => {
  // With nothing stored, the body has no `tagIds` at all, whereas a cleared selection is sent as
  // an empty list. `articleFilter` copies any array, also an empty one.
  it.each([
    ['nothing stored', null, { queryType: 4, page: 1, size: 10 }],
    ['an order with a tag', { queryType: 2, tagIds: ['5'] }, { queryType: 2, tagIds: ['5'], page: 1, size: 10 }],
    ['the featured order with tags', { queryType: 4, tagIds: ['1', '3'] }, { queryType: 4, tagIds: ['1', '3'], page: 1, size: 10 }],
    ['an order whose tags were cleared', { queryType: 3, tagIds: [] }, { queryType: 3, tagIds: [], page: 1, size: 10 }],
  ])('asks the 推荐 list with %s', async (_, stored, expected) => {
    const { pager, fake } = list(TAB.recommend, { indexQuery: stored });
    await pager.loaddataList(true);
    expect(fake.bodies('articles')).toEqual([expected]);
  });

  it('asks nothing for the 推荐 list on a tab without the filter bar', async () => {
    // Without a `navPicker` entry, `requestMain` returns 'none' for this list before it reads the
    // stored filter or sends a request.
    const entries = createHomeTabs()[TAB.recommend].tabsComponentsList!.filter((e) => e.type !== 'navPicker');
    const { pager, fake } = list(entries);
    expect(await pager.loaddataList(true)).toBe('none');
    expect(fake.sent).toEqual([]);
  });

  it('asks for the page after the one the server served', async () => {
    const { pager, host, fake } = list(TAB.hot);
    // The server answers the ask for page 1 with page 3. The next page is counted from the reply,
    // 3 + 1 = 4, and not from the page asked for.
    fake.script('hotArticles', { page: 3 });
    await pager.loaddataList(false);
    expect(host.loadingMoreStatus).toBe('more');
    await pager.loadMore();
    expect(fake.bodies('hotArticles').map((b) => b.page)).toEqual([1, 4]);
  });

  it.each([
    ['a short page', 9],
    ['an empty page', 0],
  ])('ends the list on %s and asks nothing more until a reload', async (_, count) => {
    const { pager, host, fake } = list(TAB.hot);
    fake.script('hotArticles', { rows: Array.from({ length: count }, (_, i) => ({ id: String(i) })) });
    await pager.loaddataList(true);
    expect(host.loadingMoreStatus).toBe('noMore');
    // Nine rows are fewer than the size of 10, so the list ends and the page is not advanced.
    // `loadMore` then stops at the 'noMore' footer, but a reload doesn't look at the footer and
    // asks again.
    expect(mainPage(host).page).toBe(1);
    await pager.loadMore();
    expect(fake.bodies('hotArticles')).toHaveLength(1);
    await pager.loaddataList(true);
    expect(fake.bodies('hotArticles')).toHaveLength(2);
  });

  it('keeps the shown rows until a refresh answers, then replaces them; a further page appends', async () => {
    const { pager, host, fake } = list(TAB.hot);
    await pager.loaddataList(true);
    await pager.loadMore();
    expect(host.dataList).toHaveLength(20);
    fake.hold('hotArticles');
    const refresh = pager.loaddataList(true);
    // The hot tab awaits its topics first; the flush lets the refresh get as far as the held
    // article request.
    await flush();
    expect(host.dataList).toHaveLength(20);
    fake.release('hotArticles');
    await refresh;
    expect(host.dataList).toHaveLength(10);
    // Two pages had moved the counter to 3; the refresh sets it back to 1 before asking.
    expect(fake.bodies('hotArticles').map((b) => b.page)).toEqual([1, 2, 1]);
  });

  it('treats a reply without rows as an empty page', async () => {
    const { pager, host, fake } = list(TAB.hot);
    fake.script('hotArticles', { data: null });
    // Null data is read as zero rows, so the load counts as applied, and 0 < 10 ends the list.
    expect(await pager.loaddataList(true)).toBe('applied');
    expect(host.loadingMoreStatus).toBe('noMore');
  });

  it('leaves everything as it was for a reply whose rows are not a list', async () => {
    const { pager, host, fake } = list(TAB.hot);
    await pager.loaddataList(true);
    const rows = host.dataList;
    // `rowsOf` returns null for this shape, so the load ends with 'failed' without an exception,
    // before rows or page are touched.
    fake.script('hotArticles', { data: { data: 'oops', page: 2 } });
    expect(await pager.loaddataList(false)).toBe('failed');
    expect(host.dataList).toBe(rows);
    expect(mainPage(host).page).toBe(2);
  });

  it('puts a footer left on "loading" by a failed further page back to "more"', async () => {
    const { pager, host, fake, deps } = list(TAB.hot);
    await pager.loaddataList(true);
    fake.script('hotArticles', { fail: true });
    await pager.loadMore();
    expect(host.loadingMoreStatus).toBe('more');
    // The event is armed again even after a failure, because `loadData` resolves with 'failed'
    // instead of throwing.
    expect(deps.resetLoadMore).toHaveBeenCalledTimes(1);
    await pager.loadMore();
    // The page advances only when rows are applied, so the retry asks for page 2 again.
    expect(fake.bodies('hotArticles').map((b) => b.page)).toEqual([1, 2, 2]);
  });
});

describe('loads that overlap', () => {
  it('drops the reply of a load a newer one superseded', async () => {
    const { pager, host, fake } = list(TAB.recommend, { indexQuery: null });
    fake.hold('articles');
    fake.script('articles', { rows: [{ id: 'old' }] }, { rows: [{ id: 'new' }] });
    const older = pager.loaddataList(true);
    const newer = pager.loaddataList(true);
    await flush();
    // Answers the older load while the newer one is still open. Its generation is 1 and the list's
    // is already 2, so its row is dropped and the list stays empty.
    fake.releaseOne('articles');
    expect(await older).toBe('superseded');
    expect(host.dataList).toEqual([]);
    fake.releaseOne('articles');
    expect(await newer).toBe('applied');
    expect(host.dataList).toEqual([{ id: 'new' }]);
  });

  it('drops a late side list of a superseded load too', async () => {
    const { pager, host, fake } = list(TAB.column);
    fake.hold('recommendedColumns');
    fake.script('recommendedColumns', { rows: [{ id: 'stale' }] }, { rows: [{ id: 'fresh' }] });
    // Both loads finish although their side request is held, since neither waits for it. The first
    // late answer then carries an outdated generation and is dropped; the second is current and
    // lands.
    await pager.loaddataList(true);
    await pager.loaddataList(true);
    fake.releaseOne('recommendedColumns');
    await flush();
    expect(host.recommendedColumnList).toEqual([]);
    fake.releaseOne('recommendedColumns');
    await flush();
    expect(host.recommendedColumnList).toEqual([{ id: 'fresh' }]);
  });

  it('ignores load-more while a load is under way', async () => {
    const { pager, fake } = list(TAB.hot);
    await pager.loaddataList(true);
    fake.hold('hotArticles');
    const refresh = pager.loaddataList(true);
    // The first load left the footer on 'more', so the footer doesn't stop this call; the pending
    // refresh does. No ask for page 2 appears, only the two for page 1.
    await pager.loadMore();
    fake.release('hotArticles');
    await refresh;
    expect(fake.bodies('hotArticles').map((b) => b.page)).toEqual([1, 1]);
  });

  it('lets no load under way land in rows that were cleared', async () => {
    const { pager, host, fake } = list(TAB.hot);
    fake.hold('hotArticles');
    const load = pager.loaddataList(true);
    await flush();
    // `clear` raises the generation without starting a load, so the held reply finds itself
    // outdated and its ten rows are dropped.
    pager.clear();
    fake.release('hotArticles');
    expect(await load).toBe('superseded');
    expect(host.dataList).toEqual([]);
  });
});

describe('the ranking tab', () => {
  // Only a stored type of 2 leads to the writers' ranking; type 1 and an empty store both give the
  // daily one.
  it.each([
    ['nothing stored', null, 'dailyRanking'],
    ['the daily-update ranking', { type: 1 }, 'dailyRanking'],
    ['the achievement ranking', { type: 2 }, 'writerRanking'],
  ] as const)('with %s loads the right ranking after starting the own entry', async (_, stored, op) => {
    const { pager, fake, deps, order } = list(TAB.rank, { rankListQuery: stored });
    await pager.loaddataList(true);
    expect(deps.startRankOwnEntry).toHaveBeenCalledTimes(1);
    expect(fake.bodies(op)).toEqual([{ page: 1, size: 10 }]);
    // The order is checked for the daily ranking alone, as `writerRanking` is not wrapped to
    // record its turn.
    if (op === 'dailyRanking') expect(order).toEqual(['ownEntry', 'ranking']);
  });

  it('lifts the writer\'s name and picture to the top of daily-update rows, dropping a row that is no record', async () => {
    const { pager, host, fake } = list(TAB.rank);
    // The null row has to go before the author is lifted, since reading `authorInfo` of null would
    // throw. The kept row gains the two fields and still has its `authorInfo`.
    fake.script('dailyRanking', { rows: [null, { id: 'd1', authorInfo: { id: 'u1', nickName: '舟子', profilePicture: '/a.png' } }] });
    await pager.loaddataList(true);
    expect(host.dataList).toEqual([{ id: 'd1', authorInfo: { id: 'u1', nickName: '舟子', profilePicture: '/a.png' }, nickName: '舟子', profilePicture: '/a.png' }]);
  });

  it('starts the own entry again for every further page', async () => {
    const { pager, deps } = list(TAB.rank);
    await pager.loaddataList(true);
    // The default answer is a full page, so the footer says 'more' and this call does load.
    // `requestMain` starts the own entry on each pass, for a further page as for the first.
    await pager.loadMore();
    expect(deps.startRankOwnEntry).toHaveBeenCalledTimes(2);
  });
});

describe('after a load', () => {
  it('refreshes the ticker after loads through loadData, not after a bare reload', async () => {
    const { pager, deps } = list(TAB.recommend);
    await pager.loaddataList(true);
    expect(deps.afterLoad).not.toHaveBeenCalled();
    await pager.loadData(true);
    await pager.loadMore();
    // One call comes from `loadData` and one from `loadMore`, which goes through `loadData`; the
    // bare `loaddataList` adds none.
    expect(deps.afterLoad).toHaveBeenCalledTimes(2);
  });
});
