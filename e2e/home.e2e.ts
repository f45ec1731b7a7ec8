import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { hashOf, phoneContext, useJourney, waitForHash } from './harness';

const HOME = 'pages/index/index';
const home = (page: Page) => page.locator(`.lz-page[data-route="${HOME}"]`);
const cards = (page: Page, pid: number) => home(page).locator(`#list${pid} .lz-article-card`);

/** Counts the requests the app sends to an API path. */
function countRequests(page: Page, path: string) {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${path}`) count += 1;
  });
  return () => count;
}

/** Pulls a list down with a real finger: touch events through the browser's own input. */
async function pullDown(context: BrowserContext, page: Page, selector: string, distance: number) {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the home tab in the browser', () => {
  const journey = useJourney();

  it('shows 推荐 with cards, pages on scrolling, refreshes on a pull, switches to 热门 and comes back from an article', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const articleQueries = countRequests(page, 'api/v1/client/article/query');
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);

    // the app opens on 推荐 with the server's featured cards
    await cards(page, 1).nth(9).waitFor({ state: 'visible' });
    assert.equal(await home(page).locator('#tab-01').getAttribute('aria-selected'), 'true');
    assert.equal(await cards(page, 1).count(), 10);
    assert.equal(articleQueries(), 1);

    // scrolling to the end of the list loads the next page
    await home(page).locator('#list1').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await cards(page, 1).nth(19).waitFor({ state: 'attached' });
    assert.equal(articleQueries(), 2);

    // a pull-down reloads the first page two seconds after the release
    await home(page).locator('#list1').evaluate((list) => list.scrollTo(0, 0));
    await pullDown(context, page, `.lz-page[data-route="${HOME}"] #list1`, 240);
    await home(page).locator('#list1 .lz-home-list__refresh-picture').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('#list1 .lz-article-card').length === 10, undefined, { timeout: 5000 });
    assert.equal(articleQueries(), 3);

    // 热门 shows its own list once the switch's reload has answered
    await home(page).locator('#tab-02').tap();
    await home(page).getByText('热门作品').waitFor({ state: 'visible' });
    await cards(page, 2).first().waitFor({ state: 'visible' });
    assert.equal(await home(page).locator('#tab-02').getAttribute('aria-selected'), 'true');

    // a card opens its article; back returns to the home with that card greyed
    const title = (await cards(page, 2).nth(1).locator('.lz-article-card__title').textContent())!.trim();
    await cards(page, 2).nth(1).tap();
    await page.waitForFunction(() => location.hash.startsWith('#/pages/novelid/novelid?id='));
    assert.match(hashOf(page), /^#\/pages\/novelid\/novelid\?id=\d+$/);
    await page.goBack();
    await waitForHash(page, `#/${HOME}`);
    const read = cards(page, 2).nth(1).locator('.lz-article-card__title');
    await read.waitFor({ state: 'visible' });
    assert.equal((await read.textContent())!.trim(), title);
    assert.match((await read.getAttribute('class')) ?? '', /lz-article-card__title--read/);
    assert.match((await cards(page, 2).nth(0).locator('.lz-article-card__title').getAttribute('class')) ?? '', /^(?!.*--read)/);
    await context.close();
  });
});
