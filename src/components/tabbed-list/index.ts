export { tabbedListMixin, type TabbedViewHandle } from './mixin';
export { default as TabbedListView } from './TabbedListView.vue';
export { default as TabBar } from './TabBar.vue';
export { default as SwiperPage } from './SwiperPage.vue';
export { default as SwiperPageList } from './SwiperPageList.vue';
export { TabList, findMainEntry } from './tab-list';
export { TabbedPage, type TabbedPageOptions, type SwitchRule, type LinkTabMode } from './tabbed-page';
export { PageRefresh, TabRefresh, REFRESH_TEXT } from './refresh';
export * from './types';
