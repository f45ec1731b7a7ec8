import type { RequestClient } from '@/utils/request/client';
import { AttentionEntrySchema } from './attention';
import { ColumnSchema } from './column';
import { CHOSEN_PATHS } from './paths';
import { checked, fields, flag, idText, maybe, paged, record } from './schema';

/*
 * Creating and looking after columns: the can-create answer, create and update, the review switch,
 * administrators, the creator's mutual followers they are picked from, and the user's own lists.
 */

/** `type` of the review switch: 2 submissions wait for review, 1 they do not. */
export const COLUMN_REVIEW = { needed: 2, none: 1 } as const;
export type ColumnReviewSwitch = (typeof COLUMN_REVIEW)[keyof typeof COLUMN_REVIEW];

/** What create sends; update adds the id. `graphics` is the empty text for no cover. */
export interface ColumnSave {
  title: string;
  type: number;
  introduction: string;
  graphics: string;
}

const CanCreateSchema = record({ isCanCreate: maybe(flag) });

/** Whether the acting user may create a column. */
export const columnCanCreate = (api: RequestClient) => api.get('api/v1/client/column/cancreate').then(checked(CanCreateSchema));

/** The new column's id; a reply without one is refused as malformed. */
const CreatedSchema = fields({ id: idText });

export const columnCreate = (api: RequestClient, body: ColumnSave) => api.post('api/v1/client/column/create', body).then(checked(CreatedSchema));

/** The reply's `data` is not read. */
export const columnUpdate = (api: RequestClient, body: ColumnSave & { id: string }) => api.post('api/v1/client/column/update', body);

/** The reply's `data` is not read. */
export const columnCheckOrNot = (api: RequestClient, body: { id: string; type: ColumnReviewSwitch }) => api.post('api/v1/client/column/checkornot', body);

/** Adds the listed users to the column's administrators; those named already stay. */
export const columnSetAdmin = (api: RequestClient, body: { id: string; adminList: string[] }) => api.post('api/v1/client/column/setadmin', body);

/** Removes one administrator: `adminList` holds that one id. */
export const columnRemoveAdmin = (api: RequestClient, body: { id: string; adminList: [string] }) => api.post('api/v1/client/column/removeadmin', body);

/** The acting user's mutual followers, the users administrators are picked from. */
export const attentionEachOther = (api: RequestClient, body: { page: number; size: number }) =>
  api.post('api/v1/attention/eachOther', body).then(checked(paged(AttentionEntrySchema)));

const ColumnPageSchema = paged(ColumnSchema);
type Paging = { page: number; size: number };

/** The columns the acting user created. */
export const columnQueryMe = (api: RequestClient, body: Paging) => api.post('api/v1/client/column/query/me', body).then(checked(ColumnPageSchema));

/** The columns the acting user administers. */
export const columnQueryManaged = (api: RequestClient, body: Paging) => api.post('api/v1/client/column/query/managed', body).then(checked(ColumnPageSchema));

/** The columns the acting user follows. */
export const columnFollowList = (api: RequestClient, body: Paging) => api.post(CHOSEN_PATHS.columnFollowList, body).then(checked(ColumnPageSchema));


/** One column; a reply without a column id is refused as malformed. */
export const columnDetail = (api: RequestClient, id: string) =>
  api.get(`api/v1/client/column/detail/${encodeURIComponent(id)}`).then(checked(ColumnSchema));
