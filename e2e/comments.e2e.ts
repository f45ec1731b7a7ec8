import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { commentsOf } from '../server/routes/comment-store';
import { SEED_IDS, SEED_TOKENS } from '../server/seed';
import { SEED_ARTICLE_IDS as A } from '../server/seed/articles';
import { SEED_COMMENT_IDS as C } from '../server/seed/comments';
import { hashOf, phoneContext, useJourney, waitForHash } from './harness';

const ROUTE = 'pages/novelid/novelid';
const articlePage = (page: Page) => page.locator(`.lz-page[data-route="${ROUTE}"]`);

describe('comments on an article in the browser', () => {
  const journey = useJourney();
  const stored = (id: string) => commentsOf(journey.server.store).comments.get(id);

  it('lets a reader comment, reply to a reply, like a comment and see the thread in the sheet', async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    const page = await context.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${A.tea}`);
    const view = articlePage(page);
    const block = view.getByTestId('comment-block');
    await block.getByTestId('comment-row').nth(1).waitFor({ state: 'visible' });

    await view.getByTestId('comment-prompt').tap();
    const input = view.getByTestId('comment-input-text');
    await input.waitFor({ state: 'visible' });
    assert.equal(await input.getAttribute('placeholder'), '回复作者:');
    await input.fill('第一次来，很喜欢这篇。');
    await view.getByTestId('comment-send').tap();
    await page.getByText('评论成功').waitFor({ state: 'visible' });
    await input.waitFor({ state: 'hidden' });

    await view.getByTestId('comment-more').tap();
    const sheet = view.getByTestId('comment-sheet');
    await sheet.waitFor({ state: 'visible' });
    const pinned = sheet.locator(`[data-comment-id="${C.pinned}"]`).first();
    const answered = pinned.locator(`[data-comment-id="${C.replyToReply}"]`);
    await answered.getByTestId('comment-answer').tap();
    assert.equal(await input.getAttribute('placeholder'), '回复青禾编辑部:');
    await input.fill('我也在追这个系列');
    await view.getByTestId('comment-send').tap();
    await input.waitFor({ state: 'hidden' });
    const mine = [...commentsOf(journey.server.store).comments.values()].find((c) => c.content === '我也在追这个系列');
    assert.deepEqual([mine?.pId, mine?.replyTargetId], [C.pinned, SEED_IDS.moderator]);

    await sheet.waitFor({ state: 'visible' });
    await pinned.getByTestId('comment-unfold').tap();
    const reply = pinned.locator(`[data-comment-id="${mine!.id}"]`);
    await reply.waitFor({ state: 'visible' });
    assert.equal((await reply.getByTestId('comment-reply-target').textContent())?.trim(), '青禾编辑部');
    assert.equal(await pinned.locator('.lz-comment-row--reply').count(), 6);

    const likes = reply.getByTestId('comment-like-count');
    assert.equal(await likes.textContent(), '0');
    await reply.getByTestId('comment-like').tap();
    await page.getByText('谢谢你的喜欢').waitFor({ state: 'visible' });
    await sheet.locator(`[data-comment-id="${C.pinned}"]`).first().waitFor({ state: 'visible' });
    assert.equal(stored(mine!.id)?.likeCount, 1);

    // markup in a comment is text: nothing of it runs or renders
    await sheet.getByText('<b>粗体</b>不该变粗', { exact: false }).waitFor({ state: 'attached' });
    assert.equal(await sheet.locator('[data-testid="comment-content"] b, [data-testid="comment-content"] img, [data-testid="comment-content"] script').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);

    // "最新": the reader's new comment comes right after the pinned one
    await sheet.getByTestId('comment-sort-createTime').tap();
    await sheet.getByTestId('comment-thread').nth(1).getByText('第一次来，很喜欢这篇。').waitFor({ state: 'visible' });
    assert.equal(await sheet.locator('.lz-comment-sheet__sorts .is-on').textContent(), '最新');
    await context.close();
  });

  it("lets the article's author pin one comment and delete another", async () => {
    const context = await phoneContext(journey.browser, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${A.tea}`);
    const view = articlePage(page);
    const second = view.getByTestId('comment-block').getByTestId('comment-row').nth(1);
    await second.waitFor({ state: 'visible' });
    const id = await second.getAttribute('data-comment-id');
    assert.equal((await second.getByTestId('comment-pin').textContent())?.trim(), '置顶');
    await second.getByTestId('comment-pin').tap();
    await page.getByText('确定要置顶此条评论么？').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('已置顶').waitFor({ state: 'visible' });
    assert.equal(stored(id!)?.top, 1);

    await view.getByTestId('comment-more').tap();
    const sheet = view.getByTestId('comment-sheet');
    const victim = sheet.locator('[data-comment-id="71010"]').first();
    await victim.getByTestId('comment-delete').tap();
    await page.getByText('确定要删除此条评论么？').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByText('已删除').waitFor({ state: 'visible' });
    await victim.waitFor({ state: 'detached' });
    assert.equal(stored('71010'), undefined);
    await context.close();
  });

  it('scrolls a guest to the comments from the bar, and sends a guest who comments to the login page', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.url}#/${ROUTE}?id=${A.tea}`);
    const view = articlePage(page);
    await view.getByTestId('comment-row').first().waitFor({ state: 'visible' });
    await view.getByTestId('comment-bar-comments').tap();
    // the block comes up towards the top, as far as the page below it lets the page scroll
    await page.waitForFunction(() => {
      const head = document.querySelector('[data-testid="comment-block"]')?.getBoundingClientRect();
      return head !== undefined && head.top >= 0 && head.top < window.innerHeight / 3;
    });
    await view.getByTestId('comment-prompt').tap();
    await view.getByTestId('comment-input-text').fill('路过');
    const before = commentsOf(journey.server.store).comments.size;
    await view.getByTestId('comment-send').tap();
    await waitForHash(page, '/pages/login/login');
    assert.match(hashOf(page), /login/);
    assert.equal(commentsOf(journey.server.store).comments.size, before);
    await context.close();
  });
});
