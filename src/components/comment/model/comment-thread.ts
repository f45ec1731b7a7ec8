import type { Comment, CommentReplyQuery, CommentRootQuery, CommentSortKey, CommentType } from '@/api/comment';
import type { Paged } from '@/api/schema';
import type { Logger } from '@/platform/types';
import { logUnexpected } from '@/utils/request/failure';
import { inlineComments } from './reply-rules';

/** Root comments a page brings; a shorter page is the last. */
export const COMMENT_PAGE_SIZE = 10;
/** Every reply of one root comes in one page this long. */
const ALL_REPLIES = 999;

/** What a comment block shows of its thread; a component passes its reactive state, tests a plain record. */
export interface ThreadState {
  comments: Comment[];
  /** The leading comments shown inline, two at most. */
  commentsSilce: Comment[];
  /** The link to all comments; once shown it stays. */
  showComment: boolean;
  /** The `total` of the last list page. */
  total2: number;
  commentPage: number;
  loadingMoreStatus: 'more' | 'noMore';
  sortBy: CommentSortKey;
}

export function initialThreadState(): ThreadState {
  return { comments: [], commentsSilce: [], showComment: false, total2: 0, commentPage: 1, loadingMoreStatus: 'more', sortBy: 'likeCount' };
}

/** Asks one page of `api/v1/comment/list`; resolves with the reply's checked `data`, rejects when the call failed. */
export type CommentPageFetcher = (query: CommentRootQuery | CommentReplyQuery) => Promise<Paged<Comment>>;

/**
 * The paging of one work's root comments and the unfolding of their replies. Every reload (a new sort,
 * a refresh of the page, the reload after a change) starts a new generation: a reply of an older one is
 * dropped, so a late page never lands among the rows of a newer sort. The next page is asked only while
 * no page is on its way, and the page count moves only when a page arrived, so none is skipped.
 */
export class CommentThread {
  private generation = 0;
  private pending = false;

  constructor(
    private readonly state: ThreadState,
    private readonly work: () => { type: CommentType; articleId: string },
    private readonly fetch: CommentPageFetcher,
    private readonly logger: Logger,
    /** Root comments a page asks for: an activity's thread takes all of them in one page. */
    private readonly pageSize: number = COMMENT_PAGE_SIZE,
  ) {}

  /** Page 1 again, with `sort` as the new order when given; resolves true when it arrived. */
  reload(sort?: CommentSortKey): Promise<boolean> {
    this.state.commentPage = 1;
    this.state.loadingMoreStatus = 'more';
    if (sort) this.state.sortBy = sort;
    return this.load(1);
  }

  /** The next page, unless one is on its way or the list is complete. */
  async loadMore(): Promise<boolean> {
    if (this.pending || this.state.loadingMoreStatus === 'noMore') return false;
    return this.load(this.state.commentPage + 1);
  }

  /** Every reply of the root at `index`, in place of its first ones. */
  async expand(index: number, root: Comment): Promise<boolean> {
    const generation = this.generation;
    const { type, articleId } = this.work();
    const page = await this.ask({ type, page: 1, size: ALL_REPLIES, articleId, pId: root.id });
    const shown = this.state.comments[index];
    // the list may have been reloaded meanwhile: unfold only the root that was asked about
    if (!page || generation !== this.generation || !shown || shown.id !== root.id) return false;
    shown.reply = page.data;
    shown.isExpand = true;
    return true;
  }

  /** Back to the first two replies of the root at `index`. */
  fold(index: number): void {
    const root = this.state.comments[index];
    if (!root) return;
    root.reply = (root.reply ?? []).slice(0, 2);
    root.isExpand = false;
  }

  private async load(pageNumber: number): Promise<boolean> {
    const generation = ++this.generation;
    const sortBy = this.state.sortBy;
    const { type, articleId } = this.work();
    this.pending = true;
    const page = await this.ask({ type, page: pageNumber, size: this.pageSize, sortorder: 'desc', articleId, sortBy });
    if (generation !== this.generation) return false;
    this.pending = false;
    if (!page) return false;
    const state = this.state;
    state.commentPage = pageNumber;
    state.comments = pageNumber === 1 ? page.data : state.comments.concat(page.data);
    if (page.data.length < this.pageSize) state.loadingMoreStatus = 'noMore';
    state.total2 = page.total ?? 0;
    if (pageNumber === 1 && sortBy === 'likeCount') {
      const inline = inlineComments(page.data, state.total2);
      state.commentsSilce = inline.shown;
      state.showComment = state.showComment || inline.link;
    }
    return true;
  }

  /** The page, or null when the call failed or its reply was refused. */
  private async ask(query: CommentRootQuery | CommentReplyQuery): Promise<Paged<Comment> | null> {
    try {
      return await this.fetch(query);
    } catch (error) {
      // the thread stays as it was
      logUnexpected(this.logger, error, 'comment list');
      return null;
    }
  }
}
