/*
 * Keeps two curtain percentages in step between the fingers, the group and the screen. `positions`
 * works out the pair that counts, `sliders` holds the controllers being dragged, and `shown` is
 * the copy React draws from. A drag passes through `positions.move` to the screen and out through
 * the bloc; a report arrives on the bloc's stream and passes through `positions.report` to the
 * screen, sending nothing. The page index is separate state, changed by scrolling or by the
 * indicator.
 */
import { useEffect, useRef, useState } from 'react';
import { GroupCurtainPositions } from '../../bloc/group/group_curtain_positions';
import { isGroupOn, isGroupOnline } from '../../bloc/group/group_rules';
import { S } from '../../generated/l10n';
import { ConnectionState, create, CurtainSwitcherSchema } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { browserFrameClock } from '../animation/frame_clock';
import { Indicator, pagerHeight } from '../curtain/curtain_control_widget';
import { CurtainSliders } from '../curtain/curtain_sliders';
import { ImageAssets } from '../widgets/image_assets';
import { VerticalSlider } from '../widgets/vertical_slider/vertical_slider';
import { GroupErrorLine } from './group_error_line';
import { GroupFrame } from './group_frame';
import type { GroupViewProps } from './group_switch_view';

const sliderRecord = (positions: { percentIn: number; percentOut: number }) => create(CurtainSwitcherSchema, positions);

/**
 * The curtain group's view: three pages of sliders (both layers, the inner, the outer). Every
 * movement sends both layers: the one moved, and the other where the group last reported it.
 * Closing sends the positions again only when a slider was moved, and answers them.
 */
export function GroupCurtainView({ group, bloc, registry, pickRoom }: GroupViewProps) {
  const route = useRoute();
  // Built once, from the group of the first render; later records reach it through the stream.
  // Building it on each render would lose what it remembers about moved sliders.
  const [positions] = useState(() => new GroupCurtainPositions(group));
  // Starts from `positions.shown`, so it must come after `positions`; sliders and percentage text
  // then begin with the same pair.
  const [sliders] = useState(() => new CurtainSliders(false, sliderRecord(positions.shown), browserFrameClock));
  const [shown, setShown] = useState(() => positions.shown);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The order follows `sliders.pages`: index 0 is both layers, 1 the inner, 2 the outer. The
  // slider labels, page name and indicator all use these indexes.
  const names = [S.current.allCurtains, S.current.curtainInSide, S.current.curtainOutSide];

  useEffect(() => {
    void bloc.setCurrentScreen('GroupCurtainSwitcher');
    const stop = sliders.follow((percent, side) => {
      // The record is taken from the bloc at the moment of the movement, so the other layer's
      // position is current and the effect need not subscribe again for each new `group` prop.
      const held = bloc.groupControl;
      // An unreachable group's slider still follows the finger, but nothing is sent.
      if (held === undefined || !isGroupOnline(held)) return;
      const next = positions.move(percent, side, held);
      setShown(next);
      // The pages share layers, so a movement on one has to be shown on the others. If `move`
      // answers 40 and 70, the text, the sliders and the command all carry 40 and 70.
      sliders.show(sliderRecord(next));
      bloc.changeStateCurtainGroup(held.device?.deviceId ?? '', next.percentIn, next.percentOut);
    });
    // Each position the group reports is shown; the slider under the finger keeps its place.
    const subscription = bloc.groupControlStream.subscribe((record) => {
      const reported = positions.report(record);
      setShown(reported);
      sliders.show(sliderRecord(reported));
    });
    // Both listeners go together when the bloc changes or the view unmounts; a leftover one would
    // keep sending through the former bloc.
    return () => {
      stop();
      subscription.unsubscribe();
    };
  }, [bloc, sliders, positions]);
  // Disposal has its own effect, tied to the sliders alone: a change of bloc reruns the effect
  // above, and the sliders must survive that.
  useEffect(() => () => sliders.dispose(), [sliders]);

  const close = () => {
    const held = bloc.groupControl;
    const last = positions.onClose();
    if (last !== undefined && held !== undefined)
      bloc.changeStateCurtainGroup(held.device?.deviceId ?? '', last.percentIn, last.percentOut);
    // The page answers with the pair on screen, whether or not anything was sent again above.
    route.pop([shown.percentIn, shown.percentOut]);
  };
  const goToPage = (index: number) => {
    // The page is set at once, so its name and the indicator do not depend on the scroll. At a
    // width of 360, index 2 scrolls to 720; the scroll events then set the page from the actual
    // position.
    setPage(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // Page 0 moves both layers but shows the inner layer's percentage.
  const percent = page === 2 ? shown.percentOut : shown.percentIn;

  return (
    <GroupFrame
      group={group}
      bloc={bloc}
      registry={registry}
      pickRoom={pickRoom}
      turnOff={group.device?.connectionState === ConnectionState.Offline}
      onClose={close}
      top={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          {ImageAssets.iconPicture(group.icon, { color: isGroupOn(group) ? appTheme.text : appTheme.textDim, width: 48, height: 48 })}
        </div>
      }
      center={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: appTheme.text, width: '100%' }}>
          <GroupErrorLine bloc={bloc} />
          <span data-testid="group-curtain-open" style={{ ...appTheme.headline6 }}>{`${S.current.open} ${String(percent)}%`}</span>
          <div
            ref={pager}
            data-testid="group-curtain-pager"
            onScroll={(e) => {
              const el = e.currentTarget;
              // Rounds to the nearest page: at a width of 360, a scroll of 500 gives 1.39 and page
              // 1, while 560 gives 1.56 and page 2. The clamp holds overscroll within 0 to 2, and
              // the width check avoids dividing by zero before layout.
              if (el.clientWidth > 0) setPage(Math.min(2, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
            }}
            style={{
              display: 'flex',
              width: '100%',
              height: pagerHeight,
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              marginTop: 12,
            }}
          >
            {sliders.pages.map(({ controller }, index) => (
              <div
                key={index}
                data-testid={`group-curtain-page-${String(index)}`}
                style={{ flex: '0 0 100%', display: 'flex', justifyContent: 'center', scrollSnapAlign: 'start' }}
              >
                <div style={{ width: 120, height: pagerHeight }}>
                  <VerticalSlider
                    controller={controller}
                    aria-label={names[index]}
                    valueText={(value) => S.current.openedPercent(String(100 - value))}
                  />
                </div>
              </div>
            ))}
          </div>
          <span data-testid="group-curtain-page-name" style={{ marginTop: 10, ...appTheme.subtitle1 }}>
            {names[page]}
          </span>
          <Indicator count={3} current={page} names={names} onChoose={goToPage} />
        </div>
      }
    />
  );
}
