/*
 * Checks how `FeedPages` moves its rows, page and footer status through loads, with no network
 * involved. `feedOf` gives the feed a fetch whose promises stay open in `asks` until a test
 * answers or fails them, so overlapping loads are arranged by the order of calls and not by
 * timers. A test typically starts a load, settles the matching entry, awaits the promise the feed
 * returned and then reads the feed's state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Paged } from '@/api/schema';
import { FeedPages } from './feed-pages';

/** A feed whose every ask waits until the test answers it. */
function feedOf(status: 'more' | 'noMore' = 'more') {
  const asks: Array<{ page: number; answer(reply: Paged<number>): void; fail(error: unknown): void }> = [];
  const onFailure = vi.fn();
  const afterLoad = vi.fn();
  const feed = new FeedPages<number>(
    {
      size: 10,
      // The promise callback runs at once, and a load reaches its fetch before its first await, so
      // `asks[n]` exists as soon as `reload` or `more` has returned.
      fetchPage: (page) => new Promise((resolve, reject) => asks.push({ page, answer: resolve, fail: reject })),
      afterLoad,
      onFailure,
    },
    status,
  );
  return { feed, asks, onFailure, afterLoad };
}

/**
 * Consecutive numbers, so order and gaps show: `rowsOf(11, 4)` is 11, 12, 13, 14.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('a feed of the discovery tab', () => {
  // The size is 10, so nine rows are the longest page that still ends the feed.
  it.each([
    ['a full page', { data: rowsOf(1, 10), page: 1 }, 'more'],
    ['a short page', { data: rowsOf(1, 9), page: 1 }, 'noMore'],
    ['a page without rows', { data: [], page: 1 }, 'noMore'],
  ])('after %s the footer says %s', async (_name, reply, status) => {
    const { feed, asks } = feedOf();
    const loaded = feed.reload();
    asks[0].answer(reply);
    await loaded;
    expect(feed.status).toBe(status);
    expect(feed.rows).toEqual(reply.data);
  });

  it('asks for the page after the one the server served, and takes that as its page', async () => {
    const { feed, asks } = feedOf();
    const first = feed.reload();
    // The reply claims page 3 although page 1 was asked for; the next ask must therefore be 4, not
    // 2.
    asks[0].answer({ data: rowsOf(1, 10), page: 3 });
    await first;
    const next = feed.more();
    expect(feed.status).toBe('loading');
    expect(asks[1].page).toBe(4);
    // Four rows are fewer than ten, so the feed ends, with 10 + 4 = 14 rows.
    asks[1].answer({ data: rowsOf(11, 4), page: 4 });
    await next;
    expect([feed.page, feed.status, feed.rows.length]).toEqual([4, 'noMore', 14]);
    // a page number the server leaves out, or one that is no page, keeps the page asked for
    const again = feed.more();
    expect(asks[2].page).toBe(5);
    // -2 is below 1 and so no page number; the feed falls back to the 5 it asked for.
    asks[2].answer({ data: [], page: -2 });
    await again;
    expect(feed.page).toBe(5);
  });

  it('ignores load-more while a page is under way, so no page is asked twice', async () => {
    const { feed, asks } = feedOf();
    const first = feed.reload();
    // Returns without a fetch because the reload is still pending; a second entry in `asks` would
    // mean page 2 was requested too early.
    void feed.more();
    expect(asks).toHaveLength(1);
    asks[0].answer({ data: rowsOf(1, 10), page: 1 });
    await first;
    // The first call sends page 2 and the second finds it pending. That ask is never answered, so
    // neither promise is awaited.
    void feed.more();
    void feed.more();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2]);
  });

  it('still asks after the end, quietly, and an empty page adds nothing', async () => {
    const { feed, asks } = feedOf();
    const first = feed.reload();
    asks[0].answer({ data: rowsOf(1, 3), page: 1 });
    await first;
    const more = feed.more();
    // The footer turns to "loading" only from "more"; from "noMore" it stays put while page 2 is
    // fetched.
    expect([asks[1].page, feed.status]).toEqual([2, 'noMore']);
    asks[1].answer({ data: [], page: 2 });
    await more;
    expect(feed.rows).toEqual(rowsOf(1, 3));
  });

  it('drops the reply of a load a reload has overtaken', async () => {
    const { feed, asks, afterLoad } = feedOf();
    const first = feed.reload();
    asks[0].answer({ data: rowsOf(1, 10), page: 1 });
    await first;
    const stale = feed.more();
    // Takes a newer ticket than the open load-more, which is what makes that one's reply stale.
    // The rows are emptied at once, before any reply.
    const fresh = feed.reload();
    expect(feed.rows).toEqual([]);
    asks[1].answer({ data: rowsOf(11, 10), page: 2 });
    await stale;
    expect(feed.rows).toEqual([]);
    asks[2].answer({ data: rowsOf(101, 2), page: 1 });
    await fresh;
    expect([feed.rows, feed.page, feed.status]).toEqual([rowsOf(101, 2), 1, 'noMore']);
    // Once for the first load and once for the fresh one; the overtaken load must not signal an
    // end while the reload is pending.
    expect(afterLoad).toHaveBeenCalledTimes(2);
  });

  it('keeps rows and page after a failed load-more, sets the footer back to "more" and lets the user ask again', async () => {
    const { feed, asks, onFailure } = feedOf();
    const first = feed.reload();
    asks[0].answer({ data: rowsOf(1, 10), page: 1 });
    await first;
    const failed = feed.more();
    const failure = { statusCode: 500, errMsg: '服务器错误' };
    asks[1].fail(failure);
    // A failed load still resolves: the error goes to `onFailure` and is not thrown to the caller.
    await failed;
    expect([feed.rows.length, feed.page, feed.status]).toEqual([10, 1, 'more']);
    expect(onFailure).toHaveBeenCalledWith(failure);
    void feed.more();
    // The page stayed at 1, so the retry asks for 2 again; it is sent only because the failure
    // also cleared the pending mark.
    expect(asks[2].page).toBe(2);
  });

  it('leaves the status as it was after a failed reload', async () => {
    const { feed, asks } = feedOf('noMore');
    const failed = feed.reload();
    asks[0].fail({ statusCode: 0, errMsg: 'request:fail' });
    await failed;
    // A load of page 1 never sets "loading", so there is nothing to restore. The rows are gone all
    // the same, as a reload empties them before it asks.
    expect([feed.rows, feed.status]).toEqual([[], 'noMore']);
  });
});
