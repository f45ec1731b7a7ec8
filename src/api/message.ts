import type { RequestClient } from '@/utils/request/client';
import { checked, maybe, numeric, record, type Checked } from './schema';

/** The unread counters of the logged-in user. */
export const MessageTotalSchema = record({
  likeCount: maybe(numeric),
  historyCount: maybe(numeric),
  attentionCount: maybe(numeric),
  commentCount: maybe(numeric),
  otherMsgCount: maybe(numeric),
});
export type MessageTotal = Checked<typeof MessageTotalSchema>;

export const messageTotal = (api: RequestClient) => api.get('api/v1/message/total').then(checked(MessageTotalSchema));

/** Coming to the foreground leaves new comments out of the red dot. */
export const FOREGROUND_COUNTERS = ['likeCount', 'historyCount', 'attentionCount', 'otherMsgCount'] as const;
/** The login page and the messages tab count every counter. */
export const ALL_COUNTERS = [...FOREGROUND_COUNTERS, 'commentCount'] as const;

/** Whether any of the named counters is above 0; a missing counter counts as nothing unread. */
export function anyUnread(total: MessageTotal, counters: readonly (keyof MessageTotal)[]): boolean {
  return counters.some((key) => (total[key] ?? 0) > 0);
}

export const MESSAGE_TAB_INDEX = 2;
