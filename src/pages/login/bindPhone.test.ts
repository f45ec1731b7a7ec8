import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginDesk } from '../../../server/routes/login-desk';
import { SEED_IDS } from '../../../server/seed';
import { SEED_PHONES, SEED_WECHAT } from '../../../server/seed/login';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp;
afterEach(() => {
  app?.unmount();
  vi.useRealTimers();
});

/**
 * Looked up at each call because `app` changes with every test; a desk kept from an earlier one
 * would work on that app's store.
 */
const desk = () => loginDesk(app.standIn!.store);

/** Opens the bind page as the login page does, with a real authToken of an unbound account. */
async function openBindPage(authToken?: string) {
  // The home page lies beneath, which gives `navigateBack` a page to return to and explains the
  // two routes expected after a refused binding.
  app = await startTestApp({ startAt: '/pages/index/index' });
  let token = authToken;
  // Only a missing argument fetches a token: a WeChat code is issued for the account without a
  // phone and exchanged at once. A failure throws here, so a broken setup is not taken for a fault
  // of the page.
  if (token === undefined) {
    const code = desk().issueWechatCode(SEED_WECHAT.newcomer);
    if (!code.ok) throw new Error(code.msg);
    const exchanged = desk().exchangeWechatCode(code.value);
    if (!exchanged.ok) throw new Error(exchanged.msg);
    token = exchanged.value.authToken;
  }
  // The token must be encoded: a raw "&" would start another parameter and a raw "#" would end the
  // query.
  await app.runtime.navigateTo(`/pages/login/bindPhone?authToken=${encodeURIComponent(token)}`);
  await flushPromises();
}

const find = (testId: string) => app.topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
async function type(testId: string, text: string) {
  const input = find(testId) as HTMLInputElement;
  input.value = text;
  // Setting `value` from code fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}
async function tap(testId: string) {
  find(testId)!.click();
  await flushPromises();
}
const toastTexts = () => app.platform.dialogs.toastTexts();
const requestsTo = (path: string) => app.platform.requests.filter((r) => new URL(r.url).pathname === `/${path}`);
const routes = () => app.runtime.getCurrentPages().map((page) => page.route);

describe('bind-phone page', () => {
  it('shows its fields and the send link', async () => {
    await openBindPage();
    expect(app.topElement().textContent).toContain('绑定手机号');
    expect((find('phone') as HTMLInputElement).placeholder).toBe('手机号');
    expect((find('code') as HTMLInputElement).placeholder).toBe('验证码');
    expect(find('send')!.textContent).toBe('获取验证码');
    expect(find('bind')!.textContent).toBe('绑定并登录');
  });

  it('binds with the SMS code, switches to the home tab and then announces "syncRefresh"', async () => {
    await openBindPage();
    const heard: Array<{ payload: unknown; routes: string[] }> = [];
    // The routes are captured at the moment of the event; reading them later could not show that
    // the tab switch came first.
    app.runtime.events.on('syncRefresh', (payload) => heard.push({ payload, routes: routes() }));

    await type('phone', SEED_PHONES.reader);
    await tap('send');
    expect(toastTexts()).toEqual(['验证码发送成功，请注意查收']);
    const body = await requestsTo('api/v1/security/verification')[0].json();
    expect(body).toEqual({ action: 'sendVerification', paramSendVerification: { via: 'sms', receiver: SEED_PHONES.reader } });
    expect((find('code') as HTMLInputElement).value).toBe('');

    await type('code', desk().smsCodeFor(SEED_PHONES.reader)!);
    await tap('bind');
    expect(app.platform.storage.get('loginId')).toBe(SEED_IDS.reader);
    expect(routes()).toEqual(['pages/index/index']);
    expect(heard).toEqual([{ payload: true, routes: ['pages/index/index'] }]);
    // Unlike the login page, binding asks for no unread counters.
    expect(requestsTo('api/v1/message/total')).toHaveLength(0);
  });

  it('takes an authToken with "&", "=", "+" and "#" whole from the query', async () => {
    // Every separator that could cut or alter the token is in it: "+" may turn into a space,
    // "&k=v" into a parameter of its own, and "#frag" would be lost.
    const authToken = 'x+y/z==&k=v#frag';
    await openBindPage(authToken);
    await type('phone', SEED_PHONES.reader);
    await type('code', '123456');
    await tap('bind');
    const body = await requestsTo('api/v1/user/wechat/login')[0].json();
    expect(body).toEqual({ phoneNumber: SEED_PHONES.reader, code: '123456', authToken });
  });

  it('asks for the number before sending anything', async () => {
    await openBindPage();
    await tap('send');
    expect(toastTexts()).toEqual(['请输入手机号']);
    expect(requestsTo('api/v1/security/verification')).toHaveLength(0);
  });

  it('counts down from 60 once a second in place of the link, then offers it again and restarts at 60', async () => {
    await openBindPage();
    // Switched on after the page is open, so opening runs on real timers and only the countdown is
    // driven by hand.
    vi.useFakeTimers();
    await type('phone', SEED_PHONES.reader);
    await tap('send');
    expect(find('send')).toBeNull();
    expect(find('wait')!.textContent).toBe('60');
    await vi.advanceTimersByTimeAsync(1000);
    expect(find('wait')!.textContent).toBe('59');
    // 1 s and then 58 s have passed, so 60 has become 1. The next second brings the link back, 60
    // s after the send.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(find('wait')!.textContent).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(find('wait')).toBeNull();
    expect(find('send')!.textContent).toBe('获取验证码');

    await tap('send');
    expect(requestsTo('api/v1/security/verification')).toHaveLength(2);
    expect(find('wait')!.textContent).toBe('60');
    // A first interval still running would take off two at a time and show 58.
    await vi.advanceTimersByTimeAsync(1000);
    expect(find('wait')!.textContent).toBe('59');
  });

  it('stops the countdown when the page closes', async () => {
    await openBindPage();
    vi.useFakeTimers();
    await type('phone', SEED_PHONES.reader);
    await tap('send');
    // Taken before the page closes, as `app.top()` gives another page afterwards. The cast reaches
    // the `time` field, which can no longer be read from the DOM then.
    const page = app.top().instance as unknown as { time: number };
    // Compared as a difference, because other parts of the app may have timers running too.
    const running = vi.getTimerCount();
    await app.runtime.navigateBack();
    expect(vi.getTimerCount()).toBe(running - 1);
    expect(page.time).toBe(0);
  });

  it.each([
    ['a malformed number', '12345', '手机号格式不正确'],
    ['a number just sent to', SEED_PHONES.reader, '验证码发送过于频繁，请稍后再试'],
  ])('shows the refusal to send to %s and starts no countdown', async (_, phone, message) => {
    await openBindPage();
    // The first code is sent past the page, so the page's own send is the second one in a short
    // time and gets refused.
    if (phone === SEED_PHONES.reader) desk().sendSms(phone);
    await type('phone', phone);
    await tap('send');
    expect(toastTexts()).toEqual([message]);
    expect(find('send')).not.toBeNull();
  });

  it('shows a refused binding, keeps the fields and lets the user try again', async () => {
    await openBindPage();
    await type('phone', SEED_PHONES.reader);
    await tap('send');
    const right = desk().smsCodeFor(SEED_PHONES.reader)!;
    // The issued code could happen to be 000000; 999999 is then used, so the typed code is wrong
    // in either case.
    await type('code', right === '000000' ? '999999' : '000000');
    await tap('bind');
    expect(toastTexts()).toContain('验证码错误');
    expect(routes()).toEqual(['pages/index/index', 'pages/login/bindPhone']);
    expect((find('phone') as HTMLInputElement).value).toBe(SEED_PHONES.reader);
    expect(app.platform.storage.get('token')).toBe('');

    // The issued code still works after one wrong attempt, so no new one has to be sent.
    await type('code', right);
    await tap('bind');
    expect(routes()).toEqual(['pages/index/index']);
  });

  it.each([
    ['bind', 'api/v1/user/wechat/login'],
    ['send', 'api/v1/security/verification'],
  ])('sends one request for a double tap on %s', async (button, path) => {
    await openBindPage();
    await type('phone', SEED_PHONES.reader);
    await type('code', '123456');
    // Both clicks come before any flush, while the first request is still open. Two calls of `tap`
    // would let it finish in between.
    find(button)!.click();
    find(button)!.click();
    await flushPromises();
    expect(requestsTo(path)).toHaveLength(1);
  });
});
