import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tipoffsOf } from '../../../server/routes/article-menu';
import { submissionOf } from '../../../server/routes/column-store';
import { writingOf } from '../../../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_COLUMN_IDS as C } from '../../../server/seed/columns';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { CHOSEN_PATHS } from '@/api/paths';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';

const ROUTE = 'pages/novelid/novelid';
let app: TestApp | null = null;

beforeAll(async () => {
  // Loaded once ahead of the tests under the hook's own 30-second limit, so the first test does
  // not spend its time on importing the page.
  await loadPage(ROUTE);
}, 30_000);

afterEach(() => {
  app?.unmount();
  app = null;
  // One test switches to fake timers; restoring the real ones here works even when that test fails
  // halfway, so the next test's waits still elapse.
  vi.useRealTimers();
});

type Viewer = 'writer' | 'reader' | 'moderator' | 'guest';

/** `columnAdmin` makes the viewer's own record say it administers columns, as the menu reads it. */
async function open(id: string, who: Viewer, columnAdmin?: boolean) {
  // A guest gets neither a stored login id nor a token; the other viewers get both, taken from the
  // same seed name so that they belong to one user.
  const stored: Record<string, unknown> = who === 'guest' ? {} : { loginId: SEED_IDS[who] };
  // The lock entry depends on the role in the stored user record, so the moderator needs this as
  // well as the login id.
  if (who === 'moderator') stored.userInfo = { id: SEED_IDS.moderator, role: 'user_manage' };
  app = await startTestApp({
    token: who === 'guest' ? undefined : SEED_TOKENS[who],
    stored: stored as Record<string, string>,
    startAt: `/pages/index/index`,
    withoutApplication: true,
  });
  // Has to come after the start, which creates the store, and before the navigation, so that the
  // article page reads the changed record. Comparing with undefined lets a test force `false`;
  // leaving the argument out keeps the seeded value.
  if (columnAdmin !== undefined && who !== 'guest') app.standIn!.store.user(SEED_IDS[who])!.isColumnAdmin = columnAdmin;
  // The article goes on top of the index page the app started at, which gives the delete test a
  // page to return to.
  await app.runtime.navigateTo(`/${ROUTE}?id=${id}`);
  await settle();
  return app;
}

/**
 * One flush is not enough where a finished request starts further work, such as a redraw or a
 * second request; three rounds cover the chains used here.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await flushPromises();
};
const page = () => app!.topElement();
/**
 * Searches the whole document, unlike `entries` and `menuButton`, which look only inside the
 * topmost page.
 */
const all = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const menuButton = () => page().querySelector<HTMLElement>('[data-testid="article-menu"]');
const entries = () => [...page().querySelectorAll('.lz-pop-menu__entry')].map((entry) => entry.textContent!.trim());
const tapEntry = async (name: string) => {
  // Matches the full trimmed text. A missing entry makes the `!` fail with a TypeError here,
  // before any later expectation runs.
  [...page().querySelectorAll<HTMLElement>('.lz-pop-menu__entry')].find((entry) => entry.textContent!.trim() === name)!.click();
  await settle();
};
const openMenu = async () => {
  menuButton()!.click();
  await settle();
};
/**
 * A closed popup can stay in the document with display none, so finding the element does not prove
 * that it is open; the style of the surrounding popup decides.
 */
const shownPopup = (testId: string) => all(testId).find((element) => element.closest<HTMLElement>('.van-popup')!.style.display !== 'none');
const toasts = () => app!.platform.dialogs.toastTexts();
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
/**
 * Reads the server's record, not the page's copy, so an expectation on it proves that the change
 * was really stored.
 */
const article = (id: string) => writingOf(app!.standIn!.store).articles.get(id)!;

describe('the article action menu', () => {
  it('shows a guest the button, whose tap opens the login page instead of the drop-down', async () => {
    await open(A.tea, 'guest');
    expect(menuButton()).not.toBeNull();
    await openMenu();
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/login/login'));
    expect(entries()).toEqual([]);
  });

  it('lets the author move the article to another volume: the current one ticked, the page reloaded once the server said yes', async () => {
    // Forced to false so that "收入专栏" stays out of the expected list whatever the seed says about
    // the writer.
    await open(A.tea, 'writer', false);
    await openMenu();
    expect(entries()).toEqual(['修改文册', '编辑/修改', '编辑封面', '修改设置', '投稿专栏', '私密/删除']);
    await tapEntry('修改文册');
    expect(entries()).toEqual([]);
    const picker = shownPopup('popup-book')!;
    const rows = [...picker.querySelectorAll<HTMLElement>('[data-testid="popup-book-row"]')];
    expect(rows.filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.textContent!.trim())).toEqual(['山中岁月']);
    rows.find((row) => row.textContent!.includes('夜航船'))!.click();
    await settle();
    // Opening the article has already sent read requests, so the reload is proved by comparing
    // with the count taken just before the confirming tap.
    const reads = sent(CHOSEN_PATHS.articleReadDetail).length;
    picker.querySelector<HTMLElement>('[data-testid="popup-book-done"]')!.click();
    await settle();
    expect(article(A.tea).documentId).toBe(D.writerPoems);
    expect(toasts()).toContain('成功修改所属文册');
    expect(sent(CHOSEN_PATHS.articleReadDetail).length).toBeGreaterThan(reads);
  });

  it('makes the article private only after "确定", then goes back two seconds later', async () => {
    await open(A.tea, 'writer');
    await openMenu();
    await tapEntry('私密/删除');
    expect(app!.platform.dialogs.modals.at(-1)?.options).toMatchObject({ title: '提示', content: '确定设置私密/删除此篇文章么？' });
    app!.platform.dialogs.answerModal(false);
    await settle();
    expect(article(A.tea).removed).toBe(false);

    // Installed before the second attempt, so the delay started by its success runs on the test's
    // clock. Advancing by 0 ms lets work that is already due finish, while the two-second wait
    // stays pending and the article page is still on top; advancing by 2000 ms then triggers the
    // return.
    vi.useFakeTimers();
    await openMenu();
    await tapEntry('私密/删除');
    app!.platform.dialogs.answerModal(true);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(article(A.tea).removed).toBe(true);
    expect(toasts()).toContain('设置成功');
    expect(app!.top().route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(2000);
    expect(app!.top().route).toBe('pages/index/index');
  });

  it('opens the editor only when the edit check says yes', async () => {
    await open(A.tea, 'writer');
    app!.standIn!.setFault(CHOSEN_PATHS.articleEditCheck, { code: 400 });
    await openMenu();
    await tapEntry('编辑/修改');
    expect(app!.top().route).toBe(ROUTE);
    // The drop-down closes on the tap even when the check refuses, which is why the menu is opened
    // again for the second try.
    expect(entries()).toEqual([]);

    // A fault stays in force until it is replaced, so it is cleared before the try that should
    // succeed.
    app!.standIn!.setFault(CHOSEN_PATHS.articleEditCheck, undefined);
    await openMenu();
    await tapEntry('编辑/修改');
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/editor/editor'));
    expect(app!.top().query).toMatchObject({ id: A.tea });
  });

  it('lets a moderator lock and unlock: the status follows the server, a failed lock changes nothing', async () => {
    await open(A.readerEssay, 'moderator');
    await openMenu();
    // "收入专栏" appears although no `columnAdmin` is passed, so this test relies on the seeded
    // moderator already administering columns.
    expect(entries()).toEqual(['收入专栏', '锁定/解锁', '举报']);
    app!.standIn!.setFault(CHOSEN_PATHS.articleLockSet, { status: 500 });
    await tapEntry('锁定/解锁');
    await settle();
    expect(toasts()).not.toContain('锁定成功');
    expect(article(A.readerEssay).status).toBe(3);

    app!.standIn!.setFault(CHOSEN_PATHS.articleLockSet, undefined);
    await openMenu();
    await tapEntry('锁定/解锁');
    await settle();
    // The call's type follows the current status: 3 gives type 2 and locks the article to 5, and
    // the next tap sees 5, gives type 1 and brings it back to 3. A page that kept the old status
    // would send a second lock instead.
    expect(article(A.readerEssay).status).toBe(5);
    expect(toasts()).toContain('锁定成功');

    await openMenu();
    await tapEntry('锁定/解锁');
    await settle();
    expect(article(A.readerEssay).status).toBe(3);
    expect(toasts()).toContain('解锁成功');
  });

  it('sends a reader\'s report once it is complete, and keeps the tick when the form opens again', async () => {
    await open(A.tea, 'reader');
    await openMenu();
    expect(entries()).toEqual(['举报']);
    await tapEntry('举报');
    const form = shownPopup('popup-tipoff')!;
    // Looks the row up at each call inside the form found first, so the last check, after
    // reopening, also depends on the same form element being used again.
    const row = (label: string) => [...form.querySelectorAll<HTMLElement>('[data-testid="popup-tipoff-row"]')].find((r) => r.textContent!.includes(label))!;
    const confirm = async () => {
      form.querySelector<HTMLElement>('[data-testid="popup-tipoff-confirm"]')!.click();
      await settle();
    };

    await confirm();
    expect(toasts()).toContain('请选择举报类型');
    row('其他').click();
    await settle();
    await confirm();
    expect(toasts()).toContain('请输入原因');
    expect(sent(CHOSEN_PATHS.articleTipoff)).toHaveLength(0);

    // Ticking this row replaces "其他", so the missing reason no longer blocks the report. The match
    // below also requires exactly one stored report, with the ticked value "3" kept as the number
    // 3.
    row('抄袭或搬运他人作品;').click();
    await settle();
    await confirm();
    expect(tipoffsOf(app!.standIn!.store)).toMatchObject([{ articleId: A.tea, reporterId: SEED_IDS.reader, category: 3, reason: '' }]);
    expect(toasts()).toContain('举报成功');

    await openMenu();
    await tapEntry('举报');
    expect(row('抄袭或搬运他人作品;').getAttribute('aria-checked')).toBe('true');
    expect(form.querySelector<HTMLTextAreaElement>('[data-testid="popup-tipoff-reason"]')!.maxLength).toBe(100);
  });

  it('lets a column administrator take the article into a column and out again, the sheet open and its row flipping', async () => {
    await open(A.snow, 'reader', true);
    await openMenu();
    expect(entries()).toEqual(['收入专栏', '举报']);
    await tapEntry('收入专栏');
    const sheet = shownPopup('popup-sheet')!;
    // Queried anew each time because the row swaps its button: "income" before the article is
    // taken in, "remove" after, and "income" again at the end.
    const row = () => sheet.querySelector<HTMLElement>('[data-testid="popup-sheet-row"]')!;
    expect(row().textContent).toContain('山河记');
    row().querySelector<HTMLElement>('[data-testid="popup-sheet-income"]')!.click();
    await settle();
    expect(toasts()).toContain('已成功添加');
    expect(submissionOf(app!.standIn!.store, C.reviewed, A.snow)?.joinStatus).toBe(1);
    row().querySelector<HTMLElement>('[data-testid="popup-sheet-remove"]')!.click();
    await settle();
    expect(toasts()).toContain('已成功移除');
    expect(submissionOf(app!.standIn!.store, C.reviewed, A.snow)).toBeUndefined();
    expect(row().querySelector('[data-testid="popup-sheet-income"]')).not.toBeNull();
    // Comparing with the element found at the start shows that neither action closed the sheet or
    // put another in its place.
    expect(shownPopup('popup-sheet')).toBe(sheet);
  });
});
