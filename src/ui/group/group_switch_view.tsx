/*
 * Draws the dashboard of a switch group around one draggable knob and keeps that knob in step with
 * the group's record. Control runs in a loop: the callback given to `KnobDrag` sends the change to
 * the bloc, and the records the bloc then emits go back to the drag through `showState`. The state
 * text and the colours take no part in the loop, as they are drawn from the `group` prop.
 */
import { useEffect, useState } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { isGroupOn } from '../../bloc/group/group_rules';
import { S } from '../../l10n/l10n';
import type { GroupControl } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import type { HapticFeedback } from '../../platform/haptics/haptics';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import type { RoomPicker } from '../widgets/room_picker';
import { KnobDrag, knobRest } from '../switch/knob_drag';
import { SwitchKnob } from '../switch/switch_knob';
import { ImageAssets } from '../widgets/image_assets';
import { GroupErrorLine } from './group_error_line';
import { GroupFrame } from './group_frame';

export interface GroupViewProps {
  group: GroupControl;
  bloc: GroupControlBloc;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/**
 * The switch group's view: the big knob switches every member over; the state text and the knob's
 * colour follow the group's record. Its close button answers whether the group is on.
 */
export function GroupSwitchView({ group, bloc, haptics, registry, pickRoom }: GroupViewProps & { haptics: HapticFeedback }) {
  const route = useRoute();
  const [y, setY] = useState(knobRest(isGroupOn(group)));
  // Built once by the lazy initialiser, so a re-render in the middle of a drag keeps the same
  // object. Later states reach it through `showState`, not through the constructor's first
  // argument.
  const [drag] = useState(
    () =>
      new KnobDrag(isGroupOn(group), setY, () => {
        bloc.changeStateSink(true);
        haptics.vibrate();
      }),
  );
  useEffect(() => {
    void bloc.setCurrentScreen('GroupSwitcher');
    const subscription = bloc.groupControlStream.subscribe((record) => drag.showState(isGroupOn(record)));
    // A command that could not go out brings no new record, so the knob is set back from the one
    // the bloc still holds: dragged to on while the record says off, it returns to off. Adding
    // this subscription to the first lets one `unsubscribe` end both.
    subscription.add(bloc.noConnectionStream.subscribe(() => drag.showState(isGroupOn(bloc.groupControl))));
    return () => subscription.unsubscribe();
  }, [bloc, drag]);

  // Taken from the record and not from the knob's position, so the text, the icon's colour and
  // `turnOff` don't change while a finger is still moving the knob.
  const on = isGroupOn(group);
  const iconColor = on ? appTheme.text : appTheme.textDim;
  return (
    <GroupFrame
      group={group}
      bloc={bloc}
      registry={registry}
      pickRoom={pickRoom}
      turnOff={!on}
      onTapClose={() => route.pop([isGroupOn(bloc.groupControl ?? group)])}
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          {ImageAssets.iconPicture(group.icon, { color: iconColor, width: 48, height: 48 })}
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}>
        <span data-testid="group-state" style={{ color: appTheme.text, ...appTheme.headline6 }}>
          {on ? S.current.on : S.current.off}
        </span>
        <GroupErrorLine bloc={bloc} />
        <div style={{ height: 16 }} />
        <SwitchKnob
          drag={drag}
          y={y}
          isOn={on}
          label={localNameNow(group)}
          icon={ImageAssets.iconPicture(group.icon, { color: iconColor, width: 40, height: 40 })}
        />
      </div>
    </GroupFrame>
  );
}
