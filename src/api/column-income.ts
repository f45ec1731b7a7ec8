import type { RequestClient } from '@/utils/request/client';
import { ColumnSchema } from './column';
import { CHOSEN_PATHS } from './paths';
import { checked, paged } from './schema';

/** The columns the acting user may take the article into; `isJoin` marks those it stands in already. */
export const columnQueryForArticle = (api: RequestClient, body: { articleId: string; page: number; size: number }) =>
  api.post(CHOSEN_PATHS.columnQueryForArticle, body).then(checked(paged(ColumnSchema)));

/** A column's administrator takes the article into the column. */
export const columnIncome = (api: RequestClient, body: { columnId: string; articleId: string }) => api.post(CHOSEN_PATHS.columnIncome, body);

/** A column's administrator takes the article out of the column. */
export const columnIncomeRemove = (api: RequestClient, body: { columnId: string; articleId: string }) => api.post(CHOSEN_PATHS.columnIncomeRemove, body);
