import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loginDesk } from '../../../server/routes/login-desk';
import { SEED_IDS } from '../../../server/seed';
import { SEED_WECHAT } from '../../../server/seed/login';
import type { StandInOptions } from '../../../server/app';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';
import { GATE_TOAST, PRELOGIN_FAILED_TOAST } from './components/texts';

let app: TestApp;
// loaded once up front, so a navigation in a test settles within one flush
beforeAll(async () => {
  // Loaded one after another, once for all tests; a later navigation to one of them no longer
  // waits for its module.
  for (const route of ['pages/login/privacy', 'pages/login/userPro', 'pages/login/bindPhone']) await loadPage(route);
});
afterEach(() => {
  // `?.` covers a first test whose app never started. Real timers are restored for every test,
  // including those that never faked them.
  app?.unmount();
  vi.useRealTimers();
});

async function openLogin(server: StandInOptions = {}) {
  app = await startTestApp({ startAt: '/pages/login/login', server });
  return app;
}

const find = (testId: string) => app.topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
async function tap(testId: string) {
  const target = find(testId);
  // A missing button fails with its test id in the message, which says more than an error about
  // null.
  if (!target) throw new Error(`nothing to tap: ${testId}`);
  target.click();
  await flushPromises();
}
const routes = () => app.runtime.getCurrentPages().map((page) => page.route);
/**
 * Keeps the method names of the login calls in order, so a test can check both which ones were
 * made and in what sequence.
 */
const loginCalls = () => app.platform.calls.filter((call) => call.facility === 'login').map((call) => call.method);
const wechatCode = (openId: string) => {
  // The code comes from the desk on the running server's own store, which is why that server
  // accepts it later.
  const issued = loginDesk(app.standIn!.store).issueWechatCode(openId);
  if (!issued.ok) throw new Error(issued.msg);
  return issued.value;
};
/**
 * Index 2 is the tab whose dot `goIndex` shows or hides; the tests also light it by this number.
 */
const dotShown = () => app.runtime.tabBarState.dots[2];
/**
 * All five counters start at 0 and `patch` is spread last: `counters({ likeCount: 1 })` answers
 * with one unread like and four zeros.
 */
const counters = (patch: Record<string, number>) => ({
  body: { code: 200, msg: '', data: { likeCount: 0, historyCount: 0, attentionCount: 0, commentCount: 0, otherMsgCount: 0, ...patch } },
});
const ticked = () => find('protocol-check')!.getAttribute('aria-checked') === 'true';

async function loginWithWechat(openId: string) {
  await tap('protocol-check');
  await tap('wx-login');
  // The answer has to follow the tap, since the tap opens the authorisation that it settles. The
  // box is ticked first because the button does nothing but show a toast without it.
  app.platform.loginProvider.answerWechat(wechatCode(openId));
  await flushPromises();
}

describe('login page: the agreement', () => {
  it.each(['wx-login', 'phone-login'])('lets %s start nothing but the gate toast while unticked', async (button) => {
    await openLogin();
    await tap(button);
    expect(app.platform.dialogs.toasts).toEqual([expect.objectContaining({ title: GATE_TOAST, icon: 'none' })]);
    // The one `preLogin` comes from showing the page. The tap adds none, so the gate stops both
    // buttons before any login call.
    expect(loginCalls()).toEqual(['preLogin']);
    expect(app.platform.loginProvider.authViewOpen).toBe(false);
  });

  it('starts unticked on every new login page and toggles with the checkbox', async () => {
    await openLogin();
    expect(ticked()).toBe(false);
    expect(find('protocol-check')!.querySelector('img')!.getAttribute('src')).toBe('/static/icon/login-check.png');
    await tap('protocol-check');
    expect(ticked()).toBe(true);
    expect(find('protocol-check')!.querySelector('img')!.getAttribute('src')).toBe('/static/icon/login-checked.png');

    // Leaving and opening again creates a new page. The tick from the first one must not carry
    // over.
    await app.runtime.navigateBack();
    await app.runtime.navigateTo('/pages/login/login');
    await flushPromises();
    expect(ticked()).toBe(false);
  });

  it('opens the popup from the row\'s "《用户协议》", and the privacy page from the row\'s "《隐私协议》"', async () => {
    await openLogin();
    await tap('row-user');
    // The row's two links differ: this one opens the popup and leaves the routes alone, the other
    // one opens a page.
    expect(find('agreement-popup')?.textContent).toContain('温馨提示');
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login']);

    await app.runtime.navigateBack();
    await app.runtime.navigateTo('/pages/login/login');
    await tap('row-privacy');
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/privacy']);
  });

  it.each([
    ['pop-privacy', 'pages/login/privacy'],
    ['pop-user', 'pages/login/userPro'],
  ])('opens the page behind the popup\'s %s', async (link, route) => {
    await openLogin();
    await tap('row-user');
    await tap(link);
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', route]);
  });

  it('pushes one agreement page for a double tap', async () => {
    await openLogin();
    // Both clicks fall before the first navigation can finish; `tap` would flush between them.
    find('row-privacy')!.click();
    find('row-privacy')!.click();
    await flushPromises();
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/privacy']);
  });

  it('shows the popup\'s four lines as they stand', async () => {
    await openLogin();
    await tap('row-user');
    const text = find('agreement-popup')!.querySelector('.agreement-popup__text')!.textContent!;
    expect(text.split('\n')).toHaveLength(4);
    // The first and third lines end in a space. Both are compared with it, so trimming the text
    // anywhere would fail here.
    expect(text.split('\n')[0].endsWith('以及您所享有的相关权利。 ')).toBe(true);
    expect(text.split('\n')[2]).toBe('2.基于您的授权我们可能会获取您的位置信信息你有权拒绝或取消授权； ');
  });

  // 同意 ticks the box whatever it was before, while 退出 leaves it as it was. The last row tells
  // leaving it alone apart from unticking it.
  it.each([
    ['同意', false, true],
    ['同意', true, true],
    ['退出', false, false],
    ['退出', true, true],
  ])('"%s" in the popup (ticked before: %s) leaves the agreement ticked: %s', async (button, before, after) => {
    await openLogin();
    if (before) await tap('protocol-check');
    await tap('row-user');
    // The popup's buttons are found by their label, inside the popup only.
    const target = [...find('agreement-popup')!.querySelectorAll('button')].find((b) => b.textContent === button)!;
    target.click();
    await flushPromises();
    expect(ticked()).toBe(after);
  });
});

describe('login page: WeChat', () => {
  it('logs a bound account in, stores the state with its lifetime and restarts at the home tab', async () => {
    await openLogin();
    // Only `Date` is faked: it stands still, so the expiry computed below equals the stored one,
    // while timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T08:00:00Z') });
    await loginWithWechat(SEED_WECHAT.writer);
    expect(app.platform.calls.find((c) => c.method === 'wechatAuthorize')!.args).toEqual([{ scope: 'auth_user', onlyAuthorize: true }]);

    const { storage } = app.platform;
    expect(storage.get('loginId')).toBe(SEED_IDS.writer);
    expect(JSON.parse(String(storage.get('userInfo')))).toMatchObject({ id: SEED_IDS.writer, role: 'user' });
    // Seven days are 604800 seconds, added to the current time in whole seconds and compared as
    // text. The three entries must carry the same expiry.
    const expiry = String(Math.floor(Date.now() / 1000) + 7 * 24 * 3600);
    expect([storage.get('token_expiry'), storage.get('loginId_expiry'), storage.get('userInfo_expiry')]).toEqual([expiry, expiry, expiry]);
    expect(routes()).toEqual(['pages/index/index']);
    expect(dotShown()).toBe(true);

    // A request through the app's own client shows that the new login is really used and accepted,
    // not merely stored.
    const member = await app.runtime.appContext.apiClient.get('api/v1/message/total');
    expect(member.code).toBe(200);
  });

  it('asks an unbound account first and, on confirm, opens the bind page with the authToken whole', async () => {
    await openLogin();
    // Besides "+", "=", "&" and "#" the token ends in "%2", an incomplete escape that fails to
    // decode unless the page encodes the token before putting it into the address.
    const authToken = 'a+b/c=d&e#f%2';
    app.platform.script('POST', 'api/v1/user/wechat/code', { body: { code: 200, msg: '', data: { isBindPhone: false, authToken } } });
    await tap('protocol-check');
    await tap('wx-login');
    // The code's value does not matter, as the reply to its exchange is scripted above.
    app.platform.loginProvider.answerWechat('any');
    await flushPromises();

    // `answerModal` presses the button and also returns the dialog it answered, so the texts can
    // be checked after the fact.
    const dialog = app.platform.dialogs.answerModal(true);
    expect(dialog).toMatchObject({ title: '未绑定手机号', content: '是否前往绑定手机号？', showCancel: true });
    await flushPromises();
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/bindPhone']);
    // Read from the page's own state, after the address has been decoded.
    expect((app.top().instance as unknown as { loginInfo: { authToken: string } }).loginInfo.authToken).toBe(authToken);
  });

  it('stays put when an unbound account declines the binding', async () => {
    await openLogin();
    await loginWithWechat(SEED_WECHAT.newcomer);
    app.platform.dialogs.answerModal(false);
    await flushPromises();
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login']);
    // The WeChat exchange went through, yet without a phone number nobody is logged in.
    expect(app.platform.storage.get('token')).toBe('');
  });

  it('shows nothing when the user refuses WeChat, and the button works again', async () => {
    await openLogin();
    await tap('protocol-check');
    await tap('wx-login');
    app.platform.loginProvider.answerWechat(null);
    await flushPromises();
    expect(app.platform.dialogs.toasts).toEqual([]);
    expect(app.platform.dialogs.modals).toEqual([]);
    await tap('wx-login');
    // The second authorisation shows that the refusal released the button; a lock left on would
    // keep the count at 1.
    expect(loginCalls().filter((m) => m === 'wechatAuthorize')).toHaveLength(2);
  });

  it('starts one login for a double tap', async () => {
    await openLogin();
    await tap('protocol-check');
    find('wx-login')!.click();
    find('wx-login')!.click();
    // The other login button is pressed in the same moment, so the two must share one lock and not
    // just guard themselves.
    find('phone-login')!.click();
    await flushPromises();
    // `preLogin` is filtered out because showing the page already makes that call.
    expect(loginCalls().filter((m) => m !== 'preLogin')).toEqual(['wechatAuthorize']);
  });

  it('shows the refusal of a bound login in a dialog with "确定" only, and releases the button', async () => {
    // The fault sits on the second request: the code is still exchanged, and only the login with
    // the resulting token is refused.
    await openLogin({ faults: { 'api/v1/user/wechat/authtoken': { code: 500, msg: '账号已冻结' } } });
    await loginWithWechat(SEED_WECHAT.writer);
    expect(app.platform.dialogs.answerModal(true)).toEqual({ title: '', content: '账号已冻结', showCancel: false, confirmText: '确定' });
    expect(app.platform.storage.get('token')).toBe('');
    await tap('wx-login');
    expect(loginCalls().filter((m) => m === 'wechatAuthorize')).toHaveLength(2);
  });

  it('shows nothing of its own when the WeChat code is refused', async () => {
    await openLogin();
    await tap('protocol-check');
    await tap('wx-login');
    // The desk never issued this code, so the exchange itself fails. The page adds no dialog for
    // that, unlike for a refused login.
    app.platform.loginProvider.answerWechat('a-code-nobody-issued');
    await flushPromises();
    expect(app.platform.dialogs.modals).toEqual([]);
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login']);
  });
});

describe('login page: after the login', () => {
  // Each counter is tested alone at 1 with the other four at 0, so leaving any of them out of the
  // sum would fail one row.
  it.each(['likeCount', 'historyCount', 'attentionCount', 'commentCount', 'otherMsgCount'])('shows the red dot when only %s is above 0', async (counter) => {
    await openLogin();
    app.platform.script('GET', 'api/v1/message/total', counters({ [counter]: 1 }));
    await loginWithWechat(SEED_WECHAT.writer);
    expect(routes()).toEqual(['pages/index/index']);
    expect(dotShown()).toBe(true);
  });

  it('hides a lit red dot when nothing is unread', async () => {
    await openLogin();
    // Lit beforehand, since a dot that was never on would pass the check without being hidden.
    app.runtime.showTabBarRedDot(2);
    app.platform.script('GET', 'api/v1/message/total', counters({}));
    await loginWithWechat(SEED_WECHAT.writer);
    expect(routes()).toEqual(['pages/index/index']);
    expect(dotShown()).toBe(false);
  });

  it('still lands on the home tab, logged in and with the dot as it was, when the counters fail', async () => {
    // With a 502 `goIndex` has no answer about unread messages and touches the dot neither way, so
    // the one lit below stays on.
    await openLogin({ faults: { 'api/v1/message/total': { status: 502 } } });
    app.runtime.showTabBarRedDot(2);
    await loginWithWechat(SEED_WECHAT.writer);
    expect(app.platform.storage.get('loginId')).toBe(SEED_IDS.writer);
    expect(routes()).toEqual(['pages/index/index']);
    expect(dotShown()).toBe(true);
  });

  it('shows the dot only once the home tab is shown', async () => {
    await openLogin();
    const dotWhenHomeShown: boolean[] = [];
    // Bound before the spy replaces the method; the mock would otherwise call itself without end.
    const reLaunch = app.runtime.reLaunch.bind(app.runtime);
    vi.spyOn(app.runtime, 'reLaunch').mockImplementation(async (url) => {
      // Notes the dot just before the restart runs. `[false]` also proves that there was exactly
      // one restart.
      dotWhenHomeShown.push(dotShown());
      await reLaunch(url);
    });
    await loginWithWechat(SEED_WECHAT.writer);
    expect(dotWhenHomeShown).toEqual([false]);
    expect(dotShown()).toBe(true);
  });
});

describe('login page: one-tap', () => {
  async function startOneTap() {
    // Ticking comes first, or the second tap would stop at the gate toast.
    await tap('protocol-check');
    await tap('phone-login');
  }

  it('opens the authorisation page with the app\'s look, then logs the SIM\'s owner in', async () => {
    await openLogin();
    await startOneTap();
    // The first `preLogin` belongs to showing the page and the second to the tap, which then opens
    // the authorisation page.
    expect(loginCalls()).toEqual(['preLogin', 'preLogin', 'oneTapLogin']);
    const style = app.platform.loginProvider.authViewStyle!;
    expect(style).toMatchObject({
      fullScreen: false,
      backgroundColor: '#ffffff',
      icon: { path: 'static/app_logo3.png', width: 60, height: 60 },
      authButton: { title: '本机号码一键登录', normalColor: '#58c3f0', highlightColor: '#2861c5', disabledColor: '#73aaf5', textColor: '#ffffff', borderRadius: 24 },
      otherLoginButton: { visible: true, title: '其他登录方式', textColor: '#656565', borderRadius: 0 },
      privacyTerms: { defaultCheckBoxState: true, checkBoxSize: 12, prefix: '我已阅读并同意', suffix: '并使用本机号码登录', termsColor: '#5496E3', textColor: '#BBBBBB' },
      buttons: { iconWidth: 45 },
    });
    // Checked apart from the rest because its address depends on the configured share host.
    expect(style.privacyTerms.privacyItems).toEqual([{ title: '用户服务协议', url: `${app.top().context.config.get('shareUrl')}article/#/userPro` }]);

    // A result issued by the desk is one the server recognises. The account it logs in is the
    // seeded writer.
    app.platform.loginProvider.answerOneTap(loginDesk(app.standIn!.store).issueOneTapResult());
    await flushPromises();
    expect(app.platform.storage.get('loginId')).toBe(SEED_IDS.writer);
    expect(app.platform.loginProvider.authViewOpen).toBe(false);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('closes the authorisation page at once and restarts when the counters arrive', async () => {
    // Only the counters are slow, which separates the end of the login from the restart that waits
    // for them.
    await openLogin({ faults: { 'api/v1/message/total': { delayMs: 500 } } });
    vi.useFakeTimers();
    await startOneTap();
    app.platform.loginProvider.answerOneTap(loginDesk(app.standIn!.store).issueOneTapResult());
    // After 100 ms the login is done and the authorisation page closed, but `goIndex` still awaits
    // the counters, so the login page stays.
    await vi.advanceTimersByTimeAsync(100);
    expect(app.platform.loginProvider.authViewOpen).toBe(false);
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login']);
    // 600 ms in total, past the 500 ms delay: the counters have arrived and the restart has
    // followed.
    await vi.advanceTimersByTimeAsync(500);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('leaves the authorisation page open and shows the refusal when the result is refused', async () => {
    await openLogin();
    await startOneTap();
    // The desk issued no such result, so the server refuses it.
    app.platform.loginProvider.answerOneTap({ openid: 'forged', access_token: 'forged' });
    await flushPromises();
    expect(app.platform.dialogs.answerModal(true)).toEqual({ title: '', content: '一键登录授权已失效，请重试', showCancel: false, confirmText: '确定' });
    // The authorisation page closes only after an accepted result; here it stays open and nothing
    // is stored.
    expect(app.platform.loginProvider.authViewOpen).toBe(true);
    expect(app.platform.storage.get('token')).toBe('');
  });

  it('shows the 4000 ms toast when the pre-login fails, with the login started all the same', async () => {
    await openLogin();
    await startOneTap();
    // The failure arrives after the one-tap login has started, so it only brings the toast and
    // does not close the page that is already open.
    app.platform.loginProvider.answerPreLogin(false);
    await flushPromises();
    expect(app.platform.dialogs.toasts).toEqual([expect.objectContaining({ title: PRELOGIN_FAILED_TOAST, duration: 4000 })]);
    expect(app.platform.loginProvider.authViewOpen).toBe(true);
  });

  it('shows nothing when the user closes the authorisation page, and the button works again', async () => {
    await openLogin();
    await startOneTap();
    // Null stands for the user closing the page. That is no error, so neither a toast nor a dialog
    // may appear.
    app.platform.loginProvider.answerOneTap(null);
    await flushPromises();
    expect(app.platform.dialogs.toasts).toEqual([]);
    expect(app.platform.dialogs.modals).toEqual([]);
    await tap('phone-login');
    expect(loginCalls().filter((m) => m === 'oneTapLogin')).toHaveLength(2);
  });

  it('readies the one-tap login each time the page is shown', async () => {
    await openLogin();
    // Going to another page and back shows the same login page a second time, so one call per
    // showing gives two in all.
    await app.runtime.navigateTo('/pages/login/privacy');
    await app.runtime.navigateBack();
    expect(loginCalls()).toEqual(['preLogin', 'preLogin']);
  });
});
