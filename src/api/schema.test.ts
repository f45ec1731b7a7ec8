/*
 * Runs the reply schemas over hand-made values, with no request sent, to pin down how far each
 * reader bends before it refuses. Two sample shapes, one strict about its id and one with every
 * field optional, are parsed directly for the single readers, lists and pages. The last group
 * passes whole reply envelopes through `checked`, where a refused schema turns into a thrown
 * failure.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { checked, code, count, fields, idText, maybe, MALFORMED_REPLY_MESSAGE, numeric, paged, record, recordOrNone, rows, text } from './schema';

/**
 * `id` is the one field without `maybe`, so a record lacking it fails as a whole instead of losing
 * a field.
 */
const Row = fields({ id: idText, title: maybe(text), readCount: maybe(count), status: maybe(code([1, 2, 3])) });
const Detail = record({ title: maybe(text), readCount: maybe(numeric) });

describe('tolerant readers', () => {
  it.each([
    ['a field of the wrong kind reads as missing', { title: 5, readCount: '多' }, {}],
    ['null reads as missing', { title: null }, {}],
    ['a number sent as text is read as one', { readCount: ' 12 ' }, { readCount: 12 }],
    ['fields it does not know are left out', { title: '雪', script: '<b>' }, { title: '雪' }],
    ['a list is no record', ['雪'], {}],
    ['a text is no record', '雪', {}],
    ['null is no record', null, {}],
  ])('%s', (_case, data, expected) => {
    // `toStrictEqual` tells an absent key from one set to undefined, so a field read as missing
    // must leave no key behind.
    expect(v.parse(Detail, data)).toStrictEqual(expected);
  });

  // A fallback object shared between parses would carry the title written here into the next
  // result.
  it('gives every record that is no record its own empty one', () => {
    const first = v.parse(Detail, null) as Record<string, unknown>;
    first.title = '改过';
    expect(v.parse(Detail, null)).toStrictEqual({});
  });

  it.each([
    [3, 3],
    ['2', 2],
    [7, undefined],
    ['', undefined],
    ['x', undefined],
    [true, undefined],
  ])('reads the code %j as %j', (value, expected) => {
    // `true` would become 1, an allowed code, under plain number coercion; it has to read as
    // missing.
    expect(v.parse(fields({ status: maybe(code([1, 2, 3])) }), { status: value }).status).toBe(expected);
  });

  it.each([
    ['a text', '7', '7'],
    ['a number', 7, '7'],
    ['an id of another kind', true, undefined],
    ['a number that is no id', Infinity, undefined],
  ])('reads %s as the id %j', (_case, id, expected) => {
    expect(v.parse(fields({ id: maybe(idText) }), { id }).id).toBe(expected);
  });

  it('keeps the rows of a list that are records of their family, in order', () => {
    const list = [{ id: 1, title: '一' }, null, '二', [{ id: 3 }], { title: '无号' }, { id: '4', title: 4, status: '3' }];
    // Rows without a usable id are dropped, while the last row only loses its numeric title and
    // has "3" read as 3.
    expect(v.parse(rows(Row), list)).toStrictEqual([
      { id: '1', title: '一' },
      { id: '4', status: 3 },
    ]);
  });

  it.each([undefined, null, '雪', 5, {}])('reads %j as a list of no rows', (list) => {
    expect(v.parse(rows(Row), list)).toStrictEqual([]);
  });

  it.each([
    ['a page', { data: [{ id: 1 }, 5], page: 2, total: '9' }, { data: [{ id: '1' }], page: 2 }],
    ['a page whose rows are no list', { data: '行', page: 1 }, { data: [], page: 1 }],
    ['no page at all', null, { data: [] }],
  ])('reads %s', (_case, data, expected) => {
    // A `total` sent as the text "9" is dropped, unlike the numeric text that `Detail` accepts.
    expect(v.parse(paged(Row), data)).toStrictEqual(expected);
  });

  it.each([['雪'], [[{ id: 1 }]], [5]])('refuses a page that is %j, so the list treats it as a failed load', (data) => {
    // Only null counts as an empty page; even a bare list holding a valid row is refused.
    expect(v.safeParse(paged(Row), data).success).toBe(false);
  });

  it('reads a detail that is no record as none, so a form can tell it from an empty one', () => {
    const Volume = recordOrNone({ title: maybe(text) });
    expect(v.parse(Volume, [])).toBeNull();
    expect(v.parse(Volume, {})).toStrictEqual({});
  });
});

describe('checked replies', () => {
  it('hands over the envelope with its data read', () => {
    expect(checked(Detail)({ code: 200, msg: '成功', data: { title: '雪', readCount: true } })).toStrictEqual({ code: 200, msg: '成功', data: { title: '雪' } });
  });

  it('fails a reply its schema refuses as a request failure that reads as no lost login', () => {
    // The reply's own code 200 is carried over as `statusCode`, though the call now throws.
    expect(() => checked(Row)({ code: 200, msg: '', data: { title: '无号' } })).toThrow(
      expect.objectContaining({ statusCode: 200, errMsg: MALFORMED_REPLY_MESSAGE }),
    );
  });
});
