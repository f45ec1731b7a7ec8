import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phoneContext, useJourney, waitForHash } from './harness';

const HOME = 'pages/index/index';
const SEARCH = 'pages/search/search';

const shown = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:not([style*="display: none"])`);

/** Waits until the app shows a route, whatever its id. */
async function waitForRoute(page: Page, route: string) {
  await page.waitForFunction((start) => new RegExp(`^${start}\\?id=\\d+$`).test(location.hash), `#/${route}`, { timeout: 5000 });
}

/** Goes back to the search page and waits for it. */
async function backToSearch(page: Page) {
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
    await search.getByTestId('search-article').first().waitFor({ state: 'visible' });

    await search.getByTestId('search-keyword').fill('山');
    const author = search.getByTestId('search-author').filter({ hasText: '半山听雪' });
    await author.waitFor({ state: 'visible' });
    const highlight = author.locator('.lz-rich-text span');
    assert.equal(await highlight.textContent(), '山');
    assert.equal(await highlight.evaluate((el) => getComputedStyle(el).color), 'rgb(40, 165, 251)');
    await search.getByTestId('search-column').filter({ hasText: '山河记' }).waitFor({ state: 'visible' });
    await search.getByTestId('search-volume').filter({ hasText: '山中岁月' }).waitFor({ state: 'visible' });

    await author.tap();
    await waitForRoute(page, 'pages/oneauthor/oneauthor');
    await backToSearch(page);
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
});
