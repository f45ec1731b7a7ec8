/*
 * Pins the half-or-full character widths and checks that the testing platform measures by the same
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { fixedTextWidth } from './text-width';
import { createTestingPlatform } from './testing';

describe('the fixed text-width rule', () => {
  // In "本周 top 10" two wide characters give 32 and seven narrow ones, spaces included, give 56: 88
  // px.
  it.each([
    ['', 16, 0],
    ['abc', 16, 24],
    ['社区动态', 16, 64],
    ['本周 top 10', 16, 2 * 16 + 7 * 8],
    ['《雪夜》', 20, 80],
    ['Ünïcode', 10, 35],
    // one code point, not two halves of a pair
    ['😀', 16, 16],
    ['ｆｕｌｌ', 16, 64],
  ])('%j at %i px is %i px wide', (text, fontSize, width) => {
    expect(fixedTextWidth(text, fontSize)).toBe(width);
  });

  it('is what the testing platform measures', () => {
    expect(createTestingPlatform().text.width('社区 news', 16)).toBe(fixedTextWidth('社区 news', 16));
  });
});
