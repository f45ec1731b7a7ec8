import { SEED_IDS } from './users';

/** What the stand-in's login desk starts from: who owns which number and which WeChat account. */
export interface LoginSeed {
  /** Registered phone numbers and the user each belongs to. */
  phones: Record<string, string>;
  /** Stand-in WeChat accounts by their open id, with the user each is bound to, if any. */
  wechatAccounts: Record<string, { userId?: string }>;
  /** The WeChat account the stand-in phone is signed in to: the one the authorisation sheet grants. */
  phoneWechatAccount: string;
  /** The number of the stand-in phone's SIM card, which the one-tap login confirms. */
  simNumber: string;
  /** How long a login lasts, in seconds. */
  tokenSeconds: number;
}

/** Phone numbers of the seed users. */
export const SEED_PHONES = {
  writer: '13800000001',
  reader: '13800000002',
  moderator: '13800000003',
  closed: '13800000004',
} as const;

/** Open ids of the stand-in WeChat accounts. */
export const SEED_WECHAT = {
  /** Bound to the writer: logs in straight away. */
  writer: 'wx-openid-writer',
  /** Bound to nobody yet: goes through the phone binding first. */
  newcomer: 'wx-openid-newcomer',
} as const;

export const defaultLoginSeed: LoginSeed = {
  phones: {
    [SEED_PHONES.writer]: SEED_IDS.writer,
    [SEED_PHONES.reader]: SEED_IDS.reader,
    [SEED_PHONES.moderator]: SEED_IDS.moderator,
    [SEED_PHONES.closed]: SEED_IDS.closed,
  },
  wechatAccounts: {
    [SEED_WECHAT.writer]: { userId: SEED_IDS.writer },
    [SEED_WECHAT.newcomer]: {},
  },
  phoneWechatAccount: SEED_WECHAT.newcomer,
  simNumber: SEED_PHONES.writer,
  tokenSeconds: 7 * 24 * 3600,
};

/** The two agreement pages of the share host, as plain paragraphs. */
export const agreementTexts = {
  private: {
    title: '栎舟写作隐私政策',
    paragraphs: [
      '栎舟写作（以下简称“我们”）非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您所享有的相关权利。',
      '一、我们收集的信息：您注册登录时提供的手机号码、微信授权信息；您发布的文章、评论等内容；为保障服务安全所需的设备信息。',
      '二、信息的使用：用于提供注册认证、发布信息、交流互动、搜索查询等服务，以及保障账号与内容安全。',
      '三、信息的共享：除法律法规规定或经您同意外，我们不会向第三方共享您的个人信息。',
      '四、您的权利：您可以查询、更正、删除您的个人信息，也可以注销账号。',
      '五、联系我们：如对本政策有任何疑问，请通过应用内“意见反馈”与我们联系。',
    ],
  },
  userPro: {
    title: '栎舟写作用户协议',
    paragraphs: [
      '欢迎使用栎舟写作。本协议是您与栎舟写作之间关于使用本服务的约定，请您仔细阅读。',
      '一、账号：您可以通过微信或本机号码登录，并应妥善保管您的账号。',
      '二、内容：您在栎舟写作发布的内容应当遵守法律法规，不得侵犯他人的合法权益。您对自己发布的内容承担责任。',
      '三、服务：我们可能根据业务需要调整服务内容，并将以适当方式通知您。',
      '四、违约处理：对违反本协议的内容和账号，我们有权采取删除内容、限制功能、封禁账号等措施。',
      '五、其他：本协议的解释与争议解决适用中华人民共和国法律。',
    ],
  },
} as const;
