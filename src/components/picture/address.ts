import { isWebAddress } from '@/utils/url';

/** What a user without a picture of their own, or with a closed account, shows. */
export const DEFAULT_AVATAR = '/static/default-avatar.png';

/** What a volume or column without a cover shows. */
export const DEFAULT_COVER = '/static/bgg.png';

/**
 * Same-origin places that hold pictures: the app's own files and the stand-in server's uploads.
 * Other paths of the origin (pages, the API) are no picture a record should point a cover at.
 */
const SAME_ORIGIN_PICTURES = ['/static/', '/api/v1/file/uploads/'];

function isSameOriginPicture(value: string): boolean {
  if (!SAME_ORIGIN_PICTURES.some((prefix) => value.startsWith(prefix))) return false;
  // no way out of the folder, no second address hidden behind a backslash or a control character
  return !/(^|\/)\.\.?(\/|$)|%2e|%2f|%5c|\\|[\u0000-\u001f\u007f\s]/i.test(value);
}

/**
 * The address a cover or an avatar from data may be drawn from: an absolute http(s) address or a
 * picture of the app's own origin. Anything else (other schemes, relative paths, non-text) is null,
 * and the widget shows its fallback instead.
 */
export function safePictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!trimmed) return null;
  if (isWebAddress(trimmed) || isSameOriginPicture(trimmed)) return trimmed;
  return null;
}
