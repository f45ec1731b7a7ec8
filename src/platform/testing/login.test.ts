/*
 * Exercises the login side of the testing platform, with the test acting as the user. Calls
 * through `platform.login` are logged and left as pending promises; the `answer…` methods of
 * `platform.loginProvider` then settle them. Each case builds its own platform, so no queue or
 * call log carries over.
 */
import { describe, expect, it } from 'vitest';
import { oneTapAuthStyle } from '@/pages/login/components/auth-page-style';
import { createTestingPlatform } from './index';

describe('testing login providers', () => {
  it('records every call and waits for the test to answer each one', async () => {
    const platform = createTestingPlatform();
    const code = platform.login.wechatAuthorize({ scope: 'auth_user', onlyAuthorize: true });
    const prepared = platform.login.preLogin();
    const style = oneTapAuthStyle('https://share.example/');
    const confirmed = platform.login.oneTapLogin(style);
    // Closing the view only clears the open flag. The one-tap request stays queued, which is why
    // it can still be answered below.
    platform.login.closeAuthView();
    expect(platform.calls.map((c) => `${c.facility}.${c.method}`)).toEqual(['login.wechatAuthorize', 'login.preLogin', 'login.oneTapLogin', 'login.closeAuthView']);

    platform.loginProvider.answerWechat('wx-code');
    platform.loginProvider.answerPreLogin(true);
    expect(platform.loginProvider.answerOneTap({ openid: 'o', access_token: 'a' })).toBe(style);
    await expect(code).resolves.toEqual({ code: 'wx-code' });
    await expect(prepared).resolves.toBeUndefined();
    await expect(confirmed).resolves.toEqual({ authResult: { openid: 'o', access_token: 'a' } });
  });

  it('keeps the authorisation page open after a confirm and closes it when the user abandons it', async () => {
    const platform = createTestingPlatform();
    const style = oneTapAuthStyle('https://share.example/');
    void platform.login.oneTapLogin(style);
    platform.loginProvider.answerOneTap({ openid: 'o', access_token: 'a' });
    expect(platform.loginProvider.authViewOpen).toBe(true);

    // The confirm above already took the first request off the queue, so the null answer reaches
    // this second one.
    const abandoned = platform.login.oneTapLogin(style);
    platform.loginProvider.answerOneTap(null);
    await expect(abandoned).rejects.toEqual({ errMsg: 'login:fail cancel' });
    expect(platform.loginProvider.authViewOpen).toBe(false);
  });

  it('fails every pre-login under way at once and refuses an answer nobody waits for', async () => {
    const platform = createTestingPlatform();
    // The catch handlers go on before the answer rejects both promises, and turn the failures into
    // plain values to compare.
    const both = [platform.login.preLogin(), platform.login.preLogin()].map((p) => p.catch((e) => e));
    expect(platform.loginProvider.answerPreLogin(false)).toBe(2);
    expect(await Promise.all(both)).toEqual([{ errMsg: 'login:fail no mobile data' }, { errMsg: 'login:fail no mobile data' }]);
    // An empty queue throws synchronously instead of returning a rejected promise, so the call is
    // wrapped in a function.
    expect(() => platform.loginProvider.answerWechat('x')).toThrow('no WeChat authorisation is waiting');
  });
});
