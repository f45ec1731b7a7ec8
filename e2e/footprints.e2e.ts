/*
 * Leaves four traces on one article as the logged-in reader, by opening, liking, collecting and
 * commenting, and then looks for each in its own list of the footprints page. Every action waits
 * for its message before the next begins, and the footprints are opened only after the last one.
 * The journey ends by following the comment back to the article.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_READING_IDS as R } from '../server/seed/reading';
import { phoneContext, useJourney } from './harness';

const ARTICLE = 'pages/novelid/novelid';
const FOOTPRINTS = 'pages/browserhistory/browserhistory';

describe('the footprints in the browser', () => {
  const journey = useJourney();

  it('after reading, liking, collecting and commenting, shows each in its own list', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ARTICLE}?id=${R.ferry}`);
    const article = page.locator(`.lz-page[data-route="${ARTICLE}"]`);
    await article.getByTestId('article-like-count').waitFor({ state: 'visible' });
    await article.getByTestId('article-like').tap();
    await page.getByText('谢谢你的喜欢').waitFor({ state: 'visible' });
    await article.getByTestId('article-collect').tap();
    await page.getByText('收藏了').waitFor({ state: 'visible' });
    await article.getByTestId('comment-prompt').tap();
    await article.getByTestId('comment-input-text').fill('夜渡的灯还亮着');
    await article.getByTestId('comment-send').tap();
    await page.getByText('评论成功').waitFor({ state: 'visible' });

    // Only the part after the "#" changes, so the browser keeps the document and the app itself
    // switches the page.
    await page.goto(`${journey.server.url}#/${FOOTPRINTS}`);
    const view = page.locator(`.lz-page[data-route="${FOOTPRINTS}"]`);
    // Label and list number are passed separately and must belong together. List 1 is read without
    // a tap, as it is the one on show at opening.
    const tab = async (name: string, pid: number) => {
      await view.locator('.lz-tab-bar__label', { hasText: name }).tap();
      return view.locator(`#list${pid}`);
    };
    const history = view.locator('#list1');
    await history.getByTestId('history-row').first().waitFor({ state: 'visible' });
    assert.match((await history.getByTestId('history-row').first().textContent()) ?? '', /我浏览了文章\s*渡口/);

    const likes = await tab('我点赞的', 2);
    await likes.getByTestId('like-row').first().waitFor({ state: 'visible' });
    assert.match((await likes.getByTestId('like-row').first().textContent()) ?? '', /我点赞了.+的《渡口》作品/);

    const collections = await tab('我收藏的', 3);
    // The count of one holds only while the reader has no other collected article.
    await collections.getByText('文章(1个)').waitFor({ state: 'visible' });
    await collections.locator('.lz-article-card', { hasText: '渡口' }).waitFor({ state: 'visible' });

    const comments = await tab('我的评论', 4);
    await comments.getByTestId('comment-content').first().waitFor({ state: 'visible' });
    assert.equal(await comments.getByTestId('comment-content').first().textContent(), '夜渡的灯还亮着');
    await comments.getByTestId('comment-work').first().tap();
    // The id is handed in as an argument because the function runs in the page, where the test's
    // variables do not exist.
    await page.waitForFunction((id) => location.hash.endsWith(`novelid?id=${id}`), R.ferry);
    await context.close();
  });
});
