import { isColumnCreator, type ColumnDetail } from '@/api/column';
import type { ListTab } from '@/components/tabbed-list/types';

/** The in-app route of an article, which both article widgets follow with the row's id. */
export const ARTICLE_LINK = { type: 'PAGE', param: { path: 'pages/novelid/novelid', query: {} } };

const page = () => ({ page: 1, size: 10 });
const articles = (type: string, data: Record<string, unknown>) => [
  { type, id: 'columnarticles', data, linkObj: ARTICLE_LINK, params: page() },
  { type: 'loadMore' },
];

/** The readers' tabs: what the column took in, in two orders, and its creator with the administrators. */
export function publicTabs(): ListTab[] {
  return [
    { id: 'tab-01', name: '最新收录', pageid: 1, tabsComponentsList: articles('articleInColumn', { articleSortType: 0, type: 0 }) },
    { id: 'tab-02', name: '热门', pageid: 2, tabsComponentsList: articles('articleInColumn', { articleSortType: 1, type: 0 }) },
    { id: 'tab-08', name: '管理员', pageid: 8, tabsComponentsList: [{ type: 'zhuanlanAdminList', id: 'columnDetail' }] },
  ];
}

/** The review workspace: the submissions by review state, and "其他", which holds nothing yet. */
export function adminTabs(): ListTab[] {
  const check = (id: string, name: string, pageid: number, type: number): ListTab => ({
    id,
    name,
    pageid,
    tabsComponentsList: articles('articleInColumnForCheck', { type }),
  });
  return [
    check('tab-03', '待审核', 3, 2),
    check('tab-04', '已审核', 4, 3),
    check('tab-05', '精选', 5, 4),
    check('tab-06', '待复核', 6, 5),
    { id: 'tab-07', name: '其他', pageid: 7, tabsComponentsList: [{ type: 'loadMore' }] },
  ];
}

/** Which row widget a tab's list loads for, first match wins; "其他" has none. */
export const LIST_TYPES = ['articleInColumn', 'articleInColumnForCheck', 'zhuanlanAdminList'];

/** The query key that opens the review workspace counts only as the text "true". */
export const isWorkspaceQuery = (value: string | undefined) => value === 'true';

/** A tab index that no longer names a tab of the shown set starts over at the first. */
export const clampTab = (index: number, count: number) => (Number.isInteger(index) && index >= 0 && index < count ? index : 0);

export interface MenuEntry {
  id: 'collect' | 'link' | 'edit' | 'delete' | 'adminExitIcon';
  name: string;
  icon: string;
  type: 'ACTION';
  show: boolean;
}

const ADMIN_ICON = '/static/icon/icon_setAdmin.png';

/** The menu by the user's part in the column; empty before the column loads. */
export function columnMenu(column: ColumnDetail, loginId: string | number | false | null | undefined): MenuEntry[] {
  if (!column.id) return [];
  const creator = isColumnCreator(column, loginId);
  const named = loginId !== false && loginId !== null && loginId !== undefined && loginId !== '' && (column.adminDetails ?? []).some((m) => m.id !== undefined && m.id === String(loginId));
  const entries: MenuEntry[] = [
    { id: 'collect', name: '收藏专栏', icon: column.isCollect ? '/static/icon/icon_collected.png' : '/static/icon/icon_collect.png', type: 'ACTION', show: !creator },
    { id: 'link', name: '复制链接', icon: '/static/icon/link.png', type: 'ACTION', show: true },
    { id: 'edit', name: '编辑专栏', icon: ADMIN_ICON, type: 'ACTION', show: creator },
    { id: 'delete', name: '删除专栏', icon: ADMIN_ICON, type: 'ACTION', show: creator },
    { id: 'adminExitIcon', name: '退出管理', icon: ADMIN_ICON, type: 'ACTION', show: named && !creator },
  ];
  return entries.filter((entry) => entry.show);
}

/**
 * The copied link of a column. The title is encoded so that it cannot add keys of its own to the
 * link's query ("x&articleId=42" stays one title); the editor's link dialog decodes it.
 */
export const copiedLink = (id: string, title: string | undefined) => `/pages/zhuanlan/zhuanlan?id=${id}&linkText=${encodeURIComponent(title ?? '')}`;

/** Where "投稿" leads without an article of its own: the picker, told whether the column reviews. */
export function pickerPath(id: string, approval: boolean | undefined, activeId: string): string {
  return `pages/zhuanlan/forJoin?id=${id}&approval=${approval ? 'true' : 'false'}${activeId ? `&activeId=${activeId}` : ''}`;
}

/** The header's lines, with the fallbacks of a column that lacks a field. */
export function headerFacts(column: ColumnDetail, format: (ms: number, mask: string) => string) {
  return {
    author: `作者：${column.author || '游客'}`,
    lastJoin: `上次收录时间：${column.joinLastTime ? format(column.joinLastTime * 1000, 'yyyy-MM-dd HH:mm') : ''}`,
    count: `收录文章：${column.joinArticleCount ?? 0}篇`,
    review: `投稿${column.approval ? '需要' : '不需要'}审核`,
  };
}
