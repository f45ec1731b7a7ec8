/*
 * Drives the activity list and the activity page in a real browser, from paging and opening an
 * entry to handing in work and commenting. The tests work through one shared journey, and each
 * opens its own browser context and closes it at the end. Results are read from the page and its
 * address hash, and the comment test also looks into the server's store to see what was saved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { commentsOf } from '../server/routes/comment-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_HOME_IDS as H } from '../server/seed/home';
import { hashOf, phoneContext, useJourney } from './harness';

const ACTIVITY = 'pages/activity/activity';
const LIST = 'pages/activity/activityList';
const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]`);

describe('activities in the browser', () => {
  const journey = useJourney();

  it('opens an activity from the list, which pages on scrolling', async () => {
    const context = await phoneContext(journey.browser, {});
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${LIST}`);
    const list = pageOf(page, LIST);
    const rows = list.getByTestId('activity-row');
    await rows.nth(19).waitFor({ state: 'attached' });
    await rows.nth(19).scrollIntoViewIfNeeded();
    // nth() counts from zero: with row 19, the twentieth, scrolled into sight, a twenty-first row
    // has to come from the next batch.
    await rows.nth(20).waitFor({ state: 'attached' });
    await list.locator(`[data-activity-id="${H.openActivity}"]`).tap();
    const view = pageOf(page, ACTIVITY);
    await view.getByTestId('activity-consent').waitFor({ state: 'visible' });
    assert.match(hashOf(page), new RegExp(`${ACTIVITY}\\?id=${H.openActivity}$`));
    assert.equal((await view.locator('.lz-top-nav__title').textContent())?.trim(), '春日征文');
    await context.close();
  });

  it('takes an open activity\'s "投稿" to its column page with the activity\'s id, and tells an ended one has ended', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ACTIVITY}?id=${H.openActivity}`);
    await pageOf(page, ACTIVITY).getByTestId('activity-submit').tap();
    // The tap returns before the route has changed, so the hash is polled inside the page before
    // it is compared.
    await page.waitForFunction(() => location.hash.includes('pages/zhuanlan/zhuanlan'));
    assert.match(hashOf(page), new RegExp(`pages/zhuanlan/zhuanlan\\?id=40301&activeId=${H.openActivity}$`));

    const ended = await context.newPage();
    await ended.goto(`${journey.server.url}#/${ACTIVITY}?id=${H.endedActivity}`);
    await pageOf(ended, ACTIVITY).getByTestId('activity-submit').tap();
    await ended.getByText('活动已失效').waitFor({ state: 'visible' });
    // Read after the notice shows, when the tap has been handled, so an unchanged hash means that
    // it led nowhere.
    assert.match(hashOf(ended), new RegExp(`${ACTIVITY}\\?id=${H.endedActivity}$`));
    await context.close();
  });

  it('lets a reader comment on an activity and reply under a comment', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ACTIVITY}?id=${H.openActivity}`);
    const view = pageOf(page, ACTIVITY);
    const block = view.getByTestId('activity-comments');
    await block.getByTestId('comment-row').nth(2).waitFor({ state: 'visible' });

    await view.getByTestId('comment-prompt').tap();
    const input = view.getByTestId('comment-input-text');
    await input.waitFor({ state: 'visible' });
    assert.equal(await input.getAttribute('placeholder'), '回复作者:');
    await input.fill('我报名了，期待！');
    await view.getByTestId('comment-send').tap();
    await input.waitFor({ state: 'hidden' });
    await block.getByText('我报名了，期待！').waitFor({ state: 'visible' });
    // The store is searched after the new row shows, because the tap on send does not wait for the
    // server.
    const mine = [...commentsOf(journey.server.store).comments.values()].find((c) => c.content === '我报名了，期待！');
    // An activity's comment is kept with type 2, the activity's id in articleId and the string '0'
    // as pId. If none was found, the optional chaining makes this a readable mismatch instead of a
    // TypeError, and the lines below can rely on mine.
    assert.deepEqual([mine?.type, mine?.articleId, mine?.pId], [2, H.openActivity, '0']);
    assert.equal(await view.getByTestId('comment-total').textContent(), '7');

    // the reader may delete their own comment and pin none
    const row = block.locator(`[data-comment-id="${mine!.id}"]`);
    // count() does not wait, which is fine here as the row is already on screen.
    assert.equal(await row.getByTestId('comment-delete').count(), 1);
    assert.equal(await block.getByTestId('comment-pin').count(), 0);
    await context.close();
  });
});
