/** Wire records the stand-in keeps and answers, field names exactly as the app reads them. */

/** The body of every reply but the byte streams; `code` 200 means success. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

/** "cancel" marks a closed account; any other text is an active one. */
export type UserStatus = 'normal' | 'cancel';

/** "user_manage" is a platform moderator; any other role is an ordinary user. */
export type UserRole = 'user' | 'user_manage';

/** A user's full profile card as the store keeps it. */
export interface Writer {
  id: string;
  nickName: string;
  profilePicture: string;
  status: UserStatus;
  sex: '男' | '女';
  /** "yyyy-MM-dd" */
  birthday: string;
  constellation: string;
  introduction: string;
  motto: string;
  /** Level letters "A".."H", one or more. */
  level: string;
  levelUrl: { icon: string; stars: number };
  letterNumber: number;
  articleNumber: number;
  followsNumber: number;
  fansNumber: number;
  achievements: number;
  badgeNumber: number;
  isColumnAdmin: boolean;
  role: UserRole;
}

/** A user's unread counters. */
export interface MessageTotal {
  likeCount: number;
  historyCount: number;
  attentionCount: number;
  commentCount: number;
  otherMsgCount: number;
}

/** The `data.token` record of a login reply; `expire` is seconds to live. */
export interface LoginToken {
  token: string;
  id: string;
  expire: number;
  role: UserRole;
}
