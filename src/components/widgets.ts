/**
 * The shared widgets by the tags pages use for them. A page registers what it draws, either one by
 * one (`components: { userAvatar, mediaList }`, which also serves the hyphenated tags: Vue finds
 * `<pop-menu>` under `popMenu`) or from `widgets` by tag.
 */
import type { Component } from 'vue';
import avatarImage from './avatar-image/avatar-image.vue';
import develop from './develop/develop.vue';
import mediaList from './mediaList/mediaList.vue';
import mediaListDaily from './mediaListDaily/mediaListDaily.vue';
import mediaListMe from './mediaListMe/mediaListMe.vue';
import mediaListMe2 from './mediaListMe2/mediaListMe2.vue';
import mediaList_column from './mediaList_column/mediaList_column.vue';
import mediaList_newbook from './mediaList_newbook/mediaList_newbook.vue';
import mediaList_newbook2 from './mediaList_newbook2/mediaList_newbook2.vue';
import mediaList_newcolumn from './mediaList_newcolumn/mediaList_newcolumn.vue';
import mediaList_oneauthor from './mediaList_oneauthor/mediaList_oneauthor.vue';
import popMenu from './pop-menu/pop-menu.vue';
import richText from './rich-text/rich-text.vue';
import topNav from './top-nav/top-nav.vue';
import userAvatar from './userAvatar/userAvatar.vue';
import userName from './userName/userName.vue';

export type { PopMenuEntry } from './pop-menu/entry';
export type { RichTextTap } from './rich-text/render';
export type { TagStyles } from './rich-text/styles';

export {
  avatarImage,
  develop,
  mediaList,
  mediaListDaily,
  mediaListMe,
  mediaListMe2,
  mediaList_column,
  mediaList_newbook,
  mediaList_newbook2,
  mediaList_newcolumn,
  mediaList_oneauthor,
  popMenu,
  richText,
  topNav,
  userAvatar,
  userName,
};

/** Every shared widget under its registered tag. */
export const widgets = {
  userAvatar,
  userName,
  'avatar-image': avatarImage,
  develop,
  'pop-menu': popMenu,
  topNav,
  'rich-text': richText,
  mediaList,
  mediaList_newbook,
  mediaList_newbook2,
  mediaList_newcolumn,
  mediaList_oneauthor,
  mediaList_column,
  mediaListDaily,
  mediaListMe,
  mediaListMe2,
} satisfies Record<string, Component>;

export type WidgetTag = keyof typeof widgets;
