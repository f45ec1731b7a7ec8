// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AI_SEND_PATH, CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn } from './app';
import { call, type Page } from './testing';
import { chatOf } from './routes/chat-store';
import { SEED_IDS, SEED_TOKENS } from './seed';

const standIn = createStandIn();

/** The assistant answers as a stream, so its replies are read raw. */
function send(path: string, token: string, body: unknown) {
  const headers = { 'content-type': 'application/json', 'X-Token': token };
  return standIn.app.fetch(new Request(`http://x/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
}

async function roomOf(path: string, token: string) {
  const reply = await call<{ id: string; me: { id: string }; other: { id: string; profilePicture: string } }>(standIn.app, 'GET', path, { token });
  expect(reply.status).toBe(200);
  return reply.data;
}

const list = (roomId: unknown, token: string | undefined) =>
  call<Page<{ content: string; sender: string }>>(standIn.app, 'POST', 'api/v1/chatMsg/list', { token, body: { roomId, page: 1, size: 99 } });

describe('chat rooms', () => {
  it('opens one room of each kind per user, the same on every ask, with both parties', async () => {
    const feedback = await roomOf(CHOSEN_PATHS.feedbackRoom, SEED_TOKENS.reader);
    expect(await roomOf(CHOSEN_PATHS.feedbackRoom, SEED_TOKENS.reader)).toEqual(feedback);
    expect(feedback.me.id).toBe(SEED_IDS.reader);
    expect(feedback.other.profilePicture).toMatch(/^\/static\//);
    const treehole = await roomOf(CHOSEN_PATHS.treeholeRoom, SEED_TOKENS.reader);
    const ai = await roomOf('api/v1/client/ai/assistant', SEED_TOKENS.reader);
    expect(new Set([feedback.id, treehole.id, ai.id]).size).toBe(3);
    expect((await roomOf(CHOSEN_PATHS.feedbackRoom, SEED_TOKENS.writer)).id).not.toBe(feedback.id);
  });

  it('posts a message and lists the room newest first', async () => {
    const room = await roomOf(CHOSEN_PATHS.treeholeRoom, SEED_TOKENS.moderator);
    for (const content of ['第一句', '第二句']) {
      expect((await send(CHOSEN_PATHS.chatMsgSend, SEED_TOKENS.moderator, { roomId: room.id, content, contentType: 0 })).status).toBe(200);
    }
    const page = (await list(room.id, SEED_TOKENS.moderator)).data;
    expect(page.data.map((row) => [row.content, row.sender])).toEqual([
      ['第二句', SEED_IDS.moderator],
      ['第一句', SEED_IDS.moderator],
    ]);
  });

  it("refuses every operation on another user's room, without a token, and without a room id", async () => {
    const writers = await roomOf(CHOSEN_PATHS.feedbackRoom, SEED_TOKENS.writer);
    const ai = await roomOf('api/v1/client/ai/assistant', SEED_TOKENS.writer);
    expect((await list(writers.id, SEED_TOKENS.reader)).status).toBe(403);
    expect((await send(CHOSEN_PATHS.chatMsgSend, SEED_TOKENS.reader, { roomId: writers.id, content: '偷看', contentType: 0 })).status).toBe(403);
    expect((await send(AI_SEND_PATH, SEED_TOKENS.reader, { roomId: ai.id, content: '问', contentType: 0 })).status).toBe(403);
    expect(chatOf(standIn.store).rooms.get(writers.id)?.messages).toEqual([]);
    expect((await list(writers.id, undefined)).status).toBe(401);
    for (const roomId of ['', undefined]) expect((await list(roomId, SEED_TOKENS.writer)).status).toBe(400);
    expect((await send(AI_SEND_PATH, SEED_TOKENS.writer, { roomId: '', content: '问', contentType: 0 })).status).toBe(400);
    expect((await list('room-none', SEED_TOKENS.writer)).status).toBe(404);
  });

  it.each([
    ['an empty text', { content: '  ', contentType: 0 }],
    ['no text', { contentType: 0 }],
    ['an unknown type', { content: '你好', contentType: 7 }],
    ['a picture that is no address', { content: 'javascript:alert(1)', contentType: 1 }],
    ['a text over 5000 characters', { content: '字'.repeat(5001), contentType: 0 }],
  ])('refuses a message of %s', async (_name, message) => {
    const room = await roomOf(CHOSEN_PATHS.feedbackRoom, SEED_TOKENS.writer);
    expect((await send(CHOSEN_PATHS.chatMsgSend, SEED_TOKENS.writer, { roomId: room.id, ...message })).status).toBe(400);
  });
});

describe('the assistant', () => {
  it('streams its answer as plain text in several chunks and keeps question and answer in the history', async () => {
    const room = await roomOf('api/v1/client/ai/assistant', SEED_TOKENS.writer);
    const question = '怎样写好开头？&#%';
    const res = await send(AI_SEND_PATH, SEED_TOKENS.writer, { roomId: room.id, content: question, contentType: 0 });
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    const chunks: string[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      expect(read.value.byteLength).toBeGreaterThan(0);
      chunks.push(decoder.decode(read.value, { stream: true }));
    }
    expect(chunks.length).toBeGreaterThan(5);
    const answer = chunks.join('');
    expect(answer).toContain(question);
    const rows = chatOf(standIn.store).rooms.get(room.id)!.messages;
    expect(rows.slice(-2).map((row) => [row.sender, row.content])).toEqual([
      [SEED_IDS.writer, question],
      ['ai', answer],
    ]);
  });

  it("refuses a question in a room that is not the user's assistant room", async () => {
    const feedback = await roomOf(CHOSEN_PATHS.feedbackRoom, SEED_TOKENS.writer);
    expect((await send(AI_SEND_PATH, SEED_TOKENS.writer, { roomId: feedback.id, content: '问', contentType: 0 })).status).toBe(400);
  });
});
