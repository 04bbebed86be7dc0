import {
  clone,
  create,
  RemoteScheduleActionSchema,
  RemoteScheduleSchema,
  RemoteSchema,
  type Remote,
  type RemoteSchedule,
  type RemoteScheduleAction,
} from '../../messages';
import type { ChosenKey, ScheduleEditorKind } from '../schedule/schedule_editor';
import { steppedCount } from './remote_rules';

/** A timer of a remote: it presses the keys ticked, each as often as its count says. */
export const remoteEditorKind: ScheduleEditorKind<Remote, RemoteSchedule> = {
  copyDevice: (remote) => clone(RemoteSchema, remote),
  keys: {
    of: (stored) => stored.remoteActions.map((action) => ({ id: action.remoteMultiLibraryCmdId, name: action.name, count: action.delay })),
    stepped: steppedCount,
  },
  build: (remote, schedule, active, stored, { keys }) => {
    const record = stored === undefined ? create(RemoteScheduleSchema) : clone(RemoteScheduleSchema, stored);
    record.remote = remote;
    record.schedule = schedule;
    record.active = active;
    record.remoteActions = keyActions(keys, stored?.remoteActions ?? []);
    return record;
  },
};

/**
 * The key presses of a remote timer: a key it pressed already keeps its stored action with the
 * count now chosen; the order is the one ticked, and a stored sequence left as it was keeps its own.
 */
function keyActions(keys: readonly ChosenKey[], stored: readonly RemoteScheduleAction[]): RemoteScheduleAction[] {
  const sameSequence = keys.length === stored.length && keys.every((key, at) => stored[at]?.remoteMultiLibraryCmdId === key.id);
  return keys.map((key, order) => {
    const kept = stored.find((action) => action.remoteMultiLibraryCmdId === key.id);
    const action = kept
      ? clone(RemoteScheduleActionSchema, kept)
      : create(RemoteScheduleActionSchema, { remoteMultiLibraryCmdId: key.id, name: key.name });
    action.delay = key.count;
    if (!sameSequence || !kept) action.order = order;
    return action;
  });
}
