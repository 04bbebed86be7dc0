import type { ComponentType } from 'react';
import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import type { GroupDevice } from '../../messages';
import { groupedKinds } from '../device_frame/device_kind_views';
import type { GroupViewParts } from '../device_frame/group_view_parts';

/** A members' view as the group's dashboard draws it, with the group's own bloc. */
type GroupView = ComponentType<GroupViewParts<GroupControlBloc>>;

/**
 * How the group's screens show a group of one kind's devices, as the kind gives it (beside its view):
 * the group's screens carry no part of the kinds they are made of.
 */
export interface GroupedKind {
  /**
   * The groups made of the kind's devices, each with the fetch of the view its dashboard shows
   * (fetched with the dashboard's code), or `null` where its dashboard stays empty.
   */
  readonly views: Partial<Readonly<Record<GroupDevice, (() => Promise<GroupView>) | null>>>;
  /** The icon picker of such a group, answering the chosen icon; `null` where the group keeps its icon. */
  readonly pickIcon: ((current: string) => Promise<string | undefined>) | null;
}

const fetched = new Map<GroupDevice, GroupView>();
let fetching: Promise<void> | undefined;

/** Fetches the view of every kind's groups once; a failed fetch is tried again on the next call. */
export function loadGroupViews(): Promise<void> {
  fetching ??= Promise.all(
    groupedKinds.flatMap((kind) =>
      Object.entries(kind.views).map(async ([group, load]) => {
        if (load) fetched.set(Number(group) as GroupDevice, await load());
      }),
    ),
  ).then(
    () => undefined,
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/** The view a group of the kind shows on its dashboard, once fetched; `undefined` for an empty sheet. */
export function groupViewOf(group: GroupDevice): GroupView | undefined {
  return fetched.get(group);
}

/** The icon picker of a group of the kind, answering the chosen icon; `undefined` where the group keeps its icon. */
export function pickGroupIcon(group: GroupDevice, current: string): Promise<string | undefined> | undefined {
  return groupedKinds.find((kind) => group in kind.views)?.pickIcon?.(current);
}
