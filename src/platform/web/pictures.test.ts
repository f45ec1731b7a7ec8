/*
 * Drives the picture chooser without a real file dialog: `open` stubs the input's click, takes the
 * hidden input from the recorded call, and lets a test fake what the user picks. The chooser's
 * promise stays pending until a "change" or "cancel" event is dispatched on that input. From there
 * the tests check the answer, the blobs kept in PickedBlobs and the removal of the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebChooseImage, PickedBlobs } from './pictures';

/** Opens the chooser and hands back the hidden input it clicked. */
function open(options: { count: number; sourceType: Array<'camera' | 'album'> }) {
  const picked = new PickedBlobs();
  // The chooser never returns its input, so the `this` recorded for the click is how the test gets
  // hold of it.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const result = createWebChooseImage(window, picked)(options);
  const input = click.mock.contexts[0] as HTMLInputElement;
  const choose = (files: File[]) => {
    // `files` normally takes only a FileList; an own property shadows it, and a plain array will
    // do because the code reads it with Array.from.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  return { picked, result, input, choose };
}

/**
 * One ASCII character is one byte, so the file's size equals `size`.
 */
const png = (name: string, size = 3) => new File(['x'.repeat(size)], name, { type: 'image/png' });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web chooseImage', () => {
  // capture is set only when the camera is the sole source, and multiple only when count is above
  // 1; a null capture means the attribute is absent.
  it.each([
    { sourceType: ['camera'], count: 1, capture: 'environment', multiple: false },
    { sourceType: ['album'], count: 1, capture: null, multiple: false },
    { sourceType: ['album'], count: 9, capture: null, multiple: true },
  ] as const)('opens a hidden picture input for $sourceType, count $count', ({ sourceType, count, capture, multiple }) => {
    const { input } = open({ count, sourceType: [...sourceType] });
    expect(input.isConnected).toBe(true);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(multiple);
    expect(input.style.display).toBe('none');
  });

  it('answers the picked files as blob: addresses, at most count, and keeps their bytes for the upload', async () => {
    const { result, choose, picked, input } = open({ count: 1, sourceType: ['album'] });
    const first = png('a.png', 5);
    // Two files arrive although count is 1: slice(0, max(1, 1)) keeps a.png and drops b.png.
    choose([first, png('b.png')]);

    const { tempFiles } = await result;
    expect(tempFiles).toEqual([{ path: expect.stringMatching(/^blob:/), size: 5, name: 'a.png', type: 'image/png' }]);
    // The very same File object, not a copy with equal bytes.
    expect(picked.get(tempFiles[0].path)).toBe(first);
    expect(input.isConnected).toBe(false);
  });

  // Both ways end in the same rejection: "cancel" finishes with null, an empty "change" with an
  // empty list.
  it.each([
    ['closes the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['confirms without a file', (input: HTMLInputElement) => {
      Object.defineProperty(input, 'files', { value: [], configurable: true });
      input.dispatchEvent(new Event('change'));
    }],
  ])('rejects with the cancel text when the user %s', async (_name, act) => {
    const { result, input } = open({ count: 1, sourceType: ['camera'] });
    act(input);
    await expect(result).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(input.isConnected).toBe(false);
  });
});
