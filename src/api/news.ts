import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, maybe, paged, text, type Checked } from './schema';

/** One line of the community's news: `content` the text, `updateTime` whole seconds since the epoch. */
export const NewsItemSchema = fields({
  content: maybe(text),
  updateTime: maybe(count),
});
export type NewsItem = Checked<typeof NewsItemSchema>;

/** The status of the news lines that are shown. */
export const NEWS_VALID = '有效';

/** A page of the news lines of one status. */
export const newsList = (api: RequestClient, query: { page: number; size: number; status: string }) =>
  api.post('api/v1/news/list', query).then(checked(paged(NewsItemSchema)));
