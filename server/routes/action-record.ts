import type { Store } from '../store';
import { isPublic, writingOf } from './writing-store';

/** What a user did, as the feeds, the message lists and the footprints tell it. */
export type ActionKind = 'published' | 'liked' | 'collected' | 'commented' | 'followed' | 'read';

/** What an action was done to. */
export type ActionSubjectType = 'article' | 'comment' | 'user' | 'document' | 'column' | 'active';

/** One row of the record: who did what to which subject, owned by whom, and when. */
export interface ActionRow {
  id: string;
  /** The user who acted. */
  userId: string;
  kind: ActionKind;
  subjectType: ActionSubjectType;
  subjectId: string;
  /** The user the subject belongs to (the author of the article or comment, the user followed); absent when nobody owns it. */
  ownerId?: string;
  /** For a liked or written comment: the article it stands under. */
  articleId?: string;
  /** For a comment: its text. */
  content?: string;
  /** Whole seconds since the epoch. */
  createTime: number;
}

/**
 * The timed record of what users did, one per stand-in, written by the operations that do it (likes,
 * collections, comments, follows, reads, publishing) and read, newest first, by every feed and list
 * of what users did or received.
 */
export class ActionRecord {
  private readonly rows: ActionRow[] = [];
  private lastId = 0;
  private lastTime = 0;

  /** Adds a row stamped now; rows added in the same second still keep their order. */
  add(row: Omit<ActionRow, 'id' | 'createTime'> & { createTime?: number }): ActionRow {
    const now = row.createTime ?? Math.floor(Date.now() / 1000);
    this.lastTime = Math.max(this.lastTime, now);
    const stored: ActionRow = { ...row, id: `act-${++this.lastId}`, createTime: row.createTime ?? this.lastTime };
    this.rows.push(stored);
    return stored;
  }

  /** Rows that match, newest first. */
  find(match: (row: ActionRow) => boolean): ActionRow[] {
    const found: ActionRow[] = [];
    for (let i = this.rows.length - 1; i >= 0; i--) if (match(this.rows[i])) found.push(this.rows[i]);
    return found;
  }

  /** What one user did, newest first. */
  byUser(userId: string, kinds?: readonly ActionKind[]): ActionRow[] {
    return this.find((row) => row.userId === userId && (!kinds || kinds.includes(row.kind)));
  }

  /** What others did to one user's works or to the user, newest first. */
  received(ownerId: string, kinds?: readonly ActionKind[]): ActionRow[] {
    return this.find((row) => row.ownerId === ownerId && row.userId !== ownerId && (!kinds || kinds.includes(row.kind)));
  }
}

const records = new WeakMap<Store, ActionRecord>();

/**
 * The record of actions of a stand-in. It starts with the publications of the seed's public articles,
 * at the times they were first published, so every seed writer's feed tells something.
 */
export function actionsOf(store: Store): ActionRecord {
  let record = records.get(store);
  if (!record) {
    record = new ActionRecord();
    records.set(store, record);
    const published = [...writingOf(store).articles.values()].filter((article) => isPublic(article) && article.firstPublishTime > 0);
    published.sort((a, b) => a.firstPublishTime - b.firstPublishTime);
    for (const article of published) {
      record.add({ userId: article.authorId, kind: 'published', subjectType: 'article', subjectId: article.id, ownerId: article.authorId, createTime: article.firstPublishTime });
    }
  }
  return record;
}
