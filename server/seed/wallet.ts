import { SEED_IDS } from './users';

/** A coin package on the shelf; only `status` 1 is on sale. */
export interface SeedGoods {
  id: string;
  price: number;
  balance: number;
  giftBalance: number;
  status: number;
  sort: number;
}

/** One recharge of a user's: the coins, what was paid, when (as the server writes it). */
export interface SeedRecharge {
  userId: string;
  Balance: number;
  price: number;
  updateTime: string;
}

/** The packages in the order the shelf keeps them: out of order by `sort`, one withdrawn, two of equal `sort`. */
export const seedGoods: SeedGoods[] = [
  { id: '60001', price: 30, balance: 300, giftBalance: 30, status: 1, sort: 3 },
  { id: '60002', price: 6, balance: 60, giftBalance: 0, status: 1, sort: 1 },
  { id: '60003', price: 1, balance: 10, giftBalance: 0, status: 0, sort: 0 },
  { id: '60004', price: 12, balance: 120, giftBalance: 6, status: 1, sort: 2 },
  { id: '60005', price: 68, balance: 680, giftBalance: 88, status: 1, sort: 4 },
  { id: '60006', price: 128, balance: 1280, giftBalance: 200, status: 1, sort: 4 },
];

/** Coins and the withdrawable part by user. */
export const seedWallets: Record<string, { balance: number; withdrawBalance: number }> = {
  [SEED_IDS.writer]: { balance: 1260, withdrawBalance: 35 },
  [SEED_IDS.reader]: { balance: 80, withdrawBalance: 0 },
};

/** Gift revenue by user, in coins; a user without a row has none. */
export const seedGiftIncome: Record<string, { today: number; total: number; withdrawBalance: number }> = {
  [SEED_IDS.writer]: { today: 12, total: 460, withdrawBalance: 120 },
};

/** Achievement points gained last week by user. */
export const seedLastWeekAchievements: Record<string, number> = {
  [SEED_IDS.writer]: 86,
  [SEED_IDS.reader]: 4,
};

const day = (n: number) => `2025-03-${String(n).padStart(2, '0')} 10:${String(10 + n).padStart(2, '0')}:00`;

/** The writer has more recharges than one page of 20; the reader one. */
export const seedRecharges: SeedRecharge[] = [
  ...Array.from({ length: 23 }, (_, i) => ({ userId: SEED_IDS.writer, Balance: [60, 120, 300][i % 3], price: [6, 12, 30][i % 3], updateTime: day(1 + i) })),
  { userId: SEED_IDS.reader, Balance: 60, price: 6, updateTime: day(2) },
];
