import type { ListTab } from '@/components/tabbed-list/types';

/** The list tab an author page starts on: "文章". */
export const START_TAB = 1;
/** The list tab last shown on any author page: one key for the whole app. */
export const TAB_INDEX_KEY = 'oneAuthorTabIndex';

const ARTICLE_LINK = { type: 'PAGE', param: { path: 'pages/novelid/novelid', query: {} } };

/** The author page's tabs: the feed and the articles as lists, the volumes and columns and the badges as links. */
export function authorTabs(id: string): ListTab[] {
  return [
    {
      id: 'tab-01',
      name: '动态',
      pageid: 1,
      tabsComponentsList: [{ type: 'dynamic-release', id: 'dynamiclist', params: { page: 1, size: 20 }, data: { id } }, { type: 'loadMore' }],
    },
    {
      id: 'tab-02',
      name: '文章',
      pageid: 2,
      tabsComponentsList: [
        { type: 'mediaList', id: 'articlequerycreator', linkObj: ARTICLE_LINK, params: { page: 1, size: 10 }, data: { creator: id } },
        { type: 'loadMore' },
      ],
    },
    { id: 'tab-03', name: '文册/专栏', pageid: 3, type: 'PAGE', param: { path: 'pages/book/zhuanlanAndWence', query: {} } },
    { id: 'tab-04', name: '奖章', pageid: 6, type: 'PAGE', param: { path: 'pages/user/badge', query: {} } },
  ];
}

/** The stored list tab, as a list tab's index: 0 when nothing (or nothing usable) is stored. */
export function storedTabIndex(stored: unknown, tabs: ListTab[]): number {
  const index = Number(stored);
  return Number.isInteger(index) && index >= 0 && index < tabs.length && tabs[index].tabsComponentsList ? index : 0;
}

/** The follow button's text by the viewer's follow state; none for another state. */
export function followText(attentionStatus: unknown): string {
  if (attentionStatus === 1) return '+关注';
  if (attentionStatus === 2) return '已关注';
  if (attentionStatus === 3) return '互关';
  return '';
}
