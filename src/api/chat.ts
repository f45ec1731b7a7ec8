import type { RequestClient } from '@/utils/request/client';
import type { Paged } from './article';

/** `contentType` of a chat message: 0 text, 1 a picture (the content is the uploaded picture's address). */
export type ChatContentType = 0 | 1;

/** A chat room of the AI assistant, the feedback chat or the tree hole; both sides carry their picture. */
export interface ChatRoom {
  id: string;
  me?: { profilePicture?: string };
  other?: { id?: string; nickName?: string; profilePicture?: string; status?: string };
}

/** One message of a room; `sender` is a user id, or "ai" for the assistant. */
export interface ChatMsg {
  content?: string;
  contentType?: ChatContentType;
  sender?: string;
}

/** A page of a room's messages, newest first. */
export const chatMsgList = (api: RequestClient, query: { roomId: string; page: number; size: number }) =>
  api.post<Paged<ChatMsg>>('api/v1/chatMsg/list', query);
