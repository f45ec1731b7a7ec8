/*
 * Browser-side probes, installed with `addInitScript` before any page script runs. Each is one
 * self-contained function: playwright sends its source text to the page, so it may use nothing
 * from this module's scope.
 *
 * "Painted" means: the first task after the rendering update that drew the change. A change made
 * in an ordinary task is drawn by the next frame (a requestAnimationFrame callback, then a task
 * posted from it); a change made while the frame's animation callbacks run (as the article page's
 * frame batcher does) is drawn by that same frame, so the task is posted at once. Without that rule
 * a renderer that paints in animation frames would be charged one frame too many. The task is
 * posted with the scheduler's "user-blocking" priority, so it runs ahead of the page's own queued
 * messages and timers instead of being charged their time.
 */

import type { BrowserContext } from 'playwright-core';

/** tsx keeps function names with a helper the page lacks; the probes' source text calls it. */
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

/** Installs a probe in every document of the context, before the documents' own scripts. */
export async function addProbe(context: BrowserContext, probe: (arg: string) => void, arg: string): Promise<void> {
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(probe, arg);
}

/** What the block probe leaves in the page as `window.__benchBlocks`. */
export interface BlockProbeResult {
  /** Paint time of each mark (wall clock, ms), by sequence number. */
  painted: Record<number, number>;
  /** Long tasks (over 50 ms): start on the wall clock and duration, ms. */
  longTasks: Array<{ start: number; duration: number }>;
  /** Long animation frames (over 50 ms), which also see the frame's rendering work: same shape. */
  longFrames: Array<{ start: number; duration: number }>;
}

/**
 * In the top document: watches every node added or text changed for block marks (`markSource`,
 * a regular expression whose group 1 is the sequence number) and stamps when each mark was first
 * painted; records the long tasks.
 */
export function blockProbe(markSource: string): void {
  if (window !== window.top) return;
  const now = () => performance.timeOrigin + performance.now();
  const result = {
    painted: {} as Record<number, number>,
    longTasks: [] as Array<{ start: number; duration: number }>,
    longFrames: [] as Array<{ start: number; duration: number }>,
  };
  (window as unknown as { __benchBlocks: typeof result }).__benchBlocks = result;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) result.longTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) result.longFrames.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });

  const nextTask = (run: () => void) => {
    (window as unknown as { scheduler: { postTask(run: () => void, options: { priority: string }): Promise<void> } }).scheduler.postTask(run, { priority: 'user-blocking' });
  };
  const nativeFrame = window.requestAnimationFrame.bind(window);
  let inFrame = false;
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      if (!inFrame) {
        inFrame = true;
        nextTask(() => (inFrame = false));
      }
      callback(time);
    });
  const whenPainted = (run: () => void) => (inFrame ? nextTask(run) : nativeFrame(() => nextTask(run)));

  const seen = new Set<number>();
  const marks = new RegExp(markSource, 'g');
  const scan = (text: string | null, found: number[]) => {
    if (!text) return;
    for (const match of text.matchAll(marks)) {
      const seq = Number(match[1]);
      if (!seen.has(seq)) {
        seen.add(seq);
        found.push(seq);
      }
    }
  };
  new MutationObserver((records) => {
    const found: number[] = [];
    for (const record of records) {
      if (record.type === 'characterData') scan(record.target.textContent, found);
      else for (const node of record.addedNodes) scan(node.textContent, found);
    }
    if (found.length === 0) return;
    whenPainted(() => {
      const at = now();
      for (const seq of found) result.painted[seq] = at;
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What the key probe leaves in the editor's frame as `window.__benchKeys`. */
export interface KeyProbeResult {
  /** Key-down to the paint of the change it made, ms, one per keystroke that changed the body. */
  keyToPaint: number[];
  /** Event Timing entries of 16 ms and more: name, duration and interaction id. */
  events: Array<{ name: string; duration: number; interactionId: number }>;
}

/**
 * In the frame whose path is `framePath`: for every key-down, the time from the event's own
 * timestamp to the paint of the first change of the editable body after it; and the Event Timing
 * entries (threshold 16 ms) of the keystrokes.
 */
export function keyProbe(framePath: string): void {
  if (location.pathname !== framePath) return;
  const result = { keyToPaint: [] as number[], events: [] as Array<{ name: string; duration: number; interactionId: number }> };
  (window as unknown as { __benchKeys: typeof result }).__benchKeys = result;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      result.events.push({ name: entry.name, duration: entry.duration, interactionId: (entry as { interactionId?: number }).interactionId ?? 0 });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  const nextTask = (run: () => void) => {
    (window as unknown as { scheduler: { postTask(run: () => void, options: { priority: string }): Promise<void> } }).scheduler.postTask(run, { priority: 'user-blocking' });
  };
  let keyAt: number | null = null;
  window.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true });
  const observer = new MutationObserver(() => {
    if (keyAt === null) return;
    const start = keyAt;
    keyAt = null;
    requestAnimationFrame(() => nextTask(() => result.keyToPaint.push(performance.now() - start)));
  });
  const watch = () => {
    const body = document.querySelector('[contenteditable="true"]');
    if (body) observer.observe(body, { subtree: true, childList: true, characterData: true });
    else setTimeout(watch, 50);
  };
  watch();
}

/** What the frame probe offers in the top document as `window.__benchFrames`. */
export interface FrameProbe {
  start(): void;
  /** Stops recording and returns the time between consecutive animation frames, ms. */
  stop(): number[];
}

/** In the top document: records requestAnimationFrame deltas between `start()` and `stop()`. */
export function frameProbe(_unused: string): void {
  if (window !== window.top) return;
  let deltas: number[] = [];
  let on = false;
  let last = 0;
  const tick = (time: number) => {
    if (!on) return;
    if (last) deltas.push(time - last);
    last = time;
    requestAnimationFrame(tick);
  };
  const probe: FrameProbe = {
    start() {
      deltas = [];
      last = 0;
      on = true;
      requestAnimationFrame(tick);
    },
    stop() {
      on = false;
      return deltas;
    },
  };
  (window as unknown as { __benchFrames: FrameProbe }).__benchFrames = probe;
}

/** What the answer probe leaves as `window.__benchAnswer`: each painted length of the last answer. */
export type AnswerProbeResult = Array<{ length: number; at: number }>;

/**
 * In the top document: each time the text of the last row matching `rowSelector` changes, stamps
 * its length when the change has been painted (the rule of `blockProbe`).
 */
export function answerProbe(rowSelector: string): void {
  if (window !== window.top) return;
  const now = () => performance.timeOrigin + performance.now();
  const result: Array<{ length: number; at: number }> = [];
  (window as unknown as { __benchAnswer: typeof result }).__benchAnswer = result;
  const nextTask = (run: () => void) => {
    (window as unknown as { scheduler: { postTask(run: () => void, options: { priority: string }): Promise<void> } }).scheduler.postTask(run, { priority: 'user-blocking' });
  };
  let last = -1;
  new MutationObserver(() => {
    const rows = document.querySelectorAll(rowSelector);
    const length = rows.length ? (rows[rows.length - 1].textContent ?? '').length : 0;
    if (length === last) return;
    last = length;
    requestAnimationFrame(() => nextTask(() => result.push({ length, at: now() })));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
