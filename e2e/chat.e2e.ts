import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { phoneContext, useJourney } from './harness';

const KEFU = 'pages/user/kefu';
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

describe('chats in the browser', () => {
  const journey = useJourney();

  it('sends a message in the feedback chat and finds it there after a reload', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${KEFU}`);
    const view = pageOf(page, KEFU);
    await view.getByTestId('chat-greeting').waitFor({ state: 'visible' });
    await view.getByTestId('chat-input-bar').tap();
    const field = view.getByTestId('chat-input-text');
    await field.waitFor({ state: 'visible' });
    await field.fill('草稿箱里的文章不见了 <b>&</b>');
    await view.getByTestId('chat-send').tap();
    const mine = view.locator('.lz-chat__row--mine');
    await mine.waitFor({ state: 'visible' });
    assert.equal((await mine.textContent())?.trim(), '草稿箱里的文章不见了 <b>&</b>');

    await page.reload();
    await pageOf(page, KEFU).locator('.lz-chat__row--mine').waitFor({ state: 'visible' });
    assert.equal(await pageOf(page, KEFU).locator('.lz-chat__row--mine').count(), 1);
    await context.close();
  });
});
