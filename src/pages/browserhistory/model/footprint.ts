import { commentMe, historyList, likeList } from '@/api/footprint';
import type { ListLoader, ListTab, TabWidgetEntry } from '@/components/tabbed-list';
import { lookupTable } from '@/core/lookup';
import type { RequestClient } from '@/utils/request/client';

export const ARTICLE_PAGE = 'pages/novelid/novelid';
export const ACTIVITY_PAGE = 'pages/activity/activity';

/** How a history row of each kind reads and where it leads; an activity opens only from its title. */
export const HISTORY_KINDS = lookupTable({
  article: { label: '我浏览了文章', route: ARTICLE_PAGE, labelTaps: true },
  document: { label: '我浏览了文册', route: 'pages/book/book', labelTaps: true },
  column: { label: '我浏览了专栏', route: 'pages/zhuanlan/zhuanlan', labelTaps: true },
  active: { label: '我浏览了活动', route: ACTIVITY_PAGE, labelTaps: false },
});
export type HistoryKind = (typeof HISTORY_KINDS)[string];

export function historyKind(subjectType: unknown): HistoryKind | undefined {
  return typeof subjectType === 'string' ? HISTORY_KINDS[subjectType] : undefined;
}

/** A comment of type 2 stands under an activity, sent as a number or as text; any other under an article. */
export function commentWorkPage(type: unknown): string {
  return Number(type) === 2 ? ACTIVITY_PAGE : ARTICLE_PAGE;
}

const page = (size: number) => ({ page: 1, size });

const TABS = {
  history: { id: 'tab-01', name: '我的浏览记录', tabsComponentsList: [{ type: 'historyList', id: 'historylist', params: page(20) }, { type: 'loadMore' }] },
  likes: { id: 'tab-02', name: '我点赞的', tabsComponentsList: [{ type: 'starList', id: 'likelist', params: page(20) }, { type: 'loadMore' }] },
  collections: { id: 'tab-03', name: '我收藏的', tabsComponentsList: [{ type: 'collectionList' }] },
  comments: { id: 'tab-04', name: '我的评论', tabsComponentsList: [{ type: 'commentList', id: 'commentme', params: page(20) }, { type: 'loadMore' }] },
} satisfies Record<string, { id: string; name: string; tabsComponentsList: TabWidgetEntry[] }>;

type TabName = keyof typeof TABS;

/** Fresh tabs of the named kinds, in that order; a page may rename a tab's element id. */
export function footprintTabs(names: readonly TabName[], ids: Partial<Record<TabName, string>> = {}): ListTab[] {
  return names.map((name, index) => ({ ...structuredClone(TABS[name]), id: ids[name] ?? TABS[name].id, pageid: index + 1 }));
}

/** Whether a tab holds the collections, which load as one page of each kind. */
export const isCollectionTab = (entries: readonly TabWidgetEntry[]) => entries.some((entry) => entry.type === 'collectionList');

type Paging = { page: number; size: number };

/** The loaders of the footprint lists by the tabs' loader ids. */
export function footprintLoaders(api: RequestClient): Record<string, ListLoader> {
  return {
    historylist: (body) => historyList(api, body as Paging),
    likelist: (body) => likeList(api, { ...(body as Paging), type: 'article,active' }),
    commentme: (body) => commentMe(api, body as Paging),
  };
}
