/*
 * Drives the revenue pages through a running test app: it taps elements found by their test ids,
 * then checks the rendered lines, the current route and the requests that were sent. Every test
 * starts its own app through `open`, which stores it in the shared `app` variable that the helpers
 * read, so `open` has to come first. After a tap the tests wait with `settle` before they look at
 * the page again. Server faults and picked files are set up ahead of the action that meets them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { PNG_BYTES } from '@/utils/request/upload/testing';

const ACHIEVEMENT = 'api/v1/client/achievement';
const ROUTES = ['revenue', 'wallet', 'lipin', 'achievement', 'upPaymentCode', 'upSuccess'].map((name) => `pages/revenue/${name}`);

let app: TestApp | null = null;
// Loads the six pages up front, one after another, so that a test's short waits are not spent on
// importing page code. The 30-second limit covers the whole loop.
beforeAll(async () => {
  for (const route of ROUTES) await loadPage(route);
}, 30_000);
// The `?.` covers a test that failed before `open` could assign the app. Clearing the variable
// keeps the next test from reading an unmounted one.
afterEach(() => {
  app?.unmount();
  app = null;
});

/**
 * Flushing promises alone would not wait for a timer, so real time passes between two flushes, and
 * the second one finishes what the timers started.
 */
const settle = async (ms = 30) => {
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, ms));
  await flushPromises();
};

/**
 * `prepare` runs after the start and before the navigation, so a fault set there already meets the
 * page's first request.
 */
async function open(route: string, who: 'writer' | 'reader' = 'writer', prepare?: (app: TestApp) => void) {
  app = await startTestApp({ token: SEED_TOKENS[who], stored: { loginId: SEED_IDS[who], album: true }, startAt: '/pages/index/index', withoutApplication: true });
  prepare?.(app);
  await app.runtime.navigateTo(`/${route}`);
  await settle();
  return app;
}

/**
 * Looked up on each call, because the top page changes as the tests navigate.
 */
const page = () => app!.topElement();
const byTestId = (id: string) => [...page().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => byTestId(id)[0]?.textContent?.trim();
const lines = () => byTestId('revenue-line').map((line) => line.textContent);
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);

describe('the revenue pages', () => {
  it('the hub opens the cash and the gift revenue', async () => {
    await open('pages/revenue/revenue');
    byTestId('revenue-cash')[0].click();
    await settle();
    expect(app!.top().route).toBe('pages/revenue/wallet');
    expect(lines()).toEqual(['您上周的签约稿费：0元', '您上周阅读流量收益：0元']);
    await app!.runtime.navigateBack();
    await settle();
    byTestId('revenue-gift')[0].click();
    await settle();
    expect(lines()).toEqual(['今日礼品收益：12金币', '累积礼品收益：460金币', '可提现：120金币']);
  });

  it.each(['pages/revenue/wallet', 'pages/revenue/lipin'])('"提现" on %s opens the notice popup and "好的" closes it', async (route) => {
    await open(route);
    expect(byTestId('withdraw-popup')).toHaveLength(0);
    byTestId('revenue-withdraw')[0].click();
    await settle();
    expect(text('withdraw-popup')).toContain('收益系统正在完善敬请期待……');
    byTestId('withdraw-ok')[0].click();
    await settle();
    expect(byTestId('withdraw-popup')).toHaveLength(0);
  });

  it('shows gift revenue the reply leaves out as 0', async () => {
    await open('pages/revenue/lipin', 'reader');
    expect(lines()).toEqual(['今日礼品收益：0金币', '累积礼品收益：0金币', '可提现：0金币']);
  });
});

describe('the achievement page', () => {
  const figures = () => ['achievement-last-week', 'achievement-ranking', 'achievement-total'].map(text);

  it('shows the points, asks again on every return, and lists the gifts with the help desk card', async () => {
    await open('pages/revenue/achievement');
    // The ranking is only required to be a whole number, while the other two figures are compared
    // exactly.
    expect(figures()).toEqual(['86', expect.stringMatching(/^\d+$/), '3680']);
    expect(byTestId('achievement-gift').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '栎舟写作笔记本2000成就值',
      '雨天浪漫透明雨伞3000成就值',
      '网红手机支架4000成就值',
      '淡水珍珠手串5000成就值',
      '京东卡6000成就值',
    ]);
    await app!.runtime.navigateTo('/pages/revenue/revenue');
    await app!.runtime.navigateBack();
    await settle();
    // One request from opening the page and one from coming back to it.
    expect(sent(ACHIEVEMENT)).toHaveLength(2);
    byTestId('achievement-contact')[0].click();
    await settle();
    expect(text('achievement-popup')).toMatch(/官方客服\s*长按识别二维码，添加我的企业微信/);
    byTestId('achievement-close')[0].click();
    await settle();
    expect(byTestId('achievement-popup')).toHaveLength(0);
  });

  it('shows nothing before an answer and after a refused one, then 0 for a figure an answer lacks', async () => {
    await open('pages/revenue/achievement', 'writer', (started) => started.standIn!.setFault(ACHIEVEMENT, { code: 500 }));
    // An empty string also proves that the element is there: for a missing one `text` would give
    // undefined.
    expect(figures()).toEqual(['', '', '']);
    app!.standIn!.setFault(ACHIEVEMENT, { rawBody: '{"code":200,"msg":"","data":{"total":12}}' });
    // Calls the show hook directly, which makes the page ask again without leaving it. The reply
    // carries only `total`, so the first two figures become 0 and the third 12.
    app!.runtime.callPage(app!.top(), 'onShow');
    await settle();
    expect(figures()).toEqual(['0', '0', '12']);
  });
});

describe('the payment-code upload', () => {
  /** "点击上传", then the album from the source sheet. */
  async function tapUpload() {
    byTestId('up-payment-code')[0].click();
    await settle();
    app!.platform.dialogs.answerSheet(0);
    await settle(100);
  }

  async function openUpload() {
    await open('pages/revenue/revenue');
    await app!.runtime.navigateTo('/pages/revenue/upPaymentCode');
    await settle();
  }

  it('stays on the page after a cancelled pick or a failed upload', async () => {
    await openUpload();
    // Set before the tap, because the pick is answered while `tapUpload` is running.
    app!.platform.cancelPick();
    await tapUpload();
    expect(app!.top().route).toBe('pages/revenue/upPaymentCode');
    app!.standIn!.setFault('api/v1/file/oss', { status: 500 });
    app!.platform.pickFiles([{ content: PNG_BYTES, name: 'code.png', type: 'image/png' }]);
    await tapUpload();
    expect(app!.top().route).toBe('pages/revenue/upPaymentCode');
  });

  it('opens the success page once the picture is stored, and "返回提现" goes back past the upload page', async () => {
    await openUpload();
    app!.platform.pickFiles([{ content: PNG_BYTES, name: 'code.png', type: 'image/png' }]);
    await tapUpload();
    expect(app!.platform.calls.filter((call) => call.facility === 'pictures').map((call) => call.args[0])).toEqual([{ sourceType: ['album'], count: 1 }]);
    expect(app!.top().route).toBe('pages/revenue/upSuccess');
    byTestId('up-success-back')[0].click();
    await settle();
    // The stack was revenue, upload, success, so landing on revenue means that one tap went back
    // over two pages.
    expect(app!.top().route).toBe('pages/revenue/revenue');
  });
});
