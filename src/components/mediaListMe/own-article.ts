import { defineComponent } from 'vue';
import { articleEditCheck } from '@/api/article';
import { rowId } from '@/components/mediaList/family';
import type { CardRow } from '@/components/mediaList/list-mixin';
import { pageMixin } from '@/components/mixin';

/** Statuses whose article its author may edit: draft, published, visible to the author only. */
const EDITABLE = new Set([1, 3, 4]);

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
    return { checkingEdit: false };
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
      if (id === undefined || this.checkingEdit) return;
      this.checkingEdit = true;
      try {
        const reply = await articleEditCheck(this.ctx.apiClient, { id: String(id) });
        if (Number(reply.code) === 200) this.navTo(`pages/editor/editor?id=${id}`);
      } catch {
        // the client has shown the failure; the user stays on the list
      } finally {
        this.checkingEdit = false;
      }
    },
  },
});
