import { reactive } from 'vue';
import { jsonquery } from '@/api/json';
import { usePageContext } from '@/components/page-context';
import type { DictionaryEntries } from '@/utils/dictionary';
import { logUnexpected } from '@/utils/request/failure';
import { NO_DICTIONARY, pickType, uploadCover, type ColumnFormFields } from './column-form';

/**
 * What the new-column form and the edit page share, from their `setup()`: the working copies of a
 * column's name, introduction, category and cover, the category dictionary, and the category sheet
 * and cover upload that fill them.
 */
export function useColumnFields() {
  const ctx = usePageContext();
  const fields = reactive<ColumnFormFields & { dictionary: DictionaryEntries }>({
    title: '',
    introduction: '',
    type: { label: '' },
    graphics: '',
    dictionary: NO_DICTIONARY,
  });
  return {
    fields,
    /** Reads the category dictionary; an unreadable one leaves nothing to pick, and saving says so. */
    async loadTypes(): Promise<void> {
      try {
        fields.dictionary = await jsonquery(ctx.apiClient, 'columnType');
      } catch (error) {
        logUnexpected(ctx.platform.logger, error, 'column types');
      }
    },
    async chooseType(): Promise<void> {
      const picked = await pickType(ctx, fields.dictionary);
      if (picked) fields.type = picked;
    },
    async chooseCover(): Promise<void> {
      const address = await uploadCover(ctx);
      if (address) fields.graphics = address;
    },
  };
}
