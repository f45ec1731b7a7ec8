/*
 * Runs both pull-down refreshes against plain host objects and a mocked reload, with the clock
 * moved by hand. The page-level one waits for its reload's outcome before it closes the area, so
 * its tests must also flush promises. The per-tab one closes the area without waiting for a
 * result, so advancing the clock is enough.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRefresh, TabRefresh, type PageRefreshHost, type TabRefreshHost } from './refresh';

// Only these two functions are faked, because `flushPromises` must still settle while the faked
// clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('page-level pull-down refresh', () => {
  function setup(outcome: boolean | 'reject' = true) {
    const host: PageRefreshHost = { refreshing: false, refreshText: '', refreshFlag: false };
    const reload = vi.fn(() => (outcome === 'reject' ? Promise.reject(new Error('x')) : Promise.resolve(outcome)));
    return { host, reload, refresh: new PageRefresh(host, reload) };
  }

  // The comparison is strict: a pull of exactly 50 on an area 50 high does not yet arm the
  // release, 51 does.
  it.each([
    [30, '下拉可以刷新'],
    [50, '下拉可以刷新'],
    [51, '释放立即刷新'],
  ])('says so for a pull of %i on an area 50 high: %s', (distance, text) => {
    const { host, refresh } = setup();
    refresh.onpullingdown({ pullingDistance: distance, viewHeight: 50 });
    expect(host.refreshText).toBe(text);
  });

  it('reloads 2000 ms after the release and says "已刷新" once the reload succeeded', async () => {
    const { host, reload, refresh } = setup(true);
    refresh.onrefresh();
    expect(host).toMatchObject({ refreshing: true, refreshText: '刷新中...' });
    vi.advanceTimersByTime(1999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The timer has fired, but its callback is still awaiting the reload, so the area stays open
    // until the promises are flushed.
    expect(host.refreshing).toBe(true);
    await flushPromises();
    expect(host).toMatchObject({ refreshing: false, refreshText: '已刷新' });
  });

  // A rejection is caught and counted as `false`, so both rows take the same path and the text
  // returns to the pull prompt.
  it.each([
    ['fails', false],
    ['throws', 'reject'],
  ] as const)('closes without "已刷新" when the reload %s', async (_, outcome) => {
    const { host, refresh } = setup(outcome);
    refresh.onrefresh();
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(host.refreshing).toBe(false);
    expect(host.refreshText).not.toBe('已刷新');
  });

  // The clock ends at 3000 ms, when a timer restarted by the second release at 1000 ms would have
  // fired as well; a single reload shows that the release was ignored.
  it('ignores pulls and releases while it refreshes', async () => {
    const { host, reload, refresh } = setup();
    refresh.onrefresh();
    refresh.onpullingdown({ pullingDistance: 10, viewHeight: 50 });
    vi.advanceTimersByTime(1000);
    refresh.onrefresh();
    expect(host.refreshText).toBe('刷新中...');
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads nothing once the page has gone', () => {
    const { reload, refresh } = setup();
    refresh.onrefresh();
    // Disposing clears the pending timer, so the reload is never reached.
    refresh.dispose();
    vi.advanceTimersByTime(2000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('per-tab pull-down refresh', () => {
  function setup() {
    const host: TabRefreshHost = { refreshing: false, refreshAngle: 0 };
    // Returning nothing is enough here, since the result of the reload is not used.
    const reload = vi.fn();
    return { host, reload, refresh: new TabRefresh(host, reload) };
  }

  it('turns the picture on release and reloads the tab and closes the area 2000 ms later', () => {
    const { host, reload, refresh } = setup();
    refresh.onrefresh();
    expect(host).toEqual({ refreshing: true, refreshAngle: 720 });
    vi.advanceTimersByTime(1999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The angle goes back to 0 so that the next release has a turn from 0 to 720 to make again.
    expect(host).toEqual({ refreshing: false, refreshAngle: 0 });
  });

  it('starts one refresh however often it is released meanwhile', () => {
    const { reload, refresh } = setup();
    refresh.onrefresh();
    vi.advanceTimersByTime(500);
    refresh.onrefresh();
    // This reaches 4500 ms, well past the 2500 ms at which a timer started by the second release
    // would have fired.
    vi.advanceTimersByTime(4000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
