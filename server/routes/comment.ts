import { Hono, type Context } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';
import type { Writer } from '../types';
import { actionsOf } from './action-record';
import { commentsOf, type StoredComment } from './comment-store';
import { homeOf } from './home-store';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, forbidden, idOf, MSG_BAD_REQUEST, notFound, pageOf, pagingOf, refuse, viewerOf } from './writing-http';
import { isPublic, nowSeconds, writingOf } from './writing-store';
import { lengthOf } from './writing-text';
import { markSeen } from './message-store';

/*
 * Comments on articles (type 1) and activities (type 2), one level of replies. Lists are open to
 * guests; posting, pinning and deleting act for the user of "X-Token", and the rights are checked
 * here: a moderator and the author of the work pin root comments and delete any comment, a
 * commentator deletes their own. Deleting a root takes its replies with it.
 */

const MAX_CONTENT = 140;
const MSG_NO_COMMENT = '评论不存在';
const MSG_NO_WORK = '内容不存在';
const MSG_CLOSED = '评论已关闭';
const isModerator = (user: Writer) => user.role === 'user_manage';

type Ctx = Context<StandInEnv>;

/** The work a comment is on, as far as comments care: who wrote it and whether it takes comments. */
interface Work {
  authorId: string;
  open: boolean;
  count(delta: number): void;
}

function workOf(store: Store, type: number, id: string, viewer?: Writer): Work | undefined {
  if (type === 1) {
    const article = writingOf(store).articles.get(id);
    if (!article || (!isPublic(article) && article.authorId !== viewer?.id)) return undefined;
    return {
      authorId: article.authorId,
      open: article.status === 3 && !article.removed && article.allowComments === 2,
      count: (delta) => (article.comments = Math.max(0, article.comments + delta)),
    };
  }
  if (type === 2) {
    const active = homeOf(store).activities.find((a) => a.id === id);
    if (!active) return undefined;
    return { authorId: active.author.id, open: active.allowComments === 2, count: (delta) => (active.comments = Math.max(0, active.comments + delta)) };
  }
  return undefined;
}

const sameWork = (a: StoredComment, type: number, articleId: string) => a.type === type && a.articleId === articleId;
const oldestFirst = (a: StoredComment, b: StoredComment) => a.createTime - b.createTime || Number(a.id) - Number(b.id);

function repliesOf(store: Store, root: StoredComment): StoredComment[] {
  return [...commentsOf(store).comments.values()].filter((c) => c.pId === root.id).sort(oldestFirst);
}

/** A comment as lists send it, seen by `viewer`. */
function commentRow(store: Store, comment: StoredComment, viewer: Writer | undefined) {
  const commentator = store.user(comment.commentatorId);
  const target = comment.replyTargetId ? store.user(comment.replyTargetId) : undefined;
  const likes = reactionsOf(store).likes;
  return {
    id: comment.id,
    pId: comment.pId,
    type: comment.type,
    articleId: comment.articleId,
    commentator: { id: comment.commentatorId, nickName: commentator?.nickName ?? '', profilePicture: commentator?.profilePicture ?? '', status: commentator?.status ?? 'cancel' },
    replyTarget: target ? { id: target.id, nickName: target.nickName } : null,
    content: comment.content,
    createTime: comment.createTime,
    updateTime: comment.updateTime,
    likeCount: comment.likeCount,
    isLike: Boolean(viewer && likes.has(reactionKey(viewer.id, 'comment', comment.id))),
    top: comment.top,
    ipLocation: comment.ipLocation,
  };
}

/** A root comment as lists send it: with its first two replies and how many it has. */
function rootRow(store: Store, root: StoredComment, viewer: Writer | undefined) {
  const replies = repliesOf(store, root);
  return { ...commentRow(store, root, viewer), reply: replies.slice(0, 2).map((reply) => commentRow(store, reply, viewer)), replyCount: replies.length };
}

/** The title, summary and cover of the work a comment is on, as the lists of new comments show it. */
function workSummary(store: Store, comment: StoredComment) {
  if (comment.type === 2) {
    const active = homeOf(store).activities.find((a) => a.id === comment.articleId);
    return { articleTitle: active?.title ?? '', graphics: active?.graphics ?? '' };
  }
  const article = writingOf(store).articles.get(comment.articleId);
  return { articleTitle: article?.title ?? '', introduction: article?.introduction ?? '', graphics: article?.graphics ?? '' };
}

/** The comment named in the body, with its work, for the acting user; or the refusal to answer. */
function found(c: Ctx, body: Record<string, unknown> | null): { comment: StoredComment; work: Work | undefined } | Response {
  const comment = commentsOf(c.get('store')).comments.get(idOf(body?.id));
  if (!comment) return notFound(c, MSG_NO_COMMENT);
  return { comment, work: workOf(c.get('store'), comment.type, comment.articleId, c.get('user')) };
}

export const commentRoutes = new Hono<StandInEnv>()
  .post('/comment', memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    const user = c.get('user');
    const type = Number(body.type);
    const articleId = idOf(body.articleId);
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return refuse(c, '评论内容不能为空');
    if (lengthOf(content) > MAX_CONTENT) return refuse(c, `评论不超过${MAX_CONTENT}字`);
    const work = workOf(store, type, articleId, user);
    if (!work) return notFound(c, MSG_NO_WORK);
    if (!work.open) return refuse(c, MSG_CLOSED);
    const data = commentsOf(store);
    const pId = body.pId === undefined || body.pId === null || idOf(body.pId) === '0' ? '0' : idOf(body.pId);
    if (pId !== '0') {
      const root = data.comments.get(pId);
      // replies hang on a root of the same work, never on another reply
      if (!root || root.pId !== '0' || !sameWork(root, type, articleId)) return refuse(c, MSG_BAD_REQUEST);
    }
    const targetId = idOf(body.replyTargetId);
    const now = nowSeconds();
    const comment: StoredComment = {
      id: data.newId(),
      pId,
      type: type as 1 | 2,
      articleId,
      commentatorId: user.id,
      replyTargetId: pId !== '0' && targetId && store.user(targetId) ? targetId : null,
      content,
      createTime: now,
      updateTime: now,
      likeCount: 0,
      top: 0,
      ipLocation: '浙江',
    };
    data.comments.set(comment.id, comment);
    work.count(1);
    if (type === 1) {
      const article = writingOf(store).articles.get(articleId);
      actionsOf(store).add({ userId: user.id, kind: 'commented', subjectType: 'article', subjectId: articleId, ownerId: article?.authorId, content, createTime: now });
    } else {
      // an activity is nobody's work: the row has no owner, so no one's received lists count it
      actionsOf(store).add({ userId: user.id, kind: 'commented', subjectType: 'active', subjectId: articleId, content, createTime: now });
    }
    return ok(c, { achievements: 0 });
  })
  .post('/comment/list', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const viewer = viewerOf(c);
    const type = Number(body.type);
    const articleId = idOf(body.articleId);
    // the comments of a work this viewer may not see are as hidden as the work
    if (!workOf(store, type, articleId, viewer)) return ok(c, { ...pageOf([], pagingOf(body)), total: 0 });
    const all = [...commentsOf(store).comments.values()].filter((comment) => sameWork(comment, type, articleId));
    const paging = pagingOf(body);
    if (body.pId !== undefined && body.pId !== null && idOf(body.pId) !== '0') {
      const replies = all.filter((comment) => comment.pId === idOf(body.pId)).sort(oldestFirst);
      return ok(c, { ...pageOf(replies.map((reply) => commentRow(store, reply, viewer)), paging), total: replies.length });
    }
    const key = body.sortBy === 'createTime' ? 'createTime' : 'likeCount';
    const roots = all
      .filter((comment) => comment.pId === '0')
      .sort((a, b) => b.top - a.top || b[key] - a[key] || Number(b.id) - Number(a.id));
    return ok(c, { ...pageOf(roots.map((root) => rootRow(store, root, viewer)), paging), total: roots.length });
  })
  .post('/comment/insertPage', memberOnly, async (c) => {
    // the new comments on the acting user's works by others, newest first, each with its work
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const me = c.get('user');
    const rows = [...commentsOf(store).comments.values()]
      .filter((comment) => comment.commentatorId !== me.id && workOf(store, comment.type, comment.articleId, me)?.authorId === me.id)
      .sort((a, b) => b.createTime - a.createTime || Number(b.id) - Number(a.id))
      .map((comment) => ({ ...commentRow(store, comment, me), ...workSummary(store, comment) }));
    markSeen(store, me.id, 'commentCount');
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .post('/comment/getTotal', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const type = Number(body.type);
    const articleId = idOf(body.articleId);
    if (!workOf(c.get('store'), type, articleId, viewerOf(c))) return ok(c, { excitingCommentCount: 0 });
    const count = [...commentsOf(c.get('store')).comments.values()].filter((comment) => sameWork(comment, type, articleId)).length;
    return ok(c, { excitingCommentCount: count });
  })
  .post('/comment/top', memberOnly, async (c) => {
    const hit = found(c, await bodyOf(c));
    if (hit instanceof Response) return hit;
    const user = c.get('user');
    if (hit.comment.pId !== '0') return refuse(c, '只能置顶一级评论');
    if (!isModerator(user) && hit.work?.authorId !== user.id) return forbidden(c);
    hit.comment.top = hit.comment.top === 1 ? 0 : 1;
    return ok(c, null);
  })
  .post('/comment/delete', memberOnly, async (c) => {
    const hit = found(c, await bodyOf(c));
    if (hit instanceof Response) return hit;
    const user = c.get('user');
    const { comment, work } = hit;
    if (!isModerator(user) && comment.commentatorId !== user.id && work?.authorId !== user.id) return forbidden(c);
    const data = commentsOf(c.get('store'));
    const gone = comment.pId === '0' ? [comment, ...repliesOf(c.get('store'), comment)] : [comment];
    for (const each of gone) data.comments.delete(each.id);
    work?.count(-gone.length);
    return ok(c, null);
  });
