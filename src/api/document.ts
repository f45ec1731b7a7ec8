import type { RequestClient } from '@/utils/request/client';
import type { Paged } from './article';
import { CHOSEN_PATHS } from './paths';

/** A volume (文册). Every field may be missing from a reply. */
export interface Document {
  id?: string;
  /** At most 20 characters. */
  title?: string;
  /** Cover address; empty for none. */
  graphics?: string;
  /** A code of the "documentType" dictionary. */
  type?: number;
  typeVal?: string;
  /** At most 100 characters. */
  introduction?: string;
  author?: string;
  authorInfo?: { id?: string; profilePicture?: string };
  words?: number;
  readCount?: number;
  /** Whole seconds since the epoch. */
  updateTime?: number;
  isCollect?: boolean;
  /** Only in the volume picker of an article: the article is in this volume. */
  isJoin?: boolean;
}

/** What create sends; update adds the id. `type` is left out when none was chosen. */
export interface DocumentSave {
  title: string;
  type?: number;
  introduction: string;
  graphics: string;
}

/** One row of a volume's contents. */
export interface DocumentArticleRow {
  id: string;
  title?: string;
  words?: number;
  readCount?: number;
  publicationTime?: number;
}

/** `type` of a follow toggle: 1 follow, 2 unfollow. */
export type FollowToggle = 1 | 2;

const enc = encodeURIComponent;

/** Creates a volume of the acting user. */
export const documentCreate = (api: RequestClient, body: DocumentSave) => api.post<unknown>('api/v1/client/document/create', body);

/** Changes one of the acting user's volumes. */
export const documentUpdate = (api: RequestClient, body: DocumentSave & { id: string }) =>
  api.post<unknown>('api/v1/client/document/update', body);

/** One volume as the form reads it. */
export const documentDetail = (api: RequestClient, id: string) => api.get<Document>(`api/v1/client/document/detail/${enc(id)}`);

/** One page of a creator's volumes. */
export const documentQueryCreator = (api: RequestClient, query: { creator: string; page: number; size: number }) =>
  api.post<Paged<Document>>('api/v1/client/document/query/creator', query);

/** One volume for reading. */
export const documentReadDetail = (api: RequestClient, body: { id: string }) => api.post<Document>(CHOSEN_PATHS.documentReadDetail, body);

/** One page of a volume's contents; `data.total` is the number of its articles. */
export const documentArticles = (api: RequestClient, body: { id: string; page: number; size: number }) =>
  api.post<Paged<DocumentArticleRow> & { total: number }>(CHOSEN_PATHS.documentArticles, body);

/** Follows or unfollows a volume. */
export const documentFollow = (api: RequestClient, body: { id: string; type: FollowToggle }) =>
  api.post<unknown>(CHOSEN_PATHS.documentFollow, body);

/** The acting user's volumes, `isJoin` marking the one that holds the article. */
export const documentQueryForArticle = (api: RequestClient, body: { articleId: string; page: number; size: number }) =>
  api.post<Paged<Document>>(CHOSEN_PATHS.documentQueryForArticle, body);

/** Moves an article into another volume of its author's. */
export const articleMoveDocument = (api: RequestClient, body: { documentId: string; articleId: string }) =>
  api.post<unknown>(CHOSEN_PATHS.articleMoveDocument, body);
