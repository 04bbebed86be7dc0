import { describe, expect, it } from 'vitest';
import { idlePrintQueue } from './idle_output';
import { createLogger } from './logger';

describe('log entries written when the page is idle', () => {
  it('are made in order in one idle turn, show what was logged at the call, and are written when the page leaves', () => {
    const printed: string[] = [];
    const turns: (() => void)[] = [];
    let leave = (): void => undefined;
    const queue = idlePrintQueue(
      (flush) => turns.push(flush),
      (flush) => (leave = flush),
    );
    const log = createLogger({}, false, (lines) => printed.push(lines.filter((line) => line.includes('INFO')).join('|')), queue);
    const record = { name: 'before', password: 'hunter2' };
    log.i('first');
    log.i(record);
    record.name = 'after';
    expect(printed).toEqual([]);
    expect(turns).toHaveLength(1);
    turns[0]?.();
    expect(printed[0]).toContain('first');
    expect(printed[1]).toContain('"before"');
    expect(printed[1]).not.toContain('hunter2');
    log.i('third');
    leave();
    expect(printed).toHaveLength(3);
    turns[1]?.();
    expect(printed).toHaveLength(3);
  });
});
