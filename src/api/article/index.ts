import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from '../paths';
import { checked, rows } from '../schema';
import type { ArticleSave } from './editable';
import {
  ArticlePageSchema,
  ArticleSchema,
  CreationSourceSchema,
  PublishResultSchema,
  SavedArticleSchema,
  type Article,
  type ArticleRemoval,
  type ArticleStatus,
} from './records';

export * from './records';
export type { ArticleSave, ArticleSettings } from './editable';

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
  api.post('api/v1/client/article/create', clientKey ? { ...saveBody(article), clientKey } : saveBody(article)).then(checked(SavedArticleSchema));

/** Saves an existing article; `data.id` is the id the publish steps go on with. */
export const articleUpdate = (api: RequestClient, id: string, article: ArticleSave) =>
  api.post('api/v1/client/article/update', { id, ...saveBody(article) }).then(checked(SavedArticleSchema));

/** The article as its editing pages read it. */
export const articleDetail = (api: RequestClient, id: string) => api.get(`api/v1/client/article/detail/${enc(id)}`).then(checked(ArticleSchema));

/** The risk check; success lets publishing go on. */
export const articleRiskSignal = (api: RequestClient, id: string) => api.get(`api/v1/client/article/risksignal/${enc(id)}`);

/** Publishes a saved article. */
export const articlePublish = (api: RequestClient, id: string) => api.get(`api/v1/client/article/publish/${enc(id)}`).then(checked(PublishResultSchema));

/** The creation-source options of the publish settings. */
export const articleCreationSources = (api: RequestClient) => api.get('api/v1/client/article/creationsources').then(checked(rows(CreationSourceSchema)));

/**
 * Saves summary and cover. The whole detail goes back as it was read, with the page's id and the new
 * summary and cover laid over it.
 */
export const articleSetFace = (api: RequestClient, detail: Article, face: { id: string; introduction: string; graphics: string }) =>
  api.post('api/v1/client/article/setface', { ...detail, id: face.id, introduction: face.introduction, graphics: face.graphics });

/** A page of the user's own articles in one status (1, 3 or 4). */
export const articleQueryMe = (api: RequestClient, query: { page: number; size: number; status: ArticleStatus }) =>
  api.post('api/v1/client/article/query/me', query).then(checked(ArticlePageSchema));

/** A page of the user's private or removed articles. */
export const articleQueryDelete = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/article/query/delete', query).then(checked(ArticlePageSchema));

/** A page of a creator's articles; with `columnId` each row says whether it stands in that column. */
export const articleQueryCreator = (api: RequestClient, query: { creator: string; page: number; size: number; columnId?: string }) =>
  api.post('api/v1/client/article/query/creator', query).then(checked(ArticlePageSchema));

/** A page of the acting user's own articles, in every status, whose title holds `title` ("" for all); `status` is always 0. */
export const articleQueryTitle = (api: RequestClient, query: { size: number; page: number; title: string; status: 0 }) =>
  api.post(CHOSEN_PATHS.articleQueryTitle, query).then(checked(ArticlePageSchema));

/** Restores, removes to the private list, or deletes an article for good. */
export const articleRemove = (api: RequestClient, body: { id: string; type: ArticleRemoval }) =>
  api.post(CHOSEN_PATHS.articleRemove, body);

/** Asks whether the article may be opened in the editor; `code` 200 allows it. */
export const articleEditCheck = (api: RequestClient, body: { id: string }) => api.post(CHOSEN_PATHS.articleEditCheck, body);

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
export const articleQuery = (api: RequestClient, query: ArticleQuery) => api.post('api/v1/client/article/query', query).then(checked(ArticlePageSchema));

/** A page of the hot articles ("热门作品"). */
export const articleQueryHot = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/article/query/hot', query).then(checked(ArticlePageSchema));

/** A page of the standout articles ("精彩作品"). */
export const articleQueryWonderful = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/article/query/wonderful', query).then(checked(ArticlePageSchema));

/** A page of the recommended articles. */
export const articleQueryRecommend = (api: RequestClient, query: { page: number; size: number }) =>
  api.post('api/v1/client/article/query/recommend', query).then(checked(ArticlePageSchema));
