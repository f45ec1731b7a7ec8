/*
 * Runs the history bridge against a real app runtime and a fake browser window, and compares three
 * things: the session history, the page stack and the pages' own lifecycle log. The fake window
 * answers `pushState`, `replaceState` and `go` on a plain list of entries, and its popstate events
 * drive the bridge. Steps that end in a late popstate need `settle` before anything is checked.
 * `log` is shared by the tests, so it is emptied between them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startTestApp, type TestApp } from '@/testing/app';
import { attachHistory, initialPageUrl } from './history';

interface Entry {
  state: unknown;
  hash: string;
}

/**
 * The parts of a browser window the history bridge uses, with a browser's session history: `back`
 * reports its popstate later, as browsers do, and an address typed into the bar adds an entry with
 * no state and reports a popstate at once.
 */
class FakeWindow extends EventTarget {
  readonly entries: Entry[];
  index = 0;
  readonly location = { hash: '' };
  readonly document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      // Drops the entries ahead of the current one before adding, as a browser does when a new
      // page is opened after going back.
      this.entries.splice(this.index + 1, Infinity, { state, hash: url });
      this.index += 1;
      this.location.hash = url;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      // Rewrites the current entry in place: the index stays, entries ahead survive and no
      // popstate is sent.
      this.entries[this.index] = { state, hash: url };
      this.location.hash = url;
    },
    back: () => this.history.go(-1),
    go: (delta: number) => {
      // A step past either end stops at that end, so `go(-2)` from index 1 lands on 0. If that is
      // where it began, no popstate follows.
      const index = Math.min(Math.max(0, this.index + delta), this.entries.length - 1);
      // The target is worked out now but reached in a later task, so code running right after `go`
      // still sees the old index and hash. The bridge has to cope with that gap.
      if (index !== this.index) setTimeout(() => this.moveTo(index), 0);
    },
  };

  constructor(hash = '') {
    super();
    this.location.hash = hash;
    // The first entry carries no state until `attachHistory` marks it as the base.
    this.entries = [{ state: null, hash }];
  }

  /** The browser's back button. */
  pressBack(): void {
    this.history.back();
  }

  /** An address typed into the bar while the app runs. */
  typeAddress(hash: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: null, hash });
    this.index += 1;
    this.location.hash = hash;
    // Dispatched at once, so the bridge's listener has already run when `typeAddress` returns; the
    // null state is how it tells a typed address from its own entries.
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: null }));
  }

  setVisibility(state: DocumentVisibilityState): void {
    this.document.visibilityState = state;
    this.document.dispatchEvent(new Event('visibilitychange'));
  }

  /**
   * Index and hash change before the event goes out, because a listener may read `location.hash`
   * while handling it.
   */
  private moveTo(index: number): void {
    this.index = index;
    this.location.hash = this.entries[index].hash;
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[index].state }));
  }
}

const log: string[] = [];

function probe(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    methods: {
      onLoad(query: Record<string, string>) {
        log.push(`${name} load ${JSON.stringify(query)}`);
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
  'pages/novelid/novelid': probe('article'),
  'pages/book/book': probe('book'),
  'pages/editor/editor': probe('editor', {
    onBackPress(event: { from: string }) {
      log.push(`editor back ${event.from}`);
      // True claims the press and keeps the editor open; a back from any other source is let
      // through.
      return event.from === 'backbutton';
    },
  }),
};

/** Lets the fake browser deliver its late popstate and the runtime finish what it started. */
async function settle() {
  // This timer is queued after the one `go` set, so the popstate has been delivered when it fires;
  // the flushes then let the promises it started run out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
  await flushPromises();
}

describe('the browser history bridge', () => {
  let app: TestApp;
  let window: FakeWindow;
  afterEach(() => {
    app?.unmount();
    log.length = 0;
  });

  async function start() {
    app = await startTestApp({ server: false, pages, withoutApplication: true });
    window = new FakeWindow('#/pages/index/index');
    attachHistory(app.runtime, window as unknown as Window);
    // Forgets what start-up logged, so a test sees just the loads and unloads it caused.
    log.length = 0;
  }

  // Cuts the list off at the current entry: after a step back, the browser still holds the old top
  // entry ahead, and it would otherwise show up here.
  const ours = () => window.entries.slice(0, window.index + 1).map((entry) => [(entry.state as { lz?: string } | null)?.lz, entry.hash]);

  it('keeps a base entry and at most one above it, showing the top page, and drops back to the base', async () => {
    await start();
    expect(ours()).toEqual([['base', '#/pages/index/index']]);
    await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    expect(ours()).toEqual([['base', '#/pages/index/index'], ['top', '#/pages/novelid/novelid?id=1']]);
    await app.runtime.navigateTo('/pages/book/book?id=2');
    expect(ours()).toEqual([['base', '#/pages/index/index'], ['top', '#/pages/book/book?id=2']]);
    // Going from three pages to one makes the bridge call `history.back()`, whose popstate comes
    // later, hence the `settle`. The tab switch below rewrites the base entry directly and needs
    // none.
    await app.runtime.navigateBack(2);
    await settle();
    expect(ours()).toEqual([['base', '#/pages/index/index']]);
    await app.runtime.switchTab('/pages/find/find');
    expect(ours()).toEqual([['base', '#/pages/find/find']]);
  });

  it('makes the back button a system back, one page at a time', async () => {
    await start();
    await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    await app.runtime.navigateTo('/pages/book/book?id=2');
    // The press moves from the top entry to the base and closes the book. Two pages remain, so the
    // bridge pushes a fresh top entry for the article, ready for the next press.
    window.pressBack();
    await settle();
    expect(app.runtime.top!.route).toBe('pages/novelid/novelid');
    expect(ours()).toEqual([['base', '#/pages/index/index'], ['top', '#/pages/novelid/novelid?id=1']]);
    window.pressBack();
    await settle();
    expect(app.runtime.top!.route).toBe('pages/index/index');
    expect(ours()).toEqual([['base', '#/pages/index/index']]);
    expect(log).toEqual(['article load {"id":"1"}', 'book load {"id":"2"}', 'book unload', 'article unload']);
  });

  it('lets a page take the back button over, and the next press still reaches it', async () => {
    await start();
    await app.runtime.navigateTo('/pages/editor/editor');
    // The first press uses up the top entry although the page stays. The second reaches the editor
    // because the bridge put that entry back.
    for (let press = 0; press < 2; press++) {
      window.pressBack();
      await settle();
      expect(app.runtime.top!.route).toBe('pages/editor/editor');
      expect(ours()).toEqual([['base', '#/pages/index/index'], ['top', '#/pages/editor/editor']]);
    }
    expect(log.filter((line) => line.startsWith('editor back'))).toEqual(['editor back backbutton', 'editor back backbutton']);
  });

  it('opens a typed address once, over the page shown, and one back returns from it', async () => {
    await start();
    window.typeAddress('#/pages/novelid/novelid?id=5');
    await settle();
    expect(app.runtime.getCurrentPages()).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/novelid/novelid', query: { id: '5' } },
    ]);
    // The typed entry itself was marked as the top one; a second push would have left three
    // entries and cost an extra back press.
    expect(ours()).toEqual([['base', '#/pages/index/index'], ['top', '#/pages/novelid/novelid?id=5']]);
    window.pressBack();
    await settle();
    expect(app.runtime.getCurrentPages()).toEqual([{ route: 'pages/index/index', query: {} }]);
    expect(log).toEqual(['article load {"id":"5"}', 'article unload']);
  });

  it.each([
    ['over the home tab', false],
    ['over stacked pages', true],
  ])('switches to a tab typed into the bar %s, on the base entry, so one back leaves', async (_name, stacked) => {
    await start();
    if (stacked) await app.runtime.navigateTo('/pages/novelid/novelid?id=1');
    // Over the home tab the typed entry sits at index 1, so the bridge goes back one; over the
    // article it sits at index 2, above base and top, so it goes back two. Both end on index 0,
    // which is then rewritten to the find tab.
    window.typeAddress('#/pages/find/find');
    await settle();
    await settle();
    expect(app.runtime.getCurrentPages()).toEqual([{ route: 'pages/find/find', query: {} }]);
    expect(ours()).toEqual([['base', '#/pages/find/find']]);
    expect(log).toEqual([...(stacked ? ['article load {"id":"1"}', 'article unload'] : []), 'find load {}']);
  });

  it('turns the page being hidden and shown into background and foreground', async () => {
    await start();
    // Spying after the bridge is attached works because it looks the method up on the runtime at
    // each event.
    const background = vi.spyOn(app.runtime, 'enterBackground');
    const foreground = vi.spyOn(app.runtime, 'enterForeground');
    window.setVisibility('hidden');
    expect([background.mock.calls.length, foreground.mock.calls.length]).toEqual([1, 0]);
    window.setVisibility('visible');
    expect([background.mock.calls.length, foreground.mock.calls.length]).toEqual([1, 1]);
  });

  // The hash mark and one optional slash are stripped and a single slash is put in front, so both
  // spellings give the same form. When nothing is left, there is no start address.
  it.each([
    ['#/pages/novelid/novelid?id=3', '/pages/novelid/novelid?id=3'],
    ['#pages/user/user', '/pages/user/user'],
    ['#/', undefined],
    ['', undefined],
  ])('reads the start address %j as %j', (hash, expected) => {
    expect(initialPageUrl({ hash } as Location)).toBe(expected);
  });
});
