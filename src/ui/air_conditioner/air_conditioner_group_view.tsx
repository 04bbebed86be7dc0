import { useEffect, useMemo, useState } from 'react';
import { modeOfWheelIndex } from '../../bloc/air_conditioner/air_conditioner_rules';
import { groupDialMiddle, wheelCommands, type GroupAcState } from '../../bloc/air_conditioner/air_conditioner_group_rules';
import { create, ModeAc, PowerState, RemoteSchema } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { ImageAssets } from '../widgets/image_assets';
import type { GroupRecord, GroupViewParts } from '../device_frame/group_view_parts';
import { AcDial, DialMiddle } from './air_conditioner_dial';
import { ACModeWheelScroll } from './air_conditioner_mode_wheel';

const acStateOf = (group: GroupRecord | undefined): GroupAcState => ({
  powerState: group?.state?.powerState ?? PowerState.Off,
  temperature: group?.state?.temperature ?? 0,
  mode: group?.state?.mode ?? ModeAc.AutoMode,
});

/** What the air-conditioner group's view sends through the group's bloc; each answers whether it was sent. */
interface AcGroupCommands {
  setGroupOnOff(deviceId: string, powerState: PowerState): boolean;
  changeModeAcGroup(deviceId: string, mode: ModeAc): boolean;
  changeTemperatureAC(deviceId: string, temperature: number): boolean;
}

/**
 * The air-conditioner group's view: the temperature dial (sent when the finger lifts) and the mode
 * wheel (sent once it rests; a mode of a group that is off switches it on first).
 */
export function GroupAcView({ group, bloc, haptics, frame, errorLine }: GroupViewParts<AcGroupCommands>) {
  const route = useRoute();
  const [state, setState] = useState(() => acStateOf(group));
  // The wheel works on a remote of its own that carries the state shown: after a refused mode the
  // group's accepted state comes back and the wheel turns back to it, as the dial does.
  const remote = useMemo(
    () => create(RemoteSchema, { id: group.id, name: group.name, icon: group.icon, device: group.device, state }),
    [group.id, group.name, group.icon, group.device, state],
  );
  useEffect(() => {
    void bloc.setCurrentScreen('GroupAcSwitcher');
    const subscription = bloc.groupControlStream.subscribe((record) => setState(acStateOf(record)));
    return () => subscription.unsubscribe();
  }, [bloc]);

  const deviceId = () => bloc.groupControl?.device?.deviceId ?? '';
  // A choice that could not be sent is not shown: the view keeps the group's accepted state.
  const accepted = () => setState(acStateOf(bloc.groupControl ?? group));
  const choose = (index: number): boolean => {
    const before = bloc.groupControl?.state?.powerState ?? state.powerState;
    const { power, mode } = wheelCommands(index, before);
    if (power !== undefined && !bloc.setGroupOnOff(deviceId(), power)) return false;
    if (mode !== undefined && !bloc.changeModeAcGroup(deviceId(), mode)) return false;
    setState((s) => ({ ...s, powerState: modeOfWheelIndex(index) === undefined ? PowerState.Off : PowerState.On, mode: mode ?? s.mode }));
    return true;
  };
  const middle = groupDialMiddle(state);
  const off = state.powerState === PowerState.Off;

  return frame({
    turnOff: off,
    onTapClose: () => route.pop(),
    topWidget: (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 20px' }}>
        {ImageAssets.svgAssets('assets/images/air_conditioner.svg', { width: 64, height: 64 })}
      </div>
    ),
    children: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {errorLine}
        <div data-testid="group-ac-control" style={{ position: 'relative', display: 'flex', justifyContent: 'center', paddingBottom: 20 }}>
          <AcDial
            value={state.temperature}
            off={off}
            haptics={haptics}
            onStep={(degrees) => setState((s) => ({ ...s, temperature: degrees }))}
            onEnd={(degrees) => {
              if (bloc.changeTemperatureAC(deviceId(), degrees))
                setState((s) => ({ ...s, temperature: degrees, powerState: PowerState.On }));
              else accepted();
            }}
            middle={middle === undefined ? null : <DialMiddle title={middle.title} number={middle.number} />}
          />
          <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
            <ACModeWheelScroll remote={remote} onChosen={choose} />
          </div>
        </div>
      </div>
    ),
  });
}
