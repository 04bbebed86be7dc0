/*
 * Lays out a curtain's vertical sliders as pages in a horizontally scrolling strip. The page index
 * ties it together: scrolling, mouse swipes and dots all set it, and the opening above, the page
 * name and the lit dot are read from it. The component moves no curtain itself; drags go to the
 * slider controllers, and the owner passes the resulting openings back in `shown`. Slider values
 * run against the opening: a value of 30 is read out as 70 percent open.
 */
import { useRef, useState, type ReactNode } from 'react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { argbToCss } from '../../theme/custom_colors';
import { pagedTo, useHeldAtEnds, useSwipePager } from '../widgets/swipe_pager';
import { VerticalSlider } from '../widgets/vertical_slider/vertical_slider';
import type { CurtainSliders } from './curtain_sliders';

/**
 * Shared by the strip and each slider's box, so that a slider fills its page exactly.
 */
const pagerHeight = 340;

/**
 * A curtain's slider pages, side by side under the opening of the page in view: one page per
 * layer set, with the page's name and a dot per page when there is more than one.
 */
export function CurtainSliderPages({
  sliders,
  shown,
  names,
  openTestId,
  testIdPrefix,
  above,
}: {
  /**
   * Created and disposed by the owner; this component only binds to the controllers.
   */
  sliders: CurtainSliders;
  /**
   * Openings in percent, not slider values.
   */
  shown: { percentIn: number; percentOut: number };
  /** Each page's name, also its slider's accessible name. */
  names: readonly string[];
  openTestId: string;
  /** `PREFIX-pager`, `PREFIX-page-N` and `PREFIX-page-name` for the browser tests. */
  testIdPrefix: string;
  /** Shown above the opening. */
  above?: ReactNode;
}) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const count = sliders.pages.length;
  // Pages are ordered both, inner, outer, so only index 2 reads the outer layer. The page for both
  // layers shows the inner opening, and a one-layer curtain never leaves index 0.
  const percent = page === 2 ? shown.percentOut : shown.percentIn;
  // Sets the index first, so the dots and text answer at once, then scrolls: with a 360 pixel
  // strip, page 2 lies at 720. The optional calls let the index change even where the element or
  // its `scrollTo` is absent.
  const goToPage = (index: number) => {
    setPage(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  useHeldAtEnds(pager);
  // A finger pages the scroller itself; the mouse swipes.
  const { style: swipeStyle, ...mouseSwipe } = useSwipePager((step) => goToPage(pagedTo(page, step, count)), { mouseOnly: true });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: appTheme.text, width: '100%' }}>
      {above}
      <span data-testid={openTestId} style={{ ...appTheme.headline6 }}>{`${S.current.open} ${String(percent)}%`}</span>
      <div
        ref={pager}
        data-testid={`${testIdPrefix}-pager`}
        {...mouseSwipe}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at width 360, an offset of 170 gives page 0 and 200 gives
          // page 1. A strip without width is skipped because 0 / 0 would make the page NaN, and
          // the clamp holds the index in range when scrolling overshoots an end.
          if (el.clientWidth > 0) setPage(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
        }}
        style={{
          display: 'flex',
          width: '100%',
          height: pagerHeight,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          marginTop: 12,
          ...swipeStyle,
        }}
      >
        {sliders.pages.map(({ controller }, index) => (
          <div
            key={index}
            data-testid={`${testIdPrefix}-page-${String(index)}`}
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
      {count > 1 && (
        <>
          <span data-testid={`${testIdPrefix}-page-name`} style={{ marginTop: 10, ...appTheme.subtitle1 }}>
            {names[page]}
          </span>
          <Indicator count={count} current={page} names={names} onChoose={goToPage} />
        </>
      )}
    </div>
  );
}

/**
 * The number has its alpha byte first, while CSS hex colours put it last, hence the conversion.
 */
const inactiveDot = argbToCss(0xff525252);

/** One dot per page, the current one white; a dot is also the way to its page by keyboard. */
function Indicator({
  count,
  current,
  names,
  onChoose,
}: {
  count: number;
  current: number;
  names: readonly string[];
  onChoose: (index: number) => void;
}) {
  // Wraps any index into 0 to `count - 1`. JavaScript's `%` keeps the sign, so `count` is added
  // before the second remainder: with three pages, -1 becomes 2 and 3 becomes 0. A count of zero
  // would give NaN; the caller draws the dots only for more than one page.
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
