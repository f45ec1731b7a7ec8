/*
 * The one scheme check the platform itself needs (it downloads, previews and opens only web
 * addresses); the app's checks of addresses from data build on it.
 */

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;

/** True for an absolute http: or https: address with a host. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !WEB_ADDRESS.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return false;
  }
}
