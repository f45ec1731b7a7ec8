import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { parseRichText, type RichTextNode } from '@/utils/richtext';
import { parseMarkup } from '@/utils/richtext/markup';
import { widgetProps } from '@/pages/index/components/widget-props';
import { homeWidgets } from '@/pages/index/components/widgets';
import type { HomeListHost } from '@/pages/index/components/home-list';
import type { TabWidgetEntry } from '@/components/tabbed-list/types';
import RichText from './rich-text.vue';

/** Every name a plain object answers without holding it. */
const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype);

describe('names that are Object.prototype keys', () => {
  it.each(PROTOTYPE_KEYS)('are no tag and no attribute to the sanitiser or the widget: %s', (key) => {
    const markup = `<p>前<${key} ${key}="x" title="t">中</${key}><b ${key}="y">后</b></p>`;
    // the test document's parser reads "<__" unlike a browser, so the shape is checked with the markup parser
    const [p] = parseMarkup(markup);
    expect(JSON.stringify(parseRichText(markup))).not.toMatch(new RegExp(`"name":"${key}"|"${key}":`));
    // a name that cannot start a tag ("__proto__") stays text, and its close tag is a bogus comment, as in a browser
    const middle = /^[a-z]/i.test(key) ? '中' : `<${key} ${key}="x" title="t">中`;
    expect(p).toEqual({
      type: 'node',
      name: 'p',
      attrs: {},
      children: [{ type: 'text', text: `前${middle}` }, { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '后' }] }],
    });

    const handed = [{ type: 'node', name: key, attrs: { [key]: 'x' }, children: [{ type: 'text', text: '字' }] }] as unknown as RichTextNode[];
    const wrapper = mount(RichText, { props: { nodes: handed, tagStyle: { [key]: 'color: red' } } });
    expect(wrapper.text()).toBe('字');
    expect(wrapper.html()).not.toContain(key === 'constructor' ? 'function' : `${key}=`);
    wrapper.unmount();
  });

  it.each(PROTOTYPE_KEYS)('name no home widget: %s', (key) => {
    expect(homeWidgets[key]).toBeUndefined();
    expect(widgetProps({ type: key, title: '题' } as TabWidgetEntry, {} as HomeListHost)).toEqual({});
  });
});
