/*
 * Answers the home feed's requests out of tables that hang on the request's store. A typical
 * handler reads the JSON body, filters rows from those tables, sorts them where the list has an
 * order of its own, and hands them to `pageOf`, which cuts the page that `pagingOf` reads from the
 * same body. Article lists are cut first and dressed with the viewer's likes afterwards, while
 * columns, pictures and rankings are built in full before the cut. Ranking numbers are given
 * before paging, so they run on from page to page. The handlers work on the stored rows
 * themselves, so whatever reaches a reply is copied or rebuilt on the way; the one stored value
 * they change is an activity's `readCount`.
 */
import { Hono, type Context } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { RANK_CUTOFF, type SeedActive } from '../seed/home';
import type { Store } from '../store';
import type { Writer } from '../types';
import { articleRow } from './article';
import { columnRecord, columnsOf, type StoredColumn } from './column-store';
import { followsOf } from './follow-store';
import { homeOf, type HomeData } from './home-store';
import { reactionKey, reactionsOf } from './reaction-store';
import { bodyOf, idOf, mountPath, MSG_BAD_REQUEST, notFound, pageOf, pagingOf, refuse, viewerOf } from './writing-http';
import { isListed, writingOf, type StoredArticle } from './writing-store';

/*
 * The home feed's lists: the article lists in their orders, hot topics and activities, the columns of
 * the three column lists, both rankings with the viewer's own entries, library pictures, banners and
 * news lines. Every list is open to guests; what depends on the viewer (likes, follows, own entries)
 * is read from "X-Token", and an unknown token reads as a guest.
 */

type Ctx = Context<StandInEnv>;

/** `queryType` of the article query and how each orders the published articles. */
const ARTICLE_ORDERS: Record<number, (a: StoredArticle, b: StoredArticle) => number> = {
  // "默认": the most recently active first
  1: (a, b) => b.updateTime - a.updateTime,
  // "最新"
  2: (a, b) => b.firstPublishTime - a.firstPublishTime,
  // "最热"
  3: (a, b) => b.readCount - a.readCount,
  // "精品推荐", over the featured articles only
  4: (a, b) => b.thumbnail - a.thumbnail,
};

/**
 * One `thumbnail` weighs as much as 5 reads and one comment as much as 10: 100 reads, 4
 * `thumbnail` and 3 comments give 100 + 20 + 30 = 150.
 */
const heat = (a: StoredArticle) => a.readCount + 5 * a.thumbnail + 10 * a.comments;

/** Sorts without losing a total order: ties go to the higher id, so pages never overlap. */
function ordered(rows: StoredArticle[], order: (a: StoredArticle, b: StoredArticle) => number): StoredArticle[] {
  // The spread is needed because `sort` works in place and would reorder the caller's array. Ids
  // are compared as numbers, so on a tie "10" comes before "9", which a text comparison would turn
  // round.
  return [...rows].sort((a, b) => order(a, b) || Number(b.id) - Number(a.id));
}

function listedArticles(store: Store): StoredArticle[] {
  // The array is new but the articles in it are the stored objects, so callers may filter and sort
  // freely but must not write to a row.
  return [...writingOf(store).articles.values()].filter(isListed);
}

/** One page of article rows, with the viewer's likes. */
function articlePage(c: Ctx, rows: StoredArticle[], body: Record<string, unknown>) {
  const store = c.get('store');
  const viewer = viewerOf(c);
  const likes = reactionsOf(store).likes;
  // Paging comes before the mapping, so `articleRow` and the like lookup run only for the rows
  // that are sent. A guest gets `isLike` false on each of them.
  const page = pageOf(rows, pagingOf(body));
  return ok(c, {
    ...page,
    data: page.data.map((article) => ({ ...articleRow(article, store), isLike: Boolean(viewer && likes.has(reactionKey(viewer.id, 'article', article.id))) })),
  });
}

/** The tag keys of a filter as text, or null when the field is not a list. */
function tagIdsOf(value: unknown): string[] | null {
  // A missing filter becomes an empty list, while null is kept for a malformed one, which the
  // callers refuse. What an empty list means is up to the caller: the article query then skips the
  // filter, the tag query finds nothing.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.map(idOf).filter((id) => id !== '');
}

function activeRow(active: SeedActive) {
  // `type` stays out of the reply in both cases. `comment` goes out for type 3 only, as an empty
  // list when the row has none, and as a deep copy so the reply shares no comment objects with the
  // store.
  const { type, comment, ...fields } = active;
  return type === 3 ? { ...fields, comment: structuredClone(comment ?? []) } : fields;
}

/** One page of column records, with the viewer's follows and collections. */
export function columnPage(c: Ctx, rows: StoredColumn[], body: Record<string, unknown>) {
  const store = c.get('store');
  const viewer = viewerOf(c);
  // The columns keep the order they are passed in; nothing is sorted here.
  return ok(c, pageOf(rows.map((column) => columnRecord(store, column, viewer)), pagingOf(body)));
}

/** A library picture as the viewer sees it, with their like. */
function pictureRow(c: Ctx, { category: _category, ...picture }: HomeData['gallery'][number]) {
  const viewer = viewerOf(c);
  // The kind "gallery" is part of the like's key, so a liked article with the same id does not
  // mark the picture as liked.
  return { ...picture, isLike: Boolean(viewer && reactionsOf(c.get('store')).likes.has(reactionKey(viewer.id, 'gallery', picture.id))) };
}

/** The daily-update ranking: active users with a streak, longest first. */
function dailyRanking(store: Store) {
  const rows: Array<{ user: Writer; streakCount: number }> = [];
  for (const [userId, streakCount] of homeOf(store).streaks) {
    const user = store.user(userId);
    // Unknown and cancelled users drop out before the numbering, so they leave no gap in
    // `orderNum`.
    if (user && user.status !== 'cancel') rows.push({ user, streakCount });
  }
  rows.sort((a, b) => b.streakCount - a.streakCount || a.user.id.localeCompare(b.user.id));
  // Equal streaks still get different places: 9, 9 and 7 days become 1, 2 and 3, with the two
  // nines in the order of their user ids.
  return rows.map((row, i) => ({ ...row, orderNum: i + 1 }));
}

/** The achievement ranking: every active user, highest value first. */
function achievementRanking(store: Store) {
  // `filter` makes a new array, so the sort after it cannot disturb the one `allUsers` returned.
  return store
    .allUsers()
    .filter((user) => user.status !== 'cancel')
    .sort((a, b) => b.achievements - a.achievements || a.id.localeCompare(b.id))
    .map((user, i) => ({
      id: user.id,
      orderNum: i + 1,
      nickName: user.nickName,
      profilePicture: user.profilePicture,
      cumulativeAchievements: user.achievements,
      level: user.level,
      levelUrl: { icon: user.levelUrl.icon },
    }));
}

export const homeRoutes = new Hono<StandInEnv>()
  .post('/client/article/query', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    // Without a `queryType` the featured list is served. A numeric text such as "2" works too;
    // null turns into 0 and other text into NaN, neither of which has an order, so both are
    // refused below.
    const queryType = body.queryType === undefined ? 4 : Number(body.queryType);
    const order = ARTICLE_ORDERS[queryType];
    const tagIds = tagIdsOf(body.tagIds);
    if (!order || !tagIds) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    const featured = homeOf(store).featured;
    let rows = listedArticles(store);
    if (queryType === 4) rows = rows.filter((a) => featured.has(a.id));
    // One shared tag is enough: a filter of a and b keeps an article tagged b and c.
    if (tagIds.length) rows = rows.filter((a) => a.tagIds.some((tag) => tagIds.includes(tag)));
    return articlePage(c, ordered(rows, order), body);
  })
  .post('/client/article/query/hot', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    return articlePage(c, ordered(listedArticles(c.get('store')), (a, b) => heat(b) - heat(a)), body);
  })
  .post('/client/article/query/wonderful', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    return articlePage(c, ordered(listedArticles(c.get('store')), (a, b) => b.collectionCount - a.collectionCount), body);
  })
  .post('/client/article/query/recommend', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const featured = homeOf(store).featured;
    // The same featured articles as `queryType` 4, but ordered by reads instead of `thumbnail`.
    const rows = listedArticles(store).filter((a) => featured.has(a.id));
    return articlePage(c, ordered(rows, (a, b) => b.readCount - a.readCount), body);
  })
  .post('/client/active/query', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    let rows = homeOf(c.get('store')).activities;
    // A value that is not a number becomes NaN, which equals nothing, so the answer is an empty
    // page and not a refusal.
    if (body.type !== undefined) rows = rows.filter((a) => a.type === Number(body.type));
    if (body.statusVal !== undefined) rows = rows.filter((a) => a.statusVal === Number(body.statusVal));
    return ok(c, pageOf(rows.map(activeRow), pagingOf(body)));
  })
  .get('/client/active/detail/:id', (c) => {
    const active = homeOf(c.get('store')).activities.find((a) => a.id === c.req.param('id'));
    if (!active) return notFound(c, '活动不存在');
    // every open of the page counts as a read, guests' too
    active.readCount += 1;
    // The row is built after the count went up, so the reply already includes this read.
    return ok(c, activeRow(active));
  })
  .post('/active/query/current', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const rows = homeOf(c.get('store')).activities.filter((a) => a.type !== 3 && a.statusVal === 2);
    return ok(c, pageOf(rows.map(activeRow), pagingOf(body)));
  })
  .post('/active/query/past', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    // The exact complement of the current list: an activity of a type other than 3 is in one of
    // the two and never in both.
    const rows = homeOf(c.get('store')).activities.filter((a) => a.type !== 3 && a.statusVal !== 2);
    return ok(c, pageOf(rows.map(activeRow), pagingOf(body)));
  })
  .post('/client/column/query/recommend', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    return columnPage(c, columnsOf(store).columns.filter((column) => column.recommended), body);
  })
  .post(mountPath(CHOSEN_PATHS.columnQueryCategory), async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const category = Array.isArray(body.category) ? body.category.map(Number) : null;
    // One entry that is not a whole number refuses the whole request. An empty list passes and
    // matches no column.
    if (!category || category.some((code) => !Number.isInteger(code))) return refuse(c, MSG_BAD_REQUEST);
    const store = c.get('store');
    return columnPage(c, columnsOf(store).columns.filter((column) => category.includes(column.category)), body);
  })
  .post('/client/column/query/creator', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const creator = idOf(body.creator);
    return columnPage(c, columnsOf(store).columns.filter((column) => column.creator === creator), body);
  })
  .post('/client/active/dailyup/query', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    const viewer = viewerOf(c);
    const follows = followsOf(store);
    const rows = dailyRanking(store).map(({ user, streakCount, orderNum }) => ({
      id: `dailyup-${user.id}`,
      creator: user.id,
      orderNum,
      streakCount,
      att: viewer && follows.follows(viewer.id, user.id) ? 1 : 0,
      authorInfo: { id: user.id, nickName: user.nickName, profilePicture: user.profilePicture },
    }));
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .get('/client/active/dailyup/detail', (c) => {
    const store = c.get('store');
    const asked = c.req.query('id');
    // An `id` that matches no user does not fall back to the viewer; the answer is then the record
    // without an entry.
    const user = asked ? store.user(asked) : viewerOf(c);
    const entry = user ? dailyRanking(store).find((row) => row.user.id === user.id) : undefined;
    const authorInfo = user && user.status !== 'cancel' ? { nickName: user.nickName, profilePicture: user.profilePicture } : {};
    // a user without an entry still gets a record, only without an id
    if (!entry) return ok(c, { streakCount: 0, lastTime: RANK_CUTOFF, authorInfo });
    return ok(c, { id: `dailyup-${entry.user.id}`, streakCount: entry.streakCount, orderNum: entry.orderNum, lastTime: RANK_CUTOFF, authorInfo });
  })
  .post('/client/writer/rank/query', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    return ok(c, pageOf(achievementRanking(c.get('store')), pagingOf(body)));
  })
  .get('/client/writer/rank/detail', (c) => {
    const viewer = viewerOf(c);
    // The whole ranking is built because the place is known only after sorting. A guest or a
    // cancelled user gets `deadlineTime` alone.
    const own = viewer ? achievementRanking(c.get('store')).find((row) => row.id === viewer.id) : undefined;
    return ok(c, { ...(own ?? {}), deadlineTime: RANK_CUTOFF });
  })
  .post('/tag/query', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const tagIds = tagIdsOf(body.tagIds);
    if (!tagIds) return refuse(c, MSG_BAD_REQUEST);
    // With no tags given, `some` finds no match and the page is empty.
    const rows = listedArticles(c.get('store')).filter((a) => a.tagIds.some((tag) => tagIds.includes(tag)));
    return articlePage(c, ordered(rows, ARTICLE_ORDERS[1]), body);
  })
  .get(mountPath(CHOSEN_PATHS.galleryCategoryQuery), (c) => ok(c, { galleryCategory: { ...homeOf(c.get('store')).galleryCategories } }))
  .get(`${mountPath(CHOSEN_PATHS.galleryDetailRead)}/:id`, (c) => {
    const store = c.get('store');
    const picture = homeOf(store).gallery.find((row) => row.id === c.req.param('id'));
    return picture ? ok(c, pictureRow(c, picture)) : notFound(c, '图片不存在');
  })
  .post('/client/gallery/page', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    const store = c.get('store');
    // Anything but a list counts as no category filter here, unlike the column query, which
    // refuses it.
    const category = Array.isArray(body.category) ? body.category.map(idOf).filter(Boolean) : [];
    // Blank search words filter nothing; others must occur in the title exactly as written, upper
    // and lower case included.
    const words = typeof body.keyWords === 'string' ? body.keyWords.trim() : '';
    const rows = homeOf(store)
      .gallery.filter((picture) => !category.length || category.includes(picture.category))
      .filter((picture) => !words || picture.title.includes(words))
      .map((picture) => pictureRow(c, picture));
    return ok(c, pageOf(rows, pagingOf(body)));
  })
  .get('/client/banner/list', (c) => ok(c, structuredClone(homeOf(c.get('store')).banners)))
  .post('/news/list', async (c) => {
    const body = (await bodyOf(c)) ?? {};
    // A status that is missing or not text selects all the news. The status itself is not part of
    // the rows sent.
    const status = typeof body.status === 'string' ? body.status : '';
    const rows = homeOf(c.get('store'))
      .news.filter((item) => !status || item.status === status)
      .map(({ content, updateTime }) => ({ content, updateTime }));
    return ok(c, pageOf(rows, pagingOf(body)));
  });
