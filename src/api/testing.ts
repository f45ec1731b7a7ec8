/*
 * Connects a real API client to a server app running in the same process, so a test can call
 * request functions and then inspect what was sent. The platform passes each request to the app,
 * and the helpers read its `requests` list.
 */
import { createStandIn } from '../../server/app';
import { SEED_TOKENS } from '../../server/seed';
import { createAppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform } from '@/platform/testing';
import { createApiClient } from '@/utils/request';

/** A client of the writer over an in-process stand-in, as a page context builds it, with what it sent last. */
export function writerClient() {
  const platform = createTestingPlatform();
  const standIn = createStandIn();
  platform.useServer(async (request) => standIn.app.fetch(request));
  const storage = new ExpiringStorage(platform.storage);
  storage.set('token', SEED_TOKENS.writer, 3600);
  const api = createApiClient(createAppConfig(platform.origin, platform.logger), {
    http: platform.http,
    dialogs: platform.dialogs,
    storage,
    logger: platform.logger,
    navigateTo: async () => undefined,
  });
  const last = () => platform.requests[platform.requests.length - 1];
  // Reads a clone, because a request body can be consumed only once and repeated calls must still
  // work.
  const sentBody = async (): Promise<unknown> => JSON.parse(await last().clone().text());
  const sentPath = () => new URL(last().url).pathname;
  return { api, standIn, sentBody, sentPath };
}
