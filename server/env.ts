import type { Store } from './store';
import type { Writer } from './types';

/** Settings that handlers read from the context rather than from module state. */
export interface StandInSettings {
  /** The latest app version code that config/detail answers. */
  version: string;
  /**
   * The origin this server is reached at, for the addresses it hands out (uploads, pictures in a
   * body): never the request's Host header, which the sender chooses.
   */
  origin: string;
}

/** The Hono environment of every stand-in route: `user` is set only behind `memberOnly`. */
export interface StandInEnv {
  Variables: {
    store: Store;
    settings: StandInSettings;
    user: Writer;
  };
}
