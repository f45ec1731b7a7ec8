import { inject, type InjectionKey } from 'vue';
import type { AppRuntime, PageEntry } from './runtime';

export const runtimeKey: InjectionKey<AppRuntime> = Symbol('runtime');
export const pageEntryKey: InjectionKey<PageEntry> = Symbol('pageEntry');

/** Controls of the page a component belongs to: its title and its pull-down refresh. */
export function usePageControl() {
  const runtime = inject(runtimeKey);
  const entry = inject(pageEntryKey);
  if (!runtime || !entry) throw new Error('usePageControl() called outside a page');
  return {
    route: entry.route,
    setTitle: (title: string) => runtime.setTitle(entry, title),
    stopPullDownRefresh: () => runtime.stopPullDownRefresh(entry),
  };
}
