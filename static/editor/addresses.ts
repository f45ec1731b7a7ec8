import { isInAppRoute, isWebAddress } from '../../src/utils/url';

/*
 * Which addresses the body may carry. Bodies are read by other people's pages, so a link is kept
 * only when it is a web address or a route of the app, and a picture only when it is a web address
 * or a path on our own server (the stored bodies carry their pictures as "/static/...").
 */

const OWN_PATH = /^\/(?![/\\])[^\s\\]*$/;

/** True for a link address the body may keep: http(s) with a host, or "/pages/..." / "pages/...". */
export function isBodyLink(value: unknown): value is string {
  return isWebAddress(value) || isInAppRoute(value);
}

/** True for a picture address the body may keep: http(s) with a host, or a path on this origin. */
export function isBodyPicture(value: unknown): value is string {
  return isWebAddress(value) || (typeof value === 'string' && OWN_PATH.test(value));
}

/** True for a picture the host hands in after an upload: only http(s) addresses are inserted. */
export function isUploadedPicture(value: unknown): value is string {
  return isWebAddress(value);
}
