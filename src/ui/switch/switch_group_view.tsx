/*
 * Shows a whole group's on/off state on one knob and sends a single toggle through the group's
 * bloc. State takes two paths: the text, icon colour and frame follow the `group` prop, while the
 * knob's place `y` is set by `drag` from the user's gesture and from the bloc's records. The knob
 * can therefore move before the text does, and both the next record and a lost connection bring it
 * back to the held state.
 */
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { ImageAssets } from '../widgets/image_assets';
import { isGroupOn } from '../../bloc/devices/group_state';
import type { GroupViewParts } from '../device_frame/group_view_parts';
import { KnobDrag, knobRest } from './knob_drag';
import { SwitchKnob } from './switch_knob';

/** What the switch group's view sends through the group's bloc. */
interface SwitchGroupCommands {
  readonly noConnectionStream: Observable<void>;
  /** Switches every member over. */
  readonly changeStateSink: (value: boolean) => void;
}

/**
 * The switch group's view: the big knob switches every member over; the state text and the knob's
 * colour follow the group's record. Its close button answers whether the group is on.
 */
export function GroupSwitchView({ group, bloc, haptics, frame, errorLine }: GroupViewParts<SwitchGroupCommands>) {
  const route = useRoute();
  const [y, setY] = useState(knobRest(isGroupOn(group)));
  // Built in a state initialiser so that one `KnobDrag` lives through the renders and a gesture
  // isn't cut off by one. Its callback keeps the `bloc` and `haptics` of the first render.
  const [drag] = useState(
    () =>
      new KnobDrag(isGroupOn(group), setY, () => {
        // The argument is `true` for both directions: the gesture asks for a switch-over and
        // doesn't say which state it wants.
        bloc.changeStateSink(true);
        haptics.vibrate();
      }),
  );
  useEffect(() => {
    void bloc.setCurrentScreen('GroupSwitcher');
    const subscription = bloc.groupControlStream.subscribe((record) => drag.showState(isGroupOn(record)));
    // Added to the first subscription, so the one `unsubscribe` in the cleanup ends both.
    subscription.add(bloc.noConnectionStream.subscribe(() => drag.showState(isGroupOn(bloc.groupControl))));
    return () => subscription.unsubscribe();
  }, [bloc, drag]);

  const on = isGroupOn(group);
  const iconColor = on ? appTheme.text : appTheme.textDim;
  return frame({
    turnOff: !on,
    // The bloc's record is read when the button is tapped, so the answer is the latest state;
    // `group` stands in until the bloc holds one.
    onTapClose: () => route.pop([isGroupOn(bloc.groupControl ?? group)]),
    topWidget: (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
        {ImageAssets.iconPicture(group.icon, { color: iconColor, width: 48, height: 48 })}
      </div>
    ),
    children: (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}>
        <span data-testid="group-state" style={{ color: appTheme.text, ...appTheme.headline6 }}>
          {on ? S.current.on : S.current.off}
        </span>
        {errorLine}
        <div style={{ height: 16 }} />
        <SwitchKnob
          drag={drag}
          y={y}
          isOn={on}
          label={localNameNow(group)}
          icon={ImageAssets.iconPicture(group.icon, { color: iconColor, width: 40, height: 40 })}
        />
      </div>
    ),
  });
}
