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
    if (marker === 'top' && onTop) {
      // back from a typed address that opened over stacked pages: the entry below is ours too
      runtime.systemBack().then(sync, sync);
      return;
    }
    if (!marker) {
      // an address typed into the bar: the browser has added an entry for it, which becomes our top
      // entry, so the page opens once and one back returns from it
      const url = initialPageUrl(window.location) ?? `/${runtime.routes.homeRoute}`;
      const path = url.slice(1).split('?')[0];
      const isTab = runtime.routes.tabIndexOf(path) >= 0;
      if (!isTab) {
        history.replaceState({ lz: 'top' } satisfies Marker, '', window.location.hash);
        onTop = true;
      } else {
        // a tab has no page below it: it takes the base's place (the typed entry lies one above the
        // base, two over stacked pages), so the address bar says what is shown and one back leaves
        returningToBase = true;
        history.go(onTop ? -2 : -1);
        onTop = false;
      }
      const opening = isTab ? runtime.switchTab(url) : runtime.navigateTo(url);
      opening.then(sync, sync);
    }
  });

  window.document.addEventListener('visibilitychange', () => {
    if (window.document.visibilityState === 'hidden') runtime.enterBackground();
    else runtime.enterForeground();
  });
}
