/*
 * Drives the browser keyboard with a fake visual viewport for its height and with the test
 * document's real focus for hiding. The fake window shares the global `document`, so its body is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebKeyboard } from './keyboard';

/** A window whose visual viewport the test shrinks as a keyboard coming up would. */
function fakeWindow(innerHeight = 800) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  const win = { innerHeight, visualViewport: viewport, document } as unknown as Window;
  const resize = (height: number) => {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser keyboard', () => {
  it('reports the height the visual viewport lost, once per change, until unsubscribed', () => {
    const { win, resize } = fakeWindow();
    const heights: number[] = [];
    // With a window 800 high, a viewport of 500 gives 800 - 500 = 300. The repeated 500 equals the
    // last report and is skipped, 800 gives 0, and 400 comes after `stop`.
    const stop = createWebKeyboard(win).onHeightChange((h) => heights.push(h));
    resize(500);
    resize(500);
    resize(800);
    stop();
    resize(400);
    expect(heights).toEqual([300, 0]);
  });

  it('hides by blurring the focused field, and leaves other focus alone', () => {
    const { win } = fakeWindow();
    document.body.innerHTML = '<input id="title"><button id="b">b</button>';
    const input = document.getElementById('title') as HTMLInputElement;
    input.focus();
    createWebKeyboard(win).hide();
    expect(document.activeElement).not.toBe(input);

    // A button is not an editable field, so no keyboard belongs to it and it keeps the focus.
    const button = document.getElementById('b') as HTMLButtonElement;
    button.focus();
    createWebKeyboard(win).hide();
    expect(document.activeElement).toBe(button);
  });
});
