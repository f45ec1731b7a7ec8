import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { SEED_COLUMN_IDS as C } from '../server/seed/columns';
import { hashOf, phoneContext, useJourney, waitForHash } from './harness';
import { drag } from './touch';

const HOME = 'pages/index/index';
const COLUMN = 'pages/zhuanlan/zhuanlan';
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);
const column = (page: Page) => pageOf(page, COLUMN);

describe('columns in the browser', () => {
  const journey = useJourney();

  it('lets a reader open a column from the 专栏 tab, follow and collect it, and scrolls the header away before the list', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    await pageOf(page, HOME).locator('#tab-04').tap();
    // "城南旧事", one of the new columns
    await pageOf(page, HOME).getByText('城南旧事').first().tap();
    await waitForHash(page, `${COLUMN}?id=40307`);
    const view = column(page);
    await view.getByTestId('column-title').getByText('城南旧事').waitFor({ state: 'visible' });
    await view.getByTestId('column-article').first().waitFor({ state: 'visible' });

    await view.getByTestId('column-follow').tap();
    await view.getByTestId('column-follow').getByText('已关注').waitFor({ state: 'visible' });
    await view.getByTestId('column-more').tap();
    await view.locator('.lz-pop-menu__entry').getByText('收藏专栏').tap();
    await page.getByText('收藏了').waitFor({ state: 'visible' });
    await view.getByTestId('column-more').tap();
    assert.equal(await view.locator('.lz-pop-menu__entry img').first().getAttribute('src'), '/static/icon/icon_collected.png');
    await view.getByTestId('column-menu-layer').tap();

    // a long drag up moves the page until the tab row meets the bar, and not further
    const bar = (await view.locator('.column-page__bar').boundingBox())!;
    for (let i = 0; i < 3; i++) await drag(context, page, { x: 200, y: 700 }, { x: 200, y: 250 });
    await page.waitForTimeout(300);
    const tabs = (await view.getByTestId('column-tabs').boundingBox())!;
    assert.ok(Math.abs(tabs.y - (bar.y + bar.height)) <= 2, `the tab row stops under the bar (${tabs.y} against ${bar.y + bar.height})`);
    await view.locator('.column-page__bar-title').getByText('城南旧事').waitFor({ state: 'visible' });
    assert.ok((await view.locator('.lz-native-list').first().evaluate((list) => list.scrollTop)) > 0, 'the list took the rest of the drags');

    // pulling down brings the list back to its top first, then the page with its header
    for (let i = 0; i < 5; i++) await drag(context, page, { x: 200, y: 300 }, { x: 200, y: 750 });
    await view.locator('.column-page__bar-heading').getByText('专栏详情').waitFor({ state: 'visible' });
    assert.equal(await view.locator('.column-page__scroll').evaluate((scroller) => scroller.scrollTop), 0);
    await context.close();
  });

  it('submits an article opened with from the publish flow, and an administrator rates and takes it in', async () => {
    const writer = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await writer.newPage();
    await page.goto(`${journey.server.url}#/${COLUMN}?id=${C.reviewed}&articleId=${A.alleyOne}`);
    await column(page).getByTestId('column-tougao').tap();
    await page.getByText('投稿成功，请等待审核').waitFor({ state: 'visible' });
    await waitForHash(page, `${COLUMN}?id=${C.reviewed}`);
    await writer.close();

    const admin = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const review = await admin.newPage();
    await review.goto(`${journey.server.url}#/${COLUMN}?id=${C.reviewed}`);
    const view = column(review);
    await view.getByTestId('column-mode').tap();
    await view.locator('.column-page__tab--on').getByText('待审核').waitFor({ state: 'visible' });
    const row = view.getByTestId('check-row').filter({ hasText: '巷口' });
    await row.first().waitFor({ state: 'visible' });
    await row.getByTestId('check-picker').tap();
    await review.locator('.van-picker-column__item').filter({ hasText: 'C' }).tap();
    await review.locator('.van-picker__confirm').tap();
    await row.getByTestId('check-level').getByText('评级C').waitFor({ state: 'visible' });
    await row.getByTestId('check-1').tap();
    await row.waitFor({ state: 'detached' });

    await view.getByTestId('column-mode').tap();
    await view.locator('.column-page__tab--on').getByText('最新收录').waitFor({ state: 'visible' });
    await view.getByTestId('column-article').first().locator('.column-row__title').getByText('城南旧梦·第一章 巷口').waitFor({ state: 'visible' });
    assert.match(hashOf(review), new RegExp(`${COLUMN}\\?id=${C.reviewed}$`));
    await admin.close();
  });

  it("submits through the picker from the column page with an activity's id, and shows the server's message", async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${COLUMN}?id=${C.open}&activeId=50312`);
    await column(page).getByTestId('column-tougao').tap();
    await waitForHash(page, `pages/zhuanlan/forJoin?id=${C.open}&approval=false&activeId=50312`);
    const picker = pageOf(page, 'pages/zhuanlan/forJoin');
    const row = picker.getByTestId('for-join-row').filter({ hasText: '老槐树' });
    await row.getByTestId('for-join-submit').tap();
    await page.getByText('投稿成功，已收录').waitFor({ state: 'visible' });
    await row.getByTestId('for-join-done').getByText('已投稿').waitFor({ state: 'visible' });

    // back on the column, the article is taken in at once
    await picker.getByTestId('for-join-back').tap();
    await column(page).getByTestId('column-article').first().locator('.column-row__title').getByText('城南旧梦·第二章 老槐树').waitFor({ state: 'visible' });
    await context.close();
  });
});
