import { lookupTable } from '@/core/lookup';
import type { TabWidgetEntry } from '@/components/tabbed-list/types';
import type { HomeListHost } from './home-list';

type PropsOf = (entry: TabWidgetEntry, list: HomeListHost) => Record<string, unknown>;

const rows: PropsOf = (entry, list) => ({ title: entry.title, dataList: list.dataList, linkObj: entry.linkObj });
const nothing: PropsOf = () => ({});

/**
 * What the per-tab list hands each widget type: the filter bars and the top section get nothing, the side
 * widgets their side list, the main-list widgets the tab's rows. A type missing here gets nothing.
 */
const PROPS = lookupTable<PropsOf>({
  navPicker: nothing,
  navPicker2: nothing,
  TopSection: nothing,
  hotTopic: (entry, list) => ({ dataList: list.hotTopicList, title: entry.title, linkObj: entry.linkObj }),
  rankList: rows,
  currentActivity: (entry, list) => ({ dataList: list.currentActivityList, title: entry.title, linkObj: entry.linkObj }),
  prevReview: (entry, list) => ({ dataList: list.prevReviewList, title: entry.title, linkObj: entry.linkObj }),
  mediaList_activity: (entry) => ({ title: entry.title, linkObj: entry.linkObj }),
  mediaList: rows,
  recommendedColumn: (entry, list) => ({ dataList: list.recommendedColumnList, title: entry.title, linkObj: entry.linkObj }),
  mediaList_column: rows,
  ScrollListImage: (entry, list) => ({ moreLink: entry.moreLink, title: entry.title, dataList: list.columnqueryrePreferredList, linkObj: entry.linkObj }),
  ScrollListImage_gallery: (entry, list) => ({ moreLink: entry.moreLink, ...rows(entry, list) }),
  SwiperBox: rows,
  stars: (entry) => ({ title: entry.title, linkObj: entry.linkObj }),
  BlankSpace: (entry) => ({ height: entry.height }),
  develop: (entry) => ({ title: entry.title }),
});

/** The props of the widget an entry shows, without the ones the entry leaves unset. */
export function widgetProps(entry: TabWidgetEntry, list: HomeListHost): Record<string, unknown> {
  const props = (PROPS[entry.type] ?? nothing)(entry, list);
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
}
