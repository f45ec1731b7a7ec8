import { feedbackRoom, treeholeRoom, type ChatMsg } from '@/api/chat';
import { sameUser } from '@/core/guards';
import type { StoredValue } from '@/platform/types';

/** One load shows at most the latest 99 messages: there is no paging back. */
export const HISTORY_SIZE = 99;
/** After a load, the list scrolls to its end once it has been drawn. */
export const SCROLL_DELAY_MS = 100;
/** What a send before the room has arrived says; the text stays in the input. */
export const ROOM_PENDING_TEXT = '正在连接，请稍后再试';

/** The two rooms the platform opens for every user, each with its greeting and the input's texts. */
export const CHAT_KINDS = {
  feedback: {
    openRoom: feedbackRoom,
    greeting: 'Hi，亲爱的创作人，您好，我是您的专属客服智能小微，您可以通过下方详细描述您的问题，智能小微将全力协助您解决！',
    placeholder1: '请输入您想咨询的问题',
    placeholder2: '您的问题反馈',
  },
  treehole: {
    openRoom: treeholeRoom,
    greeting: 'Hi，亲爱的朋友您好呀，我是树洞小舟舟，您有什么事儿都可以和我吐槽，我很乐意倾听您的故事而且保证保守秘密。',
    placeholder1: '请说出您的故事',
    placeholder2: '',
  },
} as const;
export type ChatKind = keyof typeof CHAT_KINDS;

/** The user's own message, by its sender compared as text with the stored user id; a guest has none. */
export const isOwnMessage = (message: ChatMsg, loginId: StoredValue | false): boolean => message.sender !== undefined && sameUser(loginId, message.sender);

/** A page of the newest messages, newest first, as the list shows them: oldest at the top. */
export const oldestFirst = (rows: readonly ChatMsg[]): ChatMsg[] => [...rows].reverse();
