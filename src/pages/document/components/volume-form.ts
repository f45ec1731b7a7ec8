import type { Document, DocumentSave } from '@/api/document';
import type { DictionaryEntries } from '@/utils/dictionary';
import { isWebAddress } from '@/utils/url';

/** The question "返回" asks, by the route that opened the form. */
export const CANCEL_QUESTIONS = {
  create: '您确定要取消创建文册吗?',
  edit: '您确定要取消修改文册吗?',
} as const;

export const TITLE_MAX = 20;
export const INTRODUCTION_MAX = 100;
export const TITLE_MAX_TOAST = '命名不超过20字';
export const INTRODUCTION_MAX_TOAST = '文册描述（不超过100字）';
export const EMPTY_TITLE_TOAST = '请输入标题';
export const DETAIL_LOADING_TOAST = '文册信息加载中，请稍候';
export const DETAIL_FAILED_TOAST = '文册信息加载失败，请返回重试';

/**
 * Where the volume being edited stands. A new volume has nothing to load; an existing one may be
 * saved only once its detail is in, so a failed load never wipes the stored description and cover.
 */
export type DetailState = 'new' | 'loading' | 'loaded' | 'failed';

/** The chosen type: its label and its code as a number; no value when none is chosen. */
export interface VolumeType {
  label: string;
  value?: number;
}

export interface VolumeFields {
  title: string;
  introduction: string;
  type: VolumeType;
  graphics: string;
}

export const NO_DICTIONARY: DictionaryEntries = [[], [], [], undefined];

/** The type at a position of the dictionary, or none. */
export function typeAt(entries: DictionaryEntries, index: number): VolumeType {
  const [labels, codes] = entries;
  const code = codes[index];
  return code === undefined ? { label: '' } : { label: labels[index], value: Number(code) };
}

/**
 * The form's fields from a volume detail; null when the reply is not a record, which counts as a
 * failed load. The type's label comes from the dictionary, its value from the reply.
 */
export function fieldsFromDetail(volume: Document | null, entries: DictionaryEntries): VolumeFields | null {
  if (!volume) return null;
  const value = volume.type;
  const dictionary = entries[3];
  const label = value !== undefined && dictionary ? dictionary[String(value)] : undefined;
  return {
    title: volume.title ?? '',
    introduction: volume.introduction ?? '',
    type: { label: label ?? '', value },
    graphics: volume.graphics ?? '',
  };
}

/** What create and update send; `type` is left out when none is chosen. */
export function saveBody(fields: VolumeFields): DocumentSave {
  const body: DocumentSave = { title: fields.title, introduction: fields.introduction, graphics: fields.graphics };
  if (fields.type.value !== undefined) body.type = fields.type.value;
  return body;
}

/** Whether a cover address may be shown: a web address, or a path on the app's own origin. */
export function isCoverAddress(value: unknown): value is string {
  return isWebAddress(value) || (typeof value === 'string' && /^\/[^/\\\s]\S*$/.test(value));
}
