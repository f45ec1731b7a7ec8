/*
 * Sends chat requests through the whole trip they make in the app: encoder, query text,
 * page-address parser, decoder. A second group hands the decoder damaged texts directly and
 * expects null, or a request whose content is empty, instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from './app';
import { parsePageUrl } from '@/platform/runtime/query';
import { decodeChatRequest, encodeChatRequest } from './chat-request';

describe('chat requests as Base64 text', () => {
  it.each([
    ['Chinese, "&", "%", "#" and a line break', '中文&百分之%#井号\n第二行'],
    ['characters outside the basic plane', '写作🖋️𠀀'],
    ['an empty text', ''],
  ])('comes back whole through the route query: %s', (_name, content) => {
    const p = encodeChatRequest({ id: 'room-1', contentType: 0, content });
    const { query } = parsePageUrl(`/pages/aiassistant/longComment?${buildQuery({ p })}`);
    // Comparing the raw parameter first tells a query that altered the text apart from a decoder
    // that misread it.
    expect(query.p).toBe(p);
    expect(decodeChatRequest(query.p)).toEqual({ id: 'room-1', contentType: 0, content });
  });

  it('keeps "+", "/" and "=" of a Base64 text in the route query', () => {
    // an id of "??" and a content of "~" are what it takes for the encoded JSON to give all three
    const p = encodeChatRequest({ id: '??', contentType: 0, content: '~' });
    expect(p).toBe('eyJpZCI6Ij8/IiwiY29udGVudFR5cGUiOjAsImNvbnRlbnQiOiJ+In0=');
    const { query } = parsePageUrl(`/pages/aiassistant/longComment?${buildQuery({ p })}`);
    expect(decodeChatRequest(query.p)).toEqual({ id: '??', contentType: 0, content: '~' });
  });

  it.each([
    ['an empty text', '', null],
    ['no Base64', 'not-base64!!', null],
    ['Base64 of no JSON', btoa('hello'), null],
    ['Base64 of a list', btoa('[1,2]'), null],
    ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe{}'), null],
    ['a malformed percent sequence in the content', btoa('{"content":"%E4","roomId":"r"}'), { content: '', roomId: 'r' }],
    ['a content that is no text', btoa('{"content":5,"roomId":"r"}'), { content: '', roomId: 'r' }],
  ])('reads %s safely', (_name, text, expected) => {
    // "%E4" opens a three-byte UTF-8 sequence that never continues, so decodeURIComponent throws a
    // URIError; only the content is emptied, and roomId "r" survives.
    expect(decodeChatRequest(text)).toEqual(expected);
  });
});
