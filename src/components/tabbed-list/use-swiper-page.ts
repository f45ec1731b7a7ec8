import { markRaw, onBeforeUnmount, reactive, ref, toRaw, toRefs, type Component, type ExtractPropTypes, type PropType } from 'vue';
import type NativeList from '@/components/native/NativeList.vue';
import { REFRESH_MS, REFRESH_PICTURE, TabRefresh } from './refresh';
import { TabList } from './tab-list';
import type { ListLoader, LoadStatus, TabWidgetEntry } from './types';

type Listener = (...args: never[]) => unknown;

/** The props a page gives each per-tab list. */
export const swiperPageProps = {
  /** The tab's `id`. */
  id: { type: String, default: '' },
  /** The tab's `pageid`; the list is named "list" + pid. */
  pid: { type: Number, required: true },
  /** Element id of the page's outer list. */
  parentId: { type: String, default: 'page' },
  tabsComponentsList: { type: Array as PropType<TabWidgetEntry[]>, default: () => [] },
  /** Loaders by the entries' `id`. */
  loaders: { type: Object as PropType<Record<string, ListLoader>>, default: () => ({}) },
  /** Widgets by entry `type`; each gets `dataList`, `title` and `linkObj`. */
  widgets: { type: Object as PropType<Record<string, Component>>, default: () => ({}) },
  /** Listeners bound to every widget of the tab, such as a row action the page handles. */
  widgetOn: { type: Object as PropType<Record<string, Listener>>, default: () => ({}) },
  /** The entry types the loader looks for, first match wins. */
  mainTypes: { type: Array as PropType<string[]>, default: undefined },
  /** Pages start the footer empty or at "more". */
  initialStatus: { type: String as PropType<LoadStatus>, default: '' },
  /** A "loadMore" entry draws the footer; off for a page that shows none. */
  showFooter: { type: Boolean, default: true },
} as const;

export type SwiperPageProps = Readonly<ExtractPropTypes<typeof swiperPageProps>>;

/**
 * One tab's list: its rows and footer, paged by a `TabList`, and the methods the page calls through
 * `pageList` (`TabListHandle`). The component draws its native list with `ref="list"`.
 */
export function useSwiperPage(props: SwiperPageProps) {
  const list = ref<InstanceType<typeof NativeList>>();
  const state = reactive({ dataList: [] as unknown[], loadingMoreStatus: props.initialStatus as LoadStatus });
  const resetLoadMore = () => list.value?.resetLoadMore();
  const pager = new TabList(state, {
    entries: () => props.tabsComponentsList,
    loaders: () => props.loaders,
    mainTypes: () => props.mainTypes,
    resetLoadMore,
  });
  return {
    list,
    ...toRefs(state),
    /** Runs the tab's loader; `refresh` goes back to page 1 with the rows emptied. */
    loadData: (refresh: boolean) => pager.loadData(refresh),
    /** Asks for the next page, on the native list's load-more event. */
    loadMore: () => pager.loadMore(),
    resetLoadMore,
    /** Links the tab's list to the page's outer list for nested scrolling, where the platform can. */
    setScrollRef: (headerHeight: number) => list.value?.linkOuterList(props.parentId, headerHeight),
    clear: () => pager.clear(),
    isLoading: () => pager.isLoading(),
    /** Takes rows out in place, such as an article the user has just removed. */
    removeRows(match: (row: unknown) => boolean): void {
      state.dataList = state.dataList.filter((row) => !match(row));
    },
    /** The widget of an entry type; taken raw, since pages often keep their widget table in reactive data. */
    widgetOf(type: string): Component | undefined {
      // the table may be a page's plain object, and the type comes from the server
      const widget = Object.hasOwn(props.widgets, type) ? props.widgets[type] : undefined;
      return widget ? markRaw(toRaw(widget)) : undefined;
    },
  };
}

/** A tab's own pull-down refresh: the picture turns while the area shows, then `reload` runs. */
export function useTabRefresh(reload: () => unknown) {
  const state = reactive({ refreshing: false, refreshAngle: 0 });
  const refresh = new TabRefresh(state, reload);
  onBeforeUnmount(() => refresh.dispose());
  return {
    refresh: state,
    refreshPicture: REFRESH_PICTURE,
    turnMs: REFRESH_MS,
    onrefresh: () => refresh.onrefresh(),
  };
}
