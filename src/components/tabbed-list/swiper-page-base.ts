import { defineComponent, markRaw, toRaw, type Component, type PropType } from 'vue';
import NativeList from '@/components/native/NativeList.vue';
import { TabList, type TabListHost } from './tab-list';
import type { ListLoader, LoadStatus, TabWidgetEntry } from './types';

type Listener = (...args: never[]) => unknown;

/**
 * What the per-tab list components share: the props a page gives each tab, the rows and footer state,
 * and the methods the page calls through `pageList`. Each component draws its own native list with
 * `ref="list"`.
 */
export const swiperPageBase = defineComponent({
  props: {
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
  },
  data() {
    const host = this as unknown as TabListHost & { loaders: Record<string, ListLoader>; mainTypes?: string[]; resetLoadMore(): void };
    return {
      dataList: [] as unknown[],
      loadingMoreStatus: this.initialStatus as LoadStatus,
      pager: markRaw(
        new TabList(host, {
          loaders: () => host.loaders,
          mainTypes: () => host.mainTypes,
          resetLoadMore: () => host.resetLoadMore(),
        }),
      ),
    };
  },
  methods: {
    /** Runs the tab's loader; `refresh` goes back to page 1 with the rows emptied. */
    loadData(refresh: boolean): Promise<boolean> {
      return this.pager.loadData(refresh);
    },
    /** Asks for the next page, on the native list's load-more event. */
    loadMore(): Promise<void> {
      return this.pager.loadMore();
    },
    resetLoadMore(): void {
      this.nativeList()?.resetLoadMore();
    },
    /** Links the tab's list to the page's outer list for nested scrolling, where the platform can. */
    setScrollRef(headerHeight: number): void {
      this.nativeList()?.linkOuterList(this.parentId, headerHeight);
    },
    clear(): void {
      this.pager.clear();
    },
    isLoading(): boolean {
      return this.pager.isLoading();
    },
    removeRows(match: (row: unknown) => boolean): void {
      this.dataList = this.dataList.filter((row) => !match(row));
    },
    /** The widget of an entry type; taken raw, since pages often keep their widget table in reactive data. */
    widgetOf(type: string): Component | undefined {
      const widget = this.widgets[type];
      return widget ? toRaw(widget) : undefined;
    },
    nativeList(): InstanceType<typeof NativeList> | undefined {
      return this.$refs.list as InstanceType<typeof NativeList> | undefined;
    },
  },
});
