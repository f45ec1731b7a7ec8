/*
 * Reads an article in the browser: the body arriving in pieces, the like, collect and follow
 * buttons, and a body full of script injections. The expected text comes from the same
 * bodyFragments function and store that the server side uses, so it follows the seed. For the
 * buttons the server is slowed through setFault, which makes the time between tap and answer long
 * enough to look at. The injection test uses the page first and then looks for traces of a script
 * that ran.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { bodyFragments } from '../server/routes/body-stream';
import { followsOf } from '../server/routes/follow-store';
import { writingOf } from '../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_READING_IDS as R } from '../server/seed/reading';
import { phoneContext, useJourney } from './harness';

const ROUTE = 'pages/novelid/novelid';
const articlePage = (page: Page) => page.locator(`.lz-page[data-route="${ROUTE}"]`);

/** Records every change of the number of body blocks, from before the app starts. */
const countBlocks = () => {
  const counts: number[] = [];
  // Put on window so that the test can read it later through evaluate. It is the same array that
  // the observer goes on filling.
  (window as unknown as { __blockCounts: number[] }).__blockCounts = counts;
  new MutationObserver(() => {
    const count = document.querySelectorAll('.novelid-body__block').length;
    // The array starts empty, so the first callback records its count even when it is 0. After
    // that equal counts are skipped: 0, 0, 2, 2, 5 is kept as 0, 2, 5.
    if (counts[counts.length - 1] !== count) counts.push(count);
  }).observe(document, { subtree: true, childList: true });
};

describe('the article page in the browser', () => {
  const journey = useJourney();

  it('shows a guest the body block by block as it streams, in order, with the author and the counts', async () => {
    const context = await phoneContext(journey.browser);
    // Has to be registered before the page loads, or the first blocks could arrive uncounted.
    await context.addInitScript(countBlocks);
    const page = await context.newPage();
    const article = writingOf(journey.server.store).articles.get(R.riverTen)!;
    const pieces = bodyFragments(article.content);
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${R.riverTen}`);
    const view = articlePage(page);
    await view.getByTestId('article-title').getByText('江行十记').waitFor({ state: 'visible' });
    const expected = pieces.map((piece) => piece.replace(/<[^>]*>/g, '').trim());
    // The last piece's text marks the end of the stream, so the counts and blocks below are
    // complete when read.
    await view.locator('.novelid-body__block').last().getByText(expected.at(-1)!).waitFor({ state: 'attached' });

    // on a busy machine the network may hand two pieces over in one chunk, which then shows as one block
    const counts = await page.evaluate(() => (window as unknown as { __blockCounts: number[] }).__blockCounts);
    assert.ok(counts.length > 2, `the body arrived in ${counts.length} steps: ${counts}`);
    // A list equal to its sorted copy never went down, so no block was taken away while streaming.
    // The copy matters because sort works in place, and the comparator because the default order
    // puts 10 before 9.
    assert.deepEqual([...counts].sort((a, b) => a - b), counts);
    const shown = (await view.locator('.novelid-body__block').allTextContents()).map((block) => block.trim());
    assert.ok(shown.length > 2 && shown.length <= pieces.length, `${shown.length} blocks for ${pieces.length} pieces`);
    // Joined text is the same whether two pieces came as one block or as two, yet a lost, doubled
    // or swapped piece still shows.
    assert.equal(shown.join(''), expected.join(''));
    assert.equal(await view.locator('.novelid-body__block img').count(), 3);

    assert.match((await view.getByTestId('writer-card').textContent()) ?? '', /江上行舟/);
    assert.match((await view.getByTestId('article-facts').textContent()) ?? '', new RegExp(`字数：${article.words}`));
    assert.equal(await view.getByTestId('article-like-count').textContent(), String(article.thumbnail));
    assert.equal(await view.getByTestId('article-collect-count').textContent(), String(article.collectionCount));
    await context.close();
  });

  it('lets a reader like, collect and follow, each change shown only after the journey.server answered', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${R.ferry}`);
    const view = articlePage(page);
    const likes = view.getByTestId('article-like-count');
    await likes.waitFor({ state: 'visible' });
    const steps = [
      { button: 'article-like', path: 'api/v1/like', shown: likes, toast: '谢谢你的喜欢' },
      { button: 'article-collect', path: 'api/v1/collection', shown: view.getByTestId('article-collect-count'), toast: '收藏了' },
    ];
    for (const { button, path, shown, toast } of steps) {
      const before = Number(await shown.textContent());
      // The answer is held back 400 ms and the count read after 150 ms, so a page that counts up
      // before the answer is caught. With 12 likes it must still show 12 then, and 13 once the
      // toast appears.
      journey.server.setFault(path, { delayMs: 400 });
      await view.getByTestId(button).tap();
      await page.waitForTimeout(150);
      assert.equal(Number(await shown.textContent()), before, `${button} waits for the server`);
      await page.getByText(toast).waitFor({ state: 'visible' });
      assert.equal(Number(await shown.textContent()), before + 1);
      // Clears the delay, which would otherwise stay on the server that the other tests use too.
      journey.server.setFault(path, undefined);
    }

    const follow = view.getByTestId('writer-card').getByTestId('writer-follow');
    assert.equal((await follow.textContent())?.trim(), '+关注');
    journey.server.setFault('api/v1/attention', { delayMs: 400 });
    await follow.tap();
    await page.waitForTimeout(150);
    assert.equal((await follow.textContent())?.trim(), '+关注');
    await page.getByText('关注了').waitFor({ state: 'visible' });
    assert.equal((await follow.textContent())?.trim(), '已关注');
    // The label alone could change without a saved follow, so the store is asked as well.
    assert.equal(followsOf(journey.server.store).follows(SEED_IDS.reader, R.traveller), true);
    journey.server.setFault('api/v1/attention', undefined);
    await context.close();
  });

  it('shows the text of the injection article and runs none of its scripts', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader });
    const page = await context.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a listener in place Playwright leaves dialogs to it, and one left open would block
      // the page. The message is noted first, to be checked at the end.
      void dialog.dismiss();
    });
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${R.injections}`);
    const view = articlePage(page);
    const body = view.getByTestId('article-body');
    await body.getByText('最后一段').waitFor({ state: 'visible' });
    await body.getByText('这段文字应当正常显示').waitFor({ state: 'visible' });
    // Some scripts wait for a click or for the pointer, so the link is tapped and the other text
    // hovered over and tapped before anything is checked.
    await body.getByText('一个伪装成链接的脚本').tap();
    await body.getByText('悬停或点击这段文字').hover();
    await body.getByText('悬停或点击这段文字').tap();
    // Gives a script started by these actions time to show a dialog or set its mark.
    await page.waitForTimeout(300);

    assert.deepEqual(dialogs, []);
    // Frames have a window of their own, so the mark is looked for in each. One that cannot be
    // evaluated, such as a frame already gone, counts as unmarked.
    for (const frame of page.frames()) {
      const probe = await frame.evaluate(() => (window as unknown as { __xss?: unknown }).__xss).catch(() => undefined);
      assert.equal(probe, undefined, `window.__xss set in ${frame.url()}`);
    }
    assert.equal(await body.locator('script, iframe, object, svg, [onerror], [onclick], [onload], [onmouseover]').count(), 0);
    assert.equal(await body.locator('a[href^="javascript"], [style*="javascript"]').count(), 0);
    // The ordinary link has to survive, so emptying the body of all links would not pass.
    assert.equal(await body.getByText('正常链接').count(), 1);
    await context.close();
  });
});
