import type { ArticleSave } from '@/api/article';
import { isRefusal } from '@/utils/request/refusal';
import type { RequestFailure } from '@/utils/request/types';

/** Where the body the page holds stands against the server's copy. */
export type SaveState = 'saved' | 'unsaved' | 'saving' | 'failed';

/** The two save operations; each resolves with the id the reply names, and rejects when the save failed. */
export interface SaveTransport {
  create(body: ArticleSave): Promise<string>;
  update(id: string, body: ArticleSave): Promise<string>;
}

/**
 * How a failed autosave is sent again. `later` runs a function after `ms` and returns its cancel;
 * `worth` tells a failure that may pass (no connection, a server error) from one that will not.
 */
export interface RetryPolicy {
  later(ms: number, run: () => void): () => void;
  worth(error: unknown): boolean;
}

/** The first wait before a failed autosave goes out again; each further failure doubles it, up to the cap. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 30000;
/** Failures of one body in a row after which the queue waits for the writer's next change. */
export const RETRY_LIMIT = 6;

/**
 * Worth sending again: anything but the server's own refusal (an envelope with another code) and
 * a lost login (the client's status 0, which sends the user to the login page).
 */
export function mayPass(error: unknown): boolean {
  return !isRefusal(error) && (error as { statusCode?: unknown } | null | undefined)?.statusCode !== 0;
}

interface Entry {
  body: ArticleSave;
  /** Autosaves coalesce with one another; a publish save keeps its own body. */
  kind: 'auto' | 'publish';
  waiters: Array<{ resolve(id: string): void; reject(error: unknown): void }>;
}

/**
 * The saves of one editor page, one at a time. A report that arrives while a save is under way
 * waits, and only the newest waiting report is sent, so an older body never lands after a newer
 * one. A new article is created by the first save that goes out; every later save updates it, so
 * fast typing against a slow create still makes one article. A publish save waits its turn like
 * any other and keeps the body it was given. With a `RetryPolicy`, a failed autosave whose body is
 * still the newest goes out again by itself, later each time.
 */
export class SaveQueue {
  /** The article's id; empty until the first create succeeds. */
  id: string;
  private running = false;
  private closed = false;
  private failed = false;
  private readonly waiting: Entry[] = [];
  /** The body the page holds now, and the body the server last said it holds. */
  private latest: string | null = null;
  private saved: string | null = null;
  private idle: Array<() => void> = [];
  /** Failed sends of the body now waiting for its retry, and that retry's cancel. */
  private retries = 0;
  private cancelRetry: (() => void) | null = null;

  constructor(
    private readonly transport: SaveTransport,
    id = '',
    private readonly onChange: (queue: SaveQueue) => void = () => undefined,
    private readonly retry?: RetryPolicy,
  ) {
    this.id = id;
  }

  get state(): SaveState {
    if (this.running || this.waiting.length > 0) return 'saving';
    if (this.failed) return 'failed';
    if (this.id === '' || this.latest !== this.saved) return 'unsaved';
    return 'saved';
  }

  /** True while the page holds a body the server has not confirmed. */
  get hasUnsavedBody(): boolean {
    return this.latest !== null && this.latest !== this.saved;
  }

  /** The newest body the page reported, saved or not. */
  get latestContent(): string | null {
    return this.latest;
  }

  /** The page shows `content`, which the server already holds (the body just loaded). */
  known(content: string): void {
    this.latest = content;
    this.saved = content;
    this.changed();
  }

  /** The page shows `content`, which nothing will save (a published article is saved only by publishing). */
  held(content: string): void {
    this.latest = content;
    this.changed();
  }

  /** An autosave of `body`: sent now, or after the save under way in place of any older waiting report. */
  report(body: ArticleSave): void {
    if (this.closed) return;
    this.forgetRetry();
    this.latest = body.content;
    const last = this.waiting[this.waiting.length - 1];
    if (last?.kind === 'auto') last.body = body;
    else this.waiting.push({ body, kind: 'auto', waiters: [] });
    this.pump();
  }

  /**
   * Saves `body` for publishing once the save under way has ended, ahead of nothing older: waiting
   * autosaves hold older bodies and are dropped. Resolves with the id of the save's reply.
   */
  save(body: ArticleSave): Promise<string> {
    if (this.closed) return Promise.reject({ errMsg: 'save:fail the editor has closed' } satisfies RequestFailure);
    this.forgetRetry();
    this.latest = body.content;
    return new Promise((resolve, reject) => {
      for (let i = this.waiting.length - 1; i >= 0; i--) if (this.waiting[i].kind === 'auto') this.waiting.splice(i, 1);
      this.waiting.push({ body, kind: 'publish', waiters: [{ resolve, reject }] });
      this.pump();
    });
  }

  /** Resolves once no save is under way or waiting. */
  settled(): Promise<void> {
    if (!this.running && this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  /**
   * No more reports are taken. What is under way or waiting still goes out: the newest body the
   * writer typed before leaving is theirs, and the leave dialog has told them it is saved.
   */
  close(): void {
    this.closed = true;
    this.changed();
  }

  private pump(): void {
    this.changed();
    if (this.running) return;
    const entry = this.waiting.shift();
    if (!entry) {
      for (const resolve of this.idle.splice(0)) resolve();
      return;
    }
    this.running = true;
    void this.send(entry);
  }

  private async send(entry: Entry): Promise<void> {
    try {
      const id = this.id ? await this.transport.update(this.id, entry.body) : await this.transport.create(entry.body);
      // a create names the article every later save updates
      if (!this.id && id) this.id = id;
      this.failed = false;
      this.retries = 0;
      this.saved = entry.body.content;
      for (const waiter of entry.waiters) waiter.resolve(id || this.id);
    } catch (error) {
      this.failed = true;
      for (const waiter of entry.waiters) waiter.reject(error);
      if (entry.kind === 'auto') this.retryLater(entry.body, error);
    } finally {
      this.running = false;
      this.pump();
    }
  }

  /**
   * A failed autosave whose body is still the newest goes out again by itself, so a writer who
   * stopped typing while the server was away still finds her text saved once it is back (and the
   * leave dialog's "已自动保存" holds). Any newer report or a publish save takes its place.
   */
  private retryLater(body: ArticleSave, error: unknown): void {
    if (!this.retry || !this.retry.worth(error) || this.retries >= RETRY_LIMIT || this.waiting.length > 0) return;
    const ms = Math.min(RETRY_FIRST_MS * 2 ** this.retries, RETRY_MAX_MS);
    this.retries += 1;
    this.cancelRetry = this.retry.later(ms, () => {
      this.cancelRetry = null;
      if (this.running || this.waiting.length > 0 || this.latest !== body.content) return;
      this.waiting.push({ body, kind: 'auto', waiters: [] });
      this.pump();
    });
  }

  private forgetRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.retries = 0;
  }

  private changed(): void {
    this.onChange(this);
  }
}
