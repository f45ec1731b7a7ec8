/*
 * Checks the pure helpers behind the volume form: reading a detail into fields, building the save
 * body, and deciding whether a cover address may be shown. Details pass through `DocumentSchema`
 * first, as the local `fieldsFromDetail` does, so the expectations cover schema and helper
 * together.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { DocumentSchema } from '@/api/document';
import { dictionaryEntries } from '@/utils/dictionary';
import { fieldsFromDetail as fieldsFromVolume, isCoverAddress, saveBody } from './volume-form';

const types = dictionaryEntries({ '1': '小说', '2': '散文', '3': '诗歌' });

/** A detail as it arrives: checked by its family's schema, then read into the form. */
const fieldsFromDetail = (detail: unknown, entries: typeof types) => fieldsFromVolume(v.parse(DocumentSchema, detail), entries);

describe('reading a volume detail into the form', () => {
  it.each([
    ['a numeric type', 2, { label: '散文', value: 2 }],
    ['a type sent as text', '3', { label: '诗歌', value: 3 }],
    ['a type the dictionary lacks', 9, { label: '', value: 9 }],
    ['no type', undefined, { label: '' }],
    ['a type that is no code', 'x', { label: '' }],
    ['a type that is no whole number', 2.5, { label: '' }],
  ])('takes %s', (_case, type, expected) => {
    // A code without a label, such as 9, keeps its value, so a later save still sends it. For the
    // unusable types `value` is undefined, which `toEqual` treats the same as an absent key.
    expect(fieldsFromDetail({ title: '名', type }, types)!.type).toEqual(expected);
  });

  it.each([null, 'text', [1]])('treats the reply %j as a failed load', (detail) => {
    expect(fieldsFromDetail(detail, types)).toBeNull();
  });

  it('reads missing or malformed texts as empty', () => {
    expect(fieldsFromDetail({ title: 5, graphics: null }, types)).toEqual({ title: '', introduction: '', graphics: '', type: { label: '' } });
  });

  it('sends no type when none is chosen', () => {
    expect(saveBody({ title: '名', introduction: '', graphics: '', type: { label: '' } })).toEqual({ title: '名', introduction: '', graphics: '' });
  });
});

describe('which cover addresses are shown', () => {
  // A path must start with a single slash and hold no whitespace. That turns down `//`, which a
  // browser reads as another host, and the path with a space in it.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8080/api/v1/file/uploads/a.png', true],
    ['/static/seed/cover-tea.png', true],
    ['', false],
    ['//evil.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/static/a b.png', false],
  ])('%j: %s', (address, shown) => {
    expect(isCoverAddress(address)).toBe(shown);
  });
});
