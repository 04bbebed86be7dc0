/*
 * Draws a smart button inside the automation picker and turns taps into a new selection status
 * plus reports to the owner. The picker rules work out each step; the component stores the status
 * they return and calls the callbacks.
 */
import { useState } from 'react';
import type { ButtonComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { buttonLongTap, buttonTap } from '../../bloc/smart_button/smart_button_picker_rules';
import { S } from '../../l10n/l10n';
import { ButtonState, type Button } from '../../messages';
import { selectionIcon } from '../automation/selection/lamp_tile';
import { SelectionTileFrame, tileColors, useTileStatus } from '../automation/selection/selection_tile_frame';

type Report = (flag: boolean) => void;

interface SmartButtonButtonProps {
  status: ButtonComponentStatus;
  name: string;
  button: Button;
  isSelectEdit: boolean;
  isSwitchControl?: boolean;
  onTap?: Report;
  onLongTap?: Report;
  onTapChangeState?: (state: ButtonState | undefined) => void;
}

/** A smart button: the owner decides its selection; outside select mode a tap steps its trigger. */
export function SmartButtonButton(p: SmartButtonButtonProps) {
  const [status, setStatus, redraw] = useTileStatus(p.status);
  const [shownText, setShownText] = useState('');
  const texts: Partial<Record<ButtonState, string>> = {
    [ButtonState.OneClick]: S.current.one_click,
    [ButtonState.DoubleClick]: S.current.double_click,
    [ButtonState.LongClick]: S.current.long_click,
  };
  // The text outlives the press: after a OneClick its label is kept in state, and when the button
  // goes back to Nothing, which has no entry in the table, the old label still shows.
  const text = texts[p.button.buttonState ?? ButtonState.Nothing] ?? shownText;
  // React allows setting state during render only behind such a test; without it the component
  // would render without end.
  if (text !== shownText) setShownText(text);
  const pressed = (p.button.buttonState ?? ButtonState.Nothing) !== ButtonState.Nothing;
  const tap = () => {
    const step = buttonTap(p.button, status, { isSelectEdit: p.isSelectEdit, isSwitchControl: p.isSwitchControl ?? false });
    setStatus(step.status);
    // In this mode the tap ends here: the status is stored and redrawn, and no callback is called.
    if (p.isSwitchControl) {
      redraw();
      return;
    }
    if (step.report !== undefined) p.onTap?.(step.report);
    redraw();
    // Read after buttonTap has run, so a change made there to the record in place is what gets
    // reported. The redraw above serves the same case, as React does not notice such a change by
    // itself.
    p.onTapChangeState?.(p.button.buttonState);
  };
  // Both callbacks get the same flag, so an owner that listens just to onTap also learns of long
  // presses.
  const longTap = () => {
    const step = buttonLongTap(status);
    setStatus(step.status);
    p.onLongTap?.(step.report);
    p.onTap?.(step.report);
  };
  return (
    <SelectionTileFrame
      testId={`select-button-${p.button.id ?? ''}`}
      name={p.name}
      status={status}
      color={pressed ? tileColors.lit : tileColors.plain}
      lit={pressed}
      icon={selectionIcon('assets/images/button.svg', status)}
      stateText={text}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={longTap}
    />
  );
}
