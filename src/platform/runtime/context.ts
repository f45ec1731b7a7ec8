import type { InjectionKey } from 'vue';
import type { EventChannel, Platform } from '../types';
import type { Navigator } from './navigator';

/** What the runtime gives every page context: the platform, the one event channel and the page stack. */
export interface RuntimeContext {
  platform: Platform;
  events: EventChannel;
  nav: Navigator;
}

/**
 * How the app makes a page context from what the runtime gives, and the key its widgets find it
 * under. The runtime makes one for every page instance and one for the application.
 */
export interface ContextFactory<C extends RuntimeContext> {
  create(base: RuntimeContext): C;
  readonly key: InjectionKey<C>;
}
