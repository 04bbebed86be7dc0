import { hasSetTemperature, modeOfWheelIndex } from './air_conditioner_rules';
import { S } from '../../l10n/l10n';
import { ModeAc, PowerState, type ControlState } from '../../messages';
import { temperatureText } from '../../common/format/locale_format';

export type GroupAcState = Pick<ControlState, 'powerState' | 'temperature' | 'mode'>;

/** What a choice on the mode wheel sends, in order: the power first when it changes, then the mode. */
interface WheelCommands {
  readonly power?: PowerState;
  readonly mode?: ModeAc;
}

/**
 * The commands of the wheel's item `index` for a group whose power was `before`: "Off" switches an
 * on group off; a mode switches an off group on first. A power state that is neither (none, say)
 * is not switched.
 */
export function wheelCommands(index: number, before: PowerState): WheelCommands {
  const mode = modeOfWheelIndex(index);
  if (mode === undefined) return before === PowerState.On ? { power: PowerState.Off } : {};
  return before === PowerState.Off ? { power: PowerState.On, mode } : { mode };
}

/** The middle of the group's dial: nothing in dry and fan modes; "now" while off; the set temperature, unclamped. */
export function groupDialMiddle(state: GroupAcState): { title: string; number: string } | undefined {
  if (!hasSetTemperature(state.mode)) return undefined;
  const title =
    state.powerState === PowerState.Off ? S.current.timeNow : state.mode === ModeAc.CoolMode ? S.current.cooling : S.current.temperature;
  return { title, number: S.current.celsius(temperatureText(state.temperature)) };
}
