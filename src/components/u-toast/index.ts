export { default as UToast, UTOAST_DEFAULT_MS } from './u-toast.vue';
export { showUToast, uToastOptions, UTOAST_ICONS, type UToastHandle, type UToastOptions, type UToastType } from './show';
