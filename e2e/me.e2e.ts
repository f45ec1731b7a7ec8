/*
 * Drives the personal centre as the seed writer and as a guest. The writer's journey edits the
 * profile, reloads to see that the edits lasted, visits two further pages and logs out; the order
 * matters, because logging out clears the login the earlier steps need. Both tests close their
 * context in a `finally` block, so a failed step does not leave it open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { phoneContext, useJourney, waitForHash } from './harness';

/**
 * Limited to the visible page, so a page of the same route that is in the document but hidden does
 * not match. The locator is resolved anew on each use and can be kept across navigation.
 */
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:visible`);

/** A phone logged in as the seed writer, with the id the personal centre sends. */
async function writerPhone(journey: ReturnType<typeof useJourney>): Promise<BrowserContext> {
  const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer });
  // An init script runs on each document load, before the page's own scripts. The check keeps an
  // id that is already stored. After a logout, a fresh load would put the id back, so the final
  // check for null keys counts on the login page opening without one.
  await context.addInitScript((id) => {
    if (!localStorage.getItem('lz:loginId')) localStorage.setItem('lz:loginId', JSON.stringify({ v: id }));
  }, SEED_IDS.writer);
  return context;
}

/**
 * Fills the single field of an open profile editor and saves it. It returns only once the app is
 * back on the profile page, so the caller can go straight on to the next field.
 */
async function saveEditor(page: Page, route: string, text: string) {
  const editor = pageOf(page, route);
  await editor.getByTestId('profile-field').fill(text);
  await editor.locator('.lz-titlebar__text', { hasText: '保存' }).tap();
  await page.getByText('修改成功').waitFor({ state: 'visible' });
  await waitForHash(page, '#/pages/userinfo/userinfo');
}

describe('the personal centre in the browser', () => {
  const journey = useJourney();

  it('shows the header, saves a nickname and a motto with "&" whole, opens the quote and the settings, and logs out', async () => {
    const context = await writerPhone(journey);
    try {
      const page = await context.newPage();
      await page.goto(`${journey.server.url}#/pages/user/user`);
      const me = pageOf(page, 'pages/user/user');
      await me.getByText('林间舟子').waitFor({ state: 'visible' });
      await me.getByText('锦书游侠').waitFor({ state: 'visible' });
      // Three lit and two unlit stars make the row of five.
      assert.equal(await me.locator('.me-header__star[src$="starShow.png"]').count(), 3);
      assert.equal(await me.locator('.me-header__star[src$="starHide.png"]').count(), 2);
      // every picture of the header and the menus loaded
      const broken = await me.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
      // A picture that failed is `complete` with a natural width of 0. One still loading is not
      // `complete` yet and is passed over, so the list holds definite failures.
      assert.deepEqual(broken, []);

      await me.getByTestId('me-profile').tap();
      const profile = pageOf(page, 'pages/userinfo/userinfo');
      await profile.getByTestId('profile-nickName').getByText('林间舟子').waitFor({ state: 'visible' });
      await profile.getByTestId('profile-nickName').tap();
      await saveEditor(page, 'pages/userinfo/nick_name', '舟上听雨');
      await profile.getByTestId('profile-motto').tap();
      // The motto carries the characters that split a query string. Sent without encoding,
      // "山&水=画#间" would be cut at the "&" and arrive as "山".
      await saveEditor(page, 'pages/userinfo/motto', '山&水=画#间');

      // Reloading throws away what the page held in memory, so the new texts must come from what
      // was saved.
      await page.reload();
      const reloaded = pageOf(page, 'pages/userinfo/userinfo');
      await reloaded.getByTestId('profile-nickName').getByText('舟上听雨').waitFor({ state: 'visible' });
      await reloaded.getByTestId('profile-motto').getByText('山&水=画#间').waitFor({ state: 'visible' });
      // Looks at the server's own record as well, which shows that the motto arrived whole and was
      // not merely kept in the browser.
      assert.equal(journey.server.store.user(SEED_IDS.writer)?.motto, '山&水=画#间');

      await page.goto(`${journey.server.url}#/pages/user/user`);
      await pageOf(page, 'pages/user/user').getByTestId('service2-quotation').tap();
      await pageOf(page, 'pages/user/quotation').getByText('山有来路，水有归途。').waitFor({ state: 'visible' });
      // Going back returns to the personal centre, from which the next menu entry is opened.
      await page.goBack();
      await pageOf(page, 'pages/user/user').getByTestId('service2-system').tap();
      await pageOf(page, 'pages/user/systemSetting').getByTestId('settings-update').getByText('检查更新').waitFor({ state: 'visible' });
      await page.goBack();

      await pageOf(page, 'pages/user/user').getByTestId('service2-logout').tap();
      await page.locator('.van-dialog', { hasText: '您确定要退出登录吗?' }).getByRole('button', { name: '确定' }).tap();
      await waitForHash(page, '#/pages/login/login');
      // `getItem` gives null for a missing key, so three nulls mean that the token, the id and the
      // user info were removed, not just emptied.
      assert.deepEqual(await page.evaluate(() => ['lz:token', 'lz:loginId', 'lz:userInfo'].map((key) => localStorage.getItem(key))), [null, null, null]);
    } finally {
      await context.close();
    }
  });

  it('asks a guest to log in, and "取消" leads to the home tab', async () => {
    const context = await phoneContext(journey.browser);
    try {
      const page = await context.newPage();
      // This context has no token, which is what brings up the login prompt.
      await page.goto(`${journey.server.url}#/pages/user/user`);
      const prompt = page.locator('.van-dialog', { hasText: '登录后解锁更多功能，是否去登录？' });
      await prompt.waitFor({ state: 'visible' });
      await prompt.getByRole('button', { name: '取消' }).tap();
      await waitForHash(page, '#/pages/index/index');
    } finally {
      await context.close();
    }
  });
});
