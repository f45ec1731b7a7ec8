import { decodeQueryValue } from '@/utils/url';

/** The profile fields an editor page changes, each with its route. */
export const EDITOR_ROUTES = {
  profilePicture: 'pages/userinfo/avatar_img',
  nickName: 'pages/userinfo/nick_name',
  introduction: 'pages/userinfo/brief',
  motto: 'pages/userinfo/motto',
} as const;

export type EditedField = keyof typeof EDITOR_ROUTES;

export const DEFAULT_AVATAR = '/static/default-avatar.png';
export const NICKNAME_MAX = 20;
export const NICKNAME_MIN = 2;
export const NICKNAME_TOO_SHORT = '请输入2-20字的昵称';
export const INTRODUCTION_MAX = 50;
export const INTRODUCTION_FULL = '限制字数50字';
export const SAVED_TEXT = '修改成功';
/** How long "修改成功" stays before the editor goes back. */
export const BACK_AFTER_SAVE_MS = 1500;

/**
 * The editor's address for a value. The value travels URI-encoded, so a motto holding "&", "=" or
 * "#" reaches the editor whole; no value, no `attr`.
 */
export function editorUrl(field: EditedField, value: unknown): string {
  const route = `/${EDITOR_ROUTES[field]}`;
  if (typeof value !== 'string' || value === '') return route;
  return `${route}?attr=${encodeURIComponent(value)}`;
}

/** The value an editor was opened with; a text that was never encoded (or is malformed) is taken as it came. */
export const attrOf = (query: Record<string, string | undefined>): string => decodeQueryValue(query.attr);

/** The age sent with a birthday: only the calendar years count. */
export function ageOf(birthday: string, today = new Date()): number {
  return today.getFullYear() - Number.parseInt(birthday.split('-')[0], 10);
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/**
 * The date the picker moves to when the user turns to another month: the stored day where the month
 * has it, else the month's last day; the first without a stored birthday. Year and month are plain
 * numbers, the day written as stored.
 */
export function monthSwitch(year: number, month: number, bDay: string): string {
  if (!bDay) return `${year}-${month}-1`;
  const days = daysIn(year, month);
  return days > Number(bDay) ? `${year}-${month}-${bDay}` : `${year}-${month}-${days}`;
}

/** The day part of a stored birthday, "" without one. */
export const dayOf = (birthday: unknown) => (typeof birthday === 'string' && birthday ? birthday.slice(birthday.lastIndexOf('-') + 1) : '');

/** "yyyy-MM-dd" of a picked date. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
