import { describe, expect, it } from 'vitest';
import { idlePrintQueue } from './idle_output';
import { createLogger } from './logger';

function harness() {
  const printed: string[] = [];
  const periods: ((timeLeft: () => number) => void)[] = [];
  let leave = (): void => undefined;
  const queue = idlePrintQueue(
    (work) => periods.push(work),
    (flush) => (leave = flush),
  );
  const log = createLogger({}, false, (lines) => printed.push(lines.filter((line) => line.includes('INFO')).join('|')), queue);
  return { printed, periods, log, leave: () => leave() };
}

describe('log entries written when the page is idle', () => {
  it('are made in order, show what was logged at the call, and are all written when the page leaves', () => {
    const { printed, periods, log, leave } = harness();
    const record = { name: 'before', password: 'hunter2' };
    log.i('first');
    log.i(record);
    record.name = 'after';
    expect(printed).toEqual([]);
    expect(periods).toHaveLength(1);
    periods[0]?.(() => 10);
    expect(printed[0]).toContain('first');
    expect(printed[1]).toContain('"before"');
    expect(printed[1]).not.toContain('hunter2');
    log.i('third');
    log.i('fourth');
    leave();
    expect(printed).toHaveLength(4);
  });

  it('write one entry at least in each idle period and go on in the next while entries wait', () => {
    const { printed, periods, log } = harness();
    for (const word of ['a', 'b', 'c']) log.i(word);
    periods[0]?.(() => 0);
    expect(printed).toHaveLength(1);
    expect(periods).toHaveLength(2);
    let left = 1;
    periods[1]?.(() => left--);
    expect(printed.map((line) => line.slice(-1))).toEqual(['a', 'b', 'c']);
    expect(periods).toHaveLength(2);
  });
});
