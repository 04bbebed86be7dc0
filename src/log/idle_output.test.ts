/*
 * Drives the idle print queue by hand and checks when entries reach the output and in which order.
 * No test waits for real idle time: the scheduler given to the queue only stores callbacks, and a
 * test runs one with a `timeLeft` and an `overdue` of its own choosing. An entry comes out when
 * such a callback, the end-of-task work or the leave handler runs its steps. The queue asks for
 * its next period only after the present one has run, so callbacks are run in the order they were
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { idlePrintQueue, longestWaitMs } from './idle_output';
import { lazyLogText, steppedLogText } from './log_text';
import { createLogger, linesPerWrite } from './logger';

/**
 * `printed` gets one string per write, holding the INFO lines joined by `|`, so time and frame
 * lines stay out of comparisons. Unless a test moves its own `clock`, time stands at 0 and no
 * entry can reach `longestWaitMs`.
 */
function harness(clock = { now: 0 }) {
  const printed: string[] = [];
  const periods: ((timeLeft: () => number, overdue: boolean) => void)[] = [];
  const taskEnds: (() => void)[] = [];
  let leave = (): void => undefined;
  const queue = idlePrintQueue(
    (work) => periods.push(work),
    (flush) => (leave = flush),
    () => clock.now,
    (work) => taskEnds.push(work),
  );
  const log = createLogger({}, false, (lines) => printed.push(lines.filter((line) => line.includes('INFO')).join('|')), queue);
  // `splice(0)` empties the list first, so a later `endTask` does not run the same work twice.
  const endTask = () => {
    for (const work of taskEnds.splice(0)) work();
  };
  return { printed, periods, log, leave: () => leave(), endTask, taskEnds };
}

describe('log entries written when the page is idle', () => {
  it('are made in order, show what was logged at the call, and are all written when the page leaves', () => {
    const { printed, periods, log, leave } = harness();
    const record = { name: 'before', password: 'hunter2' };
    log.i('first');
    log.i(record);
    // The entry is still waiting here; had `emit` not turned the record into text at the call, it
    // would show `after`.
    record.name = 'after';
    expect(printed).toEqual([]);
    expect(periods).toHaveLength(1);
    periods[0]?.(() => 50, false);
    expect(printed[0]).toContain('first');
    expect(printed[1]).toContain('"before"');
    expect(printed[1]).not.toContain('hunter2');
    log.i('third');
    log.i('fourth');
    // Leaving runs the queue directly with endless time left, so both entries come out although
    // the second stored period never runs.
    leave();
    expect(printed).toHaveLength(4);
  });

  it('show the frames of the call they were logged from, whatever formats stacks by the time they are written', () => {
    const periods: ((timeLeft: () => number, overdue: boolean) => void)[] = [];
    const entries: string[][] = [];
    const log = createLogger(
      {},
      false,
      (lines) => entries.push([...lines]),
      idlePrintQueue((work) => periods.push(work)),
    );
    const loggedFrom = () => log.i('later');
    loggedFrom();
    const errors = Error as unknown as { prepareStackTrace?: unknown };
    const formatter = () => 'formatted';
    errors.prepareStackTrace = formatter;
    try {
      // The stack text is first read here, with the formatter installed; if `callerText` did not
      // set it aside, V8 would hand back `formatted` and there would be no frames.
      periods[0]?.(() => 50, false);
      expect(errors.prepareStackTrace).toBe(formatter);
    } finally {
      errors.prepareStackTrace = undefined;
    }
    const frames = entries[0]?.filter((line) => line.startsWith('│ #')) ?? [];
    expect(frames).toHaveLength(4);
    expect(frames[0]).toMatch(/loggedFrom.*idle_output\.test\.ts/);
  });

  it('wait for an idle period that is not about to end, or write one entry once overdue, and go on in the next while entries wait', () => {
    const { printed, periods, log } = harness();
    for (const word of ['a', 'b', 'c', 'd']) log.i(word);
    // 15 ms is under `shortestPeriodMs` (20), so this period only asks for another one.
    periods[0]?.(() => 15, false);
    expect(printed).toEqual([]);
    // Overdue work skips the length check, and a step runs before the time left is looked at, so
    // `a` is written even with 0 ms.
    periods[1]?.(() => 0, true);
    expect(printed).toHaveLength(1);
    // The length check takes 50, `b` is written, 25 lets `c` follow, and 0 ends the period with
    // `d` still waiting.
    const left = [50, 25, 0];
    periods[2]?.(() => left.shift() ?? 0, false);
    expect(printed).toHaveLength(3);
    periods[3]?.(() => 50, false);
    expect(printed.map((line) => line.slice(-1))).toEqual(['a', 'b', 'c', 'd']);
    expect(periods).toHaveLength(4);
  });

  it('are written in short idle periods once they have waited long, as while something is drawn every frame', () => {
    const clock = { now: 0 };
    const { printed, periods, log } = harness(clock);
    log.i('a');
    log.i('b');
    const frame = () => periods.shift()?.(() => 15, false);
    // Runs at 0, 16 and so on up to 992, and leaves the clock at 1008, just past the limit of
    // 1000.
    for (; clock.now < longestWaitMs; clock.now += 16) frame();
    expect(printed).toEqual([]);
    frame();
    expect(printed.map((line) => line.slice(-1))).toEqual(['a', 'b']);
    expect(periods).toHaveLength(0);
    // The next entry waits for a long enough period again.
    log.i('c');
    // The wait is counted afresh once the queue has run dry: `c` has waited 16 ms, not 1024.
    clock.now += 16;
    frame();
    expect(printed).toHaveLength(2);
  });

  it('make a large entry a part per step, write its lines in order in several calls, and the next entry after it', () => {
    const writes: string[][] = [];
    const periods: ((timeLeft: () => number, overdue: boolean) => void)[] = [];
    const log = createLogger(
      {},
      false,
      (lines) => writes.push([...lines]),
      idlePrintQueue((work) => periods.push(work)),
    );
    const parts: number[] = [];
    log.i(
      steppedLogText(function* () {
        const rows: string[] = [];
        for (let part = 0; part < 3; part++) {
          parts.push(part);
          for (let row = 0; row < linesPerWrite; row++) rows.push(`row ${String(part * linesPerWrite + row)}`);
          yield;
        }
        return rows.join('\n');
      }),
    );
    log.i('after');
    // A period with time for two steps only.
    const left = [50, 10, 0];
    // 50 passes the length check, part 0 is made, 10 allows part 1, and 0 stops. Nothing is
    // written until the whole text exists.
    periods.shift()?.(() => left.shift() ?? 0, false);
    expect([parts, writes.length]).toEqual([[0, 1], 0]);
    while (periods.length > 0) periods.shift()?.(() => 50, false);
    const rows = writes.flat().filter((line) => line.includes('INFO row'));
    expect(rows).toHaveLength(3 * linesPerWrite);
    expect(rows.every((line, index) => line.endsWith(`row ${String(index)}`))).toBe(true);
    // The 3000 rows alone fill three writes of 1000 lines; the entry's time and frame lines push
    // it into a fourth.
    expect(writes.length).toBeGreaterThan(3);
    expect(writes.at(-1)?.join('\n')).toContain('INFO after');
  });

  it('write a small entry at the end of its task while none waits, and behind the entries that wait', () => {
    const { printed, periods, log, endTask, taskEnds, leave } = harness();
    const small = (text: string) => lazyLogText(() => text, true);
    log.i(small('notice'));
    log.i(small('second notice'));
    expect(printed).toEqual([]);
    // The end-of-task work is registered only when the list of small entries is empty, so both
    // notices share one callback.
    expect(taskEnds).toHaveLength(1);
    endTask();
    expect(printed).toEqual(['│ INFO notice', '│ INFO second notice']);
    expect(periods).toHaveLength(0);
    // A larger entry after a small one of the same task waits for idle time, which comes later.
    log.i(small('third notice'));
    log.i('reply');
    // This one is small too, but `reply` already waits, so it queues behind it; written at the end
    // of the task, it would overtake `reply`.
    log.i(small('fourth notice'));
    endTask();
    expect(printed).toHaveLength(3);
    periods.shift()?.(() => 50, false);
    expect(printed.map((line) => line.replace('│ INFO ', ''))).toEqual([
      'notice',
      'second notice',
      'third notice',
      'reply',
      'fourth notice',
    ]);
    // Leaving the page writes what waits for the end of the task too, first.
    log.i(small('last notice'));
    log.i('last reply');
    leave();
    expect(printed.slice(-2).map((line) => line.replace('│ INFO ', ''))).toEqual(['last notice', 'last reply']);
  });
});
