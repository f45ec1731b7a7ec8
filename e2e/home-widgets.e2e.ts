import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phoneContext, useJourney, waitForHash } from './harness';

const HOME = 'pages/index/index';
const home = (page: Page) => page.locator(`.lz-page[data-route="${HOME}"]`);
const SHOTS = process.env.HOME_SHOTS;

/** Saves a picture of the screen when HOME_SHOTS names a folder, for looking at the tabs as a user would. */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the home tab’s widgets in the browser', () => {
  const journey = useJourney();

  it('shows the top section on 推荐 with its tiles and a ticker that turns by itself', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    const ticker = home(page).locator('[data-testid="news-ticker"]');
    await ticker.locator('[data-testid="ticker-slide"]').first().waitFor({ state: 'visible' });
    assert.equal(await home(page).locator('[data-testid="top-tile"]').count(), 3);
    for (const picture of await home(page).locator('.lz-top-section img').all()) {
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'every picture of the section is drawn');
    }
    await home(page).locator('#list1 .lz-article-card').first().waitFor({ state: 'visible' });
    await shot(page, 'tab-recommend');

    // the slide on show moves up by itself within its interval
    const track = ticker.locator('.van-swipe__track');
    const offset = () => track.evaluate((element) => getComputedStyle(element).transform);
    const before = await offset();
    await page.waitForFunction(
      ([selector, was]) => {
        const element = document.querySelector(selector);
        return element !== null && getComputedStyle(element).transform !== was;
      },
      [`.lz-page[data-route="${HOME}"] [data-testid="news-ticker"] .van-swipe__track`, before] as const,
      { timeout: 4500 },
    );
    await context.close();
  });
});
