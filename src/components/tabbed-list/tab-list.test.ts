/*
 * Exercises the paging rules of TabList and the choice of a tab's main entry on a plain host
 * record, with no component mounted. The list is wired to a loader whose promises stay open until
 * the test settles them, so a test decides when and in which order replies land. The usual path is
 * to start a load without awaiting it, settle its entry in `waiting`, then await the load and look
 * at the host, the entry's params and the bodies sent. Awaiting a load that has reached the loader
 * before its reply is settled would hang the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { findMainEntry, TabList, type TabListHost } from './tab-list';
import type { ListLoader, TabWidgetEntry } from './types';

type Reply = { code: number; msg: string; data: unknown };

/**
 * `served` is the page number the reply claims, which need not be the one asked for. `from` shifts
 * the ids, so `page(4, 2, 10)` holds the ids "10" to "13" and further rows can be told from first
 * ones.
 */
const page = (count: number, served: number, from = 0) => ({
  code: 200,
  msg: '',
  data: { data: Array.from({ length: count }, (_, i) => ({ id: String(from + i) })), page: served },
});

/** A loader whose replies the test hands out one by one, in any order. */
function scriptedLoader() {
  const waiting: Array<{ body: Record<string, unknown>; resolve(reply: Reply): void; reject(error: unknown): void }> = [];
  const loader = vi.fn<ListLoader>(
    (body) =>
      new Promise((resolve, reject) => {
        // The executor runs inside the loader call, and loadData reaches that call without an
        // earlier await. So `waiting[n]` exists as soon as loadData or loadMore has returned its
        // promise.
        waiting.push({ body, resolve: resolve as (reply: Reply) => void, reject });
      }),
  );
  // loadData spreads the entry into a new object for each call, so a body recorded here keeps the
  // page it was sent with even after `params.page` has moved on.
  return { loader, waiting, bodies: () => loader.mock.calls.map(([body]) => body) };
}

function setup(entries?: TabWidgetEntry[]) {
  const script = scriptedLoader();
  const host: TabListHost = { dataList: [], loadingMoreStatus: '' };
  const tabEntries = entries ?? [
    { type: 'mediaList', id: 'articlequerycreator', data: { creator: 'u1' }, params: { page: 1, size: 10 } },
    { type: 'loadMore', title: '' },
  ];
  const resetLoadMore = vi.fn();
  const list = new TabList(host, { entries: () => tabEntries, loaders: () => ({ articlequerycreator: script.loader }), resetLoadMore });
  // The same object the list pages through: loadData writes the next page number into its params,
  // so a test can preset the page here or read what would be asked next.
  const entry = tabEntries[0];
  return { host, list, entry, resetLoadMore, ...script };
}

/**
 * Lets a macrotask pass, after which promise callbacks that were ready have run. Needed to show
 * that something has not happened yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paging', () => {
  it('asks for the served page + 1 and ends on a short page, keeping the page number', async () => {
    const { host, list, entry, waiting, bodies } = setup();
    const first = list.loadData(true);
    waiting[0].resolve(page(10, 1));
    expect(await first).toBe(true);
    expect(host.loadingMoreStatus).toBe('more');
    // Ten rows are not fewer than the size of 10, so the page becomes the served 1 + 1 = 2.
    expect(entry.params!.page).toBe(2);

    const more = list.loadMore();
    expect(host.loadingMoreStatus).toBe('loading');
    waiting[1].resolve(page(0, 2));
    await more;
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    expect(host.dataList).toHaveLength(10);
    expect(host.loadingMoreStatus).toBe('noMore');
    // Zero rows are fewer than 10, which ends the list. Only the "more" branch moves the page on,
    // so it stays at 2.
    expect(entry.params!.page).toBe(2);

    // With the footer on "noMore" loadMore returns before it calls the loader, so this await needs
    // no reply.
    await list.loadMore();
    expect(bodies()).toHaveLength(2);
  });

  it('follows the page number the server served, not its own count', async () => {
    const { list, waiting, bodies } = setup();
    const first = list.loadData(true);
    // Page 1 was asked for but the reply says 5, so the next body carries 5 + 1 = 6 and not 2.
    waiting[0].resolve(page(10, 5));
    await first;
    const more = list.loadMore();
    waiting[1].resolve(page(3, 6));
    await more;
    expect(bodies().map((b) => b.page)).toEqual([1, 6]);
  });

  it('appends each further page to the rows', async () => {
    const { host, list, waiting } = setup();
    const first = list.loadData(true);
    waiting[0].resolve(page(10, 1));
    await first;
    const more = list.loadMore();
    waiting[1].resolve(page(4, 2, 10));
    await more;
    expect(host.dataList.map((row) => (row as { id: string }).id)).toEqual(Array.from({ length: 14 }, (_, i) => String(i)));
  });

  it('sends the entry data overlaid by its params', async () => {
    // `size` and `status` stand in both objects. The params are spread last, so 20 and 3 win over
    // 99 and 1, while `creator` passes through from the data.
    const { list, bodies } = setup([
      { type: 'mediaList', id: 'articlequerycreator', data: { creator: 'u1', size: 99, status: 1 }, params: { page: 1, size: 20, status: 3 } },
    ]);
    // Not awaited, as no reply is ever given; the body is already recorded when the call returns.
    void list.loadData(false);
    expect(bodies()[0]).toEqual({ creator: 'u1', page: 1, size: 20, status: 3 });
  });

  it('empties the rows and goes back to page 1 before a refresh is sent', async () => {
    const { host, list, entry, waiting, bodies } = setup();
    host.dataList = [{ id: 'old' }];
    entry.params!.page = 4;
    void list.loadData(true);
    expect(host.dataList).toEqual([]);
    expect(bodies()[0].page).toBe(1);
    expect(waiting).toHaveLength(1);
  });

  it('counts a reply without rows as an empty page', async () => {
    const { host, list, waiting } = setup();
    const load = list.loadData(true);
    // An object without a `data` list is read as no rows. The load still resolves true, and 0 < 10
    // ends the list.
    waiting[0].resolve({ code: 200, msg: '', data: { page: 1 } });
    expect(await load).toBe(true);
    expect(host.loadingMoreStatus).toBe('noMore');
  });

  it('treats a list without paging fields as one page', async () => {
    // Without params there is no size to compare with and no page to move on, so even 30 rows end
    // the list.
    const { host, list, waiting } = setup([{ type: 'mediaList', id: 'articlequerycreator' }]);
    const load = list.loadData(true);
    waiting[0].resolve(page(30, 1));
    await load;
    expect(host.dataList).toHaveLength(30);
    expect(host.loadingMoreStatus).toBe('noMore');
  });
});

describe('the main entry', () => {
  // "develop" is passed over by default although it has an id, which leaves "hotTopic" as the
  // first match. When types are given their own order decides: "rankList" matches nothing, then
  // "mediaList" wins over the earlier "hotTopic" entry.
  const entries: TabWidgetEntry[] = [
    { type: 'develop', id: 'x' },
    { type: 'hotTopic', id: 'hotTopic' },
    { type: 'mediaList', id: 'queryhotarticle' },
    { type: 'loadMore' },
  ];

  it.each([
    ['the first entry with a loader', undefined, 'hotTopic'],
    ['the first entry of the types asked for, in their order', ['rankList', 'mediaList', 'hotTopic'], 'mediaList'],
    ['none when no entry has such a type', ['rankList'], undefined],
  ])('is %s', (_, types, expected) => {
    expect(findMainEntry(entries, types)?.type).toBe(expected);
  });

  it('loads nothing for an entry without a loader id, but a refresh still empties the rows', async () => {
    // A refresh empties the rows before the id is checked, so they go even though no request can
    // follow.
    const { host, list, loader } = setup([{ type: 'mediaList', params: { page: 3, size: 10 } }, { type: 'loadMore' }]);
    host.dataList = [{ id: '1' }];
    expect(await list.loadData(true)).toBe(false);
    expect(loader).not.toHaveBeenCalled();
    expect(host.dataList).toEqual([]);
  });
});

describe('load-more', () => {
  it.each(['loading', 'noMore'] as const)('is ignored while the footer says "%s"', async (status) => {
    const { host, list, loader, resetLoadMore } = setup();
    host.loadingMoreStatus = status;
    await list.loadMore();
    expect(loader).not.toHaveBeenCalled();
    expect(resetLoadMore).not.toHaveBeenCalled();
  });

  it('is ignored while any load of the list waits for its reply', async () => {
    const { host, list, loader } = setup();
    host.loadingMoreStatus = 'more';
    // A refresh does not touch the footer, which still says "more"; only the pending flag holds
    // the second request back.
    void list.loadData(true);
    await list.loadMore();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(host.loadingMoreStatus).toBe('more');
  });

  it('re-arms the native list once the page has come, whatever came', async () => {
    const { host, list, waiting, resetLoadMore } = setup();
    host.loadingMoreStatus = 'more';
    const ok = list.loadMore();
    // Gives a re-arm that comes too early the chance to show itself while the page is still
    // awaited.
    await settle();
    expect(resetLoadMore).not.toHaveBeenCalled();
    waiting[0].resolve(page(10, 1));
    await ok;
    expect(resetLoadMore).toHaveBeenCalledTimes(1);
    const failed = list.loadMore();
    // loadData turns this rejection into false instead of throwing, so loadMore still reaches its
    // re-arm call.
    waiting[1].reject({ statusCode: 500, errMsg: 'x' });
    await failed;
    expect(resetLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('failures', () => {
  it('leaves rows and page number as they were and puts the footer back to "more"', async () => {
    const { host, list, entry, waiting, bodies } = setup();
    const first = list.loadData(true);
    waiting[0].resolve(page(10, 1));
    await first;
    const more = list.loadMore();
    waiting[1].reject({ statusCode: 500, errMsg: '服务器错误' });
    await more;
    expect(host.dataList).toHaveLength(10);
    expect(entry.params!.page).toBe(2);
    expect(host.loadingMoreStatus).toBe('more');

    const again = list.loadMore();
    waiting[2].resolve(page(10, 2, 10));
    await again;
    // The page number moves on only when a reply is applied, so the failed page 2 is asked for
    // again.
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(host.dataList).toHaveLength(20);
  });

  it.each([
    ['no data at all', null],
    ['rows that are not a list', { data: 'rows', page: 2 }],
    ['data that is a list itself', [{ id: '1' }]],
    ['data that is a text', 'ok'],
  ])('treats a reply with %s as a failure', async (_, data) => {
    const { host, list, entry, waiting } = setup();
    host.dataList = [{ id: 'kept' }];
    host.loadingMoreStatus = 'more';
    entry.params!.page = 2;
    const more = list.loadMore();
    // readRows returns null for each of these, although the code is 200, and loadData takes the
    // failure path. An object that merely lacks the rows would count as an empty page instead.
    waiting[0].resolve({ code: 200, msg: '', data });
    await more;
    expect(host.dataList).toEqual([{ id: 'kept' }]);
    expect(entry.params!.page).toBe(2);
    expect(host.loadingMoreStatus).toBe('more');
  });

  it('lets a fault of a loader through, with the footer put back, instead of passing it off as a failed call', async () => {
    const { host, list, waiting } = setup();
    // Set by hand, because loadData itself never puts the footer on "loading"; loadMore does.
    host.loadingMoreStatus = 'loading';
    const load = list.loadData(false);
    // The pending flag and the footer are settled before the error is thrown on, so the list can
    // be asked again afterwards.
    waiting[0].reject(new TypeError("Cannot read properties of undefined (reading 'page')"));
    await expect(load).rejects.toBeInstanceOf(TypeError);
    expect([host.loadingMoreStatus, list.isLoading()]).toEqual(['more', false]);
  });
});

describe('overlapping loads', () => {
  it('drops a further page that a refresh overtook, so no rows are doubled', async () => {
    const { host, list, waiting } = setup();
    const first = list.loadData(true);
    waiting[0].resolve(page(10, 1));
    await first;
    const more = list.loadMore();
    const refresh = list.loadData(true);
    // The three loads have the generations 1, 2 and 3. This reply belongs to 2 while 3 is current,
    // so its ten rows are dropped and the rows stay empty until the refresh is answered.
    waiting[1].resolve(page(10, 2, 10));
    expect(await more).toBeUndefined();
    expect(host.dataList).toEqual([]);
    waiting[2].resolve(page(10, 1));
    expect(await refresh).toBe(true);
    expect(host.dataList).toHaveLength(10);
    expect(host.loadingMoreStatus).toBe('more');
  });

  it('keeps only the newest of two refreshes, whichever answers first', async () => {
    const { host, list, waiting } = setup();
    const older = list.loadData(true);
    const newer = list.loadData(true);
    // The newer refresh answers first, with ids from 100. The older reply then carries an outdated
    // generation, so it resolves false and adds nothing.
    waiting[1].resolve(page(3, 1, 100));
    waiting[0].resolve(page(10, 1));
    expect(await Promise.all([older, newer])).toEqual([false, true]);
    expect(host.dataList.map((row) => (row as { id: string }).id)).toEqual(['100', '101', '102']);
  });

  it('does not fill a list that was cleared while its page was on the way', async () => {
    const { host, list, waiting } = setup();
    host.loadingMoreStatus = 'more';
    const more = list.loadMore();
    // Clearing bumps the generation as well, so the reply resolved below counts as outdated and
    // its rows never land.
    list.clear();
    expect(host.loadingMoreStatus).toBe('more');
    expect(list.isLoading()).toBe(false);
    waiting[0].resolve(page(10, 1));
    await more;
    expect(host.dataList).toEqual([]);
  });

  it('says it is loading exactly while a reply is awaited', async () => {
    const { list, waiting } = setup();
    expect(list.isLoading()).toBe(false);
    const load = list.loadData(true);
    expect(list.isLoading()).toBe(true);
    waiting[0].resolve(page(1, 1));
    await load;
    expect(list.isLoading()).toBe(false);
  });
});
