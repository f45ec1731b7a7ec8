/*
 * Runs the web login against an in-process server: window.fetch is replaced by a mock that notes
 * each request in `asked` and passes it to the app of the current `standIn`. A test starts a login
 * call without awaiting it, flushes so the sheet or page is drawn into the document, clicks a
 * button, and only then awaits the outcome. Codes and results go back through loginDesk on the
 * same store, so a test shows that the server takes them, not just that they have the right shape.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../../server/app';
import { loginDesk } from '../../../../server/routes/login-desk';
import { SEED_IDS } from '../../../../server/seed';
import { oneTapAuthStyle } from '@/pages/login/components/auth-page-style';
import { resolveSettings } from '@/core/config/settings';
import { createWebLogin } from './index';

let standIn: StandIn;
/**
 * One line per request, such as "POST /api/v1/standin/wechat/authorize token:false": the method,
 * the path without host or query, and whether an X-Token header was sent.
 */
let asked: string[];

// the views load with the first login; loaded here once, a test's first draw settles in one flush
beforeAll(async () => {
  await import('./views');
});

beforeEach(() => {
  standIn = createStandIn();
  asked = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(String(input), init as RequestInit);
    asked.push(`${request.method} ${new URL(request.url).pathname} token:${request.headers.has('X-Token')}`);
    return standIn.app.fetch(request);
  });
});
afterEach(() => {
  // Some tests end with the page still open; clearing the body keeps the next test's lookups by
  // label or text from finding that old page.
  document.body.innerHTML = '';
});

/**
 * Matches the whole trimmed text of a button element, so a button known only by its aria-label is
 * not found here.
 */
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
/**
 * A missing button throws with its label. The flush after the click lets promise callbacks run and
 * the views redraw before the caller looks again.
 */
async function press(text: string) {
  const button = byText(text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
  await flushPromises();
}

describe('web stand-in for WeChat', () => {
  it('draws the sheet and, on "同意", hands over a code the server accepts', async () => {
    const login = createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined);
    // Not awaited yet: the promise settles only once a button on the sheet is pressed, so awaiting
    // it here would hang.
    const code = login.wechatAuthorize({ scope: 'auth_user', onlyAuthorize: true });
    await flushPromises();
    expect(document.querySelector('[aria-label="微信授权"]')).not.toBeNull();
    await press('同意');

    const result = await code;
    expect(loginDesk(standIn.store).exchangeWechatCode(result.code).ok).toBe(true);
    expect(document.querySelector('[aria-label="微信授权"]')).toBeNull();
    // Compares the whole list, so a second request would fail the test as well.
    expect(asked).toEqual(['POST /api/v1/standin/wechat/authorize token:false']);
  });

  it('fails on "拒绝" without asking anyone', async () => {
    const login = createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined);
    const code = login.wechatAuthorize({ scope: 'auth_user', onlyAuthorize: true });
    await flushPromises();
    // The expectation is attached before the press. The promise rejects during the flush inside
    // press, and without a handler by then it would count as an unhandled rejection.
    const refused = expect(code).rejects.toEqual({ errMsg: 'login:fail cancel' });
    await press('拒绝');
    await refused;
    expect(asked).toEqual([]);
    expect(document.querySelector('[aria-label="微信授权"]')).toBeNull();
  });
});

describe('web stand-in for the carrier\'s one-tap login', () => {
  const style = oneTapAuthStyle('https://share.example/article/#/userPro');
  // Looked up anew on each call, so the same helper can show that the page is there and, later,
  // that it is gone.
  const page = () => document.querySelector<HTMLElement>('[aria-label="本机号码一键登录"]');
  const confirmButton = () => byText('本机号码一键登录') as HTMLButtonElement;

  it('draws the page from the app\'s style with the masked SIM number', async () => {
    const login = createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined);
    await login.preLogin();
    // The outcome does not matter here, only the drawing; the empty catch keeps a rejection from
    // surfacing as unhandled.
    void login.oneTapLogin(style).catch(() => undefined);
    await flushPromises();
    expect(page()!.querySelector('[data-testid="onetap-number"]')!.textContent).toBe('138****0001');
    expect(confirmButton().style.getPropertyValue('--fill')).toBe('#58c3f0');
    // textContent joins the text of nested elements, so the sentence matches even if part of it
    // sits in a link.
    expect(page()!.textContent).toContain('我已阅读并同意用户服务协议并使用本机号码登录');
    expect(page()!.querySelector('a')!.getAttribute('href')).toBe('https://share.example/article/#/userPro');
    // The src property gives the resolved address, host included, so the pattern is anchored only
    // at its end.
    expect(page()!.querySelector<HTMLImageElement>('.lz-onetap__icon')!.src).toMatch(/\/static\/app_logo3\.png$/);
  });

  it('keeps the confirm button off while its agreement is unticked', async () => {
    const login = createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined);
    void login.oneTapLogin(style).catch(() => undefined);
    await flushPromises();
    const checkbox = page()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // The agreement starts ticked, so one click unticks it; the confirming test below relies on
    // the same start and presses without touching the box.
    checkbox.click();
    await flushPromises();
    expect(confirmButton().disabled).toBe(true);
    expect(confirmButton().style.getPropertyValue('--fill')).toBe('#73aaf5');
  });

  it('confirms with a result that logs the SIM\'s owner in, and stays open until the app closes it', async () => {
    const login = createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined);
    const result = login.oneTapLogin(style);
    await flushPromises();
    await press('本机号码一键登录');
    const { authResult } = await result;
    expect(page()).not.toBeNull();
    const checked = loginDesk(standIn.store).loginByOneTap(authResult as { openid: string; access_token: string });
    // A refused login yields false here, which can never equal the id, so one expectation covers
    // both success and the right user.
    expect(checked.ok && checked.value.id).toBe(SEED_IDS.writer);

    login.closeAuthView();
    // Checked with no flush in between: closeAuthView has to take the page away before it returns.
    expect(page()).toBeNull();
  });

  it.each(['其他登录方式', '关闭'])('fails and closes on "%s"', async (label) => {
    const login = createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined);
    const result = login.oneTapLogin(style);
    await flushPromises();
    // The two labels are found in different ways: first as a button's text, then as an aria-label.
    const button = byText(label) ?? document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
    button.click();
    await expect(result).rejects.toEqual({ errMsg: 'login:fail cancel' });
    expect(page()).toBeNull();
  });

  it('fails the pre-login when the carrier cannot be reached', async () => {
    // Replaces the implementation set in beforeEach, so nothing reaches the server app; the next
    // beforeEach would put it back.
    vi.mocked(window.fetch).mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(createWebLogin(window, resolveSettings(window.location.origin).apiUrl, () => undefined).preLogin()).rejects.toEqual({ errMsg: 'login:fail network' });
  });
});
