import type { Component } from 'vue';
import { lookupTable } from '@/core/lookup';
import { lazyCode, type LazyCode } from '@/platform/web/lazy-code';

/** Loads a widget's code; the home loads each tab's widgets when that tab is first shown or loaded. */
export type WidgetLoader = () => Promise<Component | { default: Component }>;

/** A widget of the tabs after the first: its loader comes with the others' in one chunk, fetched with the first of them. */
const later =
  (type: string): WidgetLoader =>
  async () => {
    const { laterWidgets } = await import('./later-widgets');
    const loader = laterWidgets[type];
    if (!loader) throw new Error(`no home widget "${type}"`);
    return loader();
  };

/**
 * The widgets the home's per-tab lists can show, by `TabWidgetEntry.type`. This is the one place a
 * new widget is named (its loader goes in `later-widgets.ts` unless the first tab shows it); an entry
 * whose type is missing here is skipped without error. Each comes as its own chunk, so the first
 * screen fetches only the widgets of the tab it shows.
 */
export const homeWidgets = lookupTable<WidgetLoader>({
  TopSection: () => import('./first-tab').then((widgets) => widgets.TopSection),
  navPicker: () => import('./first-tab').then((widgets) => widgets.navPicker),
  mediaList: () => import('@/components/mediaList/mediaList.vue'),
  navPicker2: later('navPicker2'),
  rankList: later('rankList'),
  hotTopic: later('hotTopic'),
  currentActivity: later('currentActivity'),
  prevReview: later('prevReview'),
  mediaList_activity: later('mediaList_activity'),
  mediaList_column: later('mediaList_column'),
  recommendedColumn: later('recommendedColumn'),
  ScrollListImage: later('ScrollListImage'),
  ScrollListImage_gallery: later('ScrollListImage_gallery'),
  SwiperBox: later('SwiperBox'),
  stars: later('stars'),
  BlankSpace: later('BlankSpace'),
  develop: later('develop'),
});

/** The component a loader yields, whether the module or the component itself. */
export async function loadWidget(loader: WidgetLoader): Promise<Component> {
  const loaded = await loader();
  return (loaded as { default?: Component }).default ?? (loaded as Component);
}

const codes = new WeakMap<WidgetLoader, LazyCode<Component>>();

/**
 * A widget's code for the page: fetched once; when it cannot be fetched the user is told with
 * `notice` and the next call fetches it again.
 */
export function widgetCode(loader: WidgetLoader, notice: (text: string) => void): Promise<Component> {
  let code = codes.get(loader);
  if (!code) {
    code = lazyCode(document, () => loadWidget(loader), notice);
    codes.set(loader, code);
  }
  return code.use();
}
