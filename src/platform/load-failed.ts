/** What the user is told when code the app loads on first use could not be fetched. */
export const LOAD_FAILED_TEXT = '网络不给力，请检查网络后重试';
