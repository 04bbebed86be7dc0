import { useEffect, useState } from 'react';
import type { CurtainControlBloc } from '../../bloc/curtain/curtain_control_bloc';
import { isCurtainOneSide } from '../../bloc/curtain/curtain_rules';
import { S } from '../../l10n/l10n';
import type { CurtainSwitcher } from '../../messages';
import { browserFrameClock } from '../animation/frame_clock';
import { CurtainSliderPages } from './curtain_slider_pages';
import { CurtainSliders } from './curtain_sliders';
import { useStream } from '../hooks/use_stream';

/**
 * The position control of a curtain's dashboard: one tall slider for a one-layer curtain; for two
 * layers three pages (both layers, the inner, the outer). A drag writes the layer's opening into the
 * held record at once; the component sends it when the drag pauses.
 */
export function CurtainControlWidget({
  bloc,
  switcher,
  selectMode,
}: {
  bloc: CurtainControlBloc;
  switcher: CurtainSwitcher;
  selectMode: boolean;
}) {
  const [isOneSide] = useState(() => isCurtainOneSide(switcher.device?.model));
  const [sliders] = useState(() => new CurtainSliders(isOneSide, switcher, browserFrameClock));
  const names = isOneSide ? [S.current.curtain] : [S.current.allCurtains, S.current.curtainInSide, S.current.curtainOutSide];
  const shown = useStream<CurtainSwitcher | undefined>(bloc.switcherStream, undefined);

  useEffect(() => {
    bloc.setCanControl(!selectMode);
    bloc.switcherSink(switcher);
    bloc.getScheduleCount();
    void bloc.setCurrentScreen('CurtainControlWidget');
    return sliders.follow((percent, side) => bloc.moveTo(percent, side));
  }, [bloc, switcher, selectMode, sliders]);

  // The sliders follow every record; the one being dragged keeps the finger's position.
  useEffect(() => {
    if (shown !== undefined) sliders.show(shown);
  }, [shown, sliders]);

  useEffect(() => () => sliders.dispose(), [sliders]);

  if (shown === undefined) return <div />;
  return <CurtainSliderPages sliders={sliders} shown={shown} names={names} openTestId="curtain-open-percent" testIdPrefix="curtain" />;
}
