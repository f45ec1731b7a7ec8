/*
 * Checks speech through a fake recogniser passed in on a bare window object, and sound through a
 * real audio element whose play is stubbed. The fake calls onstart and onend synchronously from
 * start and stop, so the speech tests compare events straight away, while results are fed in by
 * calling onresult by hand. The refused play arrives through a promise and has to be waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpeechEvent } from '../types';
import { createWebAudio, createWebSpeech, SPEECH_UNSUPPORTED } from './media';

/**
 * A list of alternatives with the isFinal flag on the list itself, as the browser delivers it;
 * createWebSpeech reads only the first alternative.
 */
type Result = { transcript: string }[] & { isFinal: boolean };
const result = (transcript: string, isFinal: boolean): Result => Object.assign([{ transcript }], { isFinal });

/** A browser recogniser the test drives; the last one made is `FakeRecognition.last`. */
class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  continuous = false;
  interimResults = false;
  onstart: (() => void) | null = null;
  onresult: ((event: { resultIndex: number; results: Result[] }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  /**
   * Reads onstart when called, not when constructed, so it reaches the handler createWebSpeech
   * assigns between the two.
   */
  start = vi.fn(() => this.onstart?.());
  stop = vi.fn(() => this.onend?.());
  /**
   * Unlike stop, this fires no onend, so a test can deliver the late end itself.
   */
  abort = vi.fn();
  constructor() {
    FakeRecognition.last = this;
  }
}

/**
 * Must be called before speech.start, because the fake emits "start" within that call. All names
 * share one list, so the order between different events is checked too.
 */
function record(speech: ReturnType<typeof createWebSpeech>) {
  const events: Array<[string, SpeechEvent]> = [];
  for (const name of ['start', 'recognizing', 'recognition', 'error', 'end'] as const) speech.on(name, (event) => events.push([name, event]));
  return events;
}

describe('speech recognition in the browser', () => {
  it('reports start, final results (partial ones apart), and end, in the language asked for', () => {
    const speech = createWebSpeech({ webkitSpeechRecognition: FakeRecognition } as unknown as Window);
    const events = record(speech);
    const onResult = vi.fn();
    speech.start({ engine: 'baidu', lang: 'zh-cn', continue: true }, onResult);
    const recognition = FakeRecognition.last!;
    expect([recognition.lang, recognition.continuous]).toEqual(['zh-CN', true]);
    recognition.onresult!({ resultIndex: 0, results: [result('你', false)] });
    // With resultIndex 0 the loop visits both entries: the final "你好" emits "recognition", then
    // the unfinished "世" emits "recognizing".
    recognition.onresult!({ resultIndex: 0, results: [result('你好', true), result('世', false)] });
    speech.stop();
    expect(events).toEqual([
      ['start', {}],
      ['recognizing', { partialResult: '你' }],
      ['recognition', { result: '你好' }],
      ['recognizing', { partialResult: '世' }],
      ['end', {}],
    ]);
    // Three results came in, but the callback hears only the final one.
    expect(onResult.mock.calls).toEqual([['你好']]);
  });

  it('reports error and end with no result where the browser has no recogniser', () => {
    const speech = createWebSpeech({} as Window);
    const events = record(speech);
    const onError = vi.fn();
    speech.start({ engine: 'baidu' }, undefined, onError);
    expect(events).toEqual([
      ['error', { errMsg: SPEECH_UNSUPPORTED }],
      ['end', {}],
    ]);
    expect(onError).toHaveBeenCalledWith({ errMsg: SPEECH_UNSUPPORTED });
  });

  it('ends a first recognition when a second starts, and hears only the second; an unsubscribed handler hears nothing', () => {
    const speech = createWebSpeech({ SpeechRecognition: FakeRecognition } as unknown as Window);
    const events = record(speech);
    const gone = vi.fn();
    // `on` returns its own unsubscribe function, called here at once.
    speech.on('recognition', gone)();
    speech.start({ engine: 'baidu' });
    const first = FakeRecognition.last!;
    speech.start({ engine: 'baidu' });
    expect(first.abort).toHaveBeenCalled();
    // Late events of the aborted recogniser. They are dropped because `current` is already the
    // second one; if this onend were obeyed, it would clear `current` and silence the second
    // recogniser too.
    first.onresult!({ resultIndex: 0, results: [result('旧的', true)] });
    first.onend!();
    FakeRecognition.last!.onresult!({ resultIndex: 0, results: [result('新的', true)] });
    expect(events.filter(([name]) => name !== 'start')).toEqual([['recognition', { result: '新的' }]]);
    expect(gone).not.toHaveBeenCalled();
  });
});

describe('sounds in the browser', () => {
  it('plays and pauses its element, reports a refused play as an error, and does nothing once destroyed', async () => {
    const player = createWebAudio(window).create('/static/notes/sample.wav');
    const errors = vi.fn();
    player.on('error', errors);
    // Stubbed on the prototype because the player keeps its element to itself. The error's name
    // and message differ, which shows that the name is what gets reported.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    player.play();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith({ errMsg: 'audio:fail NotAllowedError' }));
    player.destroy();
    player.play();
    // Still one call: after destroy, play returns before it touches the element.
    expect(play).toHaveBeenCalledTimes(1);
    play.mockRestore();
  });
});
