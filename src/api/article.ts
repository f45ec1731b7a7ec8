import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';

/** Where an article stands: 1 draft, 2 published and under review, 3 published, 4 rejected (author only), 5 locked. */
export type ArticleStatus = 1 | 2 | 3 | 4 | 5;

export const ARTICLE_STATUS = {
  draft: 1,
  underReview: 2,
  published: 3,
  authorOnly: 4,
  locked: 5,
} as const satisfies Record<string, ArticleStatus>;

/** `original`: 1 the writer's own work, 2 not. */
export type OriginalFlag = 1 | 2;

/** `allowComments`: 2 comments on, 1 off. */
export type CommentSwitch = 1 | 2;

/** `type` of `articleRemove`: 0 restore from the private list, 1 remove to it, 2 delete for good. */
export type ArticleRemoval = 0 | 1 | 2;

/** The holding volume in brief, as an article carries it. */
export interface DocumentSmall {
  id?: string;
  title?: string;
  graphics?: string;
  words?: number;
  readCount?: number;
  /** The viewer follows the volume. */
  isAtt?: boolean;
}

/** One article with body and settings. Every field may be missing from a reply. */
export interface Article {
  id?: string;
  title?: string;
  /** HTML as the editor produces it; never rendered raw. */
  content?: string;
  words?: number;
  original?: OriginalFlag;
  allowComments?: CommentSwitch;
  creationSource?: number;
  /** Keys of the tag dictionary, as text. */
  tagIds?: string[];
  documentId?: string;
  ipLocation?: string;
  status?: ArticleStatus;
  statusVal?: string;
  introduction?: string;
  graphics?: string;
  author?: string;
  authorId?: string;
  readCount?: number;
  /** The like count. */
  thumbnail?: number;
  comments?: number;
  collectionCount?: number;
  isLike?: boolean;
  isCollect?: boolean;
  /** Whole seconds since the epoch. */
  firstPublishTime?: number;
  updateTime?: number;
  documentSmall?: DocumentSmall;
}

/** One row of any article list. `isRead` and `isDelete` are the app's own flags and are never sent back. */
export interface ArticleItem {
  id: string;
  title?: string;
  introduction?: string;
  content?: string;
  graphics?: string;
  author?: string;
  authorId?: string;
  readCount?: number;
  thumbnail?: number;
  comments?: number;
  isLike?: boolean;
  publicationTime?: number;
  updateTime?: number;
  words?: number;
  status?: ArticleStatus;
  statusVal?: string;
  isJoinColumn?: boolean;
  isRead?: boolean;
  isDelete?: boolean;
}

/** The `data` of a publish reply. */
export interface PublishResult {
  /** The status after publishing: 2, 3 or 4. */
  status: ArticleStatus;
  achievements: number;
  /** The article starts an activity of the writer's, which now goes to review. */
  isSolicitation: boolean;
}

export interface CreationSource {
  value: number;
  label: string;
}

/** A page of a paged list; `total` only where a list says so. */
export interface Paged<T> {
  data: T[];
  page: number;
  total?: number;
}

/** The publishing settings that travel with every save. */
export interface ArticleSettings {
  original: OriginalFlag;
  allowComments: CommentSwitch;
  creationSource: number;
  tagIds: string[];
  documentId: string;
}

/** An article as the editor holds it; `status` is empty until the article exists. */
export interface EditableArticle extends ArticleSettings {
  title: string;
  content: string;
  words: number;
  status: ArticleStatus | '';
}

/** What create sends; update adds the id. */
export interface ArticleSave extends ArticleSettings {
  title: string;
  content: string;
  words: number;
}

/** The state of an article that has no id yet. */
export function newArticle(): EditableArticle {
  return {
    title: '',
    content: '',
    words: 0,
    original: 1,
    allowComments: 2,
    creationSource: 1,
    tagIds: ['1'],
    documentId: '',
    status: '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStatus = (value: unknown): value is ArticleStatus => [1, 2, 3, 4, 5].includes(value as number);

/**
 * A loaded detail as the editor edits it. Missing settings take the new-article defaults, but an
 * empty tag list stays empty, and tag keys are kept exactly as sent (a number never stands for a key).
 * A malformed detail reads as a new article.
 */
export function editableArticle(detail: unknown): EditableArticle {
  const fresh = newArticle();
  if (!isRecord(detail)) return fresh;
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  const documentId = detail.documentId;
  const status = typeof detail.status === 'string' && detail.status !== '' ? Number(detail.status) : detail.status;
  return {
    title: text(detail.title, fresh.title),
    content: text(detail.content, fresh.content),
    words: typeof detail.words === 'number' && Number.isFinite(detail.words) ? detail.words : fresh.words,
    original: (detail.original ?? fresh.original) as OriginalFlag,
    allowComments: (detail.allowComments ?? fresh.allowComments) as CommentSwitch,
    creationSource: (detail.creationSource ?? fresh.creationSource) as number,
    tagIds: Array.isArray(detail.tagIds) ? [...(detail.tagIds as string[])] : fresh.tagIds,
    documentId: typeof documentId === 'number' ? String(documentId) : text(documentId, fresh.documentId),
    status: isStatus(status) ? status : '',
  };
}

const enc = encodeURIComponent;

// The app never reports a location: the server records the one that pages show.
const saveBody = (article: ArticleSave) => ({
  title: article.title,
  content: article.content,
  words: article.words,
  original: article.original,
  allowComments: article.allowComments,
  creationSource: article.creationSource,
  tagIds: article.tagIds,
  documentId: article.documentId,
  ipLocation: '',
});

/**
 * Creates an article; `data.id` is the new id. A create whose reply was lost is sent again with the
 * same `clientKey`, so the server can answer the article it already made instead of making another.
 */
export const articleCreate = (api: RequestClient, article: ArticleSave, clientKey?: string) =>
  api.post<{ id: string }>('api/v1/client/article/create', clientKey ? { ...saveBody(article), clientKey } : saveBody(article));

/** Saves an existing article; `data.id` is the id the publish steps go on with. */
export const articleUpdate = (api: RequestClient, id: string, article: ArticleSave) =>
  api.post<{ id: string }>('api/v1/client/article/update', { id, ...saveBody(article) });

/** The article as its editing pages read it. */
export const articleDetail = (api: RequestClient, id: string) => api.get<Article>(`api/v1/client/article/detail/${enc(id)}`);

/** The risk check; success lets publishing go on. */
export const articleRiskSignal = (api: RequestClient, id: string) => api.get<unknown>(`api/v1/client/article/risksignal/${enc(id)}`);

/** Publishes a saved article. */
export const articlePublish = (api: RequestClient, id: string) => api.get<PublishResult>(`api/v1/client/article/publish/${enc(id)}`);

/** The creation-source options of the publish settings. */
export const articleCreationSources = (api: RequestClient) => api.get<CreationSource[]>('api/v1/client/article/creationsources');

/**
 * Saves summary and cover. The whole detail goes back as it was read, with the page's id and the new
 * summary and cover laid over it.
 */
export const articleSetFace = (api: RequestClient, detail: Article, face: { id: string; introduction: string; graphics: string }) =>
  api.post<unknown>('api/v1/client/article/setface', { ...detail, id: face.id, introduction: face.introduction, graphics: face.graphics });

/** A page of the user's own articles in one status (1, 3 or 4). */
export const articleQueryMe = (api: RequestClient, query: { page: number; size: number; status: ArticleStatus }) =>
  api.post<Paged<ArticleItem>>('api/v1/client/article/query/me', query);

/** A page of the user's private or removed articles. */
export const articleQueryDelete = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<ArticleItem>>('api/v1/client/article/query/delete', query);

/** A page of a creator's articles; with `columnId` each row says whether it stands in that column. */
export const articleQueryCreator = (api: RequestClient, query: { creator: string; page: number; size: number; columnId?: string }) =>
  api.post<Paged<ArticleItem>>('api/v1/client/article/query/creator', query);

/** A page of the acting user's own articles, in every status, whose title holds `title` ("" for all); `status` is always 0. */
export const articleQueryTitle = (api: RequestClient, query: { size: number; page: number; title: string; status: 0 }) =>
  api.post<Paged<ArticleItem>>(CHOSEN_PATHS.articleQueryTitle, query);

/** Restores, removes to the private list, or deletes an article for good. */
export const articleRemove = (api: RequestClient, body: { id: string; type: ArticleRemoval }) =>
  api.post<unknown>(CHOSEN_PATHS.articleRemove, body);

/** Asks whether the article may be opened in the editor; `code` 200 allows it. */
export const articleEditCheck = (api: RequestClient, body: { id: string }) => api.post<unknown>(CHOSEN_PATHS.articleEditCheck, body);

/** `queryType` of the home feed's article query: 1 "默认", 2 "最新", 3 "最热", 4 "精品推荐" (the default). */
export type ArticleQueryType = 1 | 2 | 3 | 4;

/** The home feed's article query: an order, optionally narrowed to tags (keys of the tag dictionary), and a page. */
export interface ArticleQuery {
  queryType: ArticleQueryType;
  tagIds?: string[];
  page: number;
  size: number;
}

/** A page of published articles in the chosen order, narrowed to the tags when some are given. */
export const articleQuery = (api: RequestClient, query: ArticleQuery) => api.post<Paged<ArticleItem>>('api/v1/client/article/query', query);

/** A page of the hot articles ("热门作品"). */
export const articleQueryHot = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<ArticleItem>>('api/v1/client/article/query/hot', query);

/** A page of the standout articles ("精彩作品"). */
export const articleQueryWonderful = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<ArticleItem>>('api/v1/client/article/query/wonderful', query);

/** A page of the recommended articles. */
export const articleQueryRecommend = (api: RequestClient, query: { page: number; size: number }) =>
  api.post<Paged<ArticleItem>>('api/v1/client/article/query/recommend', query);
