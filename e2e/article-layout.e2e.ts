/*
 * Checks how the article page is laid out: that streaming text does not push visible content
 * about, that a small picture keeps its size, and that an unknown id gives a notice with a way
 * back. The tests share one journey, and the picture test adds an article of its own to the
 * server's store before opening it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { writingOf } from '../server/routes/writing-store';
import { SEED_READING_IDS as R } from '../server/seed/reading';
import { phoneContext, useJourney } from './harness';
import { layoutShiftOf, recordLayoutShift } from './layout-shift';

const ROUTE = 'pages/novelid/novelid';
const PAGE = `.lz-page[data-route="${ROUTE}"]`;
const articlePage = (page: Page) => page.locator(PAGE);

describe('the article page\'s layout in the browser', () => {
  const journey = useJourney();

  it('keeps what is in sight in place while the body streams in', async () => {
    const context = await phoneContext(journey.browser);
    // Set on the context before a page exists, so the first load is measured as well.
    await recordLayoutShift(context, PAGE);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${R.riverTen}`);
    // what follows the body shows once the body has ended
    await articlePage(page).getByTestId('article-next').waitFor({ state: 'visible', timeout: 15000 });
    // Leaves half a second for shifts that come after the last element has appeared.
    await page.waitForTimeout(500);
    const shift = await layoutShiftOf(page);
    // 0.1 is the usual bound for a good cumulative layout shift. The message lists the single
    // shifts, to show what moved.
    assert.ok(shift.total < 0.1, `layout shift ${shift.total.toFixed(3)}: ${JSON.stringify(shift.shifts)}`);
    await context.close();
  });

  it('draws a small picture of the body at its own width, not stretched to the screen', async () => {
    const article = writingOf(journey.server.store).articles.get(R.riverTen)!;
    // The spread makes a new object, so the seeded article keeps its body. The width="100%" is
    // what would stretch the picture.
    const small = { ...article, id: '29001', content: '<p>小图一张</p><p><img src="/static/default-avatar.png" width="100%"></p><p>图后</p>' };
    writingOf(journey.server.store).articles.set(small.id, small);
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${small.id}`);
    const picture = articlePage(page).locator('.novelid-body__block img');
    await picture.waitFor({ state: 'visible' });
    // naturalWidth is 0 until the image has loaded, and decode() resolves once it can be drawn.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    const { drawn, own } = await picture.evaluate((img: HTMLImageElement) => ({ drawn: img.getBoundingClientRect().width, own: img.naturalWidth }));
    assert.equal(drawn, own);
    await context.close();
  });

  it('shows an article the server does not have as missing, with a way back', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=999999`);
    await articlePage(page).getByTestId('article-missing').getByText('文章不存在').waitFor({ state: 'visible' });
    assert.equal(await articlePage(page).getByText('字数：').count(), 0);
    await articlePage(page).getByTestId('article-back').tap();
    // Detached asks that the page leave the document, where being hidden would not be enough.
    await articlePage(page).waitFor({ state: 'detached' });
    await context.close();
  });
});
