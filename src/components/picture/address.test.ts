/*
 * Runs `safePictureAddress` over a table of accepted and refused values, where an accepted one
 * comes back trimmed and a refused one as null.
 */
import { describe, expect, it } from 'vitest';
import { safePictureAddress } from './address';

describe('safePictureAddress', () => {
  // The refused paths fail for different reasons: "/api/v1/client/writer/self" lacks an allowed
  // prefix, while "/static/../api/v1/client/writer/self" has one and is stopped by its ".."
  // segment. Keep both kinds when changing the table.
  it.each([
    ['a web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a plain-http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an app picture, trimmed', '  /static/bgg.png ', '/static/bgg.png'],
    ['an upload of the stand-in server', '/api/v1/file/uploads/0123abcd.png', '/api/v1/file/uploads/0123abcd.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an address without scheme', '//evil.test/a.png', null],
    ['a relative path', 'static/bgg.png', null],
    ['another path of the origin', '/api/v1/client/writer/self', null],
    ['a way out of the app’s pictures', '/static/../api/v1/client/writer/self', null],
    ['an encoded way out', '/static/%2e%2e/api/v1/x', null],
    ['a backslash', '/static\\..\\x.png', null],
    ['an empty text', '', null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('takes %s as %j', (_name, value, expected) => {
    expect(safePictureAddress(value)).toBe(expected);
  });
});
