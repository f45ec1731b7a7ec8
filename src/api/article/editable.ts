import { COMMENTS, ORIGINAL, type Article, type ArticleStatus, type CommentSwitch, type OriginalFlag } from './records';

/** The publishing settings that travel with every save. */
export interface ArticleSettings {
  original: OriginalFlag;
  allowComments: CommentSwitch;
  creationSource: number;
  tagIds: string[];
  documentId: string;
}

/** An article as the editor holds it; `status` is empty until the article exists. */
export interface EditableArticle extends ArticleSettings {
  title: string;
  content: string;
  words: number;
  status: ArticleStatus | '';
}

/** What create sends; update adds the id. */
export interface ArticleSave extends ArticleSettings {
  title: string;
  content: string;
  words: number;
}

/** The state of an article that has no id yet. */
export function newArticle(): EditableArticle {
  return {
    title: '',
    content: '',
    words: 0,
    original: ORIGINAL.own,
    allowComments: COMMENTS.on,
    creationSource: 1,
    tagIds: ['1'],
    documentId: '',
    status: '',
  };
}

/**
 * A loaded detail as the editor edits it. Missing settings take the new-article defaults, but an
 * empty tag list stays empty; the tag list is a copy, so editing it leaves the detail alone.
 */
export function editableArticle(detail: Article): EditableArticle {
  const fresh = newArticle();
  return {
    title: detail.title ?? fresh.title,
    content: detail.content ?? fresh.content,
    words: detail.words ?? fresh.words,
    original: detail.original ?? fresh.original,
    allowComments: detail.allowComments ?? fresh.allowComments,
    creationSource: detail.creationSource ?? fresh.creationSource,
    tagIds: detail.tagIds ? [...detail.tagIds] : fresh.tagIds,
    documentId: detail.documentId ?? fresh.documentId,
    status: detail.status ?? fresh.status,
  };
}
