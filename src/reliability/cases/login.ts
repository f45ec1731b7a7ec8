import { expect } from 'vitest';
import { loginDesk } from '../../../server/routes/login-desk';
import { SEED_PHONES, SEED_WECHAT } from '../../../server/seed/login';
import type { TestApp } from '@/testing/app';
import { backWorks, HOME_ROUTE, routesOf, settle, tap, type, type MalformedCase } from '../harness';

const LOGIN = 'pages/login/login';
const BIND = 'pages/login/bindPhone';
const COUNTERS = 'GET api/v1/message/total';
const BIND_LOGIN = 'POST api/v1/user/wechat/login';

const deskOf = (app: TestApp) => loginDesk(app.standIn!.store);

/** A WeChat code the providers' stand-in issued for this account. */
function wechatCode(app: TestApp, openId: string): string {
  const issued = deskOf(app).issueWechatCode(openId);
  if (!issued.ok) throw new Error(issued.msg);
  return issued.value;
}

/** Answers whatever dialog the page left open: a refused login's "确定", or "是否前往绑定手机号？" taken up. */
async function answerDialogs(app: TestApp): Promise<void> {
  while (app.platform.dialogs.modals.length) {
    app.platform.dialogs.answerModal(true);
    await settle();
  }
}

async function openLoginTicked(app: TestApp): Promise<void> {
  await app.runtime.navigateTo(`/${LOGIN}`);
  await settle();
  await tap(app, 'protocol-check');
}

/**
 * Still on the login page: its WeChat button starts a new authorisation (no login stayed "under
 * way"), and its back leaves. Landed on the home tab or the binding page: the login went through.
 */
async function loginUsable(app: TestApp): Promise<void> {
  const top = app.top().route;
  // the login went through, or handed over to the binding (an empty page here)
  if (top === HOME_ROUTE || top === BIND) return;
  expect(top).toBe(LOGIN);
  const waiting = app.platform.loginProvider.wechatRequests.length;
  await tap(app, 'wx-login');
  expect(app.platform.loginProvider.wechatRequests.length).toBe(waiting + 1);
  app.platform.loginProvider.answerWechat(null);
  await settle();
  await app.runtime.systemBack();
  await settle();
  expect(routesOf(app)).not.toContain(LOGIN);
}

async function wechatLogin(app: TestApp, openId: string): Promise<void> {
  await openLoginTicked(app);
  await tap(app, 'wx-login');
  app.platform.loginProvider.answerWechat(wechatCode(app, openId));
  await settle();
  await answerDialogs(app);
}

export const loginCases: MalformedCase[] = [
  {
    name: 'logging in with a bound WeChat account',
    route: LOGIN,
    operations: ['POST api/v1/user/wechat/code', 'POST api/v1/user/wechat/authtoken', COUNTERS],
    emptyRoutes: [HOME_ROUTE, BIND],
    drive: (app) => wechatLogin(app, SEED_WECHAT.writer),
    usable: loginUsable,
  },
  {
    name: 'logging in with an unbound WeChat account',
    route: LOGIN,
    operations: ['POST api/v1/user/wechat/code', 'POST api/v1/user/wechat/authtoken', COUNTERS],
    emptyRoutes: [HOME_ROUTE, BIND],
    drive: (app) => wechatLogin(app, SEED_WECHAT.newcomer),
    usable: loginUsable,
  },
  {
    name: 'logging in with one tap',
    route: LOGIN,
    operations: ['POST api/v1/user/onetap/login', COUNTERS],
    async drive(app) {
      await openLoginTicked(app);
      await tap(app, 'phone-login');
      app.platform.loginProvider.answerPreLogin(true);
      app.platform.loginProvider.answerOneTap(deskOf(app).issueOneTapResult());
      await settle();
      await answerDialogs(app);
      // a login that did not go through leaves the carrier's page open for the user to close
      if (app.platform.loginProvider.oneTapRequests.length) app.platform.loginProvider.answerOneTap(null);
      await settle();
    },
    usable: loginUsable,
  },
  {
    name: 'binding a phone number',
    route: BIND,
    operations: ['POST api/v1/security/verification', BIND_LOGIN],
    async drive(app) {
      const exchanged = deskOf(app).exchangeWechatCode(wechatCode(app, SEED_WECHAT.newcomer));
      if (!exchanged.ok) throw new Error(exchanged.msg);
      await app.runtime.navigateTo(`/${BIND}?authToken=${encodeURIComponent(exchanged.value.authToken)}`);
      await settle();
      await type(app, 'phone', SEED_PHONES.reader);
      await tap(app, 'send');
      await type(app, 'code', deskOf(app).smsCodeFor(SEED_PHONES.reader) ?? '000000');
      await tap(app, 'bind');
    },
    async usable(app) {
      if (app.top().route === HOME_ROUTE) return;
      const sent = () => app.platform.requests.filter((request) => request.url.endsWith('/api/v1/user/wechat/login')).length;
      const before = sent();
      await tap(app, 'bind');
      expect(sent(), '"绑定并登录" asks again: its lock was let go').toBe(before + 1);
      if (app.top().route === BIND) await backWorks(app, BIND);
    },
  },
];
