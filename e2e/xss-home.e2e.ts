/*
 * First proves that the watch notices markup that runs, then relies on its silence while the home
 * tab lists the hostile rows. Without that control, an empty record in the second test could just
 * mean that nothing was being recorded. The second test visits the four tabs in turn within one
 * page and checks after each, so a failure is pinned to the tab that caused it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { waitForHash } from './harness';
import { assertNothingRan, HOME, pageOf, useHostileJourney } from './fixtures/hostile-watch';

/*
 * Every field the home tab shows from the server, filled with our vectors and the
 * naughty-strings corpus (fixtures/hostile.ts), opened in chromium. Nothing may run (fixtures/hostile-watch.ts).
 */

/** The home's 新势力 list shows this many columns a page. */
const COLUMN_PAGE = 5;

describe('hostile server text on the home tab', () => {
  const journey = useHostileJourney();

  it('sees markup that does run: a handler, a script in a framed document, a dialog and a foreign picture', async () => {
    const { context, watch } = await journey.context();
    const control = `${journey.server.url}e2e-xss-control.html`;
    await context.route(control, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<img src=x onerror="window.__xss=1"><iframe srcdoc="<script>parent.__xss=2</script>"></iframe><script>alert("x")</script><img src="http://foreign.invalid/p.png">',
      }),
    );
    const page = await context.newPage();
    await page.goto(control);
    // Either the image handler (1) or the framed script (2) satisfies this, whichever runs first.
    await page.waitForFunction(() => (window as unknown as { __xss?: unknown }).__xss !== undefined);
    await page.waitForTimeout(300);
    assert.ok(watch.ran.some((line) => line.startsWith('__xss=')), watch.ran.join('\n'));
    // The alert must be seen twice: as a call here, and as a browser dialog in the next assertion.
    assert.ok(watch.ran.some((line) => line.startsWith('alert(x)')), watch.ran.join('\n'));
    assert.ok(watch.ran.some((line) => line.startsWith('dialog "x"')), watch.ran.join('\n'));
    assert.deepEqual(watch.foreign, ['image http://foreign.invalid/p.png']);
    await context.close();
  });

  it('lists the hostile articles and columns on the home tab as plain text', async () => {
    const { context, watch } = await journey.context();
    const page = await context.newPage();
    await page.goto(journey.server.url);
    await waitForHash(page, `#/${HOME}`);
    const home = pageOf(page, HOME);

    // 推荐, 热门 and 活动's 精彩作品 all put the hostile articles first
    for (const [tab, list] of [['#tab-01', 1], ['#tab-02', 2], ['#tab-03', 3]] as const) {
      // The first tab is already open when the page loads.
      if (tab !== '#tab-01') await home.locator(tab).tap();
      // Waits for as many cards as there are bundles; `evaluateAll` below does not wait.
      await home.locator(`#list${list} .lz-article-card`).nth(journey.bundles.length - 1).waitFor({ state: 'attached' });
      const shown = await home.locator(`#list${list} .lz-article-card__title`).evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
      for (const b of journey.bundles) assert.ok(shown.includes(b.article.title.trim()), `${tab} shows the title of ${b.article.id} as its text`);
      await assertNothingRan(page, watch, journey.server.url, tab);
    }

    // 专栏's 新势力 shows a page of the hostile columns, newest first
    await home.locator('#tab-04').tap();
    const columns = home.locator('#list4 .lz-column-list__title');
    await columns.nth(COLUMN_PAGE - 1).waitFor({ state: 'attached' });
    const columnTitles = await columns.evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').trim()));
    // The last five bundles, reversed: with eight, numbered 0 to 7, the list must read 7, 6, 5, 4,
    // 3. Columns beyond the first five are ignored.
    assert.deepEqual(columnTitles.slice(0, COLUMN_PAGE), journey.bundles.slice(-COLUMN_PAGE).reverse().map((b) => b.column.title.trim()));
    await page.waitForTimeout(300);
    await assertNothingRan(page, watch, journey.server.url, 'home');
    await context.close();
  });
});
