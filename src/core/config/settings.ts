/**
 * The one source of the app's settings. The app's configuration and the local web pages' settings
 * script both read them from here, so the two copies cannot drift apart.
 */
export interface Settings {
  /** Server API base, ending with "/". */
  apiUrl: string;
  /** Base of the shared web pages and the agreement pages, ending with "/". */
  shareUrl: string;
  /** Picture of a WeChat share card when the shared work has no cover. */
  defaultSharePicture: string;
  /** Where "确定" of the update dialog leads on iOS; empty opens nothing. */
  iosUpdateUrl: string;
  /** Download address of the installable Android package. */
  androidPackageUrl: string;
  /** The help desk's e-mail address, named by the moderation messages. */
  helpDeskEmail: string;
  /** The hosts, parted by commas, whose https pages the payment page may show; none by default, so it shows nothing. */
  paymentHosts: string;
  /** The help desk's QR-code picture on the achievement page's contact card. */
  helpDeskQrPicture: string;
  /** The app's logo on that card. */
  appLogoPicture: string;
  /** The sample sound of the quick-notes page's audio card. */
  sampleSoundUrl: string;
}

interface BuildEnv {
  VITE_API_URL?: string;
  VITE_SHARE_URL?: string;
  VITE_DEFAULT_SHARE_PICTURE?: string;
  VITE_IOS_UPDATE_URL?: string;
  VITE_ANDROID_PACKAGE_URL?: string;
  VITE_HELP_DESK_EMAIL?: string;
  /** Host names, parted by commas. */
  VITE_PAYMENT_HOSTS?: string;
  VITE_HELP_DESK_QR?: string;
  VITE_APP_LOGO?: string;
  VITE_SAMPLE_SOUND_URL?: string;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Settings for an app served from `origin`; build-time variables override the defaults. */
export function resolveSettings(origin: string, env: BuildEnv = import.meta.env as BuildEnv): Settings {
  const served = withSlash(origin);
  const apiUrl = env.VITE_API_URL ? withSlash(env.VITE_API_URL) : served;
  const shareUrl = env.VITE_SHARE_URL ? withSlash(env.VITE_SHARE_URL) : served;
  return {
    apiUrl,
    shareUrl,
    defaultSharePicture: env.VITE_DEFAULT_SHARE_PICTURE || `${served}static/app_logo3.png`,
    iosUpdateUrl: env.VITE_IOS_UPDATE_URL || '',
    androidPackageUrl: env.VITE_ANDROID_PACKAGE_URL || `${served}download/lizhou-writing.apk`,
    sampleSoundUrl: env.VITE_SAMPLE_SOUND_URL || `${served}static/notes/sample.wav`,
    helpDeskEmail: env.VITE_HELP_DESK_EMAIL || 'kefu@lizhou-writing.cn',
    paymentHosts: env.VITE_PAYMENT_HOSTS || '',
    helpDeskQrPicture: env.VITE_HELP_DESK_QR || '/static/revenue/help-desk-qr.svg',
    appLogoPicture: env.VITE_APP_LOGO || '/static/app_logo3.png',
  };
}
