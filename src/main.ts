import './core/theme.css';
import './styles.css';
import { createApplication } from './App';
import { pageContexts } from './components/page-context';
import { resolveSettings } from './core/config/settings';
import { VERSION_CODE, VERSION_NAME } from './core/identity';
import { HOME_ROUTE, routeTable } from './core/routes';
import { loadPage } from './pages/registry';
import { mountRuntime } from './platform/runtime/mount';
import type { NavigationFailure } from './platform/runtime/navigator';
import { AppRuntime } from './platform/runtime/runtime';
import { attachHistory, initialPageUrl } from './platform/web/history';
import { createWebPlatform } from './platform/web';
import { whenIdle } from './platform/web/lazy-code';
import { isRequestFailure } from './utils/request/failure';

const platform = createWebPlatform(window, {
  properties: { version: VERSION_NAME, versionCode: VERSION_CODE },
  apiUrl: resolveSettings(window.location.origin).apiUrl,
});
// a page whose code did not arrive is a refused navigation, told once; its next opening fetches it again
const loadOrTell = (route: string) =>
  loadPage(route).catch((): never => {
    platform.tellLoadFailed();
    throw { errMsg: `navigateTo:fail page "${route}" could not be loaded` } satisfies NavigationFailure;
  });
const runtime = new AppRuntime(platform, { routes: routeTable, loadPage: loadOrTell, contexts: pageContexts });
// a fault in a call nobody awaits reaches the log like any other; a failed call has been shown already
window.addEventListener('unhandledrejection', ({ reason }) => {
  if (!isRequestFailure(reason)) platform.logger.write('error', `unhandled: ${(reason as Error)?.stack ?? String(reason)}`);
});
const startAt = initialPageUrl(window.location);
// the entry page hands over to the home tab at once: its code is fetched beside the entry page's,
// not after it (a failure here is quiet; the navigation itself fetches it again and tells)
if (!startAt || startAt.slice(1).startsWith(HOME_ROUTE)) loadPage(HOME_ROUTE).catch(() => undefined);
/** What the app fetches ahead waits until the first screen has had the network to itself. */
const PREFETCH_AFTER_MS = 5000;

mountRuntime(runtime, document.getElementById('app')!);
attachHistory(runtime, window);
runtime.start(createApplication(runtime), startAt).finally(() => {
  document.getElementById('launch')?.remove();
  // not needed to draw the first screen; without a network a desktop user keeps the plain mouse
  whenIdle(window, () => void import('./touch-emulator').catch(() => undefined));
  window.setTimeout(() => platform.prefetchWhenIdle(), PREFETCH_AFTER_MS);
});
