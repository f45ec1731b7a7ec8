import type { EventBus } from './event-bus';

export type StreamStatus = 'idle' | 'connected' | 'paused' | 'error' | 'completed';

export const STATUS_TEXT: Record<StreamStatus, string> = {
  idle: '未连接',
  connected: '已连接',
  paused: '已暂停',
  error: '连接错误',
  completed: '传输完成',
};

const PAUSE_POLL_MS = 100;
const STICK_TO_END_PX = 20;

/** Everything of one stream; an old stream winding down touches only its own record. */
interface Stream {
  controller: AbortController | null;
  reader: ReadableStreamDefaultReader<Uint8Array> | null;
  decoder: TextDecoder;
  paused: boolean;
}

export interface StreamProcessorOptions {
  /** GET for an article body, POST with the JSON params for an AI answer. */
  method: 'GET' | 'POST';
  fetch?: typeof fetch;
  /** Hears every status change, e.g. to learn that a body has ended (the bus carries no end event). */
  onStatus?: (status: StreamStatus) => void;
}

/**
 * Reads one streamed reply chunk by chunk and hands every decoded part to the page's bus as 'line',
 * the moment it is decoded; failures go to the bus as 'showError'. A small hidden debug view
 * (status, log, pause, clear) is bound by element id.
 */
export class StreamProcessor {
  status: StreamStatus = 'idle';
  private stream: Stream | null = null;
  private stickPending = false;
  /** The log's visible bottom was within 20 px of its end when it last scrolled. */
  private followsLog = true;
  /** Whether the log is on screen; where that cannot be watched it counts as shown. */
  private logShown = true;
  private readonly els: Record<'status' | 'logContainer' | 'pauseBtn' | 'clearBtn' | 'startBtn' | 'speed', HTMLElement | null>;
  private readonly fetchFn: typeof fetch;

  constructor(
    private readonly doc: Document,
    private readonly eventBus: EventBus,
    private readonly options: StreamProcessorOptions,
  ) {
    const byId = (id: string) => doc.getElementById(id);
    this.els = {
      status: byId('status'),
      logContainer: byId('logContainer'),
      pauseBtn: byId('pauseBtn'),
      clearBtn: byId('clearBtn'),
      startBtn: byId('startBtn'),
      speed: byId('speed'),
    };
    this.fetchFn = options.fetch ?? ((...args) => fetch(...args));
    this.els.pauseBtn?.addEventListener('click', () => this.togglePause());
    this.els.clearBtn?.addEventListener('click', () => this.clearLogs());
    const log = this.els.logContainer;
    log?.addEventListener('scroll', () => {
      this.followsLog = log.scrollHeight - log.scrollTop - log.clientHeight <= STICK_TO_END_PX;
    });
    // the page usually lives in a frame of no height: a log nobody sees is not kept at its end,
    // which would lay the frame out again on every chunk
    const Observer = doc.defaultView?.IntersectionObserver;
    if (log && Observer) {
      this.logShown = false;
      new Observer((entries) => {
        this.logShown = entries.some((entry) => entry.isIntersecting);
        if (this.logShown) this.stickLogToEnd(log);
      }).observe(log);
    }
    this.updateStatus('idle');
  }

  /** Starts one stream; returns once the request has been answered or has failed. */
  async startStream(address: string, token: string, params?: unknown): Promise<void> {
    this.reset();
    const stream: Stream = { controller: new AbortController(), reader: null, decoder: new TextDecoder('utf-8'), paused: false };
    this.stream = stream;
    try {
      const response = await this.fetchFn(address, {
        method: this.options.method,
        headers: { 'Content-Type': 'application/json', 'X-Token': token },
        body: this.options.method === 'POST' ? JSON.stringify(params ?? {}) : undefined,
        signal: stream.controller!.signal,
      });
      if (!response.ok) {
        const body = (await response.json()) as { msg?: unknown };
        throw new Error(String(body?.msg ?? ''));
      }
      if (!response.body || typeof response.body.getReader !== 'function') throw new Error('ReadableStream not supported');
      if (this.stream !== stream) {
        response.body.cancel().catch(() => undefined);
        return;
      }
      stream.reader = response.body.getReader();
      this.updateStatus('connected');
      this.setDisabled(this.els.startBtn, true);
      this.setDisabled(this.els.pauseBtn, false);
      void this.processStream(stream);
    } catch (error) {
      this.eventBus.emit('showError', (error as Error)?.message ?? String(error));
      if (this.stream === stream) {
        this.updateStatus('error');
        this.reset();
      } else {
        this.wind(stream);
      }
    }
  }

  togglePause(): void {
    const stream = this.stream;
    if (!stream) return;
    stream.paused = !stream.paused;
    if (this.els.pauseBtn) this.els.pauseBtn.textContent = stream.paused ? '继续' : '暂停';
    this.updateStatus(stream.paused ? 'paused' : 'connected');
  }

  clearLogs(): void {
    if (this.els.logContainer) this.els.logContainer.textContent = '日志已清空';
  }

  /** Ends whatever stream is open and returns to rest. */
  reset(): void {
    const stream = this.stream;
    this.stream = null;
    this.setDisabled(this.els.startBtn, false);
    this.setDisabled(this.els.pauseBtn, true);
    if (this.els.pauseBtn) this.els.pauseBtn.textContent = '暂停';
    if (stream) this.wind(stream);
  }

  updateStatus(status: StreamStatus): void {
    this.status = status;
    this.options.onStatus?.(status);
    if (this.els.status) this.els.status.textContent = STATUS_TEXT[status];
  }

  private async processStream(stream: Stream): Promise<void> {
    try {
      for (;;) {
        while (stream.paused && this.stream === stream) await delay(PAUSE_POLL_MS);
        if (this.stream !== stream || !stream.reader) break;
        const { done, value } = await stream.reader.read();
        if (done) {
          stream.controller = null;
          break;
        }
        if (!value || value.byteLength === 0) break;
        if (this.stream !== stream) break;
        this.appendLog(stream.decoder.decode(value, { stream: true }));
      }
    } catch (error) {
      if (this.stream === stream) {
        this.eventBus.emit('showError', (error as Error)?.name ?? 'Error');
        this.updateStatus('error');
      }
    }
    if (this.stream === stream) {
      this.reset();
      this.updateStatus('completed');
    } else {
      this.wind(stream);
    }
  }

  private appendLog(part: string): void {
    const log = this.els.logContainer;
    if (log) {
      const block = this.doc.createElement('div');
      block.textContent = part;
      log.appendChild(block);
      this.stickLogToEnd(log);
    }
    this.eventBus.emit('line', part);
  }

  /**
   * Measuring the log forces a layout; done for every chunk it cost more than painting the body.
   * Whether the log follows its end is learnt from its scrolling instead, and it is moved to the end
   * once a frame.
   */
  private stickLogToEnd(log: HTMLElement): void {
    if (!this.logShown || !this.followsLog || this.stickPending) return;
    this.stickPending = true;
    const view = this.doc.defaultView;
    const move = () => {
      this.stickPending = false;
      if (this.followsLog) log.scrollTop = log.scrollHeight;
    };
    if (view?.requestAnimationFrame) view.requestAnimationFrame(move);
    else move();
  }

  /** Cancels a stream's body reader and aborts its request, touching nothing else. */
  private wind(stream: Stream): void {
    const { reader, controller } = stream;
    stream.reader = null;
    stream.controller = null;
    stream.paused = false;
    reader?.cancel().catch(() => undefined);
    controller?.abort();
  }

  private setDisabled(el: HTMLElement | null, disabled: boolean): void {
    if (el) (el as HTMLButtonElement).disabled = disabled;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
