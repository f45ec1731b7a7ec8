/*
 * Follows members through their volumes and articles in the browser: creating a volume, collecting
 * one, removing and restoring an article, and searching. After a step on the screen, the tests
 * often read the server's own stores, which live in this same process, to confirm that the change
 * was really kept. The tests share one journey and therefore one store, so what one of them
 * changes stays for the next; the removed article is restored within its own test. Page locators
 * come from shown, which looks only at the copy of a route that is not hidden.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { SEED_DOCUMENT_IDS as D } from '../server/seed/documents';
import { reactionKey, reactionsOf } from '../server/routes/reaction-store';
import { writingOf } from '../server/routes/writing-store';
import { phoneContext, useJourney, waitForHash } from './harness';

const MY_WORKS = 'pages/authorwork/authorwork';
const BY_STATUS = 'pages/user/articalsDraft';
const SEARCH = 'pages/user/articals';
const BOOK = 'pages/book/book';

/**
 * Leaves out pages hidden with an inline display: none, which would otherwise match the same
 * route. A locator is evaluated anew at each use, so one made early still works after leaving the
 * page and coming back.
 */
const shown = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:not([style*="display: none"])`);

/** A member, logged in, with the user id the lists of one's own are asked with. */
async function memberContext(browser: Browser, who: 'writer' | 'reader'): Promise<BrowserContext> {
  const context = await phoneContext(browser, { token: SEED_TOKENS[who] });
  // Runs before the page's own scripts on every load, reloads included. The check keeps an id that
  // is already stored, and the id is passed as an argument because the script cannot see this
  // function's variables.
  await context.addInitScript((id) => {
    if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
  }, SEED_IDS[who]);
  return context;
}

describe('volumes in the browser', () => {
  const journey = useJourney();

  it('the writer creates a volume from my works, finds it in the grid, and reads the contents of her volumes', async () => {
    const context = await memberContext(journey.browser, 'writer');
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${MY_WORKS}`);
    const works = shown(page, MY_WORKS);
    await works.locator('.lz-titlebar__title', { hasText: '我的作品' }).waitFor({ state: 'visible' });
    await works.locator('.lz-cover-grid__title', { hasText: '城南旧梦' }).waitFor({ state: 'visible' });

    await works.getByTestId('works-new-volume').tap();
    await waitForHash(page, '#/pages/document/newOne');
    const form = shown(page, 'pages/document/newOne');
    // The type showing its value is taken as the sign that the form is ready before anything is
    // typed into it.
    await form.getByTestId('volume-type').getByText('小说').waitFor({ state: 'visible' });
    await form.getByTestId('volume-title').fill('山居笔记');
    await form.getByTestId('volume-introduction').fill('山里的一年。');
    await form.getByTestId('volume-confirm').tap();
    await waitForHash(page, `#/${MY_WORKS}`);

    // The grid has to show the new volume on return, as the test does not reload the page.
    const created = works.locator('.lz-cover-grid__cell', { hasText: '山居笔记' });
    await created.waitFor({ state: 'visible' });
    const made = [...writingOf(journey.server.store).documents.values()].filter((volume) => volume.title === '山居笔记');
    // Comparing the whole list of authors proves two things at once: exactly one volume has this
    // title, and it belongs to the writer.
    assert.deepEqual(made.map((volume) => volume.authorId), [SEED_IDS.writer]);
    await created.tap();
    await waitForHash(page, `#/${BOOK}?id=${made[0].id}`);
    const fresh = shown(page, BOOK);
    await fresh.locator('.book-facts__title', { hasText: '山居笔记' }).waitFor({ state: 'visible' });
    await fresh.getByText('简介：山里的一年。').waitFor({ state: 'visible' });
    // count does not wait, so it comes after the introduction is visible. A volume without
    // articles has no contents block at all, not an empty one.
    assert.equal(await fresh.getByTestId('book-contents').count(), 0);

    await fresh.locator('.lz-top-nav__back').tap();
    await waitForHash(page, `#/${MY_WORKS}`);
    await works.locator('.lz-cover-grid__cell', { hasText: '城南旧梦' }).tap();
    const book = shown(page, BOOK);
    await book.getByText('目录(共2篇)').waitFor({ state: 'visible' });
    // The number is part of each title's text, so this checks the order of the chapters along with
    // their names.
    assert.deepEqual(await book.locator('.book-contents__title').allTextContents(), ['第1篇 城南旧梦·第一章 巷口', '第2篇 城南旧梦·第二章 老槐树']);
    await book.getByTestId('book-menu').tap();
    // The entry for editing the volume is only awaited, not tapped, as its presence in the
    // writer's menu is what matters.
    await book.locator('.lz-pop-menu__entry', { hasText: '修改文册' }).waitFor({ state: 'visible' });
    await context.close();
  });

  it('a reader collects a volume from its menu and sees it collected when she comes back', async () => {
    const context = await memberContext(journey.browser, 'reader');
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${BOOK}?id=${D.writerProse}`);
    const book = shown(page, BOOK);
    await book.locator('.book-facts__title', { hasText: '山中岁月' }).waitFor({ state: 'visible' });
    await book.getByTestId('book-menu').tap();
    const collect = book.locator('.lz-pop-menu__entry', { hasText: '收藏' });
    // Records the icon before the tap; without this, a volume already collected would let the
    // later check pass for nothing.
    assert.equal(await collect.locator('img').getAttribute('src'), '/static/icon/icon_collect.png');
    await collect.tap();
    await page.getByText('收藏了').waitFor({ state: 'visible' });
    assert.ok(reactionsOf(journey.server.store).collections.has(reactionKey(SEED_IDS.reader, 'document', D.writerProse)));

    // Reloading throws away what the page held in memory, so the collected state has to be
    // obtained afresh.
    await page.reload();
    await book.locator('.book-facts__title', { hasText: '山中岁月' }).waitFor({ state: 'visible' });
    await book.getByTestId('book-menu').tap();
    const again = book.locator('.lz-pop-menu__entry', { hasText: '收藏' });
    // The entry keeps the text 收藏 in both states and only the icon tells them apart. It is awaited
    // because the state may arrive after the menu has opened.
    await again.locator('img[src="/static/icon/icon_collected.png"]').waitFor({ state: 'visible' });
    await context.close();
  });

  it('the writer moves an article to 私密/暂存, restores it, and finds it by a word of its title', async () => {
    const context = await memberContext(journey.browser, 'writer');
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${BY_STATUS}`);
    const mine = shown(page, BY_STATUS);
    await mine.locator('.lz-titlebar__title', { hasText: '我的文章' }).waitFor({ state: 'visible' });
    // Takes the number shared by a tab and its list: tab-02 goes with list2, tab-04 with list4.
    // Being a function, it can follow the same article from one list to the other.
    const card = (list: number) => mine.locator(`#list${list} .lz-article-card`, { hasText: '采茶记' });
    const confirm = async (question: string) => {
      // Finding the dialog by its question keeps the second confirmation from matching the first
      // dialog while that one is still closing.
      const dialog = page.locator('.van-dialog', { hasText: question });
      await dialog.waitFor({ state: 'visible' });
      // The exact match is needed because both questions begin with 确定 themselves, so a loose
      // match would find the question as well as the button.
      await dialog.getByText('确定', { exact: true }).tap();
    };

    await mine.locator('#tab-02').tap();
    await card(2).waitFor({ state: 'visible' });
    await card(2).locator('[data-action="remove"]').tap();
    await confirm('确定删除此篇文章么');
    await page.getByText('已移至草稿箱').waitFor({ state: 'visible' });
    await card(2).waitFor({ state: 'detached' });
    // Removing only sets a flag: the article stays in the store under its id, which is what makes
    // the restore below possible.
    assert.equal(writingOf(journey.server.store).articles.get(A.tea)?.removed, true);

    await mine.locator('#tab-04').tap();
    await card(4).locator('[data-action="restore"]').tap();
    await confirm('确定恢复此篇文章么');
    await card(4).waitFor({ state: 'detached' });
    assert.equal(writingOf(journey.server.store).articles.get(A.tea)?.removed, false);

    // Only the part after the # differs from the current address, so the browser moves within the
    // loaded app instead of loading it again.
    await page.goto(`${journey.server.url}#/${SEARCH}?id=${SEED_IDS.writer}`);
    const search = shown(page, SEARCH);
    await search.locator('.lz-article-card').first().waitFor({ state: 'visible' });
    await search.getByTestId('articles-search').fill('采茶');
    const found = search.locator('.lz-article-card');
    // The status text shows that the restored article counts as published again, not as a draft.
    await found.filter({ hasText: '状态：已发布' }).waitFor({ state: 'visible' });
    assert.deepEqual(await found.locator('.lz-article-card__title').allTextContents(), ['采茶记']);
    await context.close();
  });
});
