import { ARTICLE_STATUS as S } from '@/api/article';
import { MODERATOR_ROLE } from '@/api/column';
import { sameUser } from '@/core/guards';
import type { PopMenuEntry } from '@/components/pop-menu/entry';

/** What decides the entries: the article, who looks at it, and whether they administer columns. */
export interface MenuViewer {
  articleId: string;
  articleAuthorId: string;
  articleStatus: number;
  loginId: unknown;
  role: unknown;
  isColumnAdmin: boolean;
}

/** The action keys of the entries that run a step of the menu's own. */
export type MenuAction = 'income' | 'lock' | 'tipoff' | 'booklet' | 'canUpdate' | 'submit' | 'delete';

const icon = (name: string) => `/static/icon/icon_${name}.png`;

/**
 * The nine entries in their order, each with `show` set for this viewer. A guest is never the
 * author, so a guest sees "举报"; an empty article id shows nothing.
 */
export function menuEntries(viewer: MenuViewer): PopMenuEntry[] {
  const { articleId: id, articleStatus: status } = viewer;
  const has = id !== '';
  const author = has && sameUser(viewer.loginId, viewer.articleAuthorId);
  const published = status === S.published;
  const editable = author && status !== S.underReview && status !== S.locked;
  const page = (path: string) => ({ path, query: { id, type: 'edit' } });
  return [
    { name: '收入专栏', id: 'income', type: 'ACTION', icon: icon('income'), show: has && viewer.isColumnAdmin && published },
    { name: '锁定/解锁', id: 'lock', type: 'ACTION', icon: icon('lock'), show: has && viewer.role === MODERATOR_ROLE && (published || status === S.locked) },
    { name: '举报', id: 'tipoff', type: 'ACTION', icon: icon('tipoff'), show: has && !author },
    { name: '修改文册', id: 'booklet', type: 'ACTION', icon: icon('booklet'), show: author && published },
    { name: '编辑/修改', id: 'canUpdate', type: 'ACTION', icon: icon('edit'), show: editable },
    { name: '编辑封面', type: 'PAGE', icon: icon('setface'), show: editable, param: page('pages/editor/setCoverPage') },
    { name: '修改设置', type: 'PAGE', icon: icon('moresetting'), show: editable, param: page('pages/editor/updateSetting') },
    { name: '投稿专栏', id: 'submit', type: 'ACTION', icon: icon('submit'), show: author && published },
    { name: '私密/删除', id: 'delete', type: 'ACTION', icon: icon('delete'), show: author },
  ];
}

/** `type` of the lock call for the status an article has: 1 unlocks a locked one, 2 locks. */
export const lockTypeFor = (status: number): 1 | 2 => (status === S.locked ? 1 : 2);
