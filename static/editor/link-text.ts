import { decodeQueryValue } from '../../src/utils/url';

/**
 * The `linkText` an address carries in its query, as the app's copied links do
 * ("/pages/zhuanlan/zhuanlan?id=…&linkText=…"): the part between the first "?" and the next "?" (or
 * the end), split at "&" and then at "=". The sender encodes the title, so a title holding "&" or
 * "=" stays one title; it is decoded here, and a value never encoded is taken as written. A pair
 * without "=" has an empty value, and a later pair of the same key wins.
 */
export function linkTextOf(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return '';
  const rest = address.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end < 0 ? rest : rest.slice(0, end);
  let found = '';
  for (const pair of query.split('&')) {
    const cut = pair.indexOf('=');
    const key = cut < 0 ? pair : pair.slice(0, cut);
    if (key === 'linkText') found = cut < 0 ? '' : decodeQueryValue(pair.slice(cut + 1));
  }
  return found;
}

/** The dialog's two fields. */
export interface LinkFields {
  linkUrl: string;
  linkText: string;
}

/**
 * The dialog after a change of `changed`: an empty text field takes the address's `linkText`, and
 * "插入" is enabled exactly when both fields hold something.
 */
export function afterFieldChange(fields: LinkFields, changed: keyof LinkFields): LinkFields & { canInsert: boolean } {
  let { linkUrl, linkText } = fields;
  if (changed === 'linkUrl' && linkText === '') {
    const carried = linkTextOf(linkUrl);
    if (carried !== '') linkText = carried;
  }
  return { linkUrl, linkText, canInsert: linkUrl !== '' && linkText !== '' };
}
