/*
 * Follows an author from publishing through the result page, summary, cover and column chooser,
 * and runs the article menu as author, moderator and reader. Tests log in through userContext, and
 * those that start from an article go through openMenu and then pick an entry with menuEntry. The
 * steps act on the page as a user would, while most outcomes are checked in the server's store,
 * which the test process reads directly. Store reads come after a toast, a changed label or a new
 * hash has shown that the request is done.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { tipoffsOf } from '../server/routes/article-menu';
import { writingOf } from '../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { SEED_COLUMN_IDS as C } from '../server/seed/columns';
import { SEED_DOCUMENT_IDS as D } from '../server/seed/documents';
import { phoneContext, useJourney, waitForHash } from './harness';

/**
 * Held in memory in the form that setInputFiles takes, so the upload needs no path on disk. The
 * picture is resolved from this module's address, not from the working directory.
 */
const coverFile = {
  name: 'cover.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/static/seed/cover-tea.png', import.meta.url)),
};

const EDITOR = 'pages/editor/editor';
const ARTICLE = 'pages/novelid/novelid';
const routePage = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

type Who = 'writer' | 'reader' | 'moderator';

/** A logged-in user with the id and role the menu decides by. */
async function userContext(browser: Browser, who: Who): Promise<BrowserContext> {
  const context = await phoneContext(browser, { token: SEED_TOKENS[who] });
  // The function is sent to the browser as text and cannot see who, so the id and role travel as
  // its argument.
  await context.addInitScript(
    ({ id, role }) => {
      // Init scripts run again on every document load. Writing just the missing keys keeps a
      // reload from overwriting what the app has stored in the meantime. Values are wrapped as {
      // v: ... }.
      if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
      if (!localStorage.getItem('lz:userInfo')) localStorage.setItem('lz:userInfo', JSON.stringify({ v: { id, role } }));
    },
    { id: SEED_IDS[who], role: who === 'moderator' ? 'user_manage' : 'user' },
  );
  return context;
}

/** Opens an article page and its action menu. */
async function openMenu(page: Page, url: string, id: string) {
  // When the app is already open in this tab, this changes only the hash, so the app keeps running
  // and the earlier page stays in the history.
  await page.goto(`${url}#/${ARTICLE}?id=${id}`);
  const article = routePage(page, ARTICLE);
  await article.getByTestId('article-facts').waitFor({ state: 'visible' });
  // first() is needed wherever several menu buttons match, as Playwright refuses to tap an
  // ambiguous locator.
  await article.getByTestId('article-menu').first().tap();
  return article;
}

/**
 * Searched in the whole document, not inside the article's page element. hasText matches part of
 * the text, so a name must not be contained in another entry's label.
 */
const menuEntry = (page: Page, name: string) => page.locator('.lz-pop-menu__entry', { hasText: name });

describe('after publishing, and the article menu, in the browser', () => {
  const journey = useJourney();
  // Looks the article up anew at each call, so an assertion sees the store as it is then. An
  // unknown id gives undefined despite the type, and reading a field of it throws.
  const stored = (id: string) => writingOf(journey.server.store).articles.get(id)!;

  it('publishes a new article, lands on the result page, sets its summary and cover, and finds both from the article page', async () => {
    const context = await userContext(journey.browser, 'writer');
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${EDITOR}`);
    const editor = routePage(page, EDITOR);
    await editor.getByTestId('editor-title').fill('秋山');
    // The text is edited inside an iframe, which page locators do not enter by themselves. The
    // keyboard types into whatever has the focus, so the tap on the body has to come before the
    // typing.
    const body = editor.frameLocator('iframe.lz-local-web-view').locator('[contenteditable="true"]');
    await body.waitFor({ state: 'visible' });
    await body.tap();
    await page.keyboard.type('山里的秋天来得早');
    // Publishing waits for the saved mark, so the typed text has reached the draft before the
    // settings open.
    await editor.getByTestId('editor-count').getByText('已保存').waitFor({ state: 'visible' });
    await editor.getByTestId('editor-publish').tap();
    await editor.getByTestId('settings-sheet').getByTestId('setting-next').tap();
    // The test does not know the new id beforehand and finds the article by its title. With no
    // match, article is undefined and the next line throws.
    const [article] = [...writingOf(journey.server.store).articles.values()].filter((a) => a.title === '秋山');

    await waitForHash(page, `#/pages/editor/published?id=${article.id}&status=3&achievements=10`, 8000);
    const published = routePage(page, 'pages/editor/published');
    await published.getByTestId('published-outcome').getByText('发布成功').waitFor({ state: 'visible' });
    await published.getByTestId('published-cover').tap();

    const cover = routePage(page, 'pages/editor/setCoverPage');
    await cover.getByTestId('media-card').getByText('秋山').waitFor({ state: 'visible' });
    await cover.getByTestId('cover-summary').fill('一座山的秋天');
    await cover.getByTestId('cover-summary-done').tap();
    // Finishing the summary moves the page on to the cover tab, and the upload button is used once
    // that tab is active.
    await cover.locator('.set-cover__tab.is-active', { hasText: '设置封面' }).waitFor({ state: 'visible' });
    await cover.getByTestId('cover-upload').tap();
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).tap();
    // The listener is set up before the tap that opens the chooser and awaited after it. Awaiting
    // it here would block, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-dialog', { hasText: '存储权限' }).getByText('继续').tap();
    await (await chooser).element().setInputFiles(coverFile);
    await cover.getByTestId('cover-frame').locator('img').waitFor({ state: 'visible' });
    await cover.getByTestId('cover-done').tap();
    await page.getByText('设置成功').waitFor({ state: 'visible' });
    await waitForHash(page, '#/pages/user/user');
    assert.equal(stored(article.id).introduction, '一座山的秋天');
    // The stored address carries a name of 32 hex digits with the extension kept, so the given
    // name cover.png does not appear in it.
    assert.match(stored(article.id).graphics, /\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/);

    // from the article page the menu's "编辑封面" shows both, and skipping returns to the article
    await openMenu(page, journey.server.url, article.id);
    await menuEntry(page, '编辑封面').tap();
    const again = routePage(page, 'pages/editor/setCoverPage');
    await again.getByTestId('media-card').getByText('一座山的秋天').waitFor({ state: 'visible' });
    await again.getByTestId('media-card').locator('img.lz-media__cover').waitFor({ state: 'visible' });
    await again.getByTestId('cover-summary-skip').tap();
    await again.getByTestId('cover-skip').tap();
    await waitForHash(page, `#/${ARTICLE}?id=${article.id}`);
    await context.close();
  });

  it('changes an existing article\'s settings on the update page and returns to the article', async () => {
    const context = await userContext(journey.browser, 'writer');
    const page = await context.newPage();
    await openMenu(page, journey.server.url, A.snow);
    await menuEntry(page, '修改设置').tap();
    const update = routePage(page, 'pages/editor/updateSetting');
    // The title comes from the store at run time, and its appearance shows that the page has
    // loaded this article.
    await update.locator('.lz-titlebar__title', { hasText: stored(A.snow).title }).waitFor({ state: 'visible' });
    // Seeing the old value first makes sure that the later label is a real change and that the
    // sheet opens on loaded settings.
    await update.getByTestId('setting-source').getByText('独立创作').waitFor({ state: 'visible' });
    await update.getByTestId('setting-source').tap();
    await page.getByTestId('popup-radio-option').getByText('合作创作').tap();
    await page.getByTestId('popup-radio-done').tap();
    await update.getByTestId('setting-source').getByText('合作创作').waitFor({ state: 'visible' });
    await update.getByTestId('setting-next').getByText('完成').tap();
    await waitForHash(page, `#/${ARTICLE}?id=${A.snow}`);
    // The label 合作创作 is stored as 3. The volume is checked too, since saving the settings must
    // leave the article where it was.
    assert.equal(stored(A.snow).creationSource, 3);
    assert.equal(stored(A.snow).documentId, D.writerProse);
    await context.close();
  });

  it('lets the author move an article into another volume and then make it private', async () => {
    const context = await userContext(journey.browser, 'writer');
    const page = await context.newPage();
    // Opening the home page first puts an app page beneath the article in the history, because
    // openMenu then moves on by hash alone.
    await page.goto(`${journey.server.url}#/pages/index/index`);
    await openMenu(page, journey.server.url, A.alleyOne);
    await menuEntry(page, '修改文册').tap();
    const picker = page.getByTestId('popup-book');
    // A checked row means that the volumes are loaded and the current one is marked, so the choice
    // below replaces it and is not overwritten by a late load.
    await picker.locator('[aria-checked="true"]').waitFor({ state: 'visible' });
    await picker.getByTestId('popup-book-row').filter({ hasText: '夜航船' }).tap();
    await picker.getByTestId('popup-book-done').tap();
    await page.getByText('成功修改所属文册').waitFor({ state: 'visible' });
    assert.equal(stored(A.alleyOne).documentId, D.writerPoems);

    const article = routePage(page, ARTICLE);
    // The menu is opened again on the same article page, without a reload between the two changes.
    await article.getByTestId('article-menu').first().tap();
    await menuEntry(page, '私密/删除').tap();
    await page.locator('.van-dialog', { hasText: '确定设置私密/删除此篇文章么？' }).locator('.van-dialog__confirm').tap();
    await page.getByText('设置成功').waitFor({ state: 'visible' });
    // Making the article private sets a flag and keeps the record, which is why stored still finds
    // it.
    assert.equal(stored(A.alleyOne).removed, true);
    await context.close();
  });

  it('lets a moderator lock an article, and offers the unlock on the locked one', async () => {
    const context = await userContext(journey.browser, 'moderator');
    const page = await context.newPage();
    await openMenu(page, journey.server.url, A.readerRain);
    await menuEntry(page, '锁定/解锁').tap();
    await page.getByText('锁定成功').waitFor({ state: 'visible' });
    assert.equal(stored(A.readerRain).status, 5);
    // No reload here either: the menu is reopened on the page that did the locking. The entry has
    // one label for both directions, so its presence is what is checked.
    await routePage(page, ARTICLE).getByTestId('article-menu').first().tap();
    await menuEntry(page, '锁定/解锁').waitFor({ state: 'visible' });
    await context.close();
  });

  it('lets a reader report an article with a reason', async () => {
    const context = await userContext(journey.browser, 'reader');
    const page = await context.newPage();
    await openMenu(page, journey.server.url, A.tea);
    await menuEntry(page, '举报').tap();
    const form = page.getByTestId('popup-tipoff');
    await form.getByTestId('popup-tipoff-row').filter({ hasText: '其他' }).tap();
    // Confirming 其他 without a reason is refused with a prompt and the form stays open, so the same
    // form is filled in and confirmed again.
    await form.getByTestId('popup-tipoff-confirm').tap();
    await page.getByText('请输入原因').waitFor({ state: 'visible' });
    await form.getByTestId('popup-tipoff-reason').fill('重复发布');
    await form.getByTestId('popup-tipoff-confirm').tap();
    await page.getByText('举报成功').waitFor({ state: 'visible' });
    // The whole list is compared, so the refused first confirm must have left no report. The map
    // keeps four fields, which leaves others a report may have out of the comparison.
    assert.deepEqual(
      tipoffsOf(journey.server.store).map(({ articleId, reporterId, category, reason }) => ({ articleId, reporterId, category, reason })),
      [{ articleId: A.tea, reporterId: SEED_IDS.reader, category: 8, reason: '重复发布' }],
    );
    await context.close();
  });

  it('offers a published article to a column from the result page: the chooser, the search, and the column page with the article', async () => {
    const context = await userContext(journey.browser, 'writer');
    const page = await context.newPage();
    // The result page is opened by its address with a seeded article, so this test does not depend
    // on the publishing one.
    await page.goto(`${journey.server.url}#/pages/editor/published?id=${A.tea}&status=3&achievements=0`);
    await routePage(page, 'pages/editor/published').getByTestId('published-column').tap();
    const chooser = routePage(page, 'pages/editor/zhuanlanlist');
    await chooser.getByTestId('chooser-joined').getByText('山河记').waitFor({ state: 'visible' });
    await chooser.getByTestId('chooser-recommended').getByText('诗意栖居').waitFor({ state: 'visible' });
    await chooser.getByTestId('chooser-search').tap();
    const search = routePage(page, 'pages/editor/search');
    await search.getByTestId('column-search-cards').locator('.lz-cover-grid__card').first().waitFor({ state: 'visible' });
    await search.getByTestId('column-search-input').fill('人间');
    // A locator is resolved anew at each use, so card stands for whatever the search shows at that
    // moment, not for the cards listed before the typing.
    const card = search.getByTestId('column-search-cards').locator('.lz-cover-grid__card');
    await card.getByText('人间烟火').waitFor({ state: 'visible' });
    // One match is also what the tap below needs, as it fails on several.
    assert.equal(await card.count(), 1);
    await card.tap();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/zhuanlan/zhuanlan?'));
    // The query sits inside the hash, where the URL's own searchParams would not find it, so the
    // part after the question mark is parsed by itself. Reading by name leaves the order of
    // parameters, and further ones, free.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
    assert.deepEqual({ id: query.get('id'), articleId: query.get('articleId') }, { id: C.open, articleId: A.tea });
    await context.close();
  });
});
