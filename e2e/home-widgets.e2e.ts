/*
 * Walks through the home tab's sections in a phone-sized browser: the top section with its moving
 * ticker, the widgets of four further tabs, the order and tag filters of 推荐, and following a
 * writer from the ranking. Helpers tap a tab and wait for one of its widgets, check once that the
 * visible pictures are drawn, and collect request bodies. Those bodies gather in the test process
 * while the page runs, so the filter journey polls them there. The tests share one server, and
 * what one of them changes on it stays for the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { phoneContext, useJourney, waitForHash } from './harness';

const HOME = 'pages/index/index';
const home = (page: Page) => page.locator(`.lz-page[data-route="${HOME}"]`);
const SHOTS = process.env.HOME_SHOTS;

/** Saves a picture of the screen when HOME_SHOTS names a folder, for looking at the tabs as a user would. */
async function shot(page: Page, name: string) {
  // Without the variable this does nothing, so no assertion may depend on a picture being saved.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Whether every picture of the list that stands on screen has been drawn. */
async function picturesDrawn(page: Page, pid: number): Promise<boolean> {
  // Looks once and does not wait: a picture still loading gives false. Callers therefore wait for
  // the tab's widgets first.
  return home(page)
    .locator(`#list${pid}`)
    .evaluate((list) => {
      const screen = list.getBoundingClientRect();
      const shown = [...list.querySelectorAll('img')].filter((img) => {
        const box = img.getBoundingClientRect();
        // Keeps pictures that overlap the list's box vertically and the window horizontally. At a
        // width of 390, one starting at 390 is out, as are the later pictures of a sideways strip;
        // a hidden picture has width 0 and is out too.
        return box.width > 0 && box.bottom > screen.top && box.top < screen.bottom && box.right > 0 && box.left < window.innerWidth;
      });
      // The length check matters because every() is true for an empty array, so a list without
      // pictures would pass.
      return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0);
    });
}

/** Taps a tab title and waits for a widget of it. */
async function openTab(page: Page, tabId: string, testId: string) {
  await home(page).locator(`#${tabId}`).tap();
  // Waits for the first match only; counts read afterwards rely on the rows appearing together.
  await home(page).locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible' });
}

/** The bodies the app sends to an API path, in order. */
function bodiesTo(page: Page, path: string): Array<Record<string, unknown>> {
  // The returned array is live and keeps growing with each request, so this has to be called
  // before the page is opened.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    // Compares the whole path, leaving any query string aside; a request without a body is
    // recorded as an empty object.
    if (new URL(request.url()).pathname === `/${path}`) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

describe('the home tab’s widgets in the browser', () => {
  const journey = useJourney();

  it('shows the top section on 推荐 with its tiles and a ticker that turns by itself', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    const ticker = home(page).locator('[data-testid="news-ticker"]');
    await ticker.locator('[data-testid="ticker-slide"]').first().waitFor({ state: 'visible' });
    // The count is read at once, which is why the ticker's first slide is awaited before it.
    assert.equal(await home(page).locator('[data-testid="top-tile"]').count(), 3);
    for (const picture of await home(page).locator('.lz-top-section img').all()) {
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'every picture of the section is drawn');
    }
    await home(page).locator('#list1 .lz-article-card').first().waitFor({ state: 'visible' });
    await shot(page, 'tab-recommend');

    // the slide on show moves up by itself within its interval
    const track = ticker.locator('.van-swipe__track');
    // Reads the computed transform, so a slide caught halfway also counts as movement; the test
    // asks that the track moves, not how far.
    const offset = () => track.evaluate((element) => getComputedStyle(element).transform);
    const before = await offset();
    // Selector and old value go in as arguments because the function runs in the page. Nothing
    // touches the ticker meanwhile, so a change within 4.5 seconds is its own.
    await page.waitForFunction(
      ([selector, was]) => {
        const element = document.querySelector(selector);
        return element !== null && getComputedStyle(element).transform !== was;
      },
      [`.lz-page[data-route="${HOME}"] [data-testid="news-ticker"] .van-swipe__track`, before] as const,
      { timeout: 4500 },
    );
    await context.close();
  });

  it('shows every tab’s widgets with their rows and pictures', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    await home(page).locator('#list1 .lz-article-card').first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="nav-picker"]').length > 0);

    // Tab and list numbers go together: tab-02 fills #list2, tab-06 fills #list6.
    await openTab(page, 'tab-02', 'hot-topic-row');
    assert.equal(await home(page).locator('[data-testid="hot-topic-row"]').count(), 5);
    await home(page).locator('#list2 .lz-article-card').first().waitFor({ state: 'visible' });
    assert.ok(await picturesDrawn(page, 2));
    await shot(page, 'tab-hot');

    await openTab(page, 'tab-06', 'rank-row');
    assert.equal(await home(page).locator('#list6 .lz-rank__medal').count(), 3);
    assert.ok(await picturesDrawn(page, 6));
    await shot(page, 'tab-ranking');

    await openTab(page, 'tab-03', 'current-activity-card');
    await home(page).locator('[data-testid="prev-review-card"]').first().waitFor({ state: 'visible' });
    assert.ok(await picturesDrawn(page, 3));
    await shot(page, 'tab-activity');

    await openTab(page, 'tab-04', 'recommended-column');
    // The blocks of this tab are awaited one by one, because the picture check below looks only
    // once.
    await home(page).locator('[data-testid="strip-picture"]').first().waitFor({ state: 'visible' });
    await home(page).locator('#list4 .lz-column-list__card').first().waitFor({ state: 'visible' });
    assert.equal(await home(page).locator('[data-testid="recommended-column"]').count(), 3);
    assert.ok(await picturesDrawn(page, 4));
    await shot(page, 'tab-columns');
    await context.close();
  });

  it('reloads 推荐 with a chosen order and tags, and keeps them when the tab reloads', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const queries = bodiesTo(page, 'api/v1/client/article/query');
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    await home(page).locator('#list1 .lz-article-card').first().waitFor({ state: 'visible' });
    await home(page).locator('[data-testid="nav-order"]', { hasText: '最新' }).tap();
    // the tab reloads 300 ms after the choice, with what is stored by then
    const latest = () => queries.filter((body) => body.queryType === 2 && Array.isArray(body.tagIds) && body.tagIds.length === 0);
    // Polls for up to 50 × 50 ms = 2.5 seconds. The array is out of the page's reach, so
    // waitForFunction cannot be used; if time runs out, the assertion below reports it.
    for (let i = 0; i < 50 && latest().length === 0; i += 1) await page.waitForTimeout(50);
    assert.equal(latest().length, 1);
    await home(page).locator('[data-testid="nav-personal"]').tap();
    await page.locator('[data-testid="nav-tag"]').nth(1).tap();
    await shot(page, 'tags-popup');
    await page.locator('[data-testid="nav-tags-done"]').tap();
    await page.locator('[data-testid="nav-tags"]').waitFor({ state: 'hidden' });
    // Unlike the filter above this asks for page 1 as well, so further pages of the filtered list
    // are not mistaken for a reload.
    const chosen = () => queries.filter((body) => body.page === 1 && body.queryType === 2 && Array.isArray(body.tagIds) && body.tagIds.length === 1);
    await page.waitForFunction(() => document.querySelector('#list1 .lz-article-card') !== null);
    for (let i = 0; i < 50 && chosen().length === 0; i += 1) await page.waitForTimeout(50);
    assert.equal(chosen().length, 1, 'the list reloads with the order and the tag');
    await shot(page, 'tab-recommend-filtered');

    // another tab and back: 推荐 reloads from page 1, still with what was chosen
    await openTab(page, 'tab-02', 'hot-topic-row');
    await home(page).locator('#tab-01').tap();
    for (let i = 0; i < 50 && chosen().length < 2; i += 1) await page.waitForTimeout(50);
    // One request came from closing the tag popup and one from returning to the tab; a third would
    // mean a double reload.
    assert.equal(chosen().length, 2);
    // The filter keeps the same objects, so indexOf finds the first filtered request by identity.
    // If it stands at index 2, entries 0 and 1 pass unchecked and all from 2 on must carry
    // queryType 2.
    assert.ok(queries.every((body, i) => i < queries.indexOf(chosen()[0]) || body.queryType === 2), 'nothing after the choice asks another order');
    await context.close();
  });

  it('follows a writer from the ranking once the server has answered', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    await openTab(page, 'tab-06', 'rank-follow');
    const follow = home(page).locator('[data-testid="rank-follow"]').first();
    // Needs a reader who does not follow the first ranked writer yet; an earlier test on the
    // shared server that followed this writer would break it.
    assert.equal((await follow.textContent())?.trim(), '+关注');
    // The wait is set up before the tap, otherwise a quick answer could arrive unnoticed.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/attention');
    await follow.tap();
    const reply = await answered;
    // The body carries its own code, checked here apart from the HTTP status.
    assert.equal((await reply.json()).code, 200);
    // Waits instead of reading once, since the button may change a moment after the answer
    // arrives.
    await page.waitForFunction(() => document.querySelector('#list6 [data-testid="rank-follow"]')?.textContent?.trim() === '已关注');
    await context.close();
  });
});
