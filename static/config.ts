import { resolveSettings } from '../src/core/config/settings';

declare global {
  interface Window {
    apiUrl: string;
    shareUrl: string;
  }
}

// The local web pages' settings, from the same source as the app's configuration.
const settings = resolveSettings(window.location.origin);
window.apiUrl = settings.apiUrl;
window.shareUrl = settings.shareUrl;

export const { apiUrl, shareUrl } = settings;
