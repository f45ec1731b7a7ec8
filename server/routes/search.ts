/*
 * Answers one keyword with four separate lists, each filtered from a whole table in the store and
 * turned into reply rows before it is cut to a page. One paging request serves all four, so the
 * same page applies to each list on its own. No member check guards the route, and the viewer
 * matters only to the column rows.
 */
import { Hono } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { articleRow } from './article';
import { documentOut } from './document';
import { columnRecord, columnsOf } from './column-store';
import { bodyOf, mountPath, pageOf, pagingOf, refuse, MSG_BAD_REQUEST, viewerOf } from './writing-http';
import { isListed, writingOf } from './writing-store';

/*
 * The mixed search: authors by nickname, columns, volumes and published articles by title. The
 * keyword is matched as plain text, case and all, over the rows in memory; nothing is built from it.
 */
export const searchRoutes = new Hono<StandInEnv>().post(mountPath(CHOSEN_PATHS.searchMixed), async (c) => {
  // An absent body becomes an empty record, which the keyword check then refuses.
  const body = (await bodyOf(c)) ?? {};
  if (typeof body.keyword !== 'string') return refuse(c, MSG_BAD_REQUEST);
  const keyword = body.keyword;
  const paging = pagingOf(body);
  // Every string includes '', so without the first test an empty keyword would match every row.
  // Spaces count, as nothing is trimmed: ' a' does not find 'a'.
  const holds = (name: string) => keyword !== '' && name.includes(keyword);
  const store = c.get('store');
  const writing = writingOf(store);
  // Fields are picked by name, so the role and the rest of the user record stay out of the reply.
  const authorList = store
    .allUsers()
    .filter((user) => user.status !== 'cancel' && holds(user.nickName))
    .map(({ id, nickName, profilePicture, fansNumber }) => ({ id, nickName, profilePicture, fansNumber }));
  const columnList = columnsOf(store)
    .columns.filter((column) => holds(column.title))
    .map((column) => columnRecord(store, column, viewerOf(c)));
  const documentList = [...writing.documents.values()].filter((document) => holds(document.title)).map((document) => documentOut(document, store));
  const articleList = [...writing.articles.values()].filter((article) => isListed(article) && holds(article.title)).map((article) => articleRow(article, store));
  return ok(c, {
    authorList: pageOf(authorList, paging).data,
    columnList: pageOf(columnList, paging).data,
    documentList: pageOf(documentList, paging).data,
    articleList: pageOf(articleList, paging).data,
  });
});
