/*
 * Drives the page of comments received through a test app: its list, replies, likes and links to
 * the commented work. `open` signs in as the writer, can script the list reply, and then enters
 * the page; the tests tap elements found by test id and compare what was sent, shown or opened.
 * The app lives in one shared variable that is unmounted after each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_IDS, SEED_TOKENS } from '../../../server/seed';
import { SEED_ARTICLE_IDS } from '../../../server/seed/articles';
import type { Comment } from '@/api/comment';
import EmptyPage from '@/pages/EmptyPage.vue';
import { startTestApp, type TestApp } from '@/testing/app';
import { replyPlaceholder } from './commentme.vue';

let app: TestApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/**
 * The pages a tap can lead to are replaced by an empty page, so a test can check the route and
 * query without loading the real target.
 */
const PROBES = Object.fromEntries(['pages/novelid/novelid', 'pages/oneauthor/oneauthor', 'pages/activity/activity'].map((route) => [route, EmptyPage]));
const all = (a: TestApp, id: string) => [...a.topElement().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Matching on the end of the address keeps `api/v1/comment/insertPage` out when `api/v1/comment`
 * is asked for. Bodies are read from clones, so the same request can be read again later in a
 * test.
 */
const sentBodies = async (a: TestApp, path: string) => Promise.all(a.platform.requests.filter((r) => r.url.endsWith(path)).map((r) => r.clone().json()));
/**
 * A liked-by-nobody root comment on the tea article; `patch` is spread last, so a row can also set
 * `pId` to undefined.
 */
const row = (patch: Partial<Comment> & { id: string }): Comment => ({
  pId: '0',
  type: 1,
  articleId: SEED_ARTICLE_IDS.tea,
  commentator: { id: SEED_IDS.reader, nickName: '晚风听雨' },
  content: '写得真好',
  articleTitle: '采茶记',
  likeCount: 0,
  isLike: false,
  ...patch,
});

/**
 * With `rows` the list reply is scripted, which has to happen before the page is entered and asks
 * for it. With null the test server answers from its seed data. `options` come last and override
 * the defaults.
 */
async function open(rows: Comment[] | null, options: Parameters<typeof startTestApp>[0] = {}) {
  app = await startTestApp({ withoutApplication: true, pages: PROBES, token: SEED_TOKENS.writer, stored: { loginId: SEED_IDS.writer }, ...options });
  if (rows) app.platform.script('POST', 'api/v1/comment/insertPage', { body: { code: 200, msg: '', data: { data: rows, page: 1 } } });
  await app.runtime.navigateTo('/pages/commentme/commentme');
  await flushPromises();
  return app;
}

/**
 * Taps the reply button of the card at `index`, fills the field and sends. The input event is
 * needed because setting `value` from code does not tell the page about the new text. The field
 * and send button are looked up from the app root, not from the top page element.
 */
async function reply(a: TestApp, index: number, text: string) {
  all(a, 'commentme-reply')[index].click();
  await flushPromises();
  const field = a.root.querySelector<HTMLTextAreaElement>('[data-testid="comment-input-text"]')!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await flushPromises();
  a.root.querySelector<HTMLElement>('[data-testid="comment-send"]')!.click();
  await flushPromises();
}

describe('the new comments', () => {
  it('lists the comments others left on the writer\'s works, each with its work', async () => {
    const standIn = await open(null);
    expect(all(standIn, 'commentme-card').length).toBeGreaterThan(0);
    expect(all(standIn, 'commentme-work')[0].textContent).not.toContain('undefined');
  });

  // The first three rows count as roots: the answer goes under the comment's own id with no
  // target. The last row has `pId` c1, so its answer joins thread c1 and names u9, the author
  // being answered.
  it.each([
    ['a root', row({ id: 'c1', pId: '0' }), { pId: 'c1', replyTargetId: null }],
    ['a root whose pId is the number 0', row({ id: 'c1', pId: 0 as unknown as string }), { pId: 'c1', replyTargetId: null }],
    ['a root without pId', row({ id: 'c3', pId: undefined }), { pId: 'c3', replyTargetId: null }],
    ['a reply', row({ id: 'c2', pId: 'c1', commentator: { id: 'u9', nickName: 'x' } }), { pId: 'c1', replyTargetId: 'u9' }],
  ])('answers %s in the right thread', async (_name, comment, address) => {
    // The send is answered with code 200 by configuration, so the made-up ids c1 and u9 do not
    // have to exist in the server's data.
    const a = await open([comment], { server: { faults: { 'api/v1/comment': { code: 200 } } } });
    await reply(a, 0, '谢谢');
    expect(await sentBodies(a, 'api/v1/comment')).toEqual([{ type: 1, articleId: SEED_ARTICLE_IDS.tea, content: '谢谢', fileId: '', ipLocation: '', ...address }]);
    expect(a.platform.dialogs.toastTexts()).toContain('回复成功');
  });

  it('keeps the text after a failed send and lets the user send again; an empty text sends nothing', async () => {
    const a = await open([row({ id: 'c1' })], { server: { faults: { 'api/v1/comment': { status: 500 } } } });
    await reply(a, 0, '');
    expect(await sentBodies(a, 'api/v1/comment')).toEqual([]);
    // Two spaces are not an empty text: they are sent, which gives one request. The text is still
    // in the field after the failure, so a second tap on send makes it two.
    await reply(a, 0, '  ');
    expect(await sentBodies(a, 'api/v1/comment')).toHaveLength(1);
    expect(a.root.querySelector<HTMLTextAreaElement>('[data-testid="comment-input-text"]')!.value).toBe('  ');
    a.root.querySelector<HTMLElement>('[data-testid="comment-send"]')!.click();
    await flushPromises();
    expect(await sentBodies(a, 'api/v1/comment')).toHaveLength(2);
  });

  it.each([
    [row({ id: 'a' }), '回复晚风听雨:'],
    [row({ id: 'b', commentator: { id: 'u', nickName: '' } }), '回复作者:'],
    [row({ id: 'c', commentator: { id: 'u', nickName: '某人', status: 'cancel' } }), '回复已注销用户:'],
  ])('asks for a reply with %#', (comment, placeholder) => {
    expect(replyPlaceholder(comment)).toBe(placeholder);
  });

  // Both like calls are set to succeed. The first row goes from 9999 to 10000 and is shown as
  // 1.0w+; the second is already liked, so its tap takes the like back and the count stays at 0
  // instead of becoming -1.
  it('counts a like only once the server agreed, never below 0, and 9999 becomes 1.0w+', async () => {
    const a = await open([row({ id: 'c1', likeCount: 9999 }), row({ id: 'c2', likeCount: 0, isLike: true })], { server: { faults: { 'api/v1/like': { code: 200 }, 'api/v1/like/delete': { code: 200 } } } });
    const counts = () => all(a, 'commentme-like-count').map((el) => el.textContent);
    expect(counts()).toEqual(['9999', '0']);
    all(a, 'commentme-like')[0].click();
    all(a, 'commentme-like')[1].click();
    await flushPromises();
    expect(counts()).toEqual(['1.0w+', '0']);
    expect(a.platform.dialogs.toastTexts()).toEqual(['已点赞', '已取消']);
  });

  it('leaves a refused like as it was', async () => {
    // The refusal has status 400, so the count must stay at 3 and not move to 4, and no success
    // toast may appear.
    const a = await open([row({ id: 'c1', likeCount: 3 })], { server: { faults: { 'api/v1/like': { status: 400 } } } });
    all(a, 'commentme-like')[0].click();
    await flushPromises();
    expect(all(a, 'commentme-like-count')[0].textContent).toBe('3');
    expect(a.platform.dialogs.toastTexts()).not.toContain('已点赞');
  });

  it('opens an activity for a comment of type 2 and the article for any other', async () => {
    const a = await open([row({ id: 'c1', type: 2, articleId: '50311' }), row({ id: 'c2' })]);
    all(a, 'commentme-work')[0].click();
    await flushPromises();
    expect(a.top()).toMatchObject({ route: 'pages/activity/activity', query: { id: '50311' } });
    // `all` searches the top page only, so the list must be on top again before the second card
    // can be found and tapped.
    await a.runtime.navigateBack();
    await flushPromises();
    all(a, 'commentme-work')[1].click();
    await flushPromises();
    expect(a.top()).toMatchObject({ route: 'pages/novelid/novelid', query: { id: SEED_ARTICLE_IDS.tea } });
  });
});
