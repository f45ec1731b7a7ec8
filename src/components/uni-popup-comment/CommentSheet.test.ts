/*
 * Drives the comment sheet as a pure view: fixed comments go in as props, taps on its controls
 * come out as events, and an empty request log proves that the sheet itself sends nothing.
 * `openSheet` mounts it in a test page, records the events in order and hands back the reactive
 * sort that the parent would own. The fixtures are shared by all tests, and their counts, likes
 * and pins decide the numbers expected below.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, reactive } from 'vue';
import type { Comment, CommentSortKey } from '@/api/comment';
import { startWidgetPage, type WidgetPage } from '@/components/testing/widget-page';
import CommentSheet from './CommentSheet.vue';

let page: WidgetPage | null = null;
// Unmounts the page even when an assertion failed; the null keeps a test that never opened one
// from unmounting an old page.
afterEach(() => {
  page?.unmount();
  page = null;
});

const user = (id: string, nickName: string, status = 'normal') => ({ id, nickName, status, profilePicture: '' });
/**
 * Builds a reply under the root `r1`. The target keeps just id and name, and without one
 * `replyTarget` is undefined, so no answered name is drawn.
 */
const reply = (id: string, by: ReturnType<typeof user>, target?: ReturnType<typeof user>): Comment => ({
  id,
  pId: 'r1',
  commentator: by,
  replyTarget: target ? { id: target.id, nickName: target.nickName } : undefined,
  content: `回复${id}`,
  ipLocation: '江苏',
});
const AUTHOR = user('1', '活动方');
const READER = user('2', '读者');
/**
 * `r1` is liked, not pinned and has two of its three replies loaded; `r2` is pinned, claims two
 * replies with none loaded and has no location.
 */
const comments: Comment[] = [
  { id: 'r1', pId: '0', commentator: READER, content: '<b>不是粗体</b>', ipLocation: '浙江', replyCount: 3, reply: [reply('p1', AUTHOR), reply('p2', READER, AUTHOR)], likeCount: 0, isLike: true, top: 0 },
  { id: 'r2', pId: '0', commentator: AUTHOR, content: '二', replyCount: 2, reply: [], top: 1 },
];

/** The sheet alone, with no server at all: whatever it does must stay an event. */
async function openSheet(props: Record<string, unknown>, loginId = '9') {
  const events: unknown[][] = [];
  // The recorder never writes a chosen sort back here, so the prop changes only when a test
  // changes it.
  const state = reactive({ sortBy: 'likeCount' as CommentSortKey });
  // Vue hands an event to the prop named "on" plus the capitalised event name, so `selectSort` is
  // heard through `onSelectSort`. Each record is the event name followed by its arguments.
  const listeners = Object.fromEntries(
    ['selectSort', 'showKeyboard', 'commentlike', 'commentlikedelete', 'handleComment', 'loadmore', 'handleExpandReply', 'hanleUnExpandReply', 'articlelike', 'collect', 'close'].map(
      (name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (...args: unknown[]) => events.push([name, ...args])],
    ),
  );
  // `state.sortBy` is read inside the render function, so changing it redraws the sheet. `props`
  // comes after the defaults and may replace them; the listeners come last, so no prop can
  // displace a recorder.
  page = await startWidgetPage(() => h(CommentSheet, { title: '全部评论', total: 5, comments, sortBy: state.sortBy, ...props, ...listeners }), {
    server: false,
    token: 't',
    stored: { loginId },
  });
  const root = page.host();
  // Queries afresh on each call, in document order, so indexes count a root, then its replies,
  // then the next root.
  const all = (testId: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
  const tap = async (el: HTMLElement | undefined) => {
    el!.click();
    await flushPromises();
  };
  return { app: page.app, root, all, tap, events, state };
}

describe('the comment sheet', () => {
  it('turns every control into an event and asks the server nothing', async () => {
    const s = await openSheet({ article: { id: 'a1', authorId: '1', isLike: false, isCollect: false, thumbnail: 3, collectionCount: 4 } });
    await s.tap(s.all('comment-sort-createTime')[0]);
    // Index 0 answers the root `r1`, index 1 its first reply `p1`, which is the comment expected
    // in the event.
    await s.tap(s.all('comment-answer')[1]);
    // `r1` is already liked, so its tap asks to take the like back; the next one, on `p1`, has no
    // like yet and asks to add one.
    await s.tap(s.all('comment-like')[0]);
    await s.tap(s.all('comment-like')[1]);
    await s.tap(s.all('comment-unfold')[0]);
    await s.tap(s.all('comment-sheet-prompt')[0]);
    await s.tap(s.all('comment-sheet-like')[0]);
    await s.tap(s.all('comment-sheet-collect')[0]);
    // One tap gives two events: the sort goes back to `likeCount` first, then `close` follows.
    await s.tap(s.all('comment-sheet-close')[0]);
    expect(s.events).toEqual([
      ['selectSort', 'createTime'],
      ['showKeyboard', comments[0].reply![0]],
      ['commentlikedelete', 'r1', 'comment'],
      ['commentlike', 'p1', 'comment'],
      ['handleExpandReply', 0, comments[0]],
      ['showKeyboard'],
      ['articlelike', 'a1', 'article'],
      ['collect', 'a1', 'article'],
      ['selectSort', 'likeCount'],
      ['close'],
    ]);
    expect(s.app.platform.requests).toEqual([]);
    expect(s.root.querySelector('b')).toBeNull();
    expect(s.all('comment-content')[0].textContent).toBe('<b>不是粗体</b>');
  });

  it('highlights the sort the block hands over, and keeps the popup open with beforeClose', async () => {
    // With `beforeClose` the close tap still resets the sort but emits no `close`, leaving the
    // closing to the parent.
    const s = await openSheet({ beforeClose: true });
    const on = () => s.root.querySelector('.lz-comment-sheet__sorts .is-on')!.textContent;
    s.state.sortBy = 'createTime';
    await flushPromises();
    expect(on()).toBe('最新');
    await s.tap(s.all('comment-sheet-close')[0]);
    // `state.sortBy` is still `createTime` here, so the highlight comes from the sheet's own
    // selection, which the prop sets when it changes.
    expect(on()).toBe('默认');
    expect(s.events).toEqual([['selectSort', 'likeCount']]);
  });

  it('shows an activity its author: badge, pin on roots only, delete everywhere, and a bar with the prompt alone', async () => {
    // The login id equals the activity author's id, "1", which is what brings out the pin and
    // delete controls.
    const s = await openSheet({ type: 'active', article: { id: 'e1', author: { id: '1' } }, loadingMoreStatus: 'noMore' }, '1');
    expect(s.all('comment-sheet-like')).toEqual([]);
    expect(s.all('comment-sheet-prompt')).toHaveLength(1);
    expect(s.all('comment-pin').map((b) => b.textContent!.trim())).toEqual(['置顶', '取消置顶']);
    // Two roots and two replies make four; the badges below number two, for `p1` and `r2`, both
    // written by user "1".
    expect(s.all('comment-delete')).toHaveLength(4);
    expect(s.all('comment-author-badge')).toHaveLength(2);
    // a reply by the work's author hides its location; the reply to a reply names whom it answers
    expect(s.all('comment-ip').map((ip) => ip.textContent)).toEqual(['浙江', '江苏']);
    expect(s.all('comment-reply-target').map((t) => t.textContent)).toEqual(['活动方']);
    // Both roots claim more replies than they have loaded, 3 against 2 and 2 against 0, yet a
    // single unfold control is expected.
    expect(s.all('comment-unfold')).toHaveLength(1);
    expect(s.all('comment-sheet-end')[0].textContent).toBe('暂时没有更多了');
  });
});
