/*
 * The bottom toolbar. Buttons keep the editor's selection (a press does not take the focus), so a
 * command acts where the writer was. Icons are drawn from path data; no markup is parsed.
 */

const SVG = 'http://www.w3.org/2000/svg';

/** One button: its name, its zh-CN label, an icon (path data) or a short glyph, and what it does. */
export interface ToolbarButton {
  name: string;
  label: string;
  icon?: string;
  glyph?: string;
  run(): void;
  /** Whether the selection already has what the button applies. */
  active?(): boolean;
}

export const ICONS = {
  picture: 'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2v9.6l4-4.1 3 3 2.5-2.5L19 17.5V7zm10 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  link: 'M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0zM8.5 19a4.5 4.5 0 0 1-3.2-7.7l2.1-2.1a1 1 0 1 1 1.4 1.4l-2.1 2.1a2.5 2.5 0 0 0 3.5 3.5l2.1-2.1a1 1 0 1 1 1.4 1.4l-2.1 2.1A4.5 4.5 0 0 1 8.5 19zm8.1-4.8a1 1 0 0 1-.7-1.7l2.1-2.1a2.5 2.5 0 0 0-3.5-3.5l-2.1 2.1a1 1 0 0 1-1.4-1.4l2.1-2.1a4.5 4.5 0 0 1 6.4 6.4l-2.1 2.1a1 1 0 0 1-.8.2z',
  rule: 'M3 11h18v2H3z',
  undo: 'M9 7V4L3 9l6 5v-3h5a4 4 0 0 1 0 8h-3v2h3a6 6 0 0 0 0-12H9z',
  redo: 'M15 7V4l6 5-6 5v-3h-5a4 4 0 0 0 0 8h3v2h-3a6 6 0 0 1 0-12h5z',
} as const;

function iconOf(doc: Document, path: string): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '22');
  svg.setAttribute('height', '22');
  svg.setAttribute('aria-hidden', 'true');
  const shape = doc.createElementNS(SVG, 'path');
  shape.setAttribute('d', path);
  shape.setAttribute('fill', 'currentColor');
  svg.appendChild(shape);
  return svg;
}

/** The toolbar element, and a refresh that marks the buttons whose formatting the selection has. */
export function createToolbar(doc: Document, buttons: ToolbarButton[]): { element: HTMLElement; refresh(): void } {
  const element = doc.createElement('div');
  element.className = 'lz-toolbar';
  element.setAttribute('role', 'toolbar');
  const entries = buttons.map((button) => {
    const node = doc.createElement('button');
    node.type = 'button';
    node.className = 'lz-toolbar__button';
    node.dataset.name = button.name;
    node.title = button.label;
    node.setAttribute('aria-label', button.label);
    if (button.icon) node.appendChild(iconOf(doc, button.icon));
    else node.textContent = button.glyph ?? button.label;
    // keep the editor's selection and focus: the command runs where the writer was
    node.addEventListener('mousedown', (event) => event.preventDefault());
    node.addEventListener('click', () => button.run());
    element.appendChild(node);
    return { node, button };
  });
  return {
    element,
    refresh() {
      for (const { node, button } of entries) {
        if (!button.active) continue;
        const on = button.active();
        node.classList.toggle('is-active', on);
        node.setAttribute('aria-pressed', String(on));
      }
    },
  };
}
