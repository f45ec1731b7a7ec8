/*
 * Drives the search page, the diary practice page and the gallery in a browser against the
 * journey's server. Each test opens its own context, loads a route through the URL hash, and looks
 * for elements only inside the page element of that route. Moves between pages are checked by
 * waiting on the hash. Results are checked in the DOM, in the requests the page sends, and in the
 * server's store, which the test process reads directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { reactionKey, reactionsOf } from '../server/routes/reaction-store';
import { phoneContext, useJourney, waitForHash } from './harness';

const HOME = 'pages/index/index';
const SEARCH = 'pages/search/search';
const DIARY = 'pages/index/diarypractice';
const GALLERY = 'pages/gallery/gallery';
const DETAIL = 'pages/gallery/galleryDetail';

/**
 * Tests the inline style text, so a page kept in the DOM with "display: none" is skipped, while
 * one hidden through a class would still match. The locator is evaluated again at each use, so one
 * taken before leaving a page works after coming back.
 */
const shown = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:not([style*="display: none"])`);

/** Waits until the app shows a route, whatever its id. */
async function waitForRoute(page: Page, route: string) {
  // The pattern is built in the browser, so the route travels as an argument. With the route
  // pages/book/book, "#/pages/book/book?id=12" matches, while a missing id, a non-numeric one or a
  // further parameter does not.
  await page.waitForFunction((start) => new RegExp(`^${start}\\?id=\\d+$`).test(location.hash), `#/${route}`, { timeout: 5000 });
}

/** Goes back to the search page and waits for it. */
async function backToSearch(page: Page) {
  // Relies on the opened page having added a history entry; without one, going back would leave
  // the search page behind.
  await page.goBack();
  await waitForHash(page, `#/${SEARCH}`);
}

describe('search, daily and gallery pages in the browser', () => {
  const journey = useJourney();

  it('the home search entry opens the search; a keyword highlights authors, columns, volumes and articles, and each opens', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${HOME}`);
    await shown(page, HOME).locator('.lz-home-search').tap();
    await waitForHash(page, `#/${SEARCH}`);
    const search = shown(page, SEARCH);
    // Articles are listed before a keyword is typed. Waiting for the first one lets the page
    // finish loading before the field is filled.
    await search.getByTestId('search-article').first().waitFor({ state: 'visible' });

    await search.getByTestId('search-keyword').fill('山');
    const author = search.getByTestId('search-author').filter({ hasText: '半山听雪' });
    await author.waitFor({ state: 'visible' });
    // Reading a locator fails when it matches several elements. The name holds 山 once, so exactly
    // one span is expected here.
    const highlight = author.locator('.lz-rich-text span');
    assert.equal(await highlight.textContent(), '山');
    // Computed colours come back in rgb() form, whatever notation the style sheet uses.
    assert.equal(await highlight.evaluate((el) => getComputedStyle(el).color), 'rgb(40, 165, 251)');
    await search.getByTestId('search-column').filter({ hasText: '山河记' }).waitFor({ state: 'visible' });
    await search.getByTestId('search-volume').filter({ hasText: '山中岁月' }).waitFor({ state: 'visible' });

    await author.tap();
    await waitForRoute(page, 'pages/oneauthor/oneauthor');
    await backToSearch(page);
    // The keyword is not typed again, so this tap also needs the search page to have kept its
    // results while another page was open.
    await search.getByTestId('search-column').filter({ hasText: '山河记' }).tap();
    await waitForRoute(page, 'pages/zhuanlan/zhuanlan');
    await backToSearch(page);
    await search.getByTestId('search-volume').filter({ hasText: '山中岁月' }).tap();
    await waitForRoute(page, 'pages/book/book');
    await backToSearch(page);
    await search.getByTestId('search-article-title').filter({ hasText: '山间的第一场雪' }).tap();
    await waitForRoute(page, 'pages/novelid/novelid');
    await context.close();
  });

  it('the diary practice page switches chips and lists the articles of the chosen one', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const asked: unknown[] = [];
    // Registered before the page loads so that the first query is recorded too.
    page.on('request', (request) => {
      // the home tab under the page asks the same path in its own order (4)
      if (new URL(request.url()).pathname === '/api/v1/client/article/query' && request.postDataJSON()?.queryType === 1) asked.push(request.postDataJSON());
    });
    await page.goto(`${journey.server.url}#/${DIARY}`);
    const diary = shown(page, DIARY);
    await diary.locator('.lz-article-card').first().waitFor({ state: 'visible' });
    const chip = diary.getByTestId('diary-chip').filter({ hasText: '古风' });
    await chip.tap();
    await page.waitForFunction(() => document.querySelector('.diary-chip--on')?.textContent?.trim() === '古风');
    // The chip can change its look before its request goes out, so the pause gives the listener
    // time to record it.
    await page.waitForTimeout(300);
    // The last recorded request belongs to the tapped chip. The strict comparison also rejects
    // extra fields, a numeric tag id, or a page number that did not restart at 1.
    assert.deepEqual(asked.at(-1), { page: 1, size: 10, queryType: 1, tagIds: ['8'] });
    await diary.locator('.lz-article-card').first().tap();
    await waitForRoute(page, 'pages/novelid/novelid');
    await context.close();
  });

  it('the gallery pages, opens a picture, likes it and saves it from the full-screen view', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${GALLERY}`);
    const gallery = shown(page, GALLERY);
    // Indexes start at 0, so this is the tenth card.
    await gallery.getByTestId('gallery-card').nth(9).waitFor({ state: 'visible' });
    // The element that scrolls may be the list or something inside it. The first one whose content
    // is over 10 pixels taller than its box, and whose overflow is not visible, is moved to its
    // end to bring in more cards.
    await gallery.getByTestId('gallery-list').evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
      scroller!.scrollTop = scroller!.scrollHeight;
    });
    await gallery.getByTestId('gallery-card').nth(11).waitFor({ state: 'attached' });
    assert.equal(await gallery.getByTestId('gallery-card').count(), 12);

    await gallery.getByTestId('gallery-card').first().tap();
    await waitForRoute(page, DETAIL);
    const detail = shown(page, DETAIL);
    await detail.getByTestId('gallery-detail-name').filter({ hasText: '晨雾弥漫的山谷' }).waitFor({ state: 'visible' });
    await detail.getByTestId('gallery-like').tap();
    await page.getByText('已点赞').waitFor({ state: 'visible' });
    await detail.locator('[data-testid="gallery-like-icon"][src="/static/icon/like_on.png"]').waitFor({ state: 'visible' });
    // The message and the icon only show what the page believes; the store shows that the like was
    // recorded for this reader and this picture.
    assert.ok(reactionsOf(journey.server.store).likes.has(reactionKey(SEED_IDS.reader, 'gallery', '60301')));

    await detail.getByTestId('gallery-detail-picture').tap();
    const preview = page.locator('.van-image-preview__image').first();
    await preview.waitFor({ state: 'visible' });
    const box = (await preview.boundingBox())!;
    // A tap has no holding time, so the long press is sent through the DevTools protocol, which
    // needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    // The centre of the picture: a box at x 0, y 200, 390 wide and 300 high gives 195, 350.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(900);
    // A touchEnd event must carry an empty list of points.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.locator('.van-action-sheet__item', { hasText: '保存图像' }).tap();
    // the first save asks for the album
    const download = page.waitForEvent('download');
    // The download listener is already waiting at this tap, so a fast download cannot slip past
    // it.
    await page.locator('.van-dialog__confirm', { hasText: '继续' }).tap();
    assert.match((await download).suggestedFilename(), /\.png$/);
    await page.getByText('下载完成').waitFor({ state: 'visible' });
    await context.close();
  });
});
