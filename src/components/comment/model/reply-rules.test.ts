/*
 * Runs the rules of reply-rules as tables of plain records, with no component mounted. Three
 * comments serve most tables: a root, a reply under it and a reply from a closed account. Each
 * table feeds them, or spread copies with one field changed, into a rule and compares the returned
 * value. The cases follow a comment from being addressed and sent, through who may pin or delete
 * it, to what its row and the block show.
 */
import { describe, expect, it } from 'vitest';
import type { Comment } from '@/api/comment';
import { commentBody, commentRights, confirmText, doneText, earnedPoints, inlineComments, replyPlaceholder, showsIpLocation, workAuthorId } from './reply-rules';

/**
 * The work's author id is text and differs from the commentators' ids 7, 8 and 9, so a case
 * matches the author only where it overrides the commentator.
 */
const AUTHOR = '1';
const root: Comment = { id: 'r1', pId: '0', commentator: { id: '7', nickName: '晚风' } };
const reply: Comment = { id: 'c9', pId: 'r1', commentator: { id: '8', nickName: '小舟' } };
/**
 * The old nickname stays on the record on purpose: the placeholder case below proves that the
 * closed status wins over a name that is still there.
 */
const closed: Comment = { id: 'c5', pId: 'r1', commentator: { id: '9', nickName: '旧名', status: 'cancel' } };

describe('addressing a new comment', () => {
  it.each([
    ['a new comment on the work', null, {}],
    ['a root comment', root, { pId: 'r1', replyTargetId: null }],
    ['a root without pId', { ...root, pId: undefined }, { pId: 'r1', replyTargetId: null }],
    ['a reply, answered under its root and naming its commentator', reply, { pId: 'r1', replyTargetId: '8' }],
  ])('answering %s', (_, answering, address) => {
    // The address is spread last over the fixed fields, so answering c9 adds pId r1, its root, and
    // replyTargetId 8, its commentator. `toEqual` treats a key set to undefined as absent, which
    // is why the null case also looks at the real keys.
    const body = commentBody(1, 'a1', '好', answering);
    expect(body).toEqual({ type: 1, articleId: 'a1', fileId: '', ipLocation: '', content: '好', ...address });
    // a new comment carries neither key at all, so the server stores it as a root
    if (!answering) expect(Object.keys(body)).not.toContain('pId');
  });
});

describe('who sees pin and delete', () => {
  // A guest's login id is false, which becomes empty text, and `sameId` never matches empty text.
  // The commentator here is id 7, who wrote the root but not the reply.
  const viewers = {
    moderator: { loginId: '50', role: 'user_manage' },
    "work's author": { loginId: AUTHOR, role: 'user' },
    commentator: { loginId: '7', role: undefined },
    'other reader': { loginId: '60', role: 'user' },
    guest: { loginId: false, role: undefined },
  };
  // Pinning needs a root as well as a moderator or the author, so both lose it on a reply. The
  // commentator may delete the root, but gets nothing on the reply, which id 8 wrote.
  it.each([
    ['moderator', root, { pin: true, remove: true }],
    ['moderator', reply, { pin: false, remove: true }],
    ["work's author", root, { pin: true, remove: true }],
    ["work's author", reply, { pin: false, remove: true }],
    ['commentator', root, { pin: false, remove: true }],
    ['commentator', reply, { pin: false, remove: false }],
    ['other reader', root, { pin: false, remove: false }],
    ['guest', root, { pin: false, remove: false }],
  ] as const)('%s on %o', (who, comment, rights) => {
    expect(commentRights(viewers[who], AUTHOR, comment)).toEqual(rights);
  });

  // Ids may arrive as a number or as text: login id 1 must match author '1'. The second line
  // carries both `authorId` and `author`, so it shows that an article reads only the first.
  it('takes the author of an activity from its author record, compared as text', () => {
    expect(workAuthorId({ author: { id: 1 } }, 'active')).toBe('1');
    expect(workAuthorId({ authorId: 1, author: { id: 2 } }, 'article')).toBe('1');
    expect(commentRights({ loginId: 1, role: '' }, workAuthorId({ author: { id: '1' } }, 'active'), root).pin).toBe(true);
  });
});

describe('what a row shows of its commentator', () => {
  // The closed account is checked first, so it hides the location on a root too. The author's
  // location disappears only in a reply row.
  it.each([
    ['a root by the author', { ...root, commentator: { id: AUTHOR } }, false, true],
    ['a reply by the author', { ...reply, commentator: { id: AUTHOR } }, true, false],
    ['a reply by someone else', reply, true, true],
    ['a closed account', closed, true, false],
    ['a closed account on a root', { ...closed, pId: '0' }, false, false],
  ])('the location of %s: %s', (_, comment, isReply, shown) => {
    expect(showsIpLocation(comment, AUTHOR, isReply)).toBe(shown);
  });

  // An empty nickname falls back to the same word as no comment at all, because the fallback tests
  // for emptiness and not just for a missing name.
  it.each([
    [null, '回复作者:'],
    [reply, '回复小舟:'],
    [closed, '回复已注销用户:'],
    [{ id: 'x', commentator: { nickName: '' } }, '回复作者:'],
  ])('the input placeholder answering %o is %s', (answering, text) => {
    expect(replyPlaceholder(answering)).toBe(text);
  });
});

describe('pinning and deleting texts', () => {
  // Deletion is decided before `top` is looked at, so a pinned comment with action 2 still reads
  // as deleted. For action 1, `top` at 1 turns the wording into unpinning.
  it.each([
    [{ id: 'a', top: 0 }, 1, '确定要置顶此条评论么？', '已置顶'],
    [{ id: 'a', top: 1 }, 1, '确定要取消置顶此条评论么？', '已取消置顶'],
    [{ id: 'a', top: 1 }, 2, '确定要删除此条评论么？', '已删除'],
  ] as const)('%o with action %i', (comment, action, question, done) => {
    expect([confirmText(comment, action), doneText(comment, action)]).toEqual([question, done]);
  });
});

describe('the inline comments of the block', () => {
  // Called with a count alone, the rows have no `reply` key, so the link can then come only from
  // the total.
  const rows = (n: number, reply?: Comment[]) => Array.from({ length: n }, (_, i): Comment => ({ id: String(i), ...(reply ? { reply } : {}) }));
  // The limit is strict: a total of 3 gives the link by itself, a total of 2 does not. With two or
  // fewer, an empty thread is still an array and brings the link, while null is not.
  it.each([
    ['three comments in all', rows(3), 3, 2, true],
    ['two without threads', rows(2), 2, 2, false],
    ['two, the first with an empty thread', [{ id: 'a', reply: [] }, { id: 'b' }], 2, 2, true],
    ['one with a null thread', [{ id: 'a', reply: null as unknown as Comment[] }], 1, 1, false],
    ['none', [], 0, 0, false],
  ])('%s', (_, list, total, shown, link) => {
    const inline = inlineComments(list, total);
    expect([inline.shown.length, inline.link]).toEqual([shown, link]);
  });
});

describe('the points of a sent comment', () => {
  // A missing or negative count becomes 0, so a caller can test the result with a plain
  // comparison.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
    [-2, 0],
  ])('%s earned reads as %i', (achievements, points) => {
    expect(earnedPoints(achievements)).toBe(points);
  });
});
