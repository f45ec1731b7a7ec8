/*
 * Runs a real `EditorSession` over a reactive editor state and fake ports, and checks saving,
 * leaving, publishing and picture insertion from the outside. A test feeds in deliveries as the
 * web page would send them, or calls the session directly, then reads the recorded saves, page
 * calls, dialogs and log. Timers are faked, so promises and delays move on when a test flushes or
 * advances the clock. Most scenarios start from `editor()`, which has already loaded the article;
 * those that need the detail still pending build the session by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { Article, ArticleSave, ArticleStatus, PublishResult } from '@/api/article';
import { createEditorState } from './editor-state';
import { EditorSession, type EditorPorts } from './editor-session';

/** Ports that record what the session asked; server calls answer at once unless a test holds them. */
function fakePorts(overrides: Partial<EditorPorts> = {}) {
  // One shared list for toasts, loading, navigation and events, so tests can check the order
  // between them. Saves, page calls and dialogs have lists of their own and do not show up here.
  const log: string[] = [];
  const saves: Array<{ op: 'create' | 'update'; id?: string; body: ArticleSave }> = [];
  const pageCalls: Array<[string, ...unknown[]]> = [];
  const dialogs: string[] = [];
  let confirmAnswer = true;
  // Raised before use, so the first article created gets the id '701'.
  let nextId = 700;
  // The overrides are spread in last and replace the whole fake. A test that passes its own
  // `create` or `update` therefore finds nothing in `saves` unless its replacement records there.
  const ports: EditorPorts = {
    detail: vi.fn(async () => ({})),
    create: vi.fn(async (body) => {
      saves.push({ op: 'create', body });
      return String(++nextId);
    }),
    update: vi.fn(async (id, body) => {
      saves.push({ op: 'update', id, body });
      return id;
    }),
    riskCheck: vi.fn(async () => log.push('risk')),
    publish: vi.fn(async (): Promise<Partial<PublishResult>> => ({ status: 3, achievements: 10, isSolicitation: false })),
    upload: vi.fn(async () => undefined),
    callPage: vi.fn((name, ...args) => {
      pageCalls.push([name, ...args]);
      return true;
    }),
    toast: (title) => log.push(`toast:${title}`),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    hideKeyboard: () => log.push('hideKeyboard'),
    blurTitle: () => log.push('blurTitle'),
    confirm: async (dialog) => {
      dialogs.push(`${dialog.title}|${dialog.content}|${dialog.confirmText}|${dialog.cancelText}`);
      // Read when the dialog is shown, so a test can change the answer through `answerLeave` after
      // the ports were built.
      return confirmAnswer;
    },
    goBack: () => log.push('goBack'),
    open: (target) => log.push(`open:${target.path}?${JSON.stringify(target.query)}`),
    enabledPublish: () => log.push('enabledPublish'),
    showError: (msg) => log.push(`showError:${JSON.stringify(msg)}`),
    logOut: () => log.push('logOut'),
    // Uses the global timer, which the fake clock replaces, so a delay of the session passes when
    // a test advances the time.
    later: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    logger: { write: (level, message) => log.push(`${level}:${message}`) },
    ...overrides,
  };
  // `answerLeave` is a function because returning the boolean itself would hand out a copy that
  // the fake `confirm` never reads.
  return { ports, log, saves, pageCalls, dialogs, answerLeave: (yes: boolean) => (confirmAnswer = yes) };
}

/** An editor on article `id` whose detail says `status`, read as the page does once it is ready. */
async function editor(id = '', status: ArticleStatus | '' = '', overrides: Partial<EditorPorts> = {}) {
  // An empty status is left out of the detail as undefined. A test's own `detail` replaces this
  // one, and then the `status` argument has no effect for an article with an id.
  const fake = fakePorts({ detail: async () => ({ status: status || undefined }), ...overrides });
  // The session and the test hold the same reactive object, so a title or count the test sets here
  // is what the session reads.
  const state = reactive(createEditorState(id));
  if (!id) state.status = status;
  const session = new EditorSession(state, fake.ports);
  // Waits for the detail, so the status is settled before the first delivery arrives.
  await session.load();
  const deliver = (...messages: unknown[]) => session.onDelivery(messages);
  // The default count is the length of the raw text, markup included: '<p>a</p>' would count as 8.
  // Tests that check the number pass it themselves.
  const count = (content: string, words = content.length) => deliver({ action: 'wordcount', data: { words, content } });
  /** The web page shows its editor and reports the body it loaded. */
  const shown = (content = '') => {
    // Two separate deliveries are needed: `handleDelivery` drops everything that comes along with
    // "showPage", so a count in the same array would not be taken as the first report.
    deliver({ action: 'showPage' });
    count(content);
  };
  return { ...fake, state, session, deliver, count, shown };
}

/**
 * Settles pending promises and timers that are already due without moving the clock, so delays
 * such as the one before an article page opens stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the article', () => {
  it('edits a detail with missing settings as the defaults, keeps an empty tag list, and notes its volume', async () => {
    const { session, state } = await editor('5', '', {
      // Leaves out `original`, `allowComments` and `creationSource`, which must come out as 1, 2
      // and 1. The tag list is present but empty, and must not be replaced by the default ['1'].
      detail: async () => ({ title: '旧题', words: 12, status: 1, tagIds: [], documentId: '30002', documentSmall: { title: '城南旧梦' } }),
    });
    await session.load();
    expect(state).toMatchObject({ title: '旧题', wordcount: 12, status: 1, original: 1, allowComments: 2, creationSource: 1, tagIds: [], documentTitle: '城南旧梦' });
  });

  it('keeps a title typed before the detail came, and the defaults when the detail fails', async () => {
    const typed = await editor('5', '', { detail: async () => ({ title: '旧题', status: 1 }) });
    // The first load has already filled in the old title, so it is the second load that meets a
    // title differing from the detail and must leave it alone.
    typed.state.title = '新题';
    await typed.session.load();
    expect(typed.state.title).toBe('新题');

    const failed = await editor('5', '', { detail: async () => Promise.reject({ statusCode: 500, errMsg: '500' }) });
    // A rejected detail must not escape from `load()`; if it did, this await would fail the test
    // before the defaults are checked.
    await failed.session.load();
    expect(failed.state).toMatchObject({ status: '', tagIds: ['1'], title: '' });
  });
});

describe('autosave', () => {
  it('ignores the first report, creates the article on the first change and updates it afterwards', async () => {
    const { state, saves, shown, count } = await editor();
    state.title = '题目';
    // The first report is the body the page loaded, and the session takes it as the starting point
    // for later comparison, so it causes no save.
    shown('');
    expect(saves).toEqual([]);
    count('<p>a</p>', 1);
    // Lets the create answer with '701' before the next report; the second change then has an id
    // and goes out as an update.
    await flush();
    count('<p>ab</p>', 2);
    await flush();
    expect(saves.map((s) => [s.op, s.id, s.body.content, s.body.title])).toEqual([
      ['create', undefined, '<p>a</p>', '题目'],
      ['update', '701', '<p>ab</p>', '题目'],
    ]);
    expect([state.id, state.wordcount, state.saveState]).toEqual(['701', 2, 'saved']);
  });

  it('sends one key with every create of a new article, through lost replies and retries, and another on another page', async () => {
    const keys: string[] = [];
    // The test is `lose-- > 0`, so the calls see 2, 1 and 0: the first two creates throw and the
    // third returns '801'.
    let lose = 2;
    const create = vi.fn(async (_body: ArticleSave, key: string) => {
      // Recorded before the throw, so the keys of the lost creates are compared too. A changed key
      // would let the server take a retry for another article.
      keys.push(key);
      if (lose-- > 0) throw { errMsg: 'request:fail the connection dropped' };
      return '801';
    });
    const { state, shown, count, ports } = await editor('', '', { create });
    shown('');
    count('<p>a</p>', 1);
    await flush();
    count('<p>ab</p>', 2);
    await flush();
    // `flush` does not move the clock, so a retry waiting on a timer needs this advance before the
    // id can arrive.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.id).toBe('801');
    count('<p>abc</p>', 3);
    await flush();
    expect(ports.update).toHaveBeenCalledWith('801', expect.objectContaining({ content: '<p>abc</p>' }));
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/\S{16,}/);

    const other: string[] = [];
    const next = await editor('', '', { create: vi.fn(async (_body: ArticleSave, key: string) => (other.push(key), '802')) });
    next.shown('');
    next.count('<p>x</p>', 1);
    await flush();
    expect(other).toHaveLength(1);
    // The key belongs to one session: a second new article must not reuse it, or it could be taken
    // for a repeat of the first.
    expect(other[0]).not.toBe(keys[0]);
  });

  it('never saves a published article, while the count still follows the body', async () => {
    const { saves, shown, count, state } = await editor('9', 3);
    shown('<p>x</p>');
    count('<p>xy</p>', 2);
    await flush();
    expect(saves).toEqual([]);
    // Status 3 blocks the save but not the count, which goes to 2, and the state keeps saying
    // 'unsaved' because the change was not sent.
    expect([state.wordcount, state.saveState]).toEqual([2, 'unsaved']);
  });

  it('ignores the next report when "showPage" came with the first one', async () => {
    const { saves, deliver, count } = await editor('9', 1);
    // The count beside "showPage" is dropped, so the next report, `count('x')`, becomes the first
    // one and sets the starting body. Only 'xy' differs from it and is saved.
    deliver({ action: 'showPage' }, { action: 'wordcount', data: { words: 1, content: 'x' } });
    count('x');
    await flush();
    expect(saves).toEqual([]);
    count('xy');
    await flush();
    expect(saves).toHaveLength(1);
  });

  it.each<[ArticleStatus, number]>([
    [1, 1],
    [3, 0],
  ])('holds changes made before the detail said the status (%s) and then saves them %i times', async (status, saves) => {
    let answer!: (detail: Article) => void;
    // `answer` is set when the session asks for the detail, so it can be called only after
    // `load()` has started.
    const fake = fakePorts({ detail: () => new Promise((resolve) => (answer = resolve)) });
    const state = reactive(createEditorState('9'));
    const session = new EditorSession(state, fake.ports);
    // Not awaited on purpose: the deliveries below must arrive while the status is unknown, which
    // `editor()` cannot arrange because it waits for the load.
    const loading = session.load();
    session.onDelivery([{ action: 'showPage' }]);
    session.onDelivery([{ action: 'wordcount', data: { words: 1, content: 'a' } }]);
    session.onDelivery([{ action: 'wordcount', data: { words: 2, content: 'ab' } }]);
    await flush();
    expect(fake.saves).toEqual([]);
    answer({ status });
    await loading;
    await flush();
    // Status 1 releases one save with the latest body 'ab'; 'a' was the first report and needs
    // none. Status 3 releases nothing.
    expect(fake.saves.map((save) => save.body.content)).toEqual(saves ? ['ab'] : []);
  });

  it('asks for no picture in a delivery whose report was the first one', async () => {
    const { ports, deliver } = await editor('9', 1);
    // No report came before this one, so the session answers it with 'stop', and the "upload"
    // behind it in the handling order is not reached.
    deliver({ action: 'wordcount', data: { words: 1, content: 'x' } }, { action: 'upload', data: {} });
    expect(ports.upload).not.toHaveBeenCalled();
  });
});

describe('the back check', () => {
  it('asks the web page once it has shown, and goes back at once before that', async () => {
    const early = await editor('9', 1);
    early.session.requestLeave();
    expect(early.log).toEqual(['goBack']);

    const ready = await editor('9', 1);
    ready.shown('x');
    ready.session.requestLeave();
    // Asking is all that happens here. The decision waits for the page's "isDirty" answer, so
    // going back at once would skip the warning.
    expect(ready.pageCalls).toEqual([['onListenBackPress', {}]]);
    expect(ready.log).not.toContain('goBack');
  });

  it('goes back itself when the web page cannot be asked', async () => {
    // `callPage` returning false means that no answer will come; without the fallback the back
    // button would do nothing.
    const { session, shown, log } = await editor('9', 1, { callPage: () => false });
    shown('x');
    session.requestLeave();
    expect(log).toEqual(['goBack']);
  });

  // Status 3 is not autosaved, so its text warns that changes are lost; the other statuses say the
  // change was saved but not published.
  it.each<[ArticleStatus | '', string]>([
    [3, '离开后修改将会丢失，请确定是否离开。'],
    [4, '当前修改未发布，已自动保存，请确定是否离开。'],
    [1, '当前修改未发布，已自动保存，请确定是否离开。'],
    ['', '当前修改未发布，已自动保存，请确定是否离开。'],
  ])('warns a changed body of status %s with "%s"; "离开" goes back', async (status, content) => {
    const { deliver, dialogs, log } = await editor('9', status);
    deliver({ action: 'isDirty', data: { isDirty: true } });
    await flush();
    expect(dialogs).toEqual([`提示|${content}|离开|取消`]);
    expect(log).toEqual(['goBack']);
  });

  it('stays on "取消", and shows one dialog however often the page answers', async () => {
    const { deliver, dialogs, log, answerLeave } = await editor('9', 1);
    answerLeave(false);
    deliver({ action: 'isDirty', data: { isDirty: true } });
    // Arrives before any flush, while the first dialog is still waiting for its answer, and must
    // not open a second one.
    deliver({ action: 'isDirty', data: { isDirty: true } });
    await flush();
    expect(dialogs).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('closes the settings sheet instead of asking the web page, which is gone', async () => {
    const { session, state, shown, deliver, pageCalls } = await editor('9', 1);
    shown('x');
    deliver({ action: 'publish', data: { content: 'x' } });
    expect(state.show).toBe(true);
    // With the sheet open a back press closes the sheet and stays in the editor: no question goes
    // to the web page.
    session.requestLeave();
    expect(state.show).toBe(false);
    expect(pageCalls).toEqual([]);
  });
});

describe('leaving the editor', () => {
  it('saves a title changed over an unchanged body on the way out', async () => {
    const { session, state, shown, saves } = await editor('9', 1, { detail: async () => ({ status: 1, title: '旧题' }) });
    shown('<p>正文</p>');
    state.title = '新题';
    session.close();
    await flush();
    // No delivery follows the title change, so the content sent is the body the session remembered
    // from the first report.
    expect(saves).toEqual([{ op: 'update', id: '9', body: expect.objectContaining({ title: '新题', content: '<p>正文</p>' }) }]);
  });

  it.each<[string, string | undefined]>([
    ['with the page\'s empty body', '<p></p>'],
    ['before the page reported its body', undefined],
  ])('creates a new article that has only a title on the way out, %s', async (_, loaded) => {
    const { session, state, shown, deliver, saves } = await editor();
    if (loaded === undefined) deliver({ action: 'showPage' });
    else shown(loaded);
    state.title = '只有标题';
    session.close();
    await flush();
    // Without a report there is no body to send, and the article is created with an empty one
    // instead of losing the title.
    expect(saves).toEqual([{ op: 'create', body: expect.objectContaining({ title: '只有标题', content: loaded ?? '' }) }]);
  });

  it('creates nothing for a new article left with an empty or blank title', async () => {
    // A blank title counts as no title here, so '   ' creates nothing. A fresh editor in each
    // round keeps the two results apart.
    for (const title of ['', '   ']) {
      const { session, state, shown, saves } = await editor();
      shown('<p></p>');
      state.title = title;
      session.close();
      await flush();
      expect(saves).toEqual([]);
    }
  });

  // The first case has nothing new to save; the second does have a new title, but its status keeps
  // `close()` from sending it.
  it.each<[string, ArticleStatus, string]>([
    ['an unchanged title', 1, '旧题'],
    ['a published article, saved only by publishing', 3, '新题'],
  ])('saves nothing more for %s', async (_, status, title) => {
    const { session, state, shown, saves } = await editor('9', status, { detail: async () => ({ status, title: '旧题' }) });
    shown('<p>正文</p>');
    state.title = title;
    session.close();
    await flush();
    expect(saves).toEqual([]);
  });
});

describe('the publish button', () => {
  // The title is checked before the body, so an empty title with 0 characters gives the title
  // message. A title of spaces passes here, unlike in the save on leaving.
  it.each<[string, number, string | null]>([
    ['', 10, '请填写标题'],
    ['', 0, '请填写标题'],
    ['题', 0, '正文为空，不可发布。'],
    ['   ', 3, null],
  ])('title %j with %i characters: %s', async (title, words, refusal) => {
    const { session, state, log, pageCalls } = await editor('9', 1);
    state.title = title;
    state.wordcount = words;
    session.tapPublish();
    if (refusal) {
      expect(log).toEqual([`toast:${refusal}`]);
      expect(pageCalls).toEqual([]);
    } else {
      expect(pageCalls).toEqual([['onListenPublishButtonPress', {}]]);
    }
  });
});

describe('publishing', () => {
  it('opens the settings sheet for a draft and publishes the body of its "publish" with the confirmed settings', async () => {
    const { session, state, deliver, saves, log } = await editor('9', 1);
    state.title = '题';
    state.wordcount = 3;
    deliver({ action: 'publish', data: { content: '<p>abc</p>' } });
    expect(log).toEqual(['blurTitle', 'hideKeyboard']);
    // Opening the sheet keeps the body but sends nothing; the save starts with `confirmSettings`.
    expect([state.show, saves.length]).toEqual([true, 0]);

    // an unrelated delivery between the publish and the confirm does not take the body away
    deliver({ action: 'showError', data: { msg: 'x' } });
    session.confirmSettings({ original: 2, allowComments: 1, creationSource: 2, tagIds: ['101'], documentId: '30003' });
    await flush();
    // The body comes from the earlier "publish", the title and the 3 words from the state, and the
    // rest from the confirmed settings.
    expect(saves).toEqual([
      { op: 'update', id: '9', body: { title: '题', content: '<p>abc</p>', words: 3, original: 2, allowComments: 1, creationSource: 2, tagIds: ['101'], documentId: '30003' } },
    ]);
    expect(state).toMatchObject({ original: 2, allowComments: 1, tagIds: ['101'] });
    // The loading is hidden before the success toast, and the risk check runs while it is shown.
    expect(log.slice(-4)).toEqual(['showLoading', 'risk', 'hideLoading', 'toast:发布文章成功']);
  });

  it('publishes a published or rejected article at once, without the sheet, and lands on its article page', async () => {
    const { deliver, state, saves, log } = await editor('9', 4);
    state.title = '题';
    deliver({ action: 'publish', data: { content: '<p>new</p>' } });
    await flush();
    expect(state.show).toBe(false);
    // No sheet asks for settings here, so the ones in the state are sent; the detail gave only a
    // status, which leaves the defaults.
    expect(saves[0].body).toMatchObject({ content: '<p>new</p>', tagIds: ['1'], allowComments: 2 });
    expect(log).toContain('toast:发布文章成功');
    expect(log.some((line) => line.startsWith('open:'))).toBe(false);
    // The page opens after a delay, and until then the toast is all that shows. This advance
    // covers the wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.at(-1)).toBe('open:pages/novelid/novelid?{"id":"9"}');
  });

  it('hides the loading, re-enables "下一步" and keeps the sheet open after a failed risk check', async () => {
    const { session, state, deliver, log } = await editor('9', 1, { riskCheck: async () => Promise.reject({ statusCode: 0, errMsg: '违规' }) });
    state.title = '题';
    deliver({ action: 'publish', data: { content: 'x' } });
    session.confirmSettings({ original: 1, allowComments: 2, creationSource: 1, tagIds: ['1'], documentId: '' });
    // Longer than the two seconds after which a successful publish opens its page, so a page
    // opened by mistake would be in the log.
    await vi.advanceTimersByTimeAsync(3000);
    expect(log.slice(-3)).toEqual(['showLoading', 'hideLoading', 'enabledPublish']);
    // `publishing` has to fall back to false, or a later confirm would be ignored as a double one.
    expect([state.show, state.publishing]).toEqual([true, false]);
    expect(log.some((line) => line.startsWith('open:'))).toBe(false);
  });

  it('publishes a new article whose first create is still out with one create, then an update', async () => {
    let answerCreate!: (id: string) => void;
    const { session, state, deliver, count, ports, log } = await editor('', '', {
      create: vi.fn(() => new Promise<string>((resolve) => (answerCreate = resolve))),
    });
    state.title = '题';
    deliver({ action: 'showPage' });
    count('');
    count('<p>a</p>', 1);
    // The publish and its confirm arrive while the create has no answer yet, so the session knows
    // no id to update and has to wait.
    deliver({ action: 'publish', data: { content: '<p>a</p>' } });
    session.confirmSettings({ original: 1, allowComments: 2, creationSource: 1, tagIds: ['1'], documentId: '' });
    await flush();
    expect(ports.update).not.toHaveBeenCalled();
    answerCreate('800');
    await flush();
    // A second create would leave two articles on the server; the publish must join the one
    // already under way and go on with its id '800'.
    expect(ports.create).toHaveBeenCalledTimes(1);
    expect(ports.update).toHaveBeenCalledWith('800', expect.objectContaining({ content: '<p>a</p>' }));
    await vi.advanceTimersByTimeAsync(2000);
    // The id comes from the create, while status 3 and 10 achievements come from the default reply
    // of the fake `publish`.
    expect(log).toContain('open:pages/editor/published?{"id":"800","status":3,"achievements":10}');
  });

  it('starts one chain from a double confirm, and re-enables a confirm that has no body to publish', async () => {
    const { session, deliver, saves, log } = await editor('9', 1);
    deliver({ action: 'publish', data: { content: 'x' } });
    // `as const` keeps the literal types 1 and 2; in a separate object they would widen to number
    // and no longer fit the settings type.
    const settings = { original: 1 as const, allowComments: 2 as const, creationSource: 1, tagIds: ['1'], documentId: '' };
    session.confirmSettings(settings);
    session.confirmSettings(settings);
    await flush();
    expect(saves).toHaveLength(1);

    const bare = await editor('9', 1);
    // No "publish" was delivered to this editor, so there is no body to send. The confirm starts
    // nothing and hands the button back.
    bare.session.confirmSettings(settings);
    await flush();
    expect(bare.saves).toEqual([]);
    expect(bare.log).toEqual(['enabledPublish']);
    expect(log.filter((line) => line === 'enabledPublish')).toEqual([]);
  });

  it('releases the button when the result leads nowhere', async () => {
    // The publish itself succeeds, but status 9 lies outside the known ones, hence the cast. With
    // no page to open, the session must free the button itself.
    const { session, deliver, state, log } = await editor('9', 1, { publish: async () => ({ status: 9 as ArticleStatus }) });
    deliver({ action: 'publish', data: { content: 'x' } });
    session.confirmSettings({ original: 1, allowComments: 2, creationSource: 1, tagIds: ['1'], documentId: '' });
    await flush();
    expect(state.publishing).toBe(false);
    expect(log.at(-1)).toBe('enabledPublish');
  });

  it('opens nothing once the page has gone', async () => {
    const { session, deliver, log } = await editor('9', 3);
    deliver({ action: 'publish', data: { content: 'x' } });
    await flush();
    // Falls between the finished publish and the delayed opening, so closing has to stop an
    // opening that is already waiting.
    session.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.some((line) => line.startsWith('open:'))).toBe(false);
  });
});

describe('closing the settings sheet', () => {
  it('saves a body the server does not hold yet before the web page comes back', async () => {
    // Makes the autosave of '<p>typed</p>' fail, so the server still lacks that body when the
    // sheet closes.
    let failOnce = true;
    const held: Array<() => void> = [];
    const { session, state, deliver, count, saves } = await editor('9', 1, {
      update: vi.fn(async (id, body) => {
        if (failOnce) {
          failOnce = false;
          throw { errMsg: 'request:fail offline' };
        }
        // Holds the reply until the test releases it, and records the save only afterwards, so
        // `saves` shows what was acknowledged.
        await new Promise<void>((resolve) => held.push(resolve));
        saves.push({ op: 'update', id, body });
        return id;
      }),
    });
    deliver({ action: 'showPage' });
    count('<p>loaded</p>');
    count('<p>typed</p>');
    await flush();
    deliver({ action: 'publish', data: { content: '<p>typed</p>' } });
    // Not awaited yet, so that `restoring` can be seen as true while the save is still out.
    const closing = session.closeSheet();
    expect(state.restoring).toBe(true);
    // Relies on `closeSheet` having called `update` before it first gives way; otherwise the list
    // would be empty and this call would throw.
    held.shift()!();
    await closing;
    expect(saves.map((s) => s.body.content)).toEqual(['<p>typed</p>']);
    expect([state.show, state.restoring, state.saveState]).toEqual([false, false, 'saved']);
  });

  it('brings the web page back at once when the server holds the body', async () => {
    const { session, state, deliver, count, ports } = await editor('9', 1);
    deliver({ action: 'showPage' });
    count('<p>loaded</p>');
    deliver({ action: 'publish', data: { content: '<p>loaded</p>' } });
    // The body equals the first report, which the server already holds, so nothing is sent and no
    // waiting is needed.
    await session.closeSheet();
    expect(state.restoring).toBe(false);
    expect(ports.update).not.toHaveBeenCalled();
  });
});

describe('picture insertion', () => {
  it('inserts each uploaded web address as data, and nothing else', async () => {
    const { deliver, pageCalls } = await editor('9', 1, {
      upload: async (insert) => {
        insert('http://app.test/api/v1/file/uploads/a.png');
        // Not a web address, so the session must drop it before it reaches the page call; one
        // `insertImage` remains.
        insert('javascript:alert(1)');
      },
    });
    deliver({ action: 'upload', data: {} });
    await flush();
    expect(pageCalls).toEqual([['insertImage', 'http://app.test/api/v1/file/uploads/a.png']]);
  });

  it('does nothing on a cancelled pick, and asks for one pick at a time', async () => {
    let cancel!: (error: unknown) => void;
    const upload = vi.fn(() => new Promise((_resolve, reject) => (cancel = reject)));
    const { deliver, pageCalls } = await editor('9', 1, { upload });
    deliver({ action: 'upload', data: {} });
    deliver({ action: 'upload', data: {} });
    expect(upload).toHaveBeenCalledTimes(1);
    // The rejection stands for a user who closed the picker. It must not reach the page, and it
    // has to release the guard that turned the second request away, so the last "upload" makes two
    // calls in total.
    cancel({ statusCode: 0, errMsg: 'chooseImage:fail cancel' });
    await flush();
    expect(pageCalls).toEqual([]);
    deliver({ action: 'upload', data: {} });
    expect(upload).toHaveBeenCalledTimes(2);
  });
});

describe('the shared web-view messages', () => {
  it('shows the error and re-logs in, handling nothing after "logOut"', async () => {
    const { deliver, log, ports } = await editor('9', 1);
    // "showError" ranks before "logOut" and runs; the "upload" behind it is skipped, since the
    // delivery ends with the new login.
    deliver({ action: 'showError', data: { msg: 'boom' } }, { action: 'logOut' }, { action: 'upload', data: {} });
    expect(log).toEqual(['showError:"boom"', 'logOut']);
    expect(ports.upload).not.toHaveBeenCalled();
  });
});
