import { refusalPasses, type Navigator } from '@/platform/runtime/navigator';
import type { Dialogs, Logger } from '@/platform/types';
import { HOME_ROUTE } from './routes';

/** The pages of the tab bar: navigation switches to them instead of pushing them. */
export const tabPages: readonly string[] = ['pages/index/index', 'pages/find/find', 'pages/message/message', 'pages/user/user'];

export const LOGIN_URL = '/pages/login/login';
export const HOME_URL = `/${HOME_ROUTE}`;


/** A query value as pages pass it: a list gives one pair per element; absent values are left out. */
export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean | null | undefined>;
export type NavQuery = Record<string, QueryValue>;

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * The query text of a page address: key=value pairs in the record's key order, joined by "&".
 * Values are not encoded (the runtime's parser does not decode them either), so a value holding
 * "&", "=" or "#" reaches the page cut; senders encode texts that must arrive whole.
 */
export function buildQuery(query: NavQuery | null | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (isAbsent(value)) continue;
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${key}=${item}`);
    } else {
      pairs.push(`${key}=${value}`);
    }
  }
  return pairs.join('&');
}

/**
 * Opens a page by route path (no leading "/", may carry its own query). Tab pages are switched to
 * and the query dropped; other pages are pushed ("navigateTo") or replace the current one
 * ("redirectTo"); any other mode opens nothing. A refused navigation shows nothing.
 * Returns false only for an empty path.
 */
export function navTo(nav: Navigator, path: string, query: NavQuery = {}, mode: string = 'navigateTo'): boolean {
  if (!path) return false;
  const ignoreRefusal = () => undefined;
  if (tabPages.includes(path)) {
    nav.switchTab(`/${path}`).catch(ignoreRefusal);
    return true;
  }
  const text = buildQuery(query);
  const url = `/${path}${text ? `?${text}` : ''}`;
  if (mode === 'navigateTo') nav.navigateTo(url).catch(ignoreRefusal);
  else if (mode === 'redirectTo') nav.redirectTo(url).catch(ignoreRefusal);
  return true;
}

/** One page back, or a fresh start on the home tab when this is the only page. */
export function back(nav: Navigator): void {
  const ignoreRefusal = () => undefined;
  if (nav.getCurrentPages().length > 1) nav.navigateBack().catch(ignoreRefusal);
  else nav.reLaunch(HOME_URL).catch(ignoreRefusal);
}

/** Pushes the login page. */
export function goLogin(nav: Navigator, logger: Logger): void {
  nav.navigateTo(LOGIN_URL).catch(refusalPasses(logger, 'login page'));
}

export const LOGIN_PROMPT = { title: '提示', content: '登录后解锁更多功能，是否去登录？', confirmText: '确定', cancelText: '取消' } as const;

/** Asks the user to log in: "确定" pushes the login page, "取消" calls `onCancel`. */
export async function showlogModal(nav: Navigator, dialogs: Dialogs, logger: Logger, onCancel?: () => void): Promise<void> {
  const { confirm } = await dialogs.showModal({ ...LOGIN_PROMPT, showCancel: true });
  if (confirm) goLogin(nav, logger);
  else onCancel?.();
}
