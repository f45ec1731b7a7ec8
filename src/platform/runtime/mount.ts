import { createApp, h, type App } from 'vue';
import type { AppRuntime } from './runtime';
import Shell from './Shell.vue';

/** Renders the runtime's pages, title bars and tab bar into `element`. */
export function mountRuntime(runtime: AppRuntime, element: Element): App {
  const app = createApp({ render: () => h(Shell, { runtime }) });
  app.config.errorHandler = (error) => runtime.platform.logger.write('error', (error as Error)?.stack ?? String(error));
  app.mount(element);
  return app;
}
