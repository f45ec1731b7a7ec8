import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail, ok } from '../envelope';
import type { StandInEnv } from '../env';
import { memberOnly } from '../member';
import type { Store } from '../store';

/** The largest picture the stand-in keeps. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Room for the multipart framing and a few small extra fields around the picture. */
const MAX_BODY_BYTES = MAX_PICTURE_BYTES + 64 * 1024;
/** All pictures of one stand-in together; past this it refuses, so a long dev session cannot eat the machine. */
const MAX_STORED_BYTES = 256 * 1024 * 1024;

/** Where the stored pictures are served, below "api/v1/". */
export const UPLOADS_PATH = 'file/uploads/';

export const MSG_TOO_LARGE = '图片不能超过10MB';
export const MSG_NOT_A_PICTURE = '只能上传PNG、JPEG、GIF或WebP图片';
export const MSG_NO_FILE = '缺少图片';
export const MSG_STORAGE_FULL = '存储空间已满';

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp';

const CONTENT_TYPES: Record<PictureType, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const startsWith = (bytes: Uint8Array, prefix: number[], at = 0) => prefix.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/**
 * The picture type by the file's own first bytes. The client's name and declared type are ignored:
 * they are whatever the sender says, the bytes are what a browser would render.
 */
export function detectPictureType(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

interface StoredPicture {
  bytes: Uint8Array<ArrayBuffer>;
  type: PictureType;
  ownerId: string;
}

interface Shelf {
  pictures: Map<string, StoredPicture>;
  bytes: number;
}

// Keyed by store so every stand-in instance keeps its own pictures and drops them with its store.
const shelves = new WeakMap<Store, Shelf>();

function shelfOf(store: Store): Shelf {
  let shelf = shelves.get(store);
  if (!shelf) {
    shelf = { pictures: new Map(), bytes: 0 };
    shelves.set(store, shelf);
  }
  return shelf;
}

/** The pictures a stand-in holds, by the names it gave them (for tests). */
export function storedPictureNames(store: Store): string[] {
  return [...shelfOf(store).pictures.keys()];
}

const NAME_PATTERN = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

/**
 * Picture upload: POST "file/oss", member-only, a multipart form with exactly one picture in the
 * field "file". The answer's `data` is the absolute address the picture is served at.
 */
export const fileRoutes = new Hono<StandInEnv>()
  .post(
    '/file/oss',
    memberOnly,
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => fail(c, 413, 413, MSG_TOO_LARGE) }),
    async (c) => {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return fail(c, 400, 400, MSG_NO_FILE);
      }
      const entries = form.getAll('file');
      const file = entries[0];
      if (entries.length !== 1 || typeof file === 'string') return fail(c, 400, 400, MSG_NO_FILE);
      if (file.size > MAX_PICTURE_BYTES) return fail(c, 413, 413, MSG_TOO_LARGE);

      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = detectPictureType(bytes);
      if (!type) return fail(c, 415, 415, MSG_NOT_A_PICTURE);

      const shelf = shelfOf(c.get('store'));
      if (shelf.bytes + bytes.byteLength > MAX_STORED_BYTES) return fail(c, 507, 507, MSG_STORAGE_FULL);
      const name = `${randomBytes(16).toString('hex')}.${type}`;
      shelf.pictures.set(name, { bytes, type, ownerId: c.get('user').id });
      shelf.bytes += bytes.byteLength;

      const origin = c.get('settings').origin;
      return ok(c, `${origin}/api/v1/${UPLOADS_PATH}${name}`);
    },
  )
  .get(`/${UPLOADS_PATH}:name`, (c) => {
    const name = c.req.param('name');
    const picture = NAME_PATTERN.test(name) ? shelfOf(c.get('store')).pictures.get(name) : undefined;
    if (!picture) return c.body('Not Found', 404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return c.body(picture.bytes, 200, {
      'Content-Type': CONTENT_TYPES[picture.type],
      'Content-Length': String(picture.bytes.byteLength),
      // the bytes were checked to be a picture; the browser must not guess anything else from them
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      // names are random and never reused, so a picture never changes under its address
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
