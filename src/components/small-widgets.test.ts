/*
 * Covers a pop-up menu, a placeholder and a top navigation bar. The first two are mounted alone
 * and read through their class names and text. The navigation bar acts on the page stack, so its
 * cases start a test app with small host components registered as pages. Those cases share `app`,
 * which is unmounted and cleared after each one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { startTestApp, type TestApp } from '@/testing/app';
import Develop from './develop/develop.vue';
import type { PopMenuEntry } from './pop-menu/entry';
import PopMenu from './pop-menu/pop-menu.vue';
import TopNav from './top-nav/top-nav.vue';

/**
 * A new list for each call, because one case changes entries in place. The middle entry is hidden,
 * and the last has no icon, so both drawn forms of an entry appear.
 */
const entries = (): PopMenuEntry[] => [
  { icon: '/static/icon/collect.png', name: '收藏', id: 'collect', type: 'ACTION', show: true },
  { name: '锁定', id: 'lock', type: 'ACTION', show: false },
  { name: '编辑文册', type: 'PAGE', show: true, param: { path: 'pages/document/editOne', query: { id: '5' } } },
];

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.lz-pop-menu__entry').map((entry) => entry.text());

describe('pop-menu', () => {
  it('draws nothing while it is not shown', () => {
    expect(mount(PopMenu, { props: { isShow: false, list: entries() } }).find('.lz-pop-menu').exists()).toBe(false);
  });

  it('lists the entries to show, in order, each with its picture when it has one, at the given place', () => {
    const wrapper = mount(PopMenu, { props: { isShow: true, list: entries(), top: '80px', right: '10px' } });
    expect(names(wrapper)).toEqual(['收藏', '编辑文册']);
    expect(wrapper.findAll('.lz-pop-menu__entry').map((entry) => entry.find('img').exists())).toEqual([true, false]);
    const box = wrapper.find<HTMLElement>('.lz-pop-menu').element;
    expect([box.style.top, box.style.right]).toEqual(['80px', '10px']);
  });

  it('draws an empty box when no entry is to be shown', () => {
    // isShow alone decides whether the box exists. A hidden entry and a null in the list are both
    // left out without an error.
    const wrapper = mount(PopMenu, { props: { isShow: true, list: [{ name: '锁定', show: false }, null] } });
    expect(wrapper.find('.lz-pop-menu').exists()).toBe(true);
    expect(names(wrapper)).toEqual([]);
  });

  it('follows the page’s list as it changes', async () => {
    // The list is changed in place and no prop is replaced, so the menu has to read the reactive
    // entries while rendering. Once shown, 锁定 takes its original place in the middle, not the end.
    const list = reactive(entries());
    const wrapper = mount(PopMenu, { props: { isShow: true, list } });
    list[1].show = true;
    list[0].name = '已收藏';
    await nextTick();
    expect(names(wrapper)).toEqual(['已收藏', '锁定', '编辑文册']);
  });

  it('reports the tapped entry whole, stays open and lets the tap go no further', async () => {
    // One log takes the taps and touches that reach the holder as well as the menu's own event. A
    // single expected entry thus proves both that the menu reported and that nothing bubbled past
    // it.
    const beneath: string[] = [];
    const state = reactive({ isShow: true, list: entries() });
    const Holder = defineComponent({
      render: () =>
        h('div', { class: 'holder', onClick: () => beneath.push('tap'), onTouchstart: () => beneath.push('touch') }, [
          h(PopMenu, { isShow: state.isShow, list: state.list, onTapMenu: (entry: PopMenuEntry) => beneath.push(`menu:${entry.name}`) }),
        ]),
    });
    const wrapper = mount(Holder);
    const menu = wrapper.findComponent(PopMenu);
    // Index 1 counts drawn entries. As 锁定 is hidden, this is list[2], the entry expected in the
    // event below.
    const tapped = wrapper.findAll('.lz-pop-menu__entry')[1];
    await tapped.trigger('touchstart');
    await tapped.trigger('click');
    // A tap on the box itself, beside the entries, must neither report an entry nor reach the
    // holder.
    await wrapper.find('.lz-pop-menu').trigger('click');
    expect(menu.emitted('tapMenu')).toEqual([[state.list[2]]]);
    expect(beneath).toEqual(['menu:编辑文册']);
    // The holder never changed isShow, so the menu must still be there: closing it is left to the
    // page.
    expect(wrapper.find('.lz-pop-menu').exists()).toBe(true);
  });
});

describe('develop', () => {
  it('shows its placeholder text and ignores a title', () => {
    // The title goes in as a plain attribute, so the check covers the whole HTML and not just the
    // text; otherwise it could slip onto the root element unnoticed.
    const wrapper = mount(Develop, { attrs: { title: '标题' } });
    expect(wrapper.text()).toBe('添砖加瓦。。。');
    expect(wrapper.html()).not.toContain('标题');
  });
});

describe('top-nav', () => {
  let app: TestApp | undefined;
  afterEach(() => {
    app?.unmount();
    // Cleared so that a case whose start fails does not unmount the previous app a second time.
    app = undefined;
  });

  const Host = defineComponent({ render: () => h('div', [h(TopNav, { title: '我的收益' })]) });
  const Below = defineComponent({ render: () => h('div', { class: 'below' }) });

  it('shows the status-bar spacer, the back picture and the title', async () => {
    app = await startTestApp({ withoutApplication: true, server: false, pages: { 'pages/index/index': Host } });
    const element = app.topElement();
    expect(element.querySelector<HTMLElement>('.lz-top-nav__status')!.style.height).toBe('20px');
    expect(element.querySelector('.lz-top-nav__back img')!.getAttribute('src')).toBe('/static/icon/revenue-back.png');
    expect(element.querySelector('.lz-top-nav__title')!.textContent).toBe('我的收益');
  });

  it('goes back to the page below', async () => {
    app = await startTestApp({ withoutApplication: true, server: false, pages: { 'pages/index/index': Below, 'pages/revenue/revenue': Host } });
    // Pushing the second page leaves Below underneath, which gives the back control a page to
    // return to.
    await app.runtime.navigateTo('/pages/revenue/revenue');
    await flushPromises();
    app.topElement().querySelector<HTMLElement>('.lz-top-nav__back')!.click();
    await flushPromises();
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('restarts on the home tab from the only page of the stack', async () => {
    app = await startTestApp({ withoutApplication: true, server: false, pages: { 'pages/index/index': Host } });
    // The route is the same before and after the restart, so the page's id is kept to tell a newly
    // created page from one that was left in place.
    const first = app.top().id;
    app.topElement().querySelector<HTMLElement>('.lz-top-nav__back')!.click();
    await flushPromises();
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    expect(app.top().id).not.toBe(first);
  });
});
