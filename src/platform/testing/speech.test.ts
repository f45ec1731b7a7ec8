/*
 * Drives the testing recogniser from both sides, as the app that starts and subscribes and as the
 * test that supplies the words.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestingPlatform } from './index';

describe('speech on the testing platform', () => {
  it('hands the test\'s words to the events and the start callback, and ends without results when not available', () => {
    const { speech } = createTestingPlatform();
    const heard: string[] = [];
    const stop = speech.on('recognition', (event) => heard.push(event.result ?? ''));
    const ends = vi.fn();
    speech.on('end', ends);
    const onResult = vi.fn();
    speech.start({ engine: 'baidu', lang: 'zh-cn' }, onResult);
    speech.begin();
    speech.recognise('第一句');
    // This ends the "recognition" subscription, not the recogniser, so the second sentence reaches
    // only `onResult`.
    stop();
    speech.recognise('第二句');
    speech.finish();
    expect([heard, onResult.mock.calls, ends.mock.calls.length, speech.active]).toEqual([['第一句'], [['第一句'], ['第二句']], 1, false]);

    // An unavailable start is still recorded, then emits "error" and "end" before returning, which
    // brings `ends` to two without waiting.
    speech.available = false;
    const onError = vi.fn();
    speech.start({ engine: 'baidu' }, onResult, onError);
    expect(onError).toHaveBeenCalledWith({ errMsg: 'speech:fail not supported' });
    expect(ends).toHaveBeenCalledTimes(2);
    expect(speech.starts).toHaveLength(2);
  });
});
