// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Only addresses written out whole match: in /static/${name}.png the $ is outside the character
 * class, so nothing is collected from it. The g flag is required, since matchAll throws without
 * it.
 */
const PICTURE = /\/static\/[\w./-]+\.(?:png|gif|jpe?g|svg|webp)/g;

/** The app's own source files (pages, widgets, local web pages), tests left out: their addresses are made up. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(vue|ts|css|html)$/.test(name) && !/\.test\.ts$/.test(name) && !path.includes(join('src', 'testing')) ? [path] : [];
  });
}

describe('pictures the app names', () => {
  it('exist under public/static, so no page shows a broken picture', () => {
    // Keyed by address, so a picture named in several files is checked once and reported with the
    // file read last.
    const named = new Map<string, string>();
    for (const file of ['src', 'static'].flatMap((dir) => sources(join(root, dir)))) {
      for (const [address] of readFileSync(file, 'utf8').matchAll(PICTURE)) named.set(address, relative(root, file));
    }
    // Each address starts with a slash, which join folds in, so the lookup stays under public.
    const missing = [...named].filter(([address]) => !existsSync(join(root, 'public', address))).map(([address, file]) => `${address} (${file})`);
    expect(missing).toEqual([]);
  });
});
