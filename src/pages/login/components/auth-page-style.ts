/*
 * Builds the settings object for the carrier's one-tap authorisation page: colours, images, texts
 * and the extra login buttons. Each call returns a new object, and the agreement address is the
 * only part that comes from outside.
 */
import type { AuthPageStyle } from '@/platform/types';

/** The look of the carrier's one-tap authorisation page; `userAgreementUrl` is behind "用户服务协议". */
export function oneTapAuthStyle(userAgreementUrl: string): AuthPageStyle {
  // The agreement box on this page starts ticked. The login page has a box of its own that starts
  // unticked, and one-tap login does not open this page until that one is ticked.
  return {
    fullScreen: false,
    backgroundColor: '#ffffff',
    backgroundImage: '',
    icon: { path: 'static/app_logo3.png', width: 60, height: 60 },
    closeIcon: { path: 'static/icon/onetap-close.png', width: 60, height: 60 },
    phoneNumber: { color: '#202020' },
    slogan: { color: '#BBBBBB' },
    authButton: {
      title: '本机号码一键登录',
      normalColor: '#58c3f0',
      highlightColor: '#2861c5',
      disabledColor: '#73aaf5',
      textColor: '#ffffff',
      borderRadius: 24,
    },
    otherLoginButton: { visible: true, title: '其他登录方式', normalColor: '', highlightColor: '', textColor: '#656565', borderColor: '', borderRadius: 0 },
    privacyTerms: {
      defaultCheckBoxState: true,
      isCenterHint: false,
      checkBoxSize: 12,
      uncheckedImage: 'static/icon/login-check.png',
      checkedImage: 'static/icon/login-checked.png',
      textColor: '#BBBBBB',
      termsColor: '#5496E3',
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      privacyItems: [{ title: '用户服务协议', url: userAgreementUrl }],
    },
    buttons: {
      iconWidth: 45,
      list: [
        { provider: 'apple', iconPath: 'static/icon/onetap-apple.png' },
        { provider: 'weixin', iconPath: 'static/icon/onetap-wx.png' },
      ],
    },
  };
}
