/*
 * Turns a record or a scene action into the temperature or label to show. Both label methods fill
 * in missing fields and pass them to `acLabel`, which picks temperature, fan name or nothing by
 * mode.
 */
import { S } from '../../l10n/l10n';
import { FanAc, ModeAc, type Remote, type SceneAirConditionerAction } from '../../messages';
import { measuredValueText } from '../../common/format/locale_format';
import { ModelUtils } from '../device_frame/model_utils';

function clampedTemperature(value: number): number {
  return value < 16 ? 16 : value > 32 ? 32 : value;
}

/** The temperature and the short state text an air conditioner's tiles and buttons show. */
export const AirConditionerValues = {
  // Returns the stored value without clamping; dry, fan and undefined modes give 0.
  getTemperature(remote: Remote, mode: ModeAc | undefined): number {
    const heatsOrCools = mode === ModeAc.AutoMode || mode === ModeAc.CoolMode || mode === ModeAc.HeatMode;
    return heatsOrCools ? (remote.state?.temperature ?? 0) : 0;
  },

  getACTempValue(remote: Remote): number {
    return AirConditionerValues.getTemperature(remote, remote.state?.mode ?? ModeAc.AutoMode);
  },

  // A record without state counts as auto mode at 0 degrees, which the clamp raises, so its label
  // reads 16.0℃.
  getACMetricValue(remote: Remote): string {
    const state = remote.state;
    return acLabel(state?.mode ?? ModeAc.AutoMode, state?.temperature ?? 0, state?.fan ?? FanAc.AutoFan);
  },

  getACValue(action: SceneAirConditionerAction): string {
    return acLabel(action.mode ?? ModeAc.AutoMode, action.remote?.state?.temperature ?? 0, action.fan ?? FanAc.AutoFan);
  },
} as const;

/**
 * Only the fan mode uses `fan`; a mode outside these branches, such as dry, gives an empty label.
 */
function acLabel(mode: ModeAc, temperature: number, fan: FanAc): string {
  if (mode === ModeAc.AutoMode || mode === ModeAc.CoolMode || mode === ModeAc.HeatMode) {
    return S.current.celsius(measuredValueText(clampedTemperature(temperature)));
  }
  if (mode === ModeAc.FanMode) return ModelUtils.fanAcName(fan);
  return '';
}
