/*
 * Checks which questions `readAiQuestion` accepts, by encoding each request with the real encoder
 * and comparing the whole result. Input it turns down, whether a request without a usable room or
 * a fragment that does not decode, must come back as null and not throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeChatRequest } from '../../src/core/chat-request';
import { readAiQuestion } from './question';

describe('the question of the answer page\'s fragment', () => {
  it.each([
    ['a text question', { content: '怎样写开头？&#%', contentType: 0, roomId: '91001', seq: 3 }, { body: { content: '怎样写开头？&#%', contentType: 0, roomId: '91001' }, seq: 3 }],
    ['a picture question', { content: 'http://app.test/api/v1/file/uploads/a.png', contentType: 1, roomId: '91001', seq: 4 }, { body: { content: 'http://app.test/api/v1/file/uploads/a.png', contentType: 1, roomId: '91001' }, seq: 4 }],
    ['a room id sent as a number', { content: '问', contentType: 0, roomId: 91001 }, { body: { content: '问', contentType: 0, roomId: '91001' } }],
    ['fields beyond the three, which are not sent', { content: '问', contentType: 0, roomId: 'r', token: 'x', page: 9 }, { body: { content: '问', contentType: 0, roomId: 'r' } }],
    ['an empty room id', { content: '问', contentType: 0, roomId: '' }, null],
    ['no room id', { content: '问', contentType: 0 }, null],
  ])('reads %s', (_name, request, expected) => {
    // An extra field with a value fails this comparison, so the row with `token` and `page` proves
    // that they are dropped. `seq` sits beside the body, not inside it.
    expect(readAiQuestion(encodeChatRequest(request))).toEqual(expected);
  });

  it.each([
    ['an empty fragment', ''],
    ['no Base64', '%%%'],
    ['Base64 of no JSON', btoa('{')],
  ])('ignores %s', (_name, fragment) => {
    expect(readAiQuestion(fragment)).toBeNull();
  });
});
