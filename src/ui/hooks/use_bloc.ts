import { useState, useSyncExternalStore } from 'react';
import { Injection } from '../../di/injection';
import type { RegistryKey } from '../../di/injector';
import { BlocLease, type BlocRegistry } from './bloc_lease';

/**
 * The screen's component of type `key`, fetched from the service registry once per mounted screen.
 * It comes already wired: the registry runs its `init` after the registered factory made it, so that
 * factory must not call `init` itself, or the component starts twice and sends its first requests
 * twice. A factory-made component is disposed when the screen goes; a singleton stays. Safe under
 * React's development double mount.
 */
export function useBloc<T>(key: RegistryKey<T>, registry: BlocRegistry = Injection.injector): T {
  const [lease, setLease] = useState(() => new BlocLease(registry, key));
  let current = lease;
  if (lease.key !== key || lease.registry !== registry) {
    // Another type asked for: the old lease ends when React drops its subscription.
    current = new BlocLease(registry, key);
    setLease(current);
  }
  return useSyncExternalStore(current.subscribe, current.getSnapshot, current.getSnapshot);
}
