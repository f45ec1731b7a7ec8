import type { Component } from 'vue';
import { lookupTable } from '@/core/lookup';
import { lazyCode, type LazyCode } from '@/platform/web/lazy-code';

/** Loads a widget's code; the home loads each tab's widgets when that tab is first shown or loaded. */
export type WidgetLoader = () => Promise<Component | { default: Component }>;

/**
 * The widgets the home's per-tab lists can show, by `TabWidgetEntry.type`. This is the one place a new
 * widget is added; an entry whose type is missing here is skipped without error. Each comes as its own
 * chunk, so the first screen fetches only the widgets of the tab it shows.
 */
export const homeWidgets = lookupTable<WidgetLoader>({
  TopSection: () => import('@/components/TopSection/TopSection.vue'),
  mediaList: () => import('@/components/mediaList/mediaList.vue'),
  mediaList_column: () => import('@/components/mediaList_column/mediaList_column.vue'),
  develop: () => import('@/components/develop/develop.vue'),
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
