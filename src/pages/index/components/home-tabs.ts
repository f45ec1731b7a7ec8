/*
 * Describes the home page as data: the header pictures, the search entry's settings and the widget
 * entries stacked in each tab. An entry's `type` selects the component through `homeWidgets` and
 * its props through `widgetProps`, which passes on fields such as `title` and `linkObj`. Entries
 * with `params` carry their own paging, starting at page 1.
 */
import type { LinkObj, ListTab, TabWidgetEntry } from '@/components/tabbed-list/types';

/** Header pictures behind the top of the page, by tab index. */
export const TOP_BACKGROUNDS = [
  '/static/home/index_top_bg.png',
  '/static/home/hot_top_bg.png',
  '/static/home/rank_top_bg.png',
  '/static/home/activity_top_bg.png',
  '/static/home/zhuanlan_top_bg.png',
] as const;

/** The search entry's settings. */
export const SEARCH_DATA = { type: 'search', params: { placeholder: '搜一搜' } } as const;

/**
 * Makes a new link for each call, so no two entries share a `query` object.
 */
const link = (path: string): LinkObj => ({ type: 'PAGE', param: { path, query: {} } });
/**
 * Has to return a new object each time: the next page is written into it, and a shared one would
 * let one list's paging move another's.
 */
const page = (size: number) => ({ page: 1, size });
const loadMore: TabWidgetEntry = { type: 'loadMore' };

/**
 * The five tabs of the home page, built afresh for every page instance: the loader keeps each main
 * list's next page in its entry's `params`.
 */
export function createHomeTabs(): ListTab[] {
  // The position in this array is the tab index, which `TOP_BACKGROUNDS` follows as well, so
  // reordering tabs means reordering the pictures. `pageid` is independent of it: the third tab
  // has index 2 and `pageid` 6.
  return [
    {
      id: 'tab-01',
      name: '推荐',
      pageid: 1,
      tabsComponentsList: [
        { type: 'TopSection' },
        { type: 'navPicker' },
        { type: 'mediaList', id: 'queryarticle', title: '', linkObj: link('pages/novelid/novelid'), params: page(10) },
        { ...loadMore },
      ],
    },
    {
      id: 'tab-02',
      name: '热门',
      pageid: 2,
      tabsComponentsList: [
        { type: 'hotTopic', id: 'hotTopic', title: '热门话题', linkObj: link('pages/activity/activity') },
        { type: 'mediaList', id: 'queryhotarticle', title: '热门作品', linkObj: link('pages/novelid/novelid'), params: page(10) },
        { ...loadMore },
      ],
    },
    {
      id: 'tab-06',
      name: '排行榜',
      pageid: 6,
      tabsComponentsList: [
        { type: 'navPicker2' },
        { type: 'rankList', id: 'rankList', title: '排行榜', linkObj: link('pages/oneauthor/oneauthor'), params: page(10) },
        { ...loadMore },
      ],
    },
    {
      id: 'tab-03',
      name: '活动',
      pageid: 3,
      tabsComponentsList: [
        { type: 'currentActivity', id: 'activequery', title: '', linkObj: link('pages/activity/activity'), params: page(10) },
        { type: 'prevReview', id: 'recommendarticle', title: '往期回顾', linkObj: link('pages/activity/activity'), params: page(10) },
        { type: 'mediaList', id: 'querywonderfularticle', title: '精彩作品', linkObj: link('pages/novelid/novelid'), params: page(10) },
        { ...loadMore },
      ],
    },
    {
      id: 'tab-04',
      name: '专栏',
      pageid: 4,
      tabsComponentsList: [
        { type: 'recommendedColumn', id: 'columnqueryrecommend', title: '推荐专栏', linkObj: link('pages/zhuanlan/zhuanlan'), params: page(5) },
        { type: 'ScrollListImage', id: 'columnqueryrePreferred', title: '优选专栏', linkObj: link('pages/zhuanlan/zhuanlan'), params: page(5) },
        { type: 'mediaList_column', id: 'columnqueryxinshili', title: '新势力', linkObj: link('pages/zhuanlan/zhuanlan'), params: page(5) },
        { ...loadMore },
      ],
    },
  ];
}
