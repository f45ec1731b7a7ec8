import type { Goods } from '@/api/wallet';

/** The payment channels the recharge page offers, "wxpay" first and chosen at first. */
export const PAY_CHANNELS = [
  { id: 'wxpay', name: '微信支付', icon: '/static/icon/share-wx.png' },
  { id: 'alipay', name: '支付宝支付', icon: '/static/icon/icon_zhifubao.png' },
] as const;
export type PayChannel = (typeof PAY_CHANNELS)[number]['id'];

/** The packages on sale (`status` 1) by `sort` ascending; equal sorts keep the server's order. */
export function packagesOnSale(rows: readonly Goods[]): Goods[] {
  return rows.filter((row) => row.status === 1).sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
}

/**
 * The address the payment page may show: an https page on one of the payment hosts of the settings,
 * without a login in it. Anything else shows nothing, since any link of the app can open the page.
 */
export function paymentAddress(src: unknown, hosts: readonly string[]): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null;
}
