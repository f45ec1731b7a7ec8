import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { walletOf } from '../../../server/routes/wallet';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';

const ORDER = 'api/v1/client/order';
const WECHAT = 'api/v1/client/pay/wechat/h5/create';
const ALIPAY = 'api/v1/client/pay/ali/app/create';
const GOODS = 'api/v1/client/goods/page';
const RECORDS = 'api/v1/client/wallet/page';

let app: TestApp | null = null;
beforeAll(async () => {
  for (const route of ['account', 'recharge', 'chargeInfo']) await loadPage(`pages/recharge/${route}`);
}, 30_000);
afterEach(() => {
  app?.unmount();
  app = null;
});

const settle = async (ms = 30) => {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
};

async function open(route: string, prepare?: (app: TestApp) => void) {
  app = await startTestApp({
    token: SEED_TOKENS.writer,
    stored: { loginId: SEED_IDS.writer },
    startAt: '/pages/index/index',
    withoutApplication: true,
    pages: { 'pages/revenue/wallet': EmptyPage, 'pages/revenue/achievement': EmptyPage },
  });
  prepare?.(app);
  await app.runtime.navigateTo(`/${route}`);
  await settle();
  return app;
}

const page = () => app!.topElement();
const byTestId = (id: string) => [...page().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => byTestId(id)[0]?.textContent?.replace(/\s+/g, ' ').trim();
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
const bodies = (path: string) => Promise.all(sent(path).map(async (request) => JSON.parse(await request.clone().text())));
const toasts = () => app!.platform.dialogs.toasts.map((toast) => toast.title);

describe('the coin account', () => {
  it('shows the coins and the withdrawable part, and its rows open the fee, achievement and recharge pages', async () => {
    await open('pages/recharge/account');
    expect([text('account-balance'), text('account-withdraw')]).toEqual(['1260', '35']);
    for (const [row, route] of [
      ['account-fee', 'pages/revenue/wallet'],
      ['account-achievement', 'pages/revenue/achievement'],
      ['account-coin', 'pages/recharge/recharge'],
    ]) {
      byTestId(row)[0].click();
      await settle();
      expect(app!.top().route).toBe(route);
      await app!.runtime.navigateBack();
      await settle();
    }
  });

  it('leaves the figures empty when the wallet cannot be read', async () => {
    await open('pages/recharge/account', (started) => started.standIn!.setFault('api/v1/client/wallet', { code: 500 }));
    expect([text('account-balance'), text('account-withdraw')]).toEqual(['', '']);
  });
});

describe('the recharge page', () => {
  it('shows the packages on sale by their order, the first chosen, and a tap chooses another', async () => {
    await open('pages/recharge/recharge');
    expect(await bodies(GOODS)).toEqual([{ page: 1, size: 20, type: 2 }]);
    expect(byTestId('recharge-goods').map((tile) => tile.textContent?.replace(/\s+/g, ''))).toEqual(['6元60金币', '12元120金币', '30元300金币', '68元680金币', '128元1280金币']);
    expect(byTestId('recharge-goods')[0].classList).toContain('is-chosen');
    expect(text('recharge-total')).toBe('¥6');
    byTestId('recharge-goods')[3].click();
    await settle();
    expect([text('recharge-chosen'), text('recharge-total')]).toEqual(['680赠币：88', '¥68']);
  });

  it('makes one order of a double tap, then asks the chosen channel only for its payment, and says so', async () => {
    await open('pages/recharge/recharge', (started) => started.standIn!.setFault(ORDER, { delayMs: 80 }));
    byTestId('recharge-alipay')[0].click();
    await settle();
    byTestId('recharge-submit')[0].click();
    byTestId('recharge-submit')[0].click();
    await settle(200);
    expect(await bodies(ORDER)).toEqual([{ goodsIds: ['60002'] }]);
    const [order] = [...walletOf(app!.standIn!.store).orders.values()];
    expect(await bodies(ALIPAY)).toEqual([{ id: order.id, type: 'Android' }]);
    expect(sent(WECHAT)).toHaveLength(0);
    expect(toasts()).toContain('支付订单已创建');
    // a later tap is a new order
    byTestId('recharge-submit')[0].click();
    await settle(200);
    expect(sent(ORDER)).toHaveLength(2);
  });

  it('sends no payment call when the order is refused', async () => {
    await open('pages/recharge/recharge', (started) => started.standIn!.setFault(ORDER, { code: 400 }));
    byTestId('recharge-submit')[0].click();
    await settle(100);
    expect(sent(ORDER)).toHaveLength(1);
    expect([sent(WECHAT).length, sent(ALIPAY).length]).toEqual([0, 0]);
    expect(toasts()).not.toContain('支付订单已创建');
  });

  it('with no package on sale shows only "更多" and no amounts, and refuses to order nothing', async () => {
    await open('pages/recharge/recharge', (started) => {
      for (const goods of walletOf(started.standIn!.store).goods) goods.status = 0;
    });
    expect(byTestId('recharge-goods')).toHaveLength(0);
    expect(page().textContent).toContain('更多');
    expect([text('recharge-chosen'), text('recharge-total')]).toEqual(['赠币：', '¥']);
    byTestId('recharge-submit')[0].click();
    await settle();
    expect(sent(ORDER)).toHaveLength(0);
    expect(toasts()).toContain('请选择充值套餐');
  });
});

describe('the recharge records', () => {
  it('pages by 20 until a short page ends them', async () => {
    await open('pages/recharge/chargeInfo');
    expect(byTestId('charge-row')).toHaveLength(20);
    expect(byTestId('charge-row')[0].textContent?.replace(/\s+/g, '')).toBe('120币¥12微信2025-03-2310:33:00');
    await (app!.top().instance as unknown as { loadMore(): Promise<void> }).loadMore();
    await settle();
    expect((await bodies(RECORDS)).map((body) => body.page)).toEqual([1, 2]);
    expect(byTestId('charge-row')).toHaveLength(23);
    expect(page().querySelector('.lz-load-more')!.textContent).toMatch(/没有更多/);
  });
});
