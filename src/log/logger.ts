import { DevelopmentFilter, LogFilter, MyFilter, ProductionFilter } from './filters';
import { callerText, captureCaller } from './caller_trace';
import { Level, type EventLevel } from './level';
import { LogText, runToEnd } from './log_text';
import { PrettyPrinter, stringify } from './printer';

/**
 * Receives the printed lines of one entry, in order: in one call, or for an entry of more than
 * `linesPerWrite` lines in several calls of consecutive lines.
 */
export type LogOutput = (lines: readonly string[]) => void;

/** A console call with a few hundred thousand characters held a slow phone up for a tenth of a second. */
export const linesPerWrite = 1000;

/**
 * Prints an entry's lines as console lines, in order. The lines of each call go out in one console
 * call: a large frame prints thousands of lines, and a call per line made the log the slowest part
 * of receiving it. A failure prints the error and its stack instead of the entry.
 */
export const consoleOutput: LogOutput = (lines) => {
  try {
    // The console is the logger's only destination.
    // eslint-disable-next-line no-console
    console.log(lines.join('\n'));
  } catch (error) {
    // eslint-disable-next-line no-console
    console.log(error, error instanceof Error ? error.stack : undefined);
  }
};

/**
 * Runs print jobs in order, now or later. A job makes and writes one entry in steps, pausing
 * (`yield`) between them; a queue may run the next step of a job in a later task. `small` says the
 * job is done in a moment.
 */
export type PrintJob = () => Generator<void, void, void>;
export type PrintQueue = (print: PrintJob, small: boolean) => void;

/** The logger's own frames below the caller: the public method and `emit`. */
const ownFrames = 2;

const printNow: PrintQueue = (print) => {
  runToEnd(print());
};

export class Logger {
  /**
   * `queue` decides when an entry is made and written; the event, its time and its caller are taken
   * at the call, and a message that is neither a text nor a `LogText` is turned into text at once, so
   * an entry made later still shows what was logged as it was then.
   */
  constructor(
    readonly filter: LogFilter,
    private readonly printer: PrettyPrinter,
    private readonly output: LogOutput,
    private readonly queue: PrintQueue = printNow,
  ) {}

  log(level: EventLevel, message: unknown): void {
    this.emit(level, message, this.log);
  }

  v(message: unknown): void {
    this.emit(Level.verbose, message, this.v);
  }

  d(message: unknown): void {
    this.emit(Level.debug, message, this.d);
  }

  i(message: unknown): void {
    this.emit(Level.info, message, this.i);
  }

  w(message: unknown): void {
    this.emit(Level.warning, message, this.w);
  }

  e(message: unknown): void {
    this.emit(Level.error, message, this.e);
  }

  wtf(message: unknown): void {
    this.emit(Level.wtf, message, this.wtf);
  }

  /**
   * Always called straight from the public method `calledThrough`, whose caller is the first frame
   * an entry shows: this works in a minified bundle too, where file names tell nothing.
   */
  private emit(level: EventLevel, message: unknown, calledThrough: (message: never, ...rest: never[]) => void): void {
    const event = { level, message, time: new Date() };
    if (!this.filter.shouldLog(event)) return;
    // Only the frames an entry shows, and no text of them until it is printed: every entry takes a
    // trace, and a whole stack costs a component's start several times over where a debugger is attached.
    const caller = captureCaller(this.printer.frameCount, calledThrough, ownFrames);
    const settled =
      this.queue === printNow || typeof message === 'string' || message instanceof LogText
        ? event
        : { ...event, message: stringify(message) };
    const { printer, output } = this;
    const small = message instanceof LogText && message.small;
    this.queue(function* () {
      if (message instanceof LogText) yield* message.steps();
      const lines = printer.log(settled, callerText(caller));
      for (let start = 0; start < lines.length; start += linesPerWrite) {
        if (start > 0) yield;
        output(lines.length <= linesPerWrite ? lines : lines.slice(start, start + linesPerWrite));
      }
    }, small);
  }
}

/** Text settings of the build read by key; a missing key is absent. */
export type LogSwitches = Readonly<Record<string, string | undefined>>;

/** A switch is on only when present and exactly "true". */
export function switchOn(switches: LogSwitches, key: string): boolean {
  return switches[key] === 'true';
}

export function chooseFilter(switches: LogSwitches, debugBuild: boolean): LogFilter {
  if (switchOn(switches, 'LOG')) return new MyFilter();
  if (switchOn(switches, 'DEV')) return new DevelopmentFilter(debugBuild);
  return new ProductionFilter();
}

export function createLogger(
  switches: LogSwitches,
  debugBuild: boolean,
  output: LogOutput = consoleOutput,
  queue: PrintQueue = printNow,
): Logger {
  const filter = chooseFilter(switches, debugBuild);
  filter.level = Level.verbose;
  const printer = new PrettyPrinter({ methodCount: 4, printTime: true, colors: false });
  return new Logger(filter, printer, output, queue);
}
