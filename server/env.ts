import type { Store } from './store';
import type { Writer } from './types';

/** Settings that handlers read from the context rather than from module state. */
export interface StandInSettings {
  /** The latest app version code that config/detail answers. */
  version: string;
}

/** The Hono environment of every stand-in route: `user` is set only behind `memberOnly`. */
export interface StandInEnv {
  Variables: {
    store: Store;
    settings: StandInSettings;
    user: Writer;
  };
}
