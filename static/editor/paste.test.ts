/*
 * Checks how pasted content is reduced to plain text, by feeding markup strings straight to the
 * two functions without an editor or a real clipboard. The table covers the wording and line
 * breaks that survive, the next case covers side effects of parsing, and the last covers the
 * branch for a paste without HTML.
 */
import { describe, expect, it } from 'vitest';
import { clipboardText, pastedText } from './paste';

describe('what a paste of HTML leaves', () => {
  it.each([
    ['a web link as its text', "<p>see <a href='http://x.test'>here</a></p>", 'see here'],
    ['a secure web link as its text', '<p><a href="https://x.test/a?b=1"><b>粗</b>体</a></p>', '粗体'],
    ['formatting as plain text', '<h1>题</h1><p><strong>一</strong><em>二</em></p>', '题\n一二'],
    ['one line per paragraph and line break', '<p>a</p><p>b<br>c</p><div>d</div>', 'a\nb\nc\nd'],
    ['list items on their own lines', '<ul><li>一</li><li>二</li></ul>', '一\n二'],
    ['collapsed white space', '<p>  a \n  b  </p>', 'a b'],
    ['preformatted text as it is', '<pre>a  b</pre>', 'a  b'],
    ['no script, style or template text', '<script>window.__x=1</script><style>p{}</style><template>t</template><p>正文</p>', '正文'],
    ['the text of an in-app link', '<a href="/pages/novelid/novelid?id=1">站内</a>', '站内'],
  ])('turns %s', (_, html, text) => {
    expect(pastedText(html)).toBe(text);
  });

  it('runs nothing of the pasted markup', () => {
    pastedText('<img src=x onerror="window.__pasted=1"><script>window.__pasted=1</script>');
    expect((window as unknown as Record<string, unknown>).__pasted).toBeUndefined();
  });

  it('takes the plain text when the paste holds no HTML', () => {
    // Only `text/plain` yields text here, so `clipboardText` takes the branch that skips
    // `pastedText`, and the b tags stay as literal characters.
    const data = { getData: (type: string) => (type === 'text/plain' ? 'a <b>b</b>' : '') };
    expect(clipboardText(data)).toBe('a <b>b</b>');
  });
});
