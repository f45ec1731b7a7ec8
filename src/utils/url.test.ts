/*
 * Pins down which addresses `safeLinkAddress` returns and which it turns into null, then checks
 * the two predicates it combines. Accepted addresses come back trimmed but otherwise unchanged,
 * including their letter case.
 */
import { describe, expect, it } from 'vitest';
import { isInAppRoute, isWebAddress, safeLinkAddress } from './url';

describe('safeLinkAddress', () => {
  it.each([
    ['https://example.invalid/a?b=1', 'https://example.invalid/a?b=1'],
    ['HTTP://EXAMPLE.INVALID/', 'HTTP://EXAMPLE.INVALID/'],
    ['  https://example.invalid/  ', 'https://example.invalid/'],
    ['/pages/novelid/novelid?id=1', '/pages/novelid/novelid?id=1'],
    ['pages/oneauthor/oneauthor?id=7', 'pages/oneauthor/oneauthor?id=7'],
  ])('keeps %s', (input, expected) => {
    expect(safeLinkAddress(input)).toBe(expected);
  });

  // "/pages/a\nb" has a valid route prefix but is refused for its control character, which
  // trimming leaves alone inside the value. "/pages\\..\\x" already fails the prefix, as a
  // backslash is no slash.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '\u2028javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '//evil.test/x',
    'https:evil.test',
    'https:///path-only',
    'http://',
    '/images/a.png',
    '../pages/x',
    '/pages\\..\\x',
    '/pages/a\nb',
    '',
  ])('drops %j', (input) => {
    expect(safeLinkAddress(input)).toBeNull();
  });

  it.each([[undefined], [null], [7], [{}]])('drops a value that is not text (%s)', (input) => {
    expect(safeLinkAddress(input)).toBeNull();
  });
});

// The route pattern is anchored at the start, so "/pages/" later in a web address does not make it
// a route.
describe('isWebAddress and isInAppRoute', () => {
  it('tell web addresses from routes', () => {
    expect(isWebAddress('https://a.test/')).toBe(true);
    expect(isWebAddress('/pages/a/b')).toBe(false);
    expect(isInAppRoute('/pages/a/b')).toBe(true);
    expect(isInAppRoute('https://a.test/pages/a')).toBe(false);
  });
});
