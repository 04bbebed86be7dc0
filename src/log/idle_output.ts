import type { PrintQueue } from './logger';

/** Runs `flush` once the page has time to spare. */
export type IdleScheduler = (flush: () => void) => void;

/**
 * Makes and writes log entries in order, in one batch when the page is next idle. A 500-device reply
 * prints half a million characters, and making and writing that entry while a tab was being drawn
 * held the drawing up by a third of a second on a slow phone. What is waiting is written before the
 * page goes away.
 */
export function idlePrintQueue(schedule: IdleScheduler, onLeave?: (flush: () => void) => void): PrintQueue {
  let waiting: (() => void)[] = [];
  const flush = () => {
    const jobs = waiting;
    waiting = [];
    for (const job of jobs) job();
  };
  onLeave?.(flush);
  return (print) => {
    waiting.push(print);
    if (waiting.length === 1) schedule(flush);
  };
}

/** The browser's idle callback with a bound on the wait, or undefined where there is none (Node, tests). */
export function pageIdleScheduler(): IdleScheduler | undefined {
  if (typeof requestIdleCallback !== 'function') return undefined;
  return (flush) => {
    requestIdleCallback(flush, { timeout: 1000 });
  };
}

/** Calls `flush` when the page is hidden or closed, so that no waiting entry is lost. */
export function onPageLeave(flush: () => void): void {
  if (typeof addEventListener === 'function') addEventListener('pagehide', flush);
}
