// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { homeUsers } from './home';
import { seedUsers } from './users';

/**
 * Resolved from this module's URL, so the working directory does not matter; the trailing slash is
 * kept for the joins below.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/** Every text anywhere in a value: fields, list items, map entries. */
function* texts(value: unknown, seen = new Set<unknown>()): Generator<string> {
  if (typeof value === 'string') {
    yield value;
    return;
  }
  // Functions and numbers end here, and the seen set makes shared or cyclic objects count once
  // instead of recursing forever.
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  const items = value instanceof Map ? [...value.values()] : Array.isArray(value) ? value : Object.values(value);
  for (const item of items) yield* texts(item, seen);
}

/**
 * Eager loading yields the modules themselves rather than loader functions; test files are left
 * out so this one does not import itself.
 */
const seedModules = import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
const seedTexts = [...texts(Object.values(seedModules))];

describe('the seed pictures', () => {
  it('points every picture of the seed at a file the app serves', () => {
    const pictures = new Set(seedTexts.flatMap((text) => [...text.matchAll(/\/static\/[\w./-]+\.(?:png|svg|gif|jpe?g)/g)].map((match) => match[0])));
    // Without this, a scan that found nothing would leave the missing list empty and pass.
    expect(pictures.size).toBeGreaterThan(10);
    const missing = [...pictures].filter((address) => !existsSync(`${publicDir}${address.slice(1)}`));
    expect(missing).toEqual([]);
  });

  it('uses no address outside the app\'s pictures, which the app refuses and the stand-in does not serve', () => {
    // Matches only where a path starts, so /static/images/ would not count.
    expect(seedTexts.filter((text) => /(^|["'(\s])\/images\//.test(text))).toEqual([]);
  });

  it('gives every active seed user a picture of their own', () => {
    const active = [...seedUsers, ...homeUsers].filter((user) => user.status === 'normal');
    expect(active.filter((user) => !user.profilePicture)).toEqual([]);
  });
});
