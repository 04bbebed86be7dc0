import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { modeOfWheelIndex, wheelIndexOf } from '../../bloc/air_conditioner/air_conditioner_rules';
import { S } from '../../generated/l10n';
import type { Remote, SceneAirConditionerAction } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { ModelUtils } from '../device_frame/model_utils';
import { DisableOverScrollBehavior } from '../widgets/rows';
import { ModeWheelChoice } from './mode_wheel_choice';

const itemHeight = 28;
const visibleItems = 3;

/**
 * How far the wheel reaches below the dial it sits in: its top item then stays clear of the set
 * temperature in the dial's middle, whichever mode is turned to.
 */
export const wheelBelowDial = 44;

export function wheelLabels(): string[] {
  return [S.current.off, ...[1, 2, 3, 4, 5].map((i) => ModelUtils.modeAcName(modeOfWheelIndex(i)))];
}

/**
 * The air conditioner's mode wheel: "Off" and the five modes. It starts at the power and mode of the
 * action when given one, else of the record; without an action it follows the record between turns,
 * so that a refused mode goes back to the accepted one as the dial and the tile do. Turned by scrolling,
 * by tapping an item or by the arrow keys; the choice is applied after the wheel has rested.
 */
export function ACModeWheelScroll({
  remote,
  action,
  onChosen,
}: {
  remote: Remote;
  action?: SceneAirConditionerAction;
  onChosen: (index: number) => void;
}) {
  const [start] = useState(() =>
    action !== undefined ? wheelIndexOf(action.powerState, action.mode) : wheelIndexOf(remote.state?.powerState, remote.state?.mode),
  );
  const [highlighted, setHighlighted] = useState(start);
  const [choice] = useState(() => new ModeWheelChoice(start, setHighlighted));
  useLayoutEffect(() => {
    choice.applyTo(onChosen);
  });
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => () => choice.dispose(), [choice]);
  const recordIndex = action === undefined ? wheelIndexOf(remote.state?.powerState, remote.state?.mode) : undefined;
  useEffect(() => {
    if (recordIndex !== undefined) choice.follow(recordIndex);
  }, [choice, recordIndex]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el && Math.round(el.scrollTop / itemHeight) !== highlighted) el.scrollTop = highlighted * itemHeight;
  }, [highlighted]);

  const labels = wheelLabels();
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    choice.turnTo(choice.highlighted + step);
  };

  return (
    <div
      ref={list}
      role="listbox"
      tabIndex={0}
      aria-label={S.current.mode}
      aria-activedescendant={`ac-wheel-${String(highlighted)}`}
      data-testid="ac-mode-wheel"
      onKeyDown={onKeyDown}
      onScroll={(e) => choice.turnTo(e.currentTarget.scrollTop / itemHeight)}
      style={{
        ...DisableOverScrollBehavior,
        height: itemHeight * visibleItems,
        width: 110,
        overflowY: 'auto',
        scrollbarWidth: 'none',
        scrollSnapType: 'y mandatory',
        paddingTop: itemHeight,
        paddingBottom: itemHeight,
        boxSizing: 'content-box',
      }}
    >
      {labels.map((label, index) => (
        <div
          key={index}
          id={`ac-wheel-${String(index)}`}
          role="option"
          aria-selected={index === highlighted}
          data-testid={`ac-wheel-item-${String(index)}`}
          onClick={() => choice.turnTo(index)}
          style={{
            height: itemHeight,
            lineHeight: `${String(itemHeight - 2)}px`,
            boxSizing: 'border-box',
            scrollSnapAlign: 'center',
            textAlign: 'center',
            cursor: 'pointer',
            color: index === highlighted ? '#FFFFFF' : 'rgba(255, 255, 255, 0.6)',
            border: index === highlighted ? '1px solid #FFFFFF' : '1px solid transparent',
            borderRadius: 6,
            ...appTheme.bodyText2,
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
