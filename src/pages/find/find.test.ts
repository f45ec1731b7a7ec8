/*
 * Runs the discovery tab inside a started test app and checks what a guest and a signed-in reader
 * see and which requests leave the page. A test opens the tab through `openFind`, which puts the
 * login and the feed name in storage before the app starts, then reads the DOM of the top page and
 * the requests the platform recorded. Replies that a test must control are scripted on the
 * platform before the action that asks for them. The running app sits in one shared variable, so
 * it is unmounted after a test even when an expectation throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

/**
 * Stays undefined when `openFind` throws, hence the optional call below; clearing it afterwards
 * keeps a later test from unmounting the same app again.
 */
let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/**
 * The keys are the names stored under `tab`. The paths have no leading slash because `asked` adds
 * it.
 */
const FEEDS = { friend: 'api/v1/dynamic/list', sys: 'api/v1/system/dynamic/page', shequ: 'api/v1/news/list' };
/**
 * Matches on the end of the URL, so host and prefix do not matter. The recorded order is kept,
 * which lets a test take `[0]` as the first ask of a feed.
 */
const asked = (a: TestApp, path: string) => a.platform.requests.filter((request) => request.url.endsWith(`/${path}`));
/**
 * A request body can be read only once, so a clone is read and the recorded request stays
 * readable.
 */
const bodyOf = (request: Request) => request.clone().json() as Promise<Record<string, unknown>>;
/**
 * Looked up anew at each call: after a navigation it returns the page now on top, so a test must
 * be back on the tab before it reads rows.
 */
const find = (a: TestApp) => a.topElement();
const all = (a: TestApp, testId: string) => [...find(a).querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];

async function openFind(options: { token?: string; tab?: string } = {}): Promise<TestApp> {
  const stored: Record<string, string> = options.token ? { loginId: SEED_IDS.reader } : {};
  if (options.tab) stored.tab = options.tab;
  const started = await startTestApp({
    withoutApplication: true,
    token: options.token,
    stored,
    pages: { 'pages/index/index': EmptyPage, 'pages/login/login': EmptyPage, 'pages/oneauthor/oneauthor': EmptyPage, 'pages/novelid/novelid': EmptyPage },
  });
  await started.runtime.switchTab('/pages/find/find');
  // Waits for the route alone; rows arrive later, so each test waits for those it needs.
  await vi.waitFor(() => expect(started.top().route).toBe('pages/find/find'));
  return started;
}

/** Leaves the tab for the home tab and comes back, as a later show. */
async function showAgain(a: TestApp): Promise<void> {
  await a.runtime.switchTab('/pages/index/index');
  await a.runtime.switchTab('/pages/find/find');
}

describe('the discovery tab', () => {
  it('shows a guest only the invitation and asks nothing, whatever the stored feed, on every show', async () => {
    app = await openFind({ tab: 'sys' });
    await showAgain(app);
    expect(find(app).querySelector('[data-testid="guest-view"]')?.textContent).toContain('登录后可查看更多用户交互信息');
    expect(find(app).querySelector('.find__labels')).toBeNull();
    // The three paths are flattened into one list after the second show, so a single request to
    // any feed on either show fails the test.
    expect(Object.values(FEEDS).flatMap((path) => asked(app!, path))).toEqual([]);
    find(app).querySelector<HTMLElement>('[data-testid="guest-login"]')!.click();
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/login/login'));
  });

  it('opens on the stored feed, keeps a tapped label in storage, and reloads the stored feed on every later show', async () => {
    app = await openFind({ token: SEED_TOKENS.reader, tab: 'sys' });
    // Ten rows are one full page of the requested size, which is why the footer below still offers
    // more.
    await vi.waitFor(() => expect(all(app!, 'system-row').length).toBe(10));
    expect(await bodyOf(asked(app, FEEDS.sys)[0])).toEqual({ page: 1, size: 10 });
    expect(find(app).querySelector('.find__label.is-current')?.textContent).toBe('系统动态');
    expect(all(app, 'system-row')[0].textContent).toMatch(/^“.+”经过持续\d+天不间断输出后，终于得到了\d+天日更新徽章，我们一起恭喜他\/她吧！/);
    expect(find(app).querySelector('.lz-load-more')?.textContent).toBe('上拉显示更多');

    find(app).querySelector<HTMLElement>('[data-testid="find-label-friend"]')!.click();
    await vi.waitFor(() => expect(all(app!, 'friend-row').length).toBeGreaterThan(0));
    expect(app.platform.storage.get('tab')).toBe('friend');
    expect(await bodyOf(asked(app, FEEDS.friend)[0])).toEqual({ page: 1, size: 10, queryType: 'many' });
    // the reader follows the writer and the moderator
    expect(all(app, 'recent-person').map((person) => person.textContent)).toEqual(['林间舟子', '青禾编辑...']);
    expect(find(app).querySelector('.lz-load-more'), 'the friend feed shows its footer only while refreshing').toBeNull();

    // the home tab's ticker leaves "shequ" behind before it switches here
    app.platform.storage.set('tab', 'shequ');
    // The stored name was changed behind the page's back, so the feed can only switch if the show
    // reads storage again.
    await showAgain(app);
    await vi.waitFor(() => expect(all(app!, 'news-row').length).toBeGreaterThan(0));
    expect(await bodyOf(asked(app, FEEDS.shequ)[0])).toEqual({ page: 1, size: 10, status: '有效' });
    expect(find(app).querySelector('.find__label.is-current')?.textContent).toBe('社区动态');

    await showAgain(app);
    // The feed is the same as before, yet a second request goes out, and for page 1: a show
    // reloads and does not continue paging.
    await vi.waitFor(() => expect(asked(app!, FEEDS.shequ)).toHaveLength(2));
    expect(await bodyOf(asked(app, FEEDS.shequ)[1])).toMatchObject({ page: 1 });
  });

  it('draws each kind of friend row, a name with markup as its characters, and opens what a row names', async () => {
    app = await openFind({ token: SEED_TOKENS.reader });
    // The mask covers the first ten digits only: 1381234567 becomes 138****4567 and the eleventh
    // digit, 8, follows unchanged, giving 138****45678.
    const creator = { id: SEED_IDS.writer, nickName: '舟子13812345678', profilePicture: '' };
    // In order: a follow whose name looks like markup, a comment on an article with a script in
    // its text, a kind the tab does not know, and a follow without a name.
    const rows = [
      { id: 'd1', dynamicType: 4, creatorInfo: creator, subject: { id: SEED_IDS.moderator, subjectName: '<img src=x onerror="window.hit=1">' }, createTime: 1 },
      { id: 'd2', dynamicType: 3, creatorInfo: creator, subject: { id: 'a7', subjectName: '雪夜', content: '真好', articleContent: '<p>摘要<script>window.hit=1</script></p>', author: '一二三四五六七', readCount: 12345, thumbnail: 2, comments: 1 }, createTime: 1 },
      { id: 'd3', dynamicType: 9, creatorInfo: creator, subject: { id: 'x' }, createTime: 1 },
      { id: 'd4', dynamicType: 4, creatorInfo: creator, subject: { id: SEED_IDS.moderator }, createTime: 1 },
    ];
    // Must be scripted before the tap, or a load the tap starts would be answered without these
    // rows.
    app.platform.script('POST', FEEDS.friend, { body: { code: 200, msg: '', data: { data: rows, page: 1 } } });
    find(app).querySelector<HTMLElement>('[data-testid="find-label-friend"]')!.click();
    await vi.waitFor(() => expect(all(app!, 'friend-row')).toHaveLength(4));
    const [follow, comment, unknown, nameless] = all(app, 'friend-row');

    expect(follow.querySelector('.friend-row__name')?.textContent).toBe('舟子138****45678');
    expect(follow.querySelector('[data-testid="friend-line"]')?.textContent).toBe('关注了作者<img src=x onerror="window.hit=1">');
    // The text check above shows the characters are there; this one shows they did not also become
    // an element.
    expect(follow.querySelector('img[src="x"]')).toBeNull();
    expect(follow.querySelector('.lz-rich-text span')?.getAttribute('style')).toContain('#28A5FB');
    expect(nameless.querySelector('[data-testid="friend-line"]')?.textContent).toBe('关注了作者');

    expect(comment.querySelector('[data-testid="friend-line"]')?.textContent).toBe('评论了文章：真好');
    // The script's own text must vanish too; had it merely been escaped, it would show up in this
    // text content.
    expect(comment.querySelector('.friend-row__excerpt')?.textContent).toBe('摘要');
    expect(comment.querySelector('script')).toBeNull();
    // The text of neighbouring elements runs together: the author cut to six, 12345 reads as
    // "1.2w+", then 2 likes and 1 comment.
    expect(comment.querySelector('.friend-row__status')?.textContent).toBe('作者：一二三四五六...1.2w+21');

    expect(unknown.querySelector('[data-testid="friend-line"]')?.textContent).toBe('');
    expect(unknown.querySelector('[data-testid="friend-card"]')).toBeNull();
    // Both the follow name and the article text carry code that would set `hit`.
    expect((window as { hit?: number }).hit).toBeUndefined();

    follow.querySelector<HTMLElement>('[data-testid="friend-line"]')!.click();
    // The followed user's page opens, not that of the creator of the row, whose id is the
    // writer's.
    await vi.waitFor(() => expect([app!.top().route, app!.top().query]).toEqual(['pages/oneauthor/oneauthor', { id: SEED_IDS.moderator }]));
    await app.runtime.navigateBack();
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/find/find'));
    // Only the comment row has a card; both follows and the unknown kind have none.
    await vi.waitFor(() => expect(all(app!, 'friend-card')).toHaveLength(1));
    all(app, 'friend-card')[0].click();
    await vi.waitFor(() => expect([app!.top().route, app!.top().query]).toEqual(['pages/novelid/novelid', { id: 'a7' }]));
  });

  it('ignores a pull-down refresh while one runs, and a failed one lets the next run', async () => {
    app = await openFind({ token: SEED_TOKENS.reader });
    // The load of the first show counts as request one, so it has to be recorded before the
    // refreshes are counted.
    await vi.waitFor(() => expect(asked(app!, FEEDS.friend)).toHaveLength(1));
    const page = app.top().instance as unknown as { onRefresh(): Promise<void>; refreshing: boolean };
    // The delay keeps the first refresh running while the second is called.
    app.platform.script('POST', FEEDS.friend, { status: 500, body: { code: 500, msg: '服务器开小差了', data: null }, delayMs: 50 });
    const first = page.onRefresh();
    // Resolves while the first is still waiting for its reply, so `refreshing` must still be true
    // afterwards.
    await page.onRefresh();
    expect(page.refreshing).toBe(true);
    // Would throw here if the failed load rejected; the refresh has to settle normally and clear
    // its flag for the third request to go out.
    await first;
    expect(asked(app, FEEDS.friend)).toHaveLength(2);
    expect(page.refreshing).toBe(false);
    await page.onRefresh();
    expect(asked(app, FEEDS.friend)).toHaveLength(3);
  });
});
