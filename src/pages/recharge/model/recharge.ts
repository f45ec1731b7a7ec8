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
