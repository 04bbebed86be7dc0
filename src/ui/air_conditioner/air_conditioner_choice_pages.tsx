/*
 * Lets the user pick a fan speed or a swing position from a radio list and hands the choice back
 * as the route's result. Both pages only configure one generic list, which keeps the marked value
 * in local state. Tapping a row marks it without closing the page; the value leaves through the
 * header's left button or through the answer registered for a dismissal.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../l10n/l10n';
import { FanAc, SwingAc } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { ModelUtils } from '../device_frame/model_utils';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';

/**
 * The order is the order of the rows, and the first value is the one marked when no valid start is
 * given.
 */
const fanValues = [FanAc.AutoFan, FanAc.LowFan, FanAc.MediumFan, FanAc.HighFan] as const;
const swingValues = [SwingAc.AutoSwing, SwingAc.LowSwing, SwingAc.MediumSwing, SwingAc.HighSwing] as const;
/**
 * Keyed by the whole enum, so a swing value added without a picture fails type checking.
 */
const swingPictures: Record<SwingAc, string> = {
  [SwingAc.AutoSwing]: 'assets/images/ac_swing_auto.svg',
  [SwingAc.LowSwing]: 'assets/images/ac_swing_low.svg',
  [SwingAc.MediumSwing]: 'assets/images/ac_swing_medium.svg',
  [SwingAc.HighSwing]: 'assets/images/ac_swing_high.svg',
};

/** The fan speeds; closing the page, however, answers the one marked. */
export function ACFanPage({ fan }: { fan?: FanAc }) {
  return <ChoicePage title={S.current.fan} values={fanValues} start={fan} label={ModelUtils.fanAcName} testId="ac-fan-page" />;
}

/** The swing positions; closing the page, however, answers the one marked. */
export function ACSwingPage({ swing }: { swing?: SwingAc }) {
  return (
    <ChoicePage
      title={S.current.swing}
      values={swingValues}
      start={swing}
      label={ModelUtils.swingAcName}
      picture={(value) => swingPictures[value]}
      testId="ac-swing-page"
    />
  );
}

/**
 * T is a numeric enum; its values serve as React keys and as test id suffixes, so they must be
 * distinct.
 */
function ChoicePage<T extends number>({
  title,
  values,
  start,
  label,
  picture,
  testId,
}: {
  title: string;
  values: readonly T[];
  start: T | undefined;
  label: (value: T) => string;
  picture?: (value: T) => string;
  testId: string;
}) {
  const route = useRoute();
  // A start that is absent or not in the list falls back to the first value. It is read on the
  // first render only; a later change of the prop does not move the mark.
  const [selected, setSelected] = useState<T>(start !== undefined && values.includes(start) ? start : (values[0] as T));
  const latest = useRef(selected);
  // Without a dependency list this runs after every commit, before the browser paints, so a
  // dismissal cannot see an older choice than the one on screen. The registered function reads the
  // ref when called, not when registered.
  useLayoutEffect(() => {
    latest.current = selected;
    route.answerDismissalWith(() => latest.current);
  });
  return (
    <PopupPage
      title={title}
      onLeftTap={() => route.pop(selected)}
      child={
        <div role="radiogroup" aria-label={title} data-testid={testId}>
          {values.map((value, index) => (
            <div
              key={value}
              role="radio"
              tabIndex={0}
              aria-checked={value === selected}
              data-testid={`${testId}-${String(value)}`}
              onClick={() => setSelected(value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                // Keeps the space bar from scrolling the page.
                e.preventDefault();
                setSelected(value);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 4px',
                cursor: 'pointer',
                color: appTheme.text,
                borderTop: index === 0 ? undefined : `1px solid ${appTheme.divider}`,
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 18,
                  height: 18,
                  borderRadius: 9,
                  border: '2px solid #FFFFFF',
                  background: value === selected ? appTheme.accent : 'transparent',
                  boxSizing: 'border-box',
                }}
              />
              <span style={{ flex: 1 }}>{label(value)}</span>
              {picture && ImageAssets.svgAssets(picture(value), { width: 28, height: 28 })}
            </div>
          ))}
        </div>
      }
    />
  );
}
