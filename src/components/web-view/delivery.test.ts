/*
 * Tests the two gates of a local web view without a browser frame. `readDelivery` turns a posted
 * event into a list of messages or a back request, and gives null for whatever does not come from
 * the view's own frame and the app's origin in the expected form. `parseLocalAddress` accepts only
 * HTML pages under `/static/` and splits off the fragment, which `formatLocalAddress` joins on
 * again.
 */
import { describe, expect, it } from 'vitest';
import { readDelivery } from './delivery';
import { formatLocalAddress, parseLocalAddress } from './local-address';

const ORIGIN = 'http://app.test';
/**
 * Plain objects are enough for windows here, because the tests need only two distinct sources to
 * tell apart.
 */
const frame = { name: 'the frame' };
const otherFrame = { name: 'another frame' };
const posted = (messages: unknown[]) => ({ bridge: 'lz', messages });

describe('which posted events a local web view accepts', () => {
  it('takes the message list of a delivery from its own frame and the app origin', () => {
    const delivery = readDelivery({ data: posted([{ action: 'publish', data: { content: '<p>a</p>' } }]), origin: ORIGIN, source: frame }, frame, ORIGIN);
    expect(delivery).toEqual({ kind: 'messages', messages: [{ action: 'publish', data: { content: '<p>a</p>' } }] });
  });

  // Source and origin must both match. The look-alike begins with the whole app origin, so a
  // prefix comparison would accept it; the opaque origin arrives as the text "null", not as a null
  // value.
  it.each([
    ['another frame of the app', { source: otherFrame, origin: ORIGIN }],
    ['the app itself', { source: null, origin: ORIGIN }],
    ['its own frame, once it shows another origin', { source: frame, origin: 'http://evil.test' }],
    ['a look-alike origin', { source: frame, origin: 'http://app.test.evil' }],
    ['an opaque origin', { source: frame, origin: 'null' }],
  ])('ignores a delivery from %s', (_, from) => {
    expect(readDelivery({ data: posted([{ action: 'logOut' }]), ...from }, frame, ORIGIN)).toBeNull();
  });

  it('ignores everything while it has no frame window', () => {
    // Source and frame are both undefined and therefore equal, so comparing the two is not enough:
    // a missing frame has to refuse by itself.
    expect(readDelivery({ data: posted([{ action: 'logOut' }]), source: undefined, origin: ORIGIN }, undefined, ORIGIN)).toBeNull();
  });

  // In the last case the mark is right but no entry survives: one action is a number, one entry is
  // null and one is bare text. The result is null, not an empty list.
  it.each([
    ['a text', 'showPage'],
    ['a list without the bridge mark', [{ action: 'showPage' }]],
    ['a record of another bridge', { bridge: 'other', messages: [{ action: 'showPage' }] }],
    ['a delivery whose messages are all malformed', posted([{ action: 3 }, null, 'showPage'])],
  ])('ignores %s', (_, data) => {
    expect(readDelivery({ data, source: frame, origin: ORIGIN }, frame, ORIGIN)).toBeNull();
  });

  it('drops malformed entries and keeps the order of the rest', () => {
    const delivery = readDelivery({ data: posted([{ action: 'a' }, { nope: 1 }, { action: 'b', data: 2 }]), source: frame, origin: ORIGIN }, frame, ORIGIN);
    expect(delivery).toEqual({ kind: 'messages', messages: [{ action: 'a' }, { action: 'b', data: 2 }] });
  });

  it('counts a delivery without a message list as one message', () => {
    // The fields sit beside the bridge mark, which must not appear in the resulting message.
    const delivery = readDelivery({ data: { bridge: 'lz', action: 'upload', data: {} }, source: frame, origin: ORIGIN }, frame, ORIGIN);
    expect(delivery).toEqual({ kind: 'messages', messages: [{ action: 'upload', data: {} }] });
  });

  // The page count falls back to 1 when it is zero or not a number, so a back request always goes
  // back at least one page in these cases.
  it.each([
    [1, 1],
    [2, 2],
    [0, 1],
    ['x', 1],
  ])('reads a back request of %s pages as %s', (asked, delta) => {
    expect(readDelivery({ data: { bridge: 'lz', navigateBack: asked }, source: frame, origin: ORIGIN }, frame, ORIGIN)).toEqual({ kind: 'back', delta });
  });
});

describe('local page addresses', () => {
  it('splits a local page address into its document and its fragment', () => {
    // The query keeps `%2B` as written. Decoded it would be a plus sign, which a form-style query
    // reads as a space, and the token would change. The fragment comes without its "#".
    const address = parseLocalAddress('/static/local.html?token=a%2Bb&t=1#20001', ORIGIN);
    expect(address).toEqual({ document: '/static/local.html?token=a%2Bb&t=1', fragment: '20001' });
    expect(formatLocalAddress(address!)).toBe('/static/local.html?token=a%2Bb&t=1#20001');
  });

  it('keeps an empty fragment empty', () => {
    expect(parseLocalAddress('/static/local.html?token=x#', ORIGIN)).toEqual({ document: '/static/local.html?token=x', fragment: '' });
  });

  // URL parsing resolves "..", reads `%2e%2e` as the same step and turns a backslash into a slash
  // for http addresses. All three paths therefore end at `/index.html`, outside `/static/`, though
  // their text starts inside it.
  it.each([
    ['another origin', 'http://evil.test/static/local.html'],
    ['a protocol-relative address', '//evil.test/static/local.html'],
    ['a script address', 'javascript:alert(1)//static/x.html'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['a path that leaves /static/', '/static/../index.html'],
    ['an encoded way out', '/static/%2e%2e/index.html'],
    ['a backslash way out', '/static/..\\index.html'],
    ['a page that is not HTML', '/static/editor/main.ts'],
    ['an app route', '/pages/editor/editor'],
    ['nothing', ''],
  ])('refuses %s', (_, src) => {
    expect(parseLocalAddress(src, ORIGIN)).toBeNull();
  });
});
