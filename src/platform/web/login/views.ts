// Loaded with the first login: the first screen draws neither of these.
export { default as OneTapAuthPage } from './OneTapAuthPage.vue';
export { default as WechatAuthSheet } from './WechatAuthSheet.vue';
