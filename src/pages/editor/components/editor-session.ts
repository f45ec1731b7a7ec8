import { ARTICLE_STATUS, type Article, type ArticleSave, type ArticleSettings, type PublishResult } from '@/api/article';
import { editableArticle } from '@/api/article/editable';
import { TapGuard } from '@/components/composables/tap-guard';
import type { PageFunctionName } from '@/components/web-view/page-functions';
import type { Logger } from '@/platform/types';
import { isWebAddress } from '@/utils/url';
import { handleDelivery } from './deliveries';
import { runPublishChain } from './publish-chain';
import { publishOutcome, type PublishTarget } from './publish-outcome';
import type { EditorState } from './editor-state';
import { mayPass, SaveQueue } from './save-queue';
import { leaveDialog, publishesAtOnce, publishRefusal } from './texts';
import { isRequestFailure } from '@/utils/request/failure';

/** The named functions of the editor's web page that the host calls. */
export const EDITOR_PAGE_CALLS = {
  backPress: 'onListenBackPress',
  publishPress: 'onListenPublishButtonPress',
  insertPicture: 'insertImage',
} as const satisfies Record<string, PageFunctionName>;

/** What the session asks of the page around it. Server calls reject when they failed. */
export interface EditorPorts {
  detail(id: string): Promise<Article>;
  /** `clientKey` is the same on every create of one new article, so a create sent twice makes one. */
  create(body: ArticleSave, clientKey: string): Promise<string>;
  update(id: string, body: ArticleSave): Promise<string>;
  riskCheck(id: string): Promise<unknown>;
  publish(id: string): Promise<Partial<PublishResult> | null>;
  /** Lets the user pick and upload one picture, handing each stored address to `insert`. */
  upload(insert: (address: string) => void): Promise<unknown>;
  /** Calls a named function of the web page with data; false when there is no page to call. */
  callPage(name: PageFunctionName, ...args: unknown[]): boolean;
  toast(title: string): void;
  showLoading(): void;
  hideLoading(): void;
  hideKeyboard(): void;
  blurTitle(): void;
  confirm(dialog: ReturnType<typeof leaveDialog>): Promise<boolean>;
  /** Goes back one page as the app's own back, which the editor lets through. */
  goBack(): void;
  open(target: PublishTarget): void;
  enabledPublish(): void;
  showError(msg: unknown): void;
  logOut(): void;
  /** Runs `run` after `ms`; the returned function cancels it. */
  later(ms: number, run: () => void): () => void;
  logger: Logger;
}

/**
 * A random key for one new article. A create whose reply was lost leaves the page without the id, so
 * it creates again; the key lets the server see it is the same article.
 */
export function newClientKey(): string {
  const crypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  if (typeof crypto?.getRandomValues === 'function') {
    return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The editor page's rules without its view: the deliveries of the web page, autosave through one
 * save queue, the back check, picture insertion, the publish button and the publish chain.
 */
export class EditorSession {
  readonly queue: SaveQueue;
  /** The body of the "publish" message that opened the sheet or starts the chain. */
  private publishContent: string | null = null;
  private leaving = false;
  /** A second picture button while a picture is being picked or sent is ignored. */
  private readonly taps: TapGuard<'upload'>;
  private closed = false;
  /** The title of the last body sent for saving, or of the article as loaded. */
  private sentTitle: string | null = null;
  /** The article's status is not known yet: its detail is still being read. */
  private detailPending: boolean;
  private timers = new Set<() => void>();

  constructor(
    readonly state: EditorState,
    private readonly ports: EditorPorts,
  ) {
    this.detailPending = state.id !== '';
    this.taps = new TapGuard(ports.logger);
    // one key for the page: every create it sends names the same new article
    const clientKey = newClientKey();
    this.queue = new SaveQueue(
      { create: (body) => ports.create(body, clientKey), update: (id, body) => ports.update(id, body) },
      state.id,
      (queue) => {
        state.id = queue.id;
        state.saveState = queue.state;
      },
      // not among the session's own timers: a retry waiting when the page closes still goes out
      { later: (ms, run) => ports.later(ms, run), worth: mayPass },
    );
  }

  /** Reads the article being edited; a failed read leaves the defaults. */
  async load(): Promise<void> {
    const { state } = this;
    if (!state.id) return;
    let detail: Article;
    try {
      detail = await this.ports.detail(state.id);
    } catch (error) {
      this.detailRead();
      if (!isRequestFailure(error)) throw error;
      return;
    }
    const article = editableArticle(detail);
    this.sentTitle = article.title;
    // what the writer typed before the detail came is theirs
    if (state.title === '') state.title = article.title;
    if (state.isFirst) state.wordcount = article.words;
    state.status = article.status;
    state.original = article.original;
    state.allowComments = article.allowComments;
    state.creationSource = article.creationSource;
    state.tagIds = article.tagIds;
    state.documentId = article.documentId;
    state.documentTitle = detail.documentSmall?.title ?? '';
    this.detailRead();
  }

  /** Changes reported while the status was unknown are saved now, unless the article turned out published. */
  private detailRead(): void {
    this.detailPending = false;
    const latest = this.queue.latestContent;
    if (this.state.status !== 3 && latest !== null && this.queue.hasUnsavedBody && !this.closed) {
      this.queue.report(this.saveBody(latest, this.state.wordcount));
    }
  }

  /** One delivery of the web page. */
  onDelivery(messages: readonly unknown[]): void {
    if (this.closed) return;
    handleDelivery(messages, {
      showPage: () => this.pageShown(),
      showError: (msg) => this.ports.showError(msg),
      logOut: () => this.ports.logOut(),
      leave: () => void this.confirmLeave(),
      publish: (content) => this.publishAsked(content),
      wordcount: (words, content) => this.counted(words, content),
      upload: () => void this.insertPicture(),
    });
  }

  /** The publish button: the title and the count are checked before the web page is asked for the body. */
  tapPublish(): void {
    if (this.state.publishing) return;
    const refusal = publishRefusal(this.state.title, this.state.wordcount);
    if (refusal) {
      this.ports.toast(refusal);
      return;
    }
    this.ports.callPage(EDITOR_PAGE_CALLS.publishPress, {});
  }

  /**
   * The close icon and a system back: the web page is asked whether the body changed. While the
   * sheet is open a back closes it; a web page that has not shown its editor holds no change.
   */
  requestLeave(): void {
    if (this.state.show) {
      void this.closeSheet();
      return;
    }
    if (!this.state.webViewReady || !this.ports.callPage(EDITOR_PAGE_CALLS.backPress, {})) this.ports.goBack();
  }

  /** The settings confirmed: they become the article's, and the chain publishes the body that opened the sheet. */
  confirmSettings(settings: ArticleSettings): void {
    if (this.state.publishing) return;
    if (this.publishContent === null) {
      // nothing to publish: the widget's button must not stay off
      this.ports.enabledPublish();
      return;
    }
    Object.assign(this.state, { ...settings, tagIds: [...settings.tagIds] });
    void this.runChain(settings);
  }

  /** Closes the sheet; a body newer than the server's is saved before the web page loads it again. */
  async closeSheet(): Promise<void> {
    const { state } = this;
    if (!state.show) return;
    state.show = false;
    this.publishContent = null;
    const latest = this.queue.latestContent;
    if (state.status !== 3 && latest !== null && this.queue.hasUnsavedBody) {
      state.restoring = true;
      this.queue.report(this.saveBody(latest, state.wordcount));
      await this.queue.settled();
      // a body the server refused still comes back as the server holds it: the page offers no way in for another
      state.restoring = false;
    }
  }

  /** The page has gone: nothing more is saved or opened. */
  close(): void {
    if (!this.closed) this.saveChangedTitle();
    this.closed = true;
    this.queue.close();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  private pageShown(): void {
    this.state.show2 = 1;
    this.state.webViewReady = true;
  }

  private counted(words: number, content: string): 'continue' | 'stop' {
    const { state } = this;
    if (state.isFirst) {
      // the body just loaded, which the server holds already
      state.isFirst = false;
      this.queue.known(content);
      return 'stop';
    }
    state.wordcount = words;
    // a published article is saved only by publishing, and until the detail says, it may be one
    if (state.status === ARTICLE_STATUS.published || this.detailPending) {
      this.queue.held(content);
      return 'stop';
    }
    this.queue.report(this.saveBody(content, words));
    return 'continue';
  }

  private publishAsked(content: string): void {
    this.ports.blurTitle();
    this.ports.hideKeyboard();
    if (this.state.publishing || this.state.show) return;
    this.publishContent = content;
    if (publishesAtOnce(this.state.status)) {
      void this.runChain(this.settings());
      return;
    }
    this.state.show = true;
    this.state.webViewReady = false;
  }

  private async confirmLeave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (await this.ports.confirm(leaveDialog(this.state.status))) this.ports.goBack();
    } finally {
      this.leaving = false;
    }
  }

  private async insertPicture(): Promise<void> {
    // a cancelled pick or a declined permission is nothing happening; a failed upload was shown by
    // the client; the guard logs anything else
    await this.taps.run('upload', () =>
      this.ports.upload((address) => {
        // only a web address goes into the body, and only as data
        if (isWebAddress(address)) this.ports.callPage(EDITOR_PAGE_CALLS.insertPicture, address);
      }),
    );
  }

  private async runChain(settings: ArticleSettings): Promise<void> {
    const content = this.publishContent;
    if (content === null) return;
    const { state, ports } = this;
    state.publishing = true;
    const before = state.status;
    const body: ArticleSave = { title: state.title, content, words: state.wordcount, ...settings, tagIds: [...settings.tagIds] };
    const done = await runPublishChain({
      save: () => this.queue.save(body),
      riskCheck: (id) => ports.riskCheck(id),
      publish: (id) => ports.publish(id),
      showLoading: () => ports.showLoading(),
      hideLoading: () => ports.hideLoading(),
      failed: () => ports.enabledPublish(),
    });
    if (!done || this.closed) {
      state.publishing = false;
      return;
    }
    const outcome = publishOutcome(before, done.id, done.result);
    if (outcome.toast) ports.toast(outcome.toast);
    const target = outcome.target;
    if (!target) {
      state.publishing = false;
      ports.enabledPublish();
      return;
    }
    // the article is published: nothing typed from here on is saved over it
    this.queue.close();
    if (outcome.delayMs === 0) ports.open(target);
    else this.schedule(outcome.delayMs, () => ports.open(target));
  }

  private schedule(ms: number, run: () => void): void {
    const cancel = this.ports.later(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
  }

  private settings(): ArticleSettings {
    const { original, allowComments, creationSource, tagIds, documentId } = this.state;
    return { original, allowComments, creationSource, tagIds: [...tagIds], documentId };
  }

  private saveBody(content: string, words: number): ArticleSave {
    this.sentTitle = this.state.title;
    return { title: this.state.title, content, words, ...this.settings() };
  }

  /**
   * The title is saved with the body, and the back check asks only about the body: a title changed
   * over an unchanged body is saved on the way out instead of being lost. A new article with only a
   * title is created with its empty body; an article whose body the page never reported is not
   * saved, so its body is not overwritten with nothing.
   */
  private saveChangedTitle(): void {
    if (this.detailPending || this.state.publishing || this.state.status === ARTICLE_STATUS.published) return;
    const isNew = !this.queue.id;
    const content = this.queue.latestContent ?? (isNew ? '' : null);
    if (content === null || this.state.title === (this.sentTitle ?? '')) return;
    if (isNew && this.state.title.trim() === '') return;
    this.queue.report(this.saveBody(content, this.state.wordcount));
  }
}
