/*
 * Builds the centre of the air conditioner dashboard and connects it to the bloc. The record in
 * the props decides what the dial shows, while dial steps and wheel choices go out as bloc
 * commands.
 */
import type { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { clampAcTemperature, hasSetTemperature, modeOfWheelIndex } from '../../bloc/air_conditioner/air_conditioner_rules';
import { S } from '../../l10n/l10n';
import { ModeAc, PowerState, type Remote } from '../../messages';
import type { HapticFeedback } from '../../platform/haptics/haptics';
import { AirConditionerValues } from './air_conditioner_values';
import { AcDial, celsiusText, DialMiddle } from './air_conditioner_dial';
import { ACModeWheelScroll, wheelBelowDial } from './air_conditioner_mode_wheel';

/** The middle of the dashboard's dial: nothing in dry and fan modes, the room temperature while off. */
function dashboardMiddle(remote: Remote): { title: string; number: string } | undefined {
  const state = remote.state;
  const off = (state?.powerState ?? PowerState.Off) === PowerState.Off;
  // Off is tested first, so a unit that is off in dry or fan mode still shows the room
  // temperature.
  if (!off && !hasSetTemperature(state?.mode)) return undefined;
  if (off) return { title: S.current.timeNow, number: celsiusText(clampAcTemperature(state?.temperatureRoom)) };
  const title = state?.mode === ModeAc.CoolMode ? S.current.cooling : S.current.temperature;
  return { title, number: celsiusText(AirConditionerValues.getACTempValue(remote)) };
}

/** Applies a wheel choice: a mode switches the power on first; "Off" switches it off. */
function applyWheelChoice(bloc: ACControlBloc, index: number): boolean {
  // Read from the bloc at the time of the choice; an unknown power state counts as off.
  const power = bloc.remote?.state?.powerState ?? PowerState.Off;
  const mode = modeOfWheelIndex(index);
  // No mode means the "Off" entry. A unit already off counts as success without a command being
  // sent.
  if (mode === undefined) return power === PowerState.Off || bloc.changePowerStateMode(PowerState.Off);
  // The order matters: choosing cooling while off sends power on, then the mode. If the power
  // command is refused, the mode is not sent and the choice reports false.
  if (power === PowerState.Off && !bloc.changePowerStateMode(PowerState.On)) return false;
  return bloc.changeMode(mode);
}

/** The dashboard's centre: the temperature dial with the mode wheel along its open bottom. */
export function ACControlWidget({ bloc, remote, haptics }: { bloc: ACControlBloc; remote: Remote; haptics?: HapticFeedback }) {
  // Uses the same default as dashboardMiddle, so the dial and its middle agree when the state is
  // missing.
  const off = (remote.state?.powerState ?? PowerState.Off) === PowerState.Off;
  const middle = dashboardMiddle(remote);
  // The bottom padding reserves the space into which the absolutely placed wheel reaches. Steps
  // during a drag and its end both set the temperature, but only the end passes the success flag.
  return (
    <div
      data-testid="ac-control"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', paddingBottom: wheelBelowDial }}
    >
      <AcDial
        value={remote.state?.temperature}
        off={off}
        haptics={haptics}
        onStep={(degrees) => bloc.setTemperature(degrees)}
        onEnd={(degrees) => bloc.setTemperature(degrees, { success: true })}
        middle={middle === undefined ? null : <DialMiddle title={middle.title} number={middle.number} />}
      />
      <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <ACModeWheelScroll remote={remote} onChosen={(index) => applyWheelChoice(bloc, index)} />
      </div>
    </div>
  );
}
