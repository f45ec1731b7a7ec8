export type PageQuery = Record<string, string>;

/**
 * Splits "/pages/a/b?x=1&y=2" into its route and query. Values are taken as they stand, not decoded,
 * to stay symmetric with how the app builds page addresses (values are not encoded there either).
 */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const [rawPath, ...rest] = url.split('?');
  const path = rawPath.replace(/^\/+/, '');
  const query: PageQuery = {};
  const search = rest.join('?');
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue;
      const cut = pair.indexOf('=');
      const key = cut < 0 ? pair : pair.slice(0, cut);
      if (key) query[key] = cut < 0 ? '' : pair.slice(cut + 1);
    }
  }
  return { path, query };
}

/** The query as "k=v&k2=v2" in key order, values as they stand. */
export function formatQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}
