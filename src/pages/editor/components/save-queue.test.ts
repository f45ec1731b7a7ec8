import { describe, expect, it } from 'vitest';
import type { ArticleSave } from '@/api/article';
import { SaveQueue, type SaveTransport } from './save-queue';

/** A server whose every save waits until the test answers it. */
function slowServer() {
  const calls: Array<{ op: 'create' | 'update'; id?: string; body: ArticleSave; answer(id: string): void; refuse(): void }> = [];
  let next = 500;
  const answerable = (op: 'create' | 'update', body: ArticleSave, id?: string) =>
    new Promise<string>((resolve, reject) => calls.push({ op, id, body, answer: resolve, refuse: () => reject(new Error('refused')) }));
  const transport: SaveTransport = {
    create: (body) => answerable('create', body),
    update: (id, body) => answerable('update', body, id),
  };
  return { transport, calls, newId: () => String(++next) };
}

const body = (content: string): ArticleSave => ({
  title: '标题',
  content,
  words: content.length,
  original: 1,
  allowComments: 2,
  creationSource: 1,
  tagIds: ['1'],
  documentId: '',
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the save queue of one editor page', () => {
  it('creates a new article once under fast typing against a slow create, then updates it with the newest body', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport);
    for (const text of ['a', 'ab', 'abc', 'abcd']) queue.report(body(text));
    expect(server.calls.map((c) => c.op)).toEqual(['create']);
    expect(queue.state).toBe('saving');

    server.calls[0].answer('900');
    await settle();
    expect(queue.id).toBe('900');
    expect(server.calls.map((c) => [c.op, c.id, c.body.content])).toEqual([
      ['create', undefined, 'a'],
      ['update', '900', 'abcd'],
    ]);
    server.calls[1].answer('900');
    await settle();
    expect(queue.state).toBe('saved');
  });

  it('never lets an older body land after a newer one', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport, '42');
    queue.report(body('old'));
    queue.report(body('newer'));
    queue.report(body('newest'));
    server.calls[0].answer('42');
    await settle();
    server.calls[1].answer('42');
    await settle();
    expect(server.calls.map((c) => c.body.content)).toEqual(['old', 'newest']);
    expect(queue.state).toBe('saved');
  });

  it('tries a create again after a refused one, and says the body is not saved meanwhile', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport);
    queue.report(body('a'));
    server.calls[0].refuse();
    await settle();
    expect(queue.state).toBe('failed');
    expect(queue.hasUnsavedBody).toBe(true);
    queue.report(body('ab'));
    expect(server.calls.map((c) => c.op)).toEqual(['create', 'create']);
    server.calls[1].answer('77');
    await settle();
    expect([queue.id, queue.state, queue.hasUnsavedBody]).toEqual(['77', 'saved', false]);
  });

  it('lets a publish save wait for the autosave under way, drops older waiting reports, and keeps its own body', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport);
    queue.report(body('typing'));
    queue.report(body('typing more'));
    const saved = queue.save(body('the body to publish'));
    expect(server.calls).toHaveLength(1);
    server.calls[0].answer('31');
    await settle();
    expect(server.calls.map((c) => [c.op, c.id, c.body.content])).toEqual([
      ['create', undefined, 'typing'],
      ['update', '31', 'the body to publish'],
    ]);
    // a report after the publish save waits behind it and does not take its place
    queue.report(body('typed after publishing'));
    server.calls[1].answer('31');
    await expect(saved).resolves.toBe('31');
    await settle();
    expect(server.calls[2].body.content).toBe('typed after publishing');
  });

  it('rejects a publish save the server refused, and is free for the next save', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport, '8');
    const saved = queue.save(body('x'));
    server.calls[0].refuse();
    await expect(saved).rejects.toThrow('refused');
    queue.report(body('y'));
    expect(server.calls).toHaveLength(2);
  });

  it('tells what the server holds apart from what the page shows', () => {
    const queue = new SaveQueue(slowServer().transport, '5');
    queue.known('<p>loaded</p>');
    expect([queue.state, queue.hasUnsavedBody]).toEqual(['saved', false]);
    queue.held('<p>changed, never autosaved</p>');
    expect([queue.state, queue.hasUnsavedBody]).toEqual(['unsaved', true]);
  });

  it('counts a new article with nothing created as unsaved', () => {
    const queue = new SaveQueue(slowServer().transport);
    queue.known('');
    expect(queue.state).toBe('unsaved');
  });

  it('settles once nothing is under way or waiting, and once closed sends what was waiting but takes nothing new', async () => {
    const server = slowServer();
    const queue = new SaveQueue(server.transport, '3');
    queue.report(body('a'));
    queue.report(body('b'));
    let settled = false;
    void queue.settled().then(() => (settled = true));
    server.calls[0].answer('3');
    await settle();
    expect(settled).toBe(false);
    server.calls[1].answer('3');
    await settle();
    expect(settled).toBe(true);

    queue.report(body('c'));
    queue.report(body('d'));
    queue.close();
    server.calls[2].answer('3');
    await settle();
    queue.report(body('e'));
    expect(server.calls.map((call) => call.body.content)).toEqual(['a', 'b', 'c', 'd']);
    await expect(queue.save(body('f'))).rejects.toThrow();
  });
});
