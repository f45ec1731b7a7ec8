/** This build's identity; the update check compares version codes, never names. */
export const VERSION_NAME = '1.0.0';
export const VERSION_CODE = 10000;
