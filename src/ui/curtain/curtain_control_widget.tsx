import { useEffect, useRef, useState } from 'react';
import type { CurtainControlBloc } from '../../bloc/curtain/curtain_control_bloc';
import { isCurtainOneSide } from '../../bloc/curtain/curtain_rules';
import { S } from '../../generated/l10n';
import type { CurtainSwitcher } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { argbToCss } from '../../theme/custom_colors';
import { browserFrameClock } from '../animation/frame_clock';
import { CurtainSliders } from './curtain_sliders';
import { useStream } from '../hooks/use_stream';
import { VerticalSlider } from '../widgets/vertical_slider/vertical_slider';

export const pagerHeight = 340;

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
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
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
  const percent = page === 2 ? shown.percentOut : shown.percentIn;
  const goToPage = (index: number) => {
    setPage(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: appTheme.text, width: '100%' }}>
      <span data-testid="curtain-open-percent" style={{ ...appTheme.headline6 }}>{`${S.current.open} ${String(percent)}%`}</span>
      <div
        ref={pager}
        data-testid="curtain-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setPage(Math.min(sliders.pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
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
            data-testid={`curtain-page-${String(index)}`}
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
      {!isOneSide && (
        <>
          <span data-testid="curtain-page-name" style={{ marginTop: 10, ...appTheme.subtitle1 }}>
            {names[page]}
          </span>
          <Indicator count={sliders.pages.length} current={page} names={names} onChoose={goToPage} />
        </>
      )}
    </div>
  );
}

const inactiveDot = argbToCss(0xff525252);

/** One dot per page, the current one white; a dot is also the way to its page by keyboard. */
export function Indicator({
  count,
  current,
  names,
  onChoose,
}: {
  count: number;
  current: number;
  names: string[];
  onChoose: (index: number) => void;
}) {
  const active = ((Math.round(current) % count) + count) % count;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          aria-label={names[index]}
          aria-pressed={index === active}
          data-testid={`curtain-dot-${String(index)}`}
          onClick={() => onChoose(index)}
          style={{
            width: 19,
            height: 24,
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 11,
              height: 11,
              borderRadius: '50%',
              background: index === active ? '#FFFFFF' : inactiveDot,
              transition: 'background-color 200ms',
            }}
          />
        </button>
      ))}
    </div>
  );
}
