import {
  AirConditionerScheduleActionSchema,
  AirConditionerStateSchema,
  clone,
  create,
  isFieldSet,
  isMessage,
  PowerState,
  RemoteScheduleSchema,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  type AirConditionerScheduleAction,
  type Remote,
  type RemoteSchedule,
  type SceneAirConditionerAction,
} from '../../messages';
import type { ScheduleEditorKind } from '../schedule/schedule_editor';

// The settings an air-conditioner timer can carry besides its power; one it was never given stays unset.
const settings = ['temperature', 'mode', 'fan', 'swing'] as const;

function copySettings(
  from: SceneAirConditionerAction | AirConditionerScheduleAction,
  isSet: (name: (typeof settings)[number]) => boolean,
  to: SceneAirConditionerAction | AirConditionerScheduleAction,
): void {
  for (const name of settings) if (isSet(name)) (to as unknown as Record<string, number>)[name] = from[name];
}

const sceneFields = SceneAirConditionerActionSchema.field;
const timerFields = AirConditionerScheduleActionSchema.field;

/**
 * Puts a temperature into the tile's copy of the air conditioner, because the action tile and the
 * editor's dial middle read the record's set temperature: they then show the timer's, not the room's.
 */
function showTemperature(action: SceneAirConditionerAction): void {
  if (!isFieldSet(action, sceneFields.temperature) || action.remote === undefined) return;
  action.remote.state = action.remote.state
    ? clone(AirConditionerStateSchema, action.remote.state)
    : create(AirConditionerStateSchema, { remoteId: action.remote.id });
  action.remote.state.temperature = action.temperature;
}

/** Takes the power and the settings the action editor answered into the editor's action. */
function takeAcChoice(target: SceneAirConditionerAction, chosen: SceneAirConditionerAction): void {
  target.powerState = chosen.powerState === PowerState.On ? PowerState.On : PowerState.Off;
  copySettings(chosen, (name) => isFieldSet(chosen, sceneFields[name]), target);
  showTemperature(target);
}

/**
 * The action an air-conditioner timer's tile starts from: a new timer switches the air conditioner
 * off until the resident chooses otherwise, a stored one shows what it was saved with.
 */
function acActionOf(remote: Remote, stored: RemoteSchedule | undefined): SceneAirConditionerAction {
  const saved = stored?.airConditionerAction;
  const action = create(SceneAirConditionerActionSchema, {
    id: saved?.remoteScheduleId ?? stored?.id ?? '',
    remote: clone(RemoteSchema, remote),
    powerState: saved?.powerState === PowerState.On ? PowerState.On : PowerState.Off,
  });
  if (saved !== undefined) copySettings(saved, (name) => isFieldSet(saved, timerFields[name]), action);
  showTemperature(action);
  return action;
}

/** The timer's action as saved: the power always, the settings only those chosen or stored. */
function timerActionOf(action: SceneAirConditionerAction | undefined, stored: RemoteSchedule | undefined): AirConditionerScheduleAction {
  const saved = create(AirConditionerScheduleActionSchema, {
    ...(stored?.id ? { remoteScheduleId: stored.id } : {}),
    powerState: action?.powerState === PowerState.On ? PowerState.On : PowerState.Off,
  });
  if (action !== undefined) copySettings(action, (name) => isFieldSet(action, sceneFields[name]), saved);
  return saved;
}

/** A timer of an air conditioner: what it does is an air-conditioner action, not key presses. */
export const acScheduleEditorKind: ScheduleEditorKind<Remote, RemoteSchedule> = {
  copyDevice: (remote) => clone(RemoteSchema, remote),
  acActionOf,
  // The action editor answers the whole action: power, temperature, mode, fan and swing.
  takePageResult: (_remote, action, result) => {
    if (!isMessage(result, SceneAirConditionerActionSchema)) return false;
    if (action !== undefined) takeAcChoice(action, result);
    return true;
  },
  build: (remote, schedule, active, stored, { acAction }) => {
    const record = stored === undefined ? create(RemoteScheduleSchema) : clone(RemoteScheduleSchema, stored);
    record.remote = remote;
    record.schedule = schedule;
    record.active = active;
    record.airConditionerAction = timerActionOf(acAction, stored);
    return record;
  },
};
