/*
 * Pins down how a browser tab shares a card and copies text by running the real share and
 * clipboard code against made-up navigators. `windowWith` builds the window for a case, and the
 * share cases give that same window to both factories, so a share that falls back ends in the
 * clipboard the case watches. Outcomes are read from the `via` value or from the rejected `errMsg`
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebClipboard, createWebShare } from './share';

const CARD = { scene: 'WXSceneSession', type: 'webpage', title: '渡口', summary: '江上的老渡口', href: 'https://share.test/article/#/1', imageUrl: 'https://share.test/a.png' } as const;

/** A window whose navigator has only what a case gives it. */
function windowWith(navigator: Record<string, unknown>, execCommand: () => boolean = () => true): Window {
  // The stub goes onto the test run's own document, which the cases share, so each call replaces
  // the stub of the case before.
  document.execCommand = vi.fn(execCommand);
  return { navigator, document } as unknown as Window;
}

describe('sharing in a browser tab', () => {
  it('hands the card to the browser’s share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    const win = windowWith({ share, canShare: () => true, clipboard: { writeText } });
    await expect(createWebShare(win, createWebClipboard(win)).share(CARD)).resolves.toEqual({ via: 'share' });
    expect(share).toHaveBeenCalledWith({ title: '渡口', text: '江上的老渡口', url: 'https://share.test/article/#/1' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // With no `share` function the first check fails; with `canShare` answering false the sheet is
  // passed over although it exists. Either way the card's `href` is copied, not its title or
  // summary.
  it.each([
    ['there is no share sheet', {}],
    ['the sheet cannot take the card', { share: vi.fn(), canShare: () => false }],
  ])('copies the link when %s', async (_name, sheet) => {
    const writeText = vi.fn(async () => undefined);
    const win = windowWith({ ...sheet, clipboard: { writeText } });
    await expect(createWebShare(win, createWebClipboard(win)).share(CARD)).resolves.toEqual({ via: 'clipboard' });
    expect(writeText).toHaveBeenCalledWith('https://share.test/article/#/1');
  });

  // Neither navigator has `canShare`, which counts as able to take the card, so `share` is really
  // called.
  it('tells a dismissed sheet from a broken one, and copies nothing for either', async () => {
    const writeText = vi.fn(async () => undefined);
    const dismissed = windowWith({ share: async () => Promise.reject(new DOMException('no', 'AbortError')), clipboard: { writeText } });
    await expect(createWebShare(dismissed, createWebClipboard(dismissed)).share(CARD)).rejects.toEqual({ errMsg: 'share:fail cancel' });
    const broken = windowWith({ share: async () => Promise.reject(new TypeError('bad')), clipboard: { writeText } });
    await expect(createWebShare(broken, createWebClipboard(broken)).share(CARD)).rejects.toEqual({ errMsg: 'share:fail' });
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('the clipboard in a browser tab', () => {
  it('falls back to copying from a hidden field, and removes the field afterwards', async () => {
    // `NotAllowedError` is one of the two error names that lead on to the hidden field; an error
    // of another name would be rethrown.
    const win = windowWith({ clipboard: { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    await createWebClipboard(win).setText('链接');
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when no way of copying works', async () => {
    const win = windowWith({}, () => false);
    await expect(createWebClipboard(win).setText('链接')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
  });
});
