/*
 * Drives the whole editor page in a DOM: a fake `fetch` supplies the reply, and what the page
 * tells the host lands in `log` in order. A test opens the page with `openPage`, acts through the
 * functions the page puts on `window`, through its elements or through the returned editor, then
 * compares the log or the body's HTML. The outer `beforeEach` renews the log, the fake and the
 * textarea; groups that check later messages empty the log again once the page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BodyEditor } from './body-editor';
import { PLACEHOLDER } from './extensions';
import { startEditorPage } from './page';

const API = 'http://app.test/';

/**
 * Going back shares one list with the messages, so a test can check which of the two came first.
 */
type Entry = { action: string; data?: unknown } | 'goBack';
let log: Entry[];
let fetchBody: ReturnType<typeof vi.fn>;
let body: BodyEditor | null;

const win = window as unknown as Record<string, (arg?: unknown) => void>;
/**
 * Lets waiting promise callbacks and zero-delay timers run. Tiptap announces a new editor from a
 * timer, so the first messages may not be there as soon as the page has started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const posted = () => log.filter((entry): entry is Exclude<Entry, 'goBack'> => entry !== 'goBack');

function replying(reply: unknown) {
  // `loadBody` uses nothing of a response but `json`, so the fake needs no HTTP status.
  fetchBody.mockResolvedValue({ json: async () => reply });
}

async function openPage(address: string) {
  // Must come before the start, because the page takes the token and the article's id from its
  // address; `replaceState` changes that without a reload.
  window.history.replaceState(null, '', address);
  body = await startEditorPage({
    window,
    apiUrl: API,
    fetch: fetchBody as unknown as typeof fetch,
    post: (action, data) => log.push(data === undefined ? { action } : { action, data }),
    goBack: () => log.push('goBack'),
  });
  await settle();
}

function button(name: string): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>(`.lz-toolbar__button[data-name="${name}"]`)!;
}

function dialogField(name: 'linkUrl' | 'linkText'): HTMLInputElement {
  return document.querySelector<HTMLInputElement>(`.lz-dialog input[name="${name}"]`)!;
}

function type(input: HTMLInputElement, value: string) {
  input.value = value;
  // Setting `value` fires no event, and the dialog reacts only to `input`.
  input.dispatchEvent(new Event('input'));
}

const insertButton = () => document.querySelector<HTMLButtonElement>('.lz-dialog button[name="insertbutton"]')!;
const dialogOpen = () => !document.querySelector<HTMLElement>('.lz-dialog-mask')!.hidden;

beforeEach(() => {
  log = [];
  body = null;
  fetchBody = vi.fn();
  document.body.replaceChildren();
  // The element the page replaces with its editor; the first loading test checks that it is gone.
  const area = document.createElement('textarea');
  area.id = 'basic-example';
  document.body.append(area);
});

afterEach(() => {
  // `destroy` sends a waiting report at once, so the frame still to come finds nothing to send.
  // Otherwise it could push into the next test's log, as `post` uses whichever array `log` holds
  // at that moment. `body` is null where no editor was started.
  body?.destroy();
});

describe('loading the body', () => {
  it('reads the article of the fragment with the token of the query, then shows it and reports it', async () => {
    replying({ code: 200, msg: '成功', data: { id: '20001', content: '<p>窗外有鸟</p>' } });
    await openPage('/static/local.html?token=a%2Bb%3D&t=17#20001');
    expect(fetchBody).toHaveBeenCalledExactlyOnceWith(`${API}api/v1/article/detail/20001`, expect.objectContaining({ method: 'GET' }));
    // The query's `a%2Bb%3D` is decoded once, to `a+b=`, before it goes into the header.
    expect(fetchBody.mock.calls[0][1].headers['X-Token']).toBe('a+b=');
    // `words` is the number of characters, 4 for 窗外有鸟. `showPage` has to come before the first
    // report.
    expect(posted()).toEqual([{ action: 'showPage' }, { action: 'wordcount', data: { words: 4, content: '<p>窗外有鸟</p>' } }]);
    expect(document.getElementById('basic-example')).toBeNull();
    expect(document.querySelector('.my_class')!.textContent).toBe('窗外有鸟');
  });

  it('encodes the id into the path', async () => {
    replying({ code: 200, data: { content: '' } });
    await openPage('/static/local.html?token=t#a%2Fb%3F');
    // The id is decoded from the fragment and encoded again for the path. Encoding it without
    // decoding would give `a%252Fb%253F`.
    expect(fetchBody.mock.calls[0][0]).toBe(`${API}api/v1/article/detail/a%2Fb%3F`);
  });

  it('starts an empty editor at once for a new article, without a request', async () => {
    await openPage('/static/local.html?token=t&t=1#');
    expect(fetchBody).not.toHaveBeenCalled();
    expect(posted()).toEqual([{ action: 'showPage' }, { action: 'wordcount', data: { words: 0, content: '' } }]);
    // The placeholder is a decoration of the empty paragraph and not part of the body, so the
    // content reported above is still empty.
    expect(document.querySelector('.my_class p')!.getAttribute('data-placeholder')).toBe(PLACEHOLDER);
  });

  it('takes a body the reply lacks as empty', async () => {
    replying({ code: 200, data: { title: '无正文' } });
    await openPage('/static/local.html?token=t#1');
    expect(posted()).toEqual([{ action: 'showPage' }, { action: 'wordcount', data: { words: 0, content: '' } }]);
  });

  it.each([
    ['code 401', { code: 401, msg: '登录已过期' }, [{ action: 'logOut' }]],
    ['code "401"', { code: '401' }, [{ action: 'logOut' }]],
    ['code 500', { code: 500, msg: 'e', data: null }, [{ action: 'showError', data: { msg: { code: 500, msg: 'e', data: null } } }]],
    ['code 200 without data', { code: 200, data: null }, [{ action: 'showError', data: { msg: { code: 200, data: null } } }]],
    ['a JSON text', 'oops', [{ action: 'showError', data: { msg: 'oops' } }]],
  ])('stops without an editor on a reply with %s', async (_, reply, messages) => {
    replying(reply);
    await openPage('/static/local.html?token=t#1');
    // A 401 is sent without data, while any other failed reply travels whole as `msg`. Code 200
    // counts as a body only when `data` is a record, so null ends as an error too.
    expect(posted()).toEqual(messages);
    expect(document.querySelector('.my_class')).toBeNull();
  });

  it.each([
    ['a body that is not JSON', () => ({ json: () => Promise.reject(new SyntaxError('Unexpected token < in JSON')) }), 'Unexpected token < in JSON'],
    ['no server', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('shows the failure text for %s', async (_, reply, msg) => {
    fetchBody.mockImplementation(reply);
    await openPage('/static/local.html?token=t#1');
    // Both failures end in the `catch` of `loadBody`, one from the request and one from reading
    // its JSON.
    expect(posted()).toEqual([{ action: 'showError', data: { msg } }]);
  });

  it('keeps only safe markup of a stored body', async () => {
    replying({ code: 200, data: { content: '<p onclick="x()">甲<script>window.__stored=1</script><a href="javascript:alert(1)">乙</a><img src="x" onerror="window.__stored=1"></p>' } });
    await openPage('/static/local.html?token=t#1');
    // Entry 1 is the report that follows `showPage`. The script goes together with its text, the
    // link leaves 乙 behind, and the picture is dropped because `x` is neither a web address nor a
    // path from the root; 甲 and 乙 make 2.
    expect(posted()[1]).toEqual({ action: 'wordcount', data: { words: 2, content: '<p>甲乙</p>' } });
    expect(win.__stored).toBeUndefined();
  });
});

describe('answering the host', () => {
  beforeEach(async () => {
    replying({ code: 200, data: { content: '<p>一二</p>' } });
    await openPage('/static/local.html?token=t#1');
    // Drops the messages of loading, so each test sees only what its own action caused.
    log = [];
  });

  it('goes back itself on an unchanged body, then says it is clean', () => {
    win.onListenBackPress({});
    // No `wordcount` comes first, because an unchanged body has no report waiting.
    expect(log).toEqual(['goBack', { action: 'isDirty', data: { isDirty: false } }]);
  });

  it('stays on a changed body, even one the host has saved, and says it is dirty', () => {
    body!.editor.commands.insertContent('三');
    win.onListenPublishButtonPress({});
    // The insertion left a report waiting and the publish press has sent it. With both gone from
    // the log, the back press can add only its own answer.
    log = [];
    win.onListenBackPress({});
    expect(log).toEqual([{ action: 'isDirty', data: { isDirty: true } }]);
  });

  it('reports the whole body after the frame that shows a change; changes of one frame share a report', async () => {
    // Position 3 is the end of the paragraph: its text starts at 1 and each of the two characters
    // takes one place. After 三 the end is 4, where 四 goes.
    body!.editor.commands.insertContentAt(3, '三');
    body!.editor.commands.insertContentAt(4, '四');
    // Still empty, since a report waits for a frame and then a timer, and neither can run before
    // this code yields.
    expect(posted()).toEqual([]);
    await vi.waitFor(() => expect(posted()).toEqual([{ action: 'wordcount', data: { words: 4, content: '<p>一二三四</p>' } }]), { timeout: 10_000 });
    // Sending a report clears the pending mark, so this later change must get a report of its own.
    body!.editor.commands.insertContentAt(5, '五');
    await vi.waitFor(() => expect(posted()).toHaveLength(2), { timeout: 10_000 });
    expect(posted()[1]).toEqual({ action: 'wordcount', data: { words: 5, content: '<p>一二三四五</p>' } });
  });

  it.each([
    ['the back button', (w: typeof win) => w.onListenBackPress({}), 'isDirty'],
    ['the publish button', (w: typeof win) => w.onListenPublishButtonPress({}), 'publish'],
  ])('tells the host the latest body before it answers %s', (_name, press, answer) => {
    body!.editor.commands.insertContentAt(3, '三');
    // Pressed in the same turn as the change, before a frame can pass, so the `wordcount` can come
    // only from a flush made before the answer.
    press(win);
    const actions = log.filter((entry): entry is { action: string; data: unknown } => typeof entry === 'object');
    expect(actions.map((entry) => entry.action)).toEqual(['wordcount', answer]);
    expect(actions[0].data).toEqual({ words: 3, content: '<p>一二三</p>' });
  });

  it('answers the publish button with the whole body', () => {
    win.onListenPublishButtonPress({});
    expect(log).toEqual([{ action: 'publish', data: { content: '<p>一二</p>' } }]);
  });

  it('inserts an uploaded picture as its own paragraph of full width, with a new line after it', async () => {
    body!.editor.commands.setTextSelection(3);
    win.insertImage('https://cdn.test/up/a.png');
    // The caret stood at the end of 一二, so that paragraph stays whole and the two new ones follow
    // it.
    expect(body!.html()).toBe('<p>一二</p><p><img src="https://cdn.test/up/a.png" width="100%"></p><p></p>');
    // An empty parent places the caret on the new line: the picture's paragraph holds one node and
    // 一二 holds two characters.
    expect(body!.editor.state.selection.$from.parent.content.size).toBe(0);
    // The picture adds nothing to the count, which stays at 2.
    await vi.waitFor(() => expect(posted()).toEqual([{ action: 'wordcount', data: { words: 2, content: body!.html() } }]), { timeout: 10_000 });
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a path', '/static/a.png'],
    ['markup', '"><img src=x onerror=alert(1)>'],
    ['no text', { src: 'https://cdn.test/a.png' }],
  ])('ignores a picture with %s', (_, src) => {
    // The path is refused here although a stored body may carry one, because `isUploadedPicture`
    // accepts web addresses only.
    win.insertImage(src);
    expect(body!.html()).toBe('<p>一二</p>');
    expect(log).toEqual([]);
  });
});

describe('answering the host without an editor', () => {
  it('neither publishes an empty body nor stays on the page', async () => {
    replying({ code: 401 });
    await openPage('/static/local.html?token=t#1');
    log = [];
    win.onListenPublishButtonPress({});
    win.insertImage('https://cdn.test/a.png');
    win.onListenBackPress({});
    // The publish press and the picture leave no trace without an editor. The back press still has
    // to be answered, and counts as unchanged, so the writer can leave a page that failed to load.
    expect(log).toEqual(['goBack', { action: 'isDirty', data: { isDirty: false } }]);
  });
});

describe('the toolbar', () => {
  beforeEach(async () => {
    replying({ code: 200, data: { content: '<p>一二</p>' } });
    await openPage('/static/local.html?token=t#1');
    log = [];
  });

  it('offers its buttons in order, with Chinese labels', () => {
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.lz-toolbar__button')];
    expect(buttons.map((b) => b.dataset.name)).toEqual(['customInsertButton', 'customLinkButton', 'hr', 'undo', 'redo', 'h1', 'h2', 'h3', 'bold', 'italic', 'underline']);
    expect(buttons.map((b) => b.title)).toEqual(['插入文件', '插入/编辑链接', '水平分割线', '撤销', '重做', '标题1', '标题2', '标题3', '粗体', '斜体', '下划线']);
    expect(document.querySelector('.lz-editor')!.lastElementChild!.classList.contains('lz-toolbar')).toBe(true);
  });

  it('asks the host for a picture', () => {
    button('customInsertButton').click();
    // The button changes nothing in the body; the picture arrives later, when the host calls
    // `insertImage`.
    expect(log).toEqual([{ action: 'upload', data: {} }]);
  });

  it.each([
    ['h2', '<h2>一二</h2>'],
    ['bold', '<p><strong>一二</strong></p>'],
    ['italic', '<p><em>一二</em></p>'],
    ['underline', '<p><u>一二</u></p>'],
  ])('applies %s to the selection', (name, html) => {
    // From 1 to 3 covers both characters of the paragraph.
    body!.editor.commands.setTextSelection({ from: 1, to: 3 });
    button(name).click();
    expect(body!.html()).toBe(html);
    // The button must show the new state right after its own click, without the selection being
    // moved.
    expect(button(name).getAttribute('aria-pressed')).toBe('true');
  });

  it('draws a rule and takes it back with undo, and again with redo', () => {
    body!.editor.commands.setTextSelection(3);
    button('hr').click();
    expect(body!.html()).toContain('<hr>');
    button('undo').click();
    expect(body!.html()).toBe('<p>一二</p>');
    button('redo').click();
    expect(body!.html()).toContain('<hr>');
  });

  it('cannot undo the loading of the body', () => {
    button('undo').click();
    // The body is given to the editor at creation and not by a command, so the history holds no
    // step that could empty it.
    expect(body!.html()).toBe('<p>一二</p>');
    expect(body!.isDirty()).toBe(false);
  });
});

describe('the link dialog', () => {
  beforeEach(async () => {
    replying({ code: 200, data: { content: '<p>一二</p>' } });
    await openPage('/static/local.html?token=t#1');
    // Puts the caret after 一二, where a new link is expected to appear.
    body!.editor.commands.setTextSelection(3);
    log = [];
  });

  it('opens empty with "插入" disabled, and closes with "取消"', () => {
    button('customLinkButton').click();
    expect(dialogOpen()).toBe(true);
    expect(document.querySelector('.lz-dialog__title')!.textContent).toBe('插入/编辑链接');
    expect([...document.querySelectorAll('.lz-dialog__field span')].map((s) => s.textContent)).toEqual(['地址', '要显示的文本']);
    expect(insertButton().disabled).toBe(true);
    document.querySelector<HTMLButtonElement>('.lz-dialog button[name="cancel"]')!.click();
    expect(dialogOpen()).toBe(false);
    expect(body!.html()).toBe('<p>一二</p>');
  });

  it("fills the text from a copied column link and inserts it as a link at the cursor", () => {
    button('customLinkButton').click();
    type(dialogField('linkUrl'), '/pages/zhuanlan/zhuanlan?id=7&linkText=%E8%AF%97');
    // Only the address was typed: its `linkText` value `%E8%AF%97` decodes to 诗 and fills the
    // empty text field, which is also what enables the button.
    expect(dialogField('linkText').value).toBe('诗');
    expect(insertButton().disabled).toBe(false);
    insertButton().click();
    expect(dialogOpen()).toBe(false);
    // The address keeps its escapes, as only the displayed text is decoded. A newly inserted link
    // has no `title`, unlike an edited one.
    expect(body!.html()).toBe('<p>一二<a target="_blank" rel="noopener noreferrer nofollow" href="/pages/zhuanlan/zhuanlan?id=7&amp;linkText=%E8%AF%97">诗</a></p>');
  });

  it('inserts the text as text, never as markup', () => {
    button('customLinkButton').click();
    type(dialogField('linkUrl'), 'https://example.com/');
    type(dialogField('linkText'), '<img src=x onerror=alert(1)>');
    insertButton().click();
    // The entry becomes a text node, so it is escaped when written out; the next check looks at
    // the live editor, where no picture element may have appeared.
    expect(body!.html()).toContain('>&lt;img src=x onerror=alert(1)&gt;</a>');
    expect(document.querySelector('.my_class img')).toBeNull();
  });

  it('refuses an address the body may not carry and stays open with a hint', () => {
    button('customLinkButton').click();
    type(dialogField('linkUrl'), 'javascript:alert(1)');
    type(dialogField('linkText'), '点我');
    // The button is enabled because it asks only for two filled fields. The address is judged when
    // `insertLink` answers false, which keeps the dialog open.
    insertButton().click();
    expect(dialogOpen()).toBe(true);
    expect(document.querySelector<HTMLElement>('.lz-dialog__hint')!.hidden).toBe(false);
    expect(body!.html()).toBe('<p>一二</p>');
  });

  it('edits a tapped link: new text, address and title, with the cursor just after it', () => {
    body!.editor.commands.setContent('<p>前<strong><a href="https://old.test/">旧链</a></strong>后</p>');
    const view = body!.editor.view;
    const anchor = view.dom.querySelector('a')!;
    // Calls the editor's click handler directly, with no screen coordinates to turn into a
    // position. 前 ends at 2 and the link covers 2 to 4, so position 3 lies between its two
    // characters; the handler also needs the anchor as the event's target.
    view.someProp('handleClick', (handle) => handle(view, 3, { target: anchor } as unknown as MouseEvent));
    expect(dialogOpen()).toBe(true);
    expect(dialogField('linkUrl').value).toBe('https://old.test/');
    expect(dialogField('linkText').value).toBe('旧链');
    expect(insertButton().disabled).toBe(false);
    type(dialogField('linkText'), '新的链接');
    // The address comes second without harm to the new text, as an address fills the text field
    // only while that is empty.
    type(dialogField('linkUrl'), 'https://new.test/');
    insertButton().click();
    // The replacement carries over the marks other than the link, so the bold stays, and the new
    // text also becomes the `title`.
    expect(body!.html()).toBe('<p>前<a target="_blank" rel="noopener noreferrer nofollow" href="https://new.test/" title="新的链接"><strong>新的链接</strong></a>后</p>');
    // The link starts at 2 and its new text has four characters, so the caret stands at 6.
    expect(body!.editor.state.selection.from).toBe(2 + '新的链接'.length);
    // The link mark is switched off at the caret, so text typed next is not part of the link.
    expect(body!.editor.isActive('link')).toBe(false);
  });
});

describe('pasting', () => {
  beforeEach(async () => {
    replying({ code: 200, data: { content: '<p>一二</p>' } });
    await openPage('/static/local.html?token=t#1');
    body!.editor.commands.setTextSelection(3);
  });

  function paste(flavours: Record<string, string>) {
    const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // `clipboardData` is defined on a plain event, since its constructor does not set one. A
    // flavour not given reads as empty text, as on a real clipboard.
    Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => flavours[type] ?? '', types: Object.keys(flavours) } });
    // Sent to the editable element, so that the paste takes the editor's own route to
    // `handlePaste`.
    body!.editor.view.dom.dispatchEvent(event);
  }

  it('pastes a paragraph with a web link as its text only', () => {
    paste({ 'text/html': "<p>see <a href='http://x.test'>here</a></p>", 'text/plain': 'see here' });
    expect(body!.html()).toBe('<p>一二see here</p>');
  });

  it('pastes formatted text as plain text, a paragraph a line', () => {
    paste({ 'text/html': '<h1>题</h1><p><strong>粗</strong></p>', 'text/plain': '题\n粗' });
    // The first line continues the paragraph at the caret and the line break starts a second one;
    // the heading and the bold exist only in the HTML flavour, which is not used.
    expect(body!.html()).toBe('<p>一二题</p><p>粗</p>');
  });

  it('never turns a pasted address into a link', () => {
    paste({ 'text/plain': 'https://example.com/' });
    expect(body!.html()).toBe('<p>一二https://example.com/</p>');
  });
});
