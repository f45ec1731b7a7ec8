// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CHOSEN_PATHS } from '../src/api/paths';
import { createStandIn, type StandIn } from './app';
import { call, type Page } from './testing';
import { SEED_TOKENS } from './seed';
import { SEED_ARTICLE_IDS as A } from './seed/articles';
import { SEED_COLUMN_IDS as C } from './seed/columns';
import { columnById, submissionOf } from './routes/column-store';

/**
 * Checks taking an article into a column and out again, over HTTP and in the store behind it.
 * Requests go through post, which swaps a user key for that user's seeded token, while joined and
 * columnById read the same standIn's store directly, so a reply that reports success without a
 * stored change still fails. A new standIn is built before each test, so what one test takes in
 * does not reach the next.
 */
type Who = keyof typeof SEED_TOKENS | 'guest';

let standIn: StandIn;

const post = (who: Who, path: string, body: unknown) =>
  call<Page>(standIn.app, 'POST', path, { body, token: who === 'guest' ? undefined : SEED_TOKENS[who] });

/**
 * A missing submission gives undefined and a submission with another status gives another value,
 * so both read as false here.
 */
const joined = (columnId: string, articleId: string) => submissionOf(standIn.store, columnId, articleId)?.joinStatus === 1;

beforeEach(() => {
  standIn = createStandIn();
});

describe('taking an article into a column from its menu', () => {
  it('lists the columns an administrator may take it into, marking those that hold it', async () => {
    const { data } = await post('reader', CHOSEN_PATHS.columnQueryForArticle, { articleId: A.tea, page: 1, size: 99 });
    // toEqual on a one-element array also rules out further columns, so a column the reader does
    // not administer would fail the test if listed.
    expect(data.data).toEqual([expect.objectContaining({ id: C.reviewed, title: '山河记', isJoin: true })]);
    expect((await post('writer', CHOSEN_PATHS.columnQueryForArticle, { articleId: A.tea, page: 1, size: 99 })).data.data).toEqual([]);
  });

  it('takes in and out again for an administrator, moving the column\'s count', async () => {
    const count = columnById(standIn.store, C.reviewed)!.joinArticleCount;
    expect((await post('reader', CHOSEN_PATHS.columnIncome, { columnId: C.reviewed, articleId: A.snow })).code).toBe(200);
    expect(joined(C.reviewed, A.snow)).toBe(true);
    expect(columnById(standIn.store, C.reviewed)!.joinArticleCount).toBe(count + 1);
    // Another user than the one who took the article in removes it.
    expect((await post('moderator', CHOSEN_PATHS.columnIncomeRemove, { columnId: C.reviewed, articleId: A.snow })).code).toBe(200);
    expect(joined(C.reviewed, A.snow)).toBe(false);
    expect(columnById(standIn.store, C.reviewed)!.joinArticleCount).toBe(count);
  });

  it.each([
    ['someone who administers none of it', 'writer', CHOSEN_PATHS.columnIncome, { columnId: C.reviewed, articleId: A.snow }, 403],
    ['no token', 'guest', CHOSEN_PATHS.columnIncome, { columnId: C.reviewed, articleId: A.snow }, 401],
    ['an article not published', 'reader', CHOSEN_PATHS.columnIncome, { columnId: C.reviewed, articleId: A.underReview }, 404],
    ['a removal by someone who administers none of it', 'writer', CHOSEN_PATHS.columnIncomeRemove, { columnId: C.reviewed, articleId: A.tea }, 403],
    ['a removal without a token', 'guest', CHOSEN_PATHS.columnIncomeRemove, { columnId: C.reviewed, articleId: A.tea }, 401],
    ['a removal of an article the column does not hold', 'reader', CHOSEN_PATHS.columnIncomeRemove, { columnId: C.reviewed, articleId: A.snow }, 400],
  ] as const)('refuses %s and changes nothing', async (_case, who, path, body, status) => {
    // The cases aim at three different articles, so all three are recorded. A.snow starts outside
    // the column and A.tea inside, so a take-in or removal that slipped through would flip one of
    // these booleans.
    const before = { snow: joined(C.reviewed, A.snow), tea: joined(C.reviewed, A.tea), review: joined(C.reviewed, A.underReview) };
    expect((await post(who, path, body)).status).toBe(status);
    expect({ snow: joined(C.reviewed, A.snow), tea: joined(C.reviewed, A.tea), review: joined(C.reviewed, A.underReview) }).toEqual(before);
  });
});
