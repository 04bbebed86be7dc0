import { Injection } from '../../di/injection';
import type { RegistryKey } from '../../di/injector';
import type { BlocRegistry } from './bloc_lease';

/** How long a component made ahead waits for its screen before it is let go. */
const preparedBlocWaitMs = 10_000;

interface Prepared {
  readonly instance: unknown;
  readonly timer: ReturnType<typeof setTimeout>;
}

const waiting = new WeakMap<BlocRegistry, Map<RegistryKey<unknown>, Prepared>>();

/**
 * Makes the component of type `key` now, for the next screen that asks `registry` for one: its first
 * requests leave while that screen's code is still being drawn. A component no screen takes within
 * `waitMs` is released; one already waiting is kept.
 */
export function prepareBloc<T>(key: RegistryKey<T>, registry: BlocRegistry = Injection.injector, waitMs = preparedBlocWaitMs): void {
  const ofRegistry = waiting.get(registry) ?? new Map<RegistryKey<unknown>, Prepared>();
  waiting.set(registry, ofRegistry);
  if (ofRegistry.has(key)) return;
  const instance = registry.get(key);
  // Taking the component clears this timer.
  const timer = setTimeout(() => {
    ofRegistry.delete(key);
    void registry.release(instance);
  }, waitMs);
  ofRegistry.set(key, { instance, timer });
}

/** The component of type `key` made ahead for `registry`, handed over once; undefined when none waits. */
export function takePreparedBloc<T>(registry: BlocRegistry, key: RegistryKey<T>): T | undefined {
  const ofRegistry = waiting.get(registry);
  const prepared = ofRegistry?.get(key);
  if (ofRegistry === undefined || prepared === undefined) return undefined;
  ofRegistry.delete(key);
  clearTimeout(prepared.timer);
  return prepared.instance as T;
}
