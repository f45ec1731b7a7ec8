import type { RequestClient } from '@/utils/request/client';
import { ArticleItemSchema } from './article';
import { CHOSEN_PATHS } from './paths';
import { checked, count, fields, idText, kept, maybe, record, text, type Checked } from './schema';

const SearchAuthorSchema = fields({ id: idText, nickName: maybe(text), profilePicture: maybe(text), fansNumber: maybe(count) });
const SearchColumnSchema = fields({ id: idText, graphics: maybe(text), title: maybe(text), words: maybe(count) });
const SearchDocumentSchema = fields({ id: idText, graphics: maybe(text), title: maybe(text), readCount: maybe(count) });

/**
 * What the mixed search found. A list the reply leaves out (or sends as null or no list) stays
 * missing here, since the page tells "nothing found" from "found nothing of this kind" by it.
 */
export const SearchResultSchema = record({
  authorList: maybe(kept(SearchAuthorSchema)),
  columnList: maybe(kept(SearchColumnSchema)),
  documentList: maybe(kept(SearchDocumentSchema)),
  articleList: maybe(kept(ArticleItemSchema)),
});
export type SearchResult = Checked<typeof SearchResultSchema>;

/** Authors, columns, volumes and articles matching one keyword. */
export const searchMixed = (api: RequestClient, query: { keyword: string; page: number; size: number }) =>
  api.post(CHOSEN_PATHS.searchMixed, query).then(checked(SearchResultSchema));
