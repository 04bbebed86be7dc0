import { clone, RemoteMultiLibraryCmdSchema, type Device, type RemoteMultiLibraryCmd } from '../../messages';
import { localNameNow } from '../names/local_name';
import { inShownOrder, type RemoteLibraryModel, type RemoteSwitcherModel } from './remote_model';

const byId = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The key records to send after the setup page's Done, in key-id order: each key renamed (a name
 * emptied is not a change) and, once the keys were dragged into another order, each key whose order
 * number is not its place now. `received` holds the keys as the server last sent them.
 */
export function changedKeys(keys: readonly RemoteSwitcherModel[], received: readonly RemoteMultiLibraryCmd[]): RemoteMultiLibraryCmd[] {
  const held = new Map(received.map((cmd) => [cmd.id ?? '', cmd]));
  const shownBefore = inShownOrder(received).map((cmd) => cmd.id ?? '');
  const placeOf = (key: RemoteSwitcherModel) => key.switcher?.id ?? key.id;
  const moved = keys.some((key, at) => shownBefore[at] !== placeOf(key));
  return keys
    .map((key, at) => ({ key, at }))
    .sort((a, b) => byId(placeOf(a.key), placeOf(b.key)))
    .flatMap(({ key, at }) => {
      const record = key.switcher;
      if (record === undefined) return [];
      const before = held.get(record.id ?? '');
      const typed = record.name ?? '';
      const renamed = typed !== '' && typed !== (before?.name ?? '');
      const reordered = moved && before?.order !== at;
      if (!renamed && !reordered) return [];
      const sent = clone(RemoteMultiLibraryCmdSchema, record);
      if (!renamed) sent.name = before?.name ?? '';
      if (reordered) sent.order = at;
      return [sent];
    });
}

/** The library page's entries after one more answer: new ids appended, known ones kept where they are. */
export function mergeLibraries(shown: readonly RemoteLibraryModel[], page: readonly RemoteLibraryModel[]): RemoteLibraryModel[] {
  const known = new Set(shown.map((entry) => entry.id));
  const next = [...shown];
  for (const entry of page) {
    if (known.has(entry.id)) continue;
    known.add(entry.id);
    next.push(entry);
  }
  return next;
}

/**
 * The key picker's list: the keys passed in that the group still holds, in their order, then every
 * other key of the group in the group's order. A key passed in that the group no longer holds is
 * dropped, so it can never stand in for one of the group's keys.
 */
export function pickerKeys(chosen: readonly RemoteSwitcherModel[], group: readonly RemoteSwitcherModel[]): RemoteSwitcherModel[] {
  const inGroup = new Set(group.map((key) => key.id));
  const kept = chosen.filter((key) => inGroup.has(key.id));
  const listed = new Set(kept.map((key) => key.id));
  return [...kept, ...group.filter((key) => !listed.has(key.id))];
}

/** A key ticked with no count yet gets 5; the count is kept otherwise. */
export function tickedKey(key: RemoteSwitcherModel, selected: boolean): RemoteSwitcherModel {
  return { ...key, selected, count: selected && key.count === 0 ? 5 : key.count };
}

/** The key count's minus and plus: never below 1 by the minus, no upper bound. */
export function steppedCount(count: number, step: -1 | 1): number {
  if (step === -1) return count > 1 ? count - 1 : count;
  return count + 1;
}

/** `list` with the entry at `from` moved to `to` (the end included). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  if (entry === undefined) return next;
  next.splice(Math.max(0, Math.min(to, next.length)), 0, entry);
  return next;
}

/**
 * The hub a remote's delete question offers to delete too, by name: the hub's record as held now
 * (renamed since the page opened, it is the new name), through the one name helper; `opened` is
 * the name the page was opened with, for a page that holds no record yet.
 */
export function hubDeletionName(held: Pick<Device, 'deviceName'> | undefined, opened: string): string {
  return localNameNow({ name: held?.deviceName ?? opened });
}
