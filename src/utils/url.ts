/**
 * Checks for addresses that come from data (rich text, banners, menus). Only web addresses and the
 * app's own routes pass; every other scheme (javascript:, data:, file:, vbscript:, ...) is refused,
 * however it is cased, padded or entity-encoded on the way in.
 */

import { isWebAddress } from '@/platform/web-address';

export { isWebAddress };

const IN_APP_ROUTE = /^\/?pages\//;

/** True for "/pages/..." or "pages/...": an address inside the app, not yet checked against the route table. */
export function isInAppRoute(value: unknown): value is string {
  return typeof value === 'string' && IN_APP_ROUTE.test(value) && !/[\u0000-\u001f\u007f\\]/.test(value);
}

/**
 * The address as a link or picture of rich text may carry it: trimmed, and kept only when it is a
 * web address or an in-app route. Anything else gives null.
 */
export function safeLinkAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (isWebAddress(trimmed) || isInAppRoute(trimmed)) return trimmed;
  return null;
}

/**
 * A query value its sender URI-encoded, decoded; a value that was never encoded (a "%" that starts
 * no escape) is taken as it came, and a missing one is empty.
 */
export function decodeQueryValue(value: string | undefined): string {
  if (typeof value !== 'string') return '';
  try {
    return decodeURIComponent(value);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    return value;
  }
}
