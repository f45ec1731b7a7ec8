import { Editor, getMarkRange, type JSONContent } from '@tiptap/core';
import { isBodyLink, isUploadedPicture } from './addresses';
import { BODY_CLASS, bodyExtensions } from './extensions';
import type { LinkFields } from './link-text';
import { clipboardText } from './paste';

/** A link of the body that the writer tapped: its place, text and address. */
export interface TappedLink extends LinkFields {
  from: number;
  to: number;
}

export interface BodyEditorOptions {
  element: HTMLElement;
  /** The stored body (HTML); the schema keeps only what it allows of it. */
  content: string;
  /** Once the editor holds the body, before the first word-count report. */
  onReady(): void;
  /**
   * The first report follows the body being set; after a change, one follows the frame that shows
   * it (changes of one frame share it), or comes at once with `flushReport`.
   */
  onWordCount(words: number, content: string): void;
  onLinkTap(link: TappedLink): void;
  /** After every transaction, e.g. to mark the toolbar's active buttons. */
  onSelection?(): void;
}

/** The editor as the page uses it. */
export interface BodyEditor {
  readonly editor: Editor;
  /** The whole body as HTML; empty text for an empty body. */
  html(): string;
  characters(): number;
  /** Set by any change since the body was loaded; saving does not clear it. */
  isDirty(): boolean;
  /** Sends the report of changes not reported yet, now: before the body leaves or is published. */
  flushReport(): void;
  /** Inserts "<p><img width="100%" src></p>" and an empty line after it, with the caret on that line; http(s) addresses only. */
  insertPicture(src: string): boolean;
  /** Inserts `linkText` as text linked to `linkUrl` at the cursor; false for an address the body may not carry. */
  insertLink(fields: LinkFields): boolean;
  /** Gives a tapped link its new text, address and title, and puts the cursor just after it. */
  updateLink(link: TappedLink, fields: LinkFields): boolean;
  destroy(): void;
}

const linkMark = (fields: LinkFields, title: string | null) => ({
  type: 'link',
  attrs: { href: fields.linkUrl, title, target: '_blank', rel: 'noopener noreferrer nofollow' },
});

/** Starts the editor on `content`. The body is loaded at creation, so it is neither a change nor an undo step. */
export function createBodyEditor(options: BodyEditorOptions): BodyEditor {
  let dirty = false;
  let pasting = false;

  const html = () => (editor.isEmpty ? '' : editor.getHTML());
  const characters = () => editor.storage.characterCount.characters();
  const report = () => options.onWordCount(characters(), html());
  // the whole body as HTML, its count and the message cost more than drawing a key: they wait
  // until the frame that shows the key has been drawn
  let reportPending = false;
  const flushReport = () => {
    if (!reportPending) return;
    reportPending = false;
    report();
  };
  const reportAfterFrame = () => {
    if (reportPending) return;
    reportPending = true;
    const view = options.element.ownerDocument.defaultView;
    if (view?.requestAnimationFrame) view.requestAnimationFrame(() => view.setTimeout(flushReport, 0));
    else setTimeout(flushReport, 0);
  };

  const editor: Editor = new Editor({
    element: options.element,
    content: options.content,
    extensions: bodyExtensions(),
    // typed or pasted addresses and markdown-like text never turn into links or marks by themselves
    enablePasteRules: false,
    editorProps: {
      attributes: { class: BODY_CLASS, spellcheck: 'false' },
      handlePaste(view, event) {
        if (pasting || !event.clipboardData) return false;
        const text = clipboardText(event.clipboardData);
        pasting = true;
        try {
          view.pasteText(text);
        } finally {
          pasting = false;
        }
        return true;
      },
      handleClick(view, pos, event) {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a');
        if (!anchor || !view.dom.contains(anchor)) return false;
        const type = view.state.schema.marks.link;
        const range = type && getMarkRange(view.state.doc.resolve(pos), type);
        if (!range) return false;
        const mark = view.state.doc.nodeAt(range.from)?.marks.find((m) => m.type === type);
        options.onLinkTap({
          from: range.from,
          to: range.to,
          linkText: view.state.doc.textBetween(range.from, range.to),
          linkUrl: String(mark?.attrs.href ?? ''),
        });
        return true;
      },
    },
    onCreate() {
      options.onReady();
      report();
    },
    onUpdate() {
      dirty = true;
      reportAfterFrame();
    },
    onTransaction() {
      options.onSelection?.();
    },
  });

  function otherMarksAt(pos: number): JSONContent['marks'] {
    return (editor.state.doc.nodeAt(pos)?.marks ?? []).filter((mark) => mark.type.name !== 'link').map((mark) => mark.toJSON());
  }

  return {
    editor,
    html,
    characters,
    isDirty: () => dirty,
    flushReport,
    insertPicture(src) {
      if (!isUploadedPicture(src)) return false;
      // the picture sheet and the upload took the focus away: typing goes on after the picture
      return editor
        .chain()
        .focus()
        .insertContent([{ type: 'paragraph', content: [{ type: 'image', attrs: { src, width: '100%' } }] }, { type: 'paragraph' }])
        .scrollIntoView()
        .run();
    },
    insertLink(fields) {
      if (!isBodyLink(fields.linkUrl) || fields.linkText === '') return false;
      return editor
        .chain()
        .focus()
        .insertContent({ type: 'text', text: fields.linkText, marks: [linkMark(fields, null)] })
        .unsetMark('link')
        .run();
    },
    updateLink(link, fields) {
      if (!isBodyLink(fields.linkUrl) || fields.linkText === '') return false;
      const marks = [...(otherMarksAt(link.from) ?? []), linkMark(fields, fields.linkText)];
      return editor
        .chain()
        .focus()
        .insertContentAt({ from: link.from, to: link.to }, { type: 'text', text: fields.linkText, marks })
        .setTextSelection(link.from + fields.linkText.length)
        .unsetMark('link')
        .run();
    },
    destroy: () => {
      flushReport();
      editor.destroy();
    },
  };
}
