import { useEffect, useState } from 'react';
import { GroupCurtainPositions } from '../../bloc/curtain/curtain_group_positions';
import { S } from '../../l10n/l10n';
import { ConnectionState, create, CurtainSwitcherSchema } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { browserFrameClock } from '../animation/frame_clock';
import { ImageAssets } from '../widgets/image_assets';
import { isGroupOn, isGroupOnline } from '../../bloc/devices/group_state';
import type { GroupViewParts } from '../device_frame/group_view_parts';
import { CurtainSliderPages } from './curtain_slider_pages';
import { CurtainSliders } from './curtain_sliders';

const sliderRecord = (positions: { percentIn: number; percentOut: number }) => create(CurtainSwitcherSchema, positions);

/** What the curtain group's view sends through the group's bloc. */
interface CurtainGroupCommands {
  /** Moves every member's layers to the openings. */
  changeStateCurtainGroup(deviceId: string, percentIn: number, percentOut: number): void;
}

/**
 * The curtain group's view: three pages of sliders (both layers, the inner, the outer). Every
 * movement sends both layers: the one moved, and the other where the group last reported it.
 * Closing sends the positions again only when a slider was moved, and answers them.
 */
export function GroupCurtainView({ group, bloc, frame, errorLine }: GroupViewParts<CurtainGroupCommands>) {
  const route = useRoute();
  const [positions] = useState(() => new GroupCurtainPositions(group));
  const [sliders] = useState(() => new CurtainSliders(false, sliderRecord(positions.shown), browserFrameClock));
  const [shown, setShown] = useState(() => positions.shown);
  const names = [S.current.allCurtains, S.current.curtainInSide, S.current.curtainOutSide];

  useEffect(() => {
    void bloc.setCurrentScreen('GroupCurtainSwitcher');
    const stop = sliders.follow((percent, side) => {
      const held = bloc.groupControl;
      // An unreachable group's slider still follows the finger, but nothing is sent.
      if (held === undefined || !isGroupOnline(held)) return;
      const next = positions.move(percent, side, held);
      setShown(next);
      sliders.show(sliderRecord(next));
      bloc.changeStateCurtainGroup(held.device?.deviceId ?? '', next.percentIn, next.percentOut);
    });
    // Each position the group reports is shown; the slider under the finger keeps its place.
    const subscription = bloc.groupControlStream.subscribe((record) => {
      const reported = positions.report(record);
      setShown(reported);
      sliders.show(sliderRecord(reported));
    });
    return () => {
      stop();
      subscription.unsubscribe();
    };
  }, [bloc, sliders, positions]);
  useEffect(() => () => sliders.dispose(), [sliders]);

  const close = () => {
    const held = bloc.groupControl;
    const last = positions.onClose();
    if (last !== undefined && held !== undefined)
      bloc.changeStateCurtainGroup(held.device?.deviceId ?? '', last.percentIn, last.percentOut);
    route.pop([shown.percentIn, shown.percentOut]);
  };
  return frame({
    turnOff: group.device?.connectionState === ConnectionState.Offline,
    onTapClose: close,
    topWidget: (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
        {ImageAssets.iconPicture(group.icon, { color: isGroupOn(group) ? appTheme.text : appTheme.textDim, width: 48, height: 48 })}
      </div>
    ),
    children: (
      <CurtainSliderPages
        sliders={sliders}
        shown={shown}
        names={names}
        openTestId="group-curtain-open"
        testIdPrefix="group-curtain"
        above={errorLine}
      />
    ),
  });
}
