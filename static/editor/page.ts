import { fragmentOf, queryValue } from '../shared/bridge';
import { bodyAddress, loadBody } from './body';
import { createBodyEditor, type BodyEditor, type TappedLink } from './body-editor';
import { createLinkDialog } from './link-dialog';
import { ICONS, createToolbar, type ToolbarButton } from './toolbar';

/** What the page needs of its surroundings; the entry script passes the real ones. */
export interface EditorPageDeps {
  window: Window;
  apiUrl: string;
  fetch: typeof fetch;
  /** Posts one `BridgeMessage` to the host. */
  post(action: string, data?: unknown): void;
  /** Asks the app to go back one page, as the app itself would. */
  goBack(): void;
}

/** The functions the host calls in the page by name, with data as arguments. */
export interface EditorPageFunctions {
  onListenBackPress(arg?: unknown): void;
  onListenPublishButtonPress(arg?: unknown): void;
  insertImage(src: unknown): void;
}

/** The editor's frame takes the window's height, which the host shrinks while the keyboard is up. */
function fitToWindow(win: Window, frame: HTMLElement): void {
  const fit = () => {
    frame.style.height = `${win.innerHeight}px`;
  };
  fit();
  win.addEventListener('resize', fit);
}

function toolbarButtons(body: BodyEditor, deps: EditorPageDeps, openLinkDialog: () => void): ToolbarButton[] {
  const chain = () => body.editor.chain().focus();
  const heading = (level: 1 | 2 | 3): ToolbarButton => ({
    name: `h${level}`,
    label: `标题${level}`,
    glyph: `H${level}`,
    run: () => chain().toggleHeading({ level }).run(),
    active: () => body.editor.isActive('heading', { level }),
  });
  return [
    { name: 'customInsertButton', label: '插入文件', icon: ICONS.picture, run: () => deps.post('upload', {}) },
    { name: 'customLinkButton', label: '插入/编辑链接', icon: ICONS.link, run: openLinkDialog },
    { name: 'hr', label: '水平分割线', icon: ICONS.rule, run: () => chain().setHorizontalRule().run() },
    { name: 'undo', label: '撤销', icon: ICONS.undo, run: () => chain().undo().run() },
    { name: 'redo', label: '重做', icon: ICONS.redo, run: () => chain().redo().run() },
    heading(1),
    heading(2),
    heading(3),
    { name: 'bold', label: '粗体', glyph: 'B', run: () => chain().toggleBold().run(), active: () => body.editor.isActive('bold') },
    { name: 'italic', label: '斜体', glyph: 'I', run: () => chain().toggleItalic().run(), active: () => body.editor.isActive('italic') },
    { name: 'underline', label: '下划线', glyph: 'U', run: () => chain().toggleUnderline().run(), active: () => body.editor.isActive('underline') },
  ];
}

/** Builds the editor in `#basic-example`'s place with the body, its toolbar and its link dialog. */
function startEditor(deps: EditorPageDeps, content: string): BodyEditor {
  const doc = deps.window.document;
  const frame = doc.createElement('div');
  frame.className = 'lz-editor';
  const scroller = doc.createElement('div');
  scroller.className = 'lz-editor__body';
  frame.appendChild(scroller);
  const area = doc.getElementById('basic-example');
  if (area) area.replaceWith(frame);
  else doc.body.appendChild(frame);
  const dialog = createLinkDialog(doc);
  doc.body.appendChild(dialog.element);
  fitToWindow(deps.window, frame);

  let refresh = () => {};
  const editLink = (link: TappedLink) =>
    dialog.open({ linkUrl: link.linkUrl, linkText: link.linkText }, (fields) => body.updateLink(link, fields));
  const body = createBodyEditor({
    element: scroller,
    content,
    onReady: () => deps.post('showPage'),
    onWordCount: (words, html) => deps.post('wordcount', { words, content: html }),
    onLinkTap: editLink,
    onSelection: () => refresh(),
  });
  const toolbar = createToolbar(
    doc,
    toolbarButtons(body, deps, () => dialog.open({ linkUrl: '', linkText: '' }, (fields) => body.insertLink(fields))),
  );
  frame.appendChild(toolbar.element);
  refresh = toolbar.refresh;
  return body;
}

/**
 * The editor web page, once the bridge to its host is ready: reads the token from the query and the
 * article id from the fragment, loads the body (none for a new article), starts the editor, and
 * answers the host's calls. A failed load leaves the page without an editor.
 */
export async function startEditorPage(deps: EditorPageDeps): Promise<BodyEditor | null> {
  const { window: win } = deps;
  let body: BodyEditor | null = null;

  const functions: EditorPageFunctions = {
    onListenBackPress() {
      // the host saves what it was last told: it hears the latest body before the answer
      body?.flushReport();
      const isDirty = body?.isDirty() ?? false;
      if (!isDirty) deps.goBack();
      deps.post('isDirty', { isDirty });
    },
    onListenPublishButtonPress() {
      // without an editor there is no body to publish, and an empty one must not replace the stored one
      body?.flushReport();
      if (body) deps.post('publish', { content: body.html() });
    },
    insertImage(src) {
      if (body && typeof src === 'string') body.insertPicture(src);
    },
  };
  Object.assign(win, functions);

  const token = queryValue(win.location, 'token') ?? '';
  const id = fragmentOf(win.location);
  if (!id) {
    body = startEditor(deps, '');
    return body;
  }
  const outcome = await loadBody(deps.fetch, bodyAddress(deps.apiUrl, id), token);
  if (outcome.kind === 'logOut') deps.post('logOut');
  else if (outcome.kind === 'error') deps.post('showError', { msg: outcome.msg });
  else body = startEditor(deps, outcome.content);
  return body;
}
