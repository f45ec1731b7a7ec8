import { CHAT_PARTIES, SEED_AI_HISTORY } from '../seed/assistant';
import { seedChatRooms } from '../seed/chat';
import { SEED_IDS } from '../seed/users';
import type { Store } from '../store';

/** A room the platform opens for each user, with one of its own parties on the other side. */
export type PlatformRoomKind = keyof typeof CHAT_PARTIES;

/** One message of a room; `sender` is a member's user id. */
export interface StoredChatMessage {
  id: string;
  sender: string;
  content: string;
  /** 0 text, 1 a picture (the content is its address). */
  contentType: 0 | 1;
  /** Whole seconds since the epoch. */
  createTime: number;
}

/** A room between two members, its messages oldest first. */
export interface StoredChatRoom {
  id: string;
  members: [string, string];
  messages: StoredChatMessage[];
  /** How many of the messages each member has read, counted from the first. */
  read: Map<string, number>;
  /** Whole seconds: the last message's time, or when the room was opened. */
  updateTime: number;
  /** Set on a room the platform opened for its member (the assistant, the feedback desk, the tree hole). */
  kind?: PlatformRoomKind;
}

export interface ChatData {
  rooms: Map<string, StoredChatRoom>;
  newId(): string;
  /** The rooms a user is a member of, the latest activity first. */
  roomsOf(userId: string): StoredChatRoom[];
  /** Messages of the room the user has not read (their own never count). */
  unreadOf(room: StoredChatRoom, userId: string): number;
  /** The user's room of a platform kind, opened on the first ask and the same one afterwards. */
  platformRoom(userId: string, kind: PlatformRoomKind): StoredChatRoom;
  /** Adds a message of `sender` to the room; its time moves the room's `updateTime`. */
  post(room: StoredChatRoom, sender: string, content: string, contentType: 0 | 1, createTime?: number): StoredChatMessage;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

const tables = new WeakMap<Store, ChatData>();

/** The chat rooms of a stand-in, seeded from `server/seed/chat.ts` the first time they are asked. */
export function chatOf(store: Store): ChatData {
  let data = tables.get(store);
  if (data) return data;
  let last = 91000;
  const newId = () => String(++last);
  const rooms = new Map<string, StoredChatRoom>();
  for (const seed of structuredClone(seedChatRooms)) {
    const messages = seed.messages.map((message) => ({ ...message, id: newId(), contentType: 0 as const }));
    rooms.set(seed.id, {
      id: seed.id,
      members: seed.members,
      messages,
      read: new Map(Object.entries(seed.read)),
      updateTime: messages.at(-1)?.createTime ?? 1_767_000_000,
    });
  }
  data = {
    rooms,
    newId,
    roomsOf: (userId) =>
      [...rooms.values()].filter((room) => room.members.includes(userId)).sort((a, b) => b.updateTime - a.updateTime || Number(b.id) - Number(a.id)),
    unreadOf: (room, userId) => room.messages.slice(room.read.get(userId) ?? 0).filter((message) => message.sender !== userId).length,
    platformRoom(userId, kind) {
      const known = [...rooms.values()].find((room) => room.kind === kind && room.members[0] === userId);
      if (known) return known;
      const room: StoredChatRoom = { id: newId(), members: [userId, CHAT_PARTIES[kind].id], messages: [], read: new Map(), updateTime: nowSeconds(), kind };
      rooms.set(room.id, room);
      return room;
    },
    post(room, sender, content, contentType, createTime = nowSeconds()) {
      const message: StoredChatMessage = { id: newId(), sender, content, contentType, createTime };
      room.messages.push(message);
      room.updateTime = Math.max(room.updateTime, createTime);
      return message;
    },
  };
  const assistant = data.platformRoom(SEED_IDS.writer, 'ai');
  for (const { sender, content, createTime } of SEED_AI_HISTORY) data.post(assistant, sender, content, 0, createTime);
  tables.set(store, data);
  return data;
}
