/*
 * Checks `publishOutcome` as a pure function: each row of one table gives a status before
 * publishing and a server result, and the toast, delay and target must all match. The helpers
 * build the expected targets for article id 9, the id passed in each call.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleStatus, PublishResult } from '@/api/article';
import { publishOutcome, PUBLISH_TOASTS as T } from './publish-outcome';

const published = (query: Record<string, unknown>) => ({ path: 'pages/editor/published', query: { id: '9', ...query } });
const article = { path: 'pages/novelid/novelid', query: { id: '9' } };
const meTab = { path: 'pages/user/user', query: {} };

describe('what a successful publish leads to', () => {
  // The columns are status before, result, toast, delay and target. Rows pairing one result with
  // different earlier statuses pin the order of the rules: status 2 after 1 opens the result page
  // at once, but after 3 it returns to the article after 2000 ms.
  it.each<[ArticleStatus | '', Partial<PublishResult>, string | null, number, object | null]>([
    [1, { status: 2 }, T.underReview, 0, published({ status: 2 })],
    [1, { status: 3, achievements: 5 }, T.published, 2000, published({ status: 3, achievements: 5 })],
    ['', { status: 3, achievements: 0 }, T.published, 2000, published({ status: 3, achievements: 0 })],
    ['', { status: 4 }, T.rejected, 2000, article],
    [3, { status: 2 }, T.underReview, 2000, article],
    [3, { status: 3, achievements: 5 }, T.published, 2000, article],
    [4, { status: 3 }, T.published, 2000, article],
    [4, { status: 4 }, T.rejected, 2000, article],
    [4, { status: 9 as ArticleStatus }, null, 2000, article],
    [1, { status: 3, isSolicitation: true }, T.solicitation, 2000, meTab],
    [3, { status: 2, isSolicitation: true }, T.solicitation, 2000, meTab],
    [1, { status: 9 as ArticleStatus }, null, 0, null],
    ['', {}, null, 0, null],
  ])('status %s before, result %j: toast %s, after %i ms, to %j', (before, result, toast, delayMs, target) => {
    expect(publishOutcome(before, '9', result)).toEqual({ toast, delayMs, target });
  });

  it('leads nowhere from a result that is missing', () => {
    expect(publishOutcome(1, '9', null)).toEqual({ toast: null, delayMs: 0, target: null });
  });
});
