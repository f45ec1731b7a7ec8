/*
 * Mounts the remote-page web view by itself and checks which addresses get an iframe and with
 * which attributes. Refused addresses render no iframe at all, not an empty one.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WebView from './web-view.vue';

describe('web-view for remote pages', () => {
  it('frames an http(s) address at the given size, without referrer and without the app\'s origin', () => {
    const wrapper = mount(WebView, { props: { src: 'https://share.example/article/#/private', width: 375, height: 617 } });
    const frame = wrapper.get('iframe');
    expect(frame.attributes('src')).toBe('https://share.example/article/#/private');
    expect(frame.attributes('style')).toContain('width: 375px');
    expect(frame.attributes('style')).toContain('height: 617px');
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    // The sandbox attribute must be present and lack this token; the browser then gives the framed
    // page an opaque origin, even for an address on the app's own host.
    expect(frame.attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin');
  });

  // "http:" has an accepted scheme but no host, so a check of the scheme alone would let it
  // through.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative path', 'article/#/private'],
    ['an empty address', ''],
    ['a scheme without a host', 'http:'],
  ])('loads nothing for %s', (_, src) => {
    const wrapper = mount(WebView, { props: { src, width: 375, height: 617 } });
    expect(wrapper.find('iframe').exists()).toBe(false);
  });
});
