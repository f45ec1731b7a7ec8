// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { SAVE_BODY_BYTES } from './requests';
import { SEED_TOKENS } from './seed';

const SMS = 'api/v1/security/verification';
/**
 * A save path, so it gets the large body limit; the query path below gets the small one.
 */
const CREATE = 'api/v1/client/article/create';
const QUERY = 'api/v1/client/article/query/creator';

const send = (path: string, init: RequestInit, host = 'http://127.0.0.1:8080') =>
  createStandIn().app.fetch(new Request(`${host}/${path}`, { method: 'POST', ...init }));

const asJson = (extra: Record<string, string> = {}) => ({ 'content-type': 'application/json', ...extra });

describe('JSON bodies', () => {
  // The type is cut at the first semicolon and compared whole, which is why `application/jsonp`
  // fails although it begins with the accepted name.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['no type at all', ''],
    ['a type that only starts like JSON', 'application/jsonp'],
  ])('are refused with 415 when sent as %s', async (_name, type) => {
    const headers = new Headers();
    if (type) headers.set('content-type', type);
    // The body is well-formed JSON in every row, leaving the declared type as the only ground for
    // the 415.
    const res = await send(SMS, { headers, body: JSON.stringify({ action: 'sendVerification', paramSendVerification: { via: 'sms', receiver: '13800000000' } }) });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ code: 415, data: null });
  });

  it('are read when they say JSON, with or without a charset, and a post without a body still goes', async () => {
    // The second spelling passes because the parameter is cut off and the rest lowercased before
    // the comparison.
    for (const type of ['application/json', 'Application/JSON; charset=utf-8']) {
      expect((await send(QUERY, { headers: { 'content-type': type }, body: '{"userId":"1"}' })).status).toBe(200);
    }
    // Without a body there is nothing to declare a type for, so the type check is skipped.
    expect((await send(QUERY, {})).status).toBe(200);
  });

  it('are refused with 413 past the limit of their operation', async () => {
    // 70,000 digits plus 13 characters of JSON around them make 70,013 bytes, above the small
    // limit of 65,536.
    const small = await send(QUERY, { headers: asJson(), body: `{"userId":"${'1'.repeat(70_000)}"}` });
    expect(small.status).toBe(413);
    // The text alone fills the limit of 1,265,536 bytes, and the 14 characters around it push the
    // body over.
    const save = await send(CREATE, { headers: asJson({ 'X-Token': SEED_TOKENS.writer }), body: `{"content":"${'a'.repeat(SAVE_BODY_BYTES)}"}` });
    expect(save.status).toBe(413);
  });

  it('take the largest legal save: 200,000 characters, each written as long as JSON writes one', async () => {
    // JSON writes this control character as six bytes, so the text takes 1,200,000 bytes and
    // leaves 65,536 for the title and the punctuation.
    const content = '\u0001'.repeat(200_000);
    const res = await send(CREATE, { headers: asJson({ 'X-Token': SEED_TOKENS.writer }), body: JSON.stringify({ title: '长', content }) });
    expect(res.status).toBe(200);
  });
});

describe('returned addresses', () => {
  it('name the configured origin whatever Host the request gives', async () => {
    const standIn = createStandIn({ origin: 'http://stand.in:8080' });
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'a.png', { type: 'image/png' }));
    // No content type is set by hand: `Request` derives it from the form, including the boundary
    // the server needs to split the parts.
    const upload = await standIn.app.fetch(
      new Request('http://evil.test/api/v1/file/oss', { method: 'POST', headers: { 'X-Token': SEED_TOKENS.writer, Host: 'evil.test' }, body: form }),
    );
    expect((await upload.json()).data).toMatch(/^http:\/\/stand\.in:8080\/api\/v1\/file\/uploads\//);

    const made = await standIn.app.fetch(
      new Request('http://evil.test/api/v1/client/article/create', {
        method: 'POST',
        headers: asJson({ 'X-Token': SEED_TOKENS.writer }),
        body: JSON.stringify({ content: '<p><img src="/static/a.png"></p>' }),
      }),
    );
    const { id } = (await made.json()).data;
    const body = await standIn.app.fetch(new Request(`http://evil.test/api/v1/client/article/content/${id}`, { headers: { 'X-Token': SEED_TOKENS.writer } }));
    // The image was saved with a root-relative address and is read back with the configured origin
    // in front, not the host that was asked.
    expect(await body.text()).toBe('<p><img src="http://stand.in:8080/static/a.png"></p>');
  });
});

describe('the app documents', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
    // The only file in the root, so the deeper app paths that answer 200 below have no file of
    // their own.
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A leading double slash, resolved as a relative URL, names a host instead of a path: `//x`
  // would mean host `x`.
  it.each(['//', '//x', '//api/v1/config/detail', '/pages//index', '//evil.test/x.js'])('answer 404, not a server error, for %s', async (path) => {
    const error = vi.spyOn(console, 'error');
    const res = await createStandIn({ staticRoot: root }).app.fetch(new Request(`http://127.0.0.1:8080${path}`));
    expect(res.status).toBe(404);
    expect(error).not.toHaveBeenCalled();
  });

  it.each(['/', '/pages/index/index', '/article/'])('may be framed only by the app itself: %s', async (path) => {
    const res = await createStandIn({ staticRoot: root }).app.fetch(new Request(`http://127.0.0.1:8080${path}`));
    expect(res.status).toBe(200);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // The directive must be the last in the policy and stand at its start or after a separator.
    expect(res.headers.get('content-security-policy')).toMatch(/(^|; )frame-ancestors 'self'$/);
  });
});
