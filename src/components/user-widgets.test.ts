/*
 * Covers the widgets that show a user: the name, the avatar with its fallback picture, the plain
 * avatar image and the tap that leads to an author page. `draw` puts a widget on a test page, and
 * the tests then read the host's DOM or the page stack. Tests that change a prop keep it in
 * reactive state read by the render function, and flush promises before looking again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { h, reactive } from 'vue';
import type { UserBrief } from '@/api/user';
import { startWidgetPage, type WidgetPage } from './testing/widget-page';
import AvatarImage from './avatar-image/avatar-image.vue';
import UserAvatar from './userAvatar/userAvatar.vue';
import UserName from './userName/userName.vue';

let page: WidgetPage | undefined;
// Takes the page down after each test, so neither its DOM nor its page stack reaches the next one.
afterEach(() => {
  page?.unmount();
  page = undefined;
});

/**
 * Stores the page in the shared variable for the cleanup and also returns it, which spares the
 * tests a null check.
 */
async function draw(render: () => ReturnType<typeof h>) {
  page = await startWidgetPage(render);
  return page;
}

/**
 * Looks the image up anew on each call, since a fallback may have replaced the element; the `!`
 * means a picture must be present.
 */
const img = (p: WidgetPage) => p.host().querySelector('img')!;
/**
 * Plays a failed load without any network. An event built this way does not bubble, so it has to
 * be dispatched on the image itself.
 */
const fail = async (element: Element) => {
  element.dispatchEvent(new Event('error'));
  await flushPromises();
};

describe('userName', () => {
  // An empty name passes the turn to the next field, and a value that is neither text nor number
  // counts as empty. The limit applies to the name alone: eight characters become seven plus
  // "...", seven stay whole, and the nine-character prefix is kept in full beside a cut name. The
  // closed-account text has five characters, so the limit leaves it as it is.
  it.each([
    ['a closed account, whatever its name', { status: 'cancel', nickName: '有名字' }, {}, '已注销用户'],
    ['the nickname first', { nickName: '林舟', author: '作者名', subjectName: '主题名' }, {}, '林舟'],
    ['the author when the nickname is empty', { nickName: '', author: '作者名' }, { pre: '作者:' }, '作者:作者名'],
    ['the subject name after both', { subjectName: '主题名' }, {}, '主题名'],
    ['`pre` alone without any name', { nickName: '', author: '', subjectName: '' }, { pre: '来自' }, '来自'],
    ['eight characters cut to seven', { nickName: '一二三四五六七八' }, { limitLength: true }, '一二三四五六七...'],
    ['seven characters whole', { nickName: '一二三四五六七' }, { limitLength: true }, '一二三四五六七'],
    ['`pre` never cut', { nickName: '一二三四五六七八' }, { limitLength: true, pre: '很长很长的前缀文字' }, '很长很长的前缀文字一二三四五六七...'],
    ['a closed account under the length limit', { status: 'cancel' }, { limitLength: true }, '已注销用户'],
    ['nothing for a missing record', null, {}, ''],
    ['nothing for a name that is not text', { nickName: { bad: 1 } }, {}, ''],
  ])('shows %s', async (_name, userInfo, props, shown) => {
    const p = await draw(() => h(UserName, { userInfo: userInfo as UserBrief, ...props }));
    // Compares the whole text of the host, so a stray space or extra label fails too.
    expect(p.host().textContent).toBe(shown);
  });
});

describe('userAvatar picture', () => {
  // A picture is used only when its address is of an accepted kind, here an https address or an
  // upload path of the app. The last case starts with `/static/` but its ".." leads out of that
  // folder, so a check of the prefix alone would let it through.
  it.each([
    ['its own web picture', { profilePicture: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png'],
    ['an uploaded picture of the app', { profilePicture: '/api/v1/file/uploads/abc.png' }, '/api/v1/file/uploads/abc.png'],
    ['the default for a closed account', { status: 'cancel', profilePicture: 'https://cdn.test/a.png', nickName: 'n' }, '/static/default-avatar.png'],
    ['the default without a picture', { nickName: 'n' }, '/static/default-avatar.png'],
    ['the default for a missing record', null, '/static/default-avatar.png'],
    ['the default for a script address', { profilePicture: 'javascript:alert(1)' }, '/static/default-avatar.png'],
    ['the default for a data address', { profilePicture: 'data:image/png;base64,AAAA' }, '/static/default-avatar.png'],
    ['the default for another host without scheme', { profilePicture: '//evil.test/a.png' }, '/static/default-avatar.png'],
    ['the default for a path out of the app’s pictures', { profilePicture: '/static/../api/v1/user' }, '/static/default-avatar.png'],
  ])('shows %s', async (_name, userInfo, src) => {
    const p = await draw(() => h(UserAvatar, { userInfo: userInfo as UserBrief }));
    expect(img(p).getAttribute('src')).toBe(src);
  });

  // The failure belongs to the mounted avatar and not to the address: even a different picture for
  // the same instance stays on the default. `avatar-image` below behaves differently.
  it('keeps the default for the rest of its life once a picture failed', async () => {
    const state = reactive({ user: { profilePicture: 'https://cdn.test/broken.png' } as UserBrief });
    const p = await draw(() => h(UserAvatar, { userInfo: state.user }));
    await fail(img(p));
    expect(img(p).getAttribute('src')).toBe('/static/default-avatar.png');
    // Replaces the whole record, so the render function runs again and the avatar really receives
    // a new prop.
    state.user = { profilePicture: 'https://cdn.test/other.png' };
    await flushPromises();
    expect(img(p).getAttribute('src')).toBe('/static/default-avatar.png');
  });

  it('draws a square of the given width with its border', async () => {
    // No `userInfo` is passed, so the box must take its size without a user. 120 layout units
    // become `calc(var(--rpx) * 120)` for both sides, and the border reaches the stylesheet
    // through custom properties.
    const p = await draw(() => h(UserAvatar, { width: 120, borderWidth: 4, borderColor: '#ffffff' }));
    const box = p.host().querySelector<HTMLElement>('.lz-user-avatar')!;
    expect(box.style.width).toBe('calc(var(--rpx) * 120)');
    expect(box.style.height).toBe('calc(var(--rpx) * 120)');
    expect(box.classList).toContain('lz-user-avatar--bordered');
    expect(box.style.getPropertyValue('--lz-border-width')).toBe('calc(var(--rpx) * 4)');
    expect(box.style.getPropertyValue('--lz-border-color')).toBe('#ffffff');
  });
});

describe('avatar-image', () => {
  it.each([
    ['the address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['the default for an empty address', '', '/static/default-avatar.png'],
    ['the default for an address of no allowed kind', 'file:///etc/passwd', '/static/default-avatar.png'],
  ])('shows %s', async (_name, url, src) => {
    const p = await draw(() => h(AvatarImage, { url }));
    expect(img(p).getAttribute('src')).toBe(src);
  });

  // Here a failure counts for one address only. The broken one shows the default, and a changed
  // `url` clears that state and is tried again.
  it('falls back on a failure and gives a new address its own try', async () => {
    const state = reactive({ url: 'https://cdn.test/broken.png' });
    const p = await draw(() => h(AvatarImage, { url: state.url }));
    await fail(img(p));
    expect(img(p).getAttribute('src')).toBe('/static/default-avatar.png');
    state.url = 'https://cdn.test/new.png';
    await flushPromises();
    expect(img(p).getAttribute('src')).toBe('https://cdn.test/new.png');
  });

  // The first failure swaps in the default picture and the second is the default's own. Dropping
  // the image then ends the chain, where setting the same default again could fail over and over.
  it('draws nothing more once the default picture fails too', async () => {
    const p = await draw(() => h(AvatarImage, { url: 'https://cdn.test/broken.png' }));
    await fail(img(p));
    await fail(img(p));
    expect(p.host().querySelector('img')).toBeNull();
  });

  // `borderRadius` is a number of layout units, so 16 becomes `calc(var(--rpx) * 16)`, while the
  // default circle uses a percentage that fits any size.
  it.each([
    ['a circle by default', {}, '50%'],
    ['rounded corners for another shape', { shape: 'square', borderRadius: 16 }, 'calc(var(--rpx) * 16)'],
  ])('draws %s', async (_name, props, radius) => {
    const p = await draw(() => h(AvatarImage, { url: 'https://cdn.test/a.png', ...props }));
    expect(p.host().querySelector<HTMLElement>('.lz-avatar-image')!.style.borderRadius).toBe(radius);
  });
});

// Runs the same seven cases for both widgets, 14 tests in all, so the avatar and the name cannot
// drift apart in where a tap leads.
describe.each([
  ['userAvatar', UserAvatar, '.lz-user-avatar'],
  ['userName', UserName, '.lz-user-name'],
])('a tap on %s', (_tag, widget, selector) => {
  // `id` wins over `authorId`, and an empty `id` counts as missing. A closed account opens nothing
  // even though it has an id.
  it.each([
    ['opens the author page of the id', { id: '3', authorId: '7', nickName: 'n' }, true, '/pages/oneauthor/oneauthor?id=3'],
    ['takes the author id when there is no id', { authorId: '7' }, true, '/pages/oneauthor/oneauthor?id=7'],
    ['takes the author id when the id is empty', { id: '', authorId: '7' }, true, '/pages/oneauthor/oneauthor?id=7'],
    ['opens nothing for a closed account', { status: 'cancel', id: '3', profilePicture: 'https://cdn.test/a.png', nickName: 'n' }, true, null],
    ['opens nothing without an id', { nickName: 'n' }, true, null],
    ['opens nothing for a missing record', null, true, null],
    ['opens nothing unless clicking is on', { id: '3' }, false, null],
  ])('%s', async (_name, userInfo, canClick, opened) => {
    // `canClick` is passed in each case, so these tests say nothing about its default.
    const p = await draw(() => h(widget, { userInfo: userInfo as UserBrief, canClick }));
    p.host().querySelector<HTMLElement>(selector)!.click();
    await flushPromises();
    // A null target means the stack still holds the home page alone; otherwise the author page
    // lies on top of it, as the stack is listed bottom first.
    expect(p.stack()).toEqual(opened ? ['/pages/index/index', opened] : ['/pages/index/index']);
  });
});
