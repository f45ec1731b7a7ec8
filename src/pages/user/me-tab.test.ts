/*
 * Opens the me tab as the writer or as a guest and checks the header, the login question, logging
 * out, a refused account closure and the service entries. `openMeTab` starts the app and switches
 * to the tab; without options it has no login, which makes the visitor a guest. The tests then tap
 * entries by test id, answer the question that opens, and look at the page stack and the storage.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
});

/**
 * The expiry values lie far ahead of the present, whether read as seconds or as milliseconds, so
 * the stored login does not lapse during a test.
 */
const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer, userInfo: '{"id":"10001"}', token_expiry: 9e12, loginId_expiry: 9e12, userInfo_expiry: 9e12 } };
/**
 * Keeps only the API paths, so a request for anything else does not count when a guest is expected
 * to send nothing.
 */
const apiPaths = (a: TestApp) => a.platform.requests.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/api/'));
const tapTest = async (a: TestApp, id: string) => {
  a.topElement().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
  await flushPromises();
};

async function openMeTab(options: Parameters<typeof startTestApp>[0] = {}) {
  app = await startTestApp({ withoutApplication: true, pages: { 'pages/index/index': EmptyPage, 'pages/login/login': EmptyPage }, ...options });
  await app.runtime.switchTab('/pages/user/user');
  await flushPromises();
  return app;
}

describe('the me tab', () => {
  it('shows the header with level titles, stars, decade and streak of the logged-in user', async () => {
    const a = await openMeTab(asWriter);
    const text = a.topElement().textContent ?? '';
    expect(text).toContain('林间舟子');
    expect(text).toContain('初出茅庐');
    expect(text).toContain('锦书游侠');
    expect(text).toContain('90后');
    // Strips everything up to the image folder, so the comparison does not depend on where the
    // images are served from.
    const stars = [...a.topElement().querySelectorAll<HTMLImageElement>('.me-header__star')].map((img) => img.src.replace(/^.*\/images\/level\//, ''));
    expect(stars).toEqual(['starShow.png', 'starShow.png', 'starShow.png', 'starHide.png', 'starHide.png']);
    expect(a.topElement().querySelector('[data-testid="me-streak"]')?.textContent).toMatch(/^您已日更\d+天$/);
  });

  it('asks a guest to log in on every show, sends nothing, and "取消" lands on the home tab', async () => {
    const a = await openMeTab();
    // Answers the question with "no" and returns it, so its text can be checked in the same step.
    expect(a.platform.dialogs.answerModal(false).content).toBe('登录后解锁更多功能，是否去登录？');
    await flushPromises();
    expect(a.top().route).toBe('pages/index/index');
    await a.runtime.switchTab('/pages/user/user');
    await flushPromises();
    // The first question has been answered already, so the one left here comes from the second
    // show.
    expect(a.platform.dialogs.modals).toHaveLength(1);
    expect(apiPaths(a)).toEqual([]);
  });

  it('logs out: the three login keys go with their expiry keys, and the login page is the only page', async () => {
    const a = await openMeTab(asWriter);
    await tapTest(a, 'service2-logout');
    expect(a.platform.dialogs.answerModal(true)).toMatchObject({ title: '友情提示', content: '您确定要退出登录吗?' });
    await flushPromises();
    for (const key of ['token', 'loginId', 'userInfo']) {
      // Storage gives an empty string for a key that is gone. The expiry keys are checked too,
      // since each is stored under a name of its own.
      expect(a.platform.storage.get(key)).toBe('');
      expect(a.platform.storage.get(`${key}_expiry`)).toBe('');
    }
    // The whole stack is compared, so a page left beneath the login page would fail the test.
    expect(a.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
  });

  it('keeps the login when the server refuses to close the account', async () => {
    const a = await openMeTab(asWriter);
    // The HTTP status is 200 and the refusal is only in the body's `code`, so the page has to look
    // at the body before it drops the login.
    a.platform.script('POST', 'api/v1/client/writer/cancel', { status: 200, body: { code: 500, msg: '暂不能注销', data: null } });
    await tapTest(a, 'service2-cancelUser');
    a.platform.dialogs.answerModal(true);
    await flushPromises();
    expect(a.platform.storage.get('token')).toBe(SEED_TOKENS.writer);
    expect(a.top().route).toBe('pages/user/user');
  });

  it('says "暂未开放，敬请期待" for the entries not open yet and opens the others by position', async () => {
    const a = await openMeTab(asWriter);
    await tapTest(a, 'service2-viewd');
    expect(a.platform.dialogs.toastTexts()).toContain('暂未开放，敬请期待');
    await tapTest(a, 'service1-2');
    // This entry leaves the me tab on top, while the next one in the same group opens the feedback
    // chat.
    expect(a.top().route).toBe('pages/user/user');
    await tapTest(a, 'service1-3');
    // the chat page's code loads with its first opening
    await vi.waitFor(() => expect(a.top().route).toBe('pages/user/kefu'), { timeout: 5000 });
  });
});
