import { ARTICLE_STATUS, articleEditCheck } from '@/api/article';
import { useTapGuard } from '@/components/composables/tap-guard';
import { rowId } from '@/components/mediaList/family';
import type { CardRow } from '@/components/mediaList/card-list';
import { navTo } from '@/core/app';
import { usePageContext } from '@/components/page-context';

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
export function useOwnArticle() {
  const ctx = usePageContext();
  const taps = useTapGuard<'edit'>();
  return {
    /** The article page of the row; `isDelete` tells it the article is one of the private ones. */
    openArticle(row: CardRow): void {
      const id = rowId(row.id);
      if (id === undefined) return;
      navTo(ctx.nav, 'pages/novelid/novelid', row.isDelete ? { id, isDelete: true } : { id });
    },
    async editArticle(row: CardRow): Promise<void> {
      const id = rowId(row.id);
      if (id === undefined) return;
      // a failed check has been shown by the client; the user stays on the list
      await taps.run('edit', async () => {
        const reply = await articleEditCheck(ctx.apiClient, { id: String(id) });
        if (Number(reply.code) === 200) navTo(ctx.nav, `pages/editor/editor?id=${id}`);
      });
    },
  };
}
