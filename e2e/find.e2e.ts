import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { SEED_HOME_IDS } from '../server/seed/home';
import { actAs, phoneContext, useJourney, waitForHash } from './harness';

const FIND = 'pages/find/find';
/**
 * Leaves out a page whose inline style hides it, so a hidden page of the same route cannot match.
 * The locator is resolved again at each use and therefore survives going away and back.
 */
const shown = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:not([style*="display: none"])`);

describe('the discovery tab in the browser', () => {
  const journey = useJourney();
  const act = (token: string, path: string, body: unknown) => actAs(journey.server, token, path, body);

  it('shows a reader what the two writers she follows did, newest first, opens one and pages further', async () => {
    // the reader follows the writer and the moderator; each does something now
    await act(SEED_TOKENS.writer, 'api/v1/comment', { type: 2, articleId: SEED_HOME_IDS.openActivity, content: '报名参加', pId: '0' });
    // Each call is awaited because the order here is the order expected in the feed, reversed: the
    // first call ends up as row 6, the last as row 0.
    await act(SEED_TOKENS.moderator, 'api/v1/like', { targetId: A.snow, likeType: 'article' });
    await act(SEED_TOKENS.moderator, 'api/v1/like', { targetId: A.tea, likeType: 'article' });
    await act(SEED_TOKENS.writer, 'api/v1/comment', { type: 1, articleId: A.readerEssay, content: '写得真好', pId: '0' });
    await act(SEED_TOKENS.writer, 'api/v1/comment', { type: 1, articleId: A.readerEssay, content: '再读一遍', pId: '0' });
    await act(SEED_TOKENS.moderator, 'api/v1/like', { targetId: A.alleyOne, likeType: 'article' });
    await act(SEED_TOKENS.writer, 'api/v1/like', { targetId: A.readerRain, likeType: 'article' });

    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    const feedPages: number[] = [];
    // Registered before the first load, otherwise the opening request for page 1 would be missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/dynamic/list')) feedPages.push((request.postDataJSON() as { page: number }).page);
    });
    await page.goto(`${journey.server.url}#/${FIND}`);
    const find = shown(page, FIND);
    const rows = find.getByTestId('friend-row');
    // Reading the rows below does not wait, so the tenth row has to be on screen first.
    await rows.nth(9).waitFor({ state: 'visible' });

    const head = await rows.evaluateAll((elements) =>
      elements.slice(0, 7).map((row) => [row.querySelector('.friend-row__name')?.textContent, row.querySelector('[data-testid="friend-line"]')?.textContent]),
    );
    // Rows 4 and 5 are the likes of two different articles but read the same, so their order
    // between themselves is not checked here.
    assert.deepEqual(head, [
      ['林间舟子', '点赞了文章'],
      ['青禾编辑部', '点赞了文章'],
      ['林间舟子', '评论了文章：再读一遍'],
      ['林间舟子', '评论了文章：写得真好'],
      ['青禾编辑部', '点赞了文章'],
      ['青禾编辑部', '点赞了文章'],
      ['林间舟子', '评论了活动：报名参加'],
    ]);
    assert.match((await rows.nth(6).getByTestId('friend-card').textContent()) ?? '', /^春日征文.+作者：林间舟子/);
    // done just now, so each shows the time of day, and the rows run back in time
    const times = await find.locator('.friend-row__time').allTextContents();
    assert.match(times[0], /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The stamps run from year to second with leading zeros, so text order is time order. The copy
    // is needed because sort and reverse change the array in place.
    assert.deepEqual([...times].sort().reverse(), times);
    // A name of four characters stays whole, while the five of 青禾编辑部 are cut to four and dots.
    assert.deepEqual(await find.getByTestId('recent-person').allTextContents(), ['林间舟子', '青禾编辑...']);
    // A picture that is complete yet has no width failed to load; one still loading is not
    // counted.
    const broken = await find.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
    assert.deepEqual(broken, []);

    await rows.nth(2).getByTestId('friend-card').tap();
    await waitForHash(page, `#/pages/novelid/novelid?id=${A.readerEssay}`);
    await page.goBack();
    await waitForHash(page, `#/${FIND}`);
    await rows.nth(9).waitFor({ state: 'visible' });

    await find.locator('.find__list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // the seed's eight publications and the seven actions above make a second, short page
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="friend-row"]').length === 15);
    // Covers the journey so far: two requests for page 1 across the opening and the return, then a
    // single one for page 2 from the scroll.
    assert.deepEqual(feedPages, [1, 1, 2]);

    // the home tab's ticker opens the tab on the community feed
    await page.getByText('首页', { exact: true }).tap();
    await waitForHash(page, '#/pages/index/index');
    await shown(page, 'pages/index/index').getByTestId('news-ticker').tap();
    await waitForHash(page, `#/${FIND}`);
    await find.getByTestId('news-row').first().waitFor({ state: 'visible' });
    assert.equal(await find.locator('.find__label.is-current').textContent(), '社区动态');
    await context.close();
  });

  it('shows a guest the invitation to log in, whose button opens the login page', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${FIND}`);
    const guest = shown(page, FIND).getByTestId('guest-view');
    await guest.getByText('登录后可查看更多用户交互信息').waitFor({ state: 'visible' });
    // count() answers at once, so zero means something only after the guest text has appeared.
    assert.equal(await shown(page, FIND).locator('.find__labels').count(), 0);
    await guest.getByTestId('guest-login').tap();
    await waitForHash(page, '#/pages/login/login');
    await context.close();
  });
});
