/*
 * Checks which thrown values count as a failed call and which are logged as faults, a split
 * logUnexpected leaves to isRequestFailure.
 */
import { describe, expect, it } from 'vitest';
import type { LogLevel } from '@/platform/types';
import { isRequestFailure, logUnexpected } from './failure';
import { refusalOf } from './refusal';

describe('telling a failed call from a fault of ours', () => {
  it.each([
    ['a platform failure', { errMsg: 'request:fail abort' }, true],
    ['an HTTP failure', { statusCode: 500, errMsg: '服务器错误' }, true],
    ['a refusal', refusalOf({ code: 403, msg: 'no', data: null }, 0, 'no'), true],
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    ['an Error that carries an errMsg', Object.assign(new Error('x'), { errMsg: 'x' }), false],
    ['an errMsg that is no text', { errMsg: 42 }, false],
    ['a text', 'request:fail', false],
    ['nothing', undefined, false],
  ])('%s is a request failure: %s', (_name, error, failure) => {
    // An errMsg text is not enough: an Error that carries one is still a fault, because Error
    // instances are ruled out before the text is looked at.
    expect(isRequestFailure(error)).toBe(failure);
  });

  it('logs anything but a request failure as an error, with where it happened', () => {
    const lines: [LogLevel, string][] = [];
    const logger = { write: (level: LogLevel, message: string) => lines.push([level, message]) };
    expect(logUnexpected(logger, { statusCode: 401, errMsg: '需要重新登录' })).toBe(true);
    expect(logUnexpected(logger, new TypeError('boom'), 'writer card')).toBe(false);
    // A single line shows that the 401 record was not logged. The pattern is anchored only at its
    // start, since the logged text is a stack trace.
    expect(lines).toEqual([['error', expect.stringMatching(/^writer card: TypeError: boom/)]]);
  });
});
