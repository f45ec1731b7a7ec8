import { defineComponent, inject, markRaw } from 'vue';
import { ARTICLE_STATUS, articleEditCheck } from '@/api/article';
import { rowId } from '@/components/mediaList/family';
import type { CardRow } from '@/components/mediaList/list-mixin';
import { TapGuard } from '@/components/composables/tap-guard';
import { pageMixin } from '@/components/mixin';
import { pageContextKey } from '@/platform/runtime/context';

/** Statuses whose article its author may edit: draft, published, visible to the author only. */
const EDITABLE = new Set<number>([ARTICLE_STATUS.draft, ARTICLE_STATUS.published, ARTICLE_STATUS.authorOnly]);

/** Whether a row's article may be edited from its row. */
export function canEdit(row: CardRow): boolean {
  return EDITABLE.has(Number(row.status));
}

/**
 * What the rows of the user's own articles share: opening the article and the edit button, which
 * asks the server first and opens the editor only when it agrees. A second tap while the check is
 * under way is ignored, so one tap never opens the editor twice.
 */
export const ownArticleMixin = defineComponent({
  mixins: [pageMixin],
  data() {
    // a mixin has no setup(): the guard is made where the page context can still be injected
    const logger = inject(pageContextKey)!.platform.logger;
    return { taps: markRaw(new TapGuard<'edit'>(logger)) };
  },
  methods: {
    /** The article page of the row; `isDelete` tells it the article is one of the private ones. */
    openArticle(row: CardRow): void {
      const id = rowId(row.id);
      if (id === undefined) return;
      this.navTo('pages/novelid/novelid', row.isDelete ? { id, isDelete: true } : { id });
    },
    async editArticle(row: CardRow): Promise<void> {
      const id = rowId(row.id);
      if (id === undefined) return;
      // a failed check has been shown by the client; the user stays on the list
      await this.taps.run('edit', async () => {
        const reply = await articleEditCheck(this.ctx.apiClient, { id: String(id) });
        if (Number(reply.code) === 200) this.navTo(`pages/editor/editor?id=${id}`);
      });
    },
  },
});
