import { randomUUID } from 'node:crypto';
import type { LoginToken, MessageTotal, Writer } from './types';

/** A token the seed hands out; `expire` is seconds to live from the store's creation. */
export interface SeedToken {
  token: string;
  userId: string;
  expire: number;
}

/** What a store is built from. The store copies it, so one seed can back many stores. */
export interface Seed {
  users: Writer[];
  tokens: SeedToken[];
  messageTotals: Record<string, MessageTotal>;
}

interface TokenEntry {
  userId: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const NO_MESSAGES: MessageTotal = {
  likeCount: 0,
  historyCount: 0,
  attentionCount: 0,
  commentCount: 0,
  otherMsgCount: 0,
};

/** The stand-in's in-memory data. Ids are opaque text and are only ever compared. */
export class Store {
  private readonly users = new Map<string, Writer>();
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly totals = new Map<string, MessageTotal>();

  /** Builds a store from a private copy of `seed`; token lifetimes start now. */
  constructor(seed: Seed) {
    const copy = structuredClone(seed);
    for (const user of copy.users) this.users.set(user.id, user);
    const now = Date.now();
    for (const { token, userId, expire } of copy.tokens) {
      this.tokens.set(token, { userId, expiresAt: now + expire * 1000 });
    }
    for (const [userId, total] of Object.entries(copy.messageTotals)) this.totals.set(userId, total);
  }

  /** The user with this id, closed accounts included. */
  user(id: string): Writer | undefined {
    return this.users.get(id);
  }

  /** Every user, closed accounts included, in the order they were added. */
  allUsers(): Writer[] {
    return [...this.users.values()];
  }

  /**
   * The active user a token stands for. An expired token is forgotten; a closed account's token
   * no longer acts for it.
   */
  userByToken(token: string): Writer | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    const user = this.users.get(entry.userId);
    return user && user.status !== 'cancel' ? user : undefined;
  }

  /** Hands out a fresh token for a user, living `seconds` from now. */
  issueToken(userId: string, seconds: number): LoginToken {
    const user = this.users.get(userId);
    if (!user) throw new Error(`no user ${userId}`);
    const token = randomUUID();
    this.tokens.set(token, { userId, expiresAt: Date.now() + seconds * 1000 });
    return { token, id: user.id, expire: seconds, role: user.role };
  }

  /** Applies a checked change to a user's profile; answers false for a user that does not exist. */
  updateUser(id: string, change: Partial<Pick<Writer, 'nickName' | 'profilePicture' | 'introduction' | 'motto' | 'sex' | 'birthday' | 'constellation'>>): boolean {
    const user = this.users.get(id);
    if (!user) return false;
    Object.assign(user, change);
    return true;
  }

  /** Closes an account: from now on none of its tokens acts for it, and its cards read as closed. */
  closeAccount(id: string): void {
    const user = this.users.get(id);
    if (!user) return;
    user.status = 'cancel';
    for (const [token, entry] of this.tokens) if (entry.userId === id) this.tokens.delete(token);
  }

  /** A user's unread counters; a user without any row has none unread. */
  messageTotal(userId: string): MessageTotal {
    return { ...(this.totals.get(userId) ?? NO_MESSAGES) };
  }
}
