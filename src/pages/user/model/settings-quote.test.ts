/*
 * Checks two independent pieces of logic: which message an update check ends in, and how the daily
 * quote orders its pictures and builds its share card. Both take plain values and return plain
 * objects, so no app is started.
 */
import { describe, expect, it } from 'vitest';
import { imageListOf, quoteShareCard } from './quote';
import { CHECK_FAILED, UP_TO_DATE, updateOutcome } from './update-check';

describe('the update check', () => {
  // As text, "9999" sorts above "10000", so that row holds only while the codes are compared as
  // numbers. The dialog rows show 10100 written as 1.1.0.
  it.each([
    ['the server has not answered', undefined, false, { kind: 'toast', text: UP_TO_DATE }],
    ['the same version', 10000, false, { kind: 'toast', text: UP_TO_DATE }],
    ['an older version', '9999', false, { kind: 'toast', text: UP_TO_DATE }],
    ['one minor step up', 10100, false, { kind: 'dialog', content: '最新版本：1.1.0，是否跳转浏览器更新？' }],
    ['one minor step up, as text', '10100', false, { kind: 'dialog', content: '最新版本：1.1.0，是否跳转浏览器更新？' }],
    ['a failed check', undefined, true, { kind: 'toast', text: CHECK_FAILED }],
  ])('with 10000 installed and %s', (_name, latest, failed, outcome) => {
    expect(updateOutcome(10000, latest, failed)).toEqual(outcome);
  });
});

describe('the daily quote', () => {
  it('shows the last picture first and previews them last to first', () => {
    expect(imageListOf({ anaSayPics: ['a', 'b', 'c'] })).toEqual([{ url: 'c' }, { url: 'b' }, { url: 'a' }]);
    expect(imageListOf({})).toEqual([]);
  });

  it('shares a web-page card to a chat and the picture alone to Moments', () => {
    // The fixed 42 replaces the current time in `t=`, which makes the address predictable. The
    // Moments card below takes the same arguments but must carry no link, title or summary, and
    // `toEqual` would report them.
    expect(quoteShareCard(0, 'https://s.test/', 'p.png', 42)).toEqual({
      scene: 'WXSceneSession', type: 'webpage', href: 'https://s.test/article/wx-share/lw-share.html?t=42', title: '每日美事', summary: '每日美事分享', imageUrl: 'p.png',
    });
    expect(quoteShareCard(1, 'https://s.test/', 'p.png', 42)).toEqual({ scene: 'WXSceneTimeline', type: 'image', imageUrl: 'p.png' });
  });
});
