/**
 * Where an entry was logged from, taken at the call and made into text only when the entry is
 * printed. V8 hands the frames over as call sites, so the capture makes no text at all; elsewhere
 * (JavaScriptCore, Gecko) the error's own stack text is read when printed.
 */
export type CallerTrace = () => string | undefined;

interface V8ErrorConstructor {
  captureStackTrace?: (target: object, above?: unknown) => void;
  prepareStackTrace?: (error: Error, sites: readonly unknown[]) => unknown;
  stackTraceLimit: number;
}

const errors = Error as unknown as V8ErrorConstructor;

const keepSites = (_error: Error, sites: readonly unknown[]): unknown => sites;

/** The innermost `frames` frames of the caller's stack, as a trace to format later. */
export function captureCaller(frames: number): CallerTrace {
  const limit = errors.stackTraceLimit;
  // Elsewhere the trace starts with this function's own frame, left out when it is read.
  errors.stackTraceLimit = frames + 1;
  try {
    if (typeof errors.captureStackTrace === 'function') {
      const prepare = errors.prepareStackTrace;
      errors.prepareStackTrace = keepSites;
      const holder: { stack?: unknown } = {};
      errors.stackTraceLimit = frames;
      try {
        errors.captureStackTrace(holder, captureCaller);
        // Read at once, while the call sites are what `keepSites` makes of them.
        const sites = holder.stack;
        if (Array.isArray(sites)) return () => sites.map((site) => `    at ${String(site)}`).join('\n');
      } finally {
        errors.prepareStackTrace = prepare;
      }
    }
    const error = new Error();
    return () => withoutFirstFrame(error.stack);
  } finally {
    errors.stackTraceLimit = limit;
  }
}

/** A stack text without its innermost frame (V8 writes "    at f (...)", the others "f@..."). */
function withoutFirstFrame(stack: string | undefined): string | undefined {
  if (stack === undefined) return undefined;
  const lines = stack.split('\n');
  const first = lines.findIndex((line) => /^\s*at /.test(line) || /@.+:\d+/.test(line));
  if (first >= 0) lines.splice(first, 1);
  return lines.join('\n');
}
