/*
 * Drives the running app in a phone context and checks its navigation frame: the tab bar, the
 * raised button, the login redirects, and how the address hash, the stack of open pages and the
 * browser's history stay in step. The tests share one browser and server through the journey, but
 * each opens its own context and sets the login, if it needs one, through the token option. A move
 * is usually checked twice, by the hash and by the page element carrying the route in data-route,
 * because either could change without the other. Where nothing should happen, a fixed pause comes
 * before the check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS } from '../server/seed/articles';
import { hashOf, phoneContext, useJourney, waitForHash } from './harness';
import { drag } from './touch';

describe('app shell in the browser', () => {
  const journey = useJourney();

  it('shows the four tabs with the raised button, and the button asks a guest to log in', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, '#/pages/index/index');
    // Reads whatever labels are there without waiting, so the hash wait above has to come first.
    // The comparison fixes the order too: the raised button's label stands third, between two tabs
    // on each side.
    const labels = await page.locator('.lz-tabbar__label').allTextContents();
    assert.deepEqual(labels, ['首页', '发现', '随心写', '消息', '我的']);
    await page.getByText('随心写').tap();
    await waitForHash(page, '#/pages/login/login');
    await context.close();
  });

  it('opens the editor from the raised button when a token is stored', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader });
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, '#/pages/index/index');
    await page.getByText('随心写').tap();
    await waitForHash(page, '#/pages/editor/editor');
    await context.close();
  });

  it('lights the red dot of the messages tab from the foreground counters', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
    const page = await context.newPage();
    await page.goto(journey.server.url);
    // Index 2 is the messages tab although its label stands fourth, because the numbering skips
    // the raised button: 首页 0, 发现 1, 消息 2.
    const dot = page.locator('.lz-tabbar__item[data-index="2"] [data-testid="red-dot"]');
    await dot.waitFor({ state: 'visible' });
    // Searched over the whole page rather than the one tab, so a dot lit on another tab would make
    // the count 2 and fail.
    assert.equal(await page.locator('[data-testid="red-dot"]').count(), 1);
    await context.close();
  });

  it('asks for a new login when the stored token is refused', async () => {
    const context = await phoneContext(journey.browser, { token: 'a-token-the-server-does-not-know' });
    const page = await context.newPage();
    await page.goto(journey.server.url);
    // The message is awaited before the login hash, so the user must be told why before the test
    // accepts the move.
    await page.getByText('需要重新登录').waitFor({ state: 'visible' });
    await waitForHash(page, '#/pages/login/login', 4000);
    // getItem gives null only for a key that does not exist, so the refused token must have been
    // removed and not just blanked.
    const stored = await page.evaluate(() => localStorage.getItem('lz:token'));
    assert.equal(stored, null);
    await context.close();
  });

  it('opens a deep link over the home tab and goes back to it with the browser', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    // The address carries the route from the first load, so no earlier step opened the home tab.
    // The step back below can reach it only if the app put a home entry under the deep link
    // itself.
    await page.goto(`${journey.server.url}#/pages/user/systemSetting`);
    const settings = page.locator('.lz-page[data-route="pages/user/systemSetting"]');
    await settings.locator('.lz-titlebar__title', { hasText: '设置' }).waitFor({ state: 'visible' });
    assert.equal(hashOf(page), '#/pages/user/systemSetting');
    await page.goBack();
    await waitForHash(page, '#/pages/index/index');
    // Waits for the page to leave the document; a settings page merely hidden under the home tab
    // would not pass.
    await settings.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.lz-tabbar').isVisible(), true);
    await context.close();
  });

  it('keeps the app when a finger swipes right on the first home tab', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    // a page before the app, for the browser's back gesture to return to
    await page.goto(`${journey.server.url}static/bgg.png`);
    await page.goto(journey.server.url);
    await page.locator('#list1 .lz-article-card').first().waitFor({ state: 'visible' });
    // Moves 340 px right and only 4 px down, so it counts as a horizontal swipe. It starts 20 px
    // from the left edge, and on the first tab there is no earlier tab to move to.
    await drag(context, page, { x: 20, y: 400 }, { x: 360, y: 404 });
    // There is no event to wait for when nothing should happen, so the pause gives a wrong back
    // navigation or tab change time to show before the two checks.
    await page.waitForTimeout(800);
    assert.equal(hashOf(page), '#/pages/index/index');
    assert.equal(await page.locator('#tab-01').getAttribute('aria-selected'), 'true');
    // the app's own swipe still changes tabs
    await drag(context, page, { x: 360, y: 400 }, { x: 30, y: 404 });
    // The selected state is part of the selector, so being attached already means the second tab
    // has become the selected one.
    await page.locator('#tab-02[aria-selected="true"]').waitFor({ state: 'attached' });
    await context.close();
  });

  it('opens a typed address once, and one back returns to where the app was', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await page.locator('#list1 .lz-article-card').first().waitFor({ state: 'visible' });
    const article = `#/pages/novelid/novelid?id=${SEED_ARTICLE_IDS.tea}`;
    // Setting the hash adds a history entry without reloading, as typing a new fragment does. The
    // void keeps the callback from returning the assigned string.
    await page.evaluate((address) => void (location.hash = address), article);
    await waitForHash(page, article);
    await page.locator('.lz-page[data-route="pages/novelid/novelid"]').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForHash(page, '#/pages/index/index');
    await page.locator('.lz-page[data-route="pages/novelid/novelid"]').waitFor({ state: 'detached' });
    // If the address had been opened twice, a late second opening could still bring the article
    // back after the first checks passed. The pause lets it surface, since the hash and count
    // below are read at once.
    await page.waitForTimeout(300);
    assert.equal(hashOf(page), '#/pages/index/index');
    assert.equal(await page.locator('.lz-page[data-route="pages/novelid/novelid"]').count(), 0);
    await context.close();
  });

  it('switches to a tab typed over stacked pages, and one back then leaves the app', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    // Puts a known entry before the app in the history, so that leaving the app has an address
    // that can be awaited at the end.
    await page.goto('about:blank');
    await page.goto(`${journey.server.url}#/pages/novelid/novelid?id=${SEED_ARTICLE_IDS.tea}`);
    await page.locator('.lz-page[data-route="pages/novelid/novelid"]').waitFor({ state: 'visible' });
    // The article lies over the app's home entry when the tab is typed. The tab must take the
    // place of that whole stack: the article is detached, and a single step back reaches
    // about:blank without stopping at the article or home.
    await page.evaluate(() => void (location.hash = '#/pages/user/user'));
    await page.locator('.lz-page[data-route="pages/user/user"]').waitFor({ state: 'visible' });
    await page.locator('.lz-page[data-route="pages/novelid/novelid"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(hashOf(page), '#/pages/user/user');
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('gives a route without a page of its own a title bar with a way back', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/onebook/onebook`);
    const empty = page.locator('.lz-page[data-route="pages/onebook/onebook"]');
    // Uses the page's own button and not the browser's back, and looks for it inside this route's
    // element so another page's title bar cannot answer. The tap itself waits for the button to
    // appear.
    await empty.locator('.lz-titlebar__back').tap();
    await waitForHash(page, '#/pages/index/index');
    await empty.waitFor({ state: 'detached' });
    await context.close();
  });

  it("leaves the browser's back to the page stack while a sheet is open: one page back, the sheet still answers and leaves no mask", async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/document/newOne`);
    const form = page.locator('.lz-page[data-route="pages/document/newOne"]');
    await form.getByTestId('volume-type').getByText('小说').waitFor({ state: 'visible' });
    await form.getByTestId('volume-type').tap();
    // Looked up on the page and not inside the form, because the form is detached below while the
    // sheet has to remain.
    const sheet = page.locator('.van-action-sheet');
    await sheet.locator('.van-action-sheet__item').first().waitFor({ state: 'visible' });

    await page.goBack();
    await waitForHash(page, '#/pages/index/index');
    await form.waitFor({ state: 'detached' });
    // the kit's own popstate handling would have closed it; the sheet is the platform's, not the history's
    assert.equal(await sheet.isVisible(), true);
    // Choosing an entry must still close the sheet although the form that opened it is gone.
    await sheet.getByText('诗歌').tap();
    await sheet.waitFor({ state: 'hidden' });
    // The selector matches only visible masks, so this passes once none is showing, even if a
    // hidden one stays in the document.
    await page.locator('.van-overlay:visible').waitFor({ state: 'detached' });

    // A real tap proves the screen is free again: a mask left over the tab bar would catch it and
    // the tap would time out.
    await page.getByText('发现', { exact: true }).tap();
    await waitForHash(page, '#/pages/find/find');
    assert.equal(hashOf(page), '#/pages/find/find');
  });
});
