/*
 * What a paste puts into the body: plain text only. Pasted HTML is read in a detached document
 * (DOMParser runs no script and loads nothing), its web links are replaced by their text, and what
 * is left is turned into lines of text; the editor inserts those as paragraphs.
 */

const SKIPPED = new Set(['script', 'style', 'template', 'noscript', 'head', 'title', 'iframe', 'object', 'svg', 'math']);
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre', 'section',
  'table', 'tr', 'ul',
]);

/** Replaces every link whose address begins with "http" by its own text. */
export function unlinkWebLinks(root: ParentNode): void {
  for (const anchor of [...root.querySelectorAll('a[href]')]) {
    if (!(anchor.getAttribute('href') ?? '').startsWith('http')) continue;
    anchor.replaceWith(...anchor.childNodes);
  }
}

/** The text of a node tree, with a line break for every `br` and around every block. */
function linesOf(root: Node): string {
  let text = '';
  const walk = (node: Node, inPre: boolean) => {
    if (node.nodeType === 3) {
      const value = node.nodeValue ?? '';
      text += inPre ? value : value.replace(/[ \t\r\n\f]+/g, ' ');
      return;
    }
    if (node.nodeType !== 1 && node.nodeType !== 11 && node.nodeType !== 9) return;
    const name = node.nodeType === 1 ? (node as Element).localName : '';
    if (SKIPPED.has(name)) return;
    if (name === 'br') {
      text += '\n';
      return;
    }
    const block = BLOCKS.has(name);
    if (block) text += '\n';
    for (const child of [...node.childNodes]) walk(child, inPre || name === 'pre');
    if (block) text += '\n';
  };
  walk(root, false);
  return text;
}

/** Pasted HTML as plain text: web links replaced by their text, one line per block or line break. */
export function pastedText(html: string, parser: DOMParser = new DOMParser()): string {
  const doc = parser.parseFromString(html, 'text/html');
  unlinkWebLinks(doc.body);
  return linesOf(doc.body)
    .split('\n')
    .map((line) => line.replace(/^ +| +$/g, ''))
    .join('\n')
    .replace(/\n{2,}/g, '\n')
    .replace(/^\n+|\n+$/g, '');
}

/** What a paste offers: its HTML when it has some, else its plain text. */
export function clipboardText(data: Pick<DataTransfer, 'getData'>): string {
  const html = data.getData('text/html');
  return html ? pastedText(html) : data.getData('text/plain');
}
