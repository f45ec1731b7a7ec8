/** A local web page's address, split where a change stops being a new document. */
export interface LocalAddress {
  /** The page and its query, e.g. "/static/local.html?token=…&t=1". */
  document: string;
  /** The fragment without "#". */
  fragment: string;
}

/**
 * The address of one of the app's own local pages ("/static/….html" on the app's origin, with query
 * and fragment), or null for anything else: other origins, other schemes, paths that leave
 * "/static/" once resolved, and pages that are not HTML.
 */
export function parseLocalAddress(src: unknown, appOrigin: string): LocalAddress | null {
  if (typeof src !== 'string' || !src.startsWith('/static/') || /[\u0000-\u001f\u007f\\]/.test(src)) return null;
  let url: URL;
  try {
    url = new URL(src, appOrigin);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return null;
  }
  if (url.origin !== appOrigin || !url.pathname.startsWith('/static/') || !url.pathname.endsWith('.html')) return null;
  const cut = src.indexOf('#');
  return cut < 0 ? { document: src, fragment: '' } : { document: src.slice(0, cut), fragment: src.slice(cut + 1) };
}

/** The address again, as the frame loads it. */
export function formatLocalAddress(address: LocalAddress): string {
  return address.fragment === '' ? address.document : `${address.document}#${address.fragment}`;
}
