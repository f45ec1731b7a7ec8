import { isErrorNamed } from '../errors';
import { EventHub } from '../event-hub';
import type { Audio, AudioPlayer, SpeechEvent, SpeechEventName, SpeechOptions, SpeechRecognition } from '../types';

/*
 * Speech and sound, loaded together with their first use (./deferred.ts).
 */

/** The parts of the browser's recogniser we use (the Web Speech API, prefixed in some browsers). */
interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onresult: ((event: { resultIndex: number; results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionClass = new () => BrowserRecognition;

export const SPEECH_UNSUPPORTED = 'speech:fail not supported';

/** "zh-cn" as the browser spells a language: "zh-CN". */
const browserLang = (lang = 'zh-cn') => lang.replace(/-([a-z]+)$/i, (_, region: string) => `-${region.toUpperCase()}`);

/**
 * Speech recognition over the browser's own recogniser. Where the browser has none, or refuses the
 * microphone, a start reports "error" and "end" with no result, as the phone does when it cannot
 * listen. A second start ends the first recognition, whose events then no longer count.
 */
export function createWebSpeech(window: Window): SpeechRecognition {
  const hub = new EventHub<SpeechEventName, SpeechEvent>();
  const scope = window as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  const Recognition = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  let current: BrowserRecognition | null = null;

  const fail = (errMsg: string, onError?: (error: { errMsg: string }) => void) => {
    hub.emit('error', { errMsg });
    onError?.({ errMsg });
  };

  return {
    start(options: SpeechOptions, onResult, onError) {
      if (!Recognition) {
        fail(SPEECH_UNSUPPORTED, onError);
        hub.emit('end', {});
        return;
      }
      current?.abort();
      const recognition = new Recognition();
      current = recognition;
      const live = () => current === recognition;
      recognition.lang = browserLang(options.lang);
      recognition.continuous = options.continue === true;
      recognition.interimResults = true;
      recognition.onstart = () => {
        if (live()) hub.emit('start', {});
      };
      recognition.onresult = (event) => {
        if (!live()) return;
        for (let index = event.resultIndex; index < event.results.length; index++) {
          const result = event.results[index];
          const text = result[0]?.transcript ?? '';
          if (!result.isFinal) {
            hub.emit('recognizing', { partialResult: text });
            continue;
          }
          hub.emit('recognition', { result: text });
          onResult?.(text);
        }
      };
      recognition.onerror = (event) => {
        if (live()) fail(`speech:fail ${event.error}`, onError);
      };
      recognition.onend = () => {
        if (!live()) return;
        current = null;
        hub.emit('end', {});
      };
      try {
        recognition.start();
      } catch (error) {
        // already listening, or the page may not use the microphone
        if (!isErrorNamed(error, 'InvalidStateError', 'NotAllowedError', 'SecurityError')) throw error;
        current = null;
        fail(`speech:fail ${(error as Error).name}`, onError);
        hub.emit('end', {});
      }
    },
    stop() {
      current?.stop();
    },
    on: (name, handler) => hub.on(name, handler),
  };
}

type AudioEventName = 'play' | 'pause' | 'error';

/** Sounds over the browser's audio element: loaded from their address, never playing by themselves. */
export function createWebAudio(window: Window): Audio {
  return {
    create(src: string): AudioPlayer {
      const element = window.document.createElement('audio');
      element.preload = 'auto';
      element.src = src;
      const hub = new EventHub<AudioEventName, { errMsg?: string }>();
      let gone = false;
      element.addEventListener('play', () => hub.emit('play', {}));
      element.addEventListener('pause', () => hub.emit('pause', {}));
      element.addEventListener('error', () => {
        if (!gone) hub.emit('error', { errMsg: `audio:fail ${element.error?.code ?? ''}`.trim() });
      });
      return {
        play() {
          if (gone) return;
          // a browser that will not play without a gesture, or a source it cannot read, refuses here
          element.play().catch((error: unknown) => hub.emit('error', { errMsg: `audio:fail ${(error as Error)?.name ?? ''}`.trim() }));
        },
        pause() {
          if (!gone) element.pause();
        },
        on: (name, handler) => hub.on(name, handler),
        destroy() {
          if (gone) return;
          gone = true;
          element.pause();
          element.removeAttribute('src');
          element.load();
        },
      };
    },
  };
}
