import { defineComponent, inject, markRaw, type Raw } from 'vue';
import { jsonquery, type Dictionary } from '@/api/json';
import type { UserBrief } from '@/api/user';
import { back, goLogin, navTo, showlogModal, type NavQuery } from '@/core/app';
import { followLink, type LinkObj } from '@/core/link';
import { pageContextKey, type PageContext } from '@/components/page-context';
import type { StoredValue } from '@/platform/types';
import type { DictionaryEntries } from '@/utils/dictionary';
import { fechaFormat, maxLength5, maxLength7, maxLength9, numberMaxFive } from '@/utils/format';
import { handleInputMax } from '@/utils/input';
import { previewPictures } from '@/utils/preview';
import { filterText, getArticleIntroduction, type IntroducedRecord, type RichTextNode } from '@/utils/richtext';

const AUTHOR_PAGE = 'pages/oneauthor/oneauthor';

/** The `role` of the stored login record (JSON text, or a record), absent when none is stored. */
function storedRole(userInfo: StoredValue | false): string | undefined {
  let record: unknown = userInfo;
  if (typeof userInfo === 'string') {
    try {
      record = JSON.parse(userInfo);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      return undefined;
    }
  }
  const role = record && typeof record === 'object' ? (record as { role?: unknown }).role : undefined;
  return typeof role === 'string' ? role : undefined;
}

/** What every page and most widgets read when they are created; it is not refreshed afterwards. */
export interface PageMixinData {
  /** The page context of the page the component belongs to; raw, so Vue never proxies the platform. */
  ctx: Raw<PageContext>;
  apiUrl: string;
  shareUrl: string;
  /** Always empty: the app sends no location of its own. */
  ipLocation: string;
  /** The stored user id, or false for a guest. */
  loginId: StoredValue | false;
  /** The stored login token, or false when none is stored or it has expired. */
  token: StoredValue | false;
  role: string | undefined;
  statusBarHeight: number;
  fullHeight: number;
  safeAreaHeight: number;
}

/**
 * The behaviour every page and most widgets share: a snapshot of the login state and screen taken
 * at creation, navigation and links, login prompts, picture preview with saving, dictionaries and
 * the small formatters. Pages that need the current login state read storage again before acting.
 */
export const pageMixin = defineComponent({
  data(): PageMixinData {
    const context = inject(pageContextKey, null);
    if (!context) throw new Error('pageMixin used outside a page');
    const ctx = markRaw(context);
    const { config, storage, platform } = ctx;
    const info = platform.system.info();
    return {
      ctx,
      apiUrl: config.get('apiUrl'),
      shareUrl: config.get('shareUrl'),
      ipLocation: '',
      loginId: storage.get('loginId'),
      token: storage.get('token'),
      role: storedRole(storage.get('userInfo')),
      statusBarHeight: info.statusBarHeight,
      fullHeight: info.windowHeight,
      safeAreaHeight: info.safeArea?.height ?? info.windowHeight,
    };
  },
  methods: {
    /** Opens a page by route path; tab pages are switched to. False only for an empty path. */
    navTo(path: string, query: NavQuery = {}, mode: string = 'navigateTo'): boolean {
      return navTo(this.ctx.nav, path, query, mode);
    },
    /** One page back, or a fresh start on the home tab. */
    back(): void {
      back(this.ctx.nav);
    },
    /** Follows a link record; false when there is none. */
    onLink(link: LinkObj | null | undefined): boolean {
      const { nav, events, platform } = this.ctx;
      return followLink({ nav, events, runtime: platform.runtime, logger: platform.logger }, link);
    },
    /** Opens a user's author page; nothing for a closed account or a user without an id. */
    navToOneauthorPage(user: UserBrief | null | undefined): void {
      if (!user || user.status === 'cancel') return;
      const id = user.id === undefined || user.id === null || user.id === '' ? user.authorId : user.id;
      if (id === undefined || id === null || id === '') return;
      navTo(this.ctx.nav, `${AUTHOR_PAGE}?id=${id}`);
    },
    goLogin(): void {
      goLogin(this.ctx.nav, this.ctx.platform.logger);
    },
    /** "登录后解锁更多功能，是否去登录？": "确定" opens the login page, "取消" calls `onCancel`. */
    showlogModal(onCancel?: () => void): Promise<void> {
      return showlogModal(this.ctx.nav, this.ctx.platform.dialogs, this.ctx.platform.logger, onCancel);
    },
    /** Full-screen preview with "保存图像" on a long press. */
    previewImgs(urls: string[], current = 0): void {
      previewPictures({ platform: this.ctx.platform, storage: this.ctx.storage }, urls, current);
    },
    fechaFormat(time: unknown, mask?: string): string {
      return fechaFormat(time, mask);
    },
    getArticleIntroduction(record: IntroducedRecord | null | undefined): RichTextNode[] | '' {
      return getArticleIntroduction(record);
    },
    filterText(nodes: unknown): string | undefined {
      return filterText(nodes);
    },
    maxLength5<T>(text: T): T | string {
      return maxLength5(text);
    },
    maxLength7<T>(text: T): T | string {
      return maxLength7(text);
    },
    maxLength9<T>(text: T): T | string {
      return maxLength9(text);
    },
    numberMaxFive<T>(n: T): T | string {
      return numberMaxFive(n);
    },
    /** A masked 1500 ms toast of `message` when `text` is exactly `max` long. */
    handleInputMax(max = 50, text = '', message = ''): void {
      handleInputMax(this.ctx.platform.dialogs, max, text, message);
    },
    /** The server dictionaries, asked afresh: all of them, or one as [labels, codes, options, dictionary]. */
    jsonquery<N extends string | undefined = undefined>(name?: N): Promise<N extends string ? DictionaryEntries : Record<string, Dictionary>> {
      return jsonquery(this.ctx.apiClient, name) as Promise<N extends string ? DictionaryEntries : Record<string, Dictionary>>;
    },
    /** The platform goes back as usual; a page that needs more defines its own. */
    onBackPress(): boolean {
      return false;
    },
  },
});
