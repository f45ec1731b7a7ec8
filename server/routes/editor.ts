import { Hono } from 'hono';
import { fail, MSG_LOGIN_EXPIRED, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { articleRecord } from './article';
import { forbidden, notFound, viewerOf } from './writing-http';
import { isPublic, writingOf } from './writing-store';

/*
 * The editor web page's own read of an article (no "client/" in its path). The page reads the reply
 * as JSON whatever its HTTP status and asks its host for a new login on the envelope code 401, so a
 * missing, unknown or expired token answers HTTP 200 with code 401. Only the author gets the
 * article: someone else's visible one is 403, a missing or hidden one 404.
 */

const MSG_NO_ARTICLE = '文章不存在';

export const editorRoutes = new Hono<StandInEnv>().get('/article/detail/:id', (c) => {
  const user = viewerOf(c);
  if (!user) return fail(c, 200, 401, MSG_LOGIN_EXPIRED);
  const store = c.get('store');
  const article = writingOf(store).articles.get(c.req.param('id'));
  if (!article || (article.authorId !== user.id && !isPublic(article))) return notFound(c, MSG_NO_ARTICLE);
  if (article.authorId !== user.id) return forbidden(c);
  return ok(c, articleRecord(article, store, user));
});
