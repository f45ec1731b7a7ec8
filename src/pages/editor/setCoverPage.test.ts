/*
 * Follows the summary and cover page through its two tabs, checking what is stored on the server,
 * how many success toasts appear and which page comes last. `open` puts a known summary on the
 * seeded article and stacks the cover page on the article page, so that going back has a place to
 * land. `tap`, `typeSummary` and `pickCover` act as the user and wait for the page to settle,
 * while `stored` and `saves` look at the server's side. They all work on the shared `app`, which
 * must have been started first.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { writingOf } from '../../../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { PNG_BYTES } from '@/utils/request/upload/testing';
import { bodyOf, byTestId, sent } from './editor-testing';

const COVER = 'pages/editor/setCoverPage';
const FACE = 'api/v1/client/article/setface';
const STORED_SUMMARY = '茶园里的一天';
let app: TestApp;

// Both pages are loaded here because one test goes on from the cover page to the summary page.
beforeAll(async () => {
  await loadPage(COVER);
  await loadPage('pages/editor/setIntroductoin');
}, 30_000);
afterEach(() => app?.unmount());

const settle = async () => {
  for (let i = 0; i < 3; i++) await flushPromises();
};
/**
 * Looks the article up anew at each call, so an assertion after a save sees the current record.
 */
const stored = () => writingOf(app.standIn!.store).articles.get(A.tea)!;

async function open(query = '') {
  app = await startTestApp({ token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer, album: true }, startAt: '/pages/index/index', withoutApplication: true });
  // This must come before the navigation, since the page reads the article when it opens.
  stored().introduction = STORED_SUMMARY;
  await app.runtime.navigateTo(`/pages/novelid/novelid?id=${A.tea}`);
  await app.runtime.navigateTo(`/${COVER}?id=${A.tea}${query}`);
  await settle();
}
const tap = async (testId: string) => {
  byTestId(app, testId)!.click();
  await settle();
};
/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand; without
 * it the page would not learn of the text.
 */
const typeSummary = async (text: string, testId = 'cover-summary') => {
  const field = byTestId<HTMLTextAreaElement>(app, testId)!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle();
};
const activeTab = () => app.topElement().querySelector('.set-cover__tab.is-active')!.textContent!.trim();
const saves = async () => Promise.all(sent(app, FACE).map(bodyOf));
const successToasts = () => app.platform.dialogs.toastTexts().filter((t) => t === '设置成功').length;
/**
 * Goes the whole way of a pick: the upload button, the album choice on the sheet, and the file. It
 * returns only once the frame shows an uploaded address, so a test can tap "cover-done" straight
 * after it without saving the old cover.
 */
async function pickCover() {
  await tap('cover-upload');
  expect(app.platform.dialogs.answerSheet(0)).toEqual(['从手机相册选择']);
  await settle();
  app.platform.pickFiles([{ content: PNG_BYTES, name: 'cover.png' }]);
  await vi.waitFor(() => expect(byTestId(app, 'cover-frame')!.querySelector('img')?.getAttribute('src')).toMatch(/uploads/));
}

describe('the summary and cover page', () => {
  it('shows the article card and the stored summary, with the field held to 50 characters', async () => {
    await open();
    expect(byTestId(app, 'media-card')!.textContent).toContain('采茶记');
    expect(byTestId(app, 'media-card')!.textContent).toContain(`作者：林间舟子`);
    const field = byTestId<HTMLTextAreaElement>(app, 'cover-summary')!;
    expect(field.value).toBe(STORED_SUMMARY);
    expect(field.maxLength).toBe(50);
    // The notice comes on reaching the limit, not on passing it: 49 characters are silent and 50
    // bring the toast, as the field's own maximum lets a user type no more.
    await typeSummary('字'.repeat(49));
    expect(app.platform.dialogs.toastTexts()).not.toContain('摘要不能超过50字');
    await typeSummary('字'.repeat(50));
    expect(app.platform.dialogs.toastTexts()).toContain('摘要不能超过50字');
  });

  // Each path ends with one toast, which matches `tabOutcome`. Skipping the summary gives no toast
  // and leaves `cc` false, then the saved cover tells. Saving the summary sets `cc` to true and
  // stays silent, then the skipped cover tells of it. The third and fourth rows tap no summary
  // button at all, yet the typed summary must be stored along with the cover.
  it.each([
    ['skipping the summary, then saving a new cover', true, ['cover-summary-skip', 'upload', 'cover-done'], STORED_SUMMARY, 1, 'me'],
    ['saving the summary, then skipping the cover', false, ['cover-summary-done', 'cover-skip'], '新的摘要', 1, 'me'],
    ['typing, moving to the cover tab, and saving the cover', false, ['cover-tab-1', 'cover-done'], '新的摘要', 1, 'me'],
    ['saving the cover from the article menu', false, ['cover-tab-1', 'cover-done'], '新的摘要', 1, 'article'],
  ] as const)('%s', async (name, newCover, taps, summary, toastCount, end) => {
    // A filled `type` makes `afterCover` answer "back", which is the article page beneath; without
    // it the answer is "me".
    await open(end === 'article' ? '&type=edit' : '');
    const before = stored().graphics;
    // The text is typed in the skipping case too, so finding the old summary in the store proves
    // that a skip throws the typed text away.
    await typeSummary('新的摘要');
    for (const testId of taps) {
      if (testId === 'upload') await pickCover();
      else await tap(testId);
      if (testId === 'cover-summary-done' || testId === 'cover-summary-skip') expect(activeTab()).toBe('设置封面');
    }
    await vi.waitFor(() => expect(app.top().route).toBe(end === 'me' ? 'pages/user/user' : 'pages/novelid/novelid'));
    expect(stored().introduction, name).toBe(summary);
    // The address must be that of an upload in the new-cover case; in the others the cover must be
    // the very one read before the taps.
    if (newCover) expect(stored().graphics).toMatch(/\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/);
    else expect(stored().graphics).toBe(before);
    expect(successToasts()).toBe(toastCount);
  });

  it('stays on the tab it was on when a save fails, and tells nothing', async () => {
    await open();
    // The fault is set only after opening, so the article itself loads and just the save fails.
    app.standIn!.setFault(FACE, { status: 500 });
    await typeSummary('新的摘要');
    await tap('cover-summary-done');
    expect(activeTab()).toBe('设置摘要');
    app.standIn!.setFault(FACE, undefined);
    await tap('cover-tab-1');
    // With the fault gone, a wrongly kept `cc` would show here: skipping the cover toasts only
    // when an earlier summary save is still to be told.
    await tap('cover-skip');
    // the failed summary save was never a success to tell of
    expect(successToasts()).toBe(0);
  });

  it('reads the article again after the summary page saved: a picked cover gives way to the stored one', async () => {
    await open();
    await tap('cover-tab-1');
    // The cover is picked but not saved, so it exists only on the page and the server still holds
    // the old one.
    await pickCover();
    expect(byTestId(app, 'cover-frame')!.querySelector('img')!.getAttribute('src')).toMatch(/uploads/);
    await tap('media-card');
    await vi.waitFor(() => expect(app.top().route).toBe('pages/editor/setIntroductoin'));
    await settle();
    expect(byTestId<HTMLTextAreaElement>(app, 'introduction-field')!.value).toBe(STORED_SUMMARY);
    await typeSummary('只在摘要页改', 'introduction-field');
    await tap('introduction-done');
    await vi.waitFor(() => expect(app.top().route).toBe(COVER));
    await settle();
    expect(stored().introduction).toBe('只在摘要页改');
    expect(byTestId(app, 'media-card')!.textContent).toContain('只在摘要页改');
    // Coming back reads the article again, and the unsaved pick is replaced by the stored address.
    expect(byTestId(app, 'cover-frame')!.querySelector('img')!.getAttribute('src')).toBe(stored().graphics);
  });

  it('sends nothing before the stored article has arrived', async () => {
    // The article's detail request fails from the start, so the page has no stored values to send
    // back. The app is started by hand because `open` takes no faults.
    app = await startTestApp({
      token: SEED_TOKENS.writer,
      stored: { loginId: SEED_IDS.writer },
      startAt: '/pages/index/index',
      withoutApplication: true,
      server: { faults: { [`api/v1/client/article/detail/${A.tea}`]: { status: 500 } } },
    });
    await app.runtime.navigateTo(`/${COVER}?id=${A.tea}`);
    await settle();
    await tap('cover-tab-1');
    await tap('cover-done');
    expect(sent(app, FACE)).toHaveLength(0);
    expect(await saves()).toEqual([]);
  });
});
