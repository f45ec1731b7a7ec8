import type { RequestClient } from '@/utils/request/client';

/** The unread counters of the logged-in user. */
export interface MessageTotal {
  likeCount: number;
  historyCount: number;
  attentionCount: number;
  commentCount: number;
  otherMsgCount: number;
}

export const messageTotal = (api: RequestClient) => api.get<MessageTotal>('api/v1/message/total');

/** Coming to the foreground leaves new comments out of the red dot. */
export const FOREGROUND_COUNTERS = ['likeCount', 'historyCount', 'attentionCount', 'otherMsgCount'] as const;
/** The login page and the messages tab count every counter. */
export const ALL_COUNTERS = [...FOREGROUND_COUNTERS, 'commentCount'] as const;

/** Whether any of the named counters is above 0; a malformed record counts as nothing unread. */
export function anyUnread(total: unknown, counters: readonly (keyof MessageTotal)[]): boolean {
  if (!total || typeof total !== 'object') return false;
  return counters.some((key) => Number((total as Record<string, unknown>)[key]) > 0);
}

export const MESSAGE_TAB_INDEX = 2;
