import { SEED_IDS } from './users';

/** Who follows whom among the seed users: [follower, followed]. */
export const seedFollows: ReadonlyArray<readonly [string, string]> = [
  // the writer and the reader follow each other
  [SEED_IDS.writer, SEED_IDS.reader],
  [SEED_IDS.reader, SEED_IDS.writer],
  // the reader follows the moderator, who does not follow back
  [SEED_IDS.reader, SEED_IDS.moderator],
  // the closed account followed the writer before it was closed
  [SEED_IDS.closed, SEED_IDS.writer],
];
