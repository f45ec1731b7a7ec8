/*
 * Walks through login as a user would: the agreement gate, the WeChat sheet, binding a phone by
 * SMS code, and a second login with the account now bound. The first test is one long chain in
 * which each step relies on the state the step before left in the page and in the server's store.
 * The SMS code is read straight from that store, as no real message is sent. A second test opens
 * the privacy agreement and looks inside its iframe.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loginDesk } from '../server/routes/login-desk';
import { SEED_IDS } from '../server/seed';
import { SEED_PHONES } from '../server/seed/login';
import { phoneContext, useJourney, waitForHash } from './harness';

describe('login in the browser', () => {
  const journey = useJourney();

  it('binds a new WeChat account to a phone by SMS code, then logs it straight in with the red dot', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/login/login`);
    const login = page.locator('.lz-page[data-route="pages/login/login"]');

    // the agreement gate
    await login.getByText('微信登录').tap();
    await page.getByText('请阅读《隐私协议》和《用户协议》并同意勾选才可登录').waitFor({ state: 'visible' });
    // `count()` looks once and does not wait, so it comes after the notice is visible: by then the
    // tap has been handled, and a sheet would have had its chance to open.
    assert.equal(await page.locator('[aria-label="微信授权"]').count(), 0);

    // the popup's "同意" ticks the agreement
    await login.getByText('《用户协议》').tap();
    await page.getByText('温馨提示').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '同意' }).tap();

    // WeChat grants the stand-in phone's account, which has no phone bound yet
    await login.getByText('微信登录').tap();
    const sheet = page.locator('[aria-label="微信授权"]');
    // The button is looked up inside the sheet, because the agreement popup has a button of the
    // same name.
    await sheet.getByRole('button', { name: '同意' }).tap();
    await page.getByText('是否前往绑定手机号？').waitFor({ state: 'visible' });
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
    // Only the start of the hash is compared, since the token that follows it is not known in
    // advance.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/login/bindPhone?authToken='));

    const bind = page.locator('.lz-page[data-route="pages/login/bindPhone"]');
    await bind.getByPlaceholder('手机号').fill(SEED_PHONES.reader);
    await bind.getByText('获取验证码').tap();
    await page.getByText('验证码发送成功，请注意查收').waitFor({ state: 'visible' });
    // The countdown on the button starts at 60. The match is exact so that a longer text which
    // merely contains 60 does not satisfy it.
    await bind.getByText('60', { exact: true }).waitFor({ state: 'visible' });
    // Read after the success notice, when the code has been issued and stored.
    const code = loginDesk(journey.server.store).smsCodeFor(SEED_PHONES.reader);
    assert.ok(code);
    await bind.getByPlaceholder('验证码').fill(code);
    await bind.getByText('绑定并登录').tap();
    await waitForHash(page, '#/pages/index/index');
    // Stored values are wrapped as JSON with the value under `v`. The fallback to '{}' makes a
    // missing key fail the comparison with undefined instead of throwing inside the page.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('lz:loginId') ?? '{}').v), SEED_IDS.reader);
    const dot = page.locator('.lz-tabbar__item[data-index="2"] [data-testid="red-dot"]');
    // the binding leaves the dot alone, and the foreground check counts no comments
    assert.equal(await dot.count(), 0);

    // the same account is bound now: a new login goes straight home, and the reader's unread comments light the dot
    await page.goto(`${journey.server.url}#/pages/login/login`);
    // The agreement has to be accepted again for this login, this time through the box itself and
    // not the popup.
    await login.locator('[data-testid="protocol-check"]').tap();
    await login.getByText('微信登录').tap();
    await sheet.getByRole('button', { name: '同意' }).tap();
    await waitForHash(page, '#/pages/index/index');
    await dot.waitFor({ state: 'visible' });
    // Checks only that the three keys exist; their contents are not compared here.
    const stored = await page.evaluate(() => ['lz:token', 'lz:loginId', 'lz:userInfo'].map((key) => localStorage.getItem(key) !== null));
    assert.deepEqual(stored, [true, true, true]);
    await context.close();
  });

  it('shows the agreement pages from the share host', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/login/login`);
    await page.locator('.lz-page[data-route="pages/login/login"]').getByText('《隐私协议》').tap();
    const frame = page.frameLocator('.lz-page[data-route="pages/login/privacy"] iframe');
    await frame.getByRole('heading', { name: '栎舟写作隐私政策' }).waitFor({ state: 'visible' });
    // `isVisible()` answers at once, so it is asked only after the privacy heading has shown that
    // the frame is loaded. It proves that the other agreement is not displayed along with it.
    assert.equal(await frame.getByRole('heading', { name: '栎舟写作用户协议' }).isVisible(), false);
    await context.close();
  });
});
