import type { Store } from '../store';

/** Who likes and who collects what on one stand-in; a subject is named by its kind and its id. */
export interface ReactionData {
  likes: Set<string>;
  collections: Set<string>;
}

/** The key of one user's like or collection of one subject. */
export const reactionKey = (userId: string, kind: string, subjectId: string) => `${userId}\u0000${kind}\u0000${subjectId}`;

const tables = new WeakMap<Store, ReactionData>();

/** The likes and collections of a stand-in. Nothing is seeded: every stand-in starts with none. */
export function reactionsOf(store: Store): ReactionData {
  let data = tables.get(store);
  if (!data) {
    data = { likes: new Set(), collections: new Set() };
    tables.set(store, data);
  }
  return data;
}
