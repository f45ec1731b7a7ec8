import type { UserBrief } from '@/api/user';

/** The name every closed account shows. */
export const CLOSED_ACCOUNT_NAME = '已注销用户';

/** A record that is not an object (null, a text from a malformed reply) counts as an empty one. */
export function briefOf(user: unknown): UserBrief {
  return user && typeof user === 'object' ? (user as UserBrief) : {};
}

/** True for a closed (cancelled) account. */
export function isClosedAccount(user: unknown): boolean {
  return briefOf(user).status === 'cancel';
}

const nameText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The name a user shows: "已注销用户" for a closed account, else `nickName`, `author` or `subjectName`, the first not empty. */
export function displayName(user: unknown): string {
  const brief = briefOf(user);
  if (isClosedAccount(brief)) return CLOSED_ACCOUNT_NAME;
  return nameText(brief.nickName) || nameText(brief.author) || nameText(brief.subjectName);
}
