/*
 * Opens every hostile article as the reader, several pages at a time in one browser context, and
 * checks two things: the text arrives unchanged, and neither loading nor tapping it sets anything
 * off. Each page waits for its stream to end before it is inspected, and closes itself when done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_TOKENS } from '../server/seed';
import { ARTICLE, assertNothingRan, atMost, pageOf, streamEnded, useHostileJourney, type HostileBundle } from './fixtures/hostile-watch';

/*
 * Every field the article page shows from the server, its streamed body too, filled with our vectors and the
 * naughty-strings corpus (fixtures/hostile.ts), opened in chromium. Nothing may run (fixtures/hostile-watch.ts).
 */

describe('hostile server text on the article page', () => {
  const journey = useHostileJourney();

  it('streams each hostile body into the article page with its title, writer and volume, and none of it runs', async () => {
    // One watch serves all the pages, so something recorded by one article may be reported under
    // the label of another that checks first.
    const { context, watch } = await journey.context(SEED_TOKENS.reader);
    await atMost(5, journey.bundles, async (b: HostileBundle) => {
      const page = await context.newPage();
      await page.goto(`${journey.server.url}#/${ARTICLE}?id=${b.article.id}`);
      const view = pageOf(page, ARTICLE);
      // Must come before the element count below: a body still streaming could pass with zero
      // forbidden elements simply because they had not arrived.
      await streamEnded(page);
      await view.locator('.novelid-body__block').first().waitFor({ state: 'attached' });
      assert.equal(await view.getByTestId('article-title').textContent(), b.article.title);
      await view.getByTestId('volume-card').waitFor({ state: 'visible' });
      assert.equal((await view.locator('.novelid-volume__title').textContent())?.trim(), b.volume.title.trim());
      assert.match((await view.getByTestId('writer-card').textContent()) ?? '', /IP属地/);

      // taps on what would have been script links, handlers and buttons
      const body = view.getByTestId('article-body');
      for (const text of ['链接', '点我', '提交', '样式']) {
        const targets = body.getByText(text, { exact: true });
        // A tap that cannot land within 2 s is ignored, since only its effects matter; the count
        // is read again each round because a tap may change the body.
        for (let i = 0; i < (await targets.count()); i++) await targets.nth(i).tap({ timeout: 2000 }).catch(() => undefined);
      }
      assert.equal(await body.locator('script, iframe, object, embed, svg, math, form, base, meta, link, style, input, details').count(), 0);
      // Gives handlers started by the taps time to act before the check.
      await page.waitForTimeout(200);
      await assertNothingRan(page, watch, journey.server.url, `article ${b.article.id}`);
      await page.close();
    });
    await context.close();
  });
});
