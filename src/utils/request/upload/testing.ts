import { createAppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing';
import { createApiClient } from '../index';

/** The first bytes of a PNG, enough for a server that checks what it is given. */
export const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

/** An `apiClient` on the testing platform, as a page context builds it, with the chooser wired in. */
export function setupUploadClient(platform: TestingPlatform = createTestingPlatform()) {
  const storage = new ExpiringStorage(platform.storage);
  const config = createAppConfig(platform.origin, platform.logger);
  const navigations: Array<{ url: string; at: number }> = [];
  const client = createApiClient(config, {
    http: platform.http,
    dialogs: platform.dialogs,
    storage,
    pictures: platform.pictures,
    logger: platform.logger,
    navigateTo: async (url) => {
      navigations.push({ url, at: Date.now() });
    },
  });
  const t0 = Date.now();
  /** Toasts as [text, ms after the setup]. */
  const toasts = () => platform.dialogs.toasts.map((toast) => [toast.title, toast.at - t0]);
  const logIn = (token = 'tok') => storage.set('token', token, 3600);
  return { platform, storage, client, navigations, toasts, logIn, apiUrl: config.get('apiUrl') };
}
