import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { columnById } from '../../../server/routes/column-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_COLUMN_IDS as C, SEED_SUBMISSION_IDS as S } from '../../../server/seed/columns';
import { homeUsers } from '../../../server/seed/home';
import type { StandInOptions } from '../../../server/app';
import { linkTextOf } from '../../../static/editor/link-text';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | null = null;
// The optional call covers a case that failed before its app started. Real timers come back here,
// because some cases fake them and the next one would inherit that.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
});

type Viewer = 'guest' | 'creator' | 'reader' | 'moderator' | 'writer';

const PAGE = 'pages/zhuanlan/zhuanlan';
/**
 * Pages the user may be sent to are replaced by an empty one, so these cases check the route and
 * query reached and not the page there.
 */
const STUBS = Object.fromEntries(['pages/login/login', 'pages/zhuanlan/forJoin', 'pages/zhuanlan/editOne', 'pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/index/index'].map((route) => [route, EmptyPage]));

/**
 * Starts the app signed in as the given viewer and leaves the column page on top of the stack.
 * Faults or other server options passed in are spread after the seed, so a seed among them would
 * replace the one built here.
 */
async function open(query: string, viewer: Viewer = 'reader', server: StandInOptions = {}) {
  // the first start issues the creator's token on its own stand-in; the page opens on a second
  let start = {};
  if (viewer === 'creator') start = { token: 'creator-token', stored: { loginId: homeUsers[0].id } };
  else if (viewer !== 'guest') {
    const stored: Record<string, unknown> = { loginId: SEED_IDS[viewer] };
    // The role is read from stored user data, which is JSON text, so it is written in that form.
    // This is what sets the moderator apart from a plain signed-in user.
    if (viewer === 'moderator') stored.userInfo = JSON.stringify({ role: 'user_manage' });
    start = { token: SEED_TOKENS[viewer], stored };
  }
  // The creator is the first home user and signs in with a token made up here, so that token is
  // added to the seeded ones. The other signed-in viewers use tokens from SEED_TOKENS.
  const tokens = viewer === 'creator' ? [{ token: 'creator-token', userId: homeUsers[0].id, expire: 3600 }] : [];
  const { defaultSeed } = await import('../../../server/seed');
  app = await startTestApp({
    ...start,
    server: { seed: { ...defaultSeed, tokens: [...defaultSeed.tokens, ...tokens] }, ...server },
    startAt: '/pages/index/index',
    pages: STUBS,
    withoutApplication: true,
  });
  // The index page stays underneath, which later cases rely on: a column page that goes back lands
  // there, and a stack of 2 means nothing was piled on top.
  await app.runtime.navigateTo(`/${PAGE}?${query}`);
  await flushPromises();
  // Moves the clock only in cases that faked the timers before calling open. On real timers vitest
  // rejects the call, and the catch lets open carry on.
  await vi.advanceTimersByTimeAsync(150).catch(() => undefined);
  await flushPromises();
  return app;
}

const page = () => app!.topElement();
const byTestId = (id: string) => page().querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * The cast lets a null through, so a missing element throws at the click and fails the case right
 * there.
 */
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await flushPromises();
};
/**
 * Opens the menu, reads its entries and closes it again through the layer, so the next tap on the
 * button starts from a closed menu.
 */
const menu = async () => {
  await tap(byTestId('column-more'));
  const names = [...page().querySelectorAll('.lz-pop-menu__entry')].map((el) => el.textContent!.trim());
  await tap(byTestId('column-menu-layer'));
  return names;
};
const tabs = () => [...page().querySelectorAll('.column-page__tab')].map((el) => el.textContent!.trim());
/**
 * Compares the whole pathname, so column/check does not also count column/checkornot, and a query
 * string makes no difference.
 */
const asked = (path: string) => app!.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
/**
 * A request body can be read once, so a clone is read and the same request can be looked at again
 * later. The bodies keep the order of the requests, so at(-1) is the latest one.
 */
const bodies = (path: string) => Promise.all(asked(path).map(async (r) => JSON.parse(await r.clone().text())));
const toasts = () => app!.platform.dialogs.toastTexts();

describe('the column page by viewer', () => {
  // The same column is opened by five viewers. The last three values are whether the follow button
  // shows, the menu entries in order, and whether the switch to the workspace shows. The unnamed
  // moderator gets the switch like a named administrator, but no entry to leave the
  // administrators.
  it.each([
    ['a guest', 'guest', true, ['收藏专栏', '复制链接'], false],
    ['the creator', 'creator', false, ['复制链接', '编辑专栏', '删除专栏'], true],
    ['a named administrator', 'reader', true, ['收藏专栏', '复制链接', '退出管理'], true],
    ['a moderator not named', 'moderator', true, ['收藏专栏', '复制链接'], true],
    ['another writer', 'writer', true, ['收藏专栏', '复制链接'], false],
  ] as const)('%s', async (_who, viewer, pill, entries, mode) => {
    await open(`id=${C.reviewed}`, viewer);
    expect(byTestId('column-title')?.textContent).toBe('山河记');
    expect(Boolean(byTestId('column-follow'))).toBe(pill);
    expect(await menu()).toEqual(entries);
    // A missing switch reads as undefined through the optional chain, so one line checks both its
    // text and its absence.
    expect(byTestId('column-mode')?.textContent?.trim()).toBe(mode ? '管理' : undefined);
    expect(byTestId('column-tougao')).not.toBeNull();
    expect(tabs()).toEqual(['最新收录', '热门', '管理员']);
  });

  it('opens the review workspace for an administrator only, and only for the text "true"', async () => {
    await open(`id=${C.reviewed}&isAdminStatus=true`, 'writer');
    expect([tabs(), byTestId('column-tougao'), byTestId('column-mode')]).toEqual([['最新收录', '热门', '管理员'], null, null]);
    // open overwrites the app variable and afterEach unmounts just the last one, so an earlier app
    // has to be unmounted by hand.
    app!.unmount();
    await open(`id=${C.reviewed}&isAdminStatus=false`, 'reader');
    expect(tabs()[0]).toBe('最新收录');
    app!.unmount();
    await open(`id=${C.reviewed}&isAdminStatus=true`, 'reader');
    expect(tabs()).toEqual(['待审核', '已审核', '精选', '待复核', '其他']);
    // The workspace's first tab asks for type 2 without a sort, while the reader's first tab
    // further down asks for type 0 with articleSortType 0.
    expect((await bodies('api/v1/client/column/articles')).at(-1)).toEqual({ id: C.reviewed, type: 2, page: 1, size: 10 });
    // The switch changes the tabs in place and loads the new first tab from page 1, without
    // opening the page again.
    await tap(byTestId('column-mode'));
    expect([tabs(), Boolean(byTestId('column-tougao'))]).toEqual([['最新收录', '热门', '管理员'], true]);
    expect((await bodies('api/v1/client/column/articles')).at(-1)).toEqual({ id: C.reviewed, type: 0, articleSortType: 0, page: 1, size: 10 });
  });

  it('shows the header facts with their fallbacks', async () => {
    await open(`id=${C.empty}`, 'guest');
    // The two labels touch, which shows that an empty column leaves the date blank instead of
    // printing a placeholder.
    expect(byTestId('column-head')!.textContent).toContain('上次收录时间：收录文章：0篇');
  });
});

describe('the tabs', () => {
  it('reloads the current tab from page 1 on a tap of its label, and the next swipe still switches', async () => {
    await open(`id=${C.reviewed}`, 'guest');
    // Opening the page already asks for a list, so the reload is measured as a difference from
    // here.
    const before = asked('api/v1/client/column/articles').length;
    await tap(page().querySelector('.column-page__tab'));
    expect(asked('api/v1/client/column/articles').length).toBe(before + 1);
    // the pager coming to rest on the next page after a swipe
    (app!.top().instance as unknown as { animationfinish(event: { current: number }): void }).animationfinish({ current: 1 });
    await flushPromises();
    expect(page().querySelector('.column-page__tab--on')?.textContent?.trim()).toBe('热门');
    expect((await bodies('api/v1/client/column/articles')).at(-1)).toMatchObject({ type: 0, articleSortType: 1, page: 1 });
  });

  it('lists the creator and the administrators whose account is open', async () => {
    await open(`id=${C.reviewed}`, 'guest');
    await tap(page().querySelectorAll('.column-page__tab')[2]);
    const names = (id: string) => [...byTestId(id)!.querySelectorAll('.column-admins__name')].map((el) => el.textContent);
    // The creator's name is expected cut to its first five characters. The administrators' list
    // must hold the one name given, so an administrator with a closed account would make it fail.
    expect([names('column-creator'), names('column-admins')]).toEqual([[homeUsers[0].nickName.slice(0, 5)], ['晚风听雨']]);
  });
});

describe('actions', () => {
  it('follows, then unfollows, as the server says', async () => {
    await open(`id=${C.reviewed}`, 'writer');
    await tap(byTestId('column-follow'));
    expect(byTestId('column-follow')!.textContent).toContain('已关注');
    await tap(byTestId('column-follow'));
    expect(byTestId('column-follow')!.textContent).toContain('未关注');
    expect(toasts()).toEqual(['关注了', '取消关注']);
  });

  it('shows an uncollect as done only when the server agrees', async () => {
    // The fault hits the delete call alone, so collecting works first and there is something to
    // uncollect.
    await open(`id=${C.reviewed}`, 'writer', { faults: { 'api/v1/collection/delete': { code: 500, msg: '失败了' } } });
    await tap(byTestId('column-more'));
    await tap(page().querySelector('.lz-pop-menu__entry'));
    expect(toasts()).toContain('收藏了');
    await tap(byTestId('column-more'));
    await tap(page().querySelector('.lz-pop-menu__entry'));
    expect(toasts()).not.toContain('取消收藏了');
    await tap(byTestId('column-more'));
    // The icon must still be the collected one: the entry may not flip before the server has
    // agreed.
    expect(page().querySelector('.lz-pop-menu__entry img')?.getAttribute('src')).toBe('/static/icon/icon_collected.png');
  });

  it('copies a link whose title the editor reads back whole', async () => {
    await open(`id=${C.reviewed}`, 'guest');
    // The title is changed in the server's store after the page has loaded, so onShow is called
    // next to make the page read it again. Put into a link unescaped, this title would end at 山
    // and add an articleId parameter of its own.
    columnById(app!.standIn!.store, C.reviewed)!.title = '山&articleId=42';
    app!.runtime.callPage(app!.top(), 'onShow');
    await flushPromises();
    await tap(byTestId('column-more'));
    await tap(page().querySelectorAll('.lz-pop-menu__entry')[1]);
    const copied = app!.platform.sharing.clipboardText;
    expect(copied.startsWith(`/pages/zhuanlan/zhuanlan?id=${C.reviewed}&linkText=`)).toBe(true);
    // Reads the link in two ways: the editor's own reader must return the full title, and a
    // standard query parser must find no articleId.
    expect([linkTextOf(copied), new URLSearchParams(copied.split('?')[1]).get('articleId')]).toEqual(['山&articleId=42', null]);
    expect(toasts()).toContain('已复制');
  });
});

describe('"投稿"', () => {
  it('opens the login page for a guest', async () => {
    await open(`id=${C.reviewed}`, 'guest');
    await tap(byTestId('column-tougao'));
    expect(app!.runtime.top!.route).toBe('pages/login/login');
  });

  it('opens the picker without an article, passing the activity on', async () => {
    await open(`id=${C.reviewed}&activeId=50311`, 'writer');
    await tap(byTestId('column-tougao'));
    expect(app!.runtime.top!.route).toBe('pages/zhuanlan/forJoin');
    // Query values arrive as text, so approval is 'true' and not a boolean.
    expect(app!.runtime.top!.query).toEqual({ id: C.reviewed, approval: 'true', activeId: '50311' });
  });

  it('submits the article at once with its activity, once for a double tap, then shows the column without it', async () => {
    // Faked before open, so that the delay after the submission waits until the case moves the
    // clock.
    vi.useFakeTimers();
    await open(`id=${C.reviewed}&articleId=${A.snow}&activeId=50311`, 'writer');
    // Two clicks with no await between them, so the second comes before the first submission is
    // answered.
    byTestId('column-tougao')!.click();
    byTestId('column-tougao')!.click();
    await flushPromises();
    expect(await bodies('api/v1/client/column/join')).toEqual([{ columnId: C.reviewed, articleId: A.snow, activeId: '50311' }]);
    expect(toasts()).toContain('投稿成功，请等待审核');
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    // Still 2 pages, so the column was put in place of the old page and not on top of it. With
    // articleId and activeId gone from the query, a further tap on the button has no article left
    // to submit again.
    expect([app!.runtime.stack.length, app!.runtime.top!.route, app!.runtime.top!.query]).toEqual([2, PAGE, { id: C.reviewed }]);
  });

  it("shows the server's reason for a refused submission and lets the user try again", async () => {
    await open(`id=${C.reviewed}&articleId=${A.alleyDraft}`, 'writer');
    await tap(byTestId('column-tougao'));
    // This case runs on real timers, so it waits for the toast instead of moving a clock. The
    // articleId then has to be still in the query for another try.
    await vi.waitFor(() => expect(toasts()).toContain('只能投稿已发布的文章'));
    expect(app!.runtime.top!.query).toMatchObject({ articleId: A.alleyDraft });
  });
});

describe('a column that cannot be read', () => {
  it('says "专栏不存在" and goes back after 2000 ms when the server says it does not exist', async () => {
    vi.useFakeTimers();
    await open('id=40399', 'writer');
    expect(toasts()).toEqual(['专栏不存在']);
    expect(asked('api/v1/client/column/articles')).toHaveLength(0);
    // open has already moved the fake clock by 150 ms, so this runs a little past the 2000 ms mark
    // instead of stopping exactly on it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(app!.runtime.top!.route).toBe('pages/index/index');
  });

  it.each([
    ['another refusal', { code: 403, msg: '无权查看' }, ['无权查看']],
    ['an outright failure', { status: 500, msg: '服务器错误' }, ['服务器错误']],
  ])('on %s shows one message, stays, and loads no list', async (_what, fault, shown) => {
    vi.useFakeTimers();
    await open(`id=${C.reviewed}`, 'writer', { faults: { 'api/v1/client/column/detail/': fault } });
    // 2500 ms is well past the 2000 ms after which a column that does not exist sends the user
    // back, so staying on the page here is a real result.
    await vi.advanceTimersByTimeAsync(2500);
    expect(toasts()).toEqual(shown);
    expect([app!.runtime.top!.route, asked('api/v1/client/column/articles').length]).toEqual([PAGE, 0]);
  });
});

describe('the review workspace', () => {
  it('sends the picked rating with the action, once for a double tap, and reloads the tab from page 1', async () => {
    await open(`id=${C.reviewed}&isAdminStatus=true`, 'reader');
    // A function and not a stored element, so the row is looked up afresh after the list has been
    // drawn again.
    const row = () => [...page().querySelectorAll<HTMLElement>('[data-testid="check-row"]')].find((el) => el.textContent!.includes('秋日杂谈'))!;
    expect(row().querySelector('[data-testid="check-picker"]')!.textContent!.trim()).toBe('A');
    await tap(row().querySelector('[data-testid="check-picker"]'));
    // The picker's items are searched in the whole document and not within the page. Index 2 is
    // the third rating, so A becomes C.
    await tap(document.body.querySelectorAll('.van-picker-column__item')[2]);
    await tap(document.body.querySelector('.van-picker__confirm'));
    expect(row().querySelector('[data-testid="check-picker"]')!.textContent!.trim()).toBe('C');
    expect(row().querySelector('[data-testid="check-level"]')!.textContent).toBe('评级C');
    const before = asked('api/v1/client/column/articles').length;
    const accept = row().querySelector<HTMLElement>('[data-testid="check-1"]')!;
    accept.click();
    accept.click();
    await flushPromises();
    expect(await bodies('api/v1/client/column/check')).toEqual([{ articleId: S.waiting, columnId: C.reviewed, level: 'C', status: 1 }]);
    // Cutting off the requests made before the tap leaves those that followed it. Without a reload
    // the slice would be empty and at(-1) undefined, which fails the match.
    expect((await bodies('api/v1/client/column/articles')).slice(before).at(-1)).toMatchObject({ type: 2, page: 1 });
    // The accepted submission has to be gone from the reloaded tab, whose label is 待审核.
    expect([...page().querySelectorAll('[data-testid="check-row"]')].some((el) => el.textContent!.includes('秋日杂谈'))).toBe(false);
  });
});
