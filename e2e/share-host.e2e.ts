/*
 * Opens the share host's page, which picks what to show from the hash: an article id, or a word
 * such as "private" for an agreement. The tests cover a public article, one whose body carries
 * active markup, and one that is not public.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { SEED_READING_IDS as R } from '../server/seed/reading';
import { phoneContext, useJourney } from './harness';

describe('the share host in the browser', () => {
  const journey = useJourney();

  it('answers a shared article link with a read-only page of that article', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}article/#/${A.tea}`);
    await page.locator('h1', { hasText: '采茶记' }).waitFor({ state: 'visible' });
    assert.match((await page.locator('.by').textContent()) ?? '', /林间舟子/);
    await page.getByText('清明前后，山里最忙的是茶园。').waitFor({ state: 'visible' });
    // The agreements live on the same host, so this makes sure that the article link did not show
    // one of them as well.
    assert.equal(await page.getByText('栎舟写作隐私政策').count(), 0);
    await context.close();
  });

  it('draws a hostile body as text through the sanitiser, and runs none of it', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const dialogs: string[] = [];
    // Registered before the page opens, so that a dialog raised during loading is recorded. It
    // must also be dismissed, because an open dialog blocks the page and would hang the steps that
    // follow.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`${journey.server.url}article/#/${R.injections}`);
    await page.locator('article').waitFor({ state: 'visible' });
    // Leaves time for markup that acts late, such as an error handler on a picture that fails to
    // load.
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    // Looks at the drawn article itself: neither script and iframe elements nor these attributes
    // may be left in it.
    assert.equal(await page.locator('article script, article iframe, article [onerror], article [onclick], article [style]').count(), 0);
    // The global stays undefined as long as no code from the body has set it.
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);
    await context.close();
  });

  it('asks for the app for an article that is not public, and still shows the agreements', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    // A draft's id is a real one, so the notice shows that the host withholds the article by its
    // state and not because the id is unknown.
    await page.goto(`${journey.server.url}article/#/${A.alleyDraft}`);
    await page.getByText('请在栎舟写作 App 内打开').waitFor({ state: 'visible' });
    await page.goto(`${journey.server.url}article/#/private`);
    await page.getByText('栎舟写作隐私政策').waitFor({ state: 'visible' });
    await context.close();
  });
});
