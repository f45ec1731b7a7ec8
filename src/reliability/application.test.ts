/*
 * Runs each case of `applicationCases` through the shared malformed-reply check as its own test,
 * with two minutes' time-out.
 */
import { describe, it } from 'vitest';
import { checkMalformedReplies } from './harness';
import { applicationCases } from './cases/application';

describe('the application object under malformed replies', () => {
  it.each(applicationCases.map((kase) => [kase.name, kase] as const))('%s: no error, no stuck mask, still usable', async (_name, kase) => {
    await checkMalformedReplies(kase);
  }, 120_000);
});
