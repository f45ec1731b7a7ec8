import type { Navigator } from '@/platform/runtime/navigator';
import type { EventChannel, Logger, Runtime } from '@/platform/types';
import { navTo, type NavQuery } from './app';
import { findRoute } from './routes';

export type LinkType = 'PAGE' | 'CUSTOM' | 'URL';

/** How lists, banners and menus describe a destination. List widgets deep-copy it and set `param.query.id`. */
export interface LinkObj {
  /** "PAGE", "CUSTOM" or "URL"; any other type leads nowhere. */
  type?: LinkType | (string & {});
  param?: {
    /** "PAGE" and "CUSTOM": a route path without leading "/". */
    path?: string;
    /** "PAGE": query values. */
    query?: NavQuery;
    /** "CUSTOM": key=value pairs joined by "&". */
    queryStr?: string;
    /** "URL": a web address. */
    url?: string;
  };
  /** A link whose `value` is false or empty and whose `errMsg` is set is refused with that message. */
  auth?: { value?: unknown; errMsg?: string };
}

/** What `onLink` emits on the app-wide channel when it refuses a link. */
export interface ShowToastEvent {
  type: string;
  message: string;
}

export const SHOW_TOAST_EVENT = 'showToast';

/**
 * The record of a "CUSTOM" link's query text. The key is the text before the first "=", the value
 * the text between the first and a second "=" (empty without one); a later key replaces an earlier
 * one. Nothing is decoded, matching `navTo`, which encodes nothing.
 */
export function parseQueryStr(text: string | null | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  if (!text) return query;
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=');
    query[key] = value;
  }
  return query;
}

/** The route a path names, without its own query; undefined when the route table lacks it. */
function knownRoute(path: string): string | undefined {
  const route = path.split('?')[0];
  return findRoute(route) ? route : undefined;
}

export interface LinkDeps {
  nav: Navigator;
  events: EventChannel;
  runtime: Pick<Runtime, 'openInAppBrowser'>;
  logger: Logger;
}

/**
 * Follows a `LinkObj`. Returns false when there is no link, else true, whether or not anything
 * opened. Paths come from server data, so only routes of the route table are opened; web
 * addresses go to the in-app browser, which opens http(s) only.
 */
export function followLink(deps: LinkDeps, link: LinkObj | null | undefined): boolean {
  if (!link) return false;
  const { auth } = link;
  if (auth && !auth.value && auth.errMsg) {
    deps.events.emit(SHOW_TOAST_EVENT, { type: 'error', message: auth.errMsg } satisfies ShowToastEvent);
    return true;
  }
  const param = link.param ?? {};
  const openPage = (query: NavQuery) => {
    const path = param.path ?? '';
    if (path && !knownRoute(path)) {
      deps.logger.write('warn', `onLink: no route "${path.split('?')[0]}"`);
      return;
    }
    navTo(deps.nav, path, query);
  };
  if (link.type === 'PAGE') openPage(param.query ?? {});
  else if (link.type === 'CUSTOM') openPage(parseQueryStr(param.queryStr));
  else if (link.type === 'URL') deps.runtime.openInAppBrowser(param.url ?? '');
  return true;
}

/**
 * The page address an in-app link of rich text stands for ("/pages/..." or "pages/..."), or null
 * when it names no route of the route table.
 */
export function inAppPageUrl(href: string | null | undefined): string | null {
  if (!href || !/^\/?pages\//.test(href)) return null;
  const path = href.replace(/^\//, '');
  return knownRoute(path) ? `/${path}` : null;
}
