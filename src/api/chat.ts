import type { RequestClient } from '@/utils/request/client';
import { checked, code, count, fields, idText, maybe, paged, record, text, type Checked } from './schema';
import { UserBriefSchema } from './user';

/** `contentType` of a chat message: 0 text, 1 a picture (the content is the uploaded picture's address). */
export type ChatContentType = 0 | 1;

/** A chat room of the AI assistant, the feedback chat or the tree hole; both sides carry their picture. */
export interface ChatRoom {
  id: string;
  me?: { profilePicture?: string };
  other?: { id?: string; nickName?: string; profilePicture?: string; status?: string };
}

/** One message of a room; `sender` is a user id, or "ai" for the assistant. */
export const ChatMsgSchema = fields({
  content: maybe(text),
  contentType: maybe(code([0, 1])),
  sender: maybe(idText),
});
export type ChatMsg = Checked<typeof ChatMsgSchema>;

const ChatMsgPageSchema = paged(ChatMsgSchema);

/** A page of a room's messages, newest first. */
export const chatMsgList = (api: RequestClient, query: { roomId: string; page: number; size: number }) =>
  api.post('api/v1/chatMsg/list', query).then(checked(ChatMsgPageSchema));

/** A room of the messages tab: the other member, the last message, and what the user has not read. */
export const ChatRoomSummarySchema = fields({
  id: maybe(idText),
  other: UserBriefSchema,
  lastMessage: maybe(record({ content: maybe(text) })),
  /** Whole seconds since the epoch. */
  updateTime: maybe(count),
  unReadCount: maybe(count),
});
export type ChatRoomSummary = Checked<typeof ChatRoomSummarySchema>;

export const chatroomList = (api: RequestClient, body: { page: number; size: number }) =>
  api.post('api/v1/chatroom/list', body).then(checked(paged(ChatRoomSummarySchema)));
