import '@vant/touch-emulator';
import './core/theme.css';
import './styles.css';
import { createApplication } from './App';
import { pageContexts } from './components/page-context';
import { resolveSettings } from './core/config/settings';
import { VERSION_CODE, VERSION_NAME } from './core/identity';
import { routeTable } from './core/routes';
import { loadPage } from './pages/registry';
import { mountRuntime } from './platform/runtime/mount';
import type { NavigationFailure } from './platform/runtime/navigator';
import { AppRuntime } from './platform/runtime/runtime';
import { attachHistory, initialPageUrl } from './platform/web/history';
import { createWebPlatform } from './platform/web';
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

mountRuntime(runtime, document.getElementById('app')!);
attachHistory(runtime, window);
runtime.start(createApplication(runtime), startAt).finally(() => {
  document.getElementById('launch')?.remove();
  platform.prefetchWhenIdle();
});
