import { isRecord } from '@/core/guards';
import type { Logger } from '@/platform/types';
import type { RequestFailure } from './types';

/**
 * True for what a failed call of the request client (or the platform under it) rejects with: a
 * record with an `errMsg` text. Thrown errors are never that: a TypeError in our own code is a fault
 * to be seen, not a failed call to be shrugged off.
 */
export function isRequestFailure(error: unknown): error is RequestFailure {
  return isRecord(error) && !(error instanceof Error) && typeof error.errMsg === 'string';
}

/**
 * The one way to end a `catch` around a call: a request failure has already been shown to the user
 * by the client and passes quietly; anything else is a fault of ours and goes to the logger as an
 * error, which the test suites fail on. Returns whether it was a request failure.
 */
export function logUnexpected(logger: Logger, error: unknown, where = 'unexpected'): boolean {
  if (isRequestFailure(error)) return true;
  logger.write('error', `${where}: ${(error as Error)?.stack ?? String(error)}`);
  return false;
}
