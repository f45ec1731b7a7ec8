import type { Hono } from 'hono';
import type { StandInEnv } from '../env';
import { SEED_IDS } from '../seed';
import { SEED_ARTICLE_IDS as A } from '../seed/articles';
import { SEED_DOCUMENT_IDS as D } from '../seed/documents';

/*
 * The stand-in server's operations as its Hono app lists them, for the rights suites: every one is
 * either public (named below, with the reason) or refuses a request without a live token. A new
 * operation that is neither fails the suite until it is guarded or listed here.
 */

/** One operation: its method and its route pattern, e.g. "GET /api/v1/client/article/detail/:id". */
export interface Operation {
  method: string;
  path: string;
}

/** "METHOD /path", the key of an operation in the lists below. */
export const operationKey = (operation: Operation) => `${operation.method} ${operation.path}`;

/**
 * Operations open to guests, with why. Anything a guest may read on the home tab or the article
 * page, the login steps (they exist to get a token), the login providers' stand-ins and the share
 * host's agreement page.
 */
export const PUBLIC_OPERATIONS: Readonly<Record<string, string>> = {
  // configuration and dictionaries, read before anyone logs in
  'GET /api/v1/config/detail': 'the update check runs at launch, logged in or not',
  'GET /api/v1/json/query': 'the named dictionaries',
  'POST /api/v1/tag/list': 'the tag dictionary',
  'GET /api/v1/client/article/creationsources': 'the creation sources dictionary',
  // stored pictures are addressed by unguessable names and shown in public articles
  'GET /api/v1/file/uploads/:name': 'a stored picture',
  // logging in
  'POST /api/v1/user/wechat/code': 'exchanges a WeChat code; checked by the login desk',
  'POST /api/v1/user/wechat/authtoken': 'logs in a bound WeChat account; checked by the login desk',
  'POST /api/v1/user/onetap/login': 'logs in by a carrier result; checked by the login desk',
  'POST /api/v1/security/verification': 'sends an SMS code to a number (rate-limited)',
  'POST /api/v1/user/wechat/login': 'binds a number and logs in; checked by the login desk',
  // what the phone's WeChat app and carrier hand over, not the app's API
  'POST /api/v1/standin/wechat/authorize': 'the WeChat stand-in',
  'POST /api/v1/standin/onetap/prelogin': 'the carrier stand-in',
  'POST /api/v1/standin/onetap/authorize': 'the carrier stand-in',
  // reading, open to guests; drafts and hidden articles do not exist for them
  'GET /api/v1/client/writer/card': "anyone's public card",
  'POST /api/v1/client/article/query/creator': "a writer's published articles",
  'GET /api/v1/client/document/detail/:id': 'a volume',
  'POST /api/v1/client/document/query/creator': "a writer's volumes",
  'POST /api/v1/client/document/read': 'a volume for reading',
  'POST /api/v1/client/document/articles': "a volume's contents",
  'GET /api/v1/client/article/content/': 'the body stream (refuses a missing id)',
  'GET /api/v1/client/article/content/:id': 'the body stream',
  'POST /api/v1/client/article/read': 'an article as a reader sees it',
  'POST /api/v1/client/article/related': 'articles to read next',
  'POST /api/v1/client/article/next': 'the previous or next article',
  // the home tab's lists, which a guest sees too
  'POST /api/v1/client/article/query': 'the home feed',
  'POST /api/v1/client/article/query/hot': 'the home feed',
  'POST /api/v1/client/article/query/wonderful': 'the home feed',
  'POST /api/v1/client/article/query/recommend': 'the home feed',
  'POST /api/v1/client/active/query': 'the home feed',
  'GET /api/v1/client/active/detail/:id': 'an activity page, open to guests',
  'POST /api/v1/active/query/current': 'the home feed',
  'POST /api/v1/active/query/past': 'the home feed',
  'POST /api/v1/client/column/query/recommend': 'the home feed',
  'POST /api/v1/client/column/query/category': 'the home feed',
  'POST /api/v1/client/column/query/creator': "a writer's columns",
  'GET /api/v1/client/column/detail/:id': 'a column page, open to guests',
  'POST /api/v1/client/column/articles': "a column's public lists; the review lists ask for a token themselves",
  'POST /api/v1/client/column/query': 'the column search over public titles',
  'POST /api/v1/client/active/dailyup/query': 'the daily-update ranking',
  'GET /api/v1/client/active/dailyup/detail': "a user's daily-update entry",
  'POST /api/v1/client/writer/rank/query': 'the achievement ranking',
  'GET /api/v1/client/writer/rank/detail': "the viewer's own ranking entry (none for a guest)",
  'POST /api/v1/client/gallery/page': 'the picture library',
  'GET /api/v1/client/gallery/category': "the picture library's categories",
  'GET /api/v1/client/gallery/detail/:id': 'one picture of the library',
  'POST /api/v1/tag/query': 'the published articles of tags',
  'POST /api/v1/client/search/mixed': 'the search over public names and titles',
  'GET /api/v1/client/banner/list': 'the banners',
  'POST /api/v1/news/list': 'the news ticker',
  // comments are read by guests too; posting, pinning and deleting are member-only
  'POST /api/v1/comment/list': 'the comments of a work',
  'POST /api/v1/comment/getTotal': 'the comment count of a work',
  // the daily quote can be shared before logging in; the record carries nobody's data
  'POST /api/v1/client/share/record': 'a share record',
  'GET /api/v1/client/sayday/detail': "today's quote, the same for everyone",
  // an author's page shows the author's feed and badges to anyone, guests too
  'POST /api/v1/dynamic/list': "a user's feed of public actions",
  'POST /api/v1/system/dynamic/page': 'the announcements of daily-update badges',
  'GET /api/v1/badge': "a user's badge wall",
  // the share host's page, outside the API
  'GET /article': 'redirects to the agreement page',
  'GET /article/': 'the agreement page',
  'GET /article/shared/:id': 'the read-only page of a shared article, which anyone with the link may read',
};

/**
 * Member-only operations that refuse with the envelope code 401 at HTTP 200 instead of HTTP 401:
 * the editor web page reads every reply as JSON whatever its status and asks its host for a new
 * login on that code (routes/editor.ts).
 */
export const ENVELOPE_REFUSALS: Readonly<Record<string, string>> = {
  'GET /api/v1/article/detail/:id': "the editor web page's own read of an article",
};

/** Every operation of the app, once each; the middleware mounted on patterns ("/*") is left out. */
export function operationsOf(app: Hono<StandInEnv>): Operation[] {
  const seen = new Map<string, Operation>();
  for (const route of app.routes) {
    if (route.method === 'ALL' && route.path.endsWith('*')) continue;
    const operation = { method: route.method, path: route.path };
    seen.set(operationKey(operation), operation);
  }
  return [...seen.values()];
}

/**
 * A body that the seed writer's request could succeed with on most operations, so a refusal is the
 * guard's and not a validation's. Each operation reads the fields it knows and ignores the others.
 */
export const PLAUSIBLE_BODY = {
  id: A.snow,
  articleId: A.snow,
  documentId: D.writerProse,
  targetId: SEED_IDS.moderator,
  subjectId: A.snow,
  likeType: 'article',
  subjectType: 'article',
  type: 1,
  status: 3,
  title: '试写',
  content: '<p>试写</p>',
  introduction: '试写',
  graphics: '',
  page: 1,
  size: 10,
};

/** The request for an operation: its parameters filled with a seed article's id, a JSON body for a POST. */
export function requestFor(operation: Operation, headers: Record<string, string> = {}): Request {
  const path = operation.path.replace(/:[A-Za-z_]\w*(\{[^}]*\})?/g, A.snow);
  const init: RequestInit = { method: operation.method, headers: { ...headers } };
  if (operation.method !== 'GET' && operation.method !== 'HEAD') {
    init.headers = { 'content-type': 'application/json;charset=utf-8', ...headers };
    init.body = JSON.stringify(PLAUSIBLE_BODY);
  }
  return new Request(`http://stand-in.test${path}`, init);
}
