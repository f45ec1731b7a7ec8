import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_READING_IDS as R } from '../server/seed/reading';
import { phoneContext, useJourney, waitForHash } from './harness';

const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:visible`);

describe('the author page in the browser', () => {
  const journey = useJourney();

  it('leads from an article to its writer, who is followed, listed, and whose feed, fans and badges show', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    try {
      const page = await context.newPage();
      await page.goto(`${journey.server.url}#/pages/novelid/novelid?id=${R.riverTen}`);
      await pageOf(page, 'pages/novelid/novelid').getByTestId('writer-card').locator('.lz-user-name').first().tap();
      await waitForHash(page, `#/pages/oneauthor/oneauthor?id=${R.traveller}`);
      const author = pageOf(page, 'pages/oneauthor/oneauthor');
      await author.getByText('江上行舟').first().waitFor({ state: 'visible' });
      await author.locator('.lz-media-list').first().waitFor({ state: 'visible' });

      await author.getByTestId('author-follow').tap();
      await page.getByText('关注了').waitFor({ state: 'visible' });
      await author.getByTestId('author-follow').getByText('已关注').waitFor({ state: 'visible' });

      // the feed tab tells what the writer did: her publications
      await author.locator('[data-current="0"]').tap();
      await author.getByTestId('feed-row').first().waitFor({ state: 'visible' });

      await author.locator('[data-current="3"]').tap();
      await waitForHash(page, `#/pages/user/badge?id=${R.traveller}`);
      await page.goBack();
      await waitForHash(page, `#/pages/oneauthor/oneauthor?id=${R.traveller}`);

      await page.goto(`${journey.server.url}#/pages/user/follow`);
      await pageOf(page, 'pages/user/follow').getByTestId('follow-row').filter({ hasText: '江上行舟' }).waitFor({ state: 'visible' });

      // the writer sees the reader among her fans
      const writer = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
      try {
        const own = await writer.newPage();
        await own.goto(`${journey.server.url}#/pages/user/fans`);
        await pageOf(own, 'pages/user/fans').getByTestId('follow-row').filter({ hasText: '晚风听雨' }).waitFor({ state: 'visible' });
        await own.goto(`${journey.server.url}#/pages/user/badge`);
        const wall = pageOf(own, 'pages/user/badge');
        await wall.getByText('日更30天').waitFor({ state: 'visible' });
        await wall.getByTestId('badge-cell').filter({ hasText: '银牌话题师' }).tap();
        const single = pageOf(own, 'pages/user/badgeSingle');
        await single.getByTestId('badge-name').getByText('银牌话题师').waitFor({ state: 'visible' });
        assert.equal(await single.getByTestId('badge-got').textContent(), '已获得');
      } finally {
        await writer.close();
      }
    } finally {
      await context.close();
    }
  });
});
