import { Hono, type Context } from 'hono';
import { AI_SEND_PATH, CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { AI_CLOSING, AI_OPENING, AI_PASSAGES, AI_PICTURE_OPENING, CHAT_PARTIES } from '../seed/assistant';
import type { Store } from '../store';
import { fragmentStream } from './body-stream';
import { chatOf, type PlatformRoomKind, type StoredChatRoom } from './chat-store';
import { bodyOf, forbidden, idOf, mountPath, notFound, pageOf, pagingOf, refuse } from './writing-http';

/*
 * Chat rooms: the assistant's, the feedback desk's and the tree hole's, one of each per user and
 * opened on the first ask. Every operation is the acting user's own: a room of someone else is
 * refused (403), so nobody reads or writes in a room they are not a member of.
 */

export const MSG_NO_ROOM = '缺少参数roomId';
export const MSG_ROOM_MISSING = '聊天室不存在';
export const MSG_EMPTY_CONTENT = '内容不能为空';
export const MSG_CONTENT_TOO_LONG = '内容过长';
const MSG_BAD_TYPE = '消息类型错误';
/** Longer than any question the app lets one type, and the long-text page's whole screen. */
export const MAX_CHAT_CONTENT = 5000;
/** Milliseconds between two parts of an answer, so a reader sees it grow. */
export const AI_PACE_MS = 50;

type Ctx = Context<StandInEnv>;

const partyBrief = (id: string) => Object.values(CHAT_PARTIES).find((party) => party.id === id);

function userBrief(store: Store, id: string) {
  const party = partyBrief(id);
  if (party) return { ...party };
  const user = store.user(id);
  if (!user) return { id, nickName: '', profilePicture: '' };
  return user.status === 'cancel'
    ? { id: user.id, nickName: user.nickName, profilePicture: '', status: user.status }
    : { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture, status: user.status };
}

/** A room as the acting user sees it: themselves as `me`, the other party as `other`. */
export function roomRecord(store: Store, room: StoredChatRoom, userId: string) {
  const other = room.members.find((member) => member !== userId) ?? userId;
  return { id: room.id, me: userBrief(store, userId), other: userBrief(store, other) };
}

const openRoom = (kind: PlatformRoomKind) => (c: Ctx) => {
  const store = c.get('store');
  const user = c.get('user');
  return ok(c, roomRecord(store, chatOf(store).platformRoom(user.id, kind), user.id));
};

/** The room a request names, when the acting user is one of its members; else the refusal to answer. */
function memberRoom(c: Ctx, value: unknown): StoredChatRoom | Response {
  const roomId = idOf(value);
  if (roomId === '') return refuse(c, MSG_NO_ROOM);
  const room = chatOf(c.get('store')).rooms.get(roomId);
  if (!room) return notFound(c, MSG_ROOM_MISSING);
  if (!room.members.includes(c.get('user').id)) return forbidden(c);
  return room;
}

/** A message's content and type as sent, or the reason to refuse it. */
function messageOf(body: Record<string, unknown>): { content: string; contentType: 0 | 1 } | string {
  const { content } = body;
  const contentType = body.contentType === undefined ? 0 : Number(body.contentType);
  if (contentType !== 0 && contentType !== 1) return MSG_BAD_TYPE;
  if (typeof content !== 'string' || content.trim() === '') return MSG_EMPTY_CONTENT;
  if ([...content].length > MAX_CHAT_CONTENT) return MSG_CONTENT_TOO_LONG;
  if (contentType === 1 && !/^(https?:\/\/|\/)[^\s]+$/i.test(content)) return MSG_BAD_TYPE;
  return { content, contentType };
}

/** A small number from a text, so the same question picks the same passage. */
function pickOf(text: string, count: number): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash % count;
}

/** The stand-in's answer to a question: an opening naming it, a passage picked by it, a closing. */
export function composeAnswer(content: string, contentType: 0 | 1): string {
  const opening = contentType === 1 ? AI_PICTURE_OPENING : AI_OPENING([...content].slice(0, 40).join(''));
  return `${opening}\n${AI_PASSAGES[pickOf(content, AI_PASSAGES.length)]}\n${AI_CLOSING}`;
}

/** An answer cut into parts of two to seven characters, none empty, whole characters only. */
export function answerParts(answer: string): string[] {
  const chars = [...answer];
  const parts: string[] = [];
  for (let at = 0, n = 0; at < chars.length; n++) {
    const size = 2 + (n * 5 + 3) % 6;
    parts.push(chars.slice(at, at + size).join(''));
    at += size;
  }
  return parts;
}

export const chatRoutes = new Hono<StandInEnv>()
  .get('/client/ai/assistant', memberOnly, openRoom('ai'))
  .get(mountPath(CHOSEN_PATHS.feedbackRoom), memberOnly, openRoom('feedback'))
  .get(mountPath(CHOSEN_PATHS.treeholeRoom), memberOnly, openRoom('treehole'))
  .post('/chatMsg/list', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const room = memberRoom(c, body.roomId);
    if (room instanceof Response) return room;
    // whoever lists a room has seen what it holds
    room.read.set(c.get('user').id, room.messages.length);
    const rows = [...room.messages].reverse().map((message) => ({ ...message, roomId: room.id }));
    return ok(c, { ...pageOf(rows, pagingOf(body)), total: rows.length });
  })
  .post(mountPath(CHOSEN_PATHS.chatMsgSend), memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const room = memberRoom(c, body.roomId);
    if (room instanceof Response) return room;
    const message = messageOf(body);
    if (typeof message === 'string') return refuse(c, message);
    const row = chatOf(c.get('store')).post(room, c.get('user').id, message.content, message.contentType);
    return ok(c, { id: row.id });
  })
  .post(mountPath(AI_SEND_PATH), memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const room = memberRoom(c, body.roomId);
    if (room instanceof Response) return room;
    if (room.kind !== 'ai') return refuse(c, MSG_ROOM_MISSING);
    const message = messageOf(body);
    if (typeof message === 'string') return refuse(c, message);
    const chat = chatOf(c.get('store'));
    const answer = composeAnswer(message.content, message.contentType);
    chat.post(room, c.get('user').id, message.content, message.contentType);
    // kept whole at once: the history shows the answer even when its reader hung up halfway
    chat.post(room, CHAT_PARTIES.ai.id, answer, 0);
    return new Response(fragmentStream(answerParts(answer), AI_PACE_MS), {
      status: 200,
      headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
    });
  });
