import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, reactive, ref } from 'vue';
import { commentsOf } from '../../../server/routes/comment-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { SEED_COMMENT_IDS as C } from '../../../server/seed/comments';
import type { Article } from '@/api/article';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import CommentBlock from './CommentBlock.vue';

type Who = 'reader' | 'writer' | 'moderator';

let page: WidgetPage | null = null;
afterEach(() => {
  page?.unmount();
  page = null;
});

/**
 * Four rounds, because one tap can lead to a send, then a reload, then a redraw, each waiting for
 * the one before.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises();
};

/** A popup's content is kept once drawn; a closed popup is hidden. */
const shown = (el: HTMLElement | null) => Boolean(el) && (el!.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none';

/** The block on the writer's tea article, its first page loaded as the article page loads it. */
async function openBlock(who: Who) {
  // Holds each emitted event as its name followed by its arguments, in the order they came, so
  // `at(-1)` is the latest.
  const events: unknown[][] = [];
  const block = ref<InstanceType<typeof CommentBlock> | null>(null);
  // The like count of 12345 is large enough to be shortened, which the first test needs. The
  // viewers include this article's author, who is the one offered pinning.
  const article = reactive<Article>({ id: A.tea, authorId: SEED_IDS.writer, status: 3, allowComments: 2, thumbnail: 12345, collectionCount: 7, isLike: false, isCollect: true });
  // Read inside the render function below, so changing the ref redraws the block with the new
  // prop.
  const bottom = ref(true);
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args]);
  page = await startWidgetPage(
    () =>
      h(CommentBlock, {
        ref: block,
        articleId: A.tea,
        article,
        isBottomComment: bottom.value,
        onLike: record('like'),
        onCollectdelete: record('collectdelete'),
        onGetScroll: record('getScroll'),
      }),
    { server: {}, token: SEED_TOKENS[who], stored: { loginId: SEED_IDS[who] } },
  );
  // The test calls the exposed method itself, as the parent would. The ref is filled only when the
  // block is mounted, so this has to follow the awaited start.
  await block.value!.commentlist();
  await settle();
  const app = page.app;
  const root = () => page!.host();
  // Returns the first match, so with several rows on the page the second argument is needed to
  // choose the row that is meant.
  const find = (testId: string, inside: ParentNode = root()) => inside.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const tap = async (target: HTMLElement | null) => {
    // Gives a readable failure when a control is missing, instead of a TypeError from clicking
    // null.
    expect(target, 'the control is drawn').not.toBeNull();
    target!.click();
    await settle();
  };
  const sheet = () => find('comment-sheet');
  // Needs the sheet to be drawn, so a test taps "comment-more" before it asks for a thread.
  const thread = (id: string) => sheet()!.querySelector<HTMLElement>(`[data-comment-id="${id}"]`)!;
  const sent = (path: string) => app.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
  // A request body can be read only once; reading a clone lets a test ask for the same bodies
  // again later.
  const bodies = async (path: string) => Promise.all(sent(path).map((r) => r.clone().json()));
  const type = async (text: string) => {
    const area = find('comment-input-text') as HTMLTextAreaElement;
    area.value = text;
    // Setting the value from code fires no event, so without this the component would never learn
    // of the text.
    area.dispatchEvent(new Event('input'));
    await settle();
  };
  return { app, article, bottom, events, block, find, tap, sheet, thread, sent, bodies, type };
}

describe('the comment block', () => {
  it('shows the count, the two leading comments, the link and the bar, long counts shortened only while it is fixed', async () => {
    const b = await openBlock('reader');
    expect(b.find('comment-total')!.textContent).toBe(String([...commentsOf(b.app.standIn!.store).comments.values()].filter((c) => c.type === 1 && c.articleId === A.tea).length));
    const inline = [...b.find('comment-block')!.querySelectorAll('[data-testid="comment-row"]')].map((row) => row.getAttribute('data-comment-id'));
    expect(inline).toEqual([C.pinned, C.popular]);
    expect(b.find('comment-more')!.textContent).toBe('查看全部评论 >');
    // 12345 is shown as 1.2w+, cut to one decimal of ten thousand. The article's count below shows
    // the plain number again once the bar is no longer fixed.
    expect(b.find('comment-like-count', b.find('comment-block')!.querySelectorAll('[data-testid="comment-row"]')[1])!.textContent).toBe('1.2w+');
    expect(b.find('article-like-count')!.textContent).toBe('1.2w+');
    b.bottom.value = false;
    await settle();
    expect(b.find('article-like-count')!.textContent).toBe('12345');
    expect(b.find('comment-bar')!.classList.contains('is-fixed')).toBe(false);
  });

  it('sends a reply to a reply under its root, naming whom it answers, then shows the thread in the sheet', async () => {
    const b = await openBlock('reader');
    await b.tap(b.find('comment-more'));
    await b.tap(b.find('comment-answer', b.thread(C.replyToReply)));
    expect(b.events.at(-1)).toEqual(['getScroll', false]);
    expect((b.find('comment-input-text') as HTMLTextAreaElement).placeholder).toBe('回复青禾编辑部:');
    await b.type('我也在追');
    expect(b.find('comment-input-count')!.textContent).toBe('4/140');
    await b.tap(b.find('comment-send'));
    // The answered comment is itself a reply, yet `pId` carries the root's id, so threads stay one
    // level deep; `replyTargetId` is what keeps whom it answers.
    expect(await b.bodies('api/v1/comment')).toEqual([
      { type: 1, articleId: A.tea, fileId: '', ipLocation: '', content: '我也在追', pId: C.pinned, replyTargetId: SEED_IDS.moderator },
    ]);
    expect(b.app.platform.dialogs.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' });
    // The flag is false when the input opens and true once it is done; the number after it is the
    // points earned, 0 here.
    expect(b.events.at(-1)).toEqual(['getScroll', true, 0]);
    expect(shown(b.sheet())).toBe(true);
    const lists = await b.bodies('api/v1/comment/list');
    expect(lists.at(-1)).toMatchObject({ page: 1, sortBy: 'likeCount' });
    expect(b.sent('api/v1/comment/getTotal')).toHaveLength(2);
  });

  it('keeps the text after a failed send and sends it again on the next tap, once per tap while one runs', async () => {
    const b = await openBlock('reader');
    await b.tap(b.find('comment-prompt'));
    expect((b.find('comment-input-text') as HTMLTextAreaElement).placeholder).toBe('回复作者:');
    await b.type('第一次');
    b.app.standIn!.setFault('api/v1/comment', { status: 500, msg: '服务繁忙' });
    await b.tap(b.find('comment-send'));
    expect((b.find('comment-input-text') as HTMLTextAreaElement).value).toBe('第一次');
    // Replaces the failure with a slow success, so the first tap's request is still running when
    // the second tap lands.
    b.app.standIn!.setFault('api/v1/comment', { delayMs: 30 });
    // Clicked directly and not through `tap`, which would wait between the two and could let the
    // first request finish.
    b.find('comment-send')!.click();
    b.find('comment-send')!.click();
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle();
    const sentBodies = await b.bodies('api/v1/comment');
    // Three taps give two requests: the failed one and one retry, the extra tap being ignored.
    // `pId` is absent because the comment answers the article and not another comment.
    expect(sentBodies.map((body) => [body.content, 'pId' in body])).toEqual([
      ['第一次', false],
      ['第一次', false],
    ]);
    expect(shown(b.find('comment-input'))).toBe(false);
  });

  it('shows no toast for a comment that earned points, and hands the points to the page', async () => {
    const b = await openBlock('reader');
    b.app.platform.script('POST', 'api/v1/comment', { body: { code: 200, msg: '', data: { achievements: 3 } } });
    await b.tap(b.find('comment-prompt'));
    await b.type('好文');
    // Counted before the send, so an equal count afterwards proves that this send added no toast.
    const toasts = b.app.platform.dialogs.toasts.length;
    await b.tap(b.find('comment-send'));
    expect(b.app.platform.dialogs.toasts.length).toBe(toasts);
    expect(b.events.at(-1)).toEqual(['getScroll', true, 3]);
  });

  it("lets the work's author pin a comment and delete another, each after a confirmation", async () => {
    const b = await openBlock('writer');
    // A function, not a stored element, because the rows can be drawn anew after the pin and an
    // old element would show the old label.
    const second = () => b.find('comment-block')!.querySelectorAll<HTMLElement>('[data-testid="comment-row"]')[1];
    await b.tap(b.find('comment-pin', second()));
    // `answerModal` returns the options of the dialog it answered, so the wording is checked in
    // the same step.
    expect(b.app.platform.dialogs.answerModal(true)).toMatchObject({ title: '提示', content: '确定要置顶此条评论么？' });
    await settle();
    expect(b.app.platform.dialogs.toastTexts().at(-1)).toBe('已置顶');
    expect(commentsOf(b.app.standIn!.store).comments.get(C.popular)!.top).toBe(1);
    expect(b.find('comment-pin', second())!.textContent!.trim()).toBe('取消置顶');

    await b.tap(b.find('comment-more'));
    await b.tap(b.find('comment-delete', b.thread('71010')));
    b.app.platform.dialogs.answerModal(false);
    await settle();
    // Cancelling must stop before the request goes out, not merely leave the comment in place.
    expect(b.sent('api/v1/comment/delete')).toHaveLength(0);
    await b.tap(b.find('comment-delete', b.thread('71010')));
    expect(b.app.platform.dialogs.answerModal(true).content).toBe('确定要删除此条评论么？');
    await settle();
    expect(b.app.platform.dialogs.toastTexts().at(-1)).toBe('已删除');
    expect(commentsOf(b.app.standIn!.store).comments.has('71010')).toBe(false);
    // Counts over the whole test, the opening included, so an action that began to ask for the
    // total once more would show up here.
    expect(b.sent('api/v1/comment/getTotal')).toHaveLength(2);
  });
});

describe('the sheet in the block', () => {
  it('hands every action to the block, which sends it and reloads, the highlight following the sort', async () => {
    const b = await openBlock('reader');
    await b.tap(b.find('comment-more'));
    const on = () => [...b.sheet()!.querySelectorAll('.lz-comment-sheet__sorts .is-on')].map((t) => t.textContent);
    expect(on()).toEqual(['默认']);

    await b.tap(b.find('comment-sort-createTime'));
    expect((await b.bodies('api/v1/comment/list')).at(-1)).toMatchObject({ page: 1, sortBy: 'createTime' });
    expect(on()).toEqual(['最新']);
    // The pinned comment stays first although the sort has changed to time.
    expect(b.sheet()!.querySelector('[data-testid="comment-thread"]')!.querySelector('[data-comment-id]')!.getAttribute('data-comment-id')).toBe(C.pinned);

    expect(b.find('comment-like-count', b.thread('71018'))!.textContent).toBe('1');
    await b.tap(b.find('comment-like', b.thread('71018')));
    expect(await b.bodies('api/v1/like')).toEqual([{ likeType: 'comment', targetId: '71018' }]);
    expect(b.find('comment-like-count', b.thread('71018'))!.textContent).toBe('2');
    // The reload after a like keeps the chosen sort; falling back to likes would reorder the list
    // under the reader.
    expect((await b.bodies('api/v1/comment/list')).at(-1)).toMatchObject({ page: 1, sortBy: 'createTime' });

    // The thread goes from the short preview to five replies, and folding cuts it back to two.
    await b.tap(b.find('comment-unfold', b.thread(C.pinned)));
    expect(b.thread(C.pinned).querySelectorAll('.lz-comment-row--reply')).toHaveLength(5);
    await b.tap(b.find('comment-fold', b.thread(C.pinned)));
    expect(b.thread(C.pinned).querySelectorAll('.lz-comment-row--reply')).toHaveLength(2);

    await b.tap(b.find('comment-sheet-like'));
    await b.tap(b.find('comment-sheet-collect'));
    // Liking and collecting the article are handed to the parent with its id and kind. Scroll
    // events are filtered out because they are not what this step is about.
    expect(b.events.filter(([name]) => name !== 'getScroll')).toEqual([
      ['like', A.tea, 'article'],
      ['collectdelete', A.tea, 'article'],
    ]);

    await b.tap(b.find('comment-sheet-close'));
    // Closing the sheet loads page 1 by likes again, so the next opening does not start from the
    // sort chosen before.
    expect((await b.bodies('api/v1/comment/list')).at(-1)).toMatchObject({ page: 1, sortBy: 'likeCount' });
    expect(shown(b.sheet())).toBe(false);
  });
});
