import { inject } from 'vue';
import { runtimeKey } from '@/platform/runtime/keys';

/** The red dot of a tab, as the login page and the messages tab drive the messages tab's. */
export interface RedDot {
  show(index: number): void;
  hide(index: number): void;
}

/** The tab bar's red dots of the running app. */
export function useRedDot(): RedDot {
  const runtime = inject(runtimeKey);
  if (!runtime) throw new Error('useRedDot() called outside a page');
  return { show: (index) => runtime.showTabBarRedDot(index), hide: (index) => runtime.hideTabBarRedDot(index) };
}
