import type { PageQuery } from './query';

export interface PageSnapshot {
  route: string;
  query: PageQuery;
}

/** Failure of a navigation, in the shape the rest of the app expects of platform failures. */
export interface NavigationFailure {
  errMsg: string;
}

/**
 * The page stack as pages see it. Every call takes "/" + route + optional "?query", resolves once the
 * target page is shown and rejects with a `NavigationFailure` when refused.
 */
export interface Navigator {
  navigateTo(url: string): Promise<void>;
  redirectTo(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  navigateBack(delta?: number): Promise<void>;
  getCurrentPages(): PageSnapshot[];
}
