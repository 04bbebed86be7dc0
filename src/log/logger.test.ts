/*
 * Checks the logger from the switches that pick its filter to the lines that reach the output.
 * Tests that log use a logger without a queue, so an entry is made and written before the log call
 * returns. Their output copies the lines of each write, and as these entries are far shorter than
 * `linesPerWrite`, one element of `entries` is one entry. Where a hook on `Error` is replaced, a
 * `finally` takes the replacement away again, because code that runs later shares that object.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DevelopmentFilter,
  L,
  Level,
  MyFilter,
  ProductionFilter,
  chooseFilter,
  consoleOutput,
  createLogger,
  logger,
  maskSecrets,
} from './index';
import { callerFrames } from './printer';

describe('logger filter choice', () => {
  // LOG is looked at before DEV, so with both on the filter that prints everything wins. Only the
  // exact text `true` counts: `True`, `1` and a `true` with a space beside it leave the production
  // filter in place.
  it.each([
    { switches: {}, debugBuild: false, filter: ProductionFilter, printsVerbose: true },
    { switches: { DEV: 'true' }, debugBuild: false, filter: DevelopmentFilter, printsVerbose: false },
    { switches: { DEV: 'true' }, debugBuild: true, filter: DevelopmentFilter, printsVerbose: true },
    { switches: { LOG: 'true', DEV: 'true' }, debugBuild: false, filter: MyFilter, printsVerbose: true },
    { switches: { LOG: 'true' }, debugBuild: false, filter: MyFilter, printsVerbose: true },
    { switches: { LOG: 'True', DEV: '1' }, debugBuild: false, filter: ProductionFilter, printsVerbose: true },
    { switches: { LOG: ' true', DEV: 'true ' }, debugBuild: false, filter: ProductionFilter, printsVerbose: true },
  ])('$switches in a debug build: $debugBuild', ({ switches, debugBuild, filter, printsVerbose }) => {
    const entries: string[][] = [];
    const log = createLogger(switches, debugBuild, (lines) => entries.push([...lines]));
    expect(log.filter).toBeInstanceOf(filter);
    // `createLogger` sets the filter's level to verbose, so the production filter passes this
    // event too (0 >= 0).
    log.v('hello');
    expect(entries.length).toBe(printsVerbose ? 1 : 0);
  });

  it('my filter prints every level even above a raised filter level', () => {
    const filter = chooseFilter({ LOG: 'true' }, false);
    // `nothing` is 6, above each level an event can carry, so a filter that compared levels would
    // drop the event below.
    filter.level = Level.nothing;
    expect(filter.shouldLog({ level: Level.verbose, message: '', time: new Date() })).toBe(true);
  });

  it('the production filter compares the level', () => {
    const filter = new ProductionFilter();
    filter.level = Level.warning;
    const at = (level: Level.info | Level.warning | Level.wtf) => filter.shouldLog({ level, message: '', time: new Date() });
    // Against a level of 3 these are 2, 3 and 5: an event at exactly the filter's level is
    // printed.
    expect([at(Level.info), at(Level.warning), at(Level.wtf)]).toEqual([false, true, true]);
  });
});

describe('logger entries', () => {
  it('prints time, caller frames and every message line, one output line each', () => {
    const entries: string[][] = [];
    const log = createLogger({}, false, (lines) => entries.push([...lines]));
    log.w('first\nsecond');
    const [entry] = entries;
    expect(entry.filter((line) => line.startsWith('│ WARNING'))).toEqual(['│ WARNING first', '│ WARNING second']);
    expect(entry.some((line) => /\d\d:\d\d:\d\d\.\d{3} \(\+/.test(line))).toBe(true);
    const frames = entry.filter((line) => line.startsWith('│ #'));
    expect(frames.length).toBeGreaterThan(0);
    // Four is the `methodCount` that `createLogger` gives the printer; a shallow stack may yield
    // fewer.
    expect(frames.length).toBeLessThanOrEqual(4);
    expect(frames[0]).toContain('logger.test.ts');
  });

  it('takes four caller frames from a deep stack and leaves the stack depth of other errors alone', () => {
    const entries: string[][] = [];
    const log = createLogger({}, false, (lines) => entries.push([...lines]));
    const nested = (depth: number): void => (depth === 0 ? log.i('deep') : nested(depth - 1));
    const before = Error.stackTraceLimit;
    nested(20);
    expect(entries[0]?.filter((line) => line.startsWith('│ #'))).toHaveLength(4);
    // `captureCaller` lowers this shared limit while it takes the trace; left at 4, it would cut
    // short the stack of later errors anywhere in the process.
    expect(Error.stackTraceLimit).toBe(before);
  });

  it('keeps at most four frames after its own, in V8 and JavaScriptCore forms', () => {
    const stack = [
      'Error',
      '    at e.emit (https://app.test/assets/index-1.js:1:10)',
      '    at e.i (https://app.test/assets/index-1.js:1:20)',
      ...Array.from({ length: 6 }, (_, i) => `    at f${i} (/app/src/x.ts:${i}:1)`),
    ].join('\n');
    // The heading `Error` does not count as a frame. The two own frames are dropped, numbering
    // starts at the caller `f0`, and `f4` and `f5` fall past the limit of four.
    expect(callerFrames(stack, 4, 2)).toEqual([
      '#0   f0 (/app/src/x.ts:0:1)',
      '#1   f1 (/app/src/x.ts:1:1)',
      '#2   f2 (/app/src/x.ts:2:1)',
      '#3   f3 (/app/src/x.ts:3:1)',
    ]);
    // This form has no heading line; three frames less the two own ones leave one.
    expect(callerFrames('emit@https://a/x.js:1:1\ni@https://a/x.js:1:2\nrun@https://a/y.js:3:4', 4, 2)).toEqual([
      '#0   run@https://a/y.js:3:4',
    ]);
  });

  it('turns objects that cannot be serialised into text without throwing', () => {
    const entries: string[][] = [];
    const log = createLogger({}, false, (lines) => entries.push([...lines]));
    // The bigint is not what defeats serialising: the third entry holds one as well and prints it
    // as the text "7". The cycle added next does, and that entry falls back to `[object Object]`.
    const circular: Record<string, unknown> = { id: 1n };
    circular.self = circular;
    log.e(circular);
    log.e(new Error('boom'));
    log.i({ id: 7n });
    expect(entries.map((e) => e.filter((l) => l.startsWith('│ ERROR') || l.startsWith('│ INFO')).join('\n'))).toEqual([
      '│ ERROR [object Object]',
      '│ ERROR Error: boom',
      '│ INFO {\n│ INFO   "id": "7"\n│ INFO }',
    ]);
  });

  // Each method passes itself to `emit` as the function to cut the stack at. If one passed another
  // method, V8 would not find it on the stack and the entry would have no frames.
  it.each(['v', 'd', 'i', 'w', 'e', 'wtf'] as const)('the first frame of an entry logged with %s is the caller', (method) => {
    const entries: string[][] = [];
    createLogger({}, false, (lines) => entries.push([...lines]))[method]('x');
    expect(entries[0].find((line) => line.startsWith('│ #0'))).toContain('logger.test.ts');
  });

  it('takes its frames without the stack capture of V8, and leaves a stack formatter of the page alone', () => {
    const errors = Error as unknown as { captureStackTrace?: unknown; prepareStackTrace?: unknown };
    const capture = errors.captureStackTrace;
    const entries: string[][] = [];
    const log = createLogger({}, false, (lines) => entries.push([...lines]));
    try {
      // As in JavaScriptCore, where errors have only their stack text.
      errors.captureStackTrace = undefined;
      // This path makes a real error with a limit of 4 + 2 + 1 = 7 frames; the innermost three,
      // `captureCaller`, `emit` and `i`, are removed when the text is read, which leaves four.
      log.i('elsewhere');
    } finally {
      errors.captureStackTrace = capture;
    }
    const formatter = () => 'formatted';
    errors.prepareStackTrace = formatter;
    try {
      // `captureStackTrace` is back by now, so this entry takes the V8 path, where the installed
      // formatter would otherwise replace the frame text.
      log.i('formatter');
      expect(errors.prepareStackTrace).toBe(formatter);
    } finally {
      errors.prepareStackTrace = undefined;
    }
    for (const entry of entries) {
      const frames = entry.filter((line) => line.startsWith('│ #'));
      // Both entries must pass: cutting too few frames would put one of the logger's own first,
      // and too low a limit would leave fewer than four.
      expect(frames).toHaveLength(4);
      expect(frames[0]).toContain('logger.test.ts');
    }
  });

  it('L and logger are one process-wide logger', () => {
    // Reading a property through the proxy creates the shared logger if there is none yet; two
    // separate loggers would have different filter objects.
    expect(L.filter).toBe(logger.filter);
    // The proxy's target is an empty object, so methods are found on the real logger and come back
    // bound to it.
    expect(typeof L.i).toBe('function');
  });
});

describe('secret masking', () => {
  // Neighbouring fields such as `phone` and `loggedIP` must survive. `code` is masked as quoted
  // text but kept as a bare number, so a status of 400 stays readable. In the last row
  // `String.raw` keeps the backslash: a mask that stopped at the escaped quote would leave `b`
  // behind.
  it.each([
    ['text form', 'loginRequest { accessToken: "abc.def" loggedIP: "1.2.3.4" }', 'loginRequest { accessToken: "***" loggedIP: "1.2.3.4" }'],
    ['refresh token', 'refreshToken: "r-1"', 'refreshToken: "***"'],
    ['json snake case', '{"access_token":"x1","name":"An"}', '{"access_token":"***","name":"An"}'],
    ['one-time code text', 'verifyCode { phone: "0901" code: "123456" }', 'verifyCode { phone: "0901" code: "***" }'],
    ['status code number kept', 'status { code: 400 message: "expired" }', 'status { code: 400 message: "expired" }'],
    ['device credentials', 'deviceToken: "dt" accessKey: "ak"', 'deviceToken: "***" accessKey: "***"'],
    ['wifi password', '{"password":"p@ss word","updated_date":1}', '{"password":"***","updated_date":1}'],
    ['query', '/verify?phone=0901&otp=4321', '/verify?phone=0901&otp=***'],
    ['bearer header', 'authorization: Bearer eyJ.abc.def', 'authorization: ***'],
    ['bearer alone', 'HEADERS: Bearer eyJ.abc.def', 'HEADERS: Bearer ***'],
    ['empty value kept visible', 'accessToken: ""', 'accessToken: ""'],
    ['escaped quote inside', String.raw`password: "a\"b" ssid: "home"`, 'password: "***" ssid: "home"'],
  ])('%s', (_name, input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });

  it('masks what is logged', () => {
    const entries: string[][] = [];
    // Here the secret goes through a whole logger, not straight into `maskSecrets`, and each
    // printed line is searched for it.
    createLogger({}, false, (lines) => entries.push([...lines])).i('accessToken: "secret-value"');
    expect(entries.flat().join('\n')).not.toContain('secret-value');
  });
});

describe('console output', () => {
  it('prints an entry as its lines in order, in one console call however long the entry', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Five times `linesPerWrite`, yet one call: `emit` does the splitting, while `consoleOutput`
    // joins whatever lines it is given.
    const lines = Array.from({ length: 5000 }, (_, i) => `line ${String(i)}`);
    consoleOutput(lines);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0]).split('\n')).toEqual(lines);
  });

  it('prints the failure instead of the entry when the console throws', () => {
    const failure = new Error('console closed');
    // Only the first call throws. The second is made inside the `catch` of `consoleOutput`, where
    // another failure would reach the code that logged.
    const log = vi
      .spyOn(console, 'log')
      .mockImplementationOnce(() => {
        throw failure;
      })
      .mockImplementation(() => undefined);
    consoleOutput(['a', 'b']);
    expect(log).toHaveBeenLastCalledWith(failure, failure.stack);
  });
});
