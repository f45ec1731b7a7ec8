import type { RequestClient } from '@/utils/request/client';
import { CHOSEN_PATHS } from './paths';
import { checked, code, count, fields, idText, maybe, paged, record, text, type Checked } from './schema';
import { UserBriefSchema } from './user';

/** `contentType` of a chat message: 0 text, 1 a picture (the content is the uploaded picture's address). */
export const CHAT_CONTENT_TYPE = { text: 0, picture: 1 } as const;
export type ChatContentType = (typeof CHAT_CONTENT_TYPE)[keyof typeof CHAT_CONTENT_TYPE];

/** A chat room of the AI assistant, the feedback chat or the tree hole; a room without its id is refused. */
export const ChatRoomSchema = fields({
  id: idText,
  me: maybe(UserBriefSchema),
  other: maybe(UserBriefSchema),
});
export type ChatRoom = Checked<typeof ChatRoomSchema>;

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

/** The user's room with the AI assistant. */
export const aiAssistantRoom = (api: RequestClient) => api.get('api/v1/client/ai/assistant').then(checked(ChatRoomSchema));

/** The user's feedback room. */
export const feedbackRoom = (api: RequestClient) => api.get(CHOSEN_PATHS.feedbackRoom).then(checked(ChatRoomSchema));

/** The user's tree-hole room. */
export const treeholeRoom = (api: RequestClient) => api.get(CHOSEN_PATHS.treeholeRoom).then(checked(ChatRoomSchema));

/** Posts one message; its reply is not read. */
export const chatMsgSend = (api: RequestClient, message: { roomId: string; content: string; contentType: ChatContentType }) =>
  api.post(CHOSEN_PATHS.chatMsgSend, message);
