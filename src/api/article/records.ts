import * as v from 'valibot';
import { code, count, fields, flag, idText, kept, looseRecord, maybe, paged, record, text, type Checked } from '../schema';

/** Where an article stands, by name: the one set every comparison with a status goes through. */
export const ARTICLE_STATUS = {
  draft: 1,
  underReview: 2,
  published: 3,
  /** Rejected: only its author sees it. */
  authorOnly: 4,
  locked: 5,
} as const;

export type ArticleStatus = (typeof ARTICLE_STATUS)[keyof typeof ARTICLE_STATUS];

const ARTICLE_STATUSES = Object.values(ARTICLE_STATUS);

/** `original`: 1 the writer's own work, 2 not. */
export const ORIGINAL = { own: 1, notOwn: 2 } as const;
export type OriginalFlag = (typeof ORIGINAL)[keyof typeof ORIGINAL];

/** `allowComments`: 2 comments on, 1 off. */
export const COMMENTS = { on: 2, off: 1 } as const;
export type CommentSwitch = (typeof COMMENTS)[keyof typeof COMMENTS];

/** `type` of `articleRemove`: 0 restore from the private list, 1 remove to it, 2 delete for good. */
export type ArticleRemoval = 0 | 1 | 2;

export const articleStatus = code(ARTICLE_STATUSES);

/** A status from outside a reply (a page's query, say), read as a reply's is; anything else is none. */
export const readArticleStatus = (value: unknown): ArticleStatus | undefined => v.parse(maybe(articleStatus), value);

/** The holding volume in brief, as an article carries it; `isAtt`: the viewer follows the volume. */
export const DocumentSmallSchema = record({
  id: maybe(idText),
  title: maybe(text),
  graphics: maybe(text),
  words: maybe(count),
  readCount: maybe(count),
  isAtt: maybe(flag),
});
export type DocumentSmall = Checked<typeof DocumentSmallSchema>;

/**
 * One article with body and settings. `content` is HTML as the editor produces it, never rendered
 * raw; `thumbnail` is the like count; times are whole seconds since the epoch. The fields it does
 * not know are kept, for the cover and summary save sends the detail back whole.
 */
export const ArticleSchema = looseRecord({
  id: maybe(idText),
  title: maybe(text),
  content: maybe(text),
  words: maybe(count),
  original: maybe(code([ORIGINAL.own, ORIGINAL.notOwn])),
  allowComments: maybe(code([COMMENTS.on, COMMENTS.off])),
  creationSource: maybe(count),
  /** Keys of the tag dictionary, as text: an entry of another kind is no key and is left out. */
  tagIds: maybe(kept(text)),
  documentId: maybe(idText),
  ipLocation: maybe(text),
  status: maybe(articleStatus),
  statusVal: maybe(text),
  introduction: maybe(text),
  graphics: maybe(text),
  author: maybe(text),
  authorId: maybe(idText),
  readCount: maybe(count),
  thumbnail: maybe(count),
  comments: maybe(count),
  collectionCount: maybe(count),
  isLike: maybe(flag),
  isCollect: maybe(flag),
  firstPublishTime: maybe(count),
  updateTime: maybe(count),
  documentSmall: maybe(DocumentSmallSchema),
});
export type Article = Checked<typeof ArticleSchema>;

/** One row of any article list; a row without an id is left out. `isRead` and `isDelete` are the app's own flags, never sent back. */
export const ArticleItemSchema = fields({
  id: idText,
  title: maybe(text),
  introduction: maybe(text),
  content: maybe(text),
  graphics: maybe(text),
  author: maybe(text),
  authorId: maybe(idText),
  readCount: maybe(count),
  thumbnail: maybe(count),
  comments: maybe(count),
  isLike: maybe(flag),
  publicationTime: maybe(count),
  updateTime: maybe(count),
  words: maybe(count),
  status: maybe(articleStatus),
  statusVal: maybe(text),
  isJoinColumn: maybe(flag),
  isRead: maybe(flag),
  isDelete: maybe(flag),
});

export type ArticleItem = Checked<typeof ArticleItemSchema>;

export const ArticlePageSchema = paged(ArticleItemSchema);

/** The id a save answers; empty when it names none. */
export const SavedArticleSchema = record({ id: maybe(idText) });

/** The `data` of a publish reply: the status after publishing (2, 3 or 4); `isSolicitation`: the article starts an activity of the writer's, which now goes to review. */
export const PublishResultSchema = record({
  status: maybe(articleStatus),
  achievements: maybe(count),
  isSolicitation: maybe(flag),
});
export type PublishResult = Checked<typeof PublishResultSchema>;

/** One creation source of the publish settings; an entry without its value or label is left out. */
export const CreationSourceSchema = fields({ value: count, label: text });
