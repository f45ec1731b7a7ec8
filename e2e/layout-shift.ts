import type { BrowserContext, Page } from 'playwright-core';

/**
 * Sums, from before the app starts, the layout shifts of the top document that no input caused
 * (the page's cumulative layout shift), counting only shifts of what lies inside `within`.
 */
export async function recordLayoutShift(context: BrowserContext, within: string): Promise<void> {
  await context.addInitScript((selector: string) => {
    if (window !== window.top) return;
    const record = { total: 0, shifts: [] as Array<{ value: number; nodes: string[] }> };
    (window as unknown as { __layoutShift: typeof record }).__layoutShift = record;
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node | null }> };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        const nodes = (entry.sources ?? []).map((source) => source.node).filter((node): node is Element => node instanceof Element && node.closest(selector) !== null);
        if (nodes.length === 0) continue;
        record.total += entry.value;
        record.shifts.push({ value: entry.value, nodes: nodes.map((node) => node.className) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }, within);
}

/** The layout shift summed so far, and each shift with the classes of what moved. */
export function layoutShiftOf(page: Page): Promise<{ total: number; shifts: Array<{ value: number; nodes: string[] }> }> {
  return page.evaluate(() => (window as unknown as { __layoutShift: { total: number; shifts: Array<{ value: number; nodes: string[] }> } }).__layoutShift);
}
