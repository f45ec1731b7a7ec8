/*
 * Tests the paging and unfolding of comments with a fetcher that answers only when told to. Each
 * call is queued in `asked` in the order it was made, and the test answers or fails any of them,
 * which makes overlapping requests repeatable. The checks read the shared `state` object that the
 * controller changes, together with the queries it sent. Two rules run through the cases: an
 * answer overtaken by a reload is dropped, and a failure leaves the state usable for another try.
 */
import { describe, expect, it } from 'vitest';
import type { Comment, CommentReplyQuery, CommentRootQuery } from '@/api/comment';
import type { Paged } from '@/api/schema';
import { CommentThread, initialThreadState, type ThreadState } from './comment-thread';

type Query = CommentRootQuery | CommentReplyQuery;

/** A fetcher whose answers the test gives one by one, in any order. */
function scripted() {
  // The index is the order of asking, not of answering, so `asked[2]` can be answered before
  // `asked[1]`.
  const asked: Array<{ query: Query; answer(data: Paged<Comment>): void; fail(): void }> = [];
  const fetch = (query: Query) =>
    new Promise<Paged<Comment>>((resolve, reject) => asked.push({ query, answer: resolve, fail: () => reject({ statusCode: 500, errMsg: 'x' }) }));
  return { asked, fetch };
}

/**
 * Ids run on from `from`: `rows(50, 3)` gives c50, c51 and c52. Separate ranges show which answer
 * a listed comment came from.
 */
const rows = (from: number, n: number, extra: Partial<Comment> = {}): Comment[] => Array.from({ length: n }, (_, i) => ({ id: `c${from + i}`, pId: '0', ...extra }));
const page = (list: Comment[], total = list.length): Paged<Comment> => ({ data: list, total });
const tick = () => new Promise((resolve) => setTimeout(resolve));

function thread() {
  const state: ThreadState = initialThreadState();
  const server = scripted();
  const logged: string[] = [];
  // The target is passed as a function, and the logger keeps only the message, which is enough to
  // check that nothing was logged.
  const controller = new CommentThread(state, () => ({ type: 1, articleId: 'a1' }), server.fetch, { write: (_level, message) => logged.push(message) });
  return { state, server, controller, logged };
}

describe('paging root comments', () => {
  it('keeps "more" after a full page and ends with a short one, asking page by page', async () => {
    const { state, server, controller } = thread();
    const first = controller.reload();
    server.asked[0].answer(page(rows(0, 10), 10));
    await first;
    // Ten rows with a total of 10 still mean "more": the length of the page decides, not the
    // total. Only the empty second page ends the list.
    expect(state.loadingMoreStatus).toBe('more');
    const second = controller.loadMore();
    server.asked[1].answer(page([]));
    await second;
    expect(state.loadingMoreStatus).toBe('noMore');
    expect(server.asked.map((a) => a.query)).toEqual([
      { type: 1, page: 1, size: 10, sortorder: 'desc', articleId: 'a1', sortBy: 'likeCount' },
      { type: 1, page: 2, size: 10, sortorder: 'desc', articleId: 'a1', sortBy: 'likeCount' },
    ]);
    // After the end the call returns false without asking, so the number of requests stays at two.
    expect(await controller.loadMore()).toBe(false);
    expect(server.asked).toHaveLength(2);
  });

  it('asks no second page while one is on its way, and skips no page after a failure', async () => {
    const { state, server, controller, logged } = thread();
    const first = controller.reload();
    server.asked[0].answer(page(rows(0, 10), 20));
    await first;
    const more = controller.loadMore();
    // Made while the first call is unanswered; it is not awaited, and the unchanged count of
    // requests shows that it was turned away.
    void controller.loadMore();
    expect(server.asked).toHaveLength(2);
    server.asked[1].fail();
    await more;
    // The page number moves only after a success. Had it gone up with the request, the retry would
    // ask for page 3 and c10 to c19 would be lost.
    expect(state.commentPage).toBe(1);
    const again = controller.loadMore();
    expect(server.asked[2].query.page).toBe(2);
    server.asked[2].answer(page(rows(10, 10), 20));
    await again;
    expect([state.commentPage, state.comments.length]).toEqual([2, 20]);
    // a failed call is the client's to tell, not a fault of ours
    expect(logged).toEqual([]);
  });

  it('drops a page that a new sort overtook', async () => {
    const { state, server, controller } = thread();
    const first = controller.reload();
    server.asked[0].answer(page(rows(0, 10), 20));
    await first;
    const late = controller.loadMore();
    const sorted = controller.reload('createTime');
    // The reload was asked last but is answered first. When page 2 of the old sort arrives
    // afterwards, adding it would mix two orders in one list.
    server.asked[2].answer(page(rows(50, 3)));
    await sorted;
    server.asked[1].answer(page(rows(10, 10), 20));
    await late;
    expect(state.comments.map((c) => c.id)).toEqual(['c50', 'c51', 'c52']);
    // Three rows are fewer than a full page of ten, so the new sort ends at once; the late full
    // page must not turn this back into "more".
    expect([state.sortBy, state.commentPage, state.loadingMoreStatus]).toEqual(['createTime', 1, 'noMore']);
    expect(server.asked[2].query).toMatchObject({ page: 1, sortBy: 'createTime' });
  });

  it('chooses the inline comments only from page 1 by likes, and never takes the link back', async () => {
    const { state, server, controller } = thread();
    const byLikes = controller.reload();
    server.asked[0].answer(page(rows(0, 3)));
    await byLikes;
    expect([state.commentsSilce.map((c) => c.id), state.showComment]).toEqual([['c0', 'c1'], true]);
    const byTime = controller.reload('createTime');
    server.asked[1].answer(page(rows(7, 1)));
    await byTime;
    // The list itself now holds c7, but a reload by time does not touch the comments shown inline.
    expect(state.commentsSilce.map((c) => c.id)).toEqual(['c0', 'c1']);
    const fewer = controller.reload('likeCount');
    server.asked[2].answer(page(rows(9, 1)));
    await fewer;
    // With a single comment left the inline list shrinks to c9, while `showComment`, once true,
    // stays true.
    expect([state.commentsSilce.map((c) => c.id), state.showComment]).toEqual([['c9'], true]);
  });

  it('leaves the list as it was when the reload fails', async () => {
    const { state, server, controller } = thread();
    const first = controller.reload();
    server.asked[0].answer(page(rows(0, 2)));
    await first;
    const failed = controller.reload();
    server.asked[1].fail();
    // A failed reload resolves to false and does not reject, so a caller has to look at the
    // result.
    expect(await failed).toBe(false);
    expect(state.comments.map((c) => c.id)).toEqual(['c0', 'c1']);
  });
});

describe('unfolding a thread', () => {
  it('shows every reply after "展开" and the first two again after "收回"', async () => {
    const { state, server, controller } = thread();
    const first = controller.reload();
    // c100 to c104, of which the root arrives with the first two, while its `replyCount` already
    // says 5.
    const replies = rows(100, 5, { pId: 'c0' });
    server.asked[0].answer(page([{ id: 'c0', pId: '0', replyCount: 5, reply: replies.slice(0, 2) }]));
    await first;
    const root = state.comments[0];
    const unfold = controller.expand(0, root);
    // The whole thread is asked for in one request, with the root's id as `pId`; no sort is sent.
    expect(server.asked[1].query).toEqual({ type: 1, page: 1, size: 999, articleId: 'a1', pId: 'c0' });
    server.asked[1].answer(page(replies));
    await unfold;
    expect([state.comments[0].reply?.length, state.comments[0].isExpand]).toEqual([5, true]);
    // Folding trims the loaded replies to the first two and needs no answer from the server.
    controller.fold(0);
    expect([state.comments[0].reply?.map((r) => r.id), state.comments[0].isExpand]).toEqual([['c100', 'c101'], false]);
  });

  it('unfolds nothing when the list was reloaded meanwhile', async () => {
    const { state, server, controller } = thread();
    const first = controller.reload();
    server.asked[0].answer(page([{ id: 'c0', pId: '0', replyCount: 5, reply: [] }]));
    await first;
    // Index 0 belongs to c0 now, but to c8 once the reload is answered. Replies written by index
    // alone would put c0's five replies under c8.
    const unfold = controller.expand(0, state.comments[0]);
    const reload = controller.reload('createTime');
    server.asked[2].answer(page([{ id: 'c8', pId: '0', replyCount: 3, reply: [] }]));
    await reload;
    server.asked[1].answer(page(rows(100, 5, { pId: 'c0' })));
    await unfold;
    // Waits one turn of the timer queue, so a late change would have happened before the absence
    // of one is checked.
    await tick();
    expect(state.comments[0]).toMatchObject({ id: 'c8', reply: [] });
    expect(state.comments[0].isExpand).toBeUndefined();
  });
});
