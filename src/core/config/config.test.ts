/*
 * Checks the settings and the configuration record built on them: defaults taken from the serving
 * origin, a logged fallback for an unknown key, and the closing "/" of both addresses.
 */
import { describe, expect, it } from 'vitest';
import { createTestingPlatform } from '@/platform/testing';
import { createAppConfig } from './index';
import { resolveSettings } from './settings';

describe('appConfig', () => {
  it('serves the settings from the serving origin by default', () => {
    const platform = createTestingPlatform();
    const config = createAppConfig('http://app.test', platform.logger);
    expect(config.all()).toMatchObject({ name: '栎舟写作', apiUrl: 'http://app.test/', shareUrl: 'http://app.test/', enabledSettingCache: true });
    expect(config.get('enabledSettingCache')).toBe(true);
  });

  it('logs a key it lacks and answers the default', () => {
    const platform = createTestingPlatform();
    const config = createAppConfig('http://app.test', platform.logger);
    expect(config.get('nope', 3)).toBe(3);
    // The whole log is compared, so one lookup must write exactly one entry; the pattern leaves
    // the line number in the location open.
    expect(platform.logs).toEqual([{ level: 'error', message: '检测到不存在的配置项: nope', location: expect.stringMatching(/^at core\/config\/index\.ts:\d+$/) }]);
  });

  it('lets both addresses be set, always ending with "/"', () => {
    // Variables passed as the second argument replace import.meta.env, which keeps the case
    // independent of the build's own settings.
    const settings = resolveSettings('http://app.test', { VITE_API_URL: 'https://api.example.cn/x', VITE_SHARE_URL: 'https://share.example.cn/' });
    expect(settings.apiUrl).toBe('https://api.example.cn/x/');
    expect(settings.shareUrl).toBe('https://share.example.cn/');
  });
});
