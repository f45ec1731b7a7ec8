import { computed, reactive, toRaw, type ExtractPropTypes, type PropType } from 'vue';
import { followLink, type LinkObj } from '@/core/link';
import { usePageContext } from '@/components/page-context';
import { getArticleIntroduction, type IntroducedRecord, type RichTextNode } from '@/utils/richtext';
import { rowLink, rowsOf } from './family';

interface Summary {
  introduction: unknown;
  content: unknown;
  nodes: RichTextNode[] | '';
}

/** A row as the card lists handle it: any record, with the read mark the list may set on it. */
export type CardRow = Record<string, unknown> & { id?: unknown; isRead?: boolean };

/** The props every card widget of the family takes. */
export const cardListProps = {
  dataList: { type: Array as PropType<unknown[]>, default: () => [] },
  linkObj: { type: Object as PropType<LinkObj | null>, default: undefined },
} as const;

/**
 * What the card widgets of the family share, called from their `setup()`: the rows of `dataList`
 * that are records, the tap rule (a deep copy of `linkObj` with the row's id, followed as a link,
 * optionally marking the row read) and the summary of a row, parsed once per text.
 */
export function useCardList(props: Readonly<ExtractPropTypes<typeof cardListProps>>) {
  const ctx = usePageContext();
  // rows marked here turn grey even when a page hands in rows that are not reactive
  const readRows = reactive(new WeakSet<object>());
  const summaries = new WeakMap<object, Summary>();
  const rows = computed(() => rowsOf<CardRow>(props.dataList));

  return {
    rows,
    isRead(row: CardRow): boolean {
      return Boolean(row.isRead) || readRows.has(toRaw(row));
    },
    /**
     * The rich-text nodes of a row's `introduction`, else of its `content` (unless `introductionOnly`).
     * Parsed once per text: a body can be long, and the list redraws on every tap.
     */
    summaryOf(row: CardRow, introductionOnly = false): RichTextNode[] | '' {
      const raw = toRaw(row);
      const introduction = row.introduction;
      const content = introductionOnly ? undefined : row.content;
      const cached = summaries.get(raw);
      if (cached && cached.introduction === introduction && cached.content === content) return cached.nodes;
      const nodes = getArticleIntroduction({ introduction, content } as IntroducedRecord);
      summaries.set(raw, { introduction, content, nodes });
      return nodes;
    },
    /** The family's tap: nothing without a link; else the row's id in a copy of the link, which is followed. */
    followRow(row: CardRow, markRead: boolean): void {
      if (!props.linkObj) return;
      const link = rowLink(props.linkObj, row.id);
      if (markRead) {
        row.isRead = true;
        readRows.add(toRaw(row));
      }
      const { nav, events, platform } = ctx;
      followLink({ nav, events, runtime: platform.runtime, logger: platform.logger }, link);
    },
  };
}
