/*
 * Checks the wrapper that queues speech and audio calls until their code has loaded. A counted
 * fake loader hands out testing doubles, so calls made on the deferred side can be observed on the
 * doubles once the load settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestingAudio, TestingSpeech } from '../testing';
import { deferredMedia } from './deferred';
import { lazyCode } from './lazy-code';

function media(failFirst = false) {
  const speech = new TestingSpeech();
  const audio = new TestingAudio();
  let loads = 0;
  const notice = vi.fn();
  const code = lazyCode(
    document,
    async () => {
      loads += 1;
      if (failFirst && loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { createWebSpeech: () => speech, createWebAudio: () => audio } as never;
    },
    notice,
  );
  return { deferred: deferredMedia(code, window), speech, audio, notice, loads: () => loads };
}

describe('speech and sound loaded with their first use', () => {
  it('keeps the calls made meanwhile in order, and a subscription ended meanwhile never begins', async () => {
    const m = media();
    const heard: string[] = [];
    m.deferred.speech.on('recognition', (event) => heard.push(event.result ?? ''));
    // The trailing call unsubscribes at once, before the load settles, so the handler is never
    // attached and `finish` adds nothing to `heard`.
    m.deferred.speech.on('end', () => heard.push('never'))();
    m.deferred.speech.start({ engine: 'baidu' });
    const player = m.deferred.audio.create('/static/notes/sample.wav');
    player.play();
    player.pause();
    await vi.waitFor(() => expect(m.audio.players).toHaveLength(1));
    m.speech.recognise('你好');
    m.speech.finish();
    expect(heard).toEqual(['你好']);
    expect(m.speech.starts).toHaveLength(1);
    // Holds only if the queued `play` and `pause` ran in that order; reversed, the player would be
    // left playing.
    expect(m.audio.players[0].playing).toBe(false);
    expect(m.loads()).toBe(1);
  });

  it('tells a failed load and tries again on the next call', async () => {
    const m = media(true);
    m.deferred.speech.start({ engine: 'baidu' });
    await vi.waitFor(() => expect(m.notice).toHaveBeenCalledTimes(1));
    m.deferred.speech.start({ engine: 'baidu' });
    await vi.waitFor(() => expect(m.speech.starts).toHaveLength(1));
    // The failed load is not kept, so the second start loads again. The first start is dropped,
    // not replayed, hence a single recorded start.
    expect(m.loads()).toBe(2);
  });
});
