/*
 * Puts articles into columns, or takes them out, on the word of whoever administers the column,
 * using the same submission rows that ordinary submitting and reviewing use. The query lists the
 * columns the acting user administers and flags those already holding the article. Both writes
 * first resolve the column through one shared helper, which hands back either the parsed body with
 * column and store or a finished refusal. A row's accepted status and the column's
 * `joinArticleCount` have to move together.
 */
import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';
import { acceptSubmission, columnById, columnsOf, isAdminOf, JOIN, submissionOf, type StoredColumn } from './column-store';
import { bodyOf, forbidden, idOf, MSG_BAD_REQUEST, mountPath, notFound, pageOf, pagingOf, refuse } from './writing-http';
import { isListed, nowSeconds, writingOf } from './writing-store';

/*
 * The article menu's "收入专栏": the administrators of a column (its creator, a named administrator, a
 * moderator) take a published article into it at once, or out of it again, over the columns' own
 * table. Member-only; the acting user comes from "X-Token".
 */

const MSG_NO_ARTICLE = '文章不存在';
const MSG_NO_COLUMN = '专栏不存在';

/**
 * A pair with no row gives undefined here, so it counts as not taken in, just like a waiting or
 * rejected one.
 */
const isTakenIn = (store: Store, columnId: string, articleId: string) => submissionOf(store, columnId, articleId)?.joinStatus === JOIN.accepted;

type Found = { body: Record<string, unknown>; column: StoredColumn; store: Store } | { response: Response };

/** The column a body names, when the acting user administers it: 404 for none, 403 for someone else's. */
async function administeredColumn(c: Context<StandInEnv>): Promise<Found> {
  const body = await bodyOf(c);
  if (!body) return { response: refuse(c, MSG_BAD_REQUEST) };
  const store = c.get('store');
  const column = columnById(store, idOf(body.columnId));
  if (!column) return { response: notFound(c, MSG_NO_COLUMN) };
  if (!isAdminOf(column, c.get('user'))) return { response: forbidden(c) };
  return { body, column, store };
}

export const columnIncomeRoutes = new Hono<StandInEnv>()
  .post(mountPath(CHOSEN_PATHS.columnQueryForArticle), memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const user = c.get('user');
    const article = writingOf(store).articles.get(idOf(body.articleId));
    if (!article || !isListed(article)) return notFound(c, MSG_NO_ARTICLE);
    // A moderator passes `isAdminOf` for any column, so their list holds all of them.
    const rows = columnsOf(store)
      .columns.filter((column) => isAdminOf(column, user))
      .map((column) => ({ id: column.id, title: column.title, graphics: column.graphics, isJoin: isTakenIn(store, column.id, article.id) }));
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .post(mountPath(CHOSEN_PATHS.columnIncome), memberOnly, async (c) => {
    const found = await administeredColumn(c);
    if ('response' in found) return found.response;
    const { body, column, store } = found;
    const article = writingOf(store).articles.get(idOf(body.articleId));
    if (!article || !isListed(article)) return notFound(c, MSG_NO_ARTICLE);
    const now = nowSeconds();
    let submission = submissionOf(store, column.id, article.id);
    if (!submission) {
      // The new row starts as waiting, not accepted, because `acceptSubmission` raises the article
      // count only for a row that is not accepted yet.
      submission = { columnId: column.id, articleId: article.id, joinStatus: JOIN.waiting, level: '', verifierId: '', repeatVerifierId: '', activeId: '', joinTime: now, reviewTime: 0 };
      columnsOf(store).submissions.push(submission);
    }
    // Must run before `acceptSubmission`, which sets the status tested here. Repeating the call on
    // an accepted article keeps its first verifier and its count, and only the times move.
    if (submission.joinStatus !== JOIN.accepted) submission.verifierId = c.get('user').id;
    acceptSubmission(column, submission, now);
    return ok(c, null);
  })
  .post(mountPath(CHOSEN_PATHS.columnIncomeRemove), memberOnly, async (c) => {
    const found = await administeredColumn(c);
    if ('response' in found) return found.response;
    const { body, column, store } = found;
    const articleId = idOf(body.articleId);
    // Waiting and rejected rows stop here, so the count below drops only for an article that was
    // accepted.
    if (!isTakenIn(store, column.id, articleId)) return refuse(c, '文章不在该专栏中');
    const data = columnsOf(store);
    // The row is deleted, not marked rejected, so its rating and reviewers go too and the pair can
    // be submitted afresh.
    data.submissions = data.submissions.filter((s) => !(s.columnId === column.id && s.articleId === articleId));
    column.joinArticleCount = Math.max(0, column.joinArticleCount - 1);
    return ok(c, null);
  });
