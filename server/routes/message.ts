import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';
import { chatOf } from './chat-store';
import { markSeen, messagesOf, messageTotalOf, receivedOf } from './message-store';
import { STATUS_LABELS } from './article';
import { bodyOf, forbidden, idOf, MSG_BAD_REQUEST, notFound, pageOf, pagingOf, refuse } from './writing-http';
import { writingOf } from './writing-store';
import { lengthOf } from './writing-text';

/*
 * The acting user's messages: the unread counters, system messages, chat rooms, the lists of what
 * others newly did to them, and appeals against moderation. Every list is the token's user's own.
 * Reading a list clears its counter; the counters reply that follows tells the tab.
 */

const APPEALABLE = new Set([9, 13, 15]);
/** Template 9 promises two appeals an article; the third is refused. */
export const MAX_APPEALS = 2;
const MIN_REASON = 5;
const MAX_REASON = 100;
const MSG_NO_MESSAGE = '消息不存在';

const brief = (store: Store, id: string) => {
  const user = store.user(id);
  if (!user) return { id, nickName: '', profilePicture: '', status: 'cancel' };
  return { id: user.id, nickName: user.nickName, profilePicture: user.status === 'cancel' ? '' : user.profilePicture, status: user.status };
};

export const messageRoutes = new Hono<StandInEnv>()
  .get('/message/total', memberOnly, (c) => ok(c, messageTotalOf(c.get('store'), c.get('user').id)))
  .post('/message/other', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const me = c.get('user');
    const mine = messagesOf(c.get('store')).system.filter((message) => message.userId === me.id);
    for (const message of mine) message.read = true;
    const rows = [...mine].reverse().map(({ id, messageType, subject, createTime }) => ({ id, messageType, subject, createTime }));
    // asked without paging (the former messages page), the list comes whole
    if (body.page === undefined && body.size === undefined) return ok(c, { data: rows, page: 1 });
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .post('/chatroom/list', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const me = c.get('user');
    const chat = chatOf(store);
    const rows = chat
      .roomsOf(me.id)
      // a room with someone who is not a user (the assistant) is not a conversation of this list
      .filter((room) => room.members.every((member) => store.user(member)))
      .map((room) => {
        const otherId = room.members.find((member) => member !== me.id) ?? me.id;
        const last = room.messages.at(-1);
        return {
          id: room.id,
          other: brief(store, otherId),
          ...(last ? { lastMessage: { content: last.contentType === 1 ? '[图片]' : last.content } } : {}),
          updateTime: room.updateTime,
          unReadCount: chat.unreadOf(room, me.id),
        };
      });
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .get('/client/report/query/:id', memberOnly, (c) => {
    const store = c.get('store');
    const message = messagesOf(store).system.find((m) => m.id === c.req.param('id') && m.userId === c.get('user').id);
    if (!message || !APPEALABLE.has(message.messageType) || !message.articleId) return notFound(c, MSG_NO_MESSAGE);
    const article = writingOf(store).articles.get(message.articleId);
    if (!article) return notFound(c, '文章不存在');
    const reasons = messagesOf(store).appeals.get(article.id) ?? [];
    return ok(c, { articleId: article.id, articleTitle: article.title, articleStatusVal: STATUS_LABELS[article.status], ...(reasons.length ? { reasons } : {}) });
  })
  .post('/client/report/appeal', memberOnly, async (c) => {
    const body = await bodyOf(c);
    const articleId = idOf(body?.articleId);
    const reason = typeof body?.reason === 'string' ? body.reason : '';
    if (!articleId) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    const article = writingOf(store).articles.get(articleId);
    if (!article) return notFound(c, '文章不存在');
    if (article.authorId !== c.get('user').id) return forbidden(c);
    if (lengthOf(reason.trim()) < MIN_REASON) return refuse(c, '请输入至少五个字');
    if (lengthOf(reason) > MAX_REASON) return refuse(c, `申诉理由不超过${MAX_REASON}字`);
    const appeals = messagesOf(store).appeals;
    const earlier = appeals.get(articleId) ?? [];
    if (earlier.length >= MAX_APPEALS) return refuse(c, `每篇文章最多申诉${MAX_APPEALS}次`);
    appeals.set(articleId, [...earlier, { reason, description: '待审核' }]);
    return ok(c, null);
  })
  .post('/like/list', memberOnly, async (c, next) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const me = c.get('user');
    // the user's own likes are another family's
    if (body.paramType !== 'message') return next();
    const rows = receivedOf(store, me.id, 'likeCount').map((row) => {
      const head = { id: row.id, likeType: row.subjectType, createTime: row.createTime, creatorSummary: brief(store, row.userId) };
      if (row.subjectType === 'comment') return { ...head, target: { content: row.content ?? '' } };
      const article = writingOf(store).articles.get(row.subjectId);
      return { ...head, target: { articleId: row.subjectId, title: article?.title ?? '' } };
    });
    markSeen(store, me.id, 'likeCount');
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .post('/history/list', memberOnly, async (c, next) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const me = c.get('user');
    if (body.paramType !== 'message') return next();
    // one row a work, the latest read first, counting every read it received
    const byWork = new Map<string, { id: string; subjectType: 'article'; subject: { id: string; title: string }; count: number; createTime: number }>();
    for (const row of receivedOf(store, me.id, 'historyCount')) {
      const entry = byWork.get(row.subjectId);
      if (entry) entry.count += 1;
      else {
        const article = writingOf(store).articles.get(row.subjectId);
        byWork.set(row.subjectId, { id: `read-${row.subjectId}`, subjectType: 'article', subject: { id: row.subjectId, title: article?.title ?? '' }, count: 1, createTime: row.createTime });
      }
    }
    markSeen(store, me.id, 'historyCount');
    return ok(c, pageOf([...byWork.values()], pagingOf(body)));
  });

