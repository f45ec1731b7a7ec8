import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createStandIn } from './app';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
// Loopback only by default: the seed tokens are public, so the stand-in is not for the network.
const hostname = process.env.HOST || '127.0.0.1';

const hasApp = existsSync(distDir);
if (!hasApp) console.warn('dist/ not found: run `npm run build` to serve the app; serving the API only.');

const standIn = createStandIn({
  staticRoot: hasApp ? distDir : undefined,
  version: process.env.APP_LATEST_VERSION || undefined,
});

serve({ fetch: standIn.app.fetch, port, hostname }, (info) => {
  // the addresses it hands out name the server as set up here, never as a request's Host says
  const host = hostname === '0.0.0.0' || hostname === '::' ? 'localhost' : hostname.includes(':') ? `[${hostname}]` : hostname;
  const origin = process.env.PUBLIC_ORIGIN || `http://${host}:${info.port}`;
  standIn.setOrigin(origin);
  console.log(`栎舟写作 stand-in server: ${origin}/`);
});
