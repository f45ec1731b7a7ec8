import type { Seed } from '../store';
import type { MessageTotal } from '../types';
import { SEED_IDS, seedUsers } from './users';

export { SEED_IDS } from './users';

/** Known login tokens of the active seed users, for tests and for trying the app by hand. */
export const SEED_TOKENS = {
  writer: 'seed-token-writer',
  reader: 'seed-token-reader',
  moderator: 'seed-token-moderator',
} as const;

/** Seed tokens live for thirty days, longer than any test run or dev session. */
const SEED_TOKEN_SECONDS = 30 * 24 * 3600;

const messageTotals: Record<string, MessageTotal> = {
  [SEED_IDS.writer]: { likeCount: 3, historyCount: 12, attentionCount: 2, commentCount: 4, otherMsgCount: 1 },
  [SEED_IDS.reader]: { likeCount: 0, historyCount: 0, attentionCount: 0, commentCount: 2, otherMsgCount: 0 },
  [SEED_IDS.moderator]: { likeCount: 0, historyCount: 0, attentionCount: 0, commentCount: 0, otherMsgCount: 0 },
};

/** The data every stand-in starts from unless a test passes its own. */
export const defaultSeed: Seed = {
  users: seedUsers,
  tokens: [
    { token: SEED_TOKENS.writer, userId: SEED_IDS.writer, expire: SEED_TOKEN_SECONDS },
    { token: SEED_TOKENS.reader, userId: SEED_IDS.reader, expire: SEED_TOKEN_SECONDS },
    { token: SEED_TOKENS.moderator, userId: SEED_IDS.moderator, expire: SEED_TOKEN_SECONDS },
  ],
  messageTotals,
};
