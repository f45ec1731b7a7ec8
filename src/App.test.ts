/*
 * Runs the application object inside a started test app and checks it from outside: stored keys,
 * platform calls, dialogs, opened addresses and the tab bar. Each test starts its own app through
 * `startTestApp`, whose options set the token, stored values and server behaviour, and `afterEach`
 * unmounts it. Launch work and counter requests run unawaited, so tests flush promises before they
 * look at results. With `withoutApplication`, a test calls the application's methods itself and so
 * controls when they run.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKENS } from '../server/seed';
import { startTestApp, type TestApp } from '@/testing/app';

describe('application object', () => {
  let app: TestApp;
  // `app` is unset if the first start fails, hence the `?.`. Real timers come back here because
  // one test fakes them, and a failing assertion there would skip a reset at its end.
  afterEach(() => {
    app?.unmount();
    vi.useRealTimers();
  });

  it('empties the remembered filters and locks the orientation at launch', async () => {
    app = await startTestApp({ stored: { indexQuery: { queryType: 2 }, indexTabIndex: 3, rankListQuery: 'x' } });
    // The keys must hold an empty text; a removed key would fail this check.
    for (const key of ['indexQuery', 'indexTabIndex', 'rankListQuery']) expect(app.platform.storage.get(key)).toBe('');
    expect(app.platform.calls).toContainEqual({ facility: 'runtime', method: 'lockOrientation', args: ['portrait-primary'] });
  });

  describe('update check', () => {
    it('offers a newer version and opens the package address on Android', async () => {
      app = await startTestApp({ server: { version: '10001' } });
      await flushPromises();
      // The check has already asked for the version by now and is waiting on its dialog. Answering
      // true lets it go on to open the address.
      const dialog = app.platform.dialogs.answerModal(true);
      expect(dialog).toMatchObject({ title: '发现新版本', content: '最新版本：1.0.1，是否跳转浏览器更新？', confirmText: '确定', cancelText: '取消' });
      await flushPromises();
      expect(app.platform.opened).toEqual([app.runtime.appContext.config.get('androidPackageUrl')]);
    });

    // An equal version is not newer, so it offers nothing. A failed request and an envelope with a
    // code other than 200 must both end quietly too.
    it.each([
      ['the same version', { version: '10000' }],
      ['a failed request', { faults: { 'api/v1/config/detail': { status: 500 } } }],
      ['a refusal', { faults: { 'api/v1/config/detail': { code: 500, msg: '不行' } } }],
    ])('shows nothing for %s', async (_, server) => {
      app = await startTestApp({ server });
      await flushPromises();
      expect(app.platform.dialogs.modals).toHaveLength(0);
    });

    it('shows nothing when the installed version cannot be read', async () => {
      // The server offers 20000, which would count as newer, so the missing dialog is due to the
      // unreadable version. `withoutApplication` leaves time to plant the error before the check
      // runs.
      app = await startTestApp({ server: { version: '20000' }, withoutApplication: true });
      app.platform.appProperties = new Error('unreadable');
      await app.application.checkAppUpdate();
      expect(app.platform.dialogs.modals).toHaveLength(0);
    });

    it('opens nothing on iOS with the empty default address, nor after "取消"', async () => {
      app = await startTestApp({ server: { version: '10100' } });
      // Switching to iOS after the start is early enough, because the platform is read only once
      // the dialog has been confirmed.
      app.platform.setSystemInfo({ platform: 'ios' });
      await flushPromises();
      app.platform.dialogs.answerModal(true);
      await flushPromises();
      // Both addresses are filled this time, so only the refusal can keep them from being opened.
      app.application.showUpdateDialog('x', 'https://ios.example/app', 'https://android.example/app.apk');
      app.platform.dialogs.answerModal(false);
      await flushPromises();
      expect(app.platform.opened).toEqual([]);
    });
  });

  describe('red dot of the messages tab', () => {
    const dotShown = (app: TestApp) => app.runtime.tabBarState.dots[2];

    it('lights when likes, reads, followers or system messages are unread', async () => {
      app = await startTestApp({ token: SEED_TOKENS.writer });
      await flushPromises();
      expect(dotShown(app)).toBe(true);
      expect(app.root.querySelector('.lz-tabbar__item[data-index="2"] [data-testid="red-dot"]')).not.toBeNull();
    });

    it('stays dark when only comments are unread', async () => {
      app = await startTestApp({ token: SEED_TOKENS.reader });
      // The dot is lit by hand first. Otherwise a dark dot would prove nothing, as it could simply
      // never have been lit.
      app.runtime.showTabBarRedDot(2);
      app.runtime.enterForeground();
      await flushPromises();
      expect(dotShown(app)).toBe(false);
    });

    it('asks nothing without a login', async () => {
      app = await startTestApp();
      await flushPromises();
      expect(app.platform.requests.map((r) => new URL(r.url).pathname)).not.toContain('/api/v1/message/total');
    });

    it('lets the answer that arrives last decide', async () => {
      vi.useFakeTimers();
      app = await startTestApp({ token: SEED_TOKENS.writer, withoutApplication: true });
      // Builds a scripted reply in which only the likes vary, arriving after `delayMs`.
      const counters = (likeCount: number, delayMs: number) => ({ body: { code: 200, msg: '', data: { likeCount, historyCount: 0, attentionCount: 0, commentCount: 0, otherMsgCount: 0 } }, delayMs });
      app.platform.script('GET', 'api/v1/message/total', counters(1, 500));
      app.application.onShow();
      app.platform.script('GET', 'api/v1/message/total', counters(0, 100));
      app.application.onShow();
      // The first request answers one like after 500 ms, the second none after 100 ms. At 200 ms
      // only the second has arrived and the dot is dark; at 600 ms the first arrives late and
      // lights it.
      await vi.advanceTimersByTimeAsync(200);
      expect(dotShown(app)).toBe(false);
      await vi.advanceTimersByTimeAsync(400);
      expect(dotShown(app)).toBe(true);
    });

    it('keeps its state when the counters fail', async () => {
      app = await startTestApp({ token: SEED_TOKENS.writer, server: { faults: { 'api/v1/message/total': { status: 502 } } } });
      // Lit beforehand, so the test can tell a dot left alone from one switched off by the
      // failure.
      app.runtime.showTabBarRedDot(2);
      app.runtime.enterForeground();
      await flushPromises();
      expect(dotShown(app)).toBe(true);
    });
  });

  it('removes "lauch" when the app goes to the background', async () => {
    app = await startTestApp({ stored: { lauch: 1, lauch_expiry: '99999999999' } });
    app.runtime.enterBackground();
    expect(app.platform.storage.keys()).not.toContain('lauch');
    // The expiry is stored under a key of its own, and removing the value has to take it along.
    expect(app.platform.storage.keys()).not.toContain('lauch_expiry');
  });

  describe('the raised middle button', () => {
    // The third case has a token in storage, but its expiry has passed, so it must count as no
    // login.
    it.each([
      ['a stored token', { token: SEED_TOKENS.writer }, 'pages/editor/editor'],
      ['no token', {}, 'pages/login/login'],
      ['an expired token', { stored: { token: 't', token_expiry: '1000' } }, 'pages/login/login'],
    ])('with %s opens %s', async (_, options, route) => {
      app = await startTestApp(options);
      (app.root.querySelector('.lz-tabbar__mid') as HTMLElement).click();
      // the target page's module loads on first use
      await vi.waitFor(() => expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', route]), { timeout: 10_000 });
      expect(app.runtime.top!.query).toEqual({});
    });
  });
});
