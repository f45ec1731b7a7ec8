import { inject, type InjectionKey } from 'vue';
import { createAppConfig, type AppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import type { ContextFactory, RuntimeContext } from '@/platform/runtime/context';
import { createApiClient } from '@/utils/request';
import type { UploadRequestClient } from '@/utils/request/upload/upload';

/**
 * What one page instance sees of the app: its own configuration and request client (its own loading
 * counter and re-login mark) over the one shared storage, event channel and page stack.
 */
export interface PageContext extends RuntimeContext {
  config: AppConfig;
  storage: ExpiringStorage;
  apiClient: UploadRequestClient;
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('pageContext');

/** Builds a fresh context; every page gets one, but the messages tab shares the application's. */
export function createPageContext({ platform, events, nav }: RuntimeContext): PageContext {
  const config = createAppConfig(platform.origin, platform.logger);
  const storage = new ExpiringStorage(platform.storage);
  const apiClient = createApiClient(config, {
    http: platform.http,
    dialogs: platform.dialogs,
    pictures: platform.pictures,
    storage,
    navigateTo: (url: string) => nav.navigateTo(url),
    logger: platform.logger,
  });
  return { platform, config, storage, apiClient, events, nav };
}

/** How the runtime makes the app's page contexts. */
export const pageContexts: ContextFactory<PageContext> = { create: createPageContext, key: pageContextKey };

/** The context of the page a component belongs to. */
export function usePageContext(): PageContext {
  const context = inject(pageContextKey);
  if (!context) throw new Error('usePageContext() called outside a page');
  return context;
}
