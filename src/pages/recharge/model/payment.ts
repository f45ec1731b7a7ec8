/**
 * The address the payment page may show: an https page on one of the payment hosts of the settings
 * (names parted by commas),
 * without a login in it. Anything else shows nothing, since any link of the app can open the page.
 */
export function paymentAddress(src: unknown, hosts: string): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  const named = hosts.split(',').map((host) => host.trim().toLowerCase());
  return named.includes(url.hostname.toLowerCase()) ? url.href : null;
}
