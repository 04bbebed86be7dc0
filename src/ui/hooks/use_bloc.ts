import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Injection } from '../../di/injection';
import type { RegistryKey } from '../../di/injector';
import { AfterPaintQueue } from './after_paint';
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

// Making a tile's component costs about a millisecond on a slow phone: the first screen of a room
// would wait for two dozen of them. A few per task keeps taps answered while the rest are made.
const componentsAfterPaint = new AfterPaintQueue(6);

const holdNothing = () => () => undefined;
const nothing = () => undefined;

/**
 * Like `useBloc` for the parts of a screen that can do without their component for its first frame
 * (the tiles of a grid draw it from the record they are handed): the component is fetched after the
 * screen's first paint (`bloc` is undefined until then), or at once by `take`, for a tap that comes
 * before.
 */
export function useBlocAfterPaint<T>(
  key: RegistryKey<T>,
  registry: BlocRegistry = Injection.injector,
  queue: AfterPaintQueue = componentsAfterPaint,
): { bloc: T | undefined; take: () => T } {
  const [lease] = useState(() => new BlocLease(registry, key));
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!wanted) return queue.add(() => setWanted(true));
  }, [queue, wanted]);
  // A component taken by a tap and never held (the tile went before its next commit) goes too.
  useEffect(() => () => lease.releaseIfUnheld(), [lease]);
  const bloc = useSyncExternalStore<T | undefined>(
    wanted ? lease.subscribe : holdNothing,
    wanted ? lease.getSnapshot : nothing,
    wanted ? lease.getSnapshot : nothing,
  );
  const take = useCallback(() => {
    setWanted(true);
    return lease.getSnapshot();
  }, [lease]);
  return { bloc, take };
}
