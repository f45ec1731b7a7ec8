/** The report categories the stand-in accepts, code to label; only "其他" needs a reason. */
export const tipoffCategories: Record<number, string> = {
  1: '营销广告或垃圾信息;',
  2: '侵犯我的著作、名誉权等',
  3: '抄袭或搬运他人作品;',
  4: '谣言或虚假信息',
  5: '涉嫌诈骗',
  6: '不适当的内容对我造成骚扰',
  7: '未成年人违规内容',
  8: '其他',
};

/** The category whose report must say why. */
export const TIPOFF_OTHER = 8;
