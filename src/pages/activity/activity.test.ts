import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_COMMENT_IDS as C } from '../../../server/seed/comments';
import { homeActivities, SEED_HOME_IDS as H } from '../../../server/seed/home';
import { homeOf } from '../../../server/routes/home-store';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp, type TestAppOptions } from '@/testing/app';
import { submissionLink } from '@/components/activity/submission';

const ROUTE = 'pages/activity/activity';
const DETAIL = (id: string) => `api/v1/client/active/detail/${id}`;

let app: TestApp | null = null;

// The page's code is loaded once ahead of the tests, with a generous limit, so that a slow first
// import does not use up the time of the first test.
beforeAll(async () => {
  await loadPage(ROUTE);
}, 30_000);

afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Flushes pending promises on both sides of an optional real wait: the first flush lets a response
 * start its timer, the last one lets the work begun by that timer finish.
 */
const settle = async (ms = 0) => {
  await flushPromises();
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
};

type Who = 'guest' | 'writer' | 'reader' | 'moderator' | 'other';

/**
 * `prepare` runs after the app has started but before the page is opened, so a scripted answer is
 * in place for the first request. A test that passes `prepare` is not expected to show comments
 * unless it says so with the last argument.
 */
async function open(id: string, who: Who = 'reader', prepare?: (app: TestApp) => void, expectsComments = id === H.openActivity && !prepare) {
  // A guest has neither token nor id. "other" has the id of the first seeded writer but no token;
  // the remaining three get their seeded token, id and a role, which is "user_manage" only for the
  // moderator.
  const login: Pick<TestAppOptions, 'token' | 'stored'> =
    who === 'guest' ? {} : who === 'other' ? { stored: { loginId: H.firstWriter } } : { token: SEED_TOKENS[who], stored: { loginId: SEED_IDS[who], userInfo: JSON.stringify({ role: who === 'moderator' ? 'user_manage' : 'user' }) } };
  app = await startTestApp({
    ...login,
    startAt: '/pages/index/index',
    pages: { 'pages/index/index': EmptyPage, 'pages/zhuanlan/zhuanlan': EmptyPage, 'pages/login/login': EmptyPage },
    withoutApplication: true,
  });
  prepare?.(app);
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`);
  // the detail, then the comments 200 ms later: a loaded machine may take longer
  await settle(260);
  await vi.waitFor(() => expect(sent(DETAIL(id)).length).toBeGreaterThan(0));
  // Waits for a drawn row rather than trusting the fixed 260 ms, since the assertions on rows and
  // controls would otherwise depend on the speed of the machine.
  if (expectsComments) await vi.waitFor(() => expect(all('comment-row').length).toBeGreaterThan(0), { timeout: 5000 });
  await settle();
  return app;
}

/**
 * Looks up the top page at each call, so after a navigation the same helpers search the new page.
 */
const page = () => app!.topElement();
const all = (testId: string) => [...page().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const el = (testId: string) => all(testId)[0] ?? null;
const tap = async (testId: string) => {
  el(testId)!.click();
  await settle();
};
/**
 * Compares the whole path without its query. "api/v1/comment" therefore counts posted comments and
 * leaves out requests to "api/v1/comment/list" and "api/v1/comment/getTotal".
 */
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
/**
 * A request body can be read only once, so a clone is read and the recorded request stays usable
 * for a second look in the same test.
 */
const bodies = async (path: string) => Promise.all(sent(path).map(async (request) => JSON.parse(await request.clone().text())));
const routes = () => app!.runtime.stack.map((entry) => `/${entry.route}${Object.keys(entry.query).length ? `?${new URLSearchParams(entry.query)}` : ''}`);

describe('the submission link of an activity', () => {
  it.each([
    ['pages/zhuanlan/zhuanlan?id=40301', '/pages/zhuanlan/zhuanlan?id=40301&activeId=7'],
    ['/pages/zhuanlan/zhuanlan?id=40301', '/pages/zhuanlan/zhuanlan?id=40301&activeId=7'],
    // a link without a query of its own starts one
    ['pages/zhuanlan/zhuanlan', '/pages/zhuanlan/zhuanlan?activeId=7'],
    // only routes the app has
    ['pages/nowhere/nowhere?id=1', null],
    ['https://example.com/?a=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (linkUrl, expected) => {
    expect(submissionLink(linkUrl, '7')).toBe(expected);
  });
});

describe('the activity page', () => {
  it('shows the read count, the description and, 200 ms after the detail, the comments ordered by likes', async () => {
    await open(H.openActivity);
    const reads = homeOf(app!.standIn!.store).activities.find((a) => a.id === H.openActivity)!.readCount;
    expect(el('activity-reads')!.textContent).toBe(`阅读：${reads}`);
    expect(el('activity-consent')!.textContent).toContain('春日征文：用文字记录你的故事。');
    expect(app!.platform.dialogs.loading).toBeNull();
    expect(await bodies('api/v1/comment/list')).toEqual([{ type: 2, page: 1, size: 999, sortorder: 'desc', articleId: H.openActivity, sortBy: 'likeCount' }]);
    expect(await bodies('api/v1/comment/getTotal')).toEqual([{ articleId: H.openActivity, type: 2 }]);
    expect(all('comment-row').length).toBeGreaterThan(3);
    // The total is one above the five rows drawn at first, because it also counts the reply that
    // stays folded in the first thread.
    expect(el('comment-total')!.textContent).toBe('6');
  });

  it('hides the mask after a failed detail, asks for no comments and shows no block', async () => {
    // The failing answer is scripted through `prepare`; set after open() it would come too late
    // for the detail request.
    await open(H.openActivity, 'reader', (a) => a.platform.script('GET', DETAIL(H.openActivity), { status: 500, body: {} }));
    expect(app!.platform.dialogs.loading).toBeNull();
    expect(sent('api/v1/comment/list')).toHaveLength(0);
    expect(el('activity-comments')).toBeNull();
  });

  it('shows no comment block under an activity that takes no comments', async () => {
    await open('50331');
    expect(el('activity-comments')).toBeNull();
    expect(el('comment-bar')).toBeNull();
    expect(sent('api/v1/comment/getTotal')).toHaveLength(0);
  });

  it('reloads the detail and then the comments on coming back', async () => {
    await open(H.openActivity);
    // Calls the page's onShow hook directly, which stands for coming back without a second page
    // having to be opened and closed. The wait after it again covers the 200 ms before the
    // comments.
    app!.runtime.callPage(app!.top(), 'onShow');
    await settle(260);
    expect(sent(DETAIL(H.openActivity))).toHaveLength(2);
    expect(sent('api/v1/comment/list')).toHaveLength(2);
  });

  it('takes a guest to the login page from the share icon, and copies the share link for a member', async () => {
    await open(H.openActivity, 'guest');
    await tap('activity-share');
    expect(routes().at(-1)).toBe('/pages/login/login');
    // open() replaces `app`, and afterEach unmounts only the latest one, so the first app has to
    // be taken down here.
    app!.unmount();
    await open(H.openActivity);
    await tap('activity-share');
    await tap('share-复制链接');
    expect(app!.platform.sharing.clipboardText).toBe(`${app!.runtime.appContext.config.get('shareUrl')}article/#/activity/${H.openActivity}`);
    await tap('share-微信');
    expect(app!.platform.dialogs.toastTexts()).toContain('分享成功');
    // no cover: the default share picture
    expect(app!.platform.sharing.cards.at(-1)).toMatchObject({ scene: 'WXSceneSession', title: '春日征文', imageUrl: app!.runtime.appContext.config.get('defaultSharePicture') });
  });

  it('opens the submission page of an open activity with its id, and says an ended one has ended', async () => {
    await open(H.openActivity);
    await tap('activity-submit');
    expect(routes().at(-1)).toBe(`/pages/zhuanlan/zhuanlan?id=40301&activeId=${H.openActivity}`);
    app!.unmount();
    await open(H.endedActivity);
    // The listener is added before the tap, so that the refresh event is caught. The expected
    // [undefined] means it was emitted exactly once and without a payload, while the route stays
    // on the activity.
    const heard: unknown[] = [];
    app!.runtime.events.on('refreshIndexArticle', (payload) => heard.push(payload));
    await tap('activity-submit');
    expect(routes().at(-1)).toBe(`/${ROUTE}?id=${H.endedActivity}`);
    expect(app!.platform.dialogs.toastTexts()).toContain('活动已失效');
    expect(heard).toEqual([undefined]);
  });
});

describe('the comments of an activity', () => {
  const controls = () => ({ pins: all('comment-pin').length, deletes: all('comment-delete').length, rows: all('comment-row').length });

  // three roots, the first with its first two replies shown: five rows; the reader wrote one root
  it.each([
    ['moderator', { pins: 3, deletes: 5 }],
    ['writer', { pins: 3, deletes: 5 }],
    ['reader', { pins: 0, deletes: 1 }],
    ['other', { pins: 0, deletes: 1 }],
    ['guest', { pins: 0, deletes: 0 }],
  ] as const)('gives the %s the controls they are entitled to', async (who, expected) => {
    // The row count is checked along with the controls: without it, a page that failed to draw its
    // comments would pass for the guest, who expects no controls.
    await open(H.openActivity, who);
    expect(controls()).toEqual({ ...expected, rows: 5 });
  });

  it('grants no author rights when the activity names no author', async () => {
    // Removes only the author from the seeded activity. The writer, who has all 3 pins and 5
    // deletes when named as author, drops to no pins and one delete, as any member with one
    // comment of their own.
    const { author: _author, ...unsigned } = homeActivities.find((a) => a.id === H.openActivity)!;
    await open(H.openActivity, 'writer', (a) => a.platform.script('GET', DETAIL(H.openActivity), { body: { code: 200, msg: '', data: unsigned } }), true);
    expect(controls()).toMatchObject({ pins: 0, deletes: 1 });
  });

  it('unfolds and folds a long thread', async () => {
    await open(H.openActivity);
    await tap('comment-unfold');
    expect(all('comment-row')).toHaveLength(6);
    // The unfolding request names the root in pId and carries no sort fields, unlike the request
    // for the roots.
    expect((await bodies('api/v1/comment/list')).at(-1)).toEqual({ type: 2, page: 1, size: 999, articleId: H.openActivity, pId: C.activityRoot });
    await tap('comment-fold');
    expect(all('comment-row')).toHaveLength(5);
    expect(el('comment-unfold')).not.toBeNull();
  });

  async function send(text: string) {
    // Setting the value alone is not noticed by the component; the input event tells it, and
    // settling before the tap lets the new text arrive before it is sent.
    const field = el('comment-input-text') as HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle();
    await tap('comment-send');
    await settle();
  }

  it('posts a new root without pId, a reply to a reply under its root naming whom it answers', async () => {
    await open(H.openActivity);
    await tap('comment-prompt');
    await send('我也来参加');
    const replyRow = page().querySelector<HTMLElement>('[data-comment-id="71312"] [data-testid="comment-answer"]')!;
    replyRow.click();
    await settle();
    await send('谢谢');
    const posts = await bodies('api/v1/comment');
    // The second post answers comment 71312, itself a reply, yet its pId is the root of the
    // thread. The person answered is named by replyTargetId instead, so threads stay one level
    // deep.
    expect(posts).toEqual([
      { type: 2, articleId: H.openActivity, fileId: '', ipLocation: '', content: '我也来参加' },
      { type: 2, articleId: H.openActivity, fileId: '', ipLocation: '', content: '谢谢', pId: C.activityRoot, replyTargetId: SEED_IDS.writer },
    ]);
    // Six seeded comments and the two just posted.
    expect(el('comment-total')!.textContent).toBe('8');
  });

  it('keeps the text and releases the send lock after a failed post', async () => {
    await open(H.openActivity, 'reader', (a) => a.platform.script('POST', 'api/v1/comment', { status: 500, body: {} }), true);
    await tap('comment-prompt');
    await send('发不出去');
    expect((el('comment-input-text') as HTMLTextAreaElement).value).toBe('发不出去');
    app!.platform.script('POST', 'api/v1/comment', { body: { code: 200, msg: '', data: null } });
    await tap('comment-send');
    // The second request is the proof that the lock was released: had it stayed closed after the
    // failure, the second tap would have sent nothing and the count would be 1.
    expect(sent('api/v1/comment')).toHaveLength(2);
  });
});
