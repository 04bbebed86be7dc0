import type { Injector, RegistryKey } from '../../di/injector';
import { takePreparedBloc } from './prepared_blocs';

/** What a screen uses of the service registry. */
export type BlocRegistry = Pick<Injector, 'get' | 'release'>;

/**
 * One screen's hold on one component, as an external store for `useSyncExternalStore`.
 *
 * The component is fetched on first read, not at construction, so a lease that React makes and
 * throws away in a development double render never fetches anything. Letting go is deferred by a
 * microtask and cancelled by a new hold: React's development double mount lets go and holds again
 * in the same task, and the component must survive it; a real unmount lets go for good.
 */
export class BlocLease<T> {
  private fetched: { value: T } | undefined;
  private holders = 0;
  private releaseQueued = false;

  constructor(
    readonly registry: BlocRegistry,
    readonly key: RegistryKey<T>,
  ) {}

  readonly getSnapshot = (): T => {
    this.fetched ??= { value: takePreparedBloc(this.registry, this.key) ?? this.registry.get(this.key) };
    return this.fetched.value;
  };

  readonly subscribe = (_onChange: () => void): (() => void) => {
    this.holders += 1;
    this.releaseQueued = false;
    // Shown again after its component was let go (a hidden screen brought back): fetch a new one.
    // React compares the snapshot after subscribing and renders again with it.
    this.getSnapshot();
    return () => {
      this.holders -= 1;
      this.queueRelease();
    };
  };

  /** Lets go of a component fetched but never held by a subscription. */
  releaseIfUnheld(): void {
    this.queueRelease();
  }

  private queueRelease(): void {
    if (this.holders > 0 || this.releaseQueued) return;
    this.releaseQueued = true;
    queueMicrotask(() => {
      if (!this.releaseQueued || this.holders > 0) return;
      this.releaseQueued = false;
      const held = this.fetched;
      this.fetched = undefined;
      if (held) void this.registry.release(held.value);
    });
  }
}
