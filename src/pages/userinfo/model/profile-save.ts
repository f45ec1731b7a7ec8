import { writerUpdate, type WriterChange } from '@/api/user';
import { useTapGuard } from '@/components/composables/tap-guard';
import { usePageTimers } from '@/components/composables/page-timers';
import { back } from '@/core/app';
import { usePageContext } from '@/components/page-context';
import { BACK_AFTER_SAVE_MS, SAVED_TEXT } from './profile';

/**
 * An editor's "保存": sends the one change, says "修改成功" and goes back 1500 ms later. A tap while the
 * save is under way, or after it succeeded, does nothing, so a double tap goes back once; a refused
 * change leaves the editor open with what was typed.
 */
export function useProfileSave(): (change: WriterChange) => Promise<void> {
  const ctx = usePageContext();
  const guard = useTapGuard<'save'>();
  const timers = usePageTimers();
  let saved = false;
  return async (change) => {
    if (saved) return;
    await guard.run('save', async () => {
      await writerUpdate(ctx.apiClient, String(ctx.storage.get('loginId') || ''), change);
      saved = true;
      ctx.platform.dialogs.showToast({ title: SAVED_TEXT, icon: 'success' });
      timers.later(() => back(ctx.nav), BACK_AFTER_SAVE_MS);
    });
  };
}
