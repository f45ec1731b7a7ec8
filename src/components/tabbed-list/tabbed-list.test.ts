/*
 * Drives a whole demo page built on the tabbed list inside a test app: clicks, scroll events and
 * touch sequences go in, and request bodies, texts, classes and styles are checked. Opening a page
 * starts the app, scripts the two list paths and navigates with the demo's settings in the query.
 * The layout is faked before that, because the indicator is placed from measured boxes. Timers are
 * faked too, so animations and the refresh delay move only when a test advances them, with promise
 * flushes in between to let requests and rendering catch up.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';
import DemoTabbedPage, { type DemoSetup } from './demo/DemoTabbedPage.vue';

const ROUTE = 'pages/category/category';
const CREATOR = 'api/v1/client/article/query/creator';
const MINE = 'api/v1/client/article/query/me';

type Body = Record<string, unknown>;

/** Every request body sent to `path`, in order. */
async function bodies(app: TestApp, path: string): Promise<Body[]> {
  const sent = app.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
  // A request body can be read only once, so each read works on a clone; otherwise a second look
  // at the same requests in one test would throw.
  return Promise.all(sent.map((r) => r.clone().json() as Promise<Body>));
}

/** Answers a list path with `count(body)` rows of the asked page, echoing the page number. */
function serveRows(app: TestApp, path: string, count: (body: Body) => number | 'fail') {
  app.platform.script('POST', path, async (request) => {
    const body = (await request.json()) as Body;
    const n = count(body);
    if (n === 'fail') return new Response(JSON.stringify({ code: 500, msg: '服务器开小差了', data: null }), { status: 500 });
    const page = Number(body.page);
    // The id joins page and index, such as "2-0", so rows of different pages keep different ids
    // within one list.
    const rows = Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, title: `第${page}页 ${i}` }));
    return new Response(JSON.stringify({ code: 200, msg: '', data: { data: rows, page } }));
  });
}

/** Lays the tab bar out as a phone would: labels 80 wide, 100 apart, under a head 120 high. */
function layOut() {
  // Label n starts at 16 + (n - 1) * 100, so `tab-02` lies at 116. The bar itself starts at 16,
  // which is why the indicator is expected at 116 - 16 = 100px. A function expression is used
  // because the mock needs the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = (left: number, width: number, height: number) => ({ left, right: left + width, top: 0, bottom: height, width, height, x: left, y: 0, toJSON: () => ({}) });
    const label = /^tab-0(\d)$/.exec(this.id);
    if (label) return box(16 + (Number(label[1]) - 1) * 100, 80, 40);
    if (this.id === 'tab-bar') return box(16, 375, 40);
    if (this.id === 'head') return box(0, 375, 120);
    return box(0, 0, 0);
  });
}

async function open(demo: DemoSetup, serve: { creator?: (b: Body) => number | 'fail'; mine?: (b: Body) => number | 'fail' } = {}) {
  const app = await startTestApp({
    server: false,
    token: 'seed-token-writer',
    withoutApplication: true,
    pages: { 'pages/index/index': EmptyPage, 'pages/book/zhuanlanAndWence': EmptyPage, [ROUTE]: DemoTabbedPage },
  });
  // Both paths are scripted before the navigation, since the page loads its start tab while it
  // opens.
  serveRows(app, CREATOR, serve.creator ?? (() => 10));
  serveRows(app, MINE, serve.mine ?? (() => 10));
  // The id `u7` comes back as `creator` in the list requests and in the query of the link tab. The
  // demo settings are JSON, encoded so that their characters do not break the query.
  await app.runtime.navigateTo(`/${ROUTE}?id=u7&demo=${encodeURIComponent(JSON.stringify(demo))}`);
  await flushPromises();
  return app;
}

const el = (app: TestApp, selector: string) => app.topElement().querySelector<HTMLElement>(selector)!;
const texts = (app: TestApp, selector: string) => [...app.topElement().querySelectorAll(selector)].map((n) => n.textContent?.trim());
const scrollList = async (app: TestApp, pid: number) => {
  // A bare scroll event, with no offset set, is what makes a list ask for its next page in these
  // tests.
  el(app, `#list${pid}`).dispatchEvent(new Event('scroll'));
  await flushPromises();
};

function touch(target: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
  // The Event constructor takes no touches, so they are defined on the finished event. On
  // "touchend" the list is empty, as it is once the last finger has left the screen.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] });
  target.dispatchEvent(event);
}

/**
 * Pulls an element down by touch. Stylesheets are not applied here, so the kit's pull-down finds no
 * scrolling ancestor and reads the window, whose `scrollTop` happy-dom leaves undefined.
 */
async function pull(target: Element, distance: number, release = true) {
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true });
  touch(target, 'touchstart', 0);
  // Moves in steps of 10 up to and including the distance, so a pull of 30 sends moves at 10, 20
  // and 30.
  for (let y = 10; y <= distance; y += 10) touch(target, 'touchmove', y);
  await flushPromises();
  // With `release` false the finger stays down, so the test can read the text in mid-pull; it then
  // has to send the "touchend" itself.
  if (release) touch(target, 'touchend', distance);
  await flushPromises();
}

/** Lets the swiper run its page animation to the end. */
async function settleSwiper() {
  await flushPromises();
  // A timer set in a frame callback starts counting only when that frame has run, so the frames
  // come before the 300 ms.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(300);
  await flushPromises();
}

let app: TestApp;
beforeEach(() => {
  // Just these functions are faked. flushPromises has to go on resolving under fake time, as the
  // helpers above await it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
  layOut();
});
afterEach(() => {
  // `app` is still undefined when the very first test fails inside `open`.
  app?.unmount();
  vi.useRealTimers();
});

describe('a page built on the tabbed list pattern', () => {
  it('loads its start tab when ready and shows the rows, the footer and the indicator', async () => {
    app = await open({});
    expect(await bodies(app, CREATOR)).toEqual([{ creator: 'u7', page: 1, size: 10 }]);
    expect(texts(app, '#list1 .demo-row')).toHaveLength(10);
    expect(texts(app, '#list1 .lz-load-more')).toEqual(['上拉显示更多']);
    expect(texts(app, '.lz-tab-bar__label')).toEqual(['文章', '草稿', '已发布', '文册/专栏']);
    expect(el(app, '#tab-01').classList).toContain('is-current');
    expect(el(app, '.lz-tab-bar__indicator').style).toMatchObject({ left: '0px', width: '80px' });
  });

  it('switches on a tap and loads the tab once, however its swiper animation ends', async () => {
    app = await open({});
    el(app, '#tab-02').click();
    await flushPromises();
    // Checked before the swiper has settled: label and indicator change with the tap, not with the
    // end of the animation.
    expect(el(app, '#tab-02').classList).toContain('is-current');
    expect(el(app, '.lz-tab-bar__indicator').style.left).toBe('100px');
    await settleSwiper();
    expect((app.top().instance as unknown as { isTap: boolean }).isTap).toBe(false);
    // The tap has already loaded the tab, so the end of the animation must not send a second
    // request.
    expect(await bodies(app, MINE)).toEqual([{ page: 1, size: 10, status: 1 }]);
    expect(texts(app, '#list2 .demo-row')).toHaveLength(10);

    el(app, '#tab-01').click();
    await settleSwiper();
    // The first tab still holds its ten rows, so going back to it asks for nothing.
    expect(await bodies(app, CREATOR)).toHaveLength(1);
  });

  it('asks for the next page as a list nears its end, and stops after a short page', async () => {
    // Page 1 fills the size of 10 and page 2 brings 3, which makes 13 rows. As 3 < 10 ends the
    // list, the second scroll sends nothing.
    app = await open({}, { creator: (body) => (body.page === 1 ? 10 : 3) });
    await scrollList(app, 1);
    expect((await bodies(app, CREATOR)).map((b) => b.page)).toEqual([1, 2]);
    expect(texts(app, '#list1 .demo-row')).toHaveLength(13);
    expect(texts(app, '#list1 .lz-load-more')).toEqual(['没有更多数据了']);
    await scrollList(app, 1);
    expect(await bodies(app, CREATOR)).toHaveLength(2);
  });

  it('shows "正在加载..." while a further page is on its way and sends no second one meanwhile', async () => {
    app = await open({});
    // The promise executor below sets this at once, but the compiler cannot see that, hence the
    // `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Scripted only after the page has opened, so page 1 was answered at once and just the further
    // page is held back.
    app.platform.script('POST', CREATOR, async (request) => {
      const body = (await request.json()) as Body;
      await held;
      return new Response(JSON.stringify({ code: 200, msg: '', data: { data: [{ id: 'x', title: 'x' }], page: body.page } }));
    });
    await scrollList(app, 1);
    expect(texts(app, '#list1 .lz-load-more')).toEqual(['正在加载...']);
    // Falls into the time the further page is held, so the total stays at two: the first page and
    // the held one.
    await scrollList(app, 1);
    release();
    await flushPromises();
    expect(await bodies(app, CREATOR)).toHaveLength(2);
    expect(texts(app, '#list1 .lz-load-more')).toEqual(['没有更多数据了']);
  });

  it('puts the footer back to "more" after a failed further page, and the next scroll asks again', async () => {
    let failing = true;
    // `failing` is read at each request, so changing it later lets the same page 2 succeed.
    app = await open({}, { creator: (body) => (body.page === 2 && failing ? 'fail' : 10) });
    await scrollList(app, 1);
    expect(texts(app, '#list1 .lz-load-more')).toEqual(['上拉显示更多']);
    expect(texts(app, '#list1 .demo-row')).toHaveLength(10);
    failing = false;
    await scrollList(app, 1);
    expect((await bodies(app, CREATOR)).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(texts(app, '#list1 .demo-row')).toHaveLength(20);
  });

  it('opens a link tab with the page id and comes back to the tab it left', async () => {
    app = await open({ options: { linkTabs: 'tap', linkTabsWithId: true } });
    el(app, '#tab-04').click();
    await flushPromises();
    expect(app.runtime.getCurrentPages().at(-1)).toEqual({ route: 'pages/book/zhuanlanAndWence', query: { id: 'u7' } });
    await app.runtime.navigateBack();
    await flushPromises();
    expect(el(app, '#tab-01').classList).toContain('is-current');
    expect(el(app, '#tab-04').classList).not.toContain('is-current');
    // Coming back is a later show of the page. Without a reload rule a tab that has rows is left
    // as it is, so the first request stays the only one.
    expect(await bodies(app, CREATOR)).toHaveLength(1);
  });

  it('reloads the current tab from page 1 on a later show under the reload rule', async () => {
    app = await open({ options: { switchRule: 'reloadOnSwitch', linkTabs: 'tap' } });
    el(app, '#tab-04').click();
    await flushPromises();
    await app.runtime.navigateBack();
    await flushPromises();
    // The same trip as in the test before, but the reload rule asks for page 1 again. The rows
    // stay at 10 and not 20, because a refresh empties the list first.
    expect((await bodies(app, CREATOR)).map((b) => b.page)).toEqual([1, 1]);
    expect(texts(app, '#list1 .demo-row')).toHaveLength(10);
  });

  it('refreshes the page when pulled far enough, saying so on the way', async () => {
    app = await open({});
    // The child combinators pick the page's own pull-down; a looser selector could match one
    // inside a list.
    const track = el(app, '.lz-tabbed > .van-pull-refresh > .van-pull-refresh__track');
    await pull(track, 30, false);
    expect(el(app, '.lz-tabbed__refresh').textContent).toBe('下拉可以刷新');
    touch(track, 'touchend', 30);
    await pull(track, 200, false);
    expect(el(app, '.lz-tabbed__refresh').textContent).toBe('释放立即刷新');
    touch(track, 'touchend', 200);
    await flushPromises();
    expect(el(app, '.lz-tabbed__refresh').textContent).toBe('刷新中...');
    // The reload waits 2000 ms after the release: at 1999 only the opening request has been sent,
    // one millisecond later the second one follows.
    vi.advanceTimersByTime(1999);
    await flushPromises();
    expect(await bodies(app, CREATOR)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect((await bodies(app, CREATOR)).map((b) => b.page)).toEqual([1, 1]);
    expect(el(app, '.lz-tabbed__refresh').textContent).toBe('已刷新');
  });

  it('refreshes one tab from its own list with the turning picture', async () => {
    // With the page's own pull-down switched off, the touches go to the one inside the first list.
    app = await open({ listComponent: 'SwiperPageList', pageRefresher: false });
    const track = el(app, '#list1 .van-pull-refresh__track');
    await pull(track, 200);
    const picture = el(app, '#list1 .lz-swiper-page__refresh-picture');
    expect(picture.getAttribute('src')).toBe('/static/new/refresh.png');
    expect(picture.style.transform).toBe('rotate(720deg)');
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect((await bodies(app, CREATOR)).map((b) => b.page)).toEqual([1, 1]);
    expect(texts(app, '#list1 .demo-row')).toHaveLength(10);
  });
});
