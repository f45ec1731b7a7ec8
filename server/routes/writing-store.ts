import type { ArticleStatus, CommentSwitch, OriginalFlag } from '../../src/api/article';
import { seedArticles } from '../seed/articles';
import { seedDocuments } from '../seed/documents';
import type { Store } from '../store';

/** An article as the stand-in keeps it; `removed` puts it on its author's private or removed list. */
export interface StoredArticle {
  id: string;
  authorId: string;
  title: string;
  content: string;
  words: number;
  original: OriginalFlag;
  allowComments: CommentSwitch;
  creationSource: number;
  tagIds: string[];
  documentId: string;
  ipLocation: string;
  status: ArticleStatus;
  removed: boolean;
  introduction: string;
  graphics: string;
  readCount: number;
  thumbnail: number;
  comments: number;
  collectionCount: number;
  /** Whole seconds since the epoch; 0 for never. */
  createTime: number;
  updateTime: number;
  firstPublishTime: number;
}

/** A volume as the stand-in keeps it. */
export interface StoredDocument {
  id: string;
  authorId: string;
  title: string;
  type: number;
  introduction: string;
  graphics: string;
  createTime: number;
  updateTime: number;
}

/** The articles and volumes of one stand-in, with who follows which volume. */
export interface WritingData {
  articles: Map<string, StoredArticle>;
  documents: Map<string, StoredDocument>;
  /** Keys "userId:documentId". */
  follows: Set<string>;
  /**
   * The article each create key made, per acting user: a create sent again after its reply was lost
   * names the article it already made. Keyed by user first, so one user's key never finds another's.
   */
  createKeys: Map<string, Map<string, string>>;
  newArticleId(): string;
  newDocumentId(): string;
}

export interface WritingSeed {
  articles: StoredArticle[];
  documents: StoredDocument[];
}

const tables = new WeakMap<Store, WritingData>();

function nextIdAfter(ids: Iterable<string>, floor: number): () => string {
  let last = floor;
  for (const id of ids) if (/^\d+$/.test(id)) last = Math.max(last, Number(id));
  return () => String(++last);
}

/** Builds fresh tables from a private copy of a seed. */
export function createWritingData(seed: WritingSeed): WritingData {
  const copy = structuredClone(seed);
  const articles = new Map(copy.articles.map((article) => [article.id, article]));
  const documents = new Map(copy.documents.map((document) => [document.id, document]));
  return {
    articles,
    documents,
    follows: new Set(),
    createKeys: new Map(),
    newArticleId: nextIdAfter(articles.keys(), 20000),
    newDocumentId: nextIdAfter(documents.keys(), 30000),
  };
}

/**
 * The writing tables of a stand-in. They live beside its `Store` rather than in it, seeded from
 * `server/seed/` the first time a stand-in is asked, so every stand-in starts from the same rows.
 */
export function writingOf(store: Store): WritingData {
  let data = tables.get(store);
  if (!data) {
    data = createWritingData({ articles: seedArticles, documents: seedDocuments });
    tables.set(store, data);
  }
  return data;
}

/** Seconds since the epoch, as every time on the wire. */
export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Seen by others than the author: not removed, and neither a draft nor rejected. */
export const isPublic = (article: StoredArticle) => !article.removed && (article.status === 2 || article.status === 3 || article.status === 5);

/** Shown in public lists and counted in a volume's figures: published and not removed. */
export const isListed = (article: StoredArticle) => !article.removed && article.status === 3;
