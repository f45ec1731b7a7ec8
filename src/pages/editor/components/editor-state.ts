import type { ArticleSettings, ArticleStatus } from '@/api/article';
import type { SaveState } from './save-queue';

/** What the editor page shows and the session changes; the page makes it reactive. */
export interface EditorState extends ArticleSettings {
  id: string;
  title: string;
  status: ArticleStatus | '';
  /** The title of the article's volume, as the detail carries it. */
  documentTitle: string;
  wordcount: number;
  /** The first word count of the page's life is still to come. */
  isFirst: boolean;
  /** The settings sheet is open (and the web view removed). */
  show: boolean;
  /** 1 once the web page has shown the first time. */
  show2: 0 | 1;
  /** The web view of now has shown its editor. */
  webViewReady: boolean;
  /** The sheet has closed and the newest body is being saved before the web view comes back. */
  restoring: boolean;
  saveState: SaveState;
  /** A publish chain is under way, or has succeeded and the editor is about to be left. */
  publishing: boolean;
}

/** A fresh editor for the article `id`, or for a new article. */
export function createEditorState(id: string): EditorState {
  return {
    id,
    title: '',
    status: '',
    original: 1,
    allowComments: 2,
    creationSource: 1,
    tagIds: ['1'],
    documentId: '',
    documentTitle: '',
    wordcount: 0,
    isFirst: true,
    show: false,
    show2: 0,
    webViewReady: false,
    restoring: false,
    saveState: id ? 'saved' : 'unsaved',
    publishing: false,
  };
}
