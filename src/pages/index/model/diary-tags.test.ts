/*
 * Checks, without any page, how chips turn into tag ids and how a tap edits the chip list.
 */
import { describe, expect, it } from 'vitest';
import { chipTagIds, DEFAULT_CHIPS, toggledChip } from './diary-tags';

// the browser's key order: integer-like keys ascending, whatever order the reply had
const dictionary = JSON.parse('{"12": "悬疑", "a": "古风", "8": "古风", "3": "诗歌"}') as Record<string, string>;

// In the dictionary 古风 has the ids 8 and "a", 悬疑 has 12, and 诗歌 is not a default chip, so id 3 is
// missing from the first result.
describe('which tags the chips ask for', () => {
  it.each([
    ['no chip chosen: every tag a chip names, in key order', DEFAULT_CHIPS, '', ['8', '12', 'a']],
    ['a chosen chip: the first tag of its label', DEFAULT_CHIPS, '古风', ['8']],
    ['a chosen chip that names no tag: nothing to ask', DEFAULT_CHIPS, '玄幻', null],
    ['every chip removed: an empty list', [], '', []],
  ])('%s', (_name, chips, chosen, expected) => {
    expect(chipTagIds(dictionary, chips, chosen)).toEqual(expected);
  });

  it('takes a tapped chip out, or adds it at the end', () => {
    // Both cases compare the whole list, which fixes the order as well.
    expect(toggledChip(['情感', '古风'], '情感')).toEqual(['古风']);
    expect(toggledChip(['古风'], '情感')).toEqual(['古风', '情感']);
  });
});
