/*
 * Checks that the pictures the seed data points to really arrive in the browser. `missingPictures`
 * collects failed image requests from the moment it is called, while `loadedPicture` waits for one
 * picture and returns its path. The article test uses both, and the icon is fetched directly
 * without a browser page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_ARTICLE_IDS } from '../server/seed/articles';
import { phoneContext, useJourney } from './harness';

/** Pictures the page asked for and did not get. */
function missingPictures(page: Page): string[] {
  // The array is returned at once and goes on filling as responses come in, so call this before
  // navigating and read it at the end.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) missing.push(new URL(response.url()).pathname);
  });
  return missing;
}

/** The address a picture was drawn from, once it has loaded. */
async function loadedPicture(picture: Locator): Promise<string> {
  await picture.waitFor({ state: 'visible' });
  // `decode()` settles once the picture has loaded or failed. Its rejection is swallowed so that
  // the width check below reports the failure together with the address.
  await picture.evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
  const { src, width } = await picture.evaluate((img: HTMLImageElement) => ({ src: img.currentSrc || img.src, width: img.naturalWidth }));
  assert.ok(width > 0, `${src} did not load`);
  // Only the path is kept, so the result can be compared whatever host and port the server runs
  // on.
  return new URL(src).pathname;
}

describe('pictures of the seed data in the browser', () => {
  const journey = useJourney();

  it('shows the writer\'s own picture on her article, and asks for no picture the stand-in lacks', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const missing = missingPictures(page);
    await page.goto(`${journey.server.url}#/pages/novelid/novelid?id=${SEED_ARTICLE_IDS.tea}`);
    const writer = page.locator('.lz-page[data-route="pages/novelid/novelid"] [data-testid="writer-card"]');
    assert.equal(await loadedPicture(writer.locator('img').first()), '/static/seed/avatar-writer.svg');
    // Waits for a picture in the article's body, so that its request has been made before the list
    // of missing ones is judged.
    await page.locator('.lz-page[data-route="pages/novelid/novelid"] .novelid-body__block img').first().waitFor({ state: 'visible' });
    assert.deepEqual(missing, []);
    await context.close();
  });

  it('gives the app its icon', async () => {
    const response = await fetch(new URL('favicon.ico', journey.server.url));
    assert.equal(response.status, 200);
    assert.ok((await response.arrayBuffer()).byteLength > 0);
  });
});
