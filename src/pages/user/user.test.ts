/*
 * Runs the me tab in a test app next to a home tab that can follow links, and checks how
 * `showToast` events on the runtime's bus become its message popup. An event comes either from a
 * refused link on the home tab or from a direct `emit`; promises are then flushed before the popup
 * or the page's fields are read. The me tab has to be opened first, because an event sent without
 * it is simply lost.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { pageMixin } from '@/components/mixin';
import { startTestApp, type TestApp } from '@/testing/app';
import UserPage from './user.vue';

// A home tab that follows links the way list widgets do.
const LinkingHome = defineComponent({ mixins: [pageMixin], render: () => h('div') });
type Linking = InstanceType<typeof LinkingHome>;

let app: TestApp | undefined;
// The optional call covers a test whose start failed before `app` was set.
afterEach(() => {
  app?.unmount();
  app = undefined;
});

async function start() {
  app = await startTestApp({ withoutApplication: true, pages: { 'pages/index/index': LinkingHome, 'pages/user/user': UserPage } });
  return app;
}

/**
 * Null until the me tab has been opened, which is how the test without a live me tab proves that
 * nothing was created.
 */
const userTab = (a: TestApp) => a.root.querySelector<HTMLElement>('.lz-page[data-route="pages/user/user"]');
const home = (a: TestApp) => a.runtime.tabs.get('pages/index/index')!.instance as Linking;
const refused = (errMsg: string) => ({ type: 'PAGE', param: { path: 'pages/book/book' }, auth: { value: false, errMsg } });

describe('the me tab', () => {
  it('shows the message of a link refused on another page in its popup, with the emblem', async () => {
    const a = await start();
    // Opening the me tab once creates it; going back home leaves it alive in the background, where
    // it can still hear the event.
    await a.runtime.switchTab('/pages/user/user');
    await a.runtime.switchTab('/pages/index/index');
    home(a).onLink(refused('需先完成新手任务'));
    await flushPromises();
    const card = userTab(a)!.querySelector('.user-page__message-card');
    expect(card?.querySelector('.user-page__message-text')?.textContent).toBe('需先完成新手任务');
    expect(card?.querySelector('img')?.getAttribute('src')).toBe('/static/icon/icon_badge.png');
    // The stack still holds just the home tab: the refused link opened no page, and the message
    // did not bring the me tab to the front.
    expect(a.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('shows the latest message and keeps the type without showing it', async () => {
    const a = await start();
    await a.runtime.switchTab('/pages/user/user');
    // Both events arrive before anything is flushed, so the second must replace the first.
    a.runtime.events.emit('showToast', { type: 'error', message: '第一条' });
    a.runtime.events.emit('showToast', { type: 'warning', message: '<b>第二条</b>' });
    await flushPromises();
    const page = a.top().instance as InstanceType<typeof UserPage>;
    expect({ messageText: page.messageText, msgType: page.msgType }).toEqual({ messageText: '<b>第二条</b>', msgType: 'warning' });
    expect(userTab(a)!.querySelector('.user-page__message-text')?.textContent).toBe('<b>第二条</b>');
    // The message is shown as text: its tags appear as characters and create no `b` element.
    expect(userTab(a)!.querySelector('b')).toBeNull();
    expect(userTab(a)!.textContent).not.toContain('warning');
  });

  it('closes the popup on a tap outside it', async () => {
    const a = await start();
    await a.runtime.switchTab('/pages/user/user');
    a.runtime.events.emit('showToast', { type: 'error', message: '点外面' });
    await flushPromises();
    // Looked up in the whole document rather than inside the tab. The click throws if there is no
    // overlay, so the test cannot pass without the popup having opened.
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    expect((a.top().instance as InstanceType<typeof UserPage>).messageShown).toBe(false);
  });

  it('removes only its own handler when it unloads', async () => {
    const a = await start();
    await a.runtime.switchTab('/pages/user/user');
    // Taken before the relaunch, since afterwards another page is on top and this instance could
    // no longer be reached that way.
    const page = a.top().instance as InstanceType<typeof UserPage>;
    const heard: unknown[] = [];
    // A second listener on the same event. If unloading dropped every `showToast` handler, `heard`
    // would stay empty; if the page kept its own, `messageText` would be filled.
    a.runtime.events.on('showToast', (payload) => heard.push(payload));
    await a.runtime.reLaunch('/pages/index/index');
    a.runtime.events.emit('showToast', { type: 'error', message: '还有人听' });
    await flushPromises();
    expect(heard).toEqual([{ type: 'error', message: '还有人听' }]);
    expect(page.messageText).toBe('');
  });

  it('lets the message go when no me tab is alive', async () => {
    const a = await start();
    expect(() => home(a).onLink(refused('没人看'))).not.toThrow();
    await flushPromises();
    expect(userTab(a)).toBeNull();
  });

  it.each([[undefined], ['文本'], [42]])('ignores a payload that is not a record (%j)', async (payload) => {
    const a = await start();
    await a.runtime.switchTab('/pages/user/user');
    a.runtime.events.emit('showToast', payload);
    await flushPromises();
    expect((a.top().instance as InstanceType<typeof UserPage>).messageShown).toBe(false);
  });
});
