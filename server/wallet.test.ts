// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { walletOf } from './routes/wallet';
import { SEED_IDS, SEED_TOKENS } from './seed';

type Who = keyof typeof SEED_TOKENS;

/**
 * `'guest'` leaves the `X-Token` header out. An undefined `body` must stay undefined, because
 * `Request` throws when a GET carries a body.
 */
async function call(standIn: StandIn, who: Who | 'guest', method: 'GET' | 'POST', path: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...(who === 'guest' ? {} : { 'X-Token': SEED_TOKENS[who] }) };
  const res = await standIn.app.fetch(new Request(`http://x/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }));
  return { status: res.status, body: await res.json() };
}
const post = (standIn: StandIn, who: Who | 'guest', path: string, body: unknown) => call(standIn, who, 'POST', path, body);

describe('the wallet on the stand-in', () => {
  it.each([
    ['GET', 'api/v1/client/wallet'],
    ['POST', 'api/v1/client/wallet/page'],
    ['POST', 'api/v1/client/goods/page'],
    ['POST', 'api/v1/client/order'],
    ['POST', 'api/v1/client/pay/wechat/h5/create'],
    ['POST', 'api/v1/client/pay/ali/app/create'],
    ['GET', 'api/v1/client/wallet/giftIncome'],
    ['GET', 'api/v1/client/achievement'],
  ] as const)('%s %s refuses a guest', async (method, path) => {
    // POST routes get an empty object, which lacks their fields, so a 401 also shows that the
    // login is checked before the body.
    expect((await call(createStandIn(), 'guest', method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  it("answers the token's user's coins, records and achievements, never another's", async () => {
    const standIn = createStandIn();
    expect((await call(standIn, 'writer', 'GET', 'api/v1/client/wallet')).body.data).toEqual({ balance: 1260, withdrawBalance: 35 });
    // The body names the writer as `userId` whoever asks. The reader's single row below shows that
    // this field does not choose whose records are answered.
    const records = async (who: Who, page: number) => (await post(standIn, who, 'api/v1/client/wallet/page', { type: 1, size: 20, page, userId: SEED_IDS.writer })).body.data.data;
    expect(await records('writer', 1)).toHaveLength(20);
    // The seed holds 23 recharges for the writer: 20 fill the first page and 3 remain.
    expect(await records('writer', 2)).toHaveLength(3);
    // The time comes from the seed's `day(2)`: day 02, and minute 10 + 2 = 12.
    expect(await records('reader', 1)).toEqual([{ Balance: 60, price: 6, updateTime: '2025-03-02 10:12:00' }]);
    // `total` is the `achievements` figure of the writer's seed record, and `lastWeek` comes from
    // the separate weekly table.
    expect((await call(standIn, 'writer', 'GET', 'api/v1/client/achievement')).body.data).toMatchObject({ lastWeek: 86, total: 3680, nowRanking: expect.any(Number) });
    // The reader has no gift income row, and the answer is then an empty object, not one filled
    // with zeros.
    expect((await call(standIn, 'reader', 'GET', 'api/v1/client/wallet/giftIncome')).body.data).toEqual({});
  });

  it("makes one order a request for the token's user, and lets only that user ask its payment", async () => {
    const standIn = createStandIn();
    // The body claims the reader as buyer although the writer's token is sent; the stored rows
    // must still name the writer.
    const order = async (who: Who, goodsIds: unknown) => post(standIn, who, 'api/v1/client/order', { goodsIds, userId: SEED_IDS.reader });
    const first = await order('writer', ['60002']);
    // The same package again must make a second order with its own id, not return the first.
    const second = await order('writer', ['60002']);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.body.data.id).not.toBe(second.body.data.id);
    const orders = [...walletOf(standIn.store).orders.values()];
    expect(orders.map((row) => [row.userId, row.goodsId])).toEqual([
      [SEED_IDS.writer, '60002'],
      [SEED_IDS.writer, '60002'],
    ]);
    // Exactly one id of a package on sale is accepted. Refused are an empty list, a null entry,
    // the withdrawn package 60003, an unknown id, a bare string instead of a list, and two ids at
    // once.
    for (const goodsIds of [[], [null], ['60003'], ['nope'], '60002', ['60002', '60004']]) expect((await order('writer', goodsIds)).status).toBe(400);

    const id = first.body.data.id;
    // Someone else's order is answered as not found. The owner's request below uses the same id
    // and succeeds, so the user makes the difference.
    expect((await post(standIn, 'reader', 'api/v1/client/pay/wechat/h5/create', { id, type: 'Android' })).status).toBe(404);
    expect((await post(standIn, 'writer', 'api/v1/client/pay/ali/app/create', { id, type: 'Android' })).status).toBe(200);
    // The order remembers the channel its payment was asked through.
    expect(walletOf(standIn.store).orders.get(id)!.payChannel).toBe('alipay');
    // no payment is taken here: the coins stay as they were
    expect((await call(standIn, 'writer', 'GET', 'api/v1/client/wallet')).body.data.balance).toBe(1260);
  });
});
