import { useState } from 'react';
import { Injection } from '../../di/injection';
import type { RegistryKey } from '../../di/injector';
import type { BlocRegistry } from './bloc_lease';

/**
 * A service of the registry that outlives the screen: the session, the socket client, a platform
 * port. Fetched once per mounted screen; `given` (a stand-in a test or a caller passes) wins.
 * Components that the screen owns come through `useBloc` instead, which also disposes them.
 */
export function useService<T>(key: RegistryKey<T>, given?: T): T {
  const [service] = useState(() => given ?? Injection.injector.get(key));
  return service;
}

/** The registry itself, for a screen that makes a varying number of components (one per home, say). */
export function useRegistry(): BlocRegistry {
  return Injection.injector;
}
