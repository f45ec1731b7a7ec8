import { defineComponent, markRaw, toRaw, type PropType } from 'vue';
import { pageMixin } from '@/components/mixin';
import type { LinkObj } from '@/core/link';
import type { IntroducedRecord, RichTextNode } from '@/utils/richtext';
import { rowLink, rowsOf } from './family';

interface Summary {
  introduction: unknown;
  content: unknown;
  nodes: RichTextNode[] | '';
}

/** A row as the card lists handle it: any record, with the read mark the list may set on it. */
export type CardRow = Record<string, unknown> & { id?: unknown; isRead?: boolean };

/**
 * What the card widgets of the family share: the rows of `dataList` that are records, the tap
 * rule (a deep copy of `linkObj` with the row's id, followed with `onLink`, optionally marking the
 * row read) and the summary of a row, parsed once per text.
 */
export const cardListMixin = defineComponent({
  mixins: [pageMixin],
  props: {
    dataList: { type: Array as PropType<unknown[]>, default: () => [] },
    linkObj: { type: Object as PropType<LinkObj | null>, default: undefined },
  },
  data() {
    return {
      // rows marked here turn grey even when a page hands in rows that are not reactive
      readRows: new WeakSet<object>(),
      summaries: markRaw(new WeakMap<object, Summary>()),
    };
  },
  computed: {
    rows(): CardRow[] {
      return rowsOf<CardRow>(this.dataList);
    },
  },
  methods: {
    isRead(row: CardRow): boolean {
      return Boolean(row.isRead) || this.readRows.has(toRaw(row));
    },
    /**
     * The rich-text nodes of a row's `introduction`, else of its `content` (unless `introductionOnly`),
     * through the mixin. Parsed once per text: a body can be long, and the list redraws on every tap.
     */
    summaryOf(row: CardRow, introductionOnly = false): RichTextNode[] | '' {
      const raw = toRaw(row);
      const introduction = row.introduction;
      const content = introductionOnly ? undefined : row.content;
      const cached = this.summaries.get(raw);
      if (cached && cached.introduction === introduction && cached.content === content) return cached.nodes;
      const nodes = this.getArticleIntroduction({ introduction, content } as IntroducedRecord);
      this.summaries.set(raw, { introduction, content, nodes });
      return nodes;
    },
    /** The family's tap: nothing without a link; else the row's id in a copy of the link, which is followed. */
    followRow(row: CardRow, markRead: boolean): void {
      if (!this.linkObj) return;
      const link = rowLink(this.linkObj, row.id);
      if (markRead) {
        row.isRead = true;
        this.readRows.add(toRaw(row));
      }
      this.onLink(link);
    },
  },
});
