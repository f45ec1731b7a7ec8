import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { hashOf, phoneContext, useJourney } from './harness';

const LOAD_FAILED = '网络不给力，请检查网络后重试';

/** Faults of the page's own code: uncaught errors and what it logged as an error. */
function collectFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    // the browser's own line for a request that failed is no fault of the app's
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) faults.push(message.text());
  });
  return faults;
}

describe('lazily loaded code when the network is gone', () => {
  const journey = useJourney();

  it('tells a tap that needs a page not yet loaded that the network failed, and opens it on the next tap', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const faults = collectFaults(page);
    await page.goto(journey.server.url);
    const card = page.locator('#list1 .lz-article-card').first();
    await card.waitFor({ state: 'visible' });

    await context.setOffline(true);
    await card.tap();
    await page.getByRole('alert').getByText(LOAD_FAILED).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    assert.equal(hashOf(page), '#/pages/index/index');

    await context.setOffline(false);
    await card.tap();
    await page.locator('.lz-page[data-route="pages/novelid/novelid"] [data-testid="article-title"]').waitFor({ state: 'visible' });
    assert.deepEqual(faults, []);
    await context.close();
  });

  it('tells a tap whose toast code cannot load that the network failed, and shows the toast once it can', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const faults = collectFaults(page);
    const blockDialogs = (route: { abort(): Promise<void> }) => route.abort();
    // the dialogs' code never arrives: neither when the browser is idle nor on first use
    await page.route('**/assets/kit-dialogs-*', blockDialogs);
    await page.goto(`${journey.server.url}#/pages/login/login`);
    const wechat = page.getByText('微信登录');
    await wechat.waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);

    await wechat.tap();
    await page.getByRole('alert').getByText(LOAD_FAILED).waitFor({ state: 'visible' });

    await page.unroute('**/assets/kit-dialogs-*', blockDialogs);
    await wechat.tap();
    await page.locator('.van-toast').getByText('请阅读《隐私协议》和《用户协议》并同意勾选才可登录').waitFor({ state: 'visible' });
    // the toast is drawn with its stylesheet, which the failed try must not have left out
    assert.equal(await page.locator('.van-toast').evaluate((toast) => getComputedStyle(toast).position), 'fixed');
    assert.deepEqual(faults, []);
    await context.close();
  });
});
