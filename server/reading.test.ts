// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call } from './testing';
import { bodyFragments, fragmentStream, withAbsolutePictures } from './routes/body-stream';
import { READ_WINDOW_SECONDS } from './routes/reading';
import { writingOf } from './routes/writing-store';
import { SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_READING_IDS as R } from './seed/reading';

/**
 * Covers what a reader of an article gets: the body as a stream of pieces, the detail record
 * without the body, and the related, previous and next articles. The cutting and picture rules are
 * first tested alone, and the stream test then builds its expected chunks with the same functions,
 * so it checks delivery and not the cutting. Read counts, likes and drafts are checked against the
 * article store or through a second viewer. Two tests replace the clock and must give it back when
 * done.
 */
const ORIGIN = 'http://stand.in';
const CONTENT = 'api/v1/client/article/content/';

type Who = keyof typeof SEED_TOKENS | 'guest' | 'false';
/**
 * A guest sends no header at all, whereas "false" sends that word as the token. The reading routes
 * have to treat both as guests.
 */
const headerOf = (who: Who): Record<string, string> => (who === 'guest' ? {} : { 'X-Token': who === 'false' ? 'false' : SEED_TOKENS[who] });

async function post<T = unknown>(standIn: StandIn, who: Who, path: string, body: unknown) {
  const reply = await call<T>(standIn.app, 'POST', path, { body, headers: headerOf(who), origin: ORIGIN });
  const { status, ...envelope } = reply;
  return { status, body: envelope };
}

/** Reads a stream reply chunk by chunk, as the article page's web page does. */
async function stream(standIn: StandIn, who: Who, id: string) {
  // Goes to the app directly and not through the shared helper, because the test needs the raw
  // body and the borders between its chunks. An empty id leaves the path ending in a slash, which
  // is a case of its own below.
  const res = await standIn.app.fetch(new Request(`${ORIGIN}/${CONTENT}${id}`, { headers: { 'Content-Type': 'application/json', ...headerOf(who) } }));
  // A refusal carries a JSON envelope, so it is parsed as a whole and returned before the stream
  // reader is taken.
  if (!res.ok) return { status: res.status, chunks: [] as string[], error: await res.json(), type: res.headers.get('Content-Type') };
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Each chunk is decoded alone, which works only while no chunk ends inside a multi-byte
    // character. That holds when a chunk is one whole piece, and keeping one entry for each read
    // lets the tests compare borders and order.
    chunks.push(decoder.decode(value));
  }
  return { status: res.status, chunks, error: null, type: res.headers.get('Content-Type') };
}

const stored = (standIn: StandIn, id: string) => writingOf(standIn.store).articles.get(id)!;

describe('cutting a body into pieces', () => {
  // Joining the pieces gives the body back except for white space between top-level elements,
  // which is dropped. The awkward cases are a "<" in script text, which opens no tag, and an
  // element never closed, which takes everything up to the end.
  it.each([
    ['whole top-level elements', '<h2>一</h2><p>a<b>b</b></p>', ['<h2>一</h2>', '<p>a<b>b</b></p>']],
    ['text between elements as its own piece', '<p>a</p>tail', ['<p>a</p>', 'tail']],
    ['void elements alone', '<br><img src="x"><p>b</p>', ['<br>', '<img src="x">', '<p>b</p>']],
    ['white space between elements dropped', '<p>a</p>\n  <p>b</p>', ['<p>a</p>', '<p>b</p>']],
    ['script text with "<" kept inside its element', '<script>if (a<b) {}</script><p>c</p>', ['<script>if (a<b) {}</script>', '<p>c</p>']],
    ['an unclosed element to the end', '<p>a</p><div>b', ['<p>a</p>', '<div>b']],
    ['an empty body into nothing', '', []],
  ])('keeps %s', (_name, html, pieces) => {
    expect(bodyFragments(html)).toEqual(pieces);
  });

  it('makes only server paths of pictures absolute', () => {
    // The third address starts with a slash too, but two slashes name another host, so checking
    // for a leading slash alone would break it.
    const html = '<p><img src="/static/a.png" alt="x"><img src="https://cdn.test/b.png"><img src="//other.test/c.png"></p>';
    expect(withAbsolutePictures(html, ORIGIN)).toBe(
      '<p><img src="http://stand.in/static/a.png" alt="x"><img src="https://cdn.test/b.png"><img src="//other.test/c.png"></p>',
    );
  });
});

describe('the article-body stream', () => {
  it('writes a long body as many chunks, each one whole piece, in order, never an empty one', async () => {
    const standIn = createStandIn({ origin: ORIGIN });
    const { status, chunks, type } = await stream(standIn, 'guest', R.riverTen);
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    const expected = bodyFragments(stored(standIn, R.riverTen).content).map((piece) => withAbsolutePictures(piece, ORIGIN));
    // A body of one or two pieces could pass without showing that it is streamed at all, so the
    // article must be a long one.
    expect(expected.length).toBeGreaterThan(10);
    expect(chunks).toEqual(expected);
    expect(chunks.every((chunk) => chunk.length > 0)).toBe(true);
    // Counts chunks with a rewritten picture address. It does not lean on the helper that built
    // the expected list, so a rewrite that did nothing would be caught here.
    expect(chunks.filter((chunk) => chunk.includes(`<img src="${ORIGIN}/static/seed/`))).toHaveLength(3);
  });

  it.each<[string, Who, string]>([
    ['a guest without a token', 'guest', R.ferry],
    ['a guest sending "false"', 'false', R.ferry],
    ['another member', 'reader', R.injections],
    ['the author', 'writer', A.snow],
  ])('serves a published body to %s', async (_name, who, id) => {
    const { status, chunks } = await stream(createStandIn(), who, id);
    expect(status).toBe(200);
    expect(chunks.length).toBeGreaterThan(0);
  });

  it('serves a draft to its author only; to anyone else it does not exist', async () => {
    const standIn = createStandIn();
    expect((await stream(standIn, 'writer', A.alleyDraft)).chunks.join('')).toContain('入梅以后');
    // The moderator is in the list as well: that role opens no one else's draft.
    for (const who of ['guest', 'false', 'reader', 'moderator'] as const) {
      const { status, error } = await stream(standIn, who, A.alleyDraft);
      // The viewer is part of the compared array only so that a failure names who it was.
      expect([who, status, error]).toEqual([who, 404, { code: 404, msg: '文章不存在', data: null }]);
    }
  });

  it.each([
    ['an unknown id', '99999', 404, '文章不存在'],
    ['no id at all', '', 400, '缺少参数id'],
    ['a removed article', A.removed, 404, '文章不存在'],
  ])('refuses %s with an error status and a JSON envelope', async (_name, id, status, msg) => {
    const reply = await stream(createStandIn(), 'reader', id);
    expect(reply.status).toBe(status);
    // Matches the beginning only, which leaves room for a charset after the type.
    expect(reply.type).toMatch(/^application\/json/);
    expect(reply.error.msg).toBe(msg);
  });

  it('counts one read per viewer and article within the window, a guest known by address', async () => {
    // Only Date is replaced, so the window can be skipped while real timers keep running for the
    // streams. The faked clock stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const standIn = createStandIn();
      const before = stored(standIn, R.ferry).readCount;
      // Mimics the shape in which the Node server hands over its socket, the place a guest's
      // address is taken from.
      const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });
      const open = async (env: unknown, who: Who = 'guest') => {
        const res = await standIn.app.fetch(new Request(`${ORIGIN}/${CONTENT}${R.ferry}`, { headers: headerOf(who) }), env as never);
        // The body is dropped without being read through, so the read has to be counted by opening
        // the stream and not by finishing it.
        await res.body?.cancel();
      };
      for (let i = 0; i < 20; i++) await open(from('127.0.0.2'));
      for (let i = 0; i < 20; i++) await open(from('127.0.0.3'), 'reader');
      await open(from('127.0.0.4'));
      // Forty-one requests make three reads: twenty from one guest address count once, the
      // reader's twenty once, and the other address once.
      expect(stored(standIn, R.ferry).readCount).toBe(before + 3);
      // Moves on by exactly the window's length, so a read at that very moment must count again.
      // The two openings that follow bring the total from 3 to 5.
      vi.setSystemTime(Date.now() + READ_WINDOW_SECONDS * 1000);
      await open(from('127.0.0.2'));
      await open(from('127.0.0.9'), 'reader');
      expect(stored(standIn, R.ferry).readCount).toBe(before + 5);
    } finally {
      // In a finally block because a failed expectation would otherwise leave the fake clock to
      // later tests.
      vi.useRealTimers();
    }
  });

  it('lets go of a closed stream at once: no timer left, no chunk made after it', async () => {
    vi.useFakeTimers();
    try {
      const shaped: string[] = [];
      // The callback notes a piece at the moment it is shaped and passes it on unchanged, so the
      // list shows how far the stream has worked.
      const reader = fragmentStream(['<p>1</p>', '<p>2</p>', '<p>3</p>'], 40, (piece) => (shaped.push(piece), piece)).getReader();
      await reader.read();
      // Left without await on purpose: the stream must be waiting for its second piece when it is
      // cancelled.
      const pending = reader.read();
      // Passes no time but lets outstanding promise steps run, so the wait has really begun before
      // the cancel.
      await vi.advanceTimersByTimeAsync(0);
      await reader.cancel();
      // The cancel settles the read that was still waiting, as an end and not as an error.
      expect(await pending).toEqual({ done: true, value: undefined });
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      // A second later there is still only the first piece, so nothing was shaped after the
      // cancel.
      expect(shaped).toEqual(['<p>1</p>']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a read for every stream but the author’s own', async () => {
    const standIn = createStandIn();
    const before = stored(standIn, R.ferry).readCount;
    await stream(standIn, 'guest', R.ferry);
    await stream(standIn, 'reader', R.ferry);
    // The guest and the reader are two viewers, so both count even though they come right after
    // each other.
    expect(stored(standIn, R.ferry).readCount).toBe(before + 2);
    const own = stored(standIn, A.tea).readCount;
    await stream(standIn, 'writer', A.tea);
    // The author's own article is read to the end and its count stays where it was.
    expect(stored(standIn, A.tea).readCount).toBe(own);
  });
});

describe('the article detail for readers', () => {
  const DETAIL = 'api/v1/client/article/read';

  it('answers the article without its body, with the volume in brief', async () => {
    const { status, body } = await post<{ documentSmall: { words: number } }>(createStandIn(), 'guest', DETAIL, { id: R.riverTen });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: R.riverTen, title: '江行十记', authorId: R.traveller, status: 3, ipLocation: '浙江', isLike: false, isCollect: false });
    expect(body.data).not.toHaveProperty('content');
    expect(body.data.documentSmall).toMatchObject({ id: R.riverVolume, title: '江行手记', isAtt: false });
    expect(body.data.documentSmall.words).toBe(stored(createStandIn(), R.riverTen).words + stored(createStandIn(), R.ferry).words);
  });

  it.each<[string, Who, string]>([
    ['someone else’s draft', 'reader', A.alleyDraft],
    ['a draft, to a guest', 'guest', R.nightDraft],
    ['an unknown article', 'reader', '99999'],
  ])('answers an empty record for %s', async (_name, who, id) => {
    // The detail answers 200 with an empty object where the body stream answers 404 for the same
    // kind of article, so callers have to look at the data and not at the status.
    const { status, body } = await post(createStandIn(), who, DETAIL, { id });
    expect(status).toBe(200);
    expect(body.data).toEqual({});
  });

  it('shows each viewer their own like and collection', async () => {
    const standIn = createStandIn();
    await post(standIn, 'reader', 'api/v1/like', { targetId: R.ferry, likeType: 'article' });
    await post(standIn, 'reader', 'api/v1/collection', { subjectId: R.ferry, subjectType: 'article' });
    // The two marks belong to the viewer and not to the article: both requests read the same
    // article in the same store, and only the token differs.
    type Marks = { isLike: boolean; isCollect: boolean };
    const mine = await post<Marks>(standIn, 'reader', DETAIL, { id: R.ferry });
    const theirs = await post<Marks>(standIn, 'moderator', DETAIL, { id: R.ferry });
    expect([mine.body.data.isLike, mine.body.data.isCollect]).toEqual([true, true]);
    expect([theirs.body.data.isLike, theirs.body.data.isCollect]).toEqual([false, false]);
  });
});

describe('related, previous and next', () => {
  it('relates published articles only, its own volume first, never itself, five at most', async () => {
    const { body } = await post<Array<{ id: string }>>(createStandIn(), 'guest', 'api/v1/client/article/related', { id: R.riverTen });
    const ids = body.data.map((row) => row.id);
    expect(ids[0]).toBe(R.ferry);
    expect(ids).not.toContain(R.riverTen);
    expect(ids).not.toContain(R.nightDraft);
    expect(ids.length).toBeLessThanOrEqual(5);
    // An exact comparison, so a row may carry these three fields and nothing else.
    expect(body.data[0]).toEqual({ id: R.ferry, title: '渡口', authorId: R.traveller });
  });

  // In the volume the first article leads on to the second and back. At either end the answer is
  // an empty string with status 200, which means there is no step.
  it.each([
    [R.riverTen, 'next', R.ferry],
    [R.ferry, 'last', R.riverTen],
    [R.riverTen, 'last', ''],
    // the draft in the volume is never a step
    [R.ferry, 'next', ''],
    // outside a volume, the writer's own published articles are the steps
    [R.injections, 'last', R.ferry],
  ])('from %s, "%s" leads to "%s"', async (id, operate, expected) => {
    const { status, body } = await post(createStandIn(), 'guest', 'api/v1/client/article/next', { id, operate });
    expect(status).toBe(200);
    expect(body.data).toBe(expected);
  });

  it('refuses an operate it does not know', async () => {
    // The id is a good one, so the refusal can only be about the operate value.
    const { status } = await post(createStandIn(), 'guest', 'api/v1/client/article/next', { id: R.ferry, operate: 'up' });
    expect(status).toBe(400);
  });
});
