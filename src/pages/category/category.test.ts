/*
 * Mounts the friend feed in a test app as a signed-in reader and checks its rows, its request and
 * what happens on return. The requests the platform recorded are the evidence: the first shows
 * what was asked, and their count shows whether coming back asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const feedCalls = (a: TestApp) => a.platform.requests.filter((r) => r.url.endsWith('/api/v1/dynamic/list'));

describe('the former friend feed', () => {
  it('shows what the followed writers did, asks with queryType "many", and keeps its rows on a later show', async () => {
    app = await startTestApp({ withoutApplication: true, token: SEED_TOKENS.reader, stored: { loginId: SEED_IDS.reader }, pages: { 'pages/index/index': EmptyPage, 'pages/user/badge': EmptyPage } });
    await app.runtime.navigateTo('/pages/category/category');
    await vi.waitFor(() => expect(app!.topElement().querySelectorAll('[data-testid="release-row"]').length).toBeGreaterThan(0), { timeout: 10_000 });
    // The body is read from a clone because a request body can be consumed only once.
    expect(await feedCalls(app)[0].clone().json()).toMatchObject({ page: 1, size: 20, queryType: 'many' });
    expect(app.topElement().textContent).toContain(' 发表了文章 ');
    // The count is taken before leaving, so an unchanged number after the return proves that
    // showing the page again sent no list request.
    const asked = feedCalls(app).length;
    await app.runtime.navigateTo('/pages/user/badge');
    await app.runtime.navigateBack(1);
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/category/category'));
    expect(feedCalls(app)).toHaveLength(asked);
  });
});
