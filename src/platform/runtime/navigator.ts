import type { Logger } from '../types';
import type { PageQuery } from './query';

export interface PageSnapshot {
  route: string;
  query: PageQuery;
}

/** Failure of a navigation, in the shape the rest of the app expects of platform failures. */
export interface NavigationFailure {
  errMsg: string;
}

/** True for what a refused navigation rejects with: a record with an `errMsg` text, never a thrown `Error`. */
export function isNavigationFailure(error: unknown): error is NavigationFailure {
  return typeof error === 'object' && error !== null && !(error instanceof Error) && typeof (error as { errMsg?: unknown }).errMsg === 'string';
}

/**
 * The `catch` of a navigation nobody awaits: a refusal leaves the user where they were, which is all
 * there is to do, so it passes quietly; anything else is a fault of ours and goes to the logger as an
 * error, which the test suites fail on.
 */
export function refusalPasses(logger: Logger, where: string): (error: unknown) => void {
  return (error) => {
    if (!isNavigationFailure(error)) logger.write('error', `${where}: ${(error as Error)?.stack ?? String(error)}`);
  };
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
