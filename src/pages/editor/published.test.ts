/*
 * Runs the result page inside a whole test app, from the query string it is opened with to the
 * requests and share cards that its rows cause. `open` signs in a seeded user, goes through the
 * index page and lands on the result page; the small readers below it then take their text and
 * classes from the DOM of the running app. They share the `app` variable, so a test must start the
 * app before it calls any of them, and `afterEach` unmounts it again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { writingOf } from '../../../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { CHOSEN_PATHS } from '@/api/paths';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { bodyOf, byTestId, sent } from './editor-testing';

const ROUTE = 'pages/editor/published';
let app: TestApp;

// The page is loaded once up front, so that its loading time counts against this hook's 30 seconds
// and not against the first test.
beforeAll(async () => {
  await loadPage(ROUTE);
}, 30_000);
afterEach(() => app?.unmount());

/**
 * Starting on the index page leaves an entry beneath the result page, which the system-back test
 * relies on when it compares the page stack.
 */
async function open(query: string, who: 'writer' | 'reader' = 'writer') {
  app = await startTestApp({ token: SEED_TOKENS[who], stored: { loginId: SEED_IDS[who] }, startAt: '/pages/index/index', withoutApplication: true });
  await app.runtime.navigateTo(`/${ROUTE}?${query}`);
  // One flush may settle a reply whose handler starts more async work, so three rounds run before
  // the page is read.
  for (let i = 0; i < 3; i++) await flushPromises();
}
/**
 * An element that isn't there gives null instead of throwing, so a failed assertion shows what was
 * expected.
 */
const text = (testId: string) => byTestId(app, testId)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * Removing all whitespace joins a row's name, label and points, as in "发微信好友成就值+1"; a row without
 * points leaves the bare name.
 */
const stepTexts = () => [...app.topElement().querySelectorAll('.published__step')].map((row) => row.textContent!.replace(/\s+/g, ''));
const inert = () => [...app.topElement().querySelectorAll('.published__step')].map((row) => row.classList.contains('is-inert'));

describe('the published page', () => {
  // The writer has a daily-update entry and the reader has none. The third case uses the writer
  // again: with status 2 `published` is false, so `publishedView` falls to the 60-character hint
  // although the entry exists.
  it.each([
    ['published, with a daily-update entry', 'writer', 'status=3&achievements=10', '发布成功,成就值+10', '恭喜您完成第37天日更挑战！', false],
    ['published, without an entry', 'reader', 'status=3&achievements=0', '发布成功,成就值+0', '作品满60字即可参与日更，获取更多成就值啦！', false],
    ['under review, whatever the entry', 'writer', 'status=2', '已发布，审核中...', '作品满60字即可参与日更，获取更多成就值啦！', true],
  ] as const)('%s', async (_case, who, query, outcome, streak, grey) => {
    await open(`id=${A.snow}&${query}`, who);
    expect(text('published-outcome')).toBe(outcome);
    expect(text('published-streak')).toBe(streak);
    expect(stepTexts()).toEqual(['发微信好友成就值+1', '发朋友圈成就值+3', '设置摘要和封面', '投稿专栏']);
    expect(inert()).toEqual([grey, grey, grey, grey]);
  });

  it('ignores taps on the grey rows of an article under review', async () => {
    await open(`id=${A.underReview}&status=2`);
    // The unchanged route covers the rows that open a page, and the empty card list covers the one
    // that shares.
    for (const key of ['session', 'cover', 'column']) byTestId(app, `published-${key}`)!.click();
    await flushPromises();
    expect(app.top().route).toBe(ROUTE);
    expect(app.platform.sharing.cards).toEqual([]);
  });

  it('shows the 60-character hint when the daily-update entry fails', async () => {
    // The app is started by hand because `open` takes no server faults. The writer does have an
    // entry, as the 37 days above show, so the hint here comes from the failed request and not
    // from a user without one.
    app = await startTestApp({
      token: SEED_TOKENS.writer,
      stored: { loginId: SEED_IDS.writer },
      startAt: '/pages/index/index',
      withoutApplication: true,
      server: { faults: { 'api/v1/client/active/dailyup/detail': { status: 500 } } },
    });
    await app.runtime.navigateTo(`/${ROUTE}?id=${A.snow}&status=3&achievements=10`);
    for (let i = 0; i < 3; i++) await flushPromises();
    expect(text('published-streak')).toBe('作品满60字即可参与日更，获取更多成就值啦！');
  });

  it('replaces itself by the article page on a system back', async () => {
    await open(`id=${A.snow}&status=3&achievements=10`);
    await app.runtime.systemBack();
    await vi.waitFor(() => expect(app.top().route).toBe('pages/novelid/novelid'));
    expect(app.top().query).toMatchObject({ id: A.snow });
    // The whole stack is compared, because checking the top alone would also pass if the result
    // page were still lying beneath the article.
    expect(app.runtime.getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/novelid/novelid']);
  });

  // The rows follow the order of fallback: cover, then the writer's picture, then the default one,
  // which is expected as an absolute address.
  it.each([
    ['the cover', 'cover', 'avatar', '/static/seed/cover.png'],
    ['the writer\'s picture without a cover', '', 'avatar', '/static/seed/avatar.png'],
    ['the default picture without either', '', '', 'http://app.test/static/app_logo3.png'],
  ] as const)('shares %s, and records a chat share once WeChat said yes', async (_case, cover, avatar, picture) => {
    await open(`id=${A.snow}&status=3&achievements=10`);
    // With an empty `cover` the `&&` yields the empty string, which clears the stored field; the
    // avatar below works the same way.
    writingOf(app.standIn!.store).articles.get(A.snow)!.graphics = cover && '/static/seed/cover.png';
    app.standIn!.store.user(SEED_IDS.writer)!.profilePicture = avatar && '/static/seed/avatar.png';
    byTestId(app, 'published-session')!.click();
    await vi.waitFor(() => expect(app.platform.dialogs.toastTexts()).toContain('分享成功'));
    expect(app.platform.sharing.cards).toMatchObject([{ scene: 'WXSceneSession', type: 'webpage', imageUrl: picture, href: `http://app.test/article/#/${A.snow}` }]);
    expect(await Promise.all(sent(app, CHOSEN_PATHS.shareRecord).map(bodyOf))).toEqual([{ id: A.snow, type: 2 }]);
  });

  it('records nothing for a cancelled share, and a Moments share as type 3', async () => {
    await open(`id=${A.snow}&status=3&achievements=10`);
    app.platform.sharing.outcome = { errMsg: 'share:fail cancel' };
    byTestId(app, 'published-timeline')!.click();
    // The card is logged even for a cancelled share, so its arrival proves that the tap was
    // handled. The flush after it gives a wrong record time to go out before the count is checked.
    await vi.waitFor(() => expect(app.platform.sharing.cards).toHaveLength(1));
    await flushPromises();
    expect(sent(app, CHOSEN_PATHS.shareRecord)).toHaveLength(0);

    app.platform.sharing.outcome = 'share';
    byTestId(app, 'published-timeline')!.click();
    // A count of exactly one also shows that the cancelled attempt added no record later.
    await vi.waitFor(() => expect(sent(app, CHOSEN_PATHS.shareRecord)).toHaveLength(1));
    expect(await bodyOf(sent(app, CHOSEN_PATHS.shareRecord)[0])).toEqual({ id: A.snow, type: 3 });
  });
});
