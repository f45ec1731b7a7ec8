/**
 * The shared widgets by the tags pages use for them. A page registers what it draws one by one
 * (`components: { userAvatar, mediaList }`, which also serves the hyphenated tags: Vue finds
 * `<pop-menu>` under `popMenu`).
 */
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

