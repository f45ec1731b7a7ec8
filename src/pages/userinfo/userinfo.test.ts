/*
 * Edits the profile in a test app signed in as the seeded writer: a test opens the profile page or
 * an editor, types, taps "保存", and then checks the update requests, the toasts and the page stack.
 * The clock is faked, so timers such as the delay before going back run only when a test advances
 * it; advancing by 0 ms lets pending work settle without using up that delay. `afterEach` unmounts
 * the shared `app` and restores the real clock.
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

const asWriter = { token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer } };
const updates = (a: TestApp) => a.platform.requests.filter((r) => r.url.endsWith('/api/v1/client/writer/update'));
const byTestId = (a: TestApp, id: string) => a.topElement().querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

async function start(route = '/pages/userinfo/userinfo') {
  // Has to come before the app starts, so that timers set during the start already belong to the
  // fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  app = await startTestApp({ withoutApplication: true, pages: { 'pages/index/index': EmptyPage }, ...asWriter });
  await app.runtime.navigateTo(route);
  await vi.advanceTimersByTimeAsync(0);
  return app;
}

/**
 * Setting `value` from code fires no event, so the `input` event is dispatched by hand for the
 * page to notice the text.
 */
async function typeInto(a: TestApp, text: string) {
  const field = byTestId(a, 'profile-field') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
}

const saveTap = async (a: TestApp) => {
  a.runtime.callPage(a.top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' });
  await vi.advanceTimersByTimeAsync(0);
};

describe('profile editing', () => {
  it('carries a motto with "&", "=" and "#" to its editor and saves it whole', async () => {
    const a = await start();
    const motto = '山&水=画#间 100%';
    // The motto changes in the server's store only, so `onShow` is called by hand to make the open
    // page pick it up before the tap.
    a.standIn!.store.updateUser(SEED_IDS.writer, { motto });
    a.runtime.callPage(a.top(), 'onShow');
    await vi.advanceTimersByTimeAsync(0);
    byTestId(a, 'profile-motto').click();
    // The click does not wait for the navigation it starts, so the route is polled.
    await vi.waitFor(() => expect(a.top().route).toBe('pages/userinfo/motto'), { timeout: 10_000 });
    await vi.advanceTimersByTimeAsync(0);
    expect((byTestId(a, 'profile-field') as HTMLTextAreaElement).value).toBe(motto);
    await typeInto(a, `${motto}!`);
    await saveTap(a);
    // A request body can be read only once; the clone leaves the recorded one unread.
    expect(await updates(a)[0].clone().json()).toEqual({ id: SEED_IDS.writer, motto: `${motto}!` });
    expect(a.platform.dialogs.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' });
  });

  it('goes back once, 1500 ms after the save, however often "保存" is tapped', async () => {
    const a = await start();
    // The nickname arrives through `attr`, so it can be saved without typing.
    await a.runtime.navigateTo('/pages/userinfo/nick_name?attr=%E6%9E%97%E9%97%B4');
    await vi.advanceTimersByTimeAsync(0);
    await saveTap(a);
    await saveTap(a);
    expect(updates(a)).toHaveLength(1);
    // Stopping at 1499 ms and then adding one pins the return to exactly 1500 ms after the save.
    await vi.advanceTimersByTimeAsync(1499);
    expect(a.top().route).toBe('pages/userinfo/nick_name');
    await vi.advanceTimersByTimeAsync(1);
    // One more tap after the return, followed by more time than the delay, would expose a second
    // step back as a missing profile page in the stack.
    await saveTap(a);
    await vi.advanceTimersByTimeAsync(2000);
    expect(a.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/userinfo/userinfo']);
  });

  // Two characters are the minimum: one is refused with a toast and no request, two are sent.
  it.each([
    ['', false],
    ['林', false],
    ['林间', true],
  ])('a nickname "%s" is sent: %s', async (name, sent) => {
    const a = await start('/pages/userinfo/nick_name');
    await typeInto(a, name);
    await saveTap(a);
    expect(updates(a)).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(a.platform.dialogs.toastTexts()).toContain('请输入2-20字的昵称');
  });

  it('keeps the editor open with the typed text when the server refuses the change', async () => {
    const a = await start('/pages/userinfo/brief');
    // The refusal sits in the body's `code` while the HTTP status is 200, so success cannot be
    // judged by the status alone.
    a.platform.script('POST', 'api/v1/client/writer/update', { status: 200, body: { code: 400, msg: '简介不超过50字', data: null } });
    await typeInto(a, '一段简介');
    await saveTap(a);
    // Twice the delay after a successful save, so a return scheduled by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.top().route).toBe('pages/userinfo/brief');
    expect((byTestId(a, 'profile-field') as HTMLTextAreaElement).value).toBe('一段简介');
  });

  it('changes the sex row at once, without a reload or a toast', async () => {
    const a = await start();
    // Remembers how many requests came before the tap, so that the later slice holds only those it
    // caused. A reload of the profile would show up there as a second path.
    const asked = a.platform.requests.length;
    byTestId(a, 'profile-sex').click();
    await vi.advanceTimersByTimeAsync(0);
    a.platform.dialogs.answerSheet(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(byTestId(a, 'profile-sex').textContent).toContain('女');
    expect(a.platform.requests.slice(asked).map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/client/writer/update']);
    expect(a.platform.dialogs.toasts).toEqual([]);
  });
});
