/** The login screens' own texts. */
export const GATE_TOAST = '请阅读《隐私协议》和《用户协议》并同意勾选才可登录';
export const PRELOGIN_FAILED_TOAST = '此功能需打开移动数据（暂不支持广电电话卡），请确认后重试';

/** The agreement popup's text: four lines, trailing spaces included. */
export const AGREEMENT_POPUP_TEXT = [
  '欢迎您使用栎舟写作APP！我们非常重视您的个人信息和隐私保护，我们将通过《隐私权保护政策》帮助您了解我们收集、使用、存储、共享和保护个人信息的情况，以及您所享有的相关权利。 ',
  '1.为了更好的向您提供注册认证、发布信息、交流互动、搜索查询、线上交易等相关服务功能，我们会收集、使用必要的信息；',
  '2.基于您的授权我们可能会获取您的位置信信息你有权拒绝或取消授权； ',
  '3.基于您的授权我们可能会获取您的位置信信息你有权拒绝或取消授权；',
].join('\n');

export const SEND_OK_TOAST = '验证码发送成功，请注意查收';
export const NO_PHONE_TOAST = '请输入手机号';
export const CONNECTION_ERROR_TOAST = '连接错误！';
