// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { detectPictureType, MAX_PICTURE_BYTES, storedPictureNames } from './routes/file';
import { SEED_TOKENS } from './seed';

const ORIGIN = 'http://stand-in.test';
const UPLOAD = `${ORIGIN}/api/v1/file/oss`;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));
/**
 * `RIFF` and four size bytes come first, so the `WEBP` mark starts at offset 8. Recognising this
 * type therefore takes at least 12 bytes.
 */
const WEBP = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0x24, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0)));

/** A file whose content starts with `head` and is padded to `size` bytes. */
function fileOf(head: number[] | string, name: string, type: string, size = 64): File {
  const start = typeof head === 'string' ? new TextEncoder().encode(head) : Uint8Array.from(head);
  // The larger of the two lengths is used so that `set` never runs past the end when the head is
  // longer than `size`. An 8-byte head with the default size gives 64 bytes, the last 56 zero; an
  // empty head with size 0 gives a truly empty file.
  const bytes = new Uint8Array(Math.max(size, start.length));
  bytes.set(start);
  return new File([bytes], name, { type });
}

/**
 * Fields are pairs and not an object, so the same name can be sent twice. No content type is set
 * by hand, because the request derives it, with the multipart boundary, from the form. A null
 * token leaves the header out.
 */
function upload(app: ReturnType<typeof createStandIn>['app'], fields: Array<[string, string | File]>, token: string | null = SEED_TOKENS.writer) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const headers: Record<string, string> = token === null ? {} : { 'X-Token': token };
  return app.fetch(new Request(UPLOAD, { method: 'POST', body: form, headers }));
}

describe('picture upload', () => {
  it('stores the picture under a name of its own and serves it back at the address it answers', async () => {
    const { app } = createStandIn({ origin: ORIGIN });
    // The name tries to climb out of a folder and contains non-ASCII letters. The address expected
    // below has 32 hex digits and an extension, so no part of this name may survive in it.
    const picture = fileOf(PNG, '../../我的头像.png', 'image/png', 300);

    const res = await upload(app, [['file', picture], ['purpose', 'cover']]);

    expect(res.status).toBe(200);
    const envelope = await res.json();
    expect(envelope).toMatchObject({ code: 200, msg: '成功' });
    expect(envelope.data).toMatch(/^http:\/\/stand-in\.test\/api\/v1\/file\/uploads\/[0-9a-f]{32}\.png$/);

    const served = await app.fetch(new Request(envelope.data));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // All 300 bytes must come back, zero padding included, so the picture is stored unchanged.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await picture.arrayBuffer()));
  });

  it.each([
    { kind: 'PNG', head: PNG, ext: 'png', contentType: 'image/png' },
    { kind: 'JPEG', head: JPEG, ext: 'jpg', contentType: 'image/jpeg' },
    { kind: 'GIF', head: GIF, ext: 'gif', contentType: 'image/gif' },
    { kind: 'WebP', head: WEBP, ext: 'webp', contentType: 'image/webp' },
  ])('names a $kind by its bytes, whatever name and type the client gave', async ({ head, ext, contentType }) => {
    const { app } = createStandIn();
    // Every case claims to be an HTML page, so a correct extension and content type can only
    // result from looking at the bytes.
    const res = await upload(app, [['file', fileOf(head, 'page.html', 'text/html')]]);
    const address: string = (await res.json()).data;

    expect(address.endsWith(`.${ext}`)).toBe(true);
    expect((await app.fetch(new Request(address))).headers.get('content-type')).toBe(contentType);
  });

  // These names and types all claim a picture, and the content decides against them. The RIFF case
  // has `WAVE` where a WebP file has `WEBP`, so matching the first four bytes alone would let it
  // through.
  it.each([
    ['an HTML page named like a picture', fileOf('<html><script>alert(1)</script>', 'a.png', 'image/png')],
    ['an SVG picture, which can carry script', fileOf('<svg xmlns="http://www.w3.org/2000/svg"/>', 'a.svg', 'image/svg+xml')],
    ['a WebP-looking RIFF that is something else', fileOf([...'RIFF\x24\0\0\0WAVEfmt '].map((c) => c.charCodeAt(0)), 'a.webp', 'image/webp')],
    ['an empty file', fileOf([], 'a.png', 'image/png', 0)],
  ])('refuses %s with HTTP 415 and keeps nothing', async (_name, file) => {
    const { app, store } = createStandIn();
    const res = await upload(app, [['file', file]]);

    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ code: 415, data: null });
    // Checks the store as well as the reply, since a picture saved before the refusal would
    // otherwise go unnoticed.
    expect(storedPictureNames(store)).toEqual([]);
  });

  // The request must hold exactly one file in the field `file`; a second one is refused, not
  // ignored. The cast gives the rows one tuple type, since they mix texts and files.
  it.each([
    ['no file at all', [['other', 'x']]],
    ['the picture under another field', [['image', fileOf(PNG, 'a.png', 'image/png')]]],
    ['a text in the field "file"', [['file', 'not a file']]],
    ['two pictures', [['file', fileOf(PNG, 'a.png', 'image/png')], ['file', fileOf(PNG, 'b.png', 'image/png')]]],
  ] as Array<[string, Array<[string, string | File]>]>)('refuses %s with HTTP 400', async (_name, fields) => {
    const { app, store } = createStandIn();
    const res = await upload(app, fields);

    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe(400);
    expect(storedPictureNames(store)).toEqual([]);
  });

  // The first size is just past the limit and the second 1,048,576 bytes past it. Both must end in
  // the same JSON envelope, even if a body that large is turned down at an earlier stage.
  it.each([
    ['one byte over the limit', MAX_PICTURE_BYTES + 1],
    ['a body far over the limit', MAX_PICTURE_BYTES + 1024 * 1024],
  ])('refuses a picture %s with HTTP 413 and an envelope', async (_name, size) => {
    const { app, store } = createStandIn();
    const res = await upload(app, [['file', fileOf(PNG, 'big.png', 'image/png', size)]]);

    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 413, data: null });
    expect(storedPictureNames(store)).toEqual([]);
  });

  // The limit is inclusive and applies to the picture, not the request: the multipart boundaries
  // and headers make this body larger than `MAX_PICTURE_BYTES`, and it must still pass.
  it('takes a picture of exactly the limit', async () => {
    const { app } = createStandIn();
    const res = await upload(app, [['file', fileOf(JPEG, 'max.jpg', 'image/jpeg', MAX_PICTURE_BYTES)]]);
    expect(res.status).toBe(200);
  });

  it.each([
    ['no token', null],
    ['the text "false"', 'false'],
    ['an unknown token', 'forged-token'],
  ])('answers 401 to an upload with %s', async (_name, token) => {
    // The picture itself is valid, so only the token can cause the refusal, and nothing may be
    // stored for it.
    const { app, store } = createStandIn();
    const res = await upload(app, [['file', fileOf(PNG, 'a.png', 'image/png')]], token);

    expect(res.status).toBe(401);
    expect((await res.json()).code).toBe(401);
    expect(storedPictureNames(store)).toEqual([]);
  });
});

describe('serving stored pictures', () => {
  // The first name has the right form, 32 hex digits and `.png`, but nothing was stored under it.
  // The third hides its slashes as `%2F`, so it arrives as one segment and must not be followed as
  // a path.
  it.each([
    ['a name it never gave', 'api/v1/file/uploads/0123456789abcdef0123456789abcdef.png'],
    ['a name outside its pattern', 'api/v1/file/uploads/index.html'],
    ['an encoded path escape', 'api/v1/file/uploads/..%2F..%2Fpackage.json'],
  ])('answers 404 for %s', async (_name, path) => {
    const { app } = createStandIn();
    const res = await app.fetch(new Request(`${ORIGIN}/${path}`));
    expect(res.status).toBe(404);
  });

  it('serves a picture only from the stand-in that stored it, to anyone', async () => {
    const first = createStandIn();
    const second = createStandIn();
    const address: string = (await (await upload(first.app, [['file', fileOf(GIF, 'a.gif', 'image/gif')]])).json()).data;

    expect((await first.app.fetch(new Request(address))).status).toBe(200);
    expect((await second.app.fetch(new Request(address))).status).toBe(404);
  });
});

describe('detectPictureType', () => {
  // The null rows are near misses: a PNG head cut to 7 of its 8 bytes, a GIF version that is
  // neither 87a nor 89a, and `RIFF` alone, which ends before offset 8. Input shorter than a full
  // mark must give null and not an error.
  it.each([
    [PNG, 'png'],
    [PNG.slice(0, 7), null],
    [JPEG, 'jpg'],
    [[...'GIF87a'].map((c) => c.charCodeAt(0)), 'gif'],
    [[...'GIF90a'].map((c) => c.charCodeAt(0)), null],
    [WEBP, 'webp'],
    [[...'RIFF'].map((c) => c.charCodeAt(0)), null],
  ])('reads %j as %s', (head, expected) => {
    expect(detectPictureType(Uint8Array.from(head))).toBe(expected);
  });
});
