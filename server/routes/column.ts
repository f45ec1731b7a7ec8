/*
 * Serves a column's life after creation: showing, following, deleting, leaving its administration,
 * submitting articles, reviewing them and listing columns by the user's relation to them. Handlers
 * check the request's shape, resolve the column, check the user's right and only then change the
 * shared in-memory rows behind `columnsOf`. A submission enters through the join route, is
 * accepted at once or waits, and then moves through one or two review rounds in the check route.
 * `mayAct` decides whether a step is allowed and `review` carries it out, so the first must be
 * called before the second. The article lists are filtered views over those same rows.
 */
import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Writer } from '../types';
import { articleRow } from './article';
import {
  acceptSubmission,
  columnById,
  columnRecord,
  columnsOf,
  deleteColumn,
  isAdminOf,
  isCreatorOf,
  JOIN,
  submissionOf,
  type StoredColumn,
  type StoredSubmission,
} from './column-store';
import { columnPage } from './home';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, idOf, mountPath, MSG_BAD_REQUEST, MSG_FORBIDDEN, pageOf, pagingOf, viewerOf } from './writing-http';
import { isListed, nowSeconds, writingOf } from './writing-store';

/*
 * The column operations. Refusals answer HTTP 200 with the envelope code (400 a request the rules
 * refuse, 403 no right, 404 a column that does not exist), which the column pages tell apart from
 * other failures; a missing or dead token is HTTP 401 as everywhere. Every right is checked against
 * the user of "X-Token": reviewing and the review lists need the column's creator, a named
 * administrator or a moderator; deleting needs the creator; submitting, one's own published article.
 */

type Ctx = Context<StandInEnv>;

export const MSG_NO_COLUMN = '专栏不存在';
const MSG_NOT_OWN_ARTICLE = '只能投稿自己的文章';
const MSG_NOT_PUBLISHED = '只能投稿已发布的文章';
const MSG_ALREADY_SUBMITTED = '该文章已投稿过此专栏';
const MSG_JOINED_FOR_REVIEW = '投稿成功，请等待审核';
const MSG_JOINED = '投稿成功，已收录';
const MSG_NOT_ADMIN = '您不是该专栏的管理员';
const MSG_CREATOR_STAYS = '创建人不能退出管理';
const MSG_STEP_TAKEN = '该投稿当前不能这样审核';

/** A refusal the column pages read from the envelope: always HTTP 200. */
export const columnRefusal = (c: Ctx, code: 400 | 403 | 404, msg: string) => fail(c, 200, code, msg);

/**
 * Ratings a review may carry. The empty string of an unrated row is not among them, so a review
 * cannot clear a rating.
 */
const LEVELS: ReadonlySet<string> = new Set(['A', 'B', 'C', 'D']);

type Found = { column: StoredColumn } | { response: Response };

/** The column of that id, or the refusal for a column that does not exist. */
export function foundColumn(c: Ctx, id: unknown): Found {
  // Callers test for `response` in the result and return it as it is; otherwise `column` is the
  // live stored object, and changing it changes the table.
  const column = columnById(c.get('store'), idOf(id));
  return column ? { column } : { response: columnRefusal(c, 404, MSG_NO_COLUMN) };
}

/** The review steps a user may take on a submission, by where it stands and who took its open step. */
function mayAct(submission: StoredSubmission, user: Writer, action: number): boolean {
  // Actions are 4 take the step, 1 accept, 5 pass on to a second review, 3 reject. Apart from 4,
  // which leads to a different status in each round, the numbers equal the `JOIN` status they
  // produce.
  const moderator = user.role === 'user_manage';
  switch (submission.joinStatus) {
    // Nobody holds a waiting submission, so any administrator may decide it directly without
    // taking it first.
    case JOIN.waiting:
      return action === 4 || action === 1 || action === 5 || action === 3;
    case JOIN.underReview:
      // Once taken, the step belongs to its verifier; another administrator is turned down, while
      // a moderator may still finish it. Action 4 is absent, so a taken step cannot be taken over.
      return (moderator || submission.verifierId === user.id) && (action === 1 || action === 5 || action === 3);
    case JOIN.waitingSecond:
      // Action 5 is missing from here on: there is no third round to pass a submission to.
      return action === 4 || action === 1 || action === 3;
    case JOIN.underSecond:
      return (moderator || submission.repeatVerifierId === user.id) && (action === 1 || action === 3);
    default:
      // Accepted and rejected are final for reviews. A rejected article comes back only through a
      // new submission.
      return false;
  }
}

/** Applies an allowed review step. */
function review(column: StoredColumn, submission: StoredSubmission, user: Writer, action: number, now: number): void {
  if (action === 4) {
    // `mayAct` lets action 4 through only from the two waiting states, so anything that is not
    // `waiting` here is `waitingSecond`. Calling this without that check would push other states
    // into the second round.
    if (submission.joinStatus === JOIN.waiting) {
      submission.joinStatus = JOIN.underReview;
      submission.verifierId = user.id;
    } else {
      submission.joinStatus = JOIN.underSecond;
      submission.repeatVerifierId = user.id;
    }
  } else if (action === 1) {
    // Goes through the shared helper so that the column's article count and last intake time move
    // along with the status.
    acceptSubmission(column, submission, now);
  } else {
    // Only 5 and 3 reach this branch. For example, a first reviewer sending 5 turns `underReview`
    // into `waitingSecond`, and the row moves from list type 2 to list type 5.
    submission.joinStatus = action === 5 ? JOIN.waitingSecond : JOIN.rejected;
  }
  // Taking a step stamps the time as well, so a submission just taken rises to the top of its
  // review list.
  submission.reviewTime = now;
}

/** Which submissions each list type shows, and in which order. */
const LIST_TYPES: Record<number, (s: StoredSubmission) => boolean> = {
  // The keys are the `type` values the articles route accepts. There is no 1, so a request for it
  // is refused before any lookup here.
  0: (s) => s.joinStatus === JOIN.accepted,
  2: (s) => s.joinStatus === JOIN.waiting || s.joinStatus === JOIN.underReview,
  3: (s) => s.joinStatus === JOIN.accepted || s.joinStatus === JOIN.rejected,
  // featured: what was taken in with the best rating
  4: (s) => s.joinStatus === JOIN.accepted && s.level === 'A',
  5: (s) => s.joinStatus === JOIN.waitingSecond || s.joinStatus === JOIN.underSecond,
};

/**
 * `type` must be a key of `LIST_TYPES`, since the entry is called unchecked; the route verifies
 * that first. `hot` puts the most read first, and equal read counts fall back to the newest
 * review, then the newest submission, then the highest article id.
 */
function articleList(c: Ctx, column: StoredColumn, type: number, hot: boolean, body: Record<string, unknown>) {
  const store = c.get('store');
  const articles = writingOf(store).articles;
  const viewer = viewerOf(c);
  const likes = reactionsOf(store).likes;
  const rows = columnsOf(store)
    .submissions.filter((s) => s.columnId === column.id && LIST_TYPES[type](s))
    .flatMap((s) => {
      const article = articles.get(s.articleId);
      // an article its writer has since hidden or removed shows in no list of the column
      return article && isListed(article) ? [{ s, article }] : [];
    })
    .sort((a, b) => (hot ? b.article.readCount - a.article.readCount : 0) || b.s.reviewTime - a.s.reviewTime || b.s.joinTime - a.s.joinTime || Number(b.article.id) - Number(a.article.id))
    .map(({ s, article }) => {
      const row = articleRow(article, store);
      return {
        ...row,
        authorInfo: { nickName: row.author },
        isLike: Boolean(viewer && likes.has(reactionKey(viewer.id, 'article', article.id))),
        level: s.level,
        joinStatus: s.joinStatus,
        verifier: { id: s.verifierId },
        repeatVerifier: { id: s.repeatVerifierId },
      };
    });
  return ok(c, pageOf(rows, pagingOf(body)));
}

export const columnRoutes = new Hono<StandInEnv>()
  .get('/client/column/detail/:id', (c) => {
    const found = foundColumn(c, c.req.param('id'));
    if ('response' in found) return found.response;
    return ok(c, columnRecord(c.get('store'), found.column, viewerOf(c)));
  })
  .post('/client/column/attention', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    // 1 follows and 2 unfollows. The comparison is strict, so the string "1" is refused.
    if (body.type !== 1 && body.type !== 2) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    const found = foundColumn(c, body.id);
    if ('response' in found) return found.response;
    const { column } = found;
    const userId = c.get('user').id;
    const follows = column.followers.includes(userId);
    // following twice or unfollowing what was never followed changes nothing
    if (body.type === 1 && !follows) {
      column.followers.push(userId);
      // The count is stored apart from the follower list, so both have to change in the same
      // branch.
      column.attentionCount += 1;
    } else if (body.type === 2 && follows) {
      column.followers = column.followers.filter((id) => id !== userId);
      column.attentionCount = Math.max(0, column.attentionCount - 1);
    }
    return ok(c, null);
  })
  .post('/client/column/delete', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const found = foundColumn(c, body.id);
    if ('response' in found) return found.response;
    // Looks at the creator alone: named administrators and moderators cannot delete the column,
    // although they can review in it.
    if (!isCreatorOf(found.column, c.get('user').id)) return columnRefusal(c, 403, MSG_FORBIDDEN);
    deleteColumn(c.get('store'), found.column.id);
    return ok(c, null);
  })
  .post('/client/column/adminExit', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const found = foundColumn(c, body.id);
    if ('response' in found) return found.response;
    const { column } = found;
    const userId = c.get('user').id;
    // Tested before the administrator list, so a creator gets this answer whether or not they are
    // also named there.
    if (isCreatorOf(column, userId)) return columnRefusal(c, 400, MSG_CREATOR_STAYS);
    if (!column.admins.includes(userId)) return columnRefusal(c, 400, MSG_NOT_ADMIN);
    column.admins = column.admins.filter((id) => id !== userId);
    return ok(c, null);
  })
  .post('/client/column/articles', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const type = body.type;
    // The number test comes first because `in` would also find inherited names such as "toString"
    // if a string were let through.
    if (typeof type !== 'number' || !(type in LIST_TYPES)) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    const found = foundColumn(c, body.id);
    if ('response' in found) return found.response;
    if (type === 0) {
      // The public list demands an explicit order: 0 for newest, 1 for most read. Leaving the
      // field out is refused.
      if (body.articleSortType !== 0 && body.articleSortType !== 1) return columnRefusal(c, 400, MSG_BAD_REQUEST);
      return articleList(c, found.column, 0, body.articleSortType === 1, body);
    }
    // the review lists hold what is not public yet: the column's administrators only
    const viewer = viewerOf(c);
    // The route has no `memberOnly`, as type 0 is open to visitors, so the login check for the
    // review lists happens here and answers with a real HTTP 401.
    if (!viewer) return fail(c, 401, 401, '登录已过期，请重新登录');
    if (!isAdminOf(found.column, viewer)) return columnRefusal(c, 403, MSG_FORBIDDEN);
    return articleList(c, found.column, type, false, body);
  })
  .post('/client/column/check', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const action = body.status;
    if (action !== 4 && action !== 1 && action !== 5 && action !== 3) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    // A rating is required with every action, including taking a step or rejecting.
    if (typeof body.level !== 'string' || !LEVELS.has(body.level)) return columnRefusal(c, 400, MSG_BAD_REQUEST);
    const found = foundColumn(c, body.columnId);
    if ('response' in found) return found.response;
    const { column } = found;
    const user = c.get('user');
    if (!isAdminOf(column, user)) return columnRefusal(c, 403, MSG_FORBIDDEN);
    const submission = submissionOf(c.get('store'), column.id, idOf(body.articleId));
    if (!submission) return columnRefusal(c, 404, '投稿不存在');
    // Has to precede both writes below, so that a refused step leaves the earlier rating and
    // status untouched.
    if (!mayAct(submission, user, action)) return columnRefusal(c, 400, MSG_STEP_TAKEN);
    submission.level = body.level;
    review(column, submission, user, action, nowSeconds());
    return ok(c, null);
  })
  .post('/client/column/join', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const found = foundColumn(c, body.columnId);
    if ('response' in found) return found.response;
    const { column } = found;
    const store = c.get('store');
    const user = c.get('user');
    const article = writingOf(store).articles.get(idOf(body.articleId));
    // An unknown article and someone else's get the same answer.
    if (!article || article.authorId !== user.id) return columnRefusal(c, 403, MSG_NOT_OWN_ARTICLE);
    if (!isListed(article)) return columnRefusal(c, 400, MSG_NOT_PUBLISHED);
    const activeId = body.activeId === undefined ? '' : idOf(body.activeId);
    const earlier = submissionOf(store, column.id, article.id);
    // Only a rejected submission may be replaced; one that is waiting, under review or accepted
    // blocks a second.
    if (earlier && earlier.joinStatus !== JOIN.rejected) return columnRefusal(c, 400, MSG_ALREADY_SUBMITTED);
    const now = nowSeconds();
    const data = columnsOf(store);
    // Drops the rejected row so the pair keeps a single one, which matters because `submissionOf`
    // returns the first match. With no earlier row the filter removes nothing.
    data.submissions = data.submissions.filter((s) => s !== earlier);
    const submission: StoredSubmission = { columnId: column.id, articleId: article.id, joinStatus: JOIN.waiting, level: '', verifierId: '', repeatVerifierId: '', activeId, joinTime: now, reviewTime: 0 };
    data.submissions.push(submission);
    // Without the review switch the article is accepted straight away, unrated, so it shows in
    // list type 0 but not among the featured ones, which need an "A".
    if (!column.approval) acceptSubmission(column, submission, now);
    return c.json({ code: 200, msg: column.approval ? MSG_JOINED_FOR_REVIEW : MSG_JOINED, data: null }, 200);
  })
  .post('/client/column/query', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const keyword = typeof body.keyword === 'string' ? body.keyword : '';
    // matched in memory as plain text; the empty keyword lists every column
    return columnPage(c, columnsOf(c.get('store')).columns.filter((column) => column.title.includes(keyword)), body);
  })
  .post('/client/column/query/join', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const userId = c.get('user').id;
    const articles = writingOf(store).articles;
    const data = columnsOf(store);
    // Submissions count here whatever their status, rejected ones included. The set makes a column
    // with several of the user's articles appear once.
    const ids = new Set(data.submissions.filter((s) => articles.get(s.articleId)?.authorId === userId).map((s) => s.columnId));
    return columnPage(c, data.columns.filter((column) => ids.has(column.id)), body);
  })
  .post('/client/column/query/me', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userId = c.get('user').id;
    return columnPage(c, columnsOf(c.get('store')).columns.filter((column) => isCreatorOf(column, userId)), body);
  })
  .post('/client/column/query/managed', memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userId = c.get('user').id;
    // Holds only columns where the user is a named administrator; their own are found by the
    // creator query, and a moderator's role adds nothing.
    return columnPage(c, columnsOf(c.get('store')).columns.filter((column) => column.admins.includes(userId)), body);
  })
  .post(mountPath(CHOSEN_PATHS.columnFollowList), memberOnly, async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const userId = c.get('user').id;
    return columnPage(c, columnsOf(c.get('store')).columns.filter((column) => column.followers.includes(userId)), body);
  });
