import { convertVersionCodeToName } from '@/core/version';

/** What a tap on "检查更新" leads to. */
export type UpdateOutcome = { kind: 'dialog'; content: string } | { kind: 'toast'; text: string };

export const UP_TO_DATE = '当前是最新版本';
export const CHECK_FAILED = '检查更新失败，请稍后再试';

/**
 * Compares the installed code with the server's, as numbers. Until the server has answered there is
 * nothing newer to offer; a check that failed says so rather than claiming the app is up to date.
 */
export function updateOutcome(installed: number, latest: unknown, failed: boolean): UpdateOutcome {
  if (failed) return { kind: 'toast', text: CHECK_FAILED };
  if (latest === undefined || latest === null || latest === '' || !(Number(latest) > installed)) return { kind: 'toast', text: UP_TO_DATE };
  return { kind: 'dialog', content: `最新版本：${convertVersionCodeToName(String(latest))}，是否跳转浏览器更新？` };
}
