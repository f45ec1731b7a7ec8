/** One report category of the form; `value` is the code as text, sent as a number. */
export interface TipoffCategory {
  value: string;
  text: string;
  checked: boolean;
}

/** The category whose report must give a reason. */
export const TIPOFF_OTHER = '8';

const TIPOFF_LABELS = ['营销广告或垃圾信息;', '侵犯我的著作、名誉权等', '抄袭或搬运他人作品;', '谣言或虚假信息', '涉嫌诈骗', '不适当的内容对我造成骚扰', '未成年人违规内容', '其他'];

export const tipoffCategories = (): TipoffCategory[] => TIPOFF_LABELS.map((text, i) => ({ value: String(i + 1), text, checked: false }));

export const TIPOFF_REASON_MAX = 100;

/** What "确定" of the report form does: a toast that refuses, or the report to send. */
export function tipoffChoice(list: readonly TipoffCategory[], reason: string): { refusal: string } | { category: string; reason: string } {
  const chosen = list.find((entry) => entry.checked);
  if (!chosen) return { refusal: '请选择举报类型' };
  // only an empty text is no reason: blanks are the reader's own words
  if (chosen.value === TIPOFF_OTHER && reason === '') return { refusal: '请输入原因' };
  return { category: chosen.value, reason };
}
