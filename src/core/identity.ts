/** This build's identity; the update check compares version codes, never names. */
export const APP_NAME = '栎舟写作';
export const VERSION_NAME = '1.0.0';
export const VERSION_CODE = 10000;
