/*
 * Drives `CountedPages` against a hand-operated server, so each test decides when and in which
 * order replies arrive. A test starts a load, answers or fails the matching entry of
 * `server.asked`, and then awaits the load's promise. Awaiting before answering would hang, since
 * nothing else settles a request. The cases cover where a list ends, overlapping loads, and failed
 * or malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { CountedPages } from './paged-list';

/** A server whose replies the test hands out one by one, in any order. */
function scripted() {
  const asked: Array<{ page: number; answer(data: unknown): void; fail(error: unknown): void }> = [];
  // The promise's executor runs at once, and the pager calls this before its first await, so the
  // entry is in `asked` as soon as `restart()` or `more()` returns.
  const fetchPage = (page: number) =>
    new Promise<unknown>((resolve, reject) => asked.push({ page, answer: resolve, fail: reject }));
  return { asked, fetchPage };
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));
const page = (n: number, from = 1) => ({ data: rows(n, from) });

function list(size = 10) {
  const server = scripted();
  const failures: unknown[] = [];
  const pages = new CountedPages({ size, fetchPage: server.fetchPage, onFailure: (error) => failures.push(error) });
  return { pages, server, failures };
}

describe('a list that counts its own pages', () => {
  it.each([
    ['a short first page ends the list at once', [7], 1, 7],
    ['a full page asks one more, whose empty reply ends it', [10, 0], 2, 10],
    ['full pages go on until a short one', [10, 10, 3], 3, 23],
  ])('%s', async (_name, sizes, requests, shown) => {
    const { pages, server } = list();
    const first = pages.restart();
    server.asked[0].answer(page(sizes[0]));
    await first;
    for (let i = 1; i < sizes.length; i++) {
      const more = pages.more();
      expect(pages.status).toBe('loading');
      // Ids run on across pages: the reply for i = 2 starts at 21.
      server.asked[i].answer(page(sizes[i], 1 + 10 * i));
      await more;
    }
    // One call beyond the end: it must return without a request, or the page numbers compared next
    // would be one too many.
    await pages.more();
    expect(server.asked.map((ask) => ask.page)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
    expect([pages.rows.length, pages.status]).toEqual([shown, 'noMore']);
  });

  it('asks for no second page while one is on its way, the first load included', async () => {
    const { pages, server } = list();
    void pages.restart();
    // Here the pending flag alone holds the call back, because a first load leaves the status at
    // "more".
    await pages.more();
    expect(server.asked).toHaveLength(1);
    expect(pages.status).toBe('more');
  });

  it('drops the replies of loads a restart has superseded, a load-more of the older one included', async () => {
    const { pages, server } = list();
    const older = pages.restart();
    server.asked[0].answer(page(10, 100));
    await older;
    const olderMore = pages.more();
    const newer = pages.restart();
    // Requests are numbered in the order made: 0 is the older first page, 1 its load-more, 2 the
    // restart's first page.
    server.asked[2].answer(page(3, 200));
    await newer;
    // the older replies come last
    server.asked[1].answer(page(10, 110));
    await olderMore;
    expect(pages.rows.map((row) => row.id)).toEqual(['200', '201', '202']);
    // A short page ends the list without advancing the counter, so `page` stays 1.
    expect([pages.status, pages.page]).toEqual(['noMore', 1]);
  });

  it.each([
    ['a failed request', (ask: ReturnType<typeof scripted>['asked'][number]) => ask.fail({ statusCode: 500, errMsg: '服务器错误' })],
    ['a reply whose rows are not a list', (ask: ReturnType<typeof scripted>['asked'][number]) => ask.answer({ data: 'rows' })],
    ['a reply that is no record', (ask: ReturnType<typeof scripted>['asked'][number]) => ask.answer(null)],
  ])('keeps the rows after %s and lets the user ask again', async (_name, spoil) => {
    const { pages, server } = list();
    const first = pages.restart();
    server.asked[0].answer(page(10));
    await first;
    const more = pages.more();
    spoil(server.asked[1]);
    await more;
    // The page number moves only when a reply is applied, so the retry asks for page 2 again.
    expect([pages.rows.length, pages.status, pages.page]).toEqual([10, 'more', 2]);
    void pages.more();
    expect(server.asked.map((ask) => ask.page)).toEqual([1, 2, 2]);
  });

  it('leaves out rows that are not records, and reads a missing list as none', async () => {
    const { pages, server } = list(3);
    const first = pages.restart();
    // Fullness is judged on the three entries received, not on the one record kept, so the list
    // goes on.
    server.asked[0].answer({ data: [{ id: 'a' }, null, 'b'] });
    await first;
    expect(pages.rows).toEqual([{ id: 'a' }]);
    // the page was full: the next one is asked for
    const more = pages.more();
    server.asked[1].answer({});
    await more;
    expect([pages.rows.length, pages.status]).toEqual([1, 'noMore']);
  });
});
