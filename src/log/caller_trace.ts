/**
 * Where an entry was logged from, taken at the call and made into text only when the entry is
 * printed: `stack` is read then, and V8 writes the text of the frames it took only on that first
 * read. The other engines (JavaScriptCore, Gecko) write it at once, and their trace starts with the
 * frames of the logger itself, which are left out when read.
 */
interface CallerTrace {
  readonly stack: string | undefined;
}

interface V8ErrorConstructor {
  captureStackTrace?: (target: object, above?: unknown) => void;
  prepareStackTrace?: unknown;
  stackTraceLimit: number;
}

const errors = Error as unknown as V8ErrorConstructor;

/**
 * The innermost `frames` frames of the stack of the code that called `calledThrough`, as a trace to
 * read later. `framesInside` says how many frames `calledThrough` and what it called up to here
 * take, for the engines that cannot leave them out by function.
 */
export function captureCaller(frames: number, calledThrough: (...args: never[]) => unknown, framesInside: number): CallerTrace {
  const limit = errors.stackTraceLimit;
  try {
    if (typeof errors.captureStackTrace === 'function') {
      errors.stackTraceLimit = frames;
      // A plain holder, not an error: V8 keeps the frames and writes their text on the first read of
      // `stack`. Handing the frames over as call sites cost a notice more than the rest of its entry,
      // and every frame taken is one more to write.
      const holder: { stack?: string } = {};
      errors.captureStackTrace(holder, calledThrough);
      return holder as CallerTrace;
    }
    errors.stackTraceLimit = frames + framesInside + 1;
    return new LaterTrace(new Error(), framesInside + 1);
  } finally {
    errors.stackTraceLimit = limit;
  }
}

/**
 * The text of `trace`'s frames, in the engine's own form: V8 hands the text it writes on the first
 * read to the page's stack formatter, if any, which is set aside for that read.
 */
export function callerText(trace: CallerTrace): string | undefined {
  const prepare = errors.prepareStackTrace;
  if (prepare === undefined) return trace.stack;
  errors.prepareStackTrace = undefined;
  try {
    return trace.stack;
  } finally {
    errors.prepareStackTrace = prepare;
  }
}

class LaterTrace implements CallerTrace {
  constructor(
    private readonly error: Error,
    private readonly inside: number,
  ) {}

  get stack(): string | undefined {
    return withoutInnermostFrames(this.error.stack, this.inside);
  }
}

/** A stack text without its `count` innermost frames (V8 writes "    at f (...)", the others "f@..."). */
function withoutInnermostFrames(stack: string | undefined, count: number): string | undefined {
  if (stack === undefined) return undefined;
  const lines = stack.split('\n');
  const first = lines.findIndex((line) => /^\s*at /.test(line) || /@.+:\d+/.test(line));
  if (first >= 0) lines.splice(first, count);
  return lines.join('\n');
}
