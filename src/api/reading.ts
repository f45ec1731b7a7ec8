import type { RequestClient } from '@/utils/request/client';
import type { Article } from './article';
import { CHOSEN_PATHS } from './paths';

/** The article-body stream: GET this path + the article id, answered as a byte stream of HTML fragments. */
export const ARTICLE_CONTENT_PATH = 'api/v1/client/article/content/';

/** One row of the related articles. */
export interface RelatedArticle {
  id: string;
  title?: string;
  authorId?: string;
}

/** `operate` of `articleNextId`: "last" asks for the previous article, "next" for the next one. */
export type NextOperate = 'last' | 'next';

/** The article as a reader sees it, without its body; a record without `id` when it may not be read. */
export const articleReadDetail = (api: RequestClient, body: { id: string }) => api.post<Article>(CHOSEN_PATHS.articleReadDetail, body);

/** Articles to read after this one. */
export const articleRelatedList = (api: RequestClient, body: { id: string }) =>
  api.post<RelatedArticle[]>(CHOSEN_PATHS.articleRelatedList, body);

/** The id of the previous or next article, or "" when there is none. */
export const articleNextId = (api: RequestClient, body: { id: string; operate: NextOperate }) =>
  api.post<string>(CHOSEN_PATHS.articleNextId, body);
