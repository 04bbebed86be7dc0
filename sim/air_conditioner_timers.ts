import { clone, isFieldSet } from '@bufbuild/protobuf';
import {
  AirConditionerScheduleActionSchema,
  AirConditionerStateSchema,
  ConnectionState,
  create,
  FanAc,
  GroupRemote,
  ModeAc,
  PowerState,
  SwingAc,
  type AirConditionerScheduleAction,
  type RemoteSchedule,
} from '../src/messages';
import { homeModel, pushNotice } from './home_model';

const fields = AirConditionerScheduleActionSchema.field;

/**
 * An air-conditioner timer going off: the air conditioner takes the power and the settings the
 * timer carries (those it does not carry stay as they were) and every signed-in app hears its
 * change notice. An air conditioner behind an offline hub does nothing.
 */
export function fireAcTimer(timer: RemoteSchedule): boolean {
  const action = timer.airConditionerAction;
  const remote = homeModel()
    .homes.flatMap((home) => home.rooms.flatMap((room) => room.remotes))
    .find((r) => r.id !== '' && r.id === timer.remote?.id);
  if (!action || !remote || (remote.library?.group ?? GroupRemote.AirConditioner) !== GroupRemote.AirConditioner) return false;
  if (homeModel().findDevice(remote.deviceId)?.device.connectionState !== ConnectionState.Online) return false;
  remote.state ??= create(AirConditionerStateSchema, { remoteId: remote.id });
  const state = remote.state;
  if (action.powerState === PowerState.On || action.powerState === PowerState.Off) state.powerState = action.powerState;
  if (isFieldSet(action, fields.temperature) && action.temperature > 0) state.temperature = action.temperature;
  if (isFieldSet(action, fields.mode)) state.mode = action.mode;
  if (isFieldSet(action, fields.fan)) state.fan = action.fan;
  if (isFieldSet(action, fields.swing)) state.swing = action.swing;
  pushNotice({
    onChangedServerMessage: {
      airConditionerOnChangedServerResponse: {
        deviceId: remote.deviceId,
        state: clone(AirConditionerStateSchema, state),
        statusCode: { code: 0 },
      },
    },
  });
  return true;
}

/** A timer's air-conditioner action as the test control reads it; none for a key-pressing timer. */
export function acActionSummary(action: AirConditionerScheduleAction | undefined) {
  if (action === undefined) return undefined;
  const set = (field: keyof typeof fields) => isFieldSet(action, fields[field]);
  return {
    powerState: PowerState[action.powerState],
    ...(set('temperature') ? { temperature: action.temperature } : {}),
    ...(set('mode') ? { mode: ModeAc[action.mode] } : {}),
    ...(set('fan') ? { fan: FanAc[action.fan] } : {}),
    ...(set('swing') ? { swing: SwingAc[action.swing] } : {}),
  };
}
