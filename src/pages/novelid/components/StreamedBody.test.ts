/*
 * Mounts the streamed body alone and checks two things: growing content renders only its new
 * pieces, and the HTML of each piece is cleaned before it is shown. The first test swaps the inner
 * block for a counting stub, the second uses the real one.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, onUpdated } from 'vue';
import StreamedBody from './StreamedBody.vue';

describe('the streamed body', () => {
  it('renders a new piece without rendering the blocks already shown again', async () => {
    // Logs every run of the stub's render function, first or repeated, while updates logs only
    // re-renders.
    const renders: string[] = [];
    const updates: string[] = [];
    const CountingBlock = defineComponent({
      props: { html: { type: String, required: true } },
      setup(props) {
        onUpdated(() => updates.push(props.html));
        return () => {
          renders.push(props.html);
          return h('p', props.html);
        };
      },
    });
    const body = mount(StreamedBody, { props: { content: ['<p>一</p>'] }, global: { stubs: { BodyBlock: CountingBlock } } });
    await body.setProps({ content: ['<p>一</p>', '<p>二</p>'] });
    // A new array with equal strings at the front. Rendering everything each time would log 1 + 2
    // + 4 = 7 entries instead of four.
    await body.setProps({ content: ['<p>一</p>', '<p>二</p>', '<p>三</p>', '<p>四</p>'] });
    expect(renders).toEqual(['<p>一</p>', '<p>二</p>', '<p>三</p>', '<p>四</p>']);
    expect(updates).toEqual([]);
  });

  it('shows each piece through the rich-text widget, its own block, with nothing of its scripts', () => {
    const body = mount(StreamedBody, {
      props: { content: ['<p style="color:red" onclick="window.__xss=1">一<a href="javascript:window.__xss=1">链</a></p>', '<svg onload="window.__xss=1"></svg><p>二</p>'] },
    });
    const blocks = body.findAll('.novelid-body__block');
    // The link's text survives without its target, and the svg vanishes while the paragraph after
    // it stays.
    expect(blocks.map((block) => block.text())).toEqual(['一链', '二']);
    expect(body.html()).not.toMatch(/onclick|onload|javascript:|<svg|color:\s*red/);
    expect(body.find('p').attributes('style')).toContain('line-height: 1.7');
  });
});
