import { DYNAMIC_TYPE, type Dynamic } from '@/api/dynamic';

/** How a feed row is drawn: its line, what a tap on it opens, and the grey box under it. */
export interface FeedLine {
  verb: string;
  /** "《title》", or the followed user's name. */
  object: string;
  /** The article a tap opens; none for a follow. */
  articleId?: string;
  /** The title alone opens the article (a publication); otherwise the whole line does. */
  titleOnly: boolean;
  box?: { kind: 'comment'; text: string } | { kind: 'publication'; title: string; introduction: string };
}

const titleOf = (row: Dynamic) => `《${row.subject.subjectName ?? ''}》`;

/** The line of a feed row; null for the kinds the author page draws as nothing (6 to 8, or none). */
export function feedLineOf(row: Dynamic): FeedLine | null {
  const articleId = row.subject.id;
  switch (row.dynamicType) {
    case DYNAMIC_TYPE.likedArticle:
      return { verb: ' 赞了文章 ', object: titleOf(row), articleId, titleOnly: false };
    case DYNAMIC_TYPE.likedComment:
      return { verb: ' 赞了评论 ', object: '', articleId, titleOnly: false, box: { kind: 'comment', text: `评文：${row.subject.content ?? ''}` } };
    case DYNAMIC_TYPE.commented:
      return { verb: ' 评论了文章 ', object: titleOf(row), articleId, titleOnly: false, box: { kind: 'comment', text: `评文：${row.subject.content ?? ''}` } };
    case DYNAMIC_TYPE.followed:
      return { verb: ' 关注了作者 ', object: row.subject.status === 'cancel' ? '已注销用户' : (row.subject.nickName ?? ''), titleOnly: false };
    case DYNAMIC_TYPE.published:
      return { verb: ' 发表了文章 ', object: titleOf(row), articleId, titleOnly: true, box: { kind: 'publication', title: titleOf(row), introduction: row.subject.introduction ?? '' } };
    default:
      return null;
  }
}
