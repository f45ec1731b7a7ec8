import type { ExpiringStorage } from './expiring';

/** The storage keys of the login state, all three written together. */
const LOGIN_STATE_KEYS = ['token', 'loginId', 'userInfo'] as const;

/** What a login must carry to be stored; its other fields are kept as they came. */
interface StoredLogin {
  token: string;
  id: string | number;
  expire?: unknown;
  [field: string]: unknown;
}

/** A login record fit to store: a token to send and an id to compare; anything else is kept as it came. */
export function isLoginToken(value: unknown): value is StoredLogin {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { token, id } = value as Record<string, unknown>;
  return typeof token === 'string' && token !== '' && (typeof id === 'string' || typeof id === 'number') && String(id) !== '';
}

/**
 * Stores a login: `token`, `loginId` and `userInfo`, each living `expire` seconds (none when it is not
 * above 0). `userInfo` holds the record without its token, which the logout and a 401 leave behind:
 * nothing reads the token from there. Returns false, storing nothing, for a record that is no login.
 */
export function storeLogin(storage: ExpiringStorage, login: unknown): login is StoredLogin {
  if (!isLoginToken(login)) return false;
  const { token, ...info } = login;
  const seconds = Number(login.expire) > 0 ? Number(login.expire) : 0;
  storage.set('token', token, seconds);
  storage.set('loginId', String(login.id), seconds);
  storage.set('userInfo', JSON.stringify(info), seconds);
  return true;
}

/** Ends the login on this phone: the three login keys go, each with its expiry key. */
export function removeLogin(storage: ExpiringStorage): void {
  for (const key of LOGIN_STATE_KEYS) storage.remove(key);
}
