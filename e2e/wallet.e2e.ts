import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { walletOf } from '../server/routes/wallet';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { phoneContext, useJourney } from './harness';

const view = (route: string) => `.lz-page[data-route="${route}"]`;

describe('the coin account and the achievement points in the browser', () => {
  const journey = useJourney();

  it('shows the balance, chooses a package and makes one order of a double tap, then shows the points', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/recharge/account`);
    const account = page.locator(view('pages/recharge/account'));
    await account.getByTestId('account-balance').getByText('1260').waitFor({ state: 'visible' });
    assert.equal(await account.getByTestId('account-withdraw').textContent(), '35');

    await account.getByTestId('account-coin').tap();
    const recharge = page.locator(view('pages/recharge/recharge'));
    // Tiles are counted from 0, so `nth(2)` is the third package, the one totalling ¥30 and stored
    // as goods 60001.
    const tiles = recharge.getByTestId('recharge-goods');
    await tiles.nth(2).waitFor({ state: 'visible' });
    await tiles.nth(2).tap();
    assert.equal((await recharge.getByTestId('recharge-total').textContent())?.trim(), '¥30');
    // Holds the first order's answer back 400 ms, so the second tap lands while that request is
    // still open.
    journey.server.setFault('api/v1/client/order', { delayMs: 400 });
    const submit = recharge.getByTestId('recharge-submit');
    await submit.tap();
    // `force` skips Playwright's wait for an actionable button, which could otherwise hold this
    // tap until the first order is over.
    await submit.tap({ force: true });
    await page.getByText('支付订单已创建').waitFor({ state: 'visible' });
    journey.server.setFault('api/v1/client/order', undefined);
    const orders = [...walletOf(journey.server.store).orders.values()];
    // Compares the whole order map, so a second order from the double tap fails here even if the
    // page showed one message.
    assert.deepEqual(
      orders.map((order) => [order.userId, order.goodsId, order.payChannel]),
      [[SEED_IDS.writer, '60001', 'wechat']],
    );

    await page.goBack();
    await account.getByTestId('account-achievement').tap();
    const achievement = page.locator(view('pages/revenue/achievement'));
    await achievement.getByTestId('achievement-total').getByText('3680').waitFor({ state: 'visible' });
    assert.equal(await achievement.getByTestId('achievement-last-week').textContent(), '86');
    // A missing text becomes '', which fails because the pattern needs at least one digit.
    assert.match((await achievement.getByTestId('achievement-ranking').textContent()) ?? '', /^\d+$/);
    await context.close();
  });
});
