import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';

/** "cancel" marks a closed account; any other value, or none, an active one. */
export type UserStatus = 'cancel' | (string & {});

/** How the viewer stands to a user: 1 not following, 2 following, 3 following each other. */
export type AttentionStatus = 1 | 2 | 3;

/**
 * The user summary other records embed and the user widgets accept. Every field is optional;
 * readers ignore fields they do not know.
 */
export interface UserBrief {
  id?: string | number;
  /** The id when `id` is absent or empty. */
  authorId?: string | number;
  nickName?: string;
  /** The name when `nickName` is empty. */
  author?: string;
  /** The name when `nickName` and `author` are empty. */
  subjectName?: string;
  profilePicture?: string;
  status?: UserStatus;
}

/** A user's profile card. `attentionStatus` is seen from the viewer; `isColumnAdmin` comes only with the own record. */
export interface Writer {
  id: string;
  nickName?: string;
  profilePicture?: string;
  status?: UserStatus;
  sex?: '男' | '女' | (string & {});
  /** "yyyy-MM-dd" */
  birthday?: string;
  constellation?: string;
  introduction?: string;
  motto?: string;
  /** Level letters, one or more. */
  level?: string;
  levelUrl?: { icon?: string; stars?: number };
  /** Characters written. */
  letterNumber?: number;
  articleNumber?: number;
  followsNumber?: number;
  fansNumber?: number;
  /** Achievement points. */
  achievements?: number;
  attentionStatus?: AttentionStatus;
  badgeNumber?: number;
  isColumnAdmin?: boolean;
}

/** Paths of the user-record operations; the stand-in server reads the same table. */
export const USER_PATHS = {
  /** GET, member only: the acting user's own `Writer` record. */
  writerSelf: 'api/v1/client/writer/self',
  /** GET {id}: a user's card, `attentionStatus` seen from the acting user (1 for a guest). */
  writerCard: 'api/v1/client/writer/card',
} as const;

/** The logged-in user's own record. */
export const writerSelf = (api: RequestClient) => api.get<Writer>(USER_PATHS.writerSelf);

/** A user's card as the viewer sees it. */
export const writerCard = (api: RequestClient, id: string | number) => api.get<Writer>(USER_PATHS.writerCard, { id: String(id) });

/** A user's record for the personal centre; the acting user's own comes in full. */
export const writerInfoPage = (api: RequestClient, id: string) => api.get<Writer>(CHOSEN_PATHS.writerInfoPage, { id });

/** One change of the acting user's own profile; `id` is the user's own, which the server checks. */
export type WriterChange =
  | { profilePicture: string }
  | { nickName: string }
  | { introduction: string }
  | { motto: string }
  | { sex: '男' | '女' }
  | { birthday: string; age: number };

export const writerUpdate = (api: RequestClient, id: string, change: WriterChange) => api.post<unknown>(CHOSEN_PATHS.writerUpdate, { id, ...change });

/** Closes the acting user's account; `code` 200 means it is closed. */
export const userCancel = (api: RequestClient) => api.post<unknown>(CHOSEN_PATHS.userCancel, {});
