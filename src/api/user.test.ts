/*
 * Runs the user-record requests from client to in-process server and back, checking either the
 * checked reply or the requests the platform kept. Each test builds its own platform and server
 * through `client`, so the request list starts empty, and the token passed there decides who is
 * acting.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../server/app';
import { SEED_IDS, SEED_TOKENS } from '../../server/seed';
import { createAppConfig } from '@/core/config';
import { ExpiringStorage } from '@/core/storage/expiring';
import { createTestingPlatform } from '@/platform/testing';
import { createApiClient } from '@/utils/request';
import { writerCard, writerSelf } from './user';

function client(token?: string) {
  const platform = createTestingPlatform();
  const standIn = createStandIn();
  platform.useServer(async (request) => standIn.app.fetch(request));
  if (token) platform.storage.set('token', token);
  const storage = new ExpiringStorage(platform.storage);
  const api = createApiClient(createAppConfig(platform.origin, platform.logger), { http: platform.http, dialogs: platform.dialogs, storage, navigateTo: () => Promise.resolve(), logger: platform.logger });
  return { api, platform };
}

describe('user requests', () => {
  it('writerSelf answers the logged-in user’s record', async () => {
    const { api } = client(SEED_TOKENS.writer);
    const reply = await writerSelf(api);
    expect(reply.data).toMatchObject({ id: SEED_IDS.writer, isColumnAdmin: true });
  });

  it('writerCard sends the id in the query, encoded, with the viewer’s token', async () => {
    const { api, platform } = client(SEED_TOKENS.reader);
    const reply = await writerCard(api, SEED_IDS.writer);
    // 3 is the mutual state of `ATTENTION_STATUS`, as the reader whose token is stored sees the
    // writer.
    expect(reply.data).toMatchObject({ id: SEED_IDS.writer, attentionStatus: 3 });
    // Only the request sent matters here; the catch keeps a refusal of this made-up id from ending
    // the test.
    await writerCard(api, 'a&b=c').catch(() => undefined);
    const sent = platform.requests.map((r) => new URL(r.url));
    expect(sent.map((u) => u.pathname)).toEqual(['/api/v1/client/writer/card', '/api/v1/client/writer/card']);
    // Left raw, the & would cut the id to "a" and begin a second parameter.
    expect(sent[1].search).toBe('?id=a%26b%3Dc');
    expect(platform.requests[0].headers.get('X-Token')).toBe(SEED_TOKENS.reader);
  });

  it('writerCard fails for an unknown user', async () => {
    const { api } = client();
    await expect(writerCard(api, '99999')).rejects.toMatchObject({ statusCode: 404 });
  });
});
