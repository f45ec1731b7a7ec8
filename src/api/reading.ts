import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { ArticleSchema } from './article';
import { CHOSEN_PATHS } from './paths';
import { checked, fields, idText, maybe, rows, text, type Checked } from './schema';

/** One row of the related articles; a row without an id is left out. */
export const RelatedArticleSchema = fields({ id: idText, title: maybe(text), authorId: maybe(idText) });
export type RelatedArticle = Checked<typeof RelatedArticleSchema>;

/** `operate` of `articleNextId`: "last" asks for the previous article, "next" for the next one. */
export type NextOperate = 'last' | 'next';

/** The article as a reader sees it, without its body; a record without `id` when it may not be read. */
export const articleReadDetail = (api: RequestClient, body: { id: string }) => api.post(CHOSEN_PATHS.articleReadDetail, body).then(checked(ArticleSchema));

/** Articles to read after this one. */
export const articleRelatedList = (api: RequestClient, body: { id: string }) =>
  api.post(CHOSEN_PATHS.articleRelatedList, body).then(checked(rows(RelatedArticleSchema)));

/** The id of the previous or next article, or "" when there is none. */
export const articleNextId = (api: RequestClient, body: { id: string; operate: NextOperate }) =>
  api.post(CHOSEN_PATHS.articleNextId, body).then(checked(v.fallback(idText, '')));
