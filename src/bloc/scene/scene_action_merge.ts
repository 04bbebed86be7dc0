import { PowerState } from '../../messages';

/**
 * The merges of a scene's device step, shared by the device kinds: the actions of the devices that
 * stay ticked are kept, a newly ticked device gets a new one, an unticked one loses its own.
 */

/** A table of actions by device id, where a later action for the same device replaces the earlier. */
export function mergeByTable<A, D>(
  actions: readonly A[],
  idOf: (action: A) => string | undefined,
  chosen: readonly D[],
  chosenId: (record: D) => string,
  make: (record: D) => A,
): A[] {
  const table = new Map<string, A>();
  for (const action of actions) table.set(idOf(action) ?? '', action);
  for (const record of chosen) if (!table.has(chosenId(record))) table.set(chosenId(record), make(record));
  const keep = new Set(chosen.map(chosenId));
  return [...table].filter(([id]) => keep.has(id)).map(([, action]) => action);
}

/** Every action of a remote that stays chosen; one new action for a remote that had none. */
export function mergeByList<A extends { remote?: R }, R extends { id: string }>(
  actions: readonly A[],
  chosen: readonly R[],
  make: (remote: R) => A,
): A[] {
  const keep = new Set(chosen.map((r) => r.id));
  const result = actions.filter((a) => keep.has(a.remote?.id ?? ''));
  for (const remote of chosen) if (!result.some((a) => a.remote?.id === remote.id)) result.push(make(remote));
  return result;
}

/** The target of a newly ticked device: the step's default, else the device's own state, else off. */
export const targetOf = (defaultState: PowerState | undefined, own: PowerState | undefined) => defaultState ?? own ?? PowerState.Off;
