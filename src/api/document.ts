import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';
import { checked, count, fields, flag, idText, maybe, numeric, paged, recordOrNone, text, type Checked } from './schema';

const documentEntries = {
  /** At most 20 characters. */
  title: maybe(text),
  /** Cover address; empty for none. */
  graphics: maybe(text),
  /** A code of the "documentType" dictionary, a whole number (sent as a number or as text). */
  type: maybe(v.pipe(numeric, v.integer())),
  typeVal: maybe(text),
  /** At most 100 characters. */
  introduction: maybe(text),
  author: maybe(text),
  authorInfo: maybe(fields({ id: maybe(idText), profilePicture: maybe(text) })),
  words: maybe(count),
  readCount: maybe(count),
  /** Whole seconds since the epoch. */
  updateTime: maybe(count),
  isCollect: maybe(flag),
  /** Only in the volume picker of an article: the article is in this volume. */
  isJoin: maybe(flag),
};

/** A volume (文册) as its form and its reading page read it; null when the reply holds no record. */
export const DocumentSchema = recordOrNone({ id: maybe(idText), ...documentEntries });
export type Document = NonNullable<Checked<typeof DocumentSchema>>;

/** A volume as a row of a list; a row without an id is left out. */
export const DocumentRowSchema = fields({ id: idText, ...documentEntries });
export type DocumentRow = Checked<typeof DocumentRowSchema>;

const DocumentPageSchema = paged(DocumentRowSchema);

/** What create sends; update adds the id. `type` is left out when none was chosen. */
export interface DocumentSave {
  title: string;
  type?: number;
  introduction: string;
  graphics: string;
}

/** One row of a volume's contents. */
export const DocumentArticleRowSchema = fields({
  id: idText,
  title: maybe(text),
  words: maybe(count),
  readCount: maybe(count),
  publicationTime: maybe(count),
});
export type DocumentArticleRow = Checked<typeof DocumentArticleRowSchema>;

/** `type` of a follow toggle: 1 follow, 2 unfollow. */
export type FollowToggle = 1 | 2;

const enc = encodeURIComponent;

/** Creates a volume of the acting user. */
export const documentCreate = (api: RequestClient, body: DocumentSave) => api.post('api/v1/client/document/create', body);

/** Changes one of the acting user's volumes. */
export const documentUpdate = (api: RequestClient, body: DocumentSave & { id: string }) =>
  api.post('api/v1/client/document/update', body);

/** One volume as the form reads it. */
export const documentDetail = (api: RequestClient, id: string) => api.get(`api/v1/client/document/detail/${enc(id)}`).then(checked(DocumentSchema));

/** One page of a creator's volumes. */
export const documentQueryCreator = (api: RequestClient, query: { creator: string; page: number; size: number }) =>
  api.post('api/v1/client/document/query/creator', query).then(checked(DocumentPageSchema));

/** One volume for reading. */
export const documentReadDetail = (api: RequestClient, body: { id: string }) => api.post(CHOSEN_PATHS.documentReadDetail, body).then(checked(DocumentSchema));

/** One page of a volume's contents; `data.total` is the number of its articles. */
export const documentArticles = (api: RequestClient, body: { id: string; page: number; size: number }) =>
  api.post(CHOSEN_PATHS.documentArticles, body).then(checked(paged(DocumentArticleRowSchema)));

/** Follows or unfollows a volume. */
export const documentFollow = (api: RequestClient, body: { id: string; type: FollowToggle }) =>
  api.post(CHOSEN_PATHS.documentFollow, body);

/** The acting user's volumes, `isJoin` marking the one that holds the article. */
export const documentQueryForArticle = (api: RequestClient, body: { articleId: string; page: number; size: number }) =>
  api.post(CHOSEN_PATHS.documentQueryForArticle, body).then(checked(DocumentPageSchema));

/** Moves an article into another volume of its author's. */
export const articleMoveDocument = (api: RequestClient, body: { documentId: string; articleId: string }) =>
  api.post(CHOSEN_PATHS.articleMoveDocument, body);
