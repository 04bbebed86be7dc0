import { buildEnv, isDevelopmentBuild } from '../config/build_env';
import { consoleOutput, createLogger, type Logger } from './logger';
import { idlePrintQueue, onPageLeave, pageIdleScheduler } from './idle_output';

export { Level } from './level';
export type { EventLevel, LogEvent } from './level';
export { Logger, createLogger, chooseFilter, switchOn, consoleOutput } from './logger';
export type { LogOutput, LogSwitches } from './logger';
export { DevelopmentFilter, LogFilter, MyFilter, ProductionFilter } from './filters';
export { maskSecrets, MASK } from './mask';
export { LogText, lazyLogText, steppedLogText } from './log_text';

let instance: Logger | undefined;

function buildSwitches(): Record<string, string | undefined> {
  // Vite's own `DEV` flag says how the bundle was built; the logger's "DEV" switch is a separate setting.
  return { DEV: buildEnv.VITE_LOG_DEV, LOG: buildEnv.VITE_LOG_ALL };
}

function shared(): Logger {
  if (instance !== undefined) return instance;
  const idle = pageIdleScheduler();
  instance = createLogger(
    buildSwitches(),
    isDevelopmentBuild,
    consoleOutput,
    idle === undefined ? undefined : idlePrintQueue(idle, onPageLeave),
  );
  return instance;
}

/**
 * The process-wide logger, created on first use. A proxy keeps `import { L }` a plain binding
 * while still deferring creation until the first call.
 */
export const L: Logger = new Proxy({} as Logger, {
  get(_target, property) {
    const logger = shared();
    const value: unknown = Reflect.get(logger, property, logger);
    if (typeof value !== 'function') return value;
    // Bound once: a live notice logs on its way in, and a new bound method per entry was garbage.
    let method = boundMethods.get(property);
    if (method?.of !== value) {
      method = { of: value, bound: (value as (...args: unknown[]) => unknown).bind(logger) };
      boundMethods.set(property, method);
    }
    return method.bound;
  },
});

const boundMethods = new Map<PropertyKey, { of: unknown; bound: unknown }>();

/** Same logger as `L`. */
export const logger: Logger = L;
