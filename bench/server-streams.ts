/**
 * bench:server-streams — what many open article-body streams cost the stand-in, and what is left
 * once they are closed. The stand-in runs in a child process (so the client's own sockets are not
 * counted) with a published article of 200,000 characters; STREAMS guests (default 3,000) open its
 * body at once on 127.0.0.1, each reads the first chunk, then all of them hang up. The child's heap
 * and resident memory are taken after a full garbage collection: before, with all streams open, and
 * after the close.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { request, type ClientRequest } from 'node:http';
import { fileURLToPath } from 'node:url';

const STREAMS = Math.min(10_000, Math.max(1, Number(process.env.STREAMS ?? 3000)));
const ARTICLE_ID = '90003';
const BATCH = 200;
const LIMIT_MS = 240_000;

interface Memory {
  heapUsed: number;
  rss: number;
}

const isChild = process.argv[2] === 'child';

if (isChild) {
  const { serve } = await import('@hono/node-server');
  const { createStandIn } = await import('../server/app');
  const { SEED_READING_IDS } = await import('../server/seed/reading');
  const { addArticle } = await import('./lib/articles');
  const standIn = createStandIn();
  const paragraph = '<p>江水向东流去，两岸的山一重又一重，船在水上慢慢地走，风从上游吹下来，带着一点雨的气味。</p>';
  addArticle(standIn.store, { id: ARTICLE_ID, authorId: SEED_READING_IDS.traveller, title: '长河', content: paragraph.repeat(Math.floor(200_000 / paragraph.length)) });
  const server = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => process.send?.({ port: info.port }));
  process.on('message', (message) => {
    if (message === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const { heapUsed, rss } = process.memoryUsage();
      process.send?.({ heapUsed, rss });
    } else if (message === 'stop') {
      server.close();
      process.exit(0);
    }
  });
} else {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['child'], { execArgv: ['--import', 'tsx', '--expose-gc'] });
  const next = <T>() => new Promise<T>((resolve) => child.once('message', (message) => resolve(message as T)));
  const stop = setTimeout(() => {
    console.error(`bench:server-streams gave up after ${LIMIT_MS / 1000} s`);
    child.kill();
    process.exit(1);
  }, LIMIT_MS);
  const { port } = await next<{ port: number }>();
  const memory = async () => {
    const reply = next<Memory>();
    child.send('memory');
    return reply;
  };
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

  /** One guest's stream, open until it is destroyed, resolved once its first chunk came. */
  const open = () =>
    new Promise<ClientRequest>((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path: `/api/v1/client/article/content/${ARTICLE_ID}`, agent: false }, (res) => {
        res.once('data', () => {
          // a reader that reads no further: the server is held to what the socket takes
          res.pause();
          resolve(sent);
        });
        res.once('error', () => undefined);
      });
      sent.once('error', reject);
      sent.end();
    });

  const before = await memory();
  const streams: ClientRequest[] = [];
  for (let i = 0; i < STREAMS; i += BATCH) {
    streams.push(...(await Promise.all(Array.from({ length: Math.min(BATCH, STREAMS - i) }, open))));
  }
  const whileOpen = await memory();
  for (const stream of streams) stream.destroy();
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const after = await memory();
  child.send('stop');
  clearTimeout(stop);

  const row = (name: string, m: Memory) => console.log(`${name.padEnd(22)} heap ${mb(m.heapUsed).padStart(8)}   rss ${mb(m.rss).padStart(8)}`);
  console.log(`bench:server-streams: ${STREAMS} guest streams of one 200,000-character body`);
  row('before', before);
  row(`${STREAMS} streams open`, whileOpen);
  row('1 s after closing', after);
  console.log(
    `SUMMARY bench:server-streams ${STREAMS} streams: heap ${mb(before.heapUsed)} → ${mb(whileOpen.heapUsed)} open → ${mb(after.heapUsed)} closed; ` +
      `rss ${mb(before.rss)} → ${mb(whileOpen.rss)} → ${mb(after.rss)}`,
  );
}
