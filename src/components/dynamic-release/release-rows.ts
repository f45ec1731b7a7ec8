import { DYNAMIC_TYPE, type Dynamic } from '@/api/dynamic';

/** How the friend feed draws a row: the words after the name, the title or name in orange, the grey box, the time line and what opens. */
export interface ReleaseRow {
  lead?: string;
  verb: string;
  /** Shown in orange after the verb: the article's title, or for a follow the followed user (drawn by `userName`). */
  object?: { kind: 'title'; text: string; opens: boolean } | { kind: 'user' };
  box?: { kind: 'title'; text: string; opens: boolean } | { kind: 'comment'; text: string };
  showsTime: boolean;
  articleId?: string;
}

/** A feed row as the friend-feed page draws it; null for the codes it leaves empty. */
export function releaseRowOf(row: Dynamic): ReleaseRow | null {
  const title = row.subject.subjectName ?? '';
  const articleId = row.subject.id;
  switch (row.dynamicType) {
    case DYNAMIC_TYPE.likedArticle:
      return { verb: ' 赞了文章 ', box: { kind: 'title', text: title, opens: true }, showsTime: true, articleId };
    case DYNAMIC_TYPE.likedComment:
      return { lead: row.subject.name ?? '', verb: ' 赞了评论 ', box: { kind: 'comment', text: `评文：${row.subject.content ?? ''}` }, showsTime: true };
    case DYNAMIC_TYPE.commented:
      return { verb: ' 评论了文章 ', object: { kind: 'title', text: title, opens: true }, box: { kind: 'comment', text: `评文：${row.subject.content ?? ''}` }, showsTime: true, articleId };
    case DYNAMIC_TYPE.followed:
      return { verb: ' 关注了作者 ', object: { kind: 'user' }, showsTime: false };
    case DYNAMIC_TYPE.published:
      return { verb: ' 发表了文章 ', object: { kind: 'title', text: title, opens: true }, showsTime: false, articleId };
    default:
      return null;
  }
}
