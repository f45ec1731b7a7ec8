import type { Audio, AudioPlayer, SpeechRecognition } from '../types';
import type { LazyCode } from './lazy-code';
import type * as Media from './media';

/*
 * Speech and sound load with their first use, not with the first screen. Until their code is there
 * the calls wait, in order, and a subscription made meanwhile can be ended before it ever begins.
 */

type After<T> = (run: (value: T) => void) => void;

const afterOf =
  <T>(ready: Promise<T>): After<T> =>
  (run) =>
    void ready.then(run, () => undefined);

function subscribe<T>(after: After<T>, on: (value: T) => () => void): () => void {
  let off: (() => void) | undefined;
  let gone = false;
  after((value) => {
    if (!gone) off = on(value);
  });
  return () => {
    gone = true;
    off?.();
  };
}

/** The platform's speech and audio over the media code, which loads with the first call of either. */
export function deferredMedia(code: LazyCode<typeof Media>, window: Window): { speech: SpeechRecognition; audio: Audio } {
  return {
    speech: deferredSpeech(once(() => code.use().then((media) => media.createWebSpeech(window)))),
    audio: deferredAudio(once(() => code.use().then((media) => media.createWebAudio(window)))),
  };
}

/** The facility made once its code is there; a failed load is tried again by the next call. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () =>
    (made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    }));
}

function deferredSpeech(ready: () => Promise<SpeechRecognition>): SpeechRecognition {
  const after: After<SpeechRecognition> = (run) => afterOf(ready())(run);
  return {
    start: (...args) => after((speech) => speech.start(...args)),
    stop: () => after((speech) => speech.stop()),
    on: (name, handler) => subscribe(after, (speech) => speech.on(name, handler)),
  };
}

function deferredAudio(ready: () => Promise<Audio>): Audio {
  return {
    create(src): AudioPlayer {
      const after = afterOf(ready().then((audio) => audio.create(src)));
      return {
        play: () => after((player) => player.play()),
        pause: () => after((player) => player.pause()),
        destroy: () => after((player) => player.destroy()),
        on: (name, handler) => subscribe(after, (player) => player.on(name, handler)),
      };
    },
  };
}
