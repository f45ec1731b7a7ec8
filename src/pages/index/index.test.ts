/*
 * Starts the whole test app on the home page and checks what the page requests, at what moment,
 * and what it then draws. A test calls `open`, clicks in the DOM or emits a runtime event, moves
 * the faked clock through `afterReload`, and reads the recorded requests with `bodies` and
 * `sentTo`. The tests share `app`, which `open` replaces and the teardown unmounts, and `seen`,
 * which is emptied before each test and filled by the stub widgets. Timers stand still unless a
 * test advances them, so a load waiting on its delay can be observed before and after it is sent.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { homeWidgets, loadWidget, type WidgetLoader } from './components/widgets';
import HomeIndex from './index.vue';

/**
 * The paths have no leading slash, and `bodies` and `sentTo` add it when comparing with a URL's
 * pathname.
 */
const ARTICLES = 'api/v1/client/article/query';
const HOT = 'api/v1/client/article/query/hot';
const DAILY = 'api/v1/client/active/dailyup/query';
const WRITERS = 'api/v1/client/writer/rank/query';

type Body = Record<string, unknown>;

/** Every request body sent to `path`, in order. */
async function bodies(app: TestApp, path: string): Promise<Body[]> {
  // Comparing the pathname alone keeps host and query string out of the match, and demands the
  // whole path: HOT does not count as ARTICLES although it begins with it.
  const sent = app.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
  // A request body can be read only once, so a clone is read; tests call `bodies` several times
  // for the same path. `Promise.all` keeps the order of sending.
  return Promise.all(sent.map((r) => r.clone().json() as Promise<Body>));
}

/**
 * Counts without reading a body, so it needs no await and fits the checks that nothing has been
 * sent yet.
 */
const sentTo = (app: TestApp, path: string) => app.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`).length;
/**
 * Searches the topmost page only. The `!` quiets the type checker but checks nothing: a selector
 * without a match gives null, and the caller's next property access throws.
 */
const el = (app: TestApp, selector: string) => app.topElement().querySelector<HTMLElement>(selector)!;
const all = (app: TestApp, selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)];

/** What the stand-in widgets saw, in order, with what the server had been asked by then. */
let seen: string[] = [];

/** Widgets with the methods the list calls on them, standing in for the ones drawn elsewhere. */
const stubWidgets: Record<string, WidgetLoader> = {
  TopSection: async () =>
    defineComponent({
      name: 'StubTopSection',
      methods: {
        // The call is recorded by name, so a test can tell how often the page refreshed the
        // ticker.
        swiperWidth() {
          seen.push('swiperWidth');
        },
      },
      render: () => h('div', { class: 'stub-top' }),
    }),
  rankList: async () =>
    defineComponent({
      name: 'StubRankList',
      props: { dataList: { type: Array, default: () => [] } },
      methods: {
        getDetail() {
          seen.push('getDetail');
        },
      },
      render() {
        // One item per row. A row without `nickName` gives an empty item, which is what the 排行榜
        // test looks for in the first row.
        return h('ul', { class: 'stub-rank' }, (this.dataList as Array<{ nickName?: string }>).map((row) => h('li', row.nickName)));
      },
    }),
};

/**
 * Given loaders replace the home's under the same key and the other widgets keep their real ones.
 * `data` builds a new map for each page instance.
 */
function homeWith(widgets: Record<string, WidgetLoader>): Component {
  // a component that extends another runs no setup of the other's: the home's is named again
  return defineComponent({ extends: HomeIndex, setup: HomeIndex.setup, data: () => ({ widgets: { ...homeWidgets, ...widgets } }) });
}

async function settle() {
  // One flush may only bring a reply whose handling starts further promises or another render;
  // five rounds let such chains run out without moving the faked clock.
  for (let i = 0; i < 5; i++) await flushPromises();
}

/** Lets the 300 ms reload run and its replies land. */
async function afterReload(ms = 300) {
  // an event's reload is scheduled once the titles are measured, a tick after the event
  await settle();
  // Due timer callbacks run inside this call, and the requests they start are answered in the
  // flushes after it. A test that has already advanced 299 ms passes 1 here to reach 300.
  vi.advanceTimersByTime(ms);
  await settle();
}

function touch(target: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
  // A plain `Event` has no `touches`, so the list is defined on it. It is empty for "touchend",
  // because no finger is left on the screen by then.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] });
  target.dispatchEvent(event);
}

/** Pulls a list down by touch and lets go. */
async function pull(target: Element, distance: number) {
  // Code reading the scroll position from `window` finds 0, the top of the list, which is where a
  // pull-down can begin.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
  touch(target, 'touchstart', 0);
  // The finger moves in steps of 10 px: a distance of 200 sends 20 moves, the last one at y = 200.
  for (let y = 10; y <= distance; y += 10) touch(target, 'touchmove', y);
  await flushPromises();
  touch(target, 'touchend', distance);
  await flushPromises();
}

let app: TestApp;

/**
 * Without options the seeded reader opens the real home page. `??` replaces only a missing token,
 * so an empty string is passed on as given.
 */
async function open(options: { token?: string; page?: Component; withoutApplication?: boolean } = {}) {
  app = await startTestApp({
    token: options.token ?? SEED_TOKENS.reader,
    withoutApplication: options.withoutApplication,
    // the article page stands empty: what matters here is the home it returns to
    pages: { 'pages/novelid/novelid': EmptyPage, ...(options.page ? { 'pages/index/index': options.page } : {}) },
  });
  // Settles the first render only. The clock has not moved, so the first load is still waiting for
  // its 300 ms when `open` returns.
  await settle();
  return app;
}

beforeAll(async () => {
  // the widgets' chunks load once here, so the tests' clocks never wait on module loading
  await Promise.all(Object.values(homeWidgets).map(loadWidget));
  // The search page is loaded ahead as well, so the navigation test finds it ready after a single
  // `settle`.
  await loadPage('pages/search/search');
});
beforeEach(() => {
  seen = [];
  // Has to run before `open`, or the page would set its first reload on the real clock and
  // `advanceTimersByTime` would not reach it. Just these two functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the page clears on closing are
  // cleared by the same fake clock that made them. `?.` covers a first test whose app never
  // started.
  app?.unmount();
  vi.useRealTimers();
});

describe('the home tab', () => {
  it('opens on 推荐 and loads its featured cards 300 ms after it is ready', async () => {
    await open();
    expect(el(app, '#tab-01').classList).toContain('is-current');
    expect(el(app, '.lz-home__bg').getAttribute('src')).toBe('/static/home/index_top_bg.png');
    // 299 ms pass without a request, and the single millisecond given to `afterReload` completes
    // the 300.
    vi.advanceTimersByTime(299);
    await settle();
    expect(sentTo(app, ARTICLES)).toBe(0);
    await afterReload(1);
    expect(await bodies(app, ARTICLES)).toEqual([{ queryType: 4, page: 1, size: 10 }]);
    expect(all(app, '#list1 .lz-article-card')).toHaveLength(10);
    expect(el(app, '#list1 .lz-load-more').textContent).toBe('上拉显示更多');
  });

  it('reloads a tab 300 ms after every tap on its title, also when it is already shown', async () => {
    await open();
    // Lets the first tab's own load finish, so that the requests counted later belong to the tap.
    await afterReload();
    el(app, '#tab-02').click();
    await settle();
    expect(el(app, '#tab-02').classList).toContain('is-current');
    expect(el(app, '.lz-home__bg').getAttribute('src')).toBe('/static/home/hot_top_bg.png');
    // The title and the background have already changed, but the request still waits for the
    // timer.
    expect(sentTo(app, HOT)).toBe(0);
    await afterReload();
    expect(await bodies(app, HOT)).toEqual([{ page: 1, size: 10 }]);
    expect(await bodies(app, 'api/v1/client/active/query')).toEqual([{ type: 3, statusVal: 2, page: 1, size: 5 }]);
    el(app, '#tab-02').click();
    await afterReload();
    // Page 1 twice: a second tap starts the list over and does not continue with page 2.
    expect((await bodies(app, HOT)).map((b) => b.page)).toEqual([1, 1]);
  });

  it('asks the 专栏 tab\'s side lists for their fixed sizes and pages its new columns by 5', async () => {
    await open();
    el(app, '#tab-04').click();
    await afterReload();
    expect(await bodies(app, 'api/v1/client/column/query/recommend')).toEqual([{ page: 1, size: 3 }]);
    // Both lists use one path and differ by `category`, so this comparison also fixes the order in
    // which they are sent.
    expect(await bodies(app, 'api/v1/client/column/query/category')).toEqual([
      { category: [2], page: 1, size: 10 },
      { category: [3], page: 1, size: 5 },
    ]);
  });

  it('asks for the next page when a list nears its end', async () => {
    await open();
    await afterReload();
    // The event alone is enough; no scroll position is set beforehand. The next page is not
    // delayed either, as only `settle` follows and the clock stays put.
    el(app, '#list1').dispatchEvent(new Event('scroll'));
    await settle();
    expect((await bodies(app, ARTICLES)).map((b) => b.page)).toEqual([1, 2]);
    // The second ten cards are added below the first ten and do not replace them.
    expect(all(app, '#list1 .lz-article-card')).toHaveLength(20);
  });

  it('reloads the list 2000 ms after a pull-down, without the top section\'s ticker', async () => {
    await open({ page: homeWith(stubWidgets) });
    await afterReload();
    // The first load has called the ticker once. This entry is the baseline for the two later
    // comparisons.
    expect(seen).toEqual(['swiperWidth']);
    await pull(el(app, '#list1 .van-pull-refresh__track'), 200);
    expect(el(app, '#list1 .lz-home-list__refresh-picture').style.transform).toBe('rotate(720deg)');
    // 1999 ms after the release there is still only the first request; one more millisecond sends
    // page 1 again.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(sentTo(app, ARTICLES)).toBe(1);
    await afterReload(1);
    expect((await bodies(app, ARTICLES)).map((b) => b.page)).toEqual([1, 1]);
    expect(seen).toEqual(['swiperWidth']);
    // a further page refreshes the ticker again
    el(app, '#list1').dispatchEvent(new Event('scroll'));
    await settle();
    expect(seen).toEqual(['swiperWidth', 'swiperWidth']);
  });

  it('tells a widget whose code did not arrive, and draws it from the next load of the tab', async () => {
    let tries = 0;
    // Fails on the first call and delivers the stub on the second, so `tries` shows whether the
    // page asked for the widget again.
    const flaky: WidgetLoader = async () => {
      tries += 1;
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return stubWidgets.TopSection();
    };
    await open({ page: homeWith({ ...stubWidgets, TopSection: flaky }) });
    expect(app.platform.dialogs.toasts.map((toast) => toast.title)).toContain('网络不给力，请检查网络后重试');
    expect(app.root.querySelector('.stub-top')).toBeNull();
    await afterReload();
    expect(tries).toBe(2);
    expect(app.root.querySelector('.stub-top')).not.toBeNull();
  });

  it('keeps what it shows when coming back from an article, the read card greyed', async () => {
    await open();
    await afterReload();
    // `el` takes the first match, so the first card is opened, and the same first card is checked
    // for the read style after the return.
    el(app, '#list1 .lz-article-card').click();
    await settle();
    expect(app.runtime.getCurrentPages().at(-1)?.route).toBe('pages/novelid/novelid');
    expect(app.runtime.getCurrentPages().at(-1)?.query.id).toEqual(expect.any(String));
    await app.runtime.navigateBack();
    // 1000 ms is well beyond the 300 ms delay, so a reload scheduled by the return would have been
    // sent and counted.
    await afterReload(1000);
    expect(app.runtime.top?.route).toBe('pages/index/index');
    expect(sentTo(app, ARTICLES)).toBe(1);
    expect(el(app, '#list1 .lz-article-card__title').classList).toContain('lz-article-card__title--read');
  });

  it('opens the search page from the search entry', async () => {
    await open();
    expect(el(app, '.lz-home-search__placeholder').textContent).toBe('搜一搜');
    el(app, '.lz-home-search').click();
    await settle();
    expect(app.runtime.getCurrentPages().at(-1)?.route).toBe('pages/search/search');
  });
});

describe('the stored filters', () => {
  // With nothing stored the body has no `tagIds` at all, while a stored empty list is sent as
  // `[]`. The last row stores text instead of an object and must give the same kind of body.
  it.each([
    ['nothing', '', { queryType: 4, page: 1, size: 10 }],
    ['an order and a tag', { queryType: 2, tagIds: ['5'] }, { queryType: 2, tagIds: ['5'], page: 1, size: 10 }],
    ['old JSON text', '{"queryType":3,"tagIds":[]}', { queryType: 3, tagIds: [], page: 1, size: 10 }],
  ])('asks 推荐 with %s stored under indexQuery, read at the load', async (_, stored, expected) => {
    await open();
    // Written after the page is up but before its timer fires: a page that read the filter while
    // opening would miss it.
    app.platform.storage.set('indexQuery', stored);
    await afterReload();
    expect(await bodies(app, ARTICLES)).toEqual([expected]);
  });

  it('stores a filter bar\'s order and tags, then reloads the tab on screen', async () => {
    await open();
    await afterReload();
    app.runtime.events.emit('updateIndexQuery', { queryType: 3, tagIds: ['2', '7'] });
    // Storage is checked straight after the emit, with nothing awaited: the handler stores at once
    // and only the reload is delayed.
    expect(app.platform.storage.get('indexQuery')).toEqual({ queryType: 3, tagIds: ['2', '7'] });
    expect(sentTo(app, ARTICLES)).toBe(1);
    await afterReload();
    expect((await bodies(app, ARTICLES)).at(-1)).toEqual({ queryType: 3, tagIds: ['2', '7'], page: 1, size: 10 });
  });

  it.each([
    ['nothing stored', null, DAILY],
    ['the daily-update ranking', { type: 1 }, DAILY],
    ['the achievement ranking', { type: 2 }, WRITERS],
  ])('loads the 排行榜 tab with %s, the own entry asked first', async (_, filter, path) => {
    await open({ page: homeWith(stubWidgets) });
    el(app, '#tab-06').click();
    // Emitted within the 300 ms after the tap, so the tab's load already finds the filter. The
    // first row emits nothing and expects the stored value to be the empty string.
    if (filter) app.runtime.events.emit('updateRankListQuery', filter);
    await afterReload();
    expect(app.platform.storage.get('rankListQuery')).toEqual(filter ?? '');
    expect(seen.filter((s) => s === 'getDetail').length).toBeGreaterThan(0);
    expect((await bodies(app, path)).at(-1)).toEqual({ page: 1, size: 10 });
    // Just one of the two rankings may be asked, so the path of the other must have no request.
    expect(sentTo(app, path === DAILY ? WRITERS : DAILY)).toBe(0);
    // the daily rows get their writer's name at the top, as the achievement rows have it
    expect(all(app, '.stub-rank li')[0].textContent).not.toBe('');
  });

  it('reloads the tab on screen for "refreshIndexArticle" and does nothing on a login', async () => {
    await open();
    el(app, '#tab-03').click();
    await afterReload();
    // The same event and payload the bind-phone page sends after a login. The count of 1 below
    // shows that it caused no second load.
    app.runtime.events.emit('syncRefresh', true);
    await afterReload();
    expect(sentTo(app, 'api/v1/client/article/query/wonderful')).toBe(1);
    app.runtime.events.emit('refreshIndexArticle');
    await afterReload();
    expect(sentTo(app, 'api/v1/client/article/query/wonderful')).toBe(2);
    // The reload repeats both of the tab's requests, not the article list alone.
    expect(sentTo(app, 'api/v1/active/query/current')).toBe(2);
  });

  it('empties both filters on unload and removes only its own handlers', async () => {
    await open();
    app.runtime.events.emit('updateIndexQuery', { queryType: 2, tagIds: [] });
    app.runtime.events.emit('updateRankListQuery', { type: 2 });
    await afterReload();
    const others: unknown[] = [];
    // A second listener on the same event. If the page removed every handler by event name when
    // closing, this one would fall silent too.
    app.runtime.events.on('updateIndexQuery', (payload) => others.push(payload));
    await app.runtime.reLaunch('/pages/login/login');
    await settle();
    expect(app.platform.storage.get('indexQuery')).toBe('');
    expect(app.platform.storage.get('rankListQuery')).toBe('');
    // Counted after the page has closed, so any increase after the next emit would come from a
    // handler left behind.
    const sent = sentTo(app, ARTICLES);
    app.runtime.events.emit('updateIndexQuery', { queryType: 1, tagIds: [] });
    await afterReload();
    expect(others).toEqual([{ queryType: 1, tagIds: [] }]);
    expect(sentTo(app, ARTICLES)).toBe(sent);
    // A surviving page handler would have stored the new filter here.
    expect(app.platform.storage.get('indexQuery')).toBe('');
  });
});
