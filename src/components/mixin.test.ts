/*
 * Runs `pageMixin` inside a test app, through a probe page and a probe widget built on it, and
 * checks the snapshot it takes at creation and the methods it adds. `start` mounts the app with
 * the probe on the home and book routes and plain stubs on the other destinations; `probe` then
 * hands out the instance on top of the page stack. Tests call the mixin's methods on that
 * instance, flush pending promises and read the outcome from the page stack or from the platform's
 * recorded dialogs, logs and pictures. Because the snapshot is taken once, stored values have to
 * be in place before the page is created.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type ComponentPublicInstance } from 'vue';
import type { Dictionary } from '@/api/json';
import type { PageContext } from '@/components/page-context';
import { startTestApp, type TestApp } from '@/testing/app';
import type { DictionaryEntries } from '@/utils/dictionary';
import { pageMixin } from './mixin';

// A widget and a page built on the mixin, written the way pages are, so vue-tsc checks the typing.
const ProbeWidget = defineComponent({
  name: 'ProbeWidget',
  mixins: [pageMixin],
  render() {
    // A guest's token is `false`, which `String` turns into the text "false".
    return h('i', { class: 'probe-widget' }, String(this.token));
  },
});

/**
 * Serves two routes, so a test can push a second probe over the first. The annotated return types
 * of `context` and `typed` hold the mixin's signatures in place: a method whose type no longer
 * fits fails the type check, not a test run.
 */
const ProbePage = defineComponent({
  name: 'ProbePage',
  mixins: [pageMixin],
  methods: {
    context(): PageContext {
      const ctx: PageContext = this.ctx;
      // @ts-expect-error the context is typed, not `any`
      void this.ctx.notAField;
      return ctx;
    },
    typed(): [boolean, Promise<DictionaryEntries>, Promise<Record<string, Dictionary>>, string, number] {
      // `jsonquery` is typed by its argument: a name gives the entries of one dictionary, no name
      // gives the record of all of them.
      return [this.navTo(''), this.jsonquery('columnType'), this.jsonquery(), this.fechaFormat(0, 'yyyy'), this.statusBarHeight];
    },
  },
  render() {
    return h('div', { class: 'probe' }, [h(ProbeWidget, { ref: 'widget' })]);
  },
});

type Probe = InstanceType<typeof ProbePage> & ComponentPublicInstance;

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/**
 * `options` is spread last, so a test can replace the pages or the `withoutApplication` setting as
 * well as add a token or stored values.
 */
async function start(options: Parameters<typeof startTestApp>[0] = {}) {
  const stub = defineComponent({ render: () => h('div') });
  const pages = { 'pages/index/index': ProbePage, 'pages/book/book': ProbePage, 'pages/login/login': stub, 'pages/user/articals': stub, 'pages/oneauthor/oneauthor': stub, 'pages/find/find': stub };
  app = await startTestApp({ withoutApplication: true, pages, ...options });
  return app;
}

/**
 * Looked up on each call: after a navigation it returns the new top page, and the cast holds only
 * while a probe page is on top, not a stub.
 */
const probe = (a: TestApp) => a.top().instance as Probe;
const topAddress = (a: TestApp) => a.runtime.currentAddress();

describe('pageMixin data', () => {
  it('reads the login state, the configuration and the screen when created', async () => {
    // `userInfo` is stored as JSON text, so the role comes out only after `storedRole` has parsed
    // it.
    const a = await start({ token: 'tok-1', stored: { loginId: '10001', userInfo: JSON.stringify({ token: 'tok-1', id: '10001', role: 'user_manage' }) } });
    const p = probe(a);
    expect({ token: p.token, loginId: p.loginId, role: p.role, ipLocation: p.ipLocation }).toEqual({ token: 'tok-1', loginId: '10001', role: 'user_manage', ipLocation: '' });
    expect(p.apiUrl).toBe(a.top().context.config.get('apiUrl'));
    expect(p.shareUrl).toBe(a.top().context.config.get('shareUrl'));
    // 647 differs from the window height of 667, which shows that the safe area's own height was
    // read and not the fallback.
    expect({ statusBarHeight: p.statusBarHeight, fullHeight: p.fullHeight, safeAreaHeight: p.safeAreaHeight }).toEqual({ statusBarHeight: 20, fullHeight: 667, safeAreaHeight: 647 });
  });

  it('reads false for a guest and no role', async () => {
    const p = probe(await start());
    // Token and id are passed on as storage gives them, `false` when absent, whereas `storedRole`
    // turns anything without a text role into undefined.
    expect({ token: p.token, loginId: p.loginId, role: p.role }).toEqual({ token: false, loginId: false, role: undefined });
  });

  // The second row makes `JSON.parse` throw a SyntaxError, which `storedRole` answers with
  // undefined, so the page is still created. No token is stored there, hence `false` as well.
  it.each([
    ['an expired token', { token: 'old', token_expiry: '1' }],
    ['unreadable login record', { userInfo: '{not json' }],
  ])('treats %s as absent', async (_name, stored) => {
    const p = probe(await start({ stored }));
    expect(p.role).toBeUndefined();
    expect(p.token).toBe(false);
  });

  it('keeps its snapshot when the storage changes later', async () => {
    const a = await start();
    a.platform.storage.set('token', 'late');
    // The first page was created before the write and keeps `false`; the book page below runs
    // `data()` afterwards and so picks up "late".
    expect(probe(a).token).toBe(false);
    a.runtime.navigateTo('/pages/book/book');
    await flushPromises();
    expect(probe(a).token).toBe('late');
  });

  it('gives a widget the context of its page', async () => {
    const a = await start({ token: 'tok-w' });
    const widget = probe(a).$refs.widget as InstanceType<typeof ProbeWidget>;
    // Identity holds because the context is marked raw; a reactive proxy around it would be a
    // different object and fail `toBe`.
    expect(widget.ctx).toBe(a.top().context);
    expect(probe(a).context()).toBe(a.top().context);
    expect(a.topElement().querySelector('.probe-widget')?.textContent).toBe('tok-w');
  });
});

describe('pageMixin navigation', () => {
  it('pushes a page with its query and switches to tab pages without one', async () => {
    const a = await start();
    expect(probe(a).navTo('pages/user/articals', { status: 3 })).toBe(true);
    await flushPromises();
    expect(topAddress(a)).toBe('#/pages/user/articals?status=3');
    // The articles page is a stub without the mixin's methods, so the test returns to a probe page
    // before it calls `navTo` again.
    a.runtime.switchTab('/pages/index/index');
    await flushPromises();
    expect(probe(a).navTo('pages/find/find', { tab: 1 })).toBe(true);
    await flushPromises();
    expect(topAddress(a)).toBe('#/pages/find/find');
  });

  it('back from the only page restarts on the home tab', async () => {
    const a = await start();
    // The route is the same before and after, so only the page id can tell a restart from staying
    // put.
    const first = a.top().id;
    probe(a).back();
    await flushPromises();
    expect(a.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    expect(a.top().id).not.toBe(first);
  });

  it('back from a pushed page returns to the one below', async () => {
    const a = await start();
    await a.runtime.navigateTo('/pages/book/book?id=1');
    probe(a).back();
    await flushPromises();
    expect(a.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('lets the platform go back as usual', async () => {
    const a = await start();
    await a.runtime.navigateTo('/pages/book/book?id=1');
    // `false` leaves the step back to the platform, and `systemBack` then removes the book page.
    expect(probe(a).onBackPress()).toBe(false);
    await expect(a.runtime.systemBack()).resolves.toBe('handled');
    expect(a.top().route).toBe('pages/index/index');
  });

  // An empty id counts as missing and gives way to `authorId`, here 7; with both present, `id`
  // wins and the address ends in 12.
  it.each([
    [{ id: '', authorId: 7 }, '#/pages/oneauthor/oneauthor?id=7'],
    [{ id: 12, authorId: 7 }, '#/pages/oneauthor/oneauthor?id=12'],
  ])('opens the author page of %j', async (user, address) => {
    const a = await start();
    probe(a).navToOneauthorPage(user);
    await flushPromises();
    expect(topAddress(a)).toBe(address);
  });

  // Three ways out of the method: a closed account returns before its id is looked at, a user with
  // neither id finds nothing to open, and null returns at once.
  it.each([[{ id: 12, status: 'cancel' }], [{ nickName: '无名' }], [null]])('opens no author page for %j', async (user) => {
    const a = await start();
    probe(a).navToOneauthorPage(user);
    await flushPromises();
    expect(a.runtime.getCurrentPages()).toHaveLength(1);
  });

  it('goLogin and showlogModal open the login page', async () => {
    const a = await start();
    probe(a).goLogin();
    await flushPromises();
    expect(a.top().route).toBe('pages/login/login');
    await a.runtime.switchTab('/pages/index/index');
    // The promise is kept and awaited only after the dialog has been answered, since the login
    // page opens on that answer.
    const asked = probe(a).showlogModal();
    expect(a.platform.dialogs.answerModal(true).content).toBe('登录后解锁更多功能，是否去登录？');
    await asked;
    await flushPromises();
    expect(a.top().route).toBe('pages/login/login');
  });
});

describe('pageMixin links', () => {
  it('emits "showToast" for a refused link and opens nothing', async () => {
    const a = await start();
    const heard: unknown[] = [];
    a.runtime.events.on('showToast', (payload) => heard.push(payload));
    // `true` says only that there was a link to follow; a refused one returns it too, although no
    // page opens.
    expect(probe(a).onLink({ type: 'PAGE', param: { path: 'pages/book/book' }, auth: { value: false, errMsg: '请先完成实名认证' } })).toBe(true);
    await flushPromises();
    expect(heard).toEqual([{ type: 'error', message: '请先完成实名认证' }]);
    expect(a.runtime.getCurrentPages()).toHaveLength(1);
  });

  it('opens a CUSTOM link with the record of its query text', async () => {
    const a = await start();
    // A key with nothing after its "=" stays in the query as an empty string: `id=5&from=` becomes
    // `{ id: '5', from: '' }`.
    probe(a).onLink({ type: 'CUSTOM', param: { path: 'pages/book/book', queryStr: 'id=5&from=' } });
    await flushPromises();
    expect(a.top().query).toEqual({ id: '5', from: '' });
  });

  it('opens a URL link in the in-app browser, http(s) only', async () => {
    const a = await start();
    probe(a).onLink({ type: 'URL', param: { url: 'https://example.invalid/act' } });
    probe(a).onLink({ type: 'URL', param: { url: 'javascript:alert(1)' } });
    expect(a.platform.browsed).toEqual(['https://example.invalid/act']);
    // The refused address leaves a warning in the log instead of an exception, and the list of
    // browsed addresses still holds only the first one.
    expect(a.platform.logs.some((l) => l.level === 'warn' && l.message.includes('openInAppBrowser'))).toBe(true);
  });

  it('answers false for no link', async () => {
    expect(probe(await start()).onLink(undefined)).toBe(false);
  });
});

describe('pageMixin pictures and dictionaries', () => {
  it('saves the third picture when it is long-pressed', async () => {
    const a = await start({ stored: { album: true } });
    a.platform.script('GET', 'static/c.png', { body: 'c' });
    probe(a).previewImgs(['http://app.test/static/a.png', 'http://app.test/static/b.png', 'http://app.test/static/c.png']);
    // Pictures are counted from 0, so 2 is `c.png`, the one address scripted above with a reply
    // for the download.
    a.platform.preview.longPress(2, 0);
    await flushPromises();
    expect(a.platform.preview.saved.map((s) => s.url)).toEqual(['http://app.test/static/c.png']);
    expect(a.platform.dialogs.toastTexts()).toEqual(['下载完成']);
  });

  it('asks the server for the dictionaries through the page’s client', async () => {
    const a = await start();
    // Codes that look like integers are enumerated in ascending order in JavaScript, so "1" comes
    // before "2" in both lists although the reply is written the other way round.
    a.platform.script('GET', 'api/v1/json/query', { body: { code: 200, msg: '成功', data: { documentType: { '2': '散文', '1': '小说' } } } });
    const [labels, codes] = await probe(a).jsonquery('documentType');
    expect(labels).toEqual(['小说', '散文']);
    expect(codes).toEqual(['1', '2']);
  });

  it('shows the input limit toast', async () => {
    const a = await start();
    // The text is exactly four characters long, the length at which the toast appears.
    probe(a).handleInputMax(4, '一二三四', '最多4个字');
    expect(a.platform.dialogs.toasts).toMatchObject([{ title: '最多4个字', icon: 'none', mask: true, duration: 1500 }]);
  });

  it('formats through the shared helpers', async () => {
    const p = probe(await start());
    expect(p.numberMaxFive(12000)).toBe('1.2w+');
    expect(p.maxLength5('一二三四五六')).toBe('一二三四五...');
    // The month argument of `Date` counts from 0, so 4 is May. Both the date and the expected text
    // are in local time, so the result holds in any time zone.
    expect(p.fechaFormat(new Date(2024, 4, 6, 7, 8).getTime(), 'MM/dd HH:mm')).toBe('05/06 07:08');
    // The first paragraph holds only a space and is passed over; the introduction comes from the
    // second.
    expect(p.filterText(p.getArticleIntroduction({ introduction: '<p> </p><p>第二段</p>' }))).toBe('第二段');
  });
});
