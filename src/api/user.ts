import * as v from 'valibot';
import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';
import { checked, code, count, fields, flag, idText, maybe, record, text, type Checked } from './schema';

/** "cancel" marks a closed account; any other value, or none, an active one. */
export type UserStatus = 'cancel' | (string & {});

/** How the viewer stands to a user: 1 not following, 2 following, 3 following each other. */
export const ATTENTION_STATUS = { none: 1, following: 2, mutual: 3 } as const;
export type AttentionStatus = (typeof ATTENTION_STATUS)[keyof typeof ATTENTION_STATUS];

/**
 * The user summary other records embed and the user widgets accept. Every field is optional;
 * readers ignore fields they do not know. `authorId` stands for the id when `id` is absent or empty;
 * `author` for the name when `nickName` is empty, `subjectName` when both are. The ids stay as sent,
 * a number or a text, since the widgets take users from records of every family.
 */
export const UserBriefSchema = record({
  id: maybe(v.union([text, count])),
  authorId: maybe(v.union([text, count])),
  nickName: maybe(text),
  author: maybe(text),
  subjectName: maybe(text),
  profilePicture: maybe(text),
  status: maybe(text),
});
export type UserBrief = Checked<typeof UserBriefSchema>;

/**
 * A user's profile card. `attentionStatus` is seen from the viewer; `isColumnAdmin` comes only with
 * the own record. `birthday` is "yyyy-MM-dd", `level` one or more level letters, `letterNumber` the
 * characters written, `achievements` the achievement points.
 */
export const WriterSchema = record({
  id: maybe(idText),
  nickName: maybe(text),
  profilePicture: maybe(text),
  status: maybe(text),
  sex: maybe(text),
  birthday: maybe(text),
  constellation: maybe(text),
  introduction: maybe(text),
  motto: maybe(text),
  level: maybe(text),
  levelUrl: maybe(fields({ icon: maybe(text), stars: maybe(count) })),
  letterNumber: maybe(count),
  articleNumber: maybe(count),
  followsNumber: maybe(count),
  fansNumber: maybe(count),
  achievements: maybe(count),
  attentionStatus: maybe(code(Object.values(ATTENTION_STATUS))),
  badgeNumber: maybe(count),
  isColumnAdmin: maybe(flag),
});
export type Writer = Checked<typeof WriterSchema>;

/** Paths of the user-record operations; the stand-in server reads the same table. */
export const USER_PATHS = {
  /** GET, member only: the acting user's own `Writer` record. */
  writerSelf: 'api/v1/client/writer/self',
  /** GET {id}: a user's card, `attentionStatus` seen from the acting user (1 for a guest). */
  writerCard: 'api/v1/client/writer/card',
} as const;

/** The logged-in user's own record. */
export const writerSelf = (api: RequestClient) => api.get(USER_PATHS.writerSelf).then(checked(WriterSchema));

/** A user's card as the viewer sees it. */
export const writerCard = (api: RequestClient, id: string | number) => api.get(USER_PATHS.writerCard, { id: String(id) }).then(checked(WriterSchema));

/** A user's record for the personal centre; the acting user's own comes in full. */
export const writerInfoPage = (api: RequestClient, id: string) => api.get(CHOSEN_PATHS.writerInfoPage, { id }).then(checked(WriterSchema));

/** One change of the acting user's own profile; `id` is the user's own, which the server checks. */
export type WriterChange =
  | { profilePicture: string }
  | { nickName: string }
  | { introduction: string }
  | { motto: string }
  | { sex: '男' | '女' }
  | { birthday: string; age: number };

export const writerUpdate = (api: RequestClient, id: string, change: WriterChange) => api.post(CHOSEN_PATHS.writerUpdate, { id, ...change });

/** Closes the acting user's account; `code` 200 means it is closed. */
export const userCancel = (api: RequestClient) => api.post(CHOSEN_PATHS.userCancel, {});
