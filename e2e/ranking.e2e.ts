/*
 * Follows the seed writer through the ranking page: her own place, a second batch of daily rows
 * loaded by scrolling, the title bar's change of colour, and the achievement tab. The scroll
 * serves two checks at once, the paging and the bar.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { phoneContext, useJourney } from './harness';

const ROUTE = 'pages/rankinglist/rankinglist';

describe('the ranking page in the browser', () => {
  const journey = useJourney();

  it('shows the own place, pages the daily ranking, switches to the achievement ranking, and turns its bar opaque on scrolling', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}`);
    const view = page.locator(`.lz-page[data-route="${ROUTE}"]`);
    const daily = view.locator('#list1');
    await daily.getByTestId('rank-own').waitFor({ state: 'visible' });
    assert.match((await daily.getByTestId('rank-own').textContent()) ?? '', /日更37天/);
    // A writer who has a place in the ranking is not invited to join it.
    assert.equal(await daily.getByTestId('rank-join').count(), 0);

    const bar = view.locator('.lz-titlebar');
    // Reads the alpha of the bar's colour. "rgba(0, 0, 0, 0)" has four numbers and gives 0;
    // "rgb(255, 255, 255)" has three, does not match, and counts as fully opaque, 1.
    const opacity = async () => Number((await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).match(/rgba?\((?:[\d.]+,\s*){3}([\d.]+)\)/)?.[1] ?? 1);
    assert.equal(await opacity(), 0);

    const rows = daily.getByTestId('rank-row');
    await rows.nth(14).waitFor({ state: 'attached' });
    // Indexes start at 0, so this is the fifteenth row. Bringing it into view asks for more, and
    // the sixteenth row appearing proves that they came.
    await rows.nth(14).scrollIntoViewIfNeeded();
    await rows.nth(15).waitFor({ state: 'attached' });
    // Polls until the bar is plain white, since the colour may change gradually. Pages marked as
    // hidden are left out.
    await page.waitForFunction(() => {
      const header = document.querySelector('.lz-page:not([aria-hidden="true"]) .lz-titlebar');
      return header !== null && getComputedStyle(header).backgroundColor === 'rgb(255, 255, 255)';
    });

    await view.locator('.lz-tab-bar__label', { hasText: '成就值总榜' }).tap();
    const achievement = view.locator('#list2');
    await achievement.getByTestId('rank-row').nth(14).waitFor({ state: 'attached' });
    assert.match((await achievement.getByTestId('rank-own').textContent()) ?? '', /成就值\d+/);
    await context.close();
  });
});
