import { seedChatRooms } from '../seed/chat';
import type { Store } from '../store';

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
}

export interface ChatData {
  rooms: Map<string, StoredChatRoom>;
  newId(): string;
  /** The rooms a user is a member of, the latest activity first. */
  roomsOf(userId: string): StoredChatRoom[];
  /** Messages of the room the user has not read (their own never count). */
  unreadOf(room: StoredChatRoom, userId: string): number;
}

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
  };
  tables.set(store, data);
  return data;
}
