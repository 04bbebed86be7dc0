/*
 * Lets a rule's author set the gang state that fires the rule, by tapping the lamp or through a
 * sheet. The gang's record is shared with the opener and changed outside React's state, so a
 * counter forces the redraw after a tap or a choice. The edit bloc serves only to write the
 * device's scene map.
 */
import { useState } from 'react';
import { SwitcherEditBloc } from '../../bloc/switch/switch_edit_bloc';
import { PowerState, type Switcher } from '../../messages';
import type { RuleTriggerProps } from '../device_frame/device_kind_view';
import { useBloc } from '../hooks/use_bloc';
import { SwitchLamp } from './switch_picker_tile';
import { chooseSwitchState } from './switch_state_sheet';

const sceneTriggerSupport = 0x10000000;

/** A gang as a rule's trigger: a tap steps what must happen on it, a long press chooses it on the gang's sheet. */
export function SwitchRuleTrigger({ record: gang, name, onChosen, writesSceneMap }: RuleTriggerProps<Switcher>) {
  const switchBloc = useBloc(SwitcherEditBloc);
  const [, redraw] = useState(0);
  writesSceneMap((trigger, map) => {
    // `setChangeSceneActiveMap` is given only the map, so the bloc gets the gang and its device
    // first.
    switchBloc.switcherSink(trigger);
    if (trigger.device) switchBloc.deviceSink(trigger.device);
    switchBloc.setChangeSceneActiveMap(map);
  });
  // A gang with no state yet is shown as on.
  const on = gang.powerState === PowerState.On || gang.powerState === undefined;
  const chooseOnSheet = () =>
    void chooseSwitchState(gang).then((chosen) => {
      // A sheet closed without a choice leaves the trigger as it was.
      if (chosen === undefined) return;
      onChosen(chosen);
      redraw((n) => n + 1);
    });
  return (
    <SwitchLamp
      status={on ? 'defaultSelect' : 'defaultNotSelect'}
      name={name}
      switcher={gang}
      isSelectEdit={false}
      isSwitchControl
      isSupportSceneActiveMap={((gang.device?.sceneActiveMap ?? 0) & sceneTriggerSupport) !== 0}
      onTap={() => redraw((n) => n + 1)}
      onLongTap={chooseOnSheet}
    />
  );
}
