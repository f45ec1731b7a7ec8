import { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { seedTagDictionary } from '../seed/tags';
import { bodyOf, pagingOf } from './writing-http';

/*
 * What the editor's publish settings read beside the article operations: the tag dictionary.
 * The creation sources live with the articles (article.ts).
 */

/**
 * One page of the tag dictionary, in key order. The paging comes in the JSON body or, as the home
 * feed sends it, in the query with an empty body; the body wins when it has both.
 */
function tagPage(paging: { page: number; size: number }): Record<string, string> {
  const start = (paging.page - 1) * paging.size;
  return Object.fromEntries(Object.entries(seedTagDictionary).slice(start, start + paging.size));
}

/** The tag dictionary, open to guests; each call answers a fresh copy. */
export const editorSupportRoutes = new Hono<StandInEnv>().post('/tag/list', async (c) => {
  const body = (await bodyOf(c)) ?? {};
  const query = { page: c.req.query('page'), size: c.req.query('size') };
  const paging = pagingOf({ page: body.page ?? query.page, size: body.size ?? query.size });
  return ok(c, { tagDictionary: tagPage(paging) });
});
