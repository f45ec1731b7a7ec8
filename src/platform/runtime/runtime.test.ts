/*
 * Drives a started runtime through navigations and compares the page hooks that ran, in order,
 * with the expected sequence. Probe pages append to a module-level log and context list, which the
 * tests share, so both are emptied once startup is over and again after each unmount. A separate
 * suite at the end covers the event channel.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { usePageContext } from '@/components/page-context';
import EmptyPage from '@/pages/EmptyPage.vue';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';

const log: string[] = [];
const contexts: unknown[] = [];

/** A page that writes each hook it receives into the log, under its route. */
function probe(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    setup() {
      // Setup runs once per page instance, so the list holds contexts in the order the pages were
      // created.
      contexts.push(usePageContext());
      return {};
    },
    methods: {
      onLoad(query: Record<string, string>) {
        log.push(`${name} load ${JSON.stringify(query)}`);
      },
      onShow() {
        log.push(`${name} show`);
      },
      onReady() {
        log.push(`${name} ready`);
      },
      onHide() {
        log.push(`${name} hide`);
      },
      onUnload() {
        log.push(`${name} unload`);
      },
      ...extra,
    },
    render: () => h('p', name),
  });
}

const pages = {
  'pages/index/index': probe('home'),
  'pages/find/find': probe('find'),
  'pages/message/message': probe('message'),
  'pages/novelid/novelid': probe('article'),
  'pages/book/book': probe('book'),
  'pages/editor/editor': probe('editor', {
    onBackPress(event: { from: string }) {
      log.push(`editor back ${event.from}`);
      // Takes over only the system back; for "navigateBack" it returns false and the runtime goes
      // on to pop the page.
      return event.from === 'backbutton';
    },
  }),
};

describe('page runtime', () => {
  let app: TestApp;
  afterEach(() => {
    app?.unmount();
    log.length = 0;
    contexts.length = 0;
  });

  const start = async () => {
    app = await startTestApp({ server: false, pages, withoutApplication: true });
    // Startup opens the home page, whose hooks and context are already recorded; dropping them
    // lets each expectation begin at the test's first navigation.
    log.length = 0;
    contexts.length = 0;
  };

  it('runs load, show and ready in order, hides the page it covers and shows it again on back', async () => {
    await start();
    await app.runtime.navigateTo('/pages/novelid/novelid?id=7&isDelete=');
    await app.runtime.navigateBack();
    await flushPromises();
    // "isDelete=" stays in the query as an empty string, and home gets only a show on return
    // because it was never unloaded.
    expect(log).toEqual(['home hide', 'article load {"id":"7","isDelete":""}', 'article show', 'article ready', 'article unload', 'home show']);
  });

  it('keeps covered pages alive in the DOM and removes closed ones', async () => {
    await start();
    await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app.runtime.navigateTo('/pages/book/book?id=2');
    await flushPromises();
    const routes = [...app.root.querySelectorAll('.lz-page')].map((el) => el.getAttribute('data-route'));
    // DOM order follows the stack from bottom to top, covered pages included.
    expect(routes).toEqual(['pages/index/index', 'pages/novelid/novelid', 'pages/book/book']);
    await app.runtime.navigateBack(2);
    await flushPromises();
    expect(app.root.querySelectorAll('.lz-page')).toHaveLength(1);
    // Pages close from the top down, and only the page left on top is shown: the article unloads
    // without a show in between.
    expect(log.slice(-3)).toEqual(['book unload', 'article unload', 'home show']);
  });

  it('gives every page instance its own context, but the messages tab the application one', async () => {
    await start();
    await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app.runtime.navigateTo('/pages/novelid/novelid?id=2');
    await app.runtime.switchTab('/pages/message/message');
    // Relies on creation order: two article instances of the same route, then the messages tab on
    // its first visit.
    const [first, second, messages] = contexts as Array<{ apiClient: unknown; storage: unknown }>;
    expect(first).not.toBe(second);
    expect(first.apiClient).not.toBe(second.apiClient);
    expect(messages).toBe(app.runtime.appContext);
  });

  it('keeps tab pages alive across switches and closes the pages stacked over them', async () => {
    await start();
    await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app.runtime.switchTab('/pages/find/find?ignored=1');
    await app.runtime.switchTab('/pages/index/index');
    // Home is hidden once, when the article covers it, so leaving for the find tab adds no second
    // hide. Tab pages open with an empty query, which drops "ignored=1", and coming back to home
    // runs show without another load.
    expect(log).toEqual([
      'home hide', 'article load {"id":"1"}', 'article show', 'article ready',
      'article unload', 'find load {}', 'find show', 'find ready',
      'find hide', 'home show',
    ]);
    expect(app.runtime.getCurrentPages()).toEqual([{ route: 'pages/index/index', query: {} }]);
  });

  it('lets a page take over a system back but not an app-initiated one', async () => {
    await start();
    await app.runtime.navigateTo('/pages/editor/editor');
    // The editor's hook returns true here, so the stack stays as it is although the back counts as
    // handled.
    expect(await app.runtime.systemBack()).toBe('handled');
    expect(app.runtime.top!.route).toBe('pages/editor/editor');
    await app.runtime.navigateBack();
    expect(app.runtime.top!.route).toBe('pages/index/index');
    expect(log).toContain('editor back backbutton');
    expect(log).toContain('editor back navigateBack');
  });

  it('runs navigations that overlap one after the other, never interleaved', async () => {
    await start();
    // None of the three calls is awaited before the next is made, so they queue: the stack grows
    // from one page to two, then three, and the back takes it to two. The book is ready before it
    // unloads because opening a page waits for its mount.
    const opened = [app.runtime.navigateTo('/pages/novelid/novelid?id=1'), app.runtime.navigateTo('/pages/book/book?id=2')];
    const back = app.runtime.navigateBack();
    await Promise.all([...opened, back]);
    await flushPromises();
    expect(app.runtime.getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/novelid/novelid']);
    expect(log).toEqual([
      'home hide', 'article load {"id":"1"}', 'article show', 'article ready',
      'article hide', 'book load {"id":"2"}', 'book show', 'book ready',
      'book unload', 'article show',
    ]);
  });

  it('goes on with the next navigation when one that overlaps it is refused', async () => {
    await start();
    // The queue starts the next task whether the previous one resolved or rejected, so the unknown
    // route fails for its own caller only.
    const refused = app.runtime.navigateTo('/pages/nowhere/nowhere');
    const opened = app.runtime.navigateTo('/pages/book/book?id=2');
    await expect(refused).rejects.toHaveProperty('errMsg');
    await opened;
    expect(app.runtime.top!.route).toBe('pages/book/book');
  });

  it('says a back from the last page leaves the app', async () => {
    await start();
    // Home is the only page on the stack and defines no back hook, so nothing is popped.
    expect(await app.runtime.systemBack()).toBe('exit');
  });

  // The rows cover a tab page given to navigateTo and to redirectTo, an unknown route, and a
  // non-tab page given to switchTab. Each is refused before the stack is touched, which leaves the
  // one start page.
  it.each([
    ['navigateTo', '/pages/find/find'],
    ['navigateTo', '/pages/nowhere/nowhere'],
    ['redirectTo', '/pages/index/index'],
    ['switchTab', '/pages/novelid/novelid'],
  ] as const)('refuses %s to %s', async (method, url) => {
    await start();
    await expect(app.runtime[method](url)).rejects.toHaveProperty('errMsg');
    expect(app.runtime.getCurrentPages()).toHaveLength(1);
  });

  it('unloads every page, tab pages included, on a restart', async () => {
    await start();
    await app.runtime.switchTab('/pages/find/find');
    await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    log.length = 0;
    await app.runtime.reLaunch('/pages/book/book?id=3');
    // The stack is find then article, with home alive but off it. Non-tab pages unload first from
    // the top, then the tabs in the order they were first opened, so each page unloads exactly
    // once.
    expect(log).toEqual(['article unload', 'home unload', 'find unload', 'book load {"id":"3"}', 'book show', 'book ready']);
    expect(app.runtime.tabs.size).toBe(0);
  });

  it('shows the platform title bar of a route, and an empty page for a route not built yet', async () => {
    expect(await loadPage('pages/nowhere/none')).toBe(EmptyPage);
    app = await startTestApp({ server: false, pages: { ...pages, 'pages/user/systemSetting': EmptyPage }, withoutApplication: true });
    await app.runtime.navigateTo('/pages/user/systemSetting');
    await flushPromises();
    const page = app.topElement();
    expect(page.querySelector('.lz-titlebar__title')?.textContent).toBe('设置');
    expect(page.querySelector('.empty-page')).not.toBeNull();
    expect(app.root.querySelector('.lz-tabbar')).toBeNull();
    expect(app.runtime.currentAddress()).toBe('#/pages/user/systemSetting');
  });

  it('opens a non-tab start page over the home tab', async () => {
    // Startup switches to the home tab first and then navigates to the address, so a back from the
    // article has somewhere to go.
    app = await startTestApp({ server: false, pages, withoutApplication: true, startAt: '/pages/novelid/novelid?id=9' });
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/novelid/novelid']);
    expect(app.runtime.currentAddress()).toBe('#/pages/novelid/novelid?id=9');
  });

  it('keeps navigating when a page hook throws', async () => {
    const broken = defineComponent({
      methods: {
        onLoad() {
          throw new Error('boom');
        },
      },
      render: () => h('p'),
    });
    app = await startTestApp({ server: false, pages: { ...pages, 'pages/book/book': broken }, withoutApplication: true });
    // The throw in onLoad is caught where hooks are called, so the page still mounts; navigateTo
    // waits for that mount and would otherwise never resolve.
    await app.runtime.navigateTo('/pages/book/book');
    expect(app.runtime.top!.route).toBe('pages/book/book');
    expect(app.platform.logs.some((line) => line.level === 'error' && line.message.includes('boom'))).toBe(true);
  });
});

describe('event channel', () => {
  it('removes only the handler it is given', async () => {
    // The cleanup hook above belongs to the other suite, so this test unmounts its own app.
    const app = await startTestApp({ server: false, withoutApplication: true });
    const heard: string[] = [];
    const a = (p?: unknown) => heard.push(`a${p}`);
    const b = (p?: unknown) => heard.push(`b${p}`);
    app.runtime.events.on('syncRefresh', a);
    app.runtime.events.on('syncRefresh', b);
    app.runtime.events.emit('syncRefresh', true);
    app.runtime.events.off('syncRefresh', a);
    app.runtime.events.emit('syncRefresh', 1);
    // The first emit reaches both handlers in subscription order; after `a` is removed, the second
    // reaches only `b`, giving "b1".
    expect(heard).toEqual(['atrue', 'btrue', 'b1']);
    app.unmount();
  });
});
