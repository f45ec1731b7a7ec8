/**
 * The functions local pages offer their hosts, the only names a host may call: the editor's back
 * check and publish answer, and its picture insertion (with the picture's address as argument).
 */
export const PAGE_FUNCTIONS = ['onListenBackPress', 'onListenPublishButtonPress', 'insertImage'] as const;

export type PageFunctionName = (typeof PAGE_FUNCTIONS)[number];

/** True for a name of `PAGE_FUNCTIONS`. */
export function isPageFunction(name: unknown): name is PageFunctionName {
  return typeof name === 'string' && (PAGE_FUNCTIONS as readonly string[]).includes(name);
}
