import type { RequestClient } from '@/utils/request/client';
import { ArticleItemSchema } from './article';
import type { CollectionSubjectType } from './collection';
import { ColumnSchema } from './column';
import { CommentSchema } from './comment';
import { DocumentRowSchema } from './document';
import { checked, count, fields, idText, maybe, paged, record, text, type Checked } from './schema';

/*
 * The lists of what the acting user did: read, liked, collected and commented. The token names the
 * user; no body does.
 */

/** One row of the reading history; `subjectType` is "article", "document", "column" or "active". */
export const HistoryEntrySchema = fields({
  id: idText,
  subjectType: maybe(text),
  subject: record({ id: maybe(idText), title: maybe(text) }),
  /** Whole seconds since the epoch. */
  createTime: maybe(count),
});
export type HistoryEntry = Checked<typeof HistoryEntrySchema>;

/**
 * One row of the likes. `target` of an article carries its `articleId`, `title` and its writer's name
 * fields; of an activity its `id` and `title`.
 */
export const LikeEntrySchema = fields({
  id: idText,
  likeType: maybe(text),
  createTime: maybe(count),
  target: record({
    id: maybe(idText),
    articleId: maybe(idText),
    title: maybe(text),
    nickName: maybe(text),
    author: maybe(text),
    subjectName: maybe(text),
    status: maybe(text),
  }),
});
export type LikeEntry = Checked<typeof LikeEntrySchema>;

const collected = {
  article: paged(fields({ subject: ArticleItemSchema })),
  document: paged(fields({ subject: DocumentRowSchema })),
  column: paged(fields({ subject: ColumnSchema })),
};

/** A page of rows: the paging the lists send. */
interface Paging {
  page: number;
  size: number;
}

export const historyList = (api: RequestClient, body: Paging) => api.post('api/v1/history/list', body).then(checked(paged(HistoryEntrySchema)));

/** `type` names the kinds as one text, "article,active". */
export const likeList = (api: RequestClient, body: Paging & { type: string }) => api.post('api/v1/like/list', body).then(checked(paged(LikeEntrySchema)));

/** The user's own comments on articles and activities. */
export const commentMe = (api: RequestClient, body: Paging) => api.post('api/v1/comment/me', body).then(checked(paged(CommentSchema)));

/** The user's collections of one kind; a row without its subject is left out. */
export function collectionList<K extends CollectionSubjectType>(api: RequestClient, body: Paging & { subjectType: K }) {
  return api.post('api/v1/collection/list', body).then(checked(collected[body.subjectType] as (typeof collected)[K]));
}
