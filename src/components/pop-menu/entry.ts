import type { NavQuery } from '@/core/app';

/** One entry of a `pop-menu`. The page builds the list from its own state each time that changes. */
export interface PopMenuEntry {
  /** Address of the entry's picture; without one the name stands alone. */
  icon?: string;
  name?: string;
  /** The action key of an "ACTION" entry ("collect", "booklet", "lock", "delete", ...). */
  id?: string;
  /** "ACTION": the page performs `id`. "PAGE": the page opens `param`. */
  type?: 'ACTION' | 'PAGE' | (string & {});
  /** Listed only when true. */
  show?: boolean;
  /** "PAGE" entries: the route without a leading "/" and its query. */
  param?: { path?: string; query?: NavQuery };
}
