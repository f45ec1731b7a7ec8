/*
 * Drives the local web view inside a host page of a running test app, from framing an address to
 * receiving posts and calling page functions. A test opens the host with openHost, attaches a
 * window to the iframe with loadFrame, then posts events or changes the src ref and checks what
 * reached the host. The order matters: loadFrame needs the iframe that openHost rendered, and a
 * post is accepted only from the window loadFrame returned. The refs and arrays at module level
 * are shared by the tests, and afterEach clears what the host recorded.
 */
import { frameWindow } from './testing';
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { TEST_ORIGIN } from '@/platform/testing';
import { startTestApp, type TestApp } from '@/testing/app';
import type { BridgeMessage } from './delivery';
import { handleSharedMessages } from './host';
import LocalWebView from './local-web-view.vue';
import type { PageFunctionName } from './page-functions';

/*
 * The web view inside a probe page of the whole app. happy-dom loads no frames, so each test gives
 * the iframe a stand-in window and posts from it as the local page would.
 */

const HOST_ROUTE = 'pages/editor/editor';
/**
 * Refs outside the component let a test change the props after mounting. openHost sets src on each
 * opening, while height keeps its value until afterEach resets it.
 */
const src = ref('');
const height = ref<number | undefined>(undefined);
const received: BridgeMessage[][] = [];
const backPresses: string[] = [];
/**
 * Filled by the function ref in HostPage. Vue calls that ref with null on unmount, so view is
 * usable only while the host page is mounted.
 */
let view: { callPageFunction(name: PageFunctionName, ...args: unknown[]): boolean } | null = null;

const HostPage = defineComponent({
  setup() {
    // The render function reads both refs, so assigning src.value or height.value renders the web
    // view again with the new props.
    return () =>
      h(LocalWebView, {
        src: src.value,
        height: height.value,
        ref: (instance: unknown) => {
          view = instance as typeof view;
        },
        onMessage: (messages: BridgeMessage[]) => received.push(messages),
      });
  },
  methods: {
    onBackPress({ from }: { from: string }) {
      backPresses.push(from);
      // True holds the page, so the device's back button is refused while a back from any other
      // source goes through. The back test relies on this difference.
      return from === 'backbutton';
    },
  },
});

/** A host page whose messages go through the shared host handling. */
const SharedHostPage = defineComponent({
  setup() {
    // The address is fixed here, so the src that openHost sets has no effect on this page. The
    // handler's answer goes into handled, which lets a test see 'stop' or 'continue'.
    return () => h(LocalWebView, { src: '/static/novelid/local.html?token=t#1', onMessage: (messages: BridgeMessage[]) => handled.push(handleSharedMessages(app.top().context, messages)) });
  },
});
const handled: string[] = [];

let app: TestApp;

async function openHost(page: Component = HostPage, address = '/static/local.html?token=a%2Bb&t=1#20001') {
  // Set before the app starts, so the first render of the host already has the address under test.
  src.value = address;
  app = await startTestApp({ server: false, withoutApplication: true, pages: { [HOST_ROUTE]: page } });
  // The host is pushed on top of the starting page, which gives the back tests a page to return
  // to.
  await app.runtime.navigateTo(`/${HOST_ROUTE}`);
  await flushPromises();
}

function frame(): HTMLIFrameElement | null {
  return app.topElement().querySelector('iframe');
}

/** Gives the current iframe a window of its own, as if its page had loaded. */
function loadFrame(extra: Record<string, unknown> = {}) {
  const element = frame()!;
  // The window goes on before the load event, so a load listener already finds it. Its href is
  // copied from the frame's src attribute at this moment, so a later src change is not picked up
  // by itself.
  const win = frameWindow(element, extra);
  element.dispatchEvent(new Event('load'));
  return win;
}

function post(data: unknown, from: { source: unknown; origin?: string }) {
  // dispatchEvent runs listeners synchronously, which is why tests can check received right after
  // a post without flushing promises.
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? TEST_ORIGIN, source: from.source as Window }));
}

afterEach(() => {
  app?.unmount();
  // Emptied in place because the arrays are constants that the host components have closed over.
  received.length = 0;
  backPresses.length = 0;
  handled.length = 0;
  height.value = undefined;
  // Covers a test that fails before it restores the clock itself; the next test would otherwise
  // start on fake timers.
  vi.useRealTimers();
});

describe('local web view', () => {
  it('frames the local page with its query and fragment, sending no referrer', async () => {
    await openHost();
    expect(frame()!.getAttribute('src')).toBe('/static/local.html?token=a%2Bb&t=1#20001');
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame()!.hasAttribute('sandbox')).toBe(false);
  });

  it('can be given zero height and keeps the page loaded', async () => {
    // Zero is falsy, so this tells a given height of 0 apart from a height that was left
    // undefined.
    height.value = 0;
    await openHost();
    expect(frame()!.style.height).toBe('0px');
  });

  // parseLocalAddress gives null for all three. The first and third do not start with "/static/";
  // the second does, but resolves to "/index.html" and fails the check on the resolved path.
  it.each([
    ['a page of another origin', 'https://evil.test/static/local.html'],
    ['a path out of /static/', '/static/../index.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads nothing for %s', async (_, address) => {
    await openHost(HostPage, address);
    expect(frame()).toBeNull();
  });

  it('hands a change of only the fragment to the loaded page without reloading it', async () => {
    await openHost();
    // Kept for an identity check: the same element after the change means the document was not
    // replaced, so the page keeps its state.
    const element = frame()!;
    const win = loadFrame();
    src.value = '/static/local.html?token=a%2Bb&t=1#20002';
    await flushPromises();
    expect(frame()).toBe(element);
    // The attribute still names the old fragment, because the move went through the window's
    // location instead.
    expect(element.getAttribute('src')).toBe('/static/local.html?token=a%2Bb&t=1#20001');
    // whole: a bare "#…" would be read against the host's own address
    expect(win.location.replace).toHaveBeenCalledWith(`${TEST_ORIGIN}/static/local.html?token=a%2Bb&t=1#20002`);
  });

  it('loads a fresh frame when the query changes', async () => {
    await openHost();
    const element = frame()!;
    const win = loadFrame();
    // Only t differs, 1 against 2, but the query belongs to the document part of the address, so
    // this counts as a new page and needs a new iframe element.
    src.value = '/static/local.html?token=a%2Bb&t=2#20001';
    await flushPromises();
    expect(frame()).not.toBe(element);
    expect(frame()!.getAttribute('src')).toBe('/static/local.html?token=a%2Bb&t=2#20001');
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  // loadFrame is not called here, so there is no loaded page to hand the fragment to and the src
  // attribute has to change.
  it('points a frame that has not loaded yet at the new fragment itself', async () => {
    await openHost();
    src.value = '/static/local.html?token=a%2Bb&t=1#20002';
    await flushPromises();
    expect(frame()!.getAttribute('src')).toBe('/static/local.html?token=a%2Bb&t=1#20002');
  });
});

describe('deliveries from the local page', () => {
  it("emits the messages its own frame posts from the app's origin", async () => {
    await openHost();
    const win = loadFrame();
    post({ bridge: 'lz', messages: [{ action: 'wordcount', data: { words: 2, content: '<p>ab</p>' } }] }, { source: win });
    // received holds one list per delivery, hence the nested arrays: one delivery with one message
    // in it.
    expect(received).toEqual([[{ action: 'wordcount', data: { words: 2, content: '<p>ab</p>' } }]]);
  });

  it.each([
    ['another window', { source: { location: {} } }],
    ['another origin', { origin: 'http://evil.test' }],
  ])('ignores a delivery from %s', async (_, from) => {
    await openHost();
    const win = loadFrame();
    // The spread comes last, so each case overrides one field and leaves the other valid. That
    // shows the source check and the origin check each refuse a post on their own.
    post({ bridge: 'lz', messages: [{ action: 'publish', data: { content: '<p>x</p>' } }] }, { source: win, ...from });
    expect(received).toEqual([]);
  });

  // Source and origin still match in these cases, so readDelivery alone would accept the post.
  // What refuses it is the frame's current address, and the second case shows that a different
  // fragment is enough.
  it.each([
    ['another token', '/static/local.html?token=attacker&t=1#20001'],
    ['another article', '/static/local.html?token=a%2Bb&t=1#99999'],
    ['another page', '/static/novelid/local.html?token=a%2Bb&t=1#20001'],
  ])('ignores its own frame once something else pointed it at %s', async (_, elsewhere) => {
    await openHost();
    const win = loadFrame();
    // A plain assignment on the location record, bypassing replace, so the web view gets no sign
    // of the move.
    win.location.href = new URL(elsewhere, TEST_ORIGIN).href;
    post({ bridge: 'lz', messages: [{ action: 'wordcount', data: { words: 1, content: '<p>x</p>' } }] }, { source: win });
    expect(received).toEqual([]);
  });

  // The replace mock also rewrites the window's href to "#20002". The web view must therefore
  // compare against the new fragment; holding on to "#20001" would make it ignore its own page
  // from here on.
  it('keeps taking deliveries after it moved the fragment itself', async () => {
    await openHost();
    const win = loadFrame();
    src.value = '/static/local.html?token=a%2Bb&t=1#20002';
    await flushPromises();
    post({ bridge: 'lz', messages: [{ action: 'showPage' }] }, { source: win });
    expect(received).toEqual([[{ action: 'showPage' }]]);
  });

  it('stops listening once the host page is gone', async () => {
    await openHost();
    const win = loadFrame();
    await app.runtime.navigateBack();
    await flushPromises();
    // The test still holds the old window, so this post has the right source and origin and would
    // be emitted if the listener had outlived the page.
    post({ bridge: 'lz', messages: [{ action: 'upload', data: {} }] }, { source: win });
    expect(received).toEqual([]);
  });

  it("goes back when the page asks, as the app's own back that the host lets through", async () => {
    await openHost();
    const win = loadFrame();
    // First shows that the host does hold the back button, so leaving the page below can only come
    // from the page's own request.
    await app.runtime.systemBack();
    expect(app.top().route).toBe(HOST_ROUTE);
    post({ bridge: 'lz', navigateBack: 1 }, { source: win });
    await flushPromises();
    expect(backPresses).toEqual(['backbutton', 'navigateBack']);
    expect(app.top().route).not.toBe(HOST_ROUTE);
    // A back delivery is acted on by the web view and is not passed to the host as a message.
    expect(received).toEqual([]);
  });
});

describe("calling the page's functions", () => {
  it('calls a named function of the page with the data as its arguments', async () => {
    await openHost();
    const insertImage = vi.fn();
    loadFrame({ insertImage });
    // The quotes and the parenthesis would end a string literal early if the call were put
    // together as script text. As a real argument the address arrives unchanged.
    const address = 'https://cdn.test/a.png?x="\');alert(1);//';
    expect(view!.callPageFunction('insertImage', address)).toBe(true);
    expect(insertImage).toHaveBeenCalledWith(address);
  });

  it('calls nothing but the names local pages offer, and never evaluates text', async () => {
    await openHost();
    const evaluate = vi.fn();
    // The window does have functions under these names, so the false results come from the name
    // check and not from a missing function.
    const win = loadFrame({ eval: evaluate, Function: evaluate, setTimeout: evaluate });
    for (const name of ['eval', 'Function', 'setTimeout']) {
      expect(view!.callPageFunction(name as PageFunctionName, 'alert(1)')).toBe(false);
    }
    expect(evaluate).not.toHaveBeenCalled();
    // An allowed name that this window does not define also answers false, so a host cannot tell
    // the two cases apart by the result.
    expect(view!.callPageFunction('onListenBackPress', {})).toBe(false);
    expect(win).not.toHaveProperty('onListenBackPress');
  });

  it('reports a page function that throws instead of breaking the host', async () => {
    await openHost();
    loadFrame({ onListenPublishButtonPress: () => { throw new Error('boom'); } });
    expect(view!.callPageFunction('onListenPublishButtonPress', {})).toBe(false);
    // The log line has to name the function, since the host itself only sees false.
    expect(app.platform.logs.some((line) => line.message.includes('onListenPublishButtonPress'))).toBe(true);
  });
});

describe('a host with the shared handling', () => {
  it('shows the error and asks for a new login from one delivery of the page', async () => {
    // Installed before the delivery, so that the timer reLoginFromWebView sets runs on the fake
    // clock.
    vi.useFakeTimers();
    await openHost(SharedHostPage);
    const win = loadFrame();
    post({ bridge: 'lz', messages: [{ action: 'showError', data: { msg: 'boom' } }, { action: 'logOut' }] }, { source: win });
    expect(handled).toEqual(['stop']);
    // The error toast comes first although both messages share a delivery: handleSharedMessages
    // shows "showError" before it looks at "logOut".
    expect(app.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['"boom"', '需要重新登录']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.platform.dialogs.toast?.title).toBe('需要重新登录');
    expect(app.top().route).toBe(HOST_ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.platform.dialogs.toast).toBeNull();
    vi.useRealTimers();
    // The timer has started the navigation, but opening the login page finishes asynchronously, so
    // the route is polled on the real clock for up to 10 seconds.
    await vi.waitFor(() => expect(app.top().route).toBe('pages/login/login'), { timeout: 10_000 });
  });
});
