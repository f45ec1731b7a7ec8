import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/platform/runtime/navigator';
import type { EventChannel } from '@/platform/types';
import { followLink, inAppPageUrl, parseQueryStr, type LinkObj } from './link';

/**
 * Each call makes fresh lists, so a test sees only what its own link caused.
 */
function deps() {
  const opened: Array<[string, string]> = [];
  // The call is noted before the resolved promise is returned, so a test can read `opened` right
  // after followLink without awaiting anything.
  const record = (mode: string) => (url: string) => (opened.push([mode, url]), Promise.resolve());
  const nav: Navigator = {
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    switchTab: record('switchTab'),
    navigateBack: () => Promise.resolve(),
    getCurrentPages: () => [],
  };
  const emitted: Array<[string, unknown]> = [];
  const events: EventChannel = { on: vi.fn(), off: vi.fn(), emit: (name, payload) => emitted.push([name, payload]) };
  const browsed: string[] = [];
  const logs: string[] = [];
  return {
    opened,
    emitted,
    browsed,
    logs,
    deps: { nav, events, runtime: { openInAppBrowser: (url: string) => browsed.push(url) }, logger: { write: (_l: string, m: string) => logs.push(m) } },
  };
}

describe('parseQueryStr', () => {
  it.each([
    ['', {}],
    ['id=5&from=', { id: '5', from: '' }],
    ['a=b=c', { a: 'b' }],
    ['flag', { flag: '' }],
    ['a=1&a=2', { a: '2' }],
    ['t=%E4%B8%AD&x=a+b', { t: '%E4%B8%AD', x: 'a+b' }],
  ])('reads %j', (text, expected) => {
    // "a=b=c" splits into three parts of which the first two are taken, giving a: "b". The percent
    // sequence and the "+" stay as they are because nothing is decoded.
    expect(parseQueryStr(text)).toEqual(expected);
  });
});

describe('followLink', () => {
  it('answers false for no link and opens nothing', () => {
    const t = deps();
    expect(followLink(t.deps, undefined)).toBe(false);
    expect(followLink(t.deps, null)).toBe(false);
    expect(t.opened).toEqual([]);
  });

  // A tab page is opened with switchTab and loses its query, so { id: 9 } is absent from the
  // expected address. Links with a missing or unknown type open nothing, yet followLink still
  // answers true, since true only means that a link was given.
  it.each<[string, LinkObj, Array<[string, string]>]>([
    ['a PAGE link with its query', { type: 'PAGE', param: { path: 'pages/novelid/novelid', query: { id: 9 } } }, [['navigateTo', '/pages/novelid/novelid?id=9']]],
    ['a PAGE link to a tab page', { type: 'PAGE', param: { path: 'pages/find/find', query: { id: 9 } } }, [['switchTab', '/pages/find/find']]],
    ['a CUSTOM link from its query text', { type: 'CUSTOM', param: { path: 'pages/book/book', queryStr: 'id=5&from=' } }, [['navigateTo', '/pages/book/book?id=5&from=']]],
    ['a PAGE link ignoring its url', { type: 'PAGE', param: { path: 'pages/book/book', url: 'https://x.test/' } }, [['navigateTo', '/pages/book/book']]],
    ['a link without type', { param: { path: 'pages/book/book' } }, []],
    ['a link of another type', { type: 'ACTION', param: { path: 'pages/book/book' } }, []],
    ['a link refused only with a message: followed without one', { type: 'PAGE', param: { path: 'pages/book/book' }, auth: { value: false } }, [['navigateTo', '/pages/book/book']]],
    ['a link whose auth holds', { type: 'PAGE', param: { path: 'pages/book/book' }, auth: { value: true, errMsg: '不可' } }, [['navigateTo', '/pages/book/book']]],
  ])('follows %s', (_name, link, expected) => {
    const t = deps();
    expect(followLink(t.deps, link)).toBe(true);
    expect(t.opened).toEqual(expected);
    expect(t.emitted).toEqual([]);
  });

  // The refusal goes by falsiness, so null, 0 and a missing value refuse just as false does,
  // provided there is a message. The toast replaces the navigation and the answer stays true.
  it.each([[false], [''], [0], [null], [undefined]])('refuses a link whose auth value is %j and has a message', (value) => {
    const t = deps();
    expect(followLink(t.deps, { type: 'PAGE', param: { path: 'pages/book/book' }, auth: { value, errMsg: '活动未开始' } })).toBe(true);
    expect(t.emitted).toEqual([['showToast', { type: 'error', message: '活动未开始' }]]);
    expect(t.opened).toEqual([]);
  });

  it('opens a URL link in the in-app browser', () => {
    const t = deps();
    expect(followLink(t.deps, { type: 'URL', param: { url: 'https://x.test/a' } })).toBe(true);
    expect(t.browsed).toEqual(['https://x.test/a']);
  });

  // Routes are compared as exact text and "../" is not resolved, so a path that merely begins with
  // a known route is unknown too. Each refusal leaves one log entry.
  it.each(['pages/nowhere/nowhere', 'pages/book/book/../../x', 'javascript:alert(1)'])('opens no page for the unknown route %s', (path) => {
    const t = deps();
    expect(followLink(t.deps, { type: 'PAGE', param: { path } })).toBe(true);
    expect(t.opened).toEqual([]);
    expect(t.logs).toHaveLength(1);
  });
});

describe('inAppPageUrl', () => {
  it.each([
    ['/pages/novelid/novelid?id=1', '/pages/novelid/novelid?id=1'],
    ['pages/oneauthor/oneauthor?id=7', '/pages/oneauthor/oneauthor?id=7'],
    ['/pages/nowhere/nowhere', null],
    ['https://x.test/pages/novelid/novelid', null],
    ['', null],
    [undefined, null],
  ])('maps %s to %s', (href, expected) => {
    // The query is cut off only for the lookup and stays in the result, and a missing leading "/"
    // is added. The web address contains a known path but fails because "pages/" has to stand at
    // its start.
    expect(inAppPageUrl(href)).toBe(expected);
  });
});
