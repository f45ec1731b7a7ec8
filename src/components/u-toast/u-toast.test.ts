/*
 * Checks the toast in two layers: the record built from a type and a message, then the mounted
 * widget that draws it and takes it down. Each widget test mounts its own wrapper, shows a toast
 * through the exposed `show`, moves fake time forward and lets Vue render before it reads the DOM.
 * The clock must be faked before a toast is shown, or its hiding timer would run in real time.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { showUToast, uToastOptions, UTOAST_ICONS } from './show';
import UToast from './u-toast.vue';

describe('uToastOptions', () => {
  // The match is exact and case-sensitive: "SUCCESS", an empty text and undefined all end as
  // "default", and the icon follows the resulting type, not the one asked for.
  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['loading', 'loading'],
    ['warning', 'default'],
    ['', 'default'],
    [undefined, 'default'],
    ['SUCCESS', 'default'],
  ])('shows the type %j as %s with its icon', (type, shown) => {
    expect(uToastOptions(type, '好')).toEqual({ type: shown, message: '好', icon: UTOAST_ICONS[shown as keyof typeof UTOAST_ICONS] });
  });

  it('has a different picture for each kind', () => {
    // A Set drops duplicates, so two kinds sharing one path would bring the size below 4.
    expect(new Set(Object.values(UTOAST_ICONS)).size).toBe(4);
  });
});

describe('showUToast on the widget', () => {
  // Fakes the clock before each mount; nextTick still resolves, because it rests on promises and
  // not on timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the message with the icon of its type, then hides after 2000 ms', async () => {
    const wrapper = mount(UToast);
    showUToast(wrapper.vm, 'success', '保存成功');
    await nextTick();
    expect(wrapper.find('.u-toast__message').text()).toBe('保存成功');
    expect(wrapper.find('.u-toast__card').attributes('data-type')).toBe('success');
    expect(wrapper.find('img').attributes('src')).toBe(UTOAST_ICONS.success);
    // Stops one millisecond short of the limit, so a toast that leaves early fails here and one
    // that leaves late fails after the next step.
    vi.advanceTimersByTime(1999);
    await nextTick();
    expect(wrapper.find('.u-toast').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(wrapper.find('.u-toast').exists()).toBe(false);
  });

  it('shows a type it does not know as a default toast', async () => {
    const wrapper = mount(UToast);
    showUToast(wrapper.vm, 'warning', '注意');
    await nextTick();
    expect(wrapper.find('.u-toast__card').attributes('data-type')).toBe('default');
    expect(wrapper.find('img').attributes('src')).toBe(UTOAST_ICONS.default);
  });

  it('replaces the toast on screen and restarts its time', async () => {
    const wrapper = mount(UToast);
    showUToast(wrapper.vm, 'error', '第一');
    vi.advanceTimersByTime(1500);
    showUToast(wrapper.vm, 'loading', '第二');
    // Now 3000 ms after the first toast and 1500 after the second. Had the first timer survived,
    // it would have hidden the second toast at 2000; the last 500 ms complete the second toast's
    // own 2000.
    vi.advanceTimersByTime(1500);
    await nextTick();
    expect(wrapper.find('.u-toast__message').text()).toBe('第二');
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(wrapper.find('.u-toast').exists()).toBe(false);
  });

  it('keeps a toast without duration until it is hidden', async () => {
    const wrapper = mount(UToast);
    // `uToastOptions` sets no duration, so 0 is added by hand; it must mean "no timer" and not
    // "hide at once".
    wrapper.vm.show({ ...uToastOptions('loading', '上传中'), duration: 0 });
    vi.advanceTimersByTime(60000);
    await nextTick();
    expect(wrapper.find('.u-toast').exists()).toBe(true);
    wrapper.vm.hide();
    await nextTick();
    expect(wrapper.find('.u-toast').exists()).toBe(false);
  });

  it('renders the message as text', async () => {
    const wrapper = mount(UToast);
    showUToast(wrapper.vm, 'error', '<img src=x onerror=alert(1)>');
    await nextTick();
    expect(wrapper.find('.u-toast__message').text()).toBe('<img src=x onerror=alert(1)>');
    // The one image is the toast's own icon; a second would mean the message had been parsed as
    // HTML.
    expect(wrapper.findAll('img')).toHaveLength(1);
  });

  it('does nothing without a mounted widget', () => {
    expect(() => showUToast(null, 'success', '无')).not.toThrow();
  });
});
