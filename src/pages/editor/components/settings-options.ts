import type { ArticleSettings, CommentSwitch, CreationSourceSchema } from '@/api/article';
import type { DocumentRow } from '@/api/document';
import type { Dictionary } from '@/api/json';
import type { Checked } from '@/api/schema';

/** One entry of a picker: `value` is a number for comments and sources, the key or id (text) for tags and volumes. */
export interface PickOption<V extends string | number = string | number> {
  label: string;
  value: V;
  checked: boolean;
}

/** The tag that stands alone: choosing it clears the other tags and switches comments off. */
export const EXCLUSIVE_TAG = '101';

const COMMENTS_ON: CommentSwitch = 2;
const COMMENTS_OFF: CommentSwitch = 1;

/** "开启留言" and "不开启留言", the one equal to `allowComments` checked. */
export function commentOptions(allowComments: unknown): PickOption<number>[] {
  return [
    { value: COMMENTS_ON, label: '开启留言', checked: allowComments === COMMENTS_ON },
    { value: COMMENTS_OFF, label: '不开启留言', checked: allowComments === COMMENTS_OFF },
  ];
}

/** The creation sources of a reply, the one equal to `creationSource` checked. */
export function creationSourceOptions(list: readonly Checked<typeof CreationSourceSchema>[], creationSource: unknown): PickOption<number>[] {
  return list.map((entry) => ({ value: entry.value, label: entry.label, checked: entry.value === creationSource }));
}

/**
 * One chip per tag, in the dictionary's key order, chosen when `tagIds` holds its key as that very
 * text: a key sent back as a number chooses nothing.
 */
export function tagOptions(dictionary: Dictionary | undefined, tagIds: readonly unknown[]): PickOption<string>[] {
  return Object.entries(dictionary ?? {}).map(([key, label]) => ({ value: key, label, checked: tagIds.includes(key) }));
}

/**
 * The user's volumes, the article's own checked, else the first. An article whose volume is not
 * among the rows (they are the first 20 only) keeps it, shown by the title the article carries,
 * rather than being moved into the first volume by a confirm the writer never meant as a move.
 */
export function volumeOptions(rows: readonly DocumentRow[], documentId: string, documentTitle = ''): PickOption<string>[] {
  const options = rows.map((row) => ({ value: row.id, label: row.title ?? '', checked: false }));
  const own = options.find((option) => option.value === documentId);
  if (own) own.checked = true;
  else if (documentId !== '') options.unshift({ value: documentId, label: documentTitle, checked: true });
  else if (options[0]) options[0].checked = true;
  return options;
}

/** The labels of the checked options joined by "/". */
export function checkedLabels(options: readonly PickOption[] | null): string {
  return (options ?? [])
    .filter((option) => option.checked)
    .map((option) => option.label)
    .join('/');
}

/**
 * A tap on a tag chip. "101" while unchosen becomes the only tag and turns comments off; "101"
 * while chosen is only unchosen; any other chip unchooses "101" and toggles. The writer may turn
 * comments on again afterwards.
 */
export function tapTag(
  tags: readonly PickOption<string>[],
  comments: readonly PickOption<number>[],
  key: string,
): { tags: PickOption<string>[]; comments: PickOption<number>[] } {
  const tapped = tags.find((tag) => tag.value === key);
  const sameComments = comments.map((option) => ({ ...option }));
  if (!tapped) return { tags: tags.map((tag) => ({ ...tag })), comments: sameComments };
  if (key === EXCLUSIVE_TAG && !tapped.checked) {
    return {
      tags: tags.map((tag) => ({ ...tag, checked: tag.value === EXCLUSIVE_TAG })),
      comments: comments.map((option) => ({ ...option, checked: option.value === COMMENTS_OFF })),
    };
  }
  return {
    tags: tags.map((tag) => {
      if (tag.value === key) return { ...tag, checked: !tag.checked };
      if (tag.value === EXCLUSIVE_TAG) return { ...tag, checked: false };
      return { ...tag };
    }),
    comments: sameComments,
  };
}

/** The widget's lists; a list is null until its reply came, and stays null when it failed. */
export interface SettingsLists {
  comments: PickOption<number>[];
  sources: PickOption<number>[] | null;
  tags: PickOption<string>[] | null;
  volumes: PickOption<string>[] | null;
}

/**
 * The settings a confirm sends. A row with nothing checked (a list that did not arrive, a value
 * that matches no option, a user without volumes) keeps the article's own setting instead of
 * sending nothing, so a failed list never clears a setting.
 */
export function confirmedSettings(original: boolean, lists: SettingsLists, article: ArticleSettings): ArticleSettings {
  const checked = <V extends string | number>(options: readonly PickOption<V>[] | null) => options?.find((option) => option.checked)?.value;
  return {
    original: original ? 1 : 2,
    allowComments: (checked(lists.comments) ?? article.allowComments) as CommentSwitch,
    creationSource: checked(lists.sources) ?? article.creationSource,
    tagIds: lists.tags === null ? [...article.tagIds] : lists.tags.filter((tag) => tag.checked).map((tag) => tag.value),
    documentId: checked(lists.volumes) ?? article.documentId,
  };
}
