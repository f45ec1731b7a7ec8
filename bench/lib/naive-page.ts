import { fileURLToPath } from 'node:url';
import { serveStatic } from '@hono/node-server/serve-static';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import type { StandIn } from '../../server/app';

/** Where the naive renderer's page is served on the bench's stand-in. */
export const NAIVE_BASE = '/bench-naive/';

const benchDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${benchDir}out/naive/`;

/** Builds bench/naive/ into bench/out/naive/, with the app's "@" alias so it uses the app's own widget. */
export async function buildNaivePage(): Promise<void> {
  await build({
    configFile: false,
    root: `${benchDir}naive`,
    base: NAIVE_BASE,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves the built page from the stand-in itself, so it shares the app's origin: the stream page it
 * frames posts to its host only on that origin. Must be called before the stand-in's first request
 * (routes cannot be added to a Hono app once it has matched one).
 */
export function serveNaivePage(standIn: StandIn): void {
  standIn.app.get(
    `${NAIVE_BASE}*`,
    serveStatic({ root: outDir, rewriteRequestPath: (path) => path.slice(NAIVE_BASE.length - 1) }),
  );
}
