import { ARTICLE_STATUS, type ArticleStatus } from '@/api/article';

/** The editor's own texts. */
export const EDITOR_TEXTS = {
  titlePlaceholder: '请输入标题',
  /** The title field's limit toast; the server refuses longer titles with the same words. */
  titleMaxToast: '标题不超过25字',
  emptyTitle: '请填写标题',
  emptyBody: '正文为空，不可发布。',
  publish: '发布',
  publishUpdate: '发布更新',
  words: '字',
  saved: '/已保存',
  settingsTitle: '设置',
} as const;

/** The title field takes at most this many characters. */
export const TITLE_MAX = 25;

/** The leave dialog: a published article is never autosaved, every other one is. */
export function leaveDialog(status: ArticleStatus | '') {
  return {
    title: '提示',
    content: status === ARTICLE_STATUS.published ? '离开后修改将会丢失，请确定是否离开。' : '当前修改未发布，已自动保存，请确定是否离开。',
    confirmText: '离开',
    cancelText: '取消',
    showCancel: true,
  };
}

/** Published and rejected articles publish again at once with "发布更新"; the others go through the settings. */
export const publishesAtOnce = (status: ArticleStatus | '') => status === ARTICLE_STATUS.published || status === ARTICLE_STATUS.authorOnly;

/** Why the publish button refuses, or null when the body may be asked for. A title of spaces passes. */
export function publishRefusal(title: string, wordcount: number): string | null {
  if (title === '') return EDITOR_TEXTS.emptyTitle;
  if (!(wordcount > 0)) return EDITOR_TEXTS.emptyBody;
  return null;
}
