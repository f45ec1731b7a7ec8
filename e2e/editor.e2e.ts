/*
 * Takes a writer through the app's editor: writing, autosaving, inserting pictures, leaving and
 * publishing. The title, the counter and the publish controls belong to the app's own page, while
 * the body and its toolbar live in a frame, so each test works on both sides. What the page shows
 * is then compared with the articles in the server's store, which is polled where a save may still
 * be under way. Each new article has a title of its own, which is how a test finds its record.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { writingOf } from '../server/routes/writing-store';
import { phoneContext, useJourney, waitForHash } from './harness';

const pictureFile = {
  name: 'tea.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/seed/article-tea.png', import.meta.url)),
};

const EDITOR = 'pages/editor/editor';
const editorPage = (page: Page) => page.locator(`.lz-page[data-route="${EDITOR}"]`);
/**
 * Goes through the frame on every use, so it keeps working when the frame is loaded again.
 */
const body = (page: Page): FrameLocator => editorPage(page).frameLocator('iframe.lz-local-web-view');

/** The writer, logged in, with the user id the publish settings ask for volumes with. */
async function writerContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser, { token: SEED_TOKENS.writer });
  // Runs before the page's own scripts on each load, so the id is there when the app starts. An id
  // already stored is left alone, and the value is wrapped as {"v": id}.
  await context.addInitScript((id) => {
    if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
  }, SEED_IDS.writer);
  return context;
}

/** Types at the end of the body editor. */
async function typeIntoBody(page: Page, text: string) {
  const editor = body(page).locator('[contenteditable="true"]');
  await editor.waitFor({ state: 'visible' });
  // Key presses go to whatever has the focus, so without this tap the text could end up in the
  // title.
  await editor.tap();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

describe('the editor in the browser', () => {
  const journey = useJourney();

  // Filters the store anew on each call, so a later call sees later saves.
  const articlesTitled = (title: string) => [...writingOf(journey.server.store).articles.values()].filter((a) => a.title === title && a.authorId === SEED_IDS.writer);

  it('writes a new article with a picture, saves it once, and finds it saved on coming back', async () => {
    const context = await writerContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, '#/pages/index/index');
    await page.getByText('随心写').tap();
    await waitForHash(page, `#/${EDITOR}`);

    const editor = editorPage(page);
    await editor.getByTestId('editor-title').fill('山中听雨');
    await typeIntoBody(page, '夜里下了一场雨');
    // 夜里下了一场雨 has seven characters; the title is not counted. Waiting for the saved mark here
    // means that the text is stored before the picture is added.
    await editor.getByTestId('editor-count').getByText('7字/已保存').waitFor({ state: 'visible' });

    await body(page).locator('[data-name="customInsertButton"]').tap();
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).tap();
    // Starts waiting before the tap, since an event that has already fired is not delivered again.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-dialog', { hasText: '存储权限' }).getByText('继续').tap();
    await (await chooser).element().setInputFiles(pictureFile);
    const inserted = body(page).locator('img[src*="/api/v1/file/uploads/"]');
    await inserted.waitFor({ state: 'visible' });
    // The picture in the body carries a full address with host and port, not a relative path.
    assert.match((await inserted.getAttribute('src')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/);
    await editor.getByTestId('editor-count').getByText(/已保存/).waitFor({ state: 'visible' });
    // The label may still show the earlier save, so the store itself is asked whether the body
    // holds the picture.
    await expectStored(() => /<img[^>]+uploads\//.test(articlesTitled('山中听雨')[0]?.content ?? ''));

    await editor.getByTestId('editor-close').tap();
    await page.locator('.van-dialog', { hasText: '当前修改未发布，已自动保存，请确定是否离开。' }).locator('.van-dialog__confirm').tap();
    await waitForHash(page, '#/pages/index/index');

    const saved = articlesTitled('山中听雨');
    // Text and picture were saved at different moments, yet both must have gone into a single
    // article.
    assert.equal(saved.length, 1);
    assert.match(saved[0].content, /夜里下了一场雨/);
    await page.goto(`${journey.server.url}#/${EDITOR}?id=${saved[0].id}`);
    await editor.getByTestId('editor-title').waitFor({ state: 'visible' });
    // The title field can appear before the article has loaded, so the wait is for its value.
    await page.waitForFunction(() => (document.querySelector('[data-testid="editor-title"]') as HTMLInputElement | null)?.value === '山中听雨');
    await body(page).getByText('夜里下了一场雨').waitFor({ state: 'visible' });
    await body(page).locator('img[src*="/api/v1/file/uploads/"]').waitFor({ state: 'visible' });
    await context.close();
  });

  it('saves a new article that has only a title when the writer leaves it', async () => {
    const context = await writerContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, '#/pages/index/index');
    await page.getByText('随心写').tap();
    const editor = editorPage(page);
    // The title is filled only once the body editor has started.
    await body(page).locator('[contenteditable="true"]').waitFor({ state: 'visible' });
    await editor.getByTestId('editor-title').fill('只有一个标题');
    await editor.getByTestId('editor-close').tap();
    // No dialog is confirmed on the way out, unlike in the test with a body.
    await waitForHash(page, '#/pages/index/index');
    // The save may finish after the home page is already showing, hence the polling.
    await expectStored(() => articlesTitled('只有一个标题').length === 1);
    await context.close();
  });

  it('puts the caret after an inserted picture, so typing goes on in the body', async () => {
    const context = await writerContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${EDITOR}`);
    const editor = editorPage(page);
    await typeIntoBody(page, '雨停了');
    // the writer was last in the title when they reach for the picture button
    await editor.getByTestId('editor-title').fill('雨后');
    await body(page).locator('[data-name="customInsertButton"]').tap();
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-dialog', { hasText: '存储权限' }).getByText('继续').tap();
    await (await chooser).element().setInputFiles(pictureFile);
    await body(page).locator('img[src*="/api/v1/file/uploads/"]').waitFor({ state: 'visible' });
    // Nothing is tapped before typing: inserting the picture must itself have moved the focus from
    // the title into the body.
    await page.keyboard.type('天晴');
    await body(page).locator('p', { hasText: '天晴' }).waitFor({ state: 'visible' });
    // The typed text must form a paragraph of its own. The comparison gives a bit mask, and the
    // bit kept here is non-zero only when that paragraph comes after the picture.
    const order = await body(page).locator('[contenteditable="true"]').evaluate((root) => {
      const picture = root.querySelector('img')!;
      const typed = [...root.querySelectorAll('p')].find((p) => p.textContent === '天晴')!;
      return picture.compareDocumentPosition(typed) & Node.DOCUMENT_POSITION_FOLLOWING;
    });
    assert.ok(order, 'the typed text follows the picture');
    // Shows that none of the typed text went into the title, where the focus was before.
    assert.equal(await editor.getByTestId('editor-title').inputValue(), '雨后');
    await context.close();
  });

  it('publishes a new article through the settings sheet and reaches the result page with the server\'s status', async () => {
    const context = await writerContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${EDITOR}`);
    const editor = editorPage(page);
    await editor.getByTestId('editor-title').fill('竹影');
    await typeIntoBody(page, '月光下的竹影');
    await editor.getByTestId('editor-count').getByText('6字/已保存').waitFor({ state: 'visible' });

    await editor.getByTestId('editor-publish').tap();
    const sheet = editor.getByTestId('settings-sheet');
    await sheet.waitFor({ state: 'visible' });
    // A volume is already chosen when the sheet opens; it has to be shown before going on.
    await sheet.getByTestId('setting-volume').getByText('山中岁月').waitFor({ state: 'visible' });
    await sheet.getByTestId('setting-next').tap();
    await page.getByText('发布文章成功').waitFor({ state: 'visible' });
    const [article] = articlesTitled('竹影');
    assert.equal(article.status, 3);
    // The id and status in the address must match the stored article.
    await waitForHash(page, `#/pages/editor/published?id=${article.id}&status=3&achievements=10`, 6000);
    // The autosave had already created the article, so publishing must update it and not add
    // another.
    assert.equal(articlesTitled('竹影').length, 1);
    await context.close();
  });

  it('publishes an edited published article with "发布更新", without the sheet, and lands on its article page', async () => {
    const context = await writerContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${EDITOR}?id=${A.tea}`);
    const editor = editorPage(page);
    await editor.getByTestId('editor-publish').getByText('发布更新').waitFor({ state: 'visible' });
    // The stored text has to be in place first, so that the new sentence is added to it.
    await body(page).getByText('清明前后，山里最忙的是茶园。').waitFor({ state: 'visible' });
    await typeIntoBody(page, '又起风了。');
    await editor.getByTestId('editor-publish').tap();
    await page.getByText('发布文章成功').waitFor({ state: 'visible' });
    // Checked after the success message, when the whole publishing step has run without the sheet.
    assert.equal(await editor.getByTestId('settings-sheet').count(), 0);
    await waitForHash(page, `#/pages/novelid/novelid?id=${A.tea}`, 6000);
    assert.match(writingOf(journey.server.store).articles.get(A.tea)!.content, /又起风了。/);
    await context.close();
  });
});

/** Waits until the stand-in holds what the check looks for. */
async function expectStored(check: () => boolean, timeout = 5000) {
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once. Otherwise it is repeated every 50 ms until the time is up, and an error thrown by the
  // check ends the wait immediately.
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) assert.fail('the journey.server never held what was expected');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
