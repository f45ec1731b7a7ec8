import { flushPromises } from '@vue/test-utils';
import { defineComponent, h, type VNodeChild } from 'vue';
import type { StandInOptions } from '../../../server/app';
import { startTestApp, type TestApp, type TestAppOptions } from '@/testing/app';

const Destination = defineComponent({ name: 'DestinationPage', render: () => h('div', { class: 'destination-page' }) });

/** Routes the widgets lead to; each opens as an empty page, so a test sees only where it went. */
const DESTINATIONS = [
  'pages/oneauthor/oneauthor',
  'pages/novelid/novelid',
  'pages/activity/activity',
  'pages/book/book',
  'pages/zhuanlan/zhuanlan',
  'pages/editor/editor',
  'pages/login/login',
];

export interface WidgetPage {
  app: TestApp;
  /** The host page's element, where the widget is drawn. */
  host(): HTMLElement;
  /** Addresses of the page stack, bottom first, as "/route?query". */
  stack(): string[];
  unmount(): void;
}

export interface WidgetPageOptions {
  token?: string;
  /** Values stored before the app starts, such as the `loginId` that goes with the token. */
  stored?: TestAppOptions['stored'];
  /** The in-process stand-in server's options, or false for scripted replies only. */
  server?: StandInOptions | false;
}

/**
 * Draws a widget on the home tab of a whole test app, so it gets a real page context, and every
 * route a widget opens is an empty page. `render` may read reactive state the test changes.
 */
export async function startWidgetPage(render: () => VNodeChild, options: WidgetPageOptions = {}): Promise<WidgetPage> {
  const Host = defineComponent({ name: 'WidgetHost', render: () => h('div', { class: 'widget-host' }, [render()]) });
  const pages = Object.fromEntries([['pages/index/index', Host], ...DESTINATIONS.map((route) => [route, Destination])]);
  const app = await startTestApp({ withoutApplication: true, pages, server: options.server ?? false, token: options.token, stored: options.stored });
  await flushPromises();
  return {
    app,
    host: () => app.root.querySelector<HTMLElement>('.widget-host')!,
    stack: () =>
      app.runtime.getCurrentPages().map((page) => {
        const query = new URLSearchParams(page.query as Record<string, string>).toString();
        return `/${page.route}${query ? `?${decodeURIComponent(query)}` : ''}`;
      }),
    unmount: () => app.unmount(),
  };
}
