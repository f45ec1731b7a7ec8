/*
 * Checks how `handleDelivery` orders, limits and filters the messages of one delivery. Each test
 * builds a fresh recorder, hands its handlers and a message array to the function, and compares
 * the log `ran` with the calls expected. The log is one ordered list, so a call that is missing,
 * extra or out of turn fails the comparison. The `wordcount` handler is the one whose answer
 * steers the delivery, so the recorder takes that answer as its argument.
 */
import { describe, expect, it } from 'vitest';
import { handleDelivery, type DeliveryHandlers } from './deliveries';

/** Handlers that log what ran, in order; `wordcount` answers as told. */
function recorder(wordcountAnswer: 'continue' | 'stop' = 'continue') {
  const ran: string[] = [];
  const handlers: DeliveryHandlers = {
    showPage: () => ran.push('showPage'),
    // JSON text keeps the quotes of a string, so the message `boom` is logged as
    // `showError:"boom"`; `msg` is unknown and need not be a string.
    showError: (msg) => ran.push(`showError:${JSON.stringify(msg)}`),
    logOut: () => ran.push('logOut'),
    leave: () => ran.push('leave'),
    publish: (content) => ran.push(`publish:${content}`),
    wordcount: (words, content) => {
      ran.push(`wordcount:${words}:${content}`);
      return wordcountAnswer;
    },
    upload: () => ran.push('upload'),
  };
  return { ran, handlers };
}

/**
 * Listed in exactly the reverse of the handling order, so code that followed the order of arrival
 * would produce a different log.
 */
const all = [
  { action: 'upload', data: {} },
  { action: 'wordcount', data: { words: 3, content: '<p>abc</p>' } },
  { action: 'publish', data: { content: '<p>abc</p>' } },
  { action: 'isDirty', data: { isDirty: true } },
  { action: 'showError', data: { msg: 'boom' } },
];

describe('a delivery of the editor web page', () => {
  it('handles the actions in the editor\'s order, whatever order they came in', () => {
    const { ran, handlers } = recorder();
    handleDelivery(all, handlers);
    expect(ran).toEqual(['showError:"boom"', 'leave', 'publish:<p>abc</p>', 'wordcount:3:<p>abc</p>', 'upload']);
  });

  it('handles "showPage" alone and ignores every other message of its delivery, a first word count too', () => {
    const { ran, handlers } = recorder();
    // The word count stands before "showPage" and is dropped all the same: "showPage" is looked up
    // in the whole list before anything else runs.
    handleDelivery([{ action: 'wordcount', data: { words: 1, content: 'x' } }, { action: 'showPage' }, ...all], handlers);
    expect(ran).toEqual(['showPage']);
  });

  it('stops after "logOut"', () => {
    const { ran, handlers } = recorder();
    // "logOut" comes last in the array, yet it cuts off the four messages ranked behind it;
    // "showError" ranks before it and still runs.
    handleDelivery([...all, { action: 'logOut' }], handlers);
    expect(ran).toEqual(['showError:"boom"', 'logOut']);
  });

  it('ends the delivery when the word count says so, so no picture is asked for', () => {
    const { ran, handlers } = recorder('stop');
    handleDelivery(all, handlers);
    expect(ran.at(-1)).toBe('wordcount:3:<p>abc</p>');
  });

  it('acts on the first message of each action only', () => {
    const { ran, handlers } = recorder();
    handleDelivery(
      [
        { action: 'wordcount', data: { words: 1, content: 'a' } },
        { action: 'wordcount', data: { words: 2, content: 'ab' } },
      ],
      handlers,
    );
    expect(ran).toEqual(['wordcount:1:a']);
  });

  // Each case ends in an empty log for its own reason: `words: '4'` fails the number check, an
  // empty body counts as no body, and `null` is turned into an empty record instead of throwing.
  it.each([
    ['a back check without a change', { action: 'isDirty', data: { isDirty: false } }],
    ['a publish without a body', { action: 'publish', data: {} }],
    ['a publish with an empty body', { action: 'publish', data: { content: '' } }],
    ['a word count without a body', { action: 'wordcount', data: { words: 4 } }],
    ['a word count that is no number', { action: 'wordcount', data: { words: '4', content: 'x' } }],
    ['an unknown action', { action: 'loaded', data: {} }],
    ['no message at all', null],
  ])('passes over %s', (_case, message) => {
    const { ran, handlers } = recorder();
    handleDelivery([message], handlers);
    expect(ran).toEqual([]);
  });
});
