// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { call, type Page } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_MESSAGE_IDS as M } from './seed/messages';

type StandIn = ReturnType<typeof createStandIn>;

/**
 * The default token also steps in when undefined is passed, so a call cannot become a guest's by
 * leaving the token out; it becomes the writer's.
 */
const post = <T = Page>(standIn: StandIn, path: string, body: unknown, token: string = SEED_TOKENS.writer) => call<T>(standIn.app, 'POST', path, { body, token });
const get = <T = Record<string, unknown>>(standIn: StandIn, path: string, token: string = SEED_TOKENS.writer) => call<T>(standIn.app, 'GET', path, { token });
const totals = async (standIn: StandIn) => (await get(standIn, 'api/v1/message/total')).data;
const page = { page: 1, size: 20 };

describe('the unread counters', () => {
  // A row holds the counter's key in the totals, the path and body of the action, then the path
  // and query of the list that clears it. The follow row has no body because its path is the
  // unfollow call, and the branch below builds both requests itself.
  it.each([
    ['a like of an article', 'likeCount', 'api/v1/like', { targetId: A.snow, likeType: 'article' }, 'api/v1/like/list', { paramType: 'message', ...page }],
    ['a follow', 'attentionCount', 'api/v1/attention/delete', null, 'api/v1/attention/list', { paramType: 'message', ...page }],
    ['a comment', 'commentCount', 'api/v1/comment', { type: 1, articleId: A.snow, content: '好文', pId: '0' }, 'api/v1/comment/insertPage', page],
  ])('count %s by another user, and reading the list clears the counter', async (_name, counter, path, body, list, query) => {
    const standIn = createStandIn();
    if (counter === 'attentionCount') {
      // the reader follows the writer already: unfollow, then follow again
      await post(standIn, path, { targetId: SEED_IDS.writer }, SEED_TOKENS.reader);
      await post(standIn, 'api/v1/attention', { targetId: SEED_IDS.writer }, SEED_TOKENS.reader);
    } else {
      // Checked here so that a refused action fails at once and not as a puzzling zero further
      // down.
      expect((await post(standIn, path, body, SEED_TOKENS.reader)).code).toBe(200);
    }
    const before = (await totals(standIn))[counter];
    // More than zero is enough, so the test does not hang on how many unread items the seed brings
    // along.
    expect(before).toBeGreaterThan(0);
    // The outer data is the envelope's, the inner one holds the rows of the page.
    const rows = (await post(standIn, list, query)).data.data;
    expect(rows.length).toBeGreaterThan(0);
    expect((await totals(standIn))[counter]).toBe(0);
    // the writer's own doings never count
    await post(standIn, 'api/v1/comment', { type: 1, articleId: A.snow, content: '自己', pId: '0' });
    // This bites in the comment row. In the other two rows a comment belongs to a different
    // counter, which simply has to stay at zero.
    expect((await totals(standIn))[counter]).toBe(0);
    // what comes after the reading counts again
    await post(standIn, 'api/v1/comment', { type: 1, articleId: A.tea, content: '又一条', pId: '0' }, SEED_TOKENS.reader);
    // The new action is a comment in all three rows, so only this counter can show it. Exactly 1:
    // the list reading left 0, the writer's own comment added none, the reader's adds one.
    if (counter === 'commentCount') expect((await totals(standIn)).commentCount).toBe(1);
  });

  it('gives the liker, the work and the time in the new likes, and new comments with their work', async () => {
    const standIn = createStandIn();
    await post(standIn, 'api/v1/like', { targetId: A.tea, likeType: 'article' }, SEED_TOKENS.reader);
    await post(standIn, 'api/v1/comment', { type: 1, articleId: A.tea, content: '<b>好</b>', pId: '0' }, SEED_TOKENS.reader);
    // Takes the first row, so the reader's fresh like has to head the list.
    const [like] = (await post(standIn, 'api/v1/like/list', { paramType: 'message', ...page })).data.data;
    expect(like).toMatchObject({ likeType: 'article', target: { articleId: A.tea, title: '采茶记' }, creatorSummary: { id: SEED_IDS.reader } });
    const [comment] = (await post(standIn, 'api/v1/comment/insertPage', page)).data.data;
    // The tags come back as they were sent, neither stripped nor escaped.
    expect(comment).toMatchObject({ content: '<b>好</b>', articleId: A.tea, articleTitle: '采茶记', pId: '0', commentator: { id: SEED_IDS.reader } });
  });

  it('counts unread system messages until the list is read', async () => {
    const standIn = createStandIn();
    expect((await totals(standIn)).otherMsgCount).toBe(1);
    const reply = await post(standIn, 'api/v1/message/other', { page: 1, size: 15 });
    // One message was unread, yet a full page of 15 comes back: the list holds messages already
    // read too.
    expect(reply.data.data).toHaveLength(15);
    expect(reply.data.data[0]).toMatchObject({ messageType: 24 });
    expect((await totals(standIn)).otherMsgCount).toBe(0);
    // the reader has none
    expect((await post(standIn, 'api/v1/message/other', { page: 1, size: 15 }, SEED_TOKENS.reader)).data.data).toEqual([]);
  });

  it('lists the user\'s rooms with the other member, the last message and what is unread', async () => {
    const rooms = (await post<Page<{ id: string; unReadCount: number; other: { id: string } }>>(createStandIn(), 'api/v1/chatroom/list', { page: 1, size: 10 })).data.data;
    // Compares the order of the rooms as well as their ids.
    expect(rooms.map((room: { id: string }) => room.id)).toEqual(['90001', '90002', '90003']);
    expect(rooms[0]).toMatchObject({ other: { id: SEED_IDS.reader }, lastMessage: { content: '什么时候更新城南旧梦？' }, unReadCount: 2 });
    expect(rooms[1].unReadCount).toBe(0);
    expect(rooms[2].other).toMatchObject({ status: 'cancel', profilePicture: '' });
  });
});

describe('appeals', () => {
  it('answer an appealable message of the user with its article and earlier appeals, nothing else', async () => {
    const standIn = createStandIn();
    // An array inside toMatchObject must match in length, so this also says that there is exactly
    // one earlier appeal.
    expect((await get(standIn, `api/v1/client/report/query/${M.moderated}`)).data).toMatchObject({
      articleId: A.authorOnly,
      articleTitle: '夜航',
      articleStatusVal: '仅个人可见',
      reasons: [{ reason: expect.any(String), description: expect.any(String) }],
    });
    // Someone else's message answers 404 and not 403, which keeps the reply from telling that it
    // exists.
    expect((await get(standIn, `api/v1/client/report/query/${M.moderated}`, SEED_TOKENS.reader)).code).toBe(404);
    expect((await get(standIn, 'api/v1/client/report/query/80100')).code).toBe(404);
  });

  it('take at most two an article, from its author, with a reason of five characters or more', async () => {
    const standIn = createStandIn();
    const appeal = (reason: string, token?: string, articleId: string = A.authorOnly) => post(standIn, 'api/v1/client/report/appeal', { articleId, reason }, token);
    // Seven characters as sent but three without the blanks around them, so blanks do not count
    // towards the five.
    expect((await appeal('  abc  ')).code).toBe(400);
    // The reason is long enough, so the refusal comes from who is asking.
    expect((await appeal('这是一条正当的理由', SEED_TOKENS.reader)).code).toBe(403);
    // the seed has one appeal of this article already
    expect((await appeal('第二次申诉的理由')).code).toBe(200);
    const third = await appeal('第三次申诉的理由');
    expect(third).toMatchObject({ code: 400, msg: '每篇文章最多申诉2次' });
    // One from the seed and one accepted above make two; the refused third was not stored.
    expect((await get(standIn, `api/v1/client/report/query/${M.moderated}`)).data.reasons).toHaveLength(2);
    // The limit is counted for each article, so a full one does not block another. The undefined
    // token falls back to the writer's.
    expect((await appeal('另一篇文章的申诉', undefined, A.locked)).code).toBe(200);
  });
});
