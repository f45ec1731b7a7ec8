/*
 * Drives the messages tab inside a test app with a seeded server, checking what the reader sees
 * and which requests go out. Tests start the app as a guest or as the seeded writer, switch to the
 * tab, tap elements found by test id, then read the top page, the request log, the toasts or the
 * tab bar's dots. The running app sits in one module variable, so a test's app must be unmounted
 * before the next one starts. Server faults, delays and scripted replies are set before the tab
 * opens, because showing it already loads data.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS } from '../../../server/seed/articles';
import { SEED_MESSAGE_IDS } from '../../../server/seed/messages';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | undefined;
// Runs after failing tests too, so neither a mounted app nor the fake clock of the welcome link
// test leaks into the next one.
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
});

/**
 * Every route a tap may lead to gets an empty page, so a test can check the route and query
 * without running the real page behind it.
 */
const PROBES = Object.fromEntries(
  ['pages/login/login', 'pages/index/index', 'pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/zhuanlan/zhuanlan', 'pages/cart/newlikelist'].map((route) => [route, EmptyPage]),
);
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };
/**
 * Keeps method and path in sending order and drops the query string, so expectations don't depend
 * on parameters.
 */
const apiCalls = (a: TestApp) => a.platform.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`).filter((p) => p.includes('/api/'));
/**
 * Looks only in the page on top of the stack; after a navigation the same id no longer finds
 * elements of the page below.
 */
const el = (a: TestApp, id: string) => a.topElement().querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (a: TestApp, id: string) => [...a.topElement().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * A null target throws at the click, so a missing element fails the test instead of passing as a
 * tap that did nothing.
 */
const tap = async (a: TestApp, target: HTMLElement | null) => {
  target!.click();
  await flushPromises();
};
const counters = (patch: Record<string, number>) => ({ body: { code: 200, msg: '', data: patch } });

/**
 * The options are spread last and can replace the defaults, even the probe pages. The app is
 * stored before the tab switch, so it is still unmounted when that switch fails.
 */
async function openTab(options: Parameters<typeof startTestApp>[0] = {}) {
  app = await startTestApp({ withoutApplication: true, pages: PROBES, ...options });
  await app.runtime.switchTab('/pages/message/message');
  await flushPromises();
  return app;
}

describe('the messages tab', () => {
  it('shows a guest the login prompt, asks nothing, and a title tap opens the login page keeping the tab', async () => {
    const a = await openTab();
    expect(el(a, 'message-guest')?.textContent).toContain('登录后可查看更多用户交互信息');
    expect(apiCalls(a)).toEqual([]);
    await tap(a, el(a, 'message-tab-sys'));
    expect(a.top().route).toBe('pages/login/login');
    await a.runtime.navigateBack();
    await flushPromises();
    expect(el(a, 'message-tab-me')?.className).toContain('--on');
    await tap(a, el(a, 'message-login'));
    expect(a.top().route).toBe('pages/login/login');
  });

  // Comments count towards the tab bar's dot but not the system title's, while a system message
  // lights both. Zero counters and absent ones must look the same: no badge, no dot.
  it.each([
    ['all 0', { likeCount: 0, historyCount: 0, attentionCount: 0, commentCount: 0, otherMsgCount: 0 }, [], false, false],
    ['only new comments', { commentCount: 3 }, ['3'], false, true],
    ['only system messages', { otherMsgCount: 1 }, [], true, true],
    ['nothing sent', {}, [], false, false],
  ])('draws the badges and the red dot for %s', async (_name, data, badges, sysDot, tabDot) => {
    // Started by hand rather than through openTab, since the dot and the scripted reply must be in
    // place before the tab is first shown.
    app = await startTestApp({ withoutApplication: true, pages: PROBES, ...asWriter });
    // Lit beforehand, so the rows expecting false prove that the page clears the dot and not
    // merely that it never set one.
    app.runtime.showTabBarRedDot(2);
    app.platform.script('GET', 'api/v1/message/total', counters(data));
    await app.runtime.switchTab('/pages/message/message');
    await flushPromises();
    expect(all(app, 'message-counter-badge').map((b) => b.textContent?.trim())).toEqual(badges);
    expect(el(app, 'message-sys-dot')?.dataset.dot).toBe(String(sysDot));
    expect(app.runtime.tabBarState.dots[2]).toBe(tabDot);
  });

  it('keeps the counters and the dot when the counters fail', async () => {
    const a = await openTab({ ...asWriter, server: { faults: { 'api/v1/message/total': { status: 502 } } } });
    expect(a.runtime.tabBarState.dots[2]).toBe(false);
    expect(all(a, 'message-counter-badge')).toEqual([]);
    // The room list loads on its own, so failing counters must not keep it from appearing.
    expect(all(a, 'message-room')).toHaveLength(3);
  });

  it('lists the rooms with the last message and what is unread; an avatar opens the author page, a row nothing', async () => {
    const a = await openTab(asWriter);
    const rooms = all(a, 'message-room');
    expect(rooms[0].textContent).toContain('晚风听雨');
    expect(rooms[0].textContent).toContain('什么时候更新城南旧梦？');
    // One badge for three rooms: a room with nothing unread draws no badge at all, not a zero.
    expect(all(a, 'message-room-badge').map((b) => b.textContent?.trim())).toEqual(['2']);
    expect(rooms[2].textContent).toContain('已注销用户');
    await tap(a, rooms[0].querySelector('.message-page__room-main'));
    expect(a.top().route).toBe('pages/message/message');
    // This room belongs to a deleted account, so its avatar has no author page to open and the tab
    // stays on top.
    await tap(a, rooms[2].querySelector('.lz-user-avatar'));
    expect(a.top().route).toBe('pages/message/message');
    await tap(a, rooms[0].querySelector('.lz-user-avatar'));
    expect(a.top()).toMatchObject({ route: 'pages/oneauthor/oneauthor', query: { id: SEED_IDS.reader } });
  });

  it('reloads the counters and the selected list from page 1 on every show', async () => {
    const a = await openTab(asWriter);
    await tap(a, el(a, 'message-counter-likeCount'));
    expect(a.top().route).toBe('pages/cart/newlikelist');
    // Empties the log in place, leaving only the requests caused by coming back to the tab.
    a.platform.requests.length = 0;
    await a.runtime.navigateBack();
    await flushPromises();
    expect(apiCalls(a)).toEqual(['GET /api/v1/message/total', 'POST /api/v1/chatroom/list']);
    // Three rather than six rows shows that the reload replaces the list instead of appending to
    // it.
    expect(all(a, 'message-room')).toHaveLength(3);
  });

  it('shows no row twice when the titles are tapped quickly', async () => {
    // The delay keeps earlier list requests unanswered while the next taps arrive, as tap flushes
    // promises but doesn't wait 50 ms.
    const a = await openTab({ ...asWriter, server: { faults: { 'api/v1/chatroom/list': { delayMs: 50 } } } });
    await tap(a, el(a, 'message-tab-sys'));
    await tap(a, el(a, 'message-tab-me'));
    await tap(a, el(a, 'message-tab-me'));
    // Waits in real time until late replies are in; even three of them one after another would
    // take 150 ms.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await flushPromises();
    expect(all(a, 'message-room')).toHaveLength(3);
  });
});

describe('system messages', () => {
  // Passing options replaces the default as a whole, so a caller that adds faults has to spread
  // asWriter in again.
  async function openSys(options: Parameters<typeof startTestApp>[0] = asWriter) {
    const a = await openTab(options);
    await tap(a, el(a, 'message-tab-sys'));
    return a;
  }
  // Matches the whole link text, and gives null when none fits, which makes the following tap
  // throw.
  const linkNamed = (a: TestApp, text: string) => [...a.topElement().querySelectorAll<HTMLElement>('[data-testid="message-sys"] a')].find((link) => link.textContent === text) ?? null;

  it('draws a page of 15 rows, 13 shown, and keeps the list open; reading them clears the dot', async () => {
    const a = await openSys();
    expect(all(a, 'message-sys')).toHaveLength(13);
    // The status stays open although fewer rows are drawn than the page of 15 holds.
    expect(a.topElement().querySelector('.lz-load-more')?.getAttribute('data-status')).toBe('more');
    expect(all(a, 'message-sys')[0].textContent).toContain('[你的第一位同行者]');
    await tap(a, el(a, 'message-tab-me'));
    expect(el(a, 'message-sys-dot')?.dataset.dot).toBe('false');
  });

  it('opens an article from its link, the home tab 100 ms after the welcome\'s link, and nothing for "#"', async () => {
    const a = await openSys();
    // This name is the link that leads to "#", so the tab must remain on top.
    await tap(a, linkNamed(a, '林间舟子'));
    expect(a.top().route).toBe('pages/message/message');
    await tap(a, linkNamed(a, '采茶记'));
    expect(a.top()).toMatchObject({ route: 'pages/novelid/novelid', query: { id: SEED_ARTICLE_IDS.tea } });
    await a.runtime.navigateBack();
    await flushPromises();
    // Faked only now, so that startup and the earlier navigation run on the real clock and the 100
    // ms can be stepped exactly.
    vi.useFakeTimers();
    await tap(a, linkNamed(a, '[你的第一位同行者]'));
    expect(a.top().route).toBe('pages/message/message');
    await vi.advanceTimersByTimeAsync(100);
    expect(a.runtime.top?.route).toBe('pages/index/index');
  });

  it('appeals: the form shows the article and earlier appeals, checks the reason, and sends it as typed', async () => {
    const a = await openSys();
    await tap(a, linkNamed(a, '点此申诉（每篇可申诉2次）'));
    expect(apiCalls(a)).toContain(`GET /api/v1/client/report/query/${SEED_MESSAGE_IDS.moderated}`);
    const form = el(a, 'appeal-form')!;
    expect(form.textContent).toContain('仅个人可见申诉');
    expect(form.textContent).toContain('夜航');
    expect(all(a, 'appeal-earlier')[0].textContent).toContain('第1次申诉说明：');
    const reason = el(a, 'appeal-reason') as HTMLTextAreaElement;
    // Setting the value alone tells the page nothing; the input event is what makes it take the
    // text over.
    const type = async (text: string) => {
      reason.value = text;
      reason.dispatchEvent(new Event('input'));
      await flushPromises();
    };
    await tap(a, el(a, 'appeal-submit'));
    // Seven characters with the spaces but three without: the refusal shows that the minimum of
    // five is counted on the trimmed text.
    await type('  abc  ');
    await tap(a, el(a, 'appeal-submit'));
    expect(a.platform.dialogs.toastTexts()).toEqual(['请输入原因', '请输入至少五个字']);
    await type(' 这是地名不是敏感词 ');
    await tap(a, el(a, 'appeal-submit'));
    const sent = a.platform.requests.find((r) => r.url.endsWith('report/appeal'))!;
    // Reads a clone, because a request's body can be consumed only once. The outer spaces are
    // still there: trimming serves the check, not what is sent.
    expect(await sent.clone().json()).toEqual({ articleId: SEED_ARTICLE_IDS.authorOnly, reason: ' 这是地名不是敏感词 ' });
    expect(a.platform.dialogs.toastTexts()).toContain('申诉成功');
    expect((a.top().instance as unknown as { appealShown: boolean }).appealShown).toBe(false);
  });

  it('keeps the reason of a failed appeal for the next try', async () => {
    // Only the sending fails; the query that fills the form still answers, so the form opens
    // normally both times.
    const a = await openSys({ ...asWriter, server: { faults: { 'api/v1/client/report/appeal': { status: 500 } } } });
    await tap(a, linkNamed(a, '点此申诉（每篇可申诉2次）'));
    const reason = el(a, 'appeal-reason') as HTMLTextAreaElement;
    // Eight characters pass the length check, so the attempt gets as far as the failing server.
    reason.value = '第二次申诉的理由';
    reason.dispatchEvent(new Event('input'));
    await tap(a, el(a, 'appeal-submit'));
    expect(a.platform.dialogs.toastTexts()).not.toContain('申诉成功');
    await tap(a, linkNamed(a, '点此申诉（每篇可申诉2次）'));
    expect((el(a, 'appeal-reason') as HTMLTextAreaElement).value).toBe('第二次申诉的理由');
  });
});
