/*
 * Plays two users at once: the reader acts through plain HTTP calls, and the writer sees the
 * results in the browser. The calls come first, so the counters the writer loads already include
 * them. The journey then opens the lists one by one, expects badges to vanish, answers the
 * reader's comment, and follows links inside system messages. Where the screen alone proves too
 * little, the server's store is read directly. A separate test covers a guest, who is sent to log
 * in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { messagesOf } from '../server/routes/message-store';
import { commentsOf } from '../server/routes/comment-store';
import { phoneContext, useJourney, waitForHash } from './harness';

const pageOf = (page: Page, route: string) => page.locator(`.lz-page[data-route="${route}"]:visible`);
/**
 * The badge is found inside its own counter, because the counters share one badge test id. It
 * leaves the document when nothing is unread, which is why later steps wait for it to be detached.
 */
const badgeOf = (page: Page, counter: string) => pageOf(page, 'pages/message/message').getByTestId(`message-counter-${counter}`).getByTestId('message-counter-badge');

describe('the messages in the browser', () => {
  const journey = useJourney();

  /** What the reader does to the writer: likes an article, follows again, comments and reads. */
  async function readerActs(): Promise<void> {
    // Sends a request as the reader: a GET when no body is given, otherwise a POST with JSON. The
    // path has no leading slash, as the server's address already ends in one.
    const call = async (path: string, body?: unknown) => {
      const res = await fetch(`${journey.server.url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'X-Token': SEED_TOKENS.reader, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Reads the answer to its end, so the connection is freed before the status is checked.
      await res.text();
      assert.equal(res.status, 200, path);
    };
    await call('api/v1/like', { targetId: A.snow, likeType: 'article' });
    // The follow is removed and made again, so that the writer gets a new follower event from a
    // reader who followed her before.
    await call('api/v1/attention/delete', { targetId: SEED_IDS.writer });
    await call('api/v1/attention', { targetId: SEED_IDS.writer });
    // A `pId` of '0' stands for no parent; the writer's answer further down carries this comment's
    // id there instead.
    await call('api/v1/comment', { type: 1, articleId: A.snow, pId: '0', content: '雪景写得真美' });
    // Fetching the content is what counts as reading the article.
    await call(`api/v1/client/article/content/${A.snow}`);
  }

  it('shows a guest the login prompt', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/message/message`);
    const tab = pageOf(page, 'pages/message/message');
    await tab.getByText('登录后可查看更多用户交互信息').waitFor({ state: 'visible' });
    await tab.getByTestId('message-login').tap();
    await waitForHash(page, '#/pages/login/login');
    await context.close();
  });

  it('shows the writer what the reader did, opens each list, answers the comment, follows a message\'s link and appeals', async () => {
    // Has to finish before the writer's page opens, or the figures below would depend on timing.
    await readerActs();
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/pages/message/message`);
    const tab = pageOf(page, 'pages/message/message');
    // the seed's unread figures, one more each
    await badgeOf(page, 'likeCount').getByText('4').waitFor({ state: 'visible' });
    // The first badge was waited for; these are read right after it. Each figure is the seed's
    // number plus the reader's one act, for example 2 + 1 = 3 followers and 12 + 1 = 13 reads.
    assert.equal((await badgeOf(page, 'attentionCount').textContent())?.trim(), '3');
    assert.equal((await badgeOf(page, 'commentCount').textContent())?.trim(), '5');
    assert.equal((await badgeOf(page, 'historyCount').textContent())?.trim(), '13');
    await page.getByTestId('red-dot').waitFor({ state: 'visible' });

    await tab.getByTestId('message-counter-attentionCount').tap();
    await pageOf(page, 'pages/cart/newattention').getByTestId('follow-row').getByText('晚风听雨').waitFor({ state: 'visible' });
    await page.goBack();
    await tab.getByTestId('message-counter-likeCount').tap();
    await pageOf(page, 'pages/cart/newlikelist').getByText('原文：山间的第一场雪').waitFor({ state: 'visible' });
    await page.goBack();
    await tab.getByTestId('message-counter-historyCount').tap();
    await pageOf(page, 'pages/cart/newread').getByText('【文章】山间的第一场雪').waitFor({ state: 'visible' });
    await page.goBack();
    // the lists read are cleared
    await badgeOf(page, 'likeCount').waitFor({ state: 'detached' });

    await tab.getByTestId('message-counter-commentCount').tap();
    const comments = pageOf(page, 'pages/commentme/commentme');
    // Picks the card by the reader's text, since the seed has unread comments of its own.
    const card = comments.getByTestId('commentme-card').filter({ hasText: '雪景写得真美' });
    await card.getByTestId('commentme-reply').tap();
    // The placeholder names the person being answered, so finding it also shows that the reply is
    // aimed at the right comment.
    await page.getByPlaceholder('回复晚风听雨:').fill('谢谢你的喜欢');
    await page.getByTestId('comment-send').tap();
    await page.getByText('回复成功').waitFor({ state: 'visible' });
    const stored = [...commentsOf(journey.server.store).comments.values()].find((comment) => comment.content === '谢谢你的喜欢');
    const root = [...commentsOf(journey.server.store).comments.values()].find((comment) => comment.content === '雪景写得真美');
    // The answer must hang under the reader's comment, so its parent id is that comment's id.
    assert.equal(stored?.pId, root?.id);
    await page.goBack();
    // Opening the comment list cleared its badge too, like the lists before it.
    await badgeOf(page, 'commentCount').waitFor({ state: 'detached' });

    await tab.getByTestId('message-tab-sys').tap();
    await tab.getByTestId('message-sys').first().waitFor({ state: 'visible' });
    // The link is part of the message's own text, and tapping it has to open the article inside
    // the app.
    await tab.locator('[data-testid="message-sys"] a', { hasText: '读《边城》有感' }).tap();
    await waitForHash(page, `#/pages/novelid/novelid?id=${A.readerEssay}`);
    await page.goBack();

    await tab.locator('[data-testid="message-sys"] a', { hasText: '点此申诉（每篇可申诉2次）' }).tap();
    const form = page.getByTestId('appeal-form');
    await form.getByText('第1次驳回原因：').waitFor({ state: 'visible' });
    await form.getByTestId('appeal-reason').fill('文中所写是真实地名，并无敏感内容。');
    await form.getByTestId('appeal-submit').tap();
    await page.getByText('申诉成功').waitFor({ state: 'visible' });
    // Appeals are kept as a list for each article id, and the newest is last, so `at(-1)` is the
    // one just sent.
    assert.equal(messagesOf(journey.server.store).appeals.get(A.authorOnly)?.at(-1)?.reason, '文中所写是真实地名，并无敏感内容。');
    const broken = await page.locator('img:visible').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src));
    // Lists visible pictures that finished loading with no width, which means that they failed.
    assert.deepEqual(broken, []);
    await context.close();
  });
});
