import { runToEnd } from './log_text';
import type { PrintJob, PrintQueue } from './logger';

/**
 * Runs `work` once the page has time to spare; `timeLeft` says how many milliseconds of it remain, and
 * `overdue` that the page was never idle for long and the work runs because it has waited long enough.
 */
type IdleScheduler = (work: (timeLeft: () => number, overdue: boolean) => void) => void;

// An idle period ends where a timer or a frame is due; one shorter than this is left alone, so that a
// step of a large entry never makes a timer fire late. A quiet page's periods last 50 ms.
const shortestPeriodMs = 20;

/**
 * Past this wait an entry is written in whatever idle time there is. While anything is drawn frame
 * after frame, no idle period is long enough, and an entry waiting for one waited for as long as the
 * drawing lasted.
 */
export const longestWaitMs = 1000;

/** Runs `work` at the end of the present task, after what the task has handed on. */
type TaskEndScheduler = (work: () => void) => void;

/**
 * Two microtask hops: the entry of a received frame is logged before the frame is handed to its
 * listeners, whose first turn is then already queued and goes first.
 */
const afterHandOver: TaskEndScheduler = (work) => {
  queueMicrotask(() => {
    queueMicrotask(work);
  });
};

/**
 * Makes and writes log entries in order when the page is idle, as many steps of them as fit in each
 * idle period. A 500-device reply prints half a million characters, and making and writing that
 * entry while a tab was being drawn held the drawing up by a third of a second on a slow phone; made
 * in one go in an idle period, it still made a timer due in that time fire a tenth of a second late.
 * What is waiting is written at once before the page goes away.
 */
export function idlePrintQueue(
  schedule: IdleScheduler,
  onLeave?: (flush: () => void) => void,
  now: () => number = () => performance.now(),
  atTaskEnd: TaskEndScheduler = afterHandOver,
): PrintQueue {
  const waiting: PrintJob[] = [];
  /** Small entries to write at the end of the task that logged them, in order. */
  let endOfTask: PrintJob[] = [];
  const writeEndOfTask = () => {
    const due = endOfTask;
    endOfTask = [];
    for (const print of due) runToEnd(print());
  };
  let current: Generator<void, void, void> | undefined;
  let scheduled = false;
  /** Since when entries have waited without the queue running dry; undefined while none waits. */
  let waitingSince: number | undefined;
  /** Runs the next step of the entry being made; false when no entry waits. */
  const step = (): boolean => {
    current ??= waiting.shift()?.();
    if (current === undefined) return false;
    if (current.next().done === true) current = undefined;
    return true;
  };
  const run = (timeLeft: () => number, overdue: boolean) => {
    scheduled = false;
    const waitedLong = () => waitingSince !== undefined && now() - waitingSince >= longestWaitMs;
    // A step can take a good part of a period; none is begun where a timer is about to fire.
    if (!overdue && timeLeft() < shortestPeriodMs && !waitedLong()) {
      later();
      return;
    }
    // At least one step per period, so that a page that is never idle for long still writes its log.
    while (step() && timeLeft() > 0);
    if (current !== undefined || waiting.length > 0) later();
    else waitingSince = undefined;
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(run);
  };
  onLeave?.(() => {
    writeEndOfTask();
    run(() => Number.POSITIVE_INFINITY, true);
  });
  return (print, small) => {
    // Set aside for idle time, a small entry cost the page more in its idle task than it takes to
    // make and write; it is made and written in the task that logged it, once that task's work is done.
    if (small && current === undefined && waiting.length === 0) {
      if (endOfTask.length === 0) atTaskEnd(writeEndOfTask);
      endOfTask.push(print);
      return;
    }
    // Idle time comes after the end of this task, so this entry still follows the small ones set for it.
    waiting.push(print);
    waitingSince ??= now();
    later();
  };
}

/** The browser's idle callback with a bound on the wait, or undefined where there is none (Node, tests). */
export function pageIdleScheduler(): IdleScheduler | undefined {
  if (typeof requestIdleCallback !== 'function') return undefined;
  return (work) => {
    requestIdleCallback(
      (deadline) => {
        work(() => deadline.timeRemaining(), deadline.didTimeout);
      },
      { timeout: 1000 },
    );
  };
}

/** Calls `flush` when the page is hidden or closed, so that no waiting entry is lost. */
export function onPageLeave(flush: () => void): void {
  if (typeof addEventListener === 'function') addEventListener('pagehide', flush);
}
