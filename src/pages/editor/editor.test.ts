import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_DOCUMENT_IDS as D } from '../../../server/seed/documents';
import { writingOf } from '../../../server/routes/writing-store';
import { loadPage } from '@/pages/registry';
import type { TestApp } from '@/testing/app';
import { PNG_BYTES } from '@/utils/request/upload/testing';
import { bodyOf, byTestId, openEditor, quietFrames, sent, settle, sheetReady, tap, webPage } from './editor-testing';

const CREATE = 'api/v1/client/article/create';
const UPDATE = 'api/v1/client/article/update';
/**
 * Ends in a slash because more of the path follows, so it is matched by prefix through `sentTo`;
 * the two above are whole paths for `sent`.
 */
const RISK = 'api/v1/client/article/risksignal/';

let app: TestApp;

// the result page's code loads up front: a publish opens it on the fake clock, where a chunk never arrives
beforeAll(async () => {
  await loadPage('pages/editor/published');
}, 30_000);
beforeEach(() => quietFrames());
// Unmounting and returning to the real clock keeps the next test from meeting this one's page or
// its stopped timers. `app` is still unset if the very first opening failed, hence the `?.`.
afterEach(() => {
  app?.unmount();
  vi.useRealTimers();
});

const count = () => byTestId(app, 'editor-count')!.textContent!.trim();
/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the new title.
 */
const typeTitle = async (text: string) => {
  const field = byTestId<HTMLInputElement>(app, 'editor-title')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle();
};
const route = () => app.top().route;
/**
 * Reads the server's store rather than the requests, so it tells how many articles really exist
 * after the saves.
 */
const writerArticles = () => [...writingOf(app.standIn!.store).articles.values()].filter((a) => a.authorId === SEED_IDS.writer);
/** Lets a navigation that loads its page's code finish: the import settles outside the fake clock. */
async function arrived(target: string) {
  // Gives up quietly after 500 waits of 10 ms, about 5 seconds, so callers check the route
  // themselves. Once the loop has run, the real clock stays on and fake time can no longer be
  // advanced; if the route is already right, the clock is left alone.
  for (let i = 0; i < 500 && route() !== target; i++) {
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
const sentTo = (prefix: string) => app.platform.requests.filter((r) => new URL(r.url).pathname.startsWith(`/${prefix}`));

describe('writing a new article', () => {
  it('ignores the first report, creates one article under fast typing against a slow create, and then shows it saved', async () => {
    // The 200 ms delay keeps the create open while the three bodies below are reported, which is
    // the overlap this test is about.
    app = await openEditor('/pages/editor/editor', { faults: { [CREATE]: { delayMs: 200 } } });
    const before = writerArticles().length;
    await typeTitle('雨后');
    const page = webPage(app);
    await page.show('');
    // Showing the page already reports a body. That report must not create an article, or merely
    // opening the editor would leave an empty one behind.
    expect(sent(app, CREATE)).toHaveLength(0);
    expect(count()).toBe('0字');

    await page.type('<p>雨</p>');
    await page.type('<p>雨停</p>');
    await page.type('<p>雨停了</p>');
    expect(count()).toBe('3字');
    // Longer than the create's 200 ms, so the update that had to wait for the new id has gone out
    // as well.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();

    expect(sent(app, CREATE)).toHaveLength(1);
    const updates = sent(app, UPDATE);
    // The first body starts the create; the second waits and is replaced by the third, so one
    // update is left and it carries the third text.
    expect(updates).toHaveLength(1);
    expect(await bodyOf(updates[0])).toMatchObject({ title: '雨后', content: '<p>雨停了</p>', ipLocation: '' });
    expect(writerArticles()).toHaveLength(before + 1);
    expect(writerArticles().find((a) => a.title === '雨后')!.content).toBe('<p>雨停了</p>');
    expect(count()).toBe('3字/已保存');
    // the web page keeps the address it was made with: the new id reaches it with no reload
    expect(page.location.replace).not.toHaveBeenCalled();
  });

  it('shows no saved mark while the server refuses the save', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`, { faults: { [UPDATE]: { status: 500 } } });
    const page = webPage(app);
    await page.show('<p>入梅以后</p>');
    // The mark has to be there first, otherwise its absence after the refused save would prove
    // nothing.
    expect(count()).toMatch(/\/已保存$/);
    await page.type('<p>入梅以后，雨</p>');
    await settle();
    // Six characters, the comma included, and no mark behind them, since the server answered this
    // body with status 500.
    expect(count()).toBe('6字');
  });
});

describe('a published article', () => {
  it('is never autosaved, and "发布更新" publishes it without the sheet and lands on its article page', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.tea}`);
    expect(byTestId(app, 'editor-publish')!.textContent!.trim()).toBe('发布更新');
    const page = webPage(app);
    await page.show('<p>清明前后</p>');
    await page.type('<p>清明前后，风来了</p>');
    expect(sent(app, UPDATE)).toHaveLength(0);

    // From here time moves by hand, so the moment of the toast and the later move to the article
    // page can be checked apart.
    vi.useFakeTimers();
    await tap(app, 'editor-publish');
    expect(page.onListenPublishButtonPress).toHaveBeenCalledWith({});
    await page.post({ action: 'publish', data: { content: '<p>清明前后，风来了</p>' } });
    expect(byTestId(app, 'settings-sheet')).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(sentTo(RISK)).toHaveLength(1);
    expect(app.platform.dialogs.toastTexts()).toContain('发布文章成功');
    // At 50 ms the toast is up but the editor is still the top page; the move belongs to the next
    // 2000 ms.
    expect(route()).toBe('pages/editor/editor');
    await vi.advanceTimersByTimeAsync(2000);
    // `beforeAll` loads the result page only, so this page's code may still be on its way when the
    // fake time has passed.
    await arrived('pages/novelid/novelid');
    expect([route(), app.top().query]).toEqual(['pages/novelid/novelid', { id: A.tea }]);
    // The editor must be gone from the page stack, not just covered, so that going back from the
    // article does not reopen it.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain('pages/editor/editor');
  });
});

describe('publishing a draft through the settings', () => {
  it('shows the draft\'s own settings and reaches the result page with the status the server gave', async () => {
    // a draft whose settings differ from every default, so a sheet showing the defaults is caught
    app = await openEditor('/pages/index/index');
    // The store exists only once the app has started, so the app opens on the index page, the
    // draft is changed here, and the editor is opened afterwards to load the changed values.
    Object.assign(writingOf(app.standIn!.store).articles.get(A.alleyDraft)!, {
      original: 2,
      allowComments: 1,
      creationSource: 2,
      tagIds: ['101'],
      documentId: D.writerPoems,
    });
    await app.runtime.navigateTo(`/pages/editor/editor?id=${A.alleyDraft}`);
    await settle();
    const page = webPage(app);
    await page.show('<p>入梅以后</p>');
    vi.useFakeTimers();
    await tap(app, 'editor-publish');
    await page.post({ action: 'publish', data: { content: '<p>入梅以后，巷子湿了。</p>' } });
    expect(byTestId(app, 'settings-sheet')).not.toBeNull();
    expect(app.topElement().querySelector('iframe')).toBeNull();
    await sheetReady(app);
    await vi.advanceTimersByTimeAsync(50);

    const value = (row: string) => byTestId(app, row)!.querySelector('.publish-settings__value')!.textContent!.trim();
    // `original` 2 is the switch turned off, matching `confirmedSettings`, which sends 2 for
    // false.
    expect(byTestId(app, 'setting-original')!.classList.contains('van-switch--on')).toBe(false);
    expect([value('setting-comments'), value('setting-tags'), value('setting-source'), value('setting-volume')]).toEqual([
      '不开启留言',
      '树洞心事',
      'AI辅助创作',
      '夜航船',
    ]);

    await tap(app, 'setting-next');
    await vi.advanceTimersByTimeAsync(50);
    // The body is the one the publish message carried, not the shorter one reported on showing,
    // and the untouched settings come back as the draft had them, the tag still as text.
    const saved = await bodyOf(sent(app, UPDATE)[0]);
    expect(saved).toMatchObject({ id: A.alleyDraft, content: '<p>入梅以后，巷子湿了。</p>', original: 2, allowComments: 1, tagIds: ['101'] });
    expect(app.platform.dialogs.toastTexts()).toContain('发布文章成功');
    await vi.advanceTimersByTimeAsync(2000);
    expect(route()).toBe('pages/editor/published');
    expect(app.top().query).toEqual({ id: A.alleyDraft, status: '3', achievements: '10' });
  });

  it('goes to the result page at once for an article the server sends to review', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>入梅以后</p>');
    vi.useFakeTimers();
    // The publish message alone opens the sheet; pressing the button first is not needed for this
    // test.
    await page.post({ action: 'publish', data: { content: '<p>待审的雨巷</p>' } });
    await sheetReady(app);
    await tap(app, 'setting-next');
    await vi.advanceTimersByTimeAsync(50);
    expect(app.platform.dialogs.toastTexts()).toContain('已发布，审核中...');
    // Only 50 ms have passed, so there is no 2-second wait here as there is after "发布文章成功". The
    // result page's code was loaded up front, so `arrived` is not needed.
    expect([route(), app.top().query]).toEqual(['pages/editor/published', { id: A.alleyDraft, status: '2' }]);
  });

  it('after a failed risk check hides the loading, keeps the sheet and turns "下一步" on again', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.riskyDraft}`);
    const page = webPage(app);
    await page.show('<p>违禁</p>');
    vi.useFakeTimers();
    await page.post({ action: 'publish', data: { content: '<p>这段文字里有违禁的内容</p>' } });
    // A function, so the button is looked up afresh after the failure instead of relying on an
    // element found before it.
    const next = () => byTestId<HTMLButtonElement>(app, 'setting-next')!;
    await sheetReady(app);
    await tap(app, 'setting-next');
    await vi.advanceTimersByTimeAsync(50);
    expect(sentTo(RISK)).toHaveLength(1);
    expect(app.platform.dialogs.loading).toBeNull();
    // One recorded call shows that the loading did appear, so the null above means it was hidden
    // again and not that it never came up.
    expect(app.platform.calls.filter((c) => c.method === 'showLoading')).toHaveLength(1);
    expect(app.platform.dialogs.toastTexts()).toContain('内容涉及违规信息，请修改后再发布');
    expect(byTestId(app, 'settings-sheet')).not.toBeNull();
    expect(next().disabled).toBe(false);
    expect(route()).toBe('pages/editor/editor');
  });

  it('saves the newest body before the web page comes back when the sheet closes', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`, { faults: { [UPDATE]: { status: 500 } } });
    const page = webPage(app);
    await page.show('<p>入梅以后</p>');
    await page.type('<p>入梅以后，巷子湿了</p>');
    await page.post({ action: 'publish', data: { content: '<p>入梅以后，巷子湿了</p>' } });
    // The update sent on typing has already failed by now. Lifting the fault lets the save made on
    // closing the sheet succeed.
    app.standIn!.setFault(UPDATE, undefined);
    await tap(app, 'settings-back');
    // the sheet slides out before it goes
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle();
    // One failed update plus the one from closing the sheet. The 50 ms waited is far below
    // `RETRY_FIRST_MS` (2000), so a timed retry cannot account for the second.
    const updates = sent(app, UPDATE);
    expect(updates).toHaveLength(2);
    expect(await bodyOf(updates[1])).toMatchObject({ content: '<p>入梅以后，巷子湿了</p>' });
    expect(writingOf(app.standIn!.store).articles.get(A.alleyDraft)!.content).toBe('<p>入梅以后，巷子湿了</p>');
    expect(app.topElement().querySelector('iframe')).not.toBeNull();
    expect(byTestId(app, 'settings-sheet')).toBeNull();
  });
});

describe('leaving the editor', () => {
  // One published article and one draft, because `leaveDialog` picks its text by status: lost
  // changes for the first, an autosave for the second.
  it.each([
    [A.tea, '离开后修改将会丢失，请确定是否离开。'],
    [A.alleyDraft, '当前修改未发布，已自动保存，请确定是否离开。'],
  ])('asks the web page on a system back, and warns about a changed body of %s', async (id, content) => {
    app = await openEditor(`/pages/editor/editor?id=${id}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    await app.runtime.systemBack();
    // A system back does not leave by itself: the web page is asked first, and the route stays
    // until `isDirty` is answered and the dialog confirmed.
    expect(page.onListenBackPress).toHaveBeenCalledWith({});
    expect(route()).toBe('pages/editor/editor');

    await page.post({ action: 'isDirty', data: { isDirty: true } });
    // `answerModal` confirms the dialog and also returns its options, so text and answer are
    // handled in one step.
    const options = app.platform.dialogs.answerModal(true);
    expect(options).toMatchObject({ title: '提示', content, confirmText: '离开', cancelText: '取消' });
    await settle();
    expect(route()).toBe('pages/index/index');
  });

  it('stays on "取消"; the close icon asks the web page too', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    await tap(app, 'editor-close');
    expect(page.onListenBackPress).toHaveBeenCalledTimes(1);
    await page.post({ action: 'isDirty', data: { isDirty: true } });
    app.platform.dialogs.answerModal(false);
    await settle();
    expect(route()).toBe('pages/editor/editor');
  });

  it('closes at once when the web page goes back itself over an unchanged body', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    // Dispatched by hand because `page.post` can only send `messages`, while this delivery carries
    // `navigateBack`. The source must still be the frame's window for it to count as coming from
    // the web page.
    window.dispatchEvent(new MessageEvent('message', { data: { bridge: 'lz', navigateBack: 1 }, origin: app.platform.origin, source: page as unknown as Window }));
    await settle();
    expect(route()).toBe('pages/index/index');
    expect(app.platform.dialogs.modals).toHaveLength(0);
  });
});

describe('the publish button', () => {
  // Each row breaks one condition of `publishRefusal`: an empty title with 5 characters, then a
  // title with 0 characters.
  it.each([
    ['', 5, '请填写标题'],
    ['题', 0, '正文为空，不可发布。'],
  ])('refuses title %j with %i characters before asking the web page', async (title, words, toast) => {
    app = await openEditor();
    await typeTitle(title);
    const page = webPage(app);
    await page.show('');
    // With 0 words nothing is typed, so the count stays at the 0 that showing the empty body
    // reported.
    if (words) await page.type('<p>abcde</p>', words);
    await tap(app, 'editor-publish');
    expect(app.platform.dialogs.toastTexts()).toContain(toast);
    expect(page.onListenPublishButtonPress).not.toHaveBeenCalled();
  });

  it('takes the focus from the title and hides the keyboard before the sheet opens', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    // Raises the keyboard first, so that the height of 0 below is a real change and not the
    // starting state.
    app.platform.softKeyboard.setHeight(300);
    await page.post({ action: 'publish', data: { content: '<p>x</p>' } });
    expect(app.platform.softKeyboard.hides).toBe(1);
    expect(app.platform.softKeyboard.height).toBe(0);
  });
});

describe('the web view', () => {
  it('is transparent until the page shows, and keeps above the keyboard', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const box = byTestId(app, 'editor-box')!;
    expect(box.style.opacity).toBe('0');
    const frame = app.topElement().querySelector('iframe')!;
    // `t` is read from the page instance, so the whole address can be compared exactly whatever
    // number it holds; the article's id travels after the "#".
    expect(frame.getAttribute('src')).toBe(`/static/local.html?token=seed-token-writer&t=${(app.top().instance as unknown as { random: number }).random}#${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    expect(box.style.opacity).toBe('1');
    const height = () => Number.parseFloat(box.style.height);
    // Taken before the keyboard rises; `height()` reads the style anew, so the box must shrink by
    // exactly the keyboard's 300.
    const full = height();
    app.platform.softKeyboard.setHeight(300);
    await settle();
    expect(height()).toBe(full - 300);
  });

  it('shows a load failure as a 2-second toast of its JSON text, and re-logs in on "logOut"', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    vi.useFakeTimers();
    await page.post({ action: 'showError', data: { msg: { code: 500 } } });
    // The object in `msg` is shown as its JSON text. `at(-1)` takes the newest toast, so earlier
    // ones cannot satisfy the check.
    expect(app.platform.dialogs.toasts.at(-1)).toMatchObject({ title: '{"code":500}', icon: 'none', duration: 2000 });
    await page.post({ action: 'logOut' });
    expect(app.platform.dialogs.toastTexts().at(-1)).toBe('需要重新登录');
    await vi.advanceTimersByTimeAsync(2000);
    // The login page opens after the 2 seconds of the toast, and its code is not among what
    // `beforeAll` loads, so the wait continues on the real clock.
    await arrived('pages/login/login');
    expect(route()).toBe('pages/login/login');
  });
});

describe('inserting a picture', () => {
  it('uploads the picked file and hands its web address to the web page as data', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    await page.post({ action: 'upload', data: {} });
    // Answer 1 picks the second entry, the album. The permission dialog comes next and the file
    // picker after it, so the answers must be given in this order.
    expect(app.platform.dialogs.answerSheet(1)).toEqual(['拍照', '从手机相册选择']);
    await settle();
    app.platform.dialogs.answerModal(true);
    app.platform.pickFiles([{ content: PNG_BYTES, name: 'a.png', type: 'image/png' }]);
    // Upload and insertion take several asynchronous steps after the pick, hence two rounds of
    // settling before the mock is checked.
    await settle();
    await settle();
    expect(page.insertImage).toHaveBeenCalledTimes(1);
    expect(page.insertImage.mock.calls[0][0]).toMatch(/^http:\/\/app\.test\/api\/v1\/file\/uploads\/[^/]+\.png$/);
  });

  it('inserts nothing when the permission is declined', async () => {
    app = await openEditor(`/pages/editor/editor?id=${A.alleyDraft}`);
    const page = webPage(app);
    await page.show('<p>x</p>');
    await page.post({ action: 'upload', data: {} });
    app.platform.dialogs.answerSheet(0);
    // The permission dialog appears only after the sheet's answer has been handled, so it cannot
    // be answered before this.
    await settle();
    app.platform.dialogs.answerModal(false);
    await settle();
    expect(page.insertImage).not.toHaveBeenCalled();
    // Declining is the user's own choice, so it ends without any toast as well as without a
    // picture.
    expect(app.platform.dialogs.toastTexts()).toEqual([]);
  });
});
