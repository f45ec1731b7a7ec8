import type { RequestClient } from '@/utils/request/client';
import { ArticlePageSchema } from './article';
import { DictionarySchema } from './json';
import { checked, maybe, record } from './schema';

/** The tag dictionary reply: tag key (text) to label, in the dictionary's key order. */
const TagListSchema = record({ tagDictionary: maybe(DictionarySchema) });

/** A page of the tag dictionary; the publish settings ask for one page of 999. */
export const tagList = (api: RequestClient, query: { page: number; size: number }) => api.post('api/v1/tag/list', query).then(checked(TagListSchema));

/** The first 100 tags, asked the second way the server takes: the paging in the path, no body. */
export const tagListFirstHundred = (api: RequestClient) => api.post('api/v1/tag/list?page=1&size=100').then(checked(TagListSchema));

/** The published articles carrying any of the tags. */
export const tagQuery = (api: RequestClient, query: { tagIds: string[]; page: number; size: number }) =>
  api.post('api/v1/tag/query', query).then(checked(ArticlePageSchema));
