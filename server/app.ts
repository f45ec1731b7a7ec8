import { extname } from 'node:path';
import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import { fail, MSG_NOT_FOUND, MSG_SERVER_ERROR } from './envelope';
import type { StandInEnv, StandInSettings } from './env';
import { faultMiddleware, setFaultIn, type Fault, type FaultTable } from './faults';
import { jsonRequests } from './requests';
import { routeFamilies } from './routes';
import { agreementRoutes } from './routes/login';
import { sharedArticleRoutes } from './routes/shared-article';
import { defaultSeed } from './seed';
import { Store, type Seed } from './store';

export type { Fault } from './faults';

export interface StandInOptions {
  /** The data to start from; defaults to the bundled seed. */
  seed?: Seed;
  /** The latest app version code that config/detail answers; "10000" is 1.0.0. */
  version?: string;
  /** A folder served as the web app for every GET outside "/api/". */
  staticRoot?: string;
  /** The origin the server is reached at, for the addresses it returns; see `setOrigin`. */
  origin?: string;
  /** Faults by operation path without the leading slash, e.g. "api/v1/message/total". */
  faults?: Record<string, Fault>;
}

export interface StandIn {
  app: Hono<StandInEnv>;
  store: Store;
  /** Changes one operation's fault while the server runs; undefined clears it. */
  setFault(path: string, fault: Fault | undefined): void;
  /** Sets the origin of returned addresses, once the server knows the port it listens on. */
  setOrigin(origin: string): void;
}

/** Until it is told, a stand-in hands out addresses of the default port on this machine. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');

/** Paths that name no file of ours, as the static handler judges them: empty or dot segments, a backslash. */
const NO_FILE_PATH = /(?:^|[/\\])\.{1,2}(?:$|[/\\])|[/\\]{2,}|\\/;

/**
 * The app's documents are not to be framed by a page of another origin: a frame of the editor
 * under someone else's page could be steered while the member's token sits in it.
 */
function ownFramesOnly(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    await next();
    if (isApiPath(c.req.path) || !(c.res.headers.get('Content-Type') ?? '').startsWith('text/html')) return;
    const policy = c.res.headers.get('Content-Security-Policy');
    if (!policy?.includes('frame-ancestors')) c.res.headers.set('Content-Security-Policy', policy ? `${policy}; frame-ancestors 'self'` : "frame-ancestors 'self'");
    c.res.headers.set('X-Frame-Options', 'SAMEORIGIN');
  };
}

/**
 * Serves the built web app. A path without an extension that names no file is a page address of
 * the app, so a reload on it still gets index.html; a missing asset stays a 404.
 */
function webApp(root: string): MiddlewareHandler<StandInEnv> {
  const files = serveStatic<StandInEnv>({ root });
  const shell = serveStatic<StandInEnv>({ root, rewriteRequestPath: () => '/index.html' });
  return async (c, next) => {
    if (isApiPath(c.req.path)) return next();
    if (NO_FILE_PATH.test(c.req.path)) return c.text('Not Found', 404);
    const orShell = async () => {
      if (extname(c.req.path) !== '') return next();
      const reply = await shell(c, next);
      if (reply) c.res = reply;
    };
    return files(c, orShell);
  };
}

/** Builds a stand-in server with its store and a handle on its faults. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const store = new Store(options.seed ?? defaultSeed);
  const settings: StandInSettings = { version: options.version ?? '10000', origin: options.origin ?? DEFAULT_ORIGIN };
  const faults: FaultTable = new Map();
  for (const [path, fault] of Object.entries(options.faults ?? {})) setFaultIn(faults, path, fault);

  const app = new Hono<StandInEnv>();
  app.use('*', async (c, next) => {
    c.set('store', store);
    c.set('settings', settings);
    await next();
  });
  app.use('*', ownFramesOnly());
  app.use('/api/*', jsonRequests);
  app.use('/api/*', faultMiddleware(faults));
  for (const family of routeFamilies) app.route('/api/v1', family);
  // the share host's pages that the app itself shows (the agreements)
  app.route('/', agreementRoutes);
  app.route('/', sharedArticleRoutes);
  if (options.staticRoot) {
    // the app's own files go compressed, as any web server sends them; the API is left alone, so
    // the streamed bodies reach the page chunk by chunk instead of waiting in a compressor
    app.use('*', async (c, next) => (isApiPath(c.req.path) ? next() : compress()(c, next)));
    app.get('*', webApp(options.staticRoot));
  }

  app.notFound((c) => (isApiPath(c.req.path) ? fail(c, 404, 404, MSG_NOT_FOUND) : c.text('Not Found', 404)));
  app.onError((error, c) => {
    // The message stays in the server's log; the client gets the generic envelope only.
    console.error(`stand-in: ${c.req.method} ${c.req.path} failed:`, error);
    return fail(c, 500, 500, MSG_SERVER_ERROR);
  });

  return {
    app,
    store,
    setFault: (path, fault) => setFaultIn(faults, path, fault),
    setOrigin: (origin) => {
      settings.origin = new URL(origin).origin;
    },
  };
}

/** Builds a stand-in server and returns only its Hono app. */
export function createApp(options: StandInOptions = {}): Hono<StandInEnv> {
  return createStandIn(options).app;
}
