import {
  AirConditionerStateSchema,
  clone,
  create,
  ModeAc,
  PowerState,
  type AirConditionerState,
  type Remote,
  type SceneAirConditionerAction,
} from '../../messages';

export const acMinTemperature = 16;
export const acMaxTemperature = 32;

/** The wheel's items: 0 is "Off", then the modes in their protocol order, each one above its value. */
export const acWheelSize = 6;

export function clampAcTemperature(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value) || value < acMinTemperature) return acMinTemperature;
  return value > acMaxTemperature ? acMaxTemperature : value;
}

/** Whether the mode has a set temperature: dry and fan modes run without one. */
export function hasSetTemperature(mode: ModeAc | undefined): boolean {
  const m = mode ?? ModeAc.AutoMode;
  return m === ModeAc.AutoMode || m === ModeAc.CoolMode || m === ModeAc.HeatMode;
}

export function wheelIndexOf(powerState: PowerState | undefined, mode: ModeAc | undefined): number {
  if ((powerState ?? PowerState.Off) === PowerState.Off) return 0;
  const index = (mode ?? ModeAc.AutoMode) + 1;
  return index >= 1 && index < acWheelSize ? index : 1;
}

/** The mode of a wheel item; "Off" (0) has none. */
export function modeOfWheelIndex(index: number): ModeAc | undefined {
  return index >= 1 && index < acWheelSize ? ((index - 1) as ModeAc) : undefined;
}

/** The record's state, made when a stored record came without one, so every control has one to change. */
export function ensureAcState(remote: Remote): AirConditionerState {
  remote.state ??= create(AirConditionerStateSchema, { remoteId: remote.id });
  return remote.state;
}

export function copyOfState(state: AirConditionerState): AirConditionerState {
  return clone(AirConditionerStateSchema, state);
}

/** Writes the editor's choice into an action: the wheel gives power and mode, the dial the temperature. */
export function writeAcAction(action: SceneAirConditionerAction, wheelIndex: number, temperature: number): void {
  action.powerState = wheelIndex === 0 ? PowerState.Off : PowerState.On;
  action.temperature = temperature;
  action.mode = modeOfWheelIndex(wheelIndex) ?? ModeAc.AutoMode;
}
