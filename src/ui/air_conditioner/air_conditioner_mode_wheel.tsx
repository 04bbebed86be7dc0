import { useEffect, useLayoutEffect, useState } from 'react';
import { modeOfWheelIndex, wheelIndexOf } from '../../bloc/air_conditioner/air_conditioner_rules';
import { S } from '../../l10n/l10n';
import type { Remote, SceneAirConditionerAction } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { ModelUtils } from '../device_frame/model_utils';
import { WheelColumn } from '../widgets/wheel_column/wheel_column';
import { ModeWheelChoice } from './mode_wheel_choice';

const itemHeight = 28;
const visibleItems = 5;

/**
 * How far the wheel reaches below the dial it sits in: its top item then stays clear of the set
 * temperature in the dial's middle, whichever mode is turned to.
 */
export const wheelBelowDial = 44;

function wheelLabels(): string[] {
  return [S.current.off, ...[1, 2, 3, 4, 5].map((i) => ModelUtils.modeAcName(modeOfWheelIndex(i)))];
}

/**
 * The air conditioner's mode wheel: "Off" and the five modes. It starts at the power and mode of the
 * action when given one, else of the record; without an action it follows the record between turns,
 * so that a refused mode goes back to the accepted one as the dial and the tile do. The item in the
 * wheel's middle is the one chosen, however it got there; it is applied after the wheel has rested.
 */
export function ACModeWheelScroll({
  remote,
  action,
  onChosen,
}: {
  remote: Remote;
  action?: SceneAirConditionerAction;
  /** False when the choice could not be sent: the wheel turns back to the record's item. */
  onChosen: (index: number) => unknown;
}) {
  const [start] = useState(() =>
    action !== undefined ? wheelIndexOf(action.powerState, action.mode) : wheelIndexOf(remote.state?.powerState, remote.state?.mode),
  );
  const [highlighted, setHighlighted] = useState(start);
  const [choice] = useState(() => new ModeWheelChoice(start, setHighlighted));
  useLayoutEffect(() => {
    choice.applyTo(onChosen);
  });
  useEffect(() => () => choice.dispose(), [choice]);
  const recordIndex = action === undefined ? wheelIndexOf(remote.state?.powerState, remote.state?.mode) : undefined;
  useEffect(() => {
    if (recordIndex !== undefined) choice.follow(recordIndex);
  }, [choice, recordIndex]);

  return (
    <WheelColumn
      label={S.current.mode}
      rows={wheelLabels()}
      value={highlighted}
      onChange={(index) => choice.turnTo(index)}
      rowHeight={itemHeight}
      visibleRows={visibleItems}
      width={110}
      testId="ac-mode-wheel"
      rowTestId={(index) => `ac-wheel-item-${String(index)}`}
      rowStyle={(chosen) => ({
        lineHeight: `${String(itemHeight - 2)}px`,
        color: chosen ? '#FFFFFF' : 'rgba(255, 255, 255, 0.6)',
        border: chosen ? '1px solid #FFFFFF' : '1px solid transparent',
        borderRadius: 6,
        ...appTheme.bodyText2,
      })}
    />
  );
}
