/*
 * Checks the pure functions behind the publish settings: picker lists are built from plain values,
 * a tap or a confirm is applied to them, and the outcome is compared as checked values, labels or
 * settings. `tapTag` and `confirmedSettings` are fed lists made by the real builders, so a wrong
 * check mark in a builder can fail their cases too. No component is mounted and no request is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedLabels,
  commentOptions,
  confirmedSettings,
  creationSourceOptions,
  tagOptions,
  tapTag,
  volumeOptions,
  type PickOption,
  type SettingsLists,
} from './settings-options';

/**
 * `Object.entries` walks keys that look like whole numbers in ascending order, so the chips come
 * out as 1, 2, 3, 101 however this object is written.
 */
const dictionary = { '1': '散文', '2': '小说', '3': '诗歌', '101': '树洞心事' };
const chosen = (tags: PickOption<string>[]) => tags.filter((t) => t.checked).map((t) => t.value);
const comment = (options: PickOption<number>[]) => options.find((o) => o.checked)?.value;

describe('the tag chips', () => {
  // After the rule come the chosen tags and comment value before the tap, the key tapped, then
  // both afterwards; 2 is comments on, 1 is off.
  it.each<[string, string[], number, string, string[], number]>([
    ['"101" chosen alone turns comments off', ['1'], 2, '101', ['101'], 1],
    ['"101" chosen clears every other tag', ['1', '3'], 2, '101', ['101'], 1],
    ['another tag after "101" clears it and leaves comments off', ['101'], 1, '3', ['3'], 1],
    ['"101" tapped again is only unchosen', ['101'], 1, '101', [], 1],
    ['"101" unchosen keeps a comment choice made after it', ['101'], 2, '101', [], 2],
    ['a chosen tag tapped is unchosen', ['1', '3'], 2, '3', ['1'], 2],
    ['an unchosen tag tapped is added', ['1'], 2, '2', ['1', '2'], 2],
    ['a key that is no chip changes nothing', ['1'], 2, '55', ['1'], 2],
  ])('%s', (_rule, before, comments, tap, after, commentsAfter) => {
    const result = tapTag(tagOptions(dictionary, before), commentOptions(comments), tap);
    expect(chosen(result.tags)).toEqual(after);
    expect(comment(result.comments)).toBe(commentsAfter);
  });

  it('keeps the dictionary\'s key order and chooses only keys held as text', () => {
    // The number 1 must not choose key "1": `includes` compares without converting, so that chip
    // stays unchecked.
    expect(tagOptions(dictionary, ['3', 1, '101']).map((t) => [t.value, t.checked])).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
      ['101', true],
    ]);
  });

  it('shows the chosen labels joined by "/" and nothing for none', () => {
    expect(checkedLabels(tagOptions(dictionary, ['1', '3']))).toBe('散文/诗歌');
    expect(checkedLabels(tagOptions(dictionary, []))).toBe('');
    expect(checkedLabels(null)).toBe('');
  });
});

describe('the option lists', () => {
  it('checks the comment option and the creation source the article has', () => {
    expect(checkedLabels(commentOptions(2))).toBe('开启留言');
    expect(checkedLabels(commentOptions(1))).toBe('不开启留言');
    const sources = creationSourceOptions([{ value: 1, label: '独立创作' }, { value: 2, label: 'AI辅助创作' }], 2);
    expect(sources.map((s) => [s.label, s.checked])).toEqual([
      ['独立创作', false],
      ['AI辅助创作', true],
    ]);
    expect(creationSourceOptions([], 1)).toEqual([]);
  });

  it.each<[string, string, string, string[]]>([
    ['the article\'s own volume', '30002', '', ['城南旧梦']],
    ['the first volume for an article in none', '', '', ['山中岁月']],
    ['a volume beyond the rows, kept by its own title', '30099', '旧文册', ['旧文册']],
  ])('checks %s', (_case, documentId, documentTitle, expected) => {
    // Against these rows 30002 is found, an empty id falls to the first row, and 30099 matches
    // neither, so it gets an entry of its own in front.
    const rows = [
      { id: '30001', title: '山中岁月' },
      { id: '30002', title: '城南旧梦' },
    ];
    const options = volumeOptions(rows, documentId, documentTitle);
    expect(options.filter((o) => o.checked).map((o) => o.label)).toEqual(expected);
  });
});

describe('confirming the settings', () => {
  // These differ from what `lists` has checked (comments 1, source 1, tags 1 and 3, volume 30002),
  // so a result shows whether a value came from a picker or from the article.
  const article = { original: 1 as const, allowComments: 2 as const, creationSource: 3, tagIds: ['2'], documentId: '30001' };
  const lists = (patch: Partial<SettingsLists> = {}): SettingsLists => ({
    comments: commentOptions(1),
    sources: creationSourceOptions([{ value: 1, label: '独立创作' }], 1),
    tags: tagOptions(dictionary, ['3', '1']),
    volumes: volumeOptions([{ id: '30002', title: '城南旧梦' }], ''),
    ...patch,
  });

  it('sends what is checked, tags in the dictionary\'s order', () => {
    expect(confirmedSettings(false, lists(), article)).toEqual({ original: 2, allowComments: 1, creationSource: 1, tagIds: ['1', '3'], documentId: '30002' });
  });

  // A list that arrived with nothing checked means no tags, unlike a null list, which keeps the
  // article's ['2'].
  it('sends no tags when none is chosen', () => {
    expect(confirmedSettings(true, lists({ tags: tagOptions(dictionary, []) }), article).tagIds).toEqual([]);
  });

  it('keeps the article\'s own setting for a row whose list never came or matches nothing', () => {
    const settings = confirmedSettings(true, lists({ sources: null, tags: null, volumes: [] }), article);
    expect(settings).toEqual({ original: 1, allowComments: 1, creationSource: 3, tagIds: ['2'], documentId: '30001' });
  });
});
