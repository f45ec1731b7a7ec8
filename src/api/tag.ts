import type { RequestClient } from '@/utils/request/client';
import { DictionarySchema } from './json';
import { checked, maybe, record } from './schema';

/** The tag dictionary reply: tag key (text) to label, in the dictionary's key order. */
const TagListSchema = record({ tagDictionary: maybe(DictionarySchema) });

/** A page of the tag dictionary; the publish settings ask for one page of 999. */
export const tagList = (api: RequestClient, query: { page: number; size: number }) => api.post('api/v1/tag/list', query).then(checked(TagListSchema));
