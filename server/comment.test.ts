// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call, type Page } from './testing';
import { SEED_IDS, SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_COMMENT_IDS } from './seed/comments';
import { SEED_HOME_IDS } from './seed/home';
import { writingOf, type StoredArticle } from './routes/writing-store';

/**
 * Checks comments, the rights over them, and likes and collections of comments, pictures and
 * columns. Most tests post on one article of the writer's through comment, read it back through
 * roots to learn the id the app gave it, and then act on that id. Threads have two levels, roots
 * and their replies, and the work keeps a count of both, which some tests read or change directly
 * in the store through writingOf. Each test starts from a new standIn, so the article begins
 * without comments, while the last block reads the seeded thread of another article.
 */
type Who = keyof typeof SEED_TOKENS | 'guest' | 'other';

let standIn: StandIn;
/**
 * Belongs to a user who neither wrote the article nor wrote the comments whose rights are tested.
 * It is issued by the current store, so it has to be renewed together with standIn.
 */
let otherToken: string;

/** The fields these tests read of a comment. */
type CommentRow = {
  id: string;
  /**
   * '0' marks a root. A reply carries the id of its root here, even when it answers another reply.
   */
  pId: string;
  content: string;
  /**
   * 1 when pinned and 0 when not, as a number and not a boolean.
   */
  top: number;
  isLike: boolean;
  replyCount: number;
  /**
   * Holds the id and nickName of the answered user when a reply answers another reply. It is left
   * unknown because tests compare it as a whole.
   */
  replyTarget: unknown;
  commentator: { status: string };
  /**
   * Only a preview. With three replies the list shows two of them here, while replyCount gives the
   * full number.
   */
  reply: CommentRow[];
};
/** ...and of the comment family's replies: a page of comments or the counts. */
type CommentData = Page<CommentRow> & { excitingCommentCount: number };

/**
 * A guest sends no token, other uses the one issued in beforeEach, and the remaining users take
 * their seeded token.
 */
const post = <T = CommentData>(who: Who, path: string, body: unknown = {}) =>
  call<T>(standIn.app, 'POST', path, { body, token: who === 'guest' ? undefined : who === 'other' ? otherToken : SEED_TOKENS[who] });

// the writer wrote the article; the reader comments; "other" is a user with no part in it
const ARTICLE = A.snow;
/**
 * Leaves out pId on purpose, so a comment built from it becomes a root unless a test adds one.
 */
const onArticle = { type: 1, articleId: ARTICLE, fileId: '', ipLocation: '' };

/**
 * Checks success itself but returns no id, so a test that needs the new comment fetches it through
 * roots. extra comes last in the body and is how pId and replyTargetId get in.
 */
async function comment(who: Who, content: string, extra: Record<string, unknown> = {}) {
  const reply = await post(who, 'api/v1/comment', { ...onArticle, content, ...extra });
  expect(reply.code).toBe(200);
}

/**
 * Sends no pId, which makes the list return roots. The result is the page object, so total can be
 * compared with the rows actually delivered.
 */
async function roots(who: Who = 'guest', sortBy = 'likeCount') {
  return (await post(who, 'api/v1/comment/list', { type: 1, page: 1, size: 10, sortorder: 'desc', articleId: ARTICLE, sortBy })).data;
}

beforeEach(() => {
  standIn = createStandIn();
  otherToken = standIn.store.issueToken(SEED_HOME_IDS.firstWriter, 3600).token;
});

describe('posting and listing comments', () => {
  it('stores a comment sent without pId as a root, and counts it on the work', async () => {
    const before = writingOf(standIn.store).articles.get(ARTICLE)!.comments;
    await comment('reader', '写得真好');
    const list = await roots();
    // An exact 1 relies on this article having no seeded comments.
    expect(list.total).toBe(1);
    expect(list.data[0]).toMatchObject({
      pId: '0',
      type: 1,
      articleId: ARTICLE,
      content: '写得真好',
      top: 0,
      likeCount: 0,
      replyCount: 0,
      reply: [],
      commentator: { id: SEED_IDS.reader, nickName: '晚风听雨' },
    });
    expect((await post('guest', 'api/v1/comment/getTotal', { articleId: ARTICLE, type: 1 })).data).toEqual({ excitingCommentCount: 1 });
    // The listing and the work's own counter are separate figures, so the counter is checked in
    // the store as well.
    expect(writingOf(standIn.store).articles.get(ARTICLE)!.comments).toBe(before + 1);
  });

  it('hangs replies on their root, naming the user a reply to a reply answers', async () => {
    await comment('reader', '根评论');
    const root = (await roots()).data[0];
    await comment('writer', '谢谢', { pId: root.id, replyTargetId: null });
    await comment('moderator', '同感', { pId: root.id, replyTargetId: SEED_IDS.writer });
    await comment('other', '第三条', { pId: root.id });
    const listed = (await roots()).data[0];
    expect(listed.replyCount).toBe(3);
    // The third reply is missing from the preview although replyCount is 3. The two shown are the
    // earliest, in the order they were posted.
    expect(listed.reply.map((r: { content: string }) => r.content)).toEqual(['谢谢', '同感']);
    expect(listed.reply[1].replyTarget).toEqual({ id: SEED_IDS.writer, nickName: '林间舟子' });
    // The same path with a pId lists that root's replies, this time all three and not the preview.
    const replies = (await post('guest', 'api/v1/comment/list', { type: 1, page: 1, size: 999, articleId: ARTICLE, pId: root.id })).data;
    expect(replies.total).toBe(3);
    expect(replies.data.every((r: { pId: string }) => r.pId === root.id)).toBe(true);
    // This total covers both levels: one root and three replies make 4.
    expect((await post('guest', 'api/v1/comment/getTotal', { articleId: ARTICLE, type: 1 })).data.excitingCommentCount).toBe(4);
  });

  it('refuses a reply whose pId is a reply or a root of another work', async () => {
    await comment('reader', '根评论');
    const root = (await roots()).data[0];
    await comment('writer', '回复', { pId: root.id });
    const reply = (await roots()).data[0].reply[0];
    // A reply cannot carry replies of its own. To answer one, a user sends the root's id as pId
    // and names the person in replyTargetId.
    expect((await post('reader', 'api/v1/comment', { ...onArticle, content: 'x', pId: reply.id })).status).toBe(400);
    // The tea article exists and so does the root, but they do not belong together, hence 400 and
    // not 404.
    expect((await post('reader', 'api/v1/comment', { ...onArticle, articleId: A.tea, content: 'x', pId: root.id })).status).toBe(400);
  });

  it.each([
    ['an empty comment', { content: '   ' }, 400],
    ['a comment over 140 characters', { content: '字'.repeat(141) }, 400],
    ['a work that does not exist', { articleId: '999999', content: 'x' }, 404],
    ['an unknown kind of work', { type: 3, content: 'x' }, 404],
  ])('refuses %s', async (_, fields, status) => {
    // fields is spread last and overrides the valid base. The long text has 141 characters, one
    // past the limit of 140.
    expect((await post('reader', 'api/v1/comment', { ...onArticle, ...fields })).status).toBe(status);
  });

  it('refuses comments on a work whose comments are off, and asks guests to log in', async () => {
    // Set directly in the store. The value 1 stands for comments being off, which is easy to read
    // the wrong way round.
    writingOf(standIn.store).articles.get(ARTICLE)!.allowComments = 1;
    expect((await post('reader', 'api/v1/comment', { ...onArticle, content: 'x' })).status).toBe(400);
    // The guest gets 401 and not 400 although the comments are off, so the missing login takes
    // precedence over the work's setting.
    expect((await post('guest', 'api/v1/comment', { ...onArticle, content: 'x' })).status).toBe(401);
  });

  it('keeps the comments of an activity apart from those of an article', async () => {
    const onActivity = { type: 2, articleId: SEED_HOME_IDS.quietActivity, fileId: '', ipLocation: '', content: '报名了' };
    expect((await post('reader', 'api/v1/comment', onActivity)).code).toBe(200);
    const list = (await post('guest', 'api/v1/comment/list', { type: 2, page: 1, size: 999, sortorder: 'desc', articleId: SEED_HOME_IDS.quietActivity, sortBy: 'likeCount' })).data;
    expect(list.data.map((c: { content: string }) => c.content)).toEqual(['报名了']);
    // The activity's comment must not turn up under the article: lists go by the kind of work as
    // well as its id.
    expect((await roots()).total).toBe(0);
  });

  it('orders roots pinned first, then by the chosen key', async () => {
    await comment('reader', '一');
    await comment('reader', '二');
    await comment('reader', '三');
    // The order is descending, so the newest comment comes first and the names are unpacked in
    // reverse.
    const [third, second, first] = (await roots('guest', 'createTime')).data;
    expect([first.content, second.content, third.content]).toEqual(['一', '二', '三']);
    // One like is enough to lift 二 above the other two, which have none.
    await post('other', 'api/v1/like', { likeType: 'comment', targetId: second.id });
    expect((await roots('guest', 'likeCount')).data[0].content).toBe('二');
    await post('writer', 'api/v1/comment/top', { id: first.id });
    // 一 has no likes but is pinned, so it passes 二 with its one like. Among the rest the like
    // count still decides, which leaves 三 last.
    expect((await roots('guest', 'likeCount')).data.map((c: { content: string }) => c.content)).toEqual(['一', '二', '三']);
  });

  it('shows each viewer their own likes of comments', async () => {
    await comment('reader', '点赞我');
    const { id } = (await roots()).data[0];
    expect((await post('other', 'api/v1/like', { likeType: 'comment', targetId: id })).code).toBe(200);
    expect((await roots('other')).data[0]).toMatchObject({ likeCount: 1, isLike: true });
    // likeCount is shared by viewers but isLike is not: the reader wrote the comment and did not
    // like it, so they see false.
    expect((await roots('reader')).data[0].isLike).toBe(false);
    await post('other', 'api/v1/like/delete', { likeType: 'comment', targetId: id });
    expect((await roots('other')).data[0]).toMatchObject({ likeCount: 0, isLike: false });
  });
});

describe('rights over comments', () => {
  it.each([
    ['the moderator', 'moderator', 200],
    ['the author of the work', 'writer', 200],
    ['the commentator', 'reader', 403],
    ['anyone else', 'other', 403],
  ] as const)('lets %s pin and unpin a root comment: %i', async (_, who, status) => {
    await comment('reader', '置顶我');
    const { id } = (await roots()).data[0];
    // The reader wrote this comment and still gets 403: pinning belongs to the author of the work
    // and the moderator, not to the commentator.
    expect((await post(who, 'api/v1/comment/top', { id })).status).toBe(status);
    // Read back for the refusals too, so a 403 that pinned the comment anyway would be noticed.
    expect((await roots()).data[0].top).toBe(status === 200 ? 1 : 0);
    if (status === 200) {
      // The same request switches the pin off again, taking top from 0 to 1 and back to 0. A
      // repeated call is therefore not harmless.
      await post(who, 'api/v1/comment/top', { id });
      expect((await roots()).data[0].top).toBe(0);
    }
  });

  it('pins no reply', async () => {
    await comment('reader', '根');
    const root = (await roots()).data[0];
    await comment('other', '回复', { pId: root.id });
    const reply = (await roots()).data[0].reply[0];
    // Sent by the moderator, who may pin, so the 400 is about the comment being a reply and not
    // about rights.
    expect((await post('moderator', 'api/v1/comment/top', { id: reply.id })).status).toBe(400);
  });

  it.each([
    ['the moderator', 'moderator', 200],
    ['the author of the work', 'writer', 200],
    ['the commentator', 'reader', 200],
    ['anyone else', 'other', 403],
    ['a guest', 'guest', 401],
  ] as const)('lets %s delete a comment: %i', async (_, who, status) => {
    await comment('reader', '删掉我');
    const { id } = (await roots()).data[0];
    expect((await post(who, 'api/v1/comment/delete', { id })).status).toBe(status);
    // A refused deletion must leave the root in the list, so the total stays at 1 for the 403 and
    // 401 cases.
    expect((await roots()).total).toBe(status === 200 ? 0 : 1);
  });

  it('takes a root\'s replies with it, and lowers the work\'s count by all of them', async () => {
    const before = writingOf(standIn.store).articles.get(ARTICLE)!.comments;
    await comment('reader', '根');
    const root = (await roots()).data[0];
    await comment('other', '回复一', { pId: root.id });
    await comment('writer', '回复二', { pId: root.id });
    // The commentator may delete their own root even though its replies come from other users, and
    // those go with it.
    expect((await post('reader', 'api/v1/comment/delete', { id: root.id })).code).toBe(200);
    expect((await post('guest', 'api/v1/comment/getTotal', { articleId: ARTICLE, type: 1 })).data.excitingCommentCount).toBe(0);
    expect((await post('guest', 'api/v1/comment/list', { type: 1, page: 1, size: 999, articleId: ARTICLE, pId: root.id })).data.total).toBe(0);
    // One root and two replies raised the counter by 3, so the single deletion has to lower it by
    // 3. Lowering it by 1 would leave before + 2.
    expect(writingOf(standIn.store).articles.get(ARTICLE)!.comments).toBe(before);
  });
});

describe('comments of a work the viewer may not see', () => {
  it.each([
    ['removed', (article: StoredArticle) => (article.removed = true)],
    ['back to a draft', (article: StoredArticle) => (article.status = 1)],
    ['rejected', (article: StoredArticle) => (article.status = 4)],
  ])('are hidden with the article when it is %s, except from its author', async (_, hide) => {
    await comment('reader', '看得见吗');
    // The comment is posted first, and then the stored article is changed in place, so only the
    // article's state differs between the two moments.
    hide(writingOf(standIn.store).articles.get(ARTICLE)!);
    const total = (who: Who) => post(who, 'api/v1/comment/getTotal', { articleId: ARTICLE, type: 1 });
    for (const who of ['guest', 'reader', 'other'] as const) {
      expect((await roots(who)).data).toEqual([]);
      // Hidden comments must not show through the numbers either. A total of 1 beside an empty
      // page would reveal that something is there.
      expect((await roots(who)).total).toBe(0);
      expect((await total(who)).data).toEqual({ excitingCommentCount: 0 });
    }
    // The author still gets the comment and its count, which also shows that hiding the work did
    // not delete them.
    expect((await roots('writer')).total).toBe(1);
    expect((await total('writer')).data).toEqual({ excitingCommentCount: 1 });
  });
});

describe('likes and collections of the other kinds', () => {
  it.each([
    ['likes a library picture', 'api/v1/like', { likeType: 'gallery', targetId: '60301' }],
    ['collects a column', 'api/v1/collection', { subjectType: 'column', subjectId: SEED_HOME_IDS.firstColumn }],
  ])('%s once, and refuses the same twice', async (_, path, body) => {
    expect((await post('reader', path, body)).code).toBe(200);
    // A repeated like or collection is an error here, not a quiet success, so a client has to keep
    // track of what is already set.
    expect((await post('reader', path, body)).status).toBe(400);
  });

  it('shows a liked picture as liked to its liker only', async () => {
    await post('reader', 'api/v1/like', { likeType: 'gallery', targetId: '60301' });
    const rows = async (who: Who) => (await post(who, 'api/v1/client/gallery/page', { page: 1, size: 10 })).data.data;
    expect((await rows('reader')).find((p: { id: string }) => p.id === '60301')?.isLike).toBe(true);
    // The writer must see the picture listed with isLike false. A picture missing from the page
    // would give undefined and fail.
    expect((await rows('writer')).find((p: { id: string }) => p.id === '60301')?.isLike).toBe(false);
  });

  it.each([
    ['a picture that does not exist', 'api/v1/like', { likeType: 'gallery', targetId: 'nope' }],
    ['a comment that does not exist', 'api/v1/like', { likeType: 'comment', targetId: 'nope' }],
    ['a column that does not exist', 'api/v1/collection', { subjectType: 'column', subjectId: 'nope' }],
  ])('answers 404 for %s', async (_, path, body) => {
    // The same paths succeed above with existing targets, so the 404 comes from the missing
    // picture, comment or column.
    expect((await post('reader', path, body)).status).toBe(404);
  });
});

describe('the seeded threads', () => {
  // Reads as a guest with a page size of 10, so the results carry no viewer's likes and the seeded
  // thread spans two pages.
  const teaRoots = async (page: number) =>
    (await post('guest', 'api/v1/comment/list', { type: 1, page, size: 10, sortorder: 'desc', articleId: A.tea, sortBy: 'likeCount' })).data;

  it('page the tea article past one page, the pinned root first, with its replies to replies named', async () => {
    const first = await teaRoots(1);
    const second = await teaRoots(2);
    // total counts the roots across pages, so 10 on the first page and 4 on the second must add up
    // to 14. Replies are not part of it.
    expect([first.data.length, second.data.length, first.total]).toEqual([10, 4, 14]);
    expect(first.data[0]).toMatchObject({ id: SEED_COMMENT_IDS.pinned, top: 1, replyCount: 5 });
    expect(first.data[0].reply[1]).toMatchObject({ id: SEED_COMMENT_IDS.replyToReply, replyTarget: { id: SEED_IDS.writer, nickName: '林间舟子' } });
    // Both pages are searched, so the test does not depend on where the likes place this comment.
    const closed = [...first.data, ...second.data].find((c: { id: string }) => c.id === SEED_COMMENT_IDS.closedHostile);
    // A comment stays listed after its writer's account is closed, and the status cancel tells the
    // client so.
    expect(closed?.commentator.status).toBe('cancel');
    // The tag comes back in content as it was seeded, neither stripped nor escaped by the list.
    expect(closed?.content).toContain('<script>');
  });

  it('refuses the seeded rights to the wrong user and to no token, and the thread stays as it was', async () => {
    // Read before the refused calls. A page of the list holds pins, counts and reply previews, so
    // one comparison at the end covers the effects of pinning and deleting.
    const before = await teaRoots(1);
    for (const [who, path, id, status] of [
      ['reader', 'api/v1/comment/top', SEED_COMMENT_IDS.pinned, 403],
      ['other', 'api/v1/comment/delete', SEED_COMMENT_IDS.authorReply, 403],
      ['guest', 'api/v1/comment/delete', SEED_COMMENT_IDS.pinned, 401],
      ['guest', 'api/v1/comment/top', SEED_COMMENT_IDS.popular, 401],
    ] as const) {
      // The message names user and path, because all four cases run inside one test and would
      // otherwise look alike on failure.
      expect((await post(who, path, { id })).status, `${who} ${path}`).toBe(status);
    }
    expect(await teaRoots(1)).toEqual(before);
  });
});
