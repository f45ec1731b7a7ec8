/*
 * Checks the navigation helpers and login prompts against a fake navigator that records calls as
 * [method, argument] pairs. The helpers return before the navigation settles, so most tests read
 * the recorded calls straight after the call. The modal tests go in two steps: start the prompt,
 * answer it through the testing dialogs, then await the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator, PageSnapshot } from '@/platform/runtime/navigator';
import { TestingDialogs } from '@/platform/testing';
import { back, buildQuery, goLogin, navTo, showlogModal, tabPages, type NavQuery } from './app';

/** A page stack that records what it was asked and can refuse. */
function fakeNav(pages = 1, refuse = false) {
  const calls: Array<[string, string | number | undefined]> = [];
  // A function rather than one shared promise, so a rejection comes into being only when a
  // navigation is asked for and the helper under test can catch it.
  const answer = () => (refuse ? Promise.reject({ errMsg: 'refused' }) : Promise.resolve());
  const nav: Navigator = {
    // The comma expression records the call first and then returns the promise, so a refused
    // navigation is recorded as well.
    navigateTo: (url) => (calls.push(['navigateTo', url]), answer()),
    redirectTo: (url) => (calls.push(['redirectTo', url]), answer()),
    reLaunch: (url) => (calls.push(['reLaunch', url]), answer()),
    switchTab: (url) => (calls.push(['switchTab', url]), answer()),
    navigateBack: (delta) => (calls.push(['navigateBack', delta]), answer()),
    // Only the length matters to back(), so the snapshots can all be alike.
    getCurrentPages: () => Array.from({ length: pages }, (): PageSnapshot => ({ route: 'pages/x/x', query: {} })),
  };
  return { nav, calls };
}

describe('navTo', () => {
  // Tab pages lose their query and ignore the mode. In the others, lists repeat the key (a=1&a=2)
  // and null or undefined drop out, while '', 0 and false stay. The text "a&b=c#d" goes out
  // unencoded, and an empty query adds no "?", so a path with its own query stays whole.
  it.each<[string, NavQuery | undefined, string | undefined, Array<[string, string]>]>([
    ['pages/find/find', { x: 1 }, undefined, [['switchTab', '/pages/find/find']]],
    ['pages/user/user', { id: 3 }, 'redirectTo', [['switchTab', '/pages/user/user']]],
    ['pages/user/articals', { status: 3 }, undefined, [['navigateTo', '/pages/user/articals?status=3']]],
    ['p/q', { a: [1, 2], b: undefined, c: 'x y' }, undefined, [['navigateTo', '/p/q?a=1&a=2&c=x y']]],
    ['p/q', { a: null, b: '', c: 0, d: false }, undefined, [['navigateTo', '/p/q?b=&c=0&d=false']]],
    ['p/q', { t: 'a&b=c#d' }, undefined, [['navigateTo', '/p/q?t=a&b=c#d']]],
    ['p/q', {}, 'redirectTo', [['redirectTo', '/p/q']]],
    ['p/q', undefined, undefined, [['navigateTo', '/p/q']]],
    ['pages/oneauthor/oneauthor?id=7', {}, undefined, [['navigateTo', '/pages/oneauthor/oneauthor?id=7']]],
    ['p/q', { a: 1 }, 'reLaunch', []],
  ])('opens %s with %j in mode %s', (path, query, mode, expected) => {
    const { nav, calls } = fakeNav();
    // True even for mode 'reLaunch', which opens nothing: the result only tells that the path was
    // not empty.
    expect(navTo(nav, path, query, mode)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('opens nothing and answers false for an empty path', () => {
    const { nav, calls } = fakeNav();
    expect(navTo(nav, '', { a: 1 })).toBe(false);
    expect(calls).toEqual([]);
  });

  it('swallows a refused navigation', async () => {
    const { nav } = fakeNav(1, true);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(navTo(nav, 'pages/nowhere/nowhere')).toBe(true);
    // Node reports an unhandled rejection once the pending microtasks have run. Waiting for a
    // timer gives that report time to arrive before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('lists the four tab pages', () => {
    expect(tabPages).toEqual(['pages/index/index', 'pages/find/find', 'pages/message/message', 'pages/user/user']);
  });
});

describe('buildQuery', () => {
  // The keys are out of alphabetical order on purpose: sorting them would give a=2&m=3&z=1.
  it('follows the record’s key order', () => {
    expect(buildQuery({ z: 1, a: 2, m: [3] })).toBe('z=1&a=2&m=3');
  });

  it('gives no text for an empty record or list', () => {
    expect(buildQuery({})).toBe('');
    // An empty list adds no pair, not even "a=", so navTo would open the bare path.
    expect(buildQuery({ a: [] })).toBe('');
  });
});

describe('back', () => {
  it('goes back one page when there is one below', () => {
    const { nav, calls } = fakeNav(2);
    back(nav);
    // undefined shows that back() passes no delta and leaves the step count to the navigator.
    expect(calls).toEqual([['navigateBack', undefined]]);
  });

  it('restarts on the home tab from the only page', () => {
    const { nav, calls } = fakeNav(1);
    back(nav);
    expect(calls).toEqual([['reLaunch', '/pages/index/index']]);
  });
});

describe('login prompts', () => {
  it('goLogin pushes the login page', () => {
    const { nav, calls } = fakeNav();
    goLogin(nav, { write: vi.fn() });
    expect(calls).toEqual([['navigateTo', '/pages/login/login']]);
  });

  it('showlogModal asks, and "确定" pushes the login page', async () => {
    const { nav, calls } = fakeNav();
    const dialogs = new TestingDialogs();
    const onCancel = vi.fn();
    // Not awaited yet: the prompt stays pending until answerModal settles it, so awaiting here
    // would hang the test.
    const asked = showlogModal(nav, dialogs, { write: vi.fn() }, onCancel);
    // answerModal also hands back the options the modal was opened with, so one line both checks
    // the texts and presses "确定".
    expect(dialogs.answerModal(true)).toMatchObject({ title: '提示', content: '登录后解锁更多功能，是否去登录？', confirmText: '确定', cancelText: '取消' });
    await asked;
    expect(calls).toEqual([['navigateTo', '/pages/login/login']]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('showlogModal calls onCancel on "取消" and opens nothing', async () => {
    const { nav, calls } = fakeNav();
    const dialogs = new TestingDialogs();
    const onCancel = vi.fn();
    const asked = showlogModal(nav, dialogs, { write: vi.fn() }, onCancel);
    dialogs.answerModal(false);
    await asked;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  // onCancel is optional, so a cancel without it must resolve quietly instead of calling
  // undefined.
  it('showlogModal without onCancel is fine with "取消"', async () => {
    const { nav } = fakeNav();
    const dialogs = new TestingDialogs();
    const asked = showlogModal(nav, dialogs, { write: vi.fn() });
    dialogs.answerModal(false);
    await expect(asked).resolves.toBeUndefined();
  });
});
