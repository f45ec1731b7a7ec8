import type { ColumnDetail, ColumnFields, ColumnMember } from '@/api/column';
import type { PageContext } from '@/components/page-context';
import type { DictionaryEntries } from '@/utils/dictionary';
import { logUnexpected } from '@/utils/request/failure';
import { uploadImage } from '@/utils/request/upload/utils';
import { typeAt, type VolumeType as ColumnType } from '@/pages/document/components/volume-form';

export { NO_DICTIONARY, isCoverAddress, typeAt } from '@/pages/document/components/volume-form';
export type { ColumnType };

export const INTRODUCTION_MAX = 100;
export const EMPTY_TITLE_TOAST = '请填写专栏名称！';
export const NO_TYPE_TOAST = '专栏分类加载失败，请稍后重试';
export const MY_COLUMNS = 'pages/zhuanlan/zhuanlanlist';

/** What the forms edit of a column. */
export interface ColumnFormFields {
  title: string;
  introduction: string;
  type: ColumnType;
  graphics: string;
}

/** The edit form's fields from a loaded column: the type's label from the dictionary, its value as the server sent it. */
export function fieldsOfColumn(column: ColumnDetail, entries: DictionaryEntries): ColumnFormFields {
  const dictionary = entries[3];
  const value = column.type;
  const label = value !== undefined && dictionary && Object.hasOwn(dictionary, String(value)) ? dictionary[String(value)] : '';
  return { title: column.title ?? '', introduction: column.introduction ?? '', type: { label, value }, graphics: column.graphics ?? '' };
}

/** What create and update send, or null without a category to send. */
export function saveBodyOf(fields: ColumnFormFields): ColumnFields | null {
  const type = fields.type.value;
  if (type === undefined || !Number.isFinite(type)) return null;
  return { title: fields.title, type, introduction: fields.introduction, graphics: fields.graphics };
}

/** The administrators a column's grid shows: closed accounts are left out. */
export function shownAdmins(column: ColumnDetail): ColumnMember[] {
  return (column.adminDetails ?? []).filter((member) => member.status !== 'cancel' && member.id !== undefined);
}

/** Offers the dictionary's labels; the picked label and its code as a number, or null when nothing was picked. */
export async function pickType(ctx: PageContext, entries: DictionaryEntries): Promise<ColumnType | null> {
  const [labels] = entries;
  if (labels.length === 0) return null;
  try {
    const { tapIndex } = await ctx.platform.dialogs.showActionSheet({ itemList: [...labels] });
    const picked = typeAt(entries, tapIndex);
    return picked.value === undefined ? null : picked;
  } catch (error) {
    // a dismissed sheet picks nothing
    logUnexpected(ctx.platform.logger, error, 'column type sheet');
    return null;
  }
}

/** Uploads one picture from the album; its address, or null for a cancelled pick or a failed upload. */
export async function uploadCover(ctx: PageContext): Promise<string | null> {
  try {
    const [first] = await uploadImage(ctx.apiClient, { sourceType: ['album'], count: 1 });
    return typeof first?.data === 'string' && first.data !== '' ? first.data : null;
  } catch (error) {
    // a cancelled pick or a declined permission is nothing happening; a failed upload was shown by the client
    logUnexpected(ctx.platform.logger, error, 'column cover');
    return null;
  }
}

/** Why a form without a category to send refuses to save: nothing could be offered, or nothing was picked. */
export function noTypeToast(entries: DictionaryEntries): string {
  return entries[0].length ? '请选择专栏分类' : NO_TYPE_TOAST;
}
