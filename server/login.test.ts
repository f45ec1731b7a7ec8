// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from './app';
import { call } from './testing';
import { loginDesk } from './routes/login-desk';
import { SEED_IDS } from './seed';
import { SEED_PHONES, SEED_WECHAT } from './seed/login';

let standIn: StandIn;

/** The fields these tests read of the login desk's replies. */
type LoginData = { token: { id: string; token: string }; code: string; isBindPhone: boolean; authToken: string };

/**
 * Splits the HTTP status from the envelope, so that `body` holds just what the server sent and can
 * be compared as a whole.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await call<LoginData>(standIn.app, 'POST', `api/v1/${path}`, { body, headers });
  const { status, ...envelope } = reply;
  return { status, body: envelope };
}

/**
 * Reaches the login desk through the current store. The tests use it to issue codes and to read
 * sent SMS codes, which the API does not reveal.
 */
const desk = () => loginDesk(standIn.store);
const sms = (receiver: string) => post('security/verification', { action: 'sendVerification', paramSendVerification: { via: 'sms', receiver } });
/**
 * Throws when the desk refuses, so a failed preparation shows the desk's own message and is not
 * taken for a refusal by the route under test.
 */
const wechatCode = (openId: string) => {
  const issued = desk().issueWechatCode(openId);
  if (!issued.ok) throw new Error(issued.msg);
  return issued.value;
};
/**
 * Each call issues a new WeChat code and spends it on an authToken, so repeated calls for one
 * openId do not collide.
 */
async function authTokenOf(openId: string): Promise<{ isBindPhone: boolean; authToken: string }> {
  return (await post('user/wechat/code', { code: wechatCode(openId) })).body.data;
}
/**
 * Tries the token on a route for members, where a dead or unknown one gets 401. The host name is a
 * filler: `Request` needs a full URL, but `app.fetch` handles it without the network.
 */
async function isMember(token: string) {
  const res = await standIn.app.fetch(new Request('http://x/api/v1/message/total', { headers: { 'X-Token': token } }));
  return res.status === 200;
}

beforeEach(() => {
  standIn = createStandIn();
});
// Runs after failed tests too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('WeChat login', () => {
  it('tells a bound account from an unbound one and logs the bound one in with a working token', async () => {
    const bound = await authTokenOf(SEED_WECHAT.writer);
    const unbound = await authTokenOf(SEED_WECHAT.newcomer);
    expect([bound.isBindPhone, unbound.isBindPhone]).toEqual([true, false]);

    const { body } = await post('user/wechat/authtoken', { authToken: bound.authToken });
    expect(body.code).toBe(200);
    // The lifetime is in seconds: 7 * 24 * 3600 is 604800, one week.
    expect(body.data.token).toMatchObject({ id: SEED_IDS.writer, role: 'user', expire: 7 * 24 * 3600 });
    expect(await isMember(body.data.token.token)).toBe(true);
  });

  it('accepts each WeChat code once', async () => {
    const code = wechatCode(SEED_WECHAT.writer);
    expect((await post('user/wechat/code', { code })).body.code).toBe(200);
    // The first exchange used the code up, so the same text now gets the message for a lapsed
    // authorisation.
    expect(await post('user/wechat/code', { code })).toMatchObject({ status: 400, body: { msg: '微信授权已失效，请重新授权' } });
  });

  it.each([
    ['a code it never issued', { code: 'made-up' }],
    ['no code', {}],
    ['a code that is not text', { code: 42 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('user/wechat/code', body)).status).toBe(400);
  });

  it('refuses an expired code and an expired authToken', async () => {
    // The clock must be faked before anything is issued, so that issue and expiry are measured on
    // the same clock.
    vi.useFakeTimers();
    const code = wechatCode(SEED_WECHAT.writer);
    // This goes through a second code of its own. Exchanging `code` here would use it up, and its
    // refusal below would no longer prove expiry.
    const { authToken } = await authTokenOf(SEED_WECHAT.writer);
    vi.advanceTimersByTime(10 * 60_000 + 1);
    expect((await post('user/wechat/code', { code })).status).toBe(400);
    expect((await post('user/wechat/authtoken', { authToken })).body.msg).toBe('微信授权已失效，请重新登录');
  });

  it.each([
    ['an authToken it never issued', 'forged', '微信授权已失效，请重新登录'],
    ['the authToken of an unbound account', null, '该微信账号未绑定手机号'],
  ])('refuses to log in with %s', async (_, given, msg) => {
    const authToken = given ?? (await authTokenOf(SEED_WECHAT.newcomer)).authToken;
    expect(await post('user/wechat/authtoken', { authToken })).toMatchObject({ status: 400, body: { msg } });
  });

  it('hands out codes from the provider stand-in for the phone\'s account', async () => {
    const { body } = await post('standin/wechat/authorize', {});
    const exchanged = await post('user/wechat/code', { code: body.data.code });
    expect(exchanged.body.data.isBindPhone).toBe(false);
  });
});

describe('SMS code and phone binding', () => {
  async function bind(phoneNumber: string, code: string, authToken: string) {
    return post('user/wechat/login', { phoneNumber, code, authToken });
  }

  it('sends a code it keeps to itself and binds with it, after which the account logs in directly', async () => {
    const sent = await sms(SEED_PHONES.reader);
    // The whole body is compared, so the reply cannot carry the code; the test has to read it from
    // the desk.
    expect(sent.body).toEqual({ code: 200, msg: '成功', data: null });
    const code = desk().smsCodeFor(SEED_PHONES.reader)!;
    expect(code).toMatch(/^\d{6}$/);

    const { authToken } = await authTokenOf(SEED_WECHAT.newcomer);
    const bound = await bind(SEED_PHONES.reader, code, authToken);
    expect(bound.body.data.token.id).toBe(SEED_IDS.reader);
    expect(await isMember(bound.body.data.token.token)).toBe(true);

    // The same WeChat account that was unbound before now counts as bound, and the SMS code is
    // gone once it has been used.
    expect((await authTokenOf(SEED_WECHAT.newcomer)).isBindPhone).toBe(true);
    expect(desk().smsCodeFor(SEED_PHONES.reader)).toBeUndefined();
  });

  it('refuses a wrong code, keeps the authorisation, and voids the code after five wrong tries', async () => {
    await sms(SEED_PHONES.reader);
    const code = desk().smsCodeFor(SEED_PHONES.reader)!;
    // The sent code may happen to be 000000, so the wrong one is picked to differ from it in any
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    const { authToken } = await authTokenOf(SEED_WECHAT.newcomer);

    expect(await bind(SEED_PHONES.reader, wrong, authToken)).toMatchObject({ status: 400, body: { msg: '验证码错误' } });
    // One wrong try costs neither the SMS code nor the authToken: the same pair succeeds with the
    // right code.
    expect((await bind(SEED_PHONES.reader, code, authToken)).body.code).toBe(200);

    const again = await authTokenOf(SEED_WECHAT.writer);
    await sms(SEED_PHONES.writer);
    const writerCode = desk().smsCodeFor(SEED_PHONES.writer)!;
    // The tries are awaited one by one, so all five are counted before the right code is sent.
    // That code is then refused as lapsed, not as wrong.
    for (let i = 0; i < 5; i++) await bind(SEED_PHONES.writer, writerCode === '000000' ? '111111' : '000000', again.authToken);
    expect((await bind(SEED_PHONES.writer, writerCode, again.authToken)).body.msg).toBe('验证码已失效，请重新获取');
  });

  it('refuses a code sent to another number', async () => {
    await sms(SEED_PHONES.reader);
    const { authToken } = await authTokenOf(SEED_WECHAT.newcomer);
    // The code is real but belongs to the reader's number. Codes are looked up by number, so the
    // moderator's number has none to match.
    const res = await bind(SEED_PHONES.moderator, desk().smsCodeFor(SEED_PHONES.reader)!, authToken);
    expect(res.body.msg).toBe('验证码已失效，请重新获取');
  });

  it('refuses a forged authToken even with the right code', async () => {
    await sms(SEED_PHONES.reader);
    const res = await bind(SEED_PHONES.reader, desk().smsCodeFor(SEED_PHONES.reader)!, 'forged');
    expect(res.body.msg).toBe('微信授权已失效，请重新登录');
  });

  it('lets an SMS code expire after five minutes', async () => {
    vi.useFakeTimers();
    await sms(SEED_PHONES.reader);
    const code = desk().smsCodeFor(SEED_PHONES.reader)!;
    vi.advanceTimersByTime(5 * 60_000 + 1);
    // Fetched after the clock has moved, so the authToken is fresh and the SMS code is the one
    // thing that has expired.
    const { authToken } = await authTokenOf(SEED_WECHAT.newcomer);
    expect((await bind(SEED_PHONES.reader, code, authToken)).body.msg).toBe('验证码已失效，请重新获取');
  });

  it('sends to one number at most once a minute', async () => {
    vi.useFakeTimers();
    expect((await sms(SEED_PHONES.reader)).status).toBe(200);
    expect(await sms(SEED_PHONES.reader)).toMatchObject({ status: 429, body: { msg: '验证码发送过于频繁，请稍后再试' } });
    // The limit counts for each number separately, so another number can be served within the same
    // minute.
    expect((await sms(SEED_PHONES.writer)).status).toBe(200);
    // Exactly 60000 milliseconds are enough for the next code; the wait does not have to exceed
    // the minute.
    vi.advanceTimersByTime(60_000);
    expect((await sms(SEED_PHONES.reader)).status).toBe(200);
  });

  it.each([
    ['a malformed number', () => sms('12345'), '手机号格式不正确'],
    ['another action', () => post('security/verification', { action: 'other', paramSendVerification: { via: 'sms', receiver: SEED_PHONES.reader } }), '请求参数错误'],
  ])('refuses to send for %s', async (_, send, msg) => {
    expect((await send()).body.msg).toBe(msg);
  });

  it.each([
    ['a number nobody registered', '13900000000', '该手机号尚未注册'],
    ['a closed account\'s number', SEED_PHONES.closed, '该账号已注销'],
    ['a number already bound to another WeChat account', SEED_PHONES.writer, '该手机号已绑定其他微信账号'],
  ])('refuses to bind %s', async (_, phone, msg) => {
    // A code is sent whatever the state of the account. Whether the number is registered, closed
    // or already bound is judged at binding, once the code has matched.
    await sms(phone);
    const { authToken } = await authTokenOf(SEED_WECHAT.newcomer);
    expect((await bind(phone, desk().smsCodeFor(phone)!, authToken)).body.msg).toBe(msg);
  });
});

describe('one-tap login', () => {
  it('logs in the owner of the SIM number with the carrier\'s result, once', async () => {
    const { body } = await post('standin/onetap/authorize', {});
    // The authorisation result is passed on unchanged as the login body. It works for one login,
    // so the second call with it is refused.
    const first = await post('user/onetap/login', body.data);
    expect(first.body.data.token.id).toBe(SEED_IDS.writer);
    expect((await post('user/onetap/login', body.data)).status).toBe(400);
  });

  it('shows the SIM number masked before the login', async () => {
    // The first three and last four digits stay readable, and the four between them are starred.
    expect((await post('standin/onetap/prelogin', {})).body.data).toEqual({ maskedNumber: '138****0001' });
  });

  it.each([
    ['a made-up result', () => ({ openid: 'x', access_token: 'y' })],
    ['a real access token with another openid', () => ({ ...desk().issueOneTapResult(), openid: 'someone-else' })],
    ['a result without its openid', () => ({ access_token: desk().issueOneTapResult().access_token })],
  ])('refuses %s', async (_, result) => {
    // The openid and the access token count as a pair: a real token is refused when its openid is
    // different or absent.
    expect((await post('user/onetap/login', result())).status).toBe(400);
  });
});

describe('agreement pages', () => {
  it('serves one page holding both agreements as text, under a strict content policy', async () => {
    const res = await standIn.app.fetch(new Request('http://x/article/'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const html = await res.text();
    // Both sections must be in the same HTML and both start out hidden, so the markup alone shows
    // neither agreement.
    expect(html).toContain('<section id="private" hidden><h1>栎舟写作隐私政策</h1>');
    expect(html).toContain('<section id="userPro" hidden><h1>栎舟写作用户协议</h1>');
  });
});
