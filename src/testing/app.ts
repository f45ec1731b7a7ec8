import { flushPromises } from '@vue/test-utils';
import type { App, Component } from 'vue';
import { createStandIn, type StandIn, type StandInOptions } from '../../server/app';
import { createApplication, type Application } from '@/App';
import { pageContexts, type PageContext } from '@/components/page-context';
import { routeTable } from '@/core/routes';
import { loadPage } from '@/pages/registry';
import { mountRuntime } from '@/platform/runtime/mount';
import { AppRuntime, type PageEntry } from '@/platform/runtime/runtime';
import { createTestingPlatform, TEST_ORIGIN, type TestingPlatform } from '@/platform/testing';
import type { StoredValue } from '@/platform/types';

/** How a Vue warning starts in the log. */
export const VUE_WARNING = '[Vue warn]: ';

export interface TestApp {
  platform: TestingPlatform;
  runtime: AppRuntime<PageContext>;
  application: Application;
  standIn: StandIn | null;
  root: HTMLElement;
  /** The top page's entry. */
  top(): PageEntry<PageContext>;
  /** The visible page's element. */
  topElement(): HTMLElement;
  unmount(): void;
}

export interface TestAppOptions {
  /** Routes every request in-process to a stand-in server built with these options (default: on). */
  server?: StandInOptions | false;
  /** A login token stored before the app starts. */
  token?: string;
  /** Values stored before the app starts, as the platform storage holds them. */
  stored?: Record<string, StoredValue>;
  /** Where the app starts, e.g. "/pages/user/systemSetting"; the home tab by default. */
  startAt?: string;
  /** Replaces routes' components, e.g. with a probe page. */
  pages?: Record<string, Component>;
  /** Leaves launch and foreground out, for tests of one page. */
  withoutApplication?: boolean;
}

/** Starts the whole app on the testing platform in happy-dom, as a test of a page needs it. */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = createTestingPlatform();
  const standIn = options.server === false ? null : createStandIn({ origin: TEST_ORIGIN, ...options.server });
  if (standIn) platform.useServer(async (request) => standIn.app.fetch(request));
  for (const [key, value] of Object.entries(options.stored ?? {})) platform.storage.set(key, value);
  if (options.token) platform.storage.set('token', options.token);
  const runtime = new AppRuntime(platform, {
    routes: routeTable,
    loadPage: async (route) => options.pages?.[route] ?? loadPage(route),
    contexts: pageContexts,
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  // Vue's warnings (a prop of the wrong type, say) land in the log, where the suites can fail on them
  const app: App = mountRuntime(runtime, root, (vueApp) => {
    vueApp.config.warnHandler = (message, _instance, trace) => platform.logger.write('warn', `${VUE_WARNING}${message}${trace}`);
  });
  const application = createApplication(runtime);
  const hooks = options.withoutApplication ? { onLaunch() {}, onShow() {}, onHide() {} } : application;
  await runtime.start(hooks, options.startAt ?? '/pages/index/index');
  await flushPromises();
  return {
    platform,
    runtime,
    application,
    standIn,
    root,
    top: () => runtime.top!,
    topElement: () => root.querySelector<HTMLElement>(`.lz-page[data-route="${runtime.top!.route}"]:not([style*="display: none"])`)!,
    unmount() {
      app.unmount();
      root.remove();
    },
  };
}
