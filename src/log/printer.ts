import { Level, type EventLevel, type LogEvent } from './level';
import { LogText } from './log_text';
import { maskSecrets } from './mask';

const LABELS: Record<EventLevel, string> = {
  [Level.verbose]: 'VERBOSE',
  [Level.debug]: 'DEBUG',
  [Level.info]: 'INFO',
  [Level.warning]: 'WARNING',
  [Level.error]: 'ERROR',
  [Level.wtf]: 'WTF',
};

interface PrettyPrinterOptions {
  /** How many frames of the calling code are printed with each entry. */
  readonly methodCount: number;
  readonly printTime: boolean;
  readonly colors: boolean;
  /** Start of the process, for the elapsed time beside each time stamp. */
  readonly startTime?: Date;
}

/** Text form of any logged object; a value that cannot be turned into text never breaks the log. */
export function stringify(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  if (typeof message === 'function' || typeof message === 'symbol') return String(message);
  if (typeof message === 'object' && message !== null) {
    try {
      return JSON.stringify(message, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value), 2);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  return String(message);
}

function pad(value: number, width = 2): string {
  return value.toString().padStart(width, '0');
}

function clock(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

function elapsed(ms: number): string {
  const total = Math.max(0, ms);
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(total % 1000, 3)}`;
}

/** The innermost `count` frames of a stack trace after the `skip` frames of the logger itself. */
export function callerFrames(stack: string | undefined, count: number, skip = 0): string[] {
  if (!stack || count <= 0) return [];
  const frames = stack
    .split('\n')
    .map((line) => line.trim())
    // V8 writes "at f (file:1:2)", JavaScriptCore and Gecko write "f@file:1:2".
    .filter((line) => line.startsWith('at ') || /@.+:\d+/.test(line));
  return frames.slice(skip, skip + count).map((line, index) => `#${index}   ${line.replace(/^at /, '')}`);
}

/** Boxed entries: frames, time stamp, then the message, one console line each. */
export class PrettyPrinter {
  private readonly startTime: Date;

  constructor(private readonly options: PrettyPrinterOptions) {
    this.startTime = options.startTime ?? new Date();
  }

  /** How many caller frames an entry shows. */
  get frameCount(): number {
    return this.options.methodCount;
  }

  log(event: LogEvent, stack?: string, ownFrames = 0): string[] {
    const lines: string[] = ['┌───────────────────────────────────────────'];
    const frames = callerFrames(stack, this.options.methodCount, ownFrames);
    for (const frame of frames) lines.push(`│ ${frame}`);
    if (frames.length > 0) lines.push('├┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄');
    if (this.options.printTime) {
      const since = event.time.getTime() - this.startTime.getTime();
      lines.push(`│ ${clock(event.time)} (+${elapsed(since)})`);
      lines.push('├┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄┄');
    }
    // A lazy text masks its secrets as it is built; any other text goes through the pattern mask.
    const text = event.message instanceof LogText ? event.message.toString() : maskSecrets(stringify(event.message));
    for (const line of text.split('\n')) lines.push(`│ ${LABELS[event.level]} ${line}`);
    lines.push('└───────────────────────────────────────────');
    return lines;
  }
}
