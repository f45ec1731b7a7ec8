/*
 * Builds a modal form for a link's address and text, and hands the entered pair to a callback
 * given at each opening. The elements are made once and reused: `open` overwrites the fields, the
 * button state and the hint, while `close` hides the mask and lets the callback go. In between,
 * each input event passes through `changed`, which takes the text and the button state from
 * `afterFieldChange`. The caller has to put `element` into the page itself.
 */
import { afterFieldChange, type LinkFields } from './link-text';

export const DIALOG_TITLE = '插入/编辑链接';
export const UNSAFE_LINK_HINT = '链接地址须以 http:// 或 https:// 开头，或为应用内页面';

/** What "插入" hands over; answering false keeps the dialog open with the address hint. */
export type InsertLink = (fields: LinkFields) => boolean;

export interface LinkDialog {
  readonly element: HTMLElement;
  /** Opens with the given fields; "插入" starts enabled when both are filled (a tapped link). */
  open(fields: LinkFields, onInsert: InsertLink): void;
  close(): void;
  isOpen(): boolean;
}

/**
 * The link dialog: fields `linkUrl` "地址" and `linkText` "要显示的文本", buttons "取消" and "插入"
 * (`insertbutton`, the primary one). Every text in it is set as text, never as markup.
 */
export function createLinkDialog(doc: Document): LinkDialog {
  const mask = doc.createElement('div');
  mask.className = 'lz-dialog-mask';
  mask.hidden = true;
  const dialog = doc.createElement('div');
  dialog.className = 'lz-dialog';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'lz-dialog-title');
  const title = doc.createElement('div');
  title.id = 'lz-dialog-title';
  title.className = 'lz-dialog__title';
  title.textContent = DIALOG_TITLE;
  dialog.appendChild(title);

  // Appends its row at once, so the order of the calls is the order on screen. The input sits
  // inside its label, which ties the two together without an id.
  function field(name: keyof LinkFields, label: string): HTMLInputElement {
    const row = doc.createElement('label');
    row.className = 'lz-dialog__field';
    const caption = doc.createElement('span');
    caption.textContent = label;
    const input = doc.createElement('input');
    input.type = 'text';
    input.name = name;
    input.autocomplete = 'off';
    row.append(caption, input);
    dialog.appendChild(row);
    return input;
  }
  const linkUrl = field('linkUrl', '地址');
  const linkText = field('linkText', '要显示的文本');
  const hint = doc.createElement('div');
  hint.className = 'lz-dialog__hint';
  hint.textContent = UNSAFE_LINK_HINT;
  hint.hidden = true;
  dialog.appendChild(hint);

  const buttons = doc.createElement('div');
  buttons.className = 'lz-dialog__buttons';
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.name = 'cancel';
  cancel.textContent = '取消';
  const insert = doc.createElement('button');
  insert.type = 'button';
  insert.name = 'insertbutton';
  insert.className = 'lz-dialog__primary';
  insert.textContent = '插入';
  insert.disabled = true;
  buttons.append(cancel, insert);
  dialog.appendChild(buttons);
  mask.appendChild(dialog);

  let onInsert: InsertLink | null = null;

  function changed(name: keyof LinkFields): void {
    const next = afterFieldChange({ linkUrl: linkUrl.value, linkText: linkText.value }, name);
    // Differs only when the address has just filled an empty text. Setting `value` from script
    // fires no input event, so this does not call `changed` again.
    if (linkText.value !== next.linkText) linkText.value = next.linkText;
    insert.disabled = !next.canInsert;
    // The hint spoke of the values before this edit.
    hint.hidden = true;
  }
  linkUrl.addEventListener('input', () => changed('linkUrl'));
  linkText.addEventListener('input', () => changed('linkText'));

  const close = () => {
    mask.hidden = true;
    onInsert = null;
  };
  cancel.addEventListener('click', close);
  insert.addEventListener('click', () => {
    if (insert.disabled || !onInsert) return;
    // A refusal leaves both fields as typed, so the writer can correct the address and press
    // again.
    if (onInsert({ linkUrl: linkUrl.value, linkText: linkText.value })) close();
    else hint.hidden = false;
  });

  return {
    element: mask,
    open(fields, handler) {
      linkUrl.value = fields.linkUrl;
      linkText.value = fields.linkText;
      // Worked out here because filling the fields from script does not run `changed`.
      insert.disabled = !(fields.linkUrl !== '' && fields.linkText !== '');
      hint.hidden = true;
      onInsert = handler;
      mask.hidden = false;
      // Comes after the mask is shown, since a hidden field cannot take the focus.
      linkUrl.focus();
    },
    close,
    isOpen: () => !mask.hidden,
  };
}
