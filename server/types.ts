import type { LoginToken as AppLoginToken } from '../src/api/login';
import type { MessageTotal as AppMessageTotal } from '../src/api/message';
import type { Writer as AppWriter, UserStatus } from '../src/api/user';

/** Wire records the stand-in keeps and answers: the app's own records, as the store holds them. */

/** The body of every reply but the byte streams; `code` 200 means success. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

export type { Dictionary } from '../src/api/json';

/** "user_manage" is a platform moderator; any other role is an ordinary user. */
export type UserRole = 'user' | 'user_manage';

/**
 * A user's full profile card as the store keeps it: the app's record with every field filled, and
 * the role. How the viewer stands to the user is worked out per reply, never stored.
 */
export type Writer = Required<Omit<AppWriter, 'attentionStatus' | 'levelUrl' | 'status'>> & {
  /** "cancel" marks a closed account; the stand-in keeps "normal" for an active one. */
  status: UserStatus;
  levelUrl: Required<NonNullable<AppWriter['levelUrl']>>;
  role: UserRole;
};

/** A user's unread counters, every one filled. */
export type MessageTotal = Required<AppMessageTotal>;

/** The `data.token` record of a login reply; `expire` is seconds to live. */
export type LoginToken = AppLoginToken & { expire: number; role: UserRole };
