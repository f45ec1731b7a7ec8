/*
 * Builds one frozen record from the resolved settings and serves it whole through all() or by key
 * through get(), which logs an unknown key and answers the fallback.
 */
import type { Logger } from '@/platform/types';
import { resolveSettings } from './settings';

export interface ConfigRecord {
  name: string;
  apiUrl: string;
  shareUrl: string;
  enabledSettingCache: boolean;
  defaultSharePicture: string;
  iosUpdateUrl: string;
  androidPackageUrl: string;
  paymentHosts: string;
  helpDeskQrPicture: string;
  appLogoPicture: string;
}

export interface AppConfig {
  all(): ConfigRecord;
  get<K extends keyof ConfigRecord>(key: K): ConfigRecord[K];
  get<T = unknown>(key: string, fallback?: T): T;
}

const MISSING_KEY_LOCATION = 'at core/config/index.ts:35';

/** Builds one page context's configuration: the base layer with the environment layer over it. */
export function createAppConfig(origin: string, logger: Logger): AppConfig {
  const settings = resolveSettings(origin);
  const base = { name: '栎舟写作', apiUrl: settings.apiUrl, enabledSettingCache: true };
  const environment = { ...settings };
  // The later spread wins, so a setting overrides a base value of the same key. Freezing matters
  // because all() hands every caller this same object.
  const record: ConfigRecord = Object.freeze({ ...base, ...environment });

  return {
    all: () => record,
    get(key: string, fallback?: unknown) {
      // Asking for own keys only makes "toString" count as missing instead of finding the
      // prototype's function.
      if (Object.prototype.hasOwnProperty.call(record, key)) {
        return Reflect.get(record, key);
      }
      logger.write('error', `检测到不存在的配置项: ${key}`, MISSING_KEY_LOCATION);
      return fallback;
    },
  } as AppConfig;
}
