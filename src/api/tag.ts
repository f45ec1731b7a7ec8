import type { Dictionary } from '@/api/json';
import type { RequestClient } from '@/utils/request/client';

/** The tag dictionary reply: tag key (text) to label, in the dictionary's key order. */
export interface TagList {
  tagDictionary: Dictionary;
}

/** A page of the tag dictionary; the publish settings ask for one page of 999. */
export const tagList = (api: RequestClient, query: { page: number; size: number }) => api.post<TagList>('api/v1/tag/list', query);
