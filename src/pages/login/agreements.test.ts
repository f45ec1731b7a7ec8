/*
 * Opens each agreement page over the login page and checks its title, the address and size of its
 * frame, and the way back.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/app';

let app: TestApp;
afterEach(() => app?.unmount());

describe('agreement pages', () => {
  it.each([
    ['pages/login/privacy', '栎舟写作隐私政策', 'article/#/private'],
    ['pages/login/userPro', '栎舟写作用户协议', 'article/#/userPro'],
  ])('%s shows "%s" from the share host, screen-wide and the window less 50 px high', async (route, title, page) => {
    app = await startTestApp({ startAt: '/pages/login/login' });
    // Set before the navigation, so the page measures this window: 800 less 50 gives the 750px
    // expected below.
    app.platform.setSystemInfo({ windowWidth: 390, windowHeight: 800 });
    await app.runtime.navigateTo(`/${route}`);
    await flushPromises();

    expect(app.topElement().querySelector('.lz-titlebar__title')!.textContent).toBe(title);
    const frame = app.topElement().querySelector('iframe')!;
    // The host is read from the app's own configuration, so only the page part is fixed here.
    expect(frame.getAttribute('src')).toBe(`${app.top().context.config.get('shareUrl')}${page}`);
    expect(frame.style.width).toBe('390px');
    expect(frame.style.height).toBe('750px');

    await app.runtime.systemBack();
    expect(app.runtime.top!.route).toBe('pages/login/login');
  });
});
