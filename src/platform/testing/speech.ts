import { EventHub } from '../event-hub';
import type { Audio, AudioPlayer, SpeechEvent, SpeechEventName, SpeechOptions, SpeechRecognition } from '../types';

export const TESTING_SPEECH_UNAVAILABLE = 'speech:fail not supported';

/**
 * The recogniser for tests: the app starts and stops it, the test says what it heard. With
 * `available` off a start reports "error" and "end" at once, with no result, as a browser without a
 * recogniser does.
 */
export class TestingSpeech implements SpeechRecognition {
  available = true;
  /** The options of every start, in order. */
  readonly starts: SpeechOptions[] = [];
  stops = 0;
  /** A recognition is under way: started and not yet ended. */
  active = false;
  private readonly hub = new EventHub<SpeechEventName, SpeechEvent>();
  private callbacks: { onResult?: (text: string) => void; onError?: (error: { errMsg: string }) => void } = {};

  start(options: SpeechOptions, onResult?: (text: string) => void, onError?: (error: { errMsg: string }) => void): void {
    this.starts.push(options);
    this.callbacks = { onResult, onError };
    if (!this.available) {
      this.fail(TESTING_SPEECH_UNAVAILABLE);
      this.hub.emit('end', {});
      return;
    }
    this.active = true;
  }

  stop(): void {
    this.stops += 1;
  }

  on(name: SpeechEventName, handler: (event: SpeechEvent) => void): () => void {
    return this.hub.on(name, handler);
  }

  /** The recogniser reports that it listens. */
  begin(): void {
    this.hub.emit('start', {});
  }

  /** The recogniser heard `text` (a final result). */
  recognise(text: string): void {
    this.hub.emit('recognition', { result: text });
    this.callbacks.onResult?.(text);
  }

  fail(errMsg: string): void {
    this.hub.emit('error', { errMsg });
    this.callbacks.onError?.({ errMsg });
  }

  /** The recognition ends. */
  finish(): void {
    this.active = false;
    this.hub.emit('end', {});
  }

  /** How many event handlers are subscribed. */
  get listening(): number {
    return this.hub.size;
  }
}

/** One sound of a test: what the app asked of it. */
export class TestingAudioPlayer implements AudioPlayer {
  playing = false;
  destroyed = false;
  /** A play the test makes fail, as a source the player cannot read does. */
  failPlay = false;
  private readonly hub = new EventHub<'play' | 'pause' | 'error', { errMsg?: string }>();

  constructor(readonly src: string) {}

  play(): void {
    if (this.destroyed) return;
    if (this.failPlay) {
      this.hub.emit('error', { errMsg: 'audio:fail' });
      return;
    }
    this.playing = true;
    this.hub.emit('play', {});
  }

  pause(): void {
    if (this.destroyed || !this.playing) return;
    this.playing = false;
    this.hub.emit('pause', {});
  }

  on(name: 'play' | 'pause' | 'error', handler: (event: { errMsg?: string }) => void): () => void {
    return this.hub.on(name, handler);
  }

  destroy(): void {
    this.playing = false;
    this.destroyed = true;
  }
}

/** Sounds for tests: every player the app made, in order. */
export class TestingAudio implements Audio {
  readonly players: TestingAudioPlayer[] = [];

  create(src: string): TestingAudioPlayer {
    const player = new TestingAudioPlayer(src);
    this.players.push(player);
    return player;
  }
}
