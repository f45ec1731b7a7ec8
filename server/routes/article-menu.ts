import { Hono } from 'hono';
import { CHOSEN_PATHS } from '../../src/api/paths';
import { ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import { TIPOFF_OTHER, tipoffCategories } from '../seed/tipoff';
import type { Store } from '../store';
import { editRefusal, ownArticle, readSave } from './article';
import { bodyOf, forbidden, idOf, MSG_BAD_REQUEST, mountPath, notFound, refuse } from './writing-http';
import { isPublic, nowSeconds, writingOf } from './writing-store';
import { lengthOf } from './writing-text';

/*
 * What the article page's menu does beyond the article family: a moderator locks and unlocks, a reader
 * reports, the author changes the publish settings. Every one is member-only and acts for the user of
 * "X-Token", whatever the body names.
 */

const MSG_NO_ARTICLE = '文章不存在';
const MAX_REASON = 100;
const PUBLISHED = 3;
const LOCKED = 5;

/** A report as the stand-in keeps it; nobody reads them back but the tests. */
export interface Tipoff {
  articleId: string;
  reporterId: string;
  category: number;
  reason: string;
  createTime: number;
}

const reports = new WeakMap<Store, Tipoff[]>();

/**
 * Returns the live list, created on first use; the report handler pushes straight into it.
 */
export function tipoffsOf(store: Store): Tipoff[] {
  let list = reports.get(store);
  if (!list) {
    list = [];
    reports.set(store, list);
  }
  return list;
}

/** The settings a settings save may change; title and body are the editor's. */
const SETTING_FIELDS = ['original', 'allowComments', 'creationSource', 'tagIds', 'documentId'] as const;

export const articleMenuRoutes = new Hono<StandInEnv>()
  .post(mountPath(CHOSEN_PATHS.articleLockSet), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body || (body.type !== 1 && body.type !== 2)) return refuse(c, MSG_BAD_REQUEST);
    const article = writingOf(c.get('store')).articles.get(idOf(body.id));
    if (!article || !isPublic(article)) return notFound(c, MSG_NO_ARTICLE);
    if (c.get('user').role !== 'user_manage') return forbidden(c);
    if (article.status !== PUBLISHED && article.status !== LOCKED) return refuse(c, '只能锁定或解锁已发布的文章');
    // Locking a locked article succeeds and leaves its status alone, but still moves `updateTime`.
    article.status = body.type === 2 ? LOCKED : PUBLISHED;
    article.updateTime = nowSeconds();
    return ok(c, null);
  })
  .post(mountPath(CHOSEN_PATHS.articleTipoff), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const category = body.category;
    // A missing or null reason counts as empty, which only the "other" category refuses.
    const reason = body.reason ?? '';
    if (typeof category !== 'number' || !(category in tipoffCategories)) return refuse(c, '请选择举报类型');
    if (typeof reason !== 'string' || lengthOf(reason) > MAX_REASON) return refuse(c, MSG_BAD_REQUEST);
    if (category === TIPOFF_OTHER && reason === '') return refuse(c, '请输入原因');
    const store = c.get('store');
    const user = c.get('user');
    const article = writingOf(store).articles.get(idOf(body.articleId));
    if (!article || !isPublic(article)) return notFound(c, MSG_NO_ARTICLE);
    if (article.authorId === user.id) return forbidden(c);
    // Nothing looks for an earlier report, so reporting twice stores two rows.
    tipoffsOf(store).push({ articleId: article.id, reporterId: user.id, category, reason, createTime: nowSeconds() });
    return ok(c, null);
  })
  .post(mountPath(CHOSEN_PATHS.articleSettingUpdate), memberOnly, async (c) => {
    const body = await bodyOf(c);
    if (!body) return refuse(c, MSG_BAD_REQUEST);
    const found = ownArticle(c, idOf(body.id));
    if ('response' in found) return found.response;
    const refusal = editRefusal(c, found.article);
    if (refusal) return refusal;
    // Keeps only listed fields that were sent: `{ id, title: 'x', allowComments: 0 }` becomes `{
    // allowComments: 0 }`. A null still goes on to `readSave`.
    const settings = Object.fromEntries(SETTING_FIELDS.filter((key) => body[key] !== undefined).map((key) => [key, body[key]]));
    const saved = readSave(c, settings, writingOf(c.get('store')));
    if ('response' in saved) return saved.response;
    Object.assign(found.article, saved.fields, { updateTime: nowSeconds() });
    return ok(c, null);
  });
