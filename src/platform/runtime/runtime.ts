import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import type { Platform } from '../types';
import type { ContextFactory, RuntimeContext } from './context';
import { createEventChannel } from './events';
import type { NavigationFailure, Navigator, PageSnapshot } from './navigator';
import { formatQuery, parsePageUrl, type PageQuery } from './query';
import type { RouteTable } from './routes';

/** The hooks a page may define among its methods; the runtime calls them in the platform's order. */
export interface PageHooks {
  onLoad?(query: PageQuery): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  /** Return true to take the back over. */
  onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(event: { scrollTop: number }): void;
  onNavigationBarButtonTap?(event: { index: number; text: string }): void;
}

export interface AppHooks {
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
}

/** What the runtime keeps for one page instance; `title` and `refreshing` drive its title bar and list. */
export interface PageEntry<C extends RuntimeContext = RuntimeContext> {
  readonly id: number;
  readonly route: string;
  readonly query: PageQuery;
  readonly component: Component;
  readonly context: C;
  instance: ComponentPublicInstance | null;
  title: string;
  refreshing: boolean;
  readonly mounted: Promise<void>;
  markMounted(): void;
}

/** How the app finds the component of a route; unbuilt routes get an empty page. */
export type PageLoader = (route: string) => Promise<Component>;

/** What the app hands the runtime: its routes, its pages, and how its page contexts are made. */
export interface RuntimeOptions<C extends RuntimeContext> {
  routes: RouteTable;
  loadPage: PageLoader;
  contexts: ContextFactory<C>;
}

const REACH_BOTTOM_DISTANCE = 80;
export { REACH_BOTTOM_DISTANCE };

function fail(errMsg: string): NavigationFailure {
  return { errMsg };
}

/**
 * The page stack and the app's lifecycle. Framework-light: Vue renders what this holds (Shell),
 * and this calls the page hooks in order. Navigations run one after another, never interleaved.
 */
export class AppRuntime<C extends RuntimeContext = RuntimeContext> implements Navigator {
  readonly stack = shallowReactive<PageEntry<C>[]>([]);
  /** Tab pages that are alive; they stay alive until a restart. */
  readonly tabs = shallowReactive(new Map<string, PageEntry<C>>());
  readonly tabBarState;
  readonly events;
  readonly routes: RouteTable;
  readonly contexts: ContextFactory<C>;
  /** Shared by the application object and the messages tab. */
  readonly appContext: C;
  private readonly loadPage: PageLoader;
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private midButtonHandler: (() => void) | null = null;
  private changeListeners = new Set<() => void>();
  private app: AppHooks | null = null;

  constructor(
    readonly platform: Platform,
    options: RuntimeOptions<C>,
  ) {
    this.routes = options.routes;
    this.contexts = options.contexts;
    this.loadPage = options.loadPage;
    this.tabBarState = reactive({ dots: this.routes.tabBar.list.map(() => false) });
    this.events = createEventChannel((error) => this.report('event handler', error));
    this.appContext = this.contexts.create({ platform, events: this.events, nav: this });
  }

  get top(): PageEntry<C> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every page instance that is alive, tab pages first. */
  get alivePages(): PageEntry<C>[] {
    const tabs = [...this.tabs.values()];
    return [...tabs, ...this.stack.filter((entry) => !tabs.includes(entry))];
  }

  /** Starts the app: launch, foreground, then the first page. A non-tab page opens over the home tab. */
  async start(app: AppHooks, initialUrl = `/${this.routes.entryRoute}`): Promise<void> {
    this.app = app;
    this.callApp('onLaunch');
    this.callApp('onShow');
    const { path } = parsePageUrl(initialUrl);
    const { entryRoute, homeRoute } = this.routes;
    const route = this.routes.find(path) ? path : entryRoute;
    if (route === entryRoute || this.routes.tabIndexOf(route) >= 0) {
      await this.reLaunch(route === entryRoute ? `/${entryRoute}` : initialUrl);
      return;
    }
    await this.switchTab(`/${homeRoute}`);
    await this.navigateTo(initialUrl);
  }

  enterForeground(): void {
    this.callApp('onShow');
  }

  enterBackground(): void {
    this.callApp('onHide');
  }

  navigateTo(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = parsePageUrl(url);
      if (!this.routes.find(path)) throw fail(`navigateTo:fail page "${path}" is not found`);
      if (this.routes.tabIndexOf(path) >= 0) throw fail('navigateTo:fail can not navigateTo a tabbar page');
      const component = await this.loadPage(path);
      this.callPage(this.top, 'onHide');
      await this.open(path, query, component);
    });
  }

  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = parsePageUrl(url);
      if (!this.routes.find(path)) throw fail(`redirectTo:fail page "${path}" is not found`);
      if (this.routes.tabIndexOf(path) >= 0) throw fail('redirectTo:fail can not redirectTo a tabbar page');
      const component = await this.loadPage(path);
      const top = this.stack.pop();
      if (top) this.leave(top);
      await this.open(path, query, component);
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const { path, query } = parsePageUrl(url);
      if (!this.routes.find(path)) throw fail(`reLaunch:fail page "${path}" is not found`);
      const component = await this.loadPage(path);
      for (const entry of [...this.stack].reverse()) {
        if (!this.isAliveTab(entry)) this.callPage(entry, 'onUnload');
      }
      for (const entry of this.tabs.values()) this.callPage(entry, 'onUnload');
      this.stack.splice(0);
      this.tabs.clear();
      await this.open(path, this.routes.tabIndexOf(path) >= 0 ? {} : query, component);
    });
  }

  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const { path } = parsePageUrl(url);
      if (this.routes.tabIndexOf(path) < 0) throw fail(`switchTab:fail page "${path}" is not a tabbar page`);
      const alive = this.tabs.get(path);
      if (alive && this.top === alive && this.stack.length === 1) return;
      const component = alive ? null : await this.loadPage(path);
      const shown = this.top;
      while (this.stack.length) {
        const entry = this.stack.pop()!;
        if (entry === alive) continue;
        // a covered tab page is already hidden; a covered page of any other kind still closes
        if (entry === shown || !this.isAliveTab(entry)) this.leave(entry);
      }
      if (alive) {
        this.stack.push(alive);
        this.callPage(alive, 'onShow');
        this.changed();
        return;
      }
      await this.open(path, {}, component!);
    });
  }

  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      if (this.callPage(this.top, 'onBackPress', { from: 'navigateBack' }) === true) return;
      this.pop(delta);
    });
  }

  /**
   * A system back (the phone's back key, the browser's back button, the title bar's arrow).
   * Resolves with 'exit' when the back would leave the app.
   */
  systemBack(): Promise<'handled' | 'exit'> {
    return this.serial(async () => {
      const top = this.top;
      if (this.callPage(top, 'onBackPress', { from: 'backbutton' }) === true) return 'handled' as const;
      if (this.stack.length <= 1) return 'exit' as const;
      this.pop(1);
      return 'handled' as const;
    });
  }

  getCurrentPages(): PageSnapshot[] {
    return this.stack.map((entry) => ({ route: entry.route, query: { ...entry.query } }));
  }

  /** The top page as the address bar shows it: "#/" + route, and "?" + query when it has one. */
  currentAddress(): string {
    const top = this.top;
    if (!top) return '#/';
    const query = formatQuery(top.query);
    return `#/${top.route}${query ? `?${query}` : ''}`;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  showTabBarRedDot(index: number): void {
    this.tabBarState.dots[index] = true;
  }

  hideTabBarRedDot(index: number): void {
    this.tabBarState.dots[index] = false;
  }

  onMidButtonTap(handler: () => void): void {
    this.midButtonHandler = handler;
  }

  tapMidButton(): void {
    this.midButtonHandler?.();
  }

  setTitle(entry: PageEntry, title: string): void {
    entry.title = title;
  }

  startPullDownRefresh(entry: PageEntry): void {
    if (entry.refreshing) return;
    entry.refreshing = true;
    this.callPage(entry, 'onPullDownRefresh');
  }

  stopPullDownRefresh(entry: PageEntry): void {
    entry.refreshing = false;
  }

  /** Calls a page hook; a hook that throws is logged and does not stop the navigation. */
  callPage<K extends keyof PageHooks>(entry: PageEntry | undefined, hook: K, ...args: Parameters<NonNullable<PageHooks[K]>>): unknown {
    const instance = entry?.instance as (ComponentPublicInstance & PageHooks) | null | undefined;
    const fn = instance?.[hook] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof fn !== 'function') return undefined;
    try {
      return fn.apply(instance, args);
    } catch (error) {
      this.report(`${entry!.route} ${hook}`, error);
      return undefined;
    }
  }

  /** Called by the page host once the instance exists, before its first render. */
  pageCreated(entry: PageEntry, instance: ComponentPublicInstance): void {
    entry.instance = markRaw(instance);
    this.callPage(entry, 'onLoad', { ...entry.query });
    this.callPage(entry, 'onShow');
  }

  /** Called by the page host after the first render. */
  pageMounted(entry: PageEntry): void {
    this.callPage(entry, 'onReady');
    entry.markMounted();
  }

  private async open(route: string, query: PageQuery, component: Component): Promise<void> {
    const entry = this.createEntry(route, query, component);
    if (this.routes.tabIndexOf(route) >= 0) this.tabs.set(route, entry);
    this.stack.push(entry);
    await entry.mounted;
    this.changed();
  }

  private pop(delta: number): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
    if (count <= 0) return;
    for (let i = 0; i < count; i++) this.leave(this.stack.pop()!);
    this.callPage(this.top, 'onShow');
    this.changed();
  }

  /** A page leaving the stack: a tab page only hides, any other page unloads. */
  private leave(entry: PageEntry): void {
    this.callPage(entry, this.isAliveTab(entry) ? 'onHide' : 'onUnload');
  }

  private isAliveTab(entry: PageEntry): boolean {
    return this.tabs.get(entry.route) === entry;
  }

  private createEntry(route: string, query: PageQuery, component: Component): PageEntry<C> {
    let markMounted!: () => void;
    const mounted = new Promise<void>((resolve) => (markMounted = resolve));
    const context = route === 'pages/message/message' ? this.appContext : this.contexts.create({ platform: this.platform, events: this.events, nav: this });
    return shallowReactive({
      id: this.nextId++,
      route,
      query,
      component: markRaw(component),
      context: markRaw(context),
      instance: null,
      title: this.routes.find(route)?.title ?? '',
      refreshing: false,
      mounted,
      markMounted,
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  private callApp(hook: keyof AppHooks): void {
    try {
      this.app?.[hook]();
    } catch (error) {
      this.report(`App ${hook}`, error);
    }
  }

  private report(where: string, error: unknown): void {
    this.platform.logger.write('error', `${where}: ${(error as Error)?.stack ?? String(error)}`);
  }
}
