import type { AttentionStatus } from '../../src/api/user';
import { seedFollows } from '../seed/follows';
import type { Store } from '../store';

/** Who follows whom on one stand-in. */
export interface FollowData {
  follows(followerId: string, followedId: string): boolean;
  follow(followerId: string, followedId: string): void;
  unfollow(followerId: string, followedId: string): void;
  /** How `viewerId` stands to `targetId`: 1 not following, 2 following, 3 each other; 1 for a guest or oneself. */
  attentionStatus(viewerId: string | undefined, targetId: string): AttentionStatus;
  /** Who follows `userId`, the latest follow first. */
  fansOf(userId: string): string[];
  /** Whom `userId` follows, the latest follow first. */
  followedBy(userId: string): string[];
}

const tables = new WeakMap<Store, FollowData>();
const key = (followerId: string, followedId: string) => `${followerId}\u0000${followedId}`;

/** Fresh follow data from a list of [follower, followed] pairs. */
export function createFollowData(pairs: ReadonlyArray<readonly [string, string]>): FollowData {
  // a Set keeps the order follows were made in, which the lists show latest first
  const edges = new Set(pairs.map(([a, b]) => key(a, b)));
  const pairsOf = () => [...edges].reverse().map((edge) => edge.split('\u0000') as [string, string]);
  const data: FollowData = {
    follows: (a, b) => edges.has(key(a, b)),
    follow(a, b) {
      if (a === b) return;
      // a follow made again counts as the latest
      edges.delete(key(a, b));
      edges.add(key(a, b));
    },
    unfollow(a, b) {
      edges.delete(key(a, b));
    },
    attentionStatus(viewerId, targetId) {
      if (!viewerId || viewerId === targetId || !data.follows(viewerId, targetId)) return 1;
      return data.follows(targetId, viewerId) ? 3 : 2;
    },
    fansOf: (userId) => pairsOf().filter(([, followed]) => followed === userId).map(([follower]) => follower),
    followedBy: (userId) => pairsOf().filter(([follower]) => follower === userId).map(([, followed]) => followed),
  };
  return data;
}

/**
 * The follow relation of a stand-in. It lives beside its `Store`, seeded from `server/seed/` the
 * first time the stand-in is asked, so every stand-in starts from the same pairs.
 */
export function followsOf(store: Store): FollowData {
  let data = tables.get(store);
  if (!data) {
    data = createFollowData(seedFollows);
    tables.set(store, data);
  }
  return data;
}
