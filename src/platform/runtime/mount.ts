import { createApp, h, type App } from 'vue';
import type { AppRuntime } from './runtime';
import Shell from './Shell.vue';

/** Renders the runtime's pages, title bars and tab bar into `element`; `configure` sees the app before it mounts. */
export function mountRuntime(runtime: AppRuntime, element: Element, configure?: (app: App) => void): App {
  const app = createApp({ render: () => h(Shell, { runtime }) });
  app.config.errorHandler = (error) => runtime.platform.logger.write('error', (error as Error)?.stack ?? String(error));
  configure?.(app);
  app.mount(element);
  return app;
}
