// the widgets at the head of 推荐 come in one chunk: the first screen waits for both
export { default as TopSection } from '@/components/TopSection/TopSection.vue';
export { default as navPicker } from './navPicker.vue';
