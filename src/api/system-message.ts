import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, idText, kept, maybe, numeric, paged, record, text, type Checked } from './schema';

/*
 * System messages, appeals and the lists of what others newly did to the user: the messages tab and
 * its lists read them, apart from the counters the application object asks at every start.
 */

/** One named value of a system message; a number reads as text, a null value as missing. */
export const SubjectPairSchema = fields({ Key: text, Value: maybe(idText) });
export type SubjectPair = Checked<typeof SubjectPairSchema>;

/**
 * One system message: a template type and its values. A row without `id` is kept, since every row
 * received counts toward the end of the list; only an appeal needs the id.
 */
export const MessageSchema = fields({
  id: maybe(idText),
  messageType: maybe(numeric),
  subject: v.fallback(kept(SubjectPairSchema), []),
  /** Whole seconds since the epoch. */
  createTime: maybe(count),
});
export type Message = Checked<typeof MessageSchema>;

export const messageOther = (api: RequestClient, body?: { page: number; size: number }) =>
  api.post('api/v1/message/other', body).then(checked(paged(MessageSchema)));

/** The article an appeal is about, with its earlier appeals and why each was turned down. */
export const AppealDataSchema = record({
  articleId: maybe(idText),
  articleTitle: maybe(text),
  articleStatusVal: maybe(text),
  reasons: maybe(kept(record({ reason: maybe(text), description: maybe(text) }))),
});
export type AppealData = Checked<typeof AppealDataSchema>;

/** The appeal record behind a system message; the id is encoded, so it names one message and no other path. */
export const reportQuery = (api: RequestClient, messageId: string) =>
  api.get(`api/v1/client/report/query/${encodeURIComponent(messageId)}`).then(checked(AppealDataSchema));

/** Sends an appeal; the reply's `data` is not read. */
export const reportAppeal = (api: RequestClient, body: { articleId: string; reason: string }) => api.post('api/v1/client/report/appeal', body);

/** A user as the lists of what others did name them. */
const ActorSchema = record({ id: maybe(idText), nickName: maybe(text), profilePicture: maybe(text), status: maybe(text) });

/** One like the user received: of an article ({articleId, title}) or of a comment ({content}). */
export const ReceivedLikeSchema = fields({
  id: idText,
  likeType: maybe(text),
  createTime: maybe(count),
  target: record({ articleId: maybe(idText), title: maybe(text), content: maybe(text) }),
  creatorSummary: ActorSchema,
});
export type ReceivedLike = Checked<typeof ReceivedLikeSchema>;

/** New reads of one of the user's works. */
export const ReceivedReadSchema = fields({
  id: idText,
  subjectType: maybe(text),
  subject: record({ id: maybe(idText), title: maybe(text) }),
  count: maybe(count),
});
export type ReceivedRead = Checked<typeof ReceivedReadSchema>;

interface ReceivedQuery {
  paramType: 'message';
  page: number;
  size: number;
}

export const likeListReceived = (api: RequestClient, body: ReceivedQuery) => api.post('api/v1/like/list', body).then(checked(paged(ReceivedLikeSchema)));

export const historyListReceived = (api: RequestClient, body: ReceivedQuery) =>
  api.post('api/v1/history/list', body).then(checked(paged(ReceivedReadSchema)));
