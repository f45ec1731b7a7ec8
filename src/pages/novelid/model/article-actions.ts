import type { Article, DocumentSmall } from '@/api/article';
import { attention, attentionDelete } from '@/api/attention';
import { documentFollow } from '@/api/document';
import { articleNextId, type NextOperate } from '@/api/reading';
import { writerCard, type Writer } from '@/api/user';
import { pageToast, type PageToast } from '@/components/composables/page-toast';
import { TapGuard } from '@/components/composables/tap-guard';
import { goLogin, navTo } from '@/core/app';
import type { PageContext } from '@/components/page-context';
import { logUnexpected } from '@/utils/request/failure';
import { followToast, isFollowing, shareCard, shareLink, type ShareEntry } from './article-page';
import { toggleReaction, type ReactionKind } from './article-reactions';

/** The records the article page shows and its actions change; the page holds them reactive. */
export interface ArticleView {
  article: Article;
  /** The writer's id as text, '' when the article names none. */
  authorId: string;
  authorInfo: Writer;
  documentSmall: DocumentSmall;
}

export const emptyArticleView = (): ArticleView => ({ article: {}, authorId: '', authorInfo: {}, documentSmall: {} });

/**
 * What the reader does on the article page: follow the writer or the volume, step to the previous or
 * next article, like and collect, share. Each runs once at a time of its kind, so a double tap sends
 * nothing twice, and changes the view only after the server said yes.
 */
export class ArticleActions {
  private readonly guard: TapGuard;
  private readonly toast: PageToast;

  constructor(
    private readonly ctx: PageContext,
    private readonly view: ArticleView,
  ) {
    this.guard = new TapGuard(ctx.platform.logger);
    this.toast = pageToast(ctx.platform.dialogs);
  }

  /** Reloads the writer's card; false when it did not arrive. */
  async loadWriter(): Promise<boolean> {
    try {
      const reply = await writerCard(this.ctx.apiClient, this.view.authorId);
      this.view.authorInfo = reply.data;
      return true;
    } catch (error) {
      logUnexpected(this.ctx.platform.logger, error, 'writer card');
      return false;
    }
  }

  /** Follows or unfollows the writer; a guest goes to the login page. Toasts by the card reloaded after. */
  followWriter(): Promise<void> {
    return this.once('writer', async () => {
      if (!this.ctx.storage.get('token')) {
        goLogin(this.ctx.nav, this.ctx.platform.logger);
        return;
      }
      const targetId = String(this.view.authorInfo.id ?? '');
      if (!targetId) return;
      if (isFollowing(this.view.authorInfo.attentionStatus)) {
        await attentionDelete(this.ctx.apiClient, { targetId });
        this.toast('取关了');
        await this.loadWriter();
        return;
      }
      await attention(this.ctx.apiClient, { targetId });
      await this.loadWriter();
      const text = followToast(this.view.authorInfo.attentionStatus);
      if (text) this.toast(text);
    });
  }

  followVolume(): Promise<void> {
    return this.once('volume', async () => {
      const volume = this.view.documentSmall;
      if (!volume.id) return;
      const followed = Boolean(volume.isAtt);
      await documentFollow(this.ctx.apiClient, { id: String(volume.id), type: followed ? 2 : 1 });
      this.toast(followed ? '取关了' : '关注了');
      volume.isAtt = !followed;
    });
  }

  /** Replaces the page with the previous or next article, or says there is none. */
  step(operate: NextOperate): Promise<void> {
    const id = this.view.article.id;
    if (!id) return Promise.resolve();
    return this.once('step', async () => {
      let next = '';
      try {
        next = (await articleNextId(this.ctx.apiClient, { id: String(id), operate })).data;
      } catch (error) {
        logUnexpected(this.ctx.platform.logger, error, 'next article');
      }
      if (next !== '') navTo(this.ctx.nav, 'pages/novelid/novelid', { id: next }, 'redirectTo');
      else this.toast('暂无可跳转的文章');
    });
  }

  /** Likes, collections and their withdrawal. */
  react(kind: ReactionKind, id: string, on: boolean): Promise<void> {
    return this.once(kind, async () => this.toast(await toggleReaction(this.ctx.apiClient, this.view.article, kind, id, on)));
  }

  /** Copies the article's link, or shares its card to the entry's scene. */
  share(entry: ShareEntry, articleId: string): Promise<void> {
    const link = shareLink(this.ctx.config.get('shareUrl'), articleId);
    return this.once('share', async () => {
      if (!entry.scene) {
        await this.ctx.platform.clipboard.setText(link);
        return;
      }
      const card = shareCard(this.view.article, this.view.authorInfo, entry.scene, link, this.ctx.config.get('defaultSharePicture'));
      const { via } = await this.ctx.platform.share.share(card);
      // without WeChat the link was copied instead, and the reader should know to paste it
      this.toast(via === 'share' ? '分享成功' : '链接已复制，可粘贴到微信分享');
    });
  }

  private async once(kind: string, action: () => Promise<void>): Promise<void> {
    await this.guard.run(kind, action);
  }
}
