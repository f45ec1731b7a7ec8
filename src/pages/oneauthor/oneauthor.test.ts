import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_READING_IDS as R } from '../../../server/seed/reading';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const byTestId = (a: TestApp, id: string) => a.topElement().querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function open(id: string, who: 'reader' | 'writer' = 'reader') {
  app = await startTestApp({
    withoutApplication: true,
    token: SEED_TOKENS[who],
    stored: { loginId: SEED_IDS[who] },
    pages: { 'pages/index/index': EmptyPage, 'pages/user/fans': EmptyPage, 'pages/book/zhuanlanAndWence': EmptyPage },
  });
  await app.runtime.navigateTo(`/pages/oneauthor/oneauthor?id=${id}`);
  await vi.waitFor(() => expect(app!.topElement().querySelector('.author__name')?.textContent).not.toBe(''), { timeout: 10_000 });
  await flushPromises();
  return app;
}

describe('the author page', () => {
  it("shows another writer's card with the follow button and leaves the figures inert", async () => {
    const a = await open(R.traveller);
    expect(byTestId(a, 'author-follow')?.textContent?.trim()).toBe('+关注');
    byTestId(a, 'author-stat-fans')!.click();
    await flushPromises();
    expect(a.top().route).toBe('pages/oneauthor/oneauthor');
  });

  it('says "关注了" only after the follow went through, and shows the new state from the reloaded card', async () => {
    const a = await open(R.traveller);
    byTestId(a, 'author-follow')!.click();
    await vi.waitFor(() => expect(a.platform.dialogs.toastTexts()).toContain('关注了'));
    expect(byTestId(a, 'author-follow')?.textContent?.trim()).toBe('已关注');
  });

  it('shows "互关" for a mutual follow and "取关了" after stopping it', async () => {
    const a = await open(SEED_IDS.writer);
    expect(byTestId(a, 'author-follow')?.textContent?.trim()).toBe('互关');
    byTestId(a, 'author-follow')!.click();
    await vi.waitFor(() => expect(a.platform.dialogs.toastTexts()).toContain('取关了'));
    await vi.waitFor(() => expect(byTestId(a, 'author-follow')?.textContent?.trim()).toBe('+关注'));
  });

  it('on the own page has no follow button and opens the fans from its figure', async () => {
    const a = await open(SEED_IDS.writer, 'writer');
    expect(byTestId(a, 'author-follow')).toBeNull();
    byTestId(a, 'author-stat-fans')!.click();
    await vi.waitFor(() => expect(a.top().route).toBe('pages/user/fans'));
  });

  it('starts on "文章" and keeps the list tab in the one key every author page shares', async () => {
    const a = await open(R.traveller);
    expect(a.platform.storage.get('oneAuthorTabIndex')).toBe(1);
    a.topElement().querySelector<HTMLElement>('[data-current="0"]')!.click();
    await flushPromises();
    expect(a.platform.storage.get('oneAuthorTabIndex')).toBe(0);
  });
});
