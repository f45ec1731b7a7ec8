import { Hono, type Context } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { seedGiftIncome, seedGoods, seedLastWeekAchievements, seedRecharges, seedWallets, type SeedGoods, type SeedRecharge } from '../seed/wallet';
import type { Store } from '../store';
import { bodyOf, idOf, MSG_BAD_REQUEST, notFound, pageOf, pagingOf, refuse } from './writing-http';

/*
 * Coins, packages, orders and the payment calls, achievements and gift revenue, always of the user
 * of "X-Token". No payment is taken: a payment call checks the order and records that it was asked.
 */

type Ctx = Context<StandInEnv>;

/** An order of one package, made by one user; `payChannel` once a payment was asked for it. */
interface StoredOrder {
  id: string;
  userId: string;
  goodsId: string;
  price: number;
  createTime: number;
  payChannel?: 'wechat' | 'alipay';
}

interface WalletData {
  goods: SeedGoods[];
  wallets: Map<string, { balance: number; withdrawBalance: number }>;
  recharges: SeedRecharge[];
  orders: Map<string, StoredOrder>;
  newOrderId(): string;
}

const tables = new WeakMap<Store, WalletData>();

/** The wallet tables of a stand-in, seeded from `server/seed/wallet.ts` the first time they are asked. */
export function walletOf(store: Store): WalletData {
  let data = tables.get(store);
  if (!data) {
    let last = 70000;
    data = {
      goods: structuredClone(seedGoods),
      wallets: new Map(Object.entries(structuredClone(seedWallets))),
      recharges: structuredClone(seedRecharges),
      orders: new Map(),
      newOrderId: () => `order-${++last}`,
    };
    tables.set(store, data);
  }
  return data;
}

const MSG_NO_GOODS = '商品不存在或已下架';
const MSG_NO_ORDER = '订单不存在';
/** Recharge entries are `type` 1 of the wallet's list. */
const RECHARGE_ENTRIES = 1;
/** Coin packages are `type` 2 of the goods. */
const COIN_PACKAGES = 2;

/** The order a payment call names, if it is the acting user's. */
function ownOrder(c: Ctx, body: Record<string, unknown>): StoredOrder | undefined {
  const order = walletOf(c.get('store')).orders.get(idOf(body.id));
  return order && order.userId === c.get('user').id ? order : undefined;
}

function payment(channel: StoredOrder['payChannel']) {
  return async (c: Ctx) => {
    const body = (await bodyOf(c)) ?? {};
    const order = ownOrder(c, body);
    if (!order) return notFound(c, MSG_NO_ORDER);
    order.payChannel = channel;
    return ok(c, null);
  };
}

/** The place of a user in the achievement ranking: every active user, highest first. */
function rankingPlace(store: Store, userId: string): number {
  const ranked = store
    .allUsers()
    .filter((user) => user.status !== 'cancel')
    .sort((a, b) => b.achievements - a.achievements || a.id.localeCompare(b.id));
  return ranked.findIndex((user) => user.id === userId) + 1;
}

export const walletRoutes = new Hono<StandInEnv>()
  .get('/client/wallet', memberOnly, (c) => ok(c, walletOf(c.get('store')).wallets.get(c.get('user').id) ?? { balance: 0, withdrawBalance: 0 }))
  .post('/client/wallet/page', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userId = c.get('user').id;
    const rows = Number(body.type) === RECHARGE_ENTRIES ? walletOf(c.get('store')).recharges.filter((row) => row.userId === userId) : [];
    // the latest first
    const shown = rows.map(({ userId: _owner, ...row }) => row).reverse();
    return ok(c, pageOf(shown, pagingOf(body)));
  })
  .post('/client/goods/page', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const goods = Number(body.type) === COIN_PACKAGES ? walletOf(c.get('store')).goods : [];
    return ok(c, pageOf(structuredClone(goods), pagingOf(body)));
  })
  .post('/client/order', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const ids = Array.isArray(body.goodsIds) ? body.goodsIds.map(idOf) : [];
    if (ids.length !== 1 || ids[0] === '') return refuse(c, MSG_BAD_REQUEST);
    const data = walletOf(c.get('store'));
    const goods = data.goods.find((row) => row.id === ids[0] && row.status === 1);
    if (!goods) return refuse(c, MSG_NO_GOODS);
    const order: StoredOrder = { id: data.newOrderId(), userId: c.get('user').id, goodsId: goods.id, price: goods.price, createTime: Math.floor(Date.now() / 1000) };
    data.orders.set(order.id, order);
    return ok(c, { id: order.id });
  })
  .post('/client/pay/wechat/h5/create', memberOnly, payment('wechat'))
  .post('/client/pay/ali/app/create', memberOnly, payment('alipay'))
  .get('/client/wallet/giftIncome', memberOnly, (c) => ok(c, seedGiftIncome[c.get('user').id] ?? {}))
  .get('/client/achievement', memberOnly, (c) => {
    const user = c.get('user');
    return ok(c, { lastWeek: seedLastWeekAchievements[user.id] ?? 0, nowRanking: rankingPlace(c.get('store'), user.id), total: user.achievements });
  });
