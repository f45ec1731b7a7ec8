import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandInOptions } from '../../../server/app';
import { commentsOf } from '../../../server/routes/comment-store';
import { frameWindow } from '@/components/web-view/testing';
import { followsOf } from '../../../server/routes/follow-store';
import { writingOf } from '../../../server/routes/writing-store';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS as A } from '../../../server/seed/articles';
import { seedComments } from '../../../server/seed/comments';
import { SEED_READING_IDS as R } from '../../../server/seed/reading';
import type { BridgeMessage } from '@/components/web-view/delivery';
import { TEST_ORIGIN } from '@/platform/testing';
import { loadPage } from '@/pages/registry';
import { startTestApp, type TestApp } from '@/testing/app';

const ROUTE = 'pages/novelid/novelid';
const DETAIL = 'api/v1/client/article/read';

let app: TestApp | null = null;

// the page's code loads once, up front, so no test pays for it within its own time limit
beforeAll(async () => {
  await loadPage(ROUTE);
}, 30_000);

afterEach(() => {
  // The optional call covers a test that failed before it had an app.
  app?.unmount();
  app = null;
  // Some tests fake the timers and leave them so; without this a later test that waits on a real
  // `setTimeout` would hang.
  vi.useRealTimers();
});

async function open(query: string, options: { token?: string; loginId?: string; server?: StandInOptions } = {}) {
  // Without a `loginId` the key is left out altogether, so a guest's storage holds no entry for
  // it.
  const stored: Record<string, string> = options.loginId ? { loginId: options.loginId } : {};
  app = await startTestApp({ token: options.token, stored, server: options.server ?? {}, startAt: `/${ROUTE}?${query}`, withoutApplication: true });
  await settle();
  return app;
}

/**
 * Flushes twice, so that work set off by the first round gets a second one to finish in.
 */
const settle = async () => {
  await flushPromises();
  await flushPromises();
};
/**
 * Looked up anew at each call: once a tap has navigated, `el`, `text` and `tap` work on the page
 * now on top.
 */
const page = () => app!.topElement();
const el = (testId: string) => page().querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * A missing element gives null and an empty one gives '', so a test can tell the two apart. Runs
 * of white space shrink to one space, which keeps line breaks in the markup out of the comparison.
 */
const text = (testId: string) => el(testId)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const tap = async (testId: string) => {
  el(testId)!.click();
  await settle();
};
const toasts = () => app!.platform.dialogs.toastTexts();
/**
 * Compares the full path, so requests to `api/v1/attention/delete` are not counted under
 * `api/v1/attention`.
 */
const sent = (path: string) => app!.platform.requests.filter((request) => new URL(request.url).pathname === `/${path}`);
const blocks = () => [...page().querySelectorAll('.novelid-body__block')].map((block) => block.textContent);
const stored = (id: string) => writingOf(app!.standIn!.store).articles.get(id)!;

/** Gives the hidden web view a window of its own and posts every message as the local page does, one per delivery. */
function streamFrame() {
  const frame = page().querySelector('iframe')!;
  const win = frameWindow(frame);
  return (...messages: BridgeMessage[]) => {
    for (const message of messages) {
      // Each message goes out in an event of its own, with a list of one. Several lines are thus
      // several deliveries, and joining them into one repaint is left to the page.
      window.dispatchEvent(new MessageEvent('message', { data: { bridge: 'lz', messages: [message] }, origin: TEST_ORIGIN, source: win as unknown as Window }));
    }
  };
}
const line = (msg: string): BridgeMessage => ({ action: 'line', data: { msg } });

/** Holds the server's answers to `path` until the returned function is called. */
function holdAnswers(path: string): () => Promise<void> {
  // The promise runs its callback at once, so `release` is set before the returned function can be
  // called; the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  app!.platform.script('POST', path, async (request) => {
    await gate;
    return app!.standIn!.app.fetch(request);
  });
  return async () => {
    release();
    await settle();
  };
}

describe('opening an article', () => {
  it('shows a guest the title, the facts and the writer, and streams the body as "false"', async () => {
    await open(`id=${R.riverTen}`);
    expect(text('article-title')).toBe('江行十记');
    const facts = [...el('article-facts')!.children].map((fact) => fact.textContent);
    // Either 1 or 2 March passes, so a time zone that moves the moment over midnight does not fail
    // the test.
    expect(facts).toEqual(['原创', `字数：${stored(R.riverTen).words}`, '阅读：3260', expect.stringMatching(/^2025-03-0[12] \d\d:\d\d$/)]);
    expect(text('writer-card')).toContain('江上行舟');
    expect(text('writer-card')).toContain('IP属地：浙江');
    expect(text('writer-follow')).toBe('+关注');
    expect(text('volume-card')).toContain('江行手记');
    const src = page().querySelector('iframe')!.getAttribute('src')!;
    // `t` differs from one opening to the next, so only its being digits is checked; the id must
    // end the address, straight after the "#".
    expect(src).toMatch(new RegExp(`^/static/novelid/local\\.html\\?token=false&t=\\d+#${R.riverTen}$`));
    expect(app!.top().title).toBe('江行十记');
  });

  it('puts the stored token into the stream address URI-encoded', async () => {
    await open(`id=${R.ferry}`, { token: 'a+b/c=' });
    expect(page().querySelector('iframe')!.getAttribute('src')).toContain('?token=a%2Bb%2Fc%3D&t=');
  });

  it('loads detail, card and related once on opening, and all three again on every return, never the body', async () => {
    await open(`id=${R.riverTen}`, { token: SEED_TOKENS.reader });
    const frame = page().querySelector('iframe');
    expect([sent(DETAIL).length, sent('api/v1/client/writer/card').length, sent('api/v1/client/article/related').length]).toEqual([1, 1, 1]);
    expect(text('related-list')).toContain('渡口');
    // Covering the page with another and going back is what makes it a return; the page itself
    // stays in the stack, and each of the three counts must go from 1 to 2.
    await app!.runtime.navigateTo('/pages/login/login');
    await app!.runtime.navigateBack();
    await settle();
    expect([sent(DETAIL).length, sent('api/v1/client/writer/card').length, sent('api/v1/client/article/related').length]).toEqual([2, 2, 2]);
    // Compares the element itself, not its address: a rebuilt iframe would load the local page
    // again and stream the body a second time.
    expect(page().querySelector('iframe')).toBe(frame);
  });

  // The two refusals differ in where they fail: one in the HTTP status, the other in the `code` of
  // an answer that did arrive. Both have to reach the step that ends the loading mask.
  it.each([
    ['answered', {}],
    ['refused', { faults: { [DETAIL]: { status: 500 } } }],
    ['answered with another code', { faults: { [DETAIL]: { code: 500 } } }],
  ])('ends its masked "加载中" when the detail is %s', async (_name, server) => {
    await open(`id=${R.ferry}`, { server });
    expect(app!.platform.calls.filter((call) => call.method === 'showLoading').map((call) => call.args[0])).toEqual([{ title: '加载中', mask: true }]);
    expect(app!.platform.dialogs.loading).toBeNull();
  });

  it('shows an article that may not be read as missing, with no share, steps or related list', async () => {
    await open(`id=${R.nightDraft}`, { token: SEED_TOKENS.reader });
    expect(text('article-missing')).toBe('文章不存在');
    expect(el('article-title')).toBeNull();
    expect(el('article-share')).toBeNull();
    expect(el('article-next')).toBeNull();
    expect(el('volume-card')).toBeNull();
    expect(el('related-list')).toBeNull();
    expect(sent('api/v1/client/writer/card')).toHaveLength(0);
    // The web view does not wait for the detail: its address needs only the id from the query, so
    // it is there even for a missing article.
    expect(page().querySelector('iframe')!.getAttribute('src')).toContain(`#${R.nightDraft}`);
  });

  it('stops at a failed writer card: no title and no related list', async () => {
    await open(`id=${R.ferry}`, { server: { faults: { 'api/v1/client/writer/card': { status: 500 } } } });
    // The detail did arrive here, yet the title is still empty: the page sets it only after the
    // writer card, and asks for the related list after that too.
    expect(app!.top().title).toBe('');
    expect(sent('api/v1/client/article/related')).toHaveLength(0);
  });

  // A query value is text, so `isDelete=false` arrives as the non-empty string "false" and hides
  // the button just as "true" does.
  it.each([
    ['with isDelete', `id=${R.ferry}&isDelete=true`, false],
    ['with isDelete "false"', `id=${R.ferry}&isDelete=false`, false],
    ['for a locked article', `id=${A.locked}`, false],
    ['for a published article', `id=${R.ferry}`, true],
  ])('shows the share button %s: %s', async (_name, query, shown) => {
    await open(query, { token: SEED_TOKENS.reader });
    expect(el('article-share') !== null).toBe(shown);
  });

  it('shows the writer of the article no follow button of their own, on the card or the volume', async () => {
    await open(`id=${A.snow}`, { token: SEED_TOKENS.writer, loginId: SEED_IDS.writer });
    expect(el('writer-follow')).toBeNull();
    expect(el('volume-follow')).toBeNull();
    // The second `open` overwrites `app`, and the clean-up after the test unmounts only the one
    // held then, so the first has to go here.
    app!.unmount();
    await open(`id=${A.snow}`, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    expect(text('writer-follow')).toBe('互相关注');
    expect(el('volume-follow')).not.toBeNull();
  });
});

describe('the streamed body', () => {
  it('adds each line as one more block, in order, and paints once per frame', async () => {
    await open(`id=${R.ferry}`);
    const post = streamFrame();
    // Four messages make two blocks: "loaded" carries no text and the empty line adds nothing. All
    // four arrive before the flush, so one frame is waiting and nothing is painted yet.
    post({ action: 'loaded', data: {} }, line('<h2>渡口</h2>'), line(''), line('<p>第一段</p>'));
    await settle();
    expect(blocks()).toEqual([]);
    expect(app!.platform.frames.waiting).toBe(1);
    app!.platform.frames.flush();
    await settle();
    expect(blocks()).toEqual(['渡口', '第一段']);
    post(line('<p>第二段<img src="x" onerror="window.__xss=1"></p>'), line('<script>window.__xss=1</script>'));
    app!.platform.frames.flush();
    await settle();
    // The line that was only a script still takes its place as a block, but an empty one, while
    // the paragraph loses its image's `onerror` and keeps its text.
    expect(blocks()).toEqual(['渡口', '第一段', '第二段', '']);
    expect(page().querySelector('.novelid-body script, .novelid-body [onerror]')).toBeNull();
  });

  it('keeps what follows the body out of sight until the body has ended, then shows it after the last pieces', async () => {
    await open(`id=${R.ferry}`);
    const post = streamFrame();
    const waiting = () => el('article-after-body')!.classList.contains('is-waiting');
    post(line('<p>第一段</p>'));
    app!.platform.frames.flush();
    await settle();
    expect(waiting()).toBe(true);
    // The end arrives before the frame that paints the last piece, so a single flush must bring
    // both the piece and what follows the body.
    post(line('<p>最后一段</p>'), { action: 'end', data: {} });
    app!.platform.frames.flush();
    await settle();
    expect(blocks()).toEqual(['第一段', '最后一段']);
    expect(waiting()).toBe(false);
  });

  it('keeps pieces that arrive before the detail', async () => {
    await open(`id=${R.ferry}`, { server: { faults: { [DETAIL]: { delayMs: 30 } } } });
    streamFrame()(line('<p>先到的一段</p>'));
    app!.platform.frames.flush();
    await settle();
    expect(blocks()).toEqual(['先到的一段']);
    // 40 ms outlasts the 30 ms the detail is held back. The title appears now, and its arrival
    // must not clear the block painted before it.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    expect(text('article-title')).toBe('渡口');
    expect(blocks()).toEqual(['先到的一段']);
  });

  it('shows a "showError" as a 2-second toast of its msg as JSON, and keeps the blocks', async () => {
    await open(`id=${R.ferry}`);
    const post = streamFrame();
    post(line('<p>一</p>'), { action: 'showError', data: { msg: '文章不存在' } });
    app!.platform.frames.flush();
    await settle();
    // The message is shown as JSON, so a string keeps its double quotes inside the toast.
    expect(app!.platform.dialogs.toasts.at(-1)).toMatchObject({ title: '"文章不存在"', icon: 'none', duration: 2000 });
    expect(blocks()).toEqual(['一']);
  });

  it('answers "logOut" with "需要重新登录" and the login page two seconds later', async () => {
    await open(`id=${R.ferry}`);
    // The clock is faked only once the page is open, so the two seconds count from the "logOut"
    // message: at 1999 ms the article is still on top, and one more millisecond brings the login
    // page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    streamFrame()({ action: 'logOut' });
    expect(toasts().at(-1)).toBe('需要重新登录');
    await vi.advanceTimersByTimeAsync(1999);
    expect(app!.runtime.top!.route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(1);
    expect(app!.runtime.top!.route).toBe('pages/login/login');
  });
});

describe('following the writer', () => {
  it('sends a guest to the login page, and so does the share button', async () => {
    await open(`id=${R.ferry}`);
    await tap('writer-follow');
    expect(app!.runtime.top!.route).toBe('pages/login/login');
    expect(sent('api/v1/attention')).toHaveLength(0);
    // `tap` works on the page on top, so the test has to come back from the login page before it
    // can press the share button.
    await app!.runtime.navigateBack();
    await tap('article-share');
    expect(app!.runtime.top!.route).toBe('pages/login/login');
  });

  it('changes the button and toasts only once the server said yes, by the reloaded card', async () => {
    await open(`id=${R.ferry}`, { token: SEED_TOKENS.reader });
    const release = holdAnswers('api/v1/attention');
    await tap('writer-follow');
    // The tap has settled and only the answer is missing, so a button already reading "已关注" would
    // mean the page had not waited for the server.
    expect(text('writer-follow')).toBe('+关注');
    expect(toasts()).not.toContain('关注了');
    await release();
    expect(text('writer-follow')).toBe('已关注');
    expect(toasts().at(-1)).toBe('关注了');
    expect(followsOf(app!.standIn!.store).follows(SEED_IDS.reader, R.traveller)).toBe(true);
  });

  it('ends a follow of a writer who follows back with "互相关注" and "互关了"', async () => {
    await open(`id=${R.ferry}`, { token: SEED_TOKENS.reader });
    // The writer's follow goes straight into the store after the page has opened. The card on
    // screen cannot know of it, so "互相关注" can only come from the card loaded again after the tap.
    followsOf(app!.standIn!.store).follow(R.traveller, SEED_IDS.reader);
    await tap('writer-follow');
    expect(text('writer-follow')).toBe('互相关注');
    expect(toasts().at(-1)).toBe('互关了');
  });

  it('unfollows with "取关了" and the button the reloaded card gives', async () => {
    // The reader and this writer follow each other, so the tap takes a follow back. The button
    // falls to "+关注" and not to "已关注", although nothing ended the writer's own follow.
    await open(`id=${A.snow}`, { token: SEED_TOKENS.reader });
    await tap('writer-follow');
    expect(toasts().at(-1)).toBe('取关了');
    expect(text('writer-follow')).toBe('+关注');
  });

  // The last column is the button as it stands before the tap; a refused request must leave just
  // that wording, with neither toast.
  it.each([
    ['follow', R.ferry, 'api/v1/attention', '+关注'],
    ['unfollow', A.snow, 'api/v1/attention/delete', '互相关注'],
  ])('leaves the page as it was when the server refuses the %s', async (_name, id, path, button) => {
    await open(`id=${id}`, { token: SEED_TOKENS.reader, server: { faults: { [path]: { status: 500, msg: '服务器错误' } } } });
    await tap('writer-follow');
    expect(text('writer-follow')).toBe(button);
    expect(toasts()).not.toContain('关注了');
    expect(toasts()).not.toContain('取关了');
  });
});

describe('likes, collections and the volume', () => {
  const toggles = [
    { name: 'like', button: 'article-like', count: 'article-like-count', on: 'api/v1/like', off: 'api/v1/like/delete', toastOn: '谢谢你的喜欢', toastOff: '取消喜欢了', figure: 'thumbnail' },
    { name: 'collection', button: 'article-collect', count: 'article-collect-count', on: 'api/v1/collection', off: 'api/v1/collection/delete', toastOn: '收藏了', toastOff: '取消收藏了', figure: 'collectionCount' },
  ] as const;

  it.each(toggles)('counts the $name only after the server said yes, and takes it back the same way', async ({ button, count, on, toastOn, toastOff, figure }) => {
    await open(`id=${R.riverTen}`, { token: SEED_TOKENS.reader });
    // The starting figure is read from the screen, so the test holds whatever count the seed gives
    // the article.
    const before = Number(text(count));
    const release = holdAnswers(on);
    await tap(button);
    expect(Number(text(count))).toBe(before);
    await release();
    expect(Number(text(count))).toBe(before + 1);
    expect(toasts().at(-1)).toBe(toastOn);
    // `figure` names the field of the stored article, so this checks that the server counted the
    // reaction too and the page did not merely add one for itself.
    expect(stored(R.riverTen)[figure]).toBe(before + 1);
    // The second tap goes to the `off` path, which is not held, so the count is back after the tap
    // alone.
    await tap(button);
    expect(Number(text(count))).toBe(before);
    expect(toasts().at(-1)).toBe(toastOff);
  });

  it.each(toggles)('leaves the $name as it was when the server refuses it', async ({ button, count, on, toastOn }) => {
    await open(`id=${R.riverTen}`, { token: SEED_TOKENS.reader, server: { faults: { [on]: { status: 500 } } } });
    const before = text(count);
    await tap(button);
    expect(text(count)).toBe(before);
    expect(toasts()).not.toContain(toastOn);
  });

  it('follows and unfollows the volume with "关注了" and "取关了"', async () => {
    await open(`id=${R.riverTen}`, { token: SEED_TOKENS.reader });
    await tap('volume-follow');
    expect([text('volume-follow'), toasts().at(-1)]).toEqual(['已关注', '关注了']);
    await tap('volume-follow');
    expect([text('volume-follow'), toasts().at(-1)]).toEqual(['+关注', '取关了']);
  });
});

describe('previous, next and related', () => {
  it('replaces the page with the next article, so back returns to the page below', async () => {
    await open(`id=${R.riverTen}`);
    const depth = app!.runtime.stack.length;
    await tap('article-next');
    await settle();
    expect(app!.runtime.top!.query).toEqual({ id: R.ferry });
    // The same depth with another id on top means the page was replaced. A related article,
    // further down, is pushed instead and makes the stack one deeper.
    expect(app!.runtime.stack.length).toBe(depth);
  });

  it('stays with "暂无可跳转的文章" at the first article', async () => {
    await open(`id=${R.riverTen}`);
    await tap('article-previous');
    expect(toasts().at(-1)).toBe('暂无可跳转的文章');
    expect(app!.runtime.top!.query).toEqual({ id: R.riverTen });
  });

  it('pushes a related article over this one', async () => {
    await open(`id=${R.riverTen}`);
    const depth = app!.runtime.stack.length;
    page().querySelector<HTMLElement>('[data-testid="related-row"]')!.click();
    await settle();
    expect(app!.runtime.top!.query).toEqual({ id: R.ferry });
    expect(app!.runtime.stack.length).toBe(depth + 1);
  });
});

describe('scrolling and the achievement overlay', () => {
  it.each([
    ['scrolling up to 87 px', [300, 87], false],
    ['scrolling up to 88 px', [300, 88], true],
    ['scrolling down', [300, 88, 400], false],
  ])('shows the sticky header after %s: %s', async (_name, offsets, shown) => {
    await open(`id=${R.ferry}`);
    // Calls the page's scroll hook directly, so the offsets are exact. In the last row 88 brings
    // the header up, and going on down to 400 has to take it away again.
    for (const scrollTop of offsets) app!.runtime.callPage(app!.top(), 'onPageScroll', { scrollTop });
    await settle();
    expect(el('sticky-header') !== null).toBe(shown);
  });

  it('shows the overlay for 2000 ms for a comment that earned points, and not for none', async () => {
    await open(`id=${R.ferry}`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Calls the page's own method in place of sending a comment, with the points as second
    // argument. The cast is needed to name that method, and 0 points must show nothing.
    const instance = app!.top().instance as unknown as { getScroll(flag: boolean, points?: unknown): void };
    instance.getScroll(true, 0);
    await flushPromises();
    expect(el('achievement-overlay')).toBeNull();
    instance.getScroll(true, 5);
    // Stops one millisecond short of the 2000, so the two checks pin the moment the overlay goes.
    await vi.advanceTimersByTimeAsync(1999);
    expect(el('achievement-overlay')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(el('achievement-overlay')).toBeNull();
  });
});

describe('the comment block', () => {
  // A request's body can be read only once. Cloning leaves the recorded request unread, so `lists`
  // can be called several times within a test.
  const lists = async () => Promise.all(sent('api/v1/comment/list').map((request) => request.clone().json()));
  const typeComment = async (value: string) => {
    const area = el('comment-input-text') as HTMLTextAreaElement;
    area.value = value;
    // Setting `value` from code fires no event, so the page learns of the text only through this
    // one.
    area.dispatchEvent(new Event('input'));
    await settle();
  };

  it.each([
    ['comments are off', A.charter],
    ['the article is not published', A.locked],
  ])('is not there when %s: no count, no list', async (_name, id) => {
    await open(`id=${id}`, { token: SEED_TOKENS.moderator, loginId: SEED_IDS.moderator });
    // A filled title shows that the article itself loaded, so the block is missing because of the
    // article's settings and not because of a failed detail.
    expect(el('article-title')!.textContent).not.toBe('');
    expect(el('comment-block')).toBeNull();
    expect([sent('api/v1/comment/list').length, sent('api/v1/comment/getTotal').length]).toEqual([0, 0]);
  });

  it('loads its first page after the article and again on every return, its paging starting over', async () => {
    await open(`id=${A.tea}`, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    expect(el('comment-total')!.textContent).toBe('19');
    await tap('comment-more');
    el('comment-sheet-list')!.dispatchEvent(new Event('scroll'));
    await settle();
    // Page 1 is asked for twice before any paging, and the scroll event then asks for page 2.
    expect((await lists()).map((body) => body.page)).toEqual([1, 1, 2]);
    // Page 1 brings ten threads and page 2 another four. The total of 19 is higher, so it is not a
    // count of threads.
    expect(page().querySelectorAll('[data-testid="comment-thread"]')).toHaveLength(14);

    await app!.runtime.navigateTo('/pages/login/login');
    await app!.runtime.navigateBack();
    await settle();
    expect((await lists()).at(-1)).toMatchObject({ page: 1, sortBy: 'likeCount' });
    expect(page().querySelectorAll('[data-testid="comment-thread"]')).toHaveLength(10);
    // After the return the list is back to ten threads, and the next scroll must ask for page 2
    // again; a page number kept from before would ask for 3.
    el('comment-sheet-list')!.dispatchEvent(new Event('scroll'));
    await settle();
    expect((await lists()).at(-1)).toMatchObject({ page: 2 });
  });

  it('holds the sticky header still while the input is open, and shows the overlay for a comment that earned points', async () => {
    await open(`id=${A.tea}`, { token: SEED_TOKENS.reader, loginId: SEED_IDS.reader });
    app!.platform.script('POST', 'api/v1/comment', { body: { code: 200, msg: '', data: { achievements: 5 } } });
    await tap('comment-prompt');
    // From 300 up to 100 would normally show the header, as 100 is not under the 88 px limit. The
    // open input must hold that back; the same two offsets after sending show that scrolling
    // counts again.
    for (const scrollTop of [300, 100]) app!.runtime.callPage(app!.top(), 'onPageScroll', { scrollTop });
    await settle();
    expect(el('sticky-header')).toBeNull();
    await typeComment('好文');
    await tap('comment-send');
    expect(el('achievement-overlay')).not.toBeNull();
    for (const scrollTop of [300, 100]) app!.runtime.callPage(app!.top(), 'onPageScroll', { scrollTop });
    await settle();
    expect(el('sticky-header')).not.toBeNull();
  });

  it("sends a guest's comment to the login page", async () => {
    await open(`id=${A.tea}`);
    await tap('comment-prompt');
    await typeComment('路过');
    await tap('comment-send');
    // The move to the login page may come later than `settle` waits for, so this gives it 300 ms
    // of real time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(app!.top().route).toBe('pages/login/login');
    // nothing was added to the seeded threads
    expect(commentsOf(app!.standIn!.store).comments.size).toBe(seedComments.length);
  });
});

describe('sharing', () => {
  it('shares a web-page card of the article, saying so', async () => {
    await open(`id=${R.riverTen}`, { token: SEED_TOKENS.reader });
    await tap('article-share');
    await tap('share-朋友圈');
    expect(app!.platform.sharing.cards).toEqual([
      {
        scene: 'WXSceneTimeline',
        type: 'webpage',
        title: '江行十记',
        summary: '从源头到入海口，一条江的十个片段。',
        href: `${TEST_ORIGIN}/article/#/${R.riverTen}`,
        imageUrl: '/static/seed/article-mountain.png',
      },
    ]);
    expect(toasts().at(-1)).toBe('分享成功');
  });

  it('says that the link was copied when the platform could only copy it', async () => {
    await open(`id=${R.ferry}`, { token: SEED_TOKENS.reader });
    app!.platform.sharing.outcome = 'clipboard';
    await tap('article-share');
    await tap('share-微信');
    // The picture here is the writer's, the second choice of `sharePicture`, where the card in the
    // test before carries the article's cover.
    expect(app!.platform.sharing.cards[0]).toMatchObject({ scene: 'WXSceneSession', imageUrl: '/static/seed/avatar-traveller.png' });
    expect(toasts().at(-1)).toBe('链接已复制，可粘贴到微信分享');
  });

  it('copies the link with "复制链接", sharing nothing and saying nothing of its own', async () => {
    await open(`id=${R.ferry}`, { token: SEED_TOKENS.reader });
    await tap('article-share');
    // Counted after the panel has opened, so the comparison covers the copy tap alone.
    const before = toasts().length;
    await tap('share-复制链接');
    expect(app!.platform.sharing.clipboardText).toBe(`${TEST_ORIGIN}/article/#/${R.ferry}`);
    expect(app!.platform.sharing.cards).toEqual([]);
    expect(toasts()).toHaveLength(before);
  });

  it('shows nothing when the share is dismissed', async () => {
    await open(`id=${R.ferry}`, { token: SEED_TOKENS.reader });
    app!.platform.sharing.outcome = { errMsg: 'share:fail cancel' };
    await tap('article-share');
    await tap('share-微信');
    expect(toasts()).not.toContain('分享成功');
  });
});

describe('an article the server does not have', () => {
  it.each<[string, StandInOptions, string]>([
    ['an empty detail', {}, '文章不存在'],
    ['a refusal with the server\'s reason', { faults: { [DETAIL]: { code: 500, msg: '文章已被删除' } } }, '文章已被删除'],
  ])('shows an empty state for %s instead of an empty frame', async (_, server, shown) => {
    await open('id=999999', { server });
    // An empty detail gets the page's own wording, while a refusal that brings a reason shows that
    // reason instead.
    expect(text('article-missing')).toBe(shown);
    expect(el('article-facts')).toBeNull();
    expect(el('writer-card')).toBeNull();
    // The back button must outlive the missing article, or the reader would have no way off the
    // page within it.
    expect(el('article-back')).not.toBeNull();
  });
});
