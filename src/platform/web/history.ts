import { HOME_ROUTE, tabIndexOf } from '@/core/routes';
import type { AppRuntime } from '../runtime/runtime';

type Marker = { lz: 'base' | 'top' };

/** The start address the browser was opened on, as a page address ("/pages/...?..."), if any. */
export function initialPageUrl(location: Location): string | undefined {
  const hash = location.hash.replace(/^#\/?/, '');
  return hash ? `/${hash}` : undefined;
}

/**
 * Keeps the address bar on the top page and makes the browser's back button a system back.
 * History holds at most two entries of ours: the base, and one above it while pages are stacked,
 * so every back press arrives here as a popstate to the base that we can take over.
 */
export function attachHistory(runtime: AppRuntime, window: Window): void {
  const { history } = window;
  let onTop = false;
  let returningToBase = false;

  const sync = () => {
    const address = runtime.currentAddress();
    if (runtime.stack.length > 1) {
      if (onTop) history.replaceState({ lz: 'top' } satisfies Marker, '', address);
      else {
        history.pushState({ lz: 'top' } satisfies Marker, '', address);
        onTop = true;
      }
    } else if (onTop) {
      returningToBase = true;
      onTop = false;
      history.back();
    } else {
      history.replaceState({ lz: 'base' } satisfies Marker, '', address);
    }
  };

  history.replaceState({ lz: 'base' } satisfies Marker, '', window.location.hash || '#/');
  runtime.onChange(sync);

  window.addEventListener('popstate', (event) => {
    const marker = (event.state as Marker | null)?.lz;
    if (returningToBase) {
      returningToBase = false;
      sync();
      return;
    }
    if (marker === 'base' && onTop) {
      onTop = false;
      runtime.systemBack().then(sync, sync);
      return;
    }
    if (!marker) {
      // an address typed into the bar: open that page
      const url = initialPageUrl(window.location) ?? `/${HOME_ROUTE}`;
      const path = url.slice(1).split('?')[0];
      const opening = tabIndexOf(path) >= 0 ? runtime.switchTab(url) : runtime.navigateTo(url);
      opening.then(sync, sync);
    }
  });

  window.document.addEventListener('visibilitychange', () => {
    if (window.document.visibilityState === 'hidden') runtime.enterBackground();
    else runtime.enterForeground();
  });
}
