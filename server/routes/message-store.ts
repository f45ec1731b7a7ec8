import { seedAppeals, seedSystemMessages, type SeedSystemMessage } from '../seed/messages';
import type { Store } from '../store';
import type { MessageTotal } from '../types';
import { actionsOf, type ActionRow } from './action-record';

/** The counters that the record of actions feeds; each is cleared by reading its list. */
export type ActionCounter = 'likeCount' | 'historyCount' | 'attentionCount' | 'commentCount';

/** Which received actions each counter counts. */
export const COUNTED: Record<ActionCounter, (row: ActionRow) => boolean> = {
  likeCount: (row) => row.kind === 'liked' && (row.subjectType === 'article' || row.subjectType === 'comment'),
  historyCount: (row) => row.kind === 'read',
  attentionCount: (row) => row.kind === 'followed',
  commentCount: (row) => row.kind === 'commented',
};

export type StoredSystemMessage = SeedSystemMessage;

export interface MessageData {
  /** Every user's system messages, oldest first. */
  system: StoredSystemMessage[];
  /** The appeals of each article so far, oldest first. */
  appeals: Map<string, { reason: string; description: string }[]>;
  /** Per user and counter: the newest received action seen when its list was last read. */
  seen: Map<string, Partial<Record<ActionCounter, string>>>;
}

const tables = new WeakMap<Store, MessageData>();

/** The system messages, appeals and read marks of a stand-in, seeded from `server/seed/messages.ts`. */
export function messagesOf(store: Store): MessageData {
  let data = tables.get(store);
  if (!data) {
    data = {
      system: structuredClone(seedSystemMessages),
      appeals: new Map(Object.entries(structuredClone(seedAppeals))),
      seen: new Map(),
    };
    tables.set(store, data);
  }
  return data;
}

/** What others did that a counter counts, newest first. */
export function receivedOf(store: Store, userId: string, counter: ActionCounter): ActionRow[] {
  return actionsOf(store).received(userId).filter(COUNTED[counter]);
}

/**
 * A user's unread counters. Until a list is first read its counter starts from the seed's figure;
 * after that it counts what others did since the list was last read. Unread system messages count
 * as they stand.
 */
export function messageTotalOf(store: Store, userId: string): MessageTotal {
  const data = messagesOf(store);
  const seen = data.seen.get(userId) ?? {};
  const base = store.messageTotal(userId);
  const total = { ...base, otherMsgCount: data.system.filter((message) => message.userId === userId && !message.read).length };
  for (const counter of Object.keys(COUNTED) as ActionCounter[]) {
    const rows = receivedOf(store, userId, counter);
    const marker = seen[counter];
    const fresh = marker === undefined ? rows.length : rows.findIndex((row) => row.id === marker);
    total[counter] = (marker === undefined ? base[counter] : 0) + (fresh < 0 ? rows.length : fresh);
  }
  return total;
}

/** Reading a list clears its counter: what was received up to now has been seen. */
export function markSeen(store: Store, userId: string, counter: ActionCounter): void {
  const data = messagesOf(store);
  const newest = receivedOf(store, userId, counter)[0];
  data.seen.set(userId, { ...data.seen.get(userId), [counter]: newest?.id ?? '' });
}
