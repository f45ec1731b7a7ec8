/*
 * Builds social activity around the hostile writers through the API, then walks the reader through
 * the three feeds of the discovery tab. The setup has to finish before the page opens, and its
 * last action, one writer following another, is expected as the first friend row. Each feed is
 * checked before the next is tapped, so the label tells which one failed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { homeOf } from '../server/routes/home-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { actAs, waitForHash } from './harness';
import { assertNothingRan, pageOf, useHostileJourney } from './fixtures/hostile-watch';

/*
 * The discovery tab's feeds over the hostile writers (fixtures/hostile.ts): their names, titles,
 * excerpts, comments and activities in the friend feed, their names in the system and community
 * feeds. Nothing may run (fixtures/hostile-watch.ts).
 */

const FIND = 'pages/find/find';

describe('hostile server text on the discovery tab', () => {
  const journey = useHostileJourney();
  const act = (token: string, path: string, body: unknown) => actAs(journey.server, token, path, body);

  it('shows the friend, system and community feeds of hostile writers as plain text', async () => {
    const { bundles } = journey;
    for (const b of bundles) {
      await act(SEED_TOKENS.reader, 'api/v1/attention', { targetId: b.user.id });
      // Cuts the comment to 140 UTF-16 units and falls back to '评论' when the hostile string is
      // empty.
      await act(b.token, 'api/v1/comment', { type: 2, articleId: b.activity.id, content: b.strings[0].slice(0, 140) || '评论', pId: '0' });
      // Written straight into the store, without going through a route.
      homeOf(journey.server.store).streaks.set(b.user.id, 40);
    }
    // one hostile writer follows the next, so a follow line names her
    await act(bundles[0].token, 'api/v1/attention', { targetId: bundles[1].user.id });

    // Opened as the reader, who by now follows every hostile writer.
    const { context, watch } = await journey.context(SEED_TOKENS.reader, SEED_IDS.reader);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${FIND}`);
    await waitForHash(page, `#/${FIND}`);
    const find = pageOf(page, FIND);
    const rows = find.getByTestId('friend-row');
    await rows.nth(9).waitFor({ state: 'visible' });
    assert.equal(await rows.first().getByTestId('friend-line').textContent(), `关注了作者${bundles[1].user.nickName}`);
    // every page of the feed, the hostile publications and activities among them
    for (let shown = 0; shown !== (await rows.count()); ) {
      // Each pass notes the row count, scrolls to the end and waits; the loop stops when a pass
      // adds nothing. Counts of 10, 20, 25, 25 would take three passes. A page slower than 400 ms
      // ends it early, and the title checks below then fail.
      shown = await rows.count();
      await find.locator('.find__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.waitForTimeout(400);
    }
    const titles = await find.locator('.friend-row__title').allTextContents();
    for (const b of bundles) {
      // An exact match: a title parsed as markup would lose its tags from the text and not be
      // found.
      assert.ok(titles.includes(b.article.title), `the friend feed shows the title of ${b.article.id} as its text`);
      assert.ok(titles.includes(b.activity.title), `the friend feed shows the title of ${b.activity.id} as its text`);
    }
    await assertNothingRan(page, watch, journey.server.url, 'friend feed');

    await find.getByTestId('find-label-sys').tap();
    await find.getByTestId('system-row').nth(9).waitFor({ state: 'visible' });
    const names = await find.getByTestId('system-name').allTextContents();
    // One hostile name among the loaded rows is enough, unlike the friend feed, where every title
    // must appear.
    assert.ok(bundles.some((b) => names.includes(b.user.nickName)), 'the system feed names the hostile writers as text');
    await assertNothingRan(page, watch, journey.server.url, 'system feed');

    await find.getByTestId('find-label-shequ').tap();
    await find.getByTestId('news-row').nth(9).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await assertNothingRan(page, watch, journey.server.url, 'community feed');
    await context.close();
  });
});
