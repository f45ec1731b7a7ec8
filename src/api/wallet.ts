import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { checked, count, fields, idText, maybe, numeric, paged, record, text, type Checked } from './schema';

/*
 * The coin account, its packages, orders and payments, the recharge records, the gift revenue and the
 * achievement points: always of the user the login token names; no body names one.
 */

/** The user's coins and the withdrawable part. */
export const WalletSchema = record({ balance: maybe(numeric), withdrawBalance: maybe(numeric) });
export type Wallet = Checked<typeof WalletSchema>;

/** A coin package; only `status` 1 is on sale, shown by `sort` ascending. `price` is in yuan. */
export const GoodsSchema = fields({
  id: idText,
  price: maybe(numeric),
  balance: maybe(numeric),
  giftBalance: maybe(numeric),
  status: maybe(numeric),
  sort: maybe(numeric),
});
export type Goods = Checked<typeof GoodsSchema>;

/** One recharge record: the coins (`Balance`, capital B), the yuan paid, and the time as the server writes it. */
export const WalletEntrySchema = fields({ Balance: maybe(numeric), price: maybe(numeric), updateTime: maybe(v.union([text, count])) });
export type WalletEntry = Checked<typeof WalletEntrySchema>;

/** The order made; a reply without its id has made nothing the payment call could name. */
const OrderSchema = fields({ id: idText });

/** Gift revenue in coins. */
export const GiftIncomeSchema = record({ today: maybe(numeric), total: maybe(numeric), withdrawBalance: maybe(numeric) });
export type GiftIncome = Checked<typeof GiftIncomeSchema>;

/** Achievement points of last week, the place in the ranking and the total. */
export const AchievementSummarySchema = record({ lastWeek: maybe(count), nowRanking: maybe(count), total: maybe(count) });
export type AchievementSummary = Checked<typeof AchievementSummarySchema>;

/** `type` 1 asks for the recharge entries. */
export const walletPage = (api: RequestClient, body: { type: 1; page: number; size: number }) =>
  api.post('api/v1/client/wallet/page', body).then(checked(paged(WalletEntrySchema)));

export const walletDetail = (api: RequestClient) => api.get('api/v1/client/wallet').then(checked(WalletSchema));

/** `type` 2 asks for the coin packages. */
export const goodsPage = (api: RequestClient, body: { page: number; size: number; type: 2 }) =>
  api.post('api/v1/client/goods/page', body).then(checked(paged(GoodsSchema)));

export const createOrder = (api: RequestClient, body: { goodsIds: string[] }) => api.post('api/v1/client/order', body).then(checked(OrderSchema));

/** The payment calls by channel; `type` is "Android" on every phone. Their `data` is not read. */
export const payCreate = {
  wxpay: (api: RequestClient, body: { id: string; type: 'Android' }) => api.post('api/v1/client/pay/wechat/h5/create', body),
  alipay: (api: RequestClient, body: { id: string; type: 'Android' }) => api.post('api/v1/client/pay/ali/app/create', body),
};

export const giftIncome = (api: RequestClient) => api.get('api/v1/client/wallet/giftIncome').then(checked(GiftIncomeSchema));

export const achievementSummary = (api: RequestClient) => api.get('api/v1/client/achievement').then(checked(AchievementSummarySchema));
