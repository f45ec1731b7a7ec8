/*
 * Exercises the native-style list, swiper, load-more footer and selector query in a DOM that
 * performs no layout. Sizes, scroll positions and touches are therefore set by hand on elements,
 * on the window or on the state of the `van-swipe` component, and the tests then read the events
 * the widgets emit. The swiper tests that depend on timing replace the timers and step through
 * frames and milliseconds in the order the animation needs. Real timers and an empty body are
 * restored after each test, because the widgets are attached to the document.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { h, nextTick } from 'vue';
import LoadMoreFooter from './LoadMoreFooter.vue';
import NativeList from './NativeList.vue';
import NativeSwiper from './NativeSwiper.vue';
import { selectorQuery } from './selector-query';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('native list', () => {
  const mountList = () =>
    mount(NativeList, { props: { loadMoreOffset: 80 }, slots: { default: () => h('p', 'rows') }, attachTo: document.body });

  // Fakes a scroll position: the distance to the end is `height - top - client`, and the event
  // makes the list look at it. The properties are configurable so that a later call can define
  // them again on the same element.
  function scrollTo(list: ReturnType<typeof mountList>, { top, height, client }: { top: number; height: number; client: number }) {
    const el = list.element as HTMLElement;
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: client, configurable: true });
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }

  // The offset of 80 is inclusive: 80 px from the end reports, 81 does not. For 81 the list is
  // scrolled to 1000 - 500 - 81 = 419.
  it.each([
    [81, 0],
    [80, 1],
    [0, 1],
  ])('reports load-more when its end is %i px away: %i time(s)', (distance, times) => {
    const list = mountList();
    scrollTo(list, { top: 1000 - 500 - distance, height: 1000, client: 500 });
    expect(list.emitted('loadmore') ?? []).toHaveLength(times);
  });

  // The three positions lie 50, 40 and 30 px from the end, all within the offset of 80, so only
  // the re-arming can account for the second report.
  it('stays quiet after a load-more until it is re-armed', () => {
    const list = mountList();
    scrollTo(list, { top: 450, height: 1000, client: 500 });
    scrollTo(list, { top: 460, height: 1000, client: 500 });
    expect(list.emitted('loadmore')).toHaveLength(1);
    list.vm.resetLoadMore();
    scrollTo(list, { top: 470, height: 1000, client: 500 });
    expect(list.emitted('loadmore')).toHaveLength(2);
  });

  it('scrolls back to its top', () => {
    const list = mountList();
    (list.element as HTMLElement).scrollTop = 300;
    list.vm.scrollToTop();
    expect((list.element as HTMLElement).scrollTop).toBe(0);
  });
});

describe('native list pull-down', () => {
  // A plain event given a `touches` list stands in for a touch. At `touchend` the list is empty,
  // as no finger is left on the screen, so `y` has no effect there.
  function touch(target: Element, type: string, y: number) {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] });
    target.dispatchEvent(event);
  }

  async function dragDown(target: Element) {
    touch(target, 'touchstart', 0);
    // every touch event is a task of its own: the render after the start comes before the first move
    await flushPromises();
    // Twelve moves of 10 px take the finger down to 120, far enough to pull past the refresh
    // height of 50.
    for (let y = 10; y <= 120; y += 10) touch(target, 'touchmove', y);
    touch(target, 'touchend', 120);
    await flushPromises();
  }

  // The list leaves scrolling to its surroundings here, with an inner block that can be given a
  // scroll position of its own.
  const mountOuter = () =>
    mount(NativeList, {
      props: { ownScroll: false, refresherEnabled: true, refresherHeight: 50 },
      slots: { default: () => h('div', { class: 'inner' }, [h('p', { class: 'row' }, 'row')]) },
      attachTo: document.body,
    });

  // stylesheets are not applied here: the kit finds no scrolling ancestor and reads the window's scrollTop
  beforeEach(() => Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true }));

  it('reports the pull against the height of its refresh area, then the release', async () => {
    const list = mountOuter();
    await dragDown(list.find('.row').element);
    const pulls = list.emitted('pullingdown')!.map(([event]) => event as { pullingDistance: number; viewHeight: number });
    expect(pulls.at(-1)!.viewHeight).toBe(50);
    // Only the last pull is compared: it must exceed the area's height of 50, the point of the
    // drag at which the release is expected to report one refresh.
    expect(pulls.at(-1)!.pullingDistance).toBeGreaterThan(50);
    expect(list.emitted('refresh')).toHaveLength(1);
  });

  it('leaves a downward drag to an inner list that is scrolled away from its top', async () => {
    const list = mountOuter();
    // The drag starts on a row inside this block. With the block 200 px from its top, the pull
    // belongs to it, so the outer list must report neither pull nor refresh.
    (list.find('.inner').element as HTMLElement).scrollTop = 200;
    await dragDown(list.find('.row').element);
    expect(list.emitted('pullingdown')).toBeUndefined();
    expect(list.emitted('refresh')).toBeUndefined();
  });
});

describe('native swiper', () => {
  const mountSwiper = (current = 0) =>
    mount(NativeSwiper, {
      props: { items: ['a', 'b', 'c'], current, duration: 300 },
      slots: { item: ({ item }: { item: string }) => h('p', item) },
      attachTo: document.body,
    });

  it('draws one page per item', () => {
    const swiper = mountSwiper();
    expect(swiper.findAll('.lz-native-swiper__item').map((p) => p.text())).toEqual(['a', 'b', 'c']);
  });

  it('moves to a new current page and reports where it came to rest once the animation has run', async () => {
    // Only the named functions are faked; promises stay real, so the awaited `setProps` still
    // settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const swiper = mountSwiper();
    await swiper.setProps({ current: 2 });
    // The change is expected once two animation frames have run, so both are stepped through
    // before the events are read.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(swiper.emitted('change')).toEqual([[{ current: 2 }]]);
    // The animation lasts 300 ms: nothing may be reported after 299, and the one remaining
    // millisecond brings the report.
    vi.advanceTimersByTime(299);
    expect(swiper.emitted('animationfinish')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(swiper.emitted('animationfinish')).toEqual([[{ current: 2 }]]);
  });

  it('goes to a page without its current page changing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const swiper = mountSwiper(2);
    // The `current` prop stays 2 throughout, so the change comes from the call alone.
    swiper.vm.swipeTo(0);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(swiper.emitted('change')).toEqual([[{ current: 0 }]]);
  });

  // Page 1 rests at an offset of -375. At -415 the drag is 40 px towards the next page, so dx is
  // 40; at -350 it is 25 px the other way, so dx is -25.
  it('reports the offset of a drag from its starting page, positive towards the next page', async () => {
    const swiper = mountSwiper(1);
    const kit = swiper.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number; offset: number; width: number; swiping: boolean } };
    Object.assign(kit.state, { width: 375, active: 1, swiping: true });
    kit.state.offset = -375 - 40;
    // Each offset gets a tick of its own, because two writes in the same tick would reach a
    // watcher as one change.
    await nextTick();
    kit.state.offset = -375 + 25;
    await nextTick();
    expect(swiper.emitted('transition')).toEqual([[{ dx: 40 }], [{ dx: -25 }]]);
  });

  it('reports no transition for the animation that follows a release', async () => {
    const swiper = mountSwiper(1);
    const kit = swiper.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { offset: number; width: number; swiping: boolean } };
    // With `swiping` off, a move of a whole page width counts as the animation and not as a drag,
    // so no `transition` may follow.
    Object.assign(kit.state, { width: 375, swiping: false });
    kit.state.offset = -750;
    await nextTick();
    expect(swiper.emitted('transition')).toBeUndefined();
  });

  it('reports a rest only for a drag, not for a tap on a page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const swiper = mountSwiper(1);
    const kit = swiper.findComponent({ name: 'van-swipe' });
    // An end without a start before it is what a tap looks like. The wait of 300 ms covers the
    // full duration, so a late report would be caught too.
    kit.vm.$emit('dragEnd', { index: 1 });
    vi.advanceTimersByTime(300);
    expect(swiper.emitted('animationfinish')).toBeUndefined();
    kit.vm.$emit('dragStart', { index: 1 });
    kit.vm.$emit('dragEnd', { index: 1 });
    vi.advanceTimersByTime(300);
    expect(swiper.emitted('animationfinish')).toEqual([[{ current: 1 }]]);
  });
});

describe('vertical native swiper', () => {
  it('turns on its own every interval and comes round from the last page to the first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // happy-dom lays nothing out: the kit turns only a swiper it sees on screen, with a size
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
    // Runs whether the test passes or fails. Both changes are made on a shared prototype and would
    // otherwise reach every element in the tests that follow.
    onTestFinished(() => {
      delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
      vi.restoreAllMocks();
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 40, top: 0, left: 0, right: 300, bottom: 40 } as DOMRect);
    const swiper = mount(NativeSwiper, {
      props: { items: ['a', 'b', 'c'], vertical: true, circular: true, autoplay: true, interval: 3000, duration: 500 },
      slots: { item: ({ item }: { item: string }) => h('p', item) },
      attachTo: document.body,
    });
    await nextTick();
    const changes = () => (swiper.emitted('change') ?? []).map(([event]) => (event as { current: number }).current);
    // One turn takes the 3000 ms interval, two frames for the move to begin and 500 ms of
    // animation. Starting on page 0, three turns give 1, 2 and, past the end, 0.
    for (let turn = 0; turn < 3; turn++) {
      vi.advanceTimersByTime(3000);
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(500);
    }
    expect(changes()).toEqual([1, 2, 0]);
  });
});

describe('load-more footer', () => {
  it.each([
    ['', ''],
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ] as const)('says what status "%s" means', (status, text) => {
    expect(mount(LoadMoreFooter, { props: { status } }).text()).toBe(text);
  });
});

describe('selector query', () => {
  it('measures by id inside its scope only, a missing element as null', () => {
    document.body.innerHTML = '<div id="a"><p id="head"></p></div><div id="b"><p id="head"></p></div>';
    // Both paragraphs carry the id "head", so the one inside "b" is taken by position, as the
    // second in the document.
    const [inB] = [...document.querySelectorAll('p')].slice(1);
    // Only this paragraph has the made-up rectangle, so finding the one in "a" instead would give
    // other numbers. Results follow the order of the requested ids, with null holding the place of
    // "nothing".
    vi.spyOn(inB, 'getBoundingClientRect').mockReturnValue({ left: 5, right: 15, top: 1, bottom: 21, width: 10, height: 20 } as DOMRect);
    expect(selectorQuery(document.getElementById('b')!, ['head', 'nothing'])).toEqual([
      { left: 5, right: 15, top: 1, bottom: 21, width: 10, height: 20 },
      null,
    ]);
  });
});
