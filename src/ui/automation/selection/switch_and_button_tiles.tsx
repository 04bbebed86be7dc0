import { useState } from 'react';
import {
  buttonLongTap,
  buttonTap,
  ledTap,
  pairLongTap,
  switchTap,
  type ButtonComponentStatus,
  type LedComponentStatus,
  type SwitchComponentStatus,
} from '../../../bloc/automation/selection_tile_rules';
import { copyRecord } from '../../../bloc/devices/device_selection';
import { S } from '../../../l10n/l10n';
import { ButtonState, PowerState, type Button, type LedDriver, type Switcher } from '../../../messages';
import { ImageAssets } from '../../widgets/image_assets';
import { SelectionTileFrame, tileColors, useTileStatus } from './selection_tile_frame';

type Report = (flag: boolean) => void;

/** Card colour and state text of a power state; `None` keeps the text the tile showed before. */
function powerLook(state: PowerState | undefined, previous: string): { color: string; text: string; lit: boolean } {
  switch (state) {
    case PowerState.On:
      return { color: tileColors.lit, text: S.current.on, lit: true };
    case PowerState.Off:
      return { color: tileColors.plain, text: S.current.off, lit: false };
    case PowerState.DoubleTap:
      return { color: tileColors.doubleTap, text: S.current.double_tab, lit: false };
    case PowerState.SceneTrigger:
      return { color: tileColors.sceneTrigger, text: S.current.active_scene, lit: false };
    default:
      return { color: tileColors.plain, text: previous, lit: false };
  }
}

const icon = (path: string, status: ButtonComponentStatus) =>
  ImageAssets.svgAssets(path, { width: 20, height: 20, color: status === 'defaultSelect' ? '#FFFFFF' : tileColors.dimIcon });

interface SwitchLampProps {
  status: SwitchComponentStatus;
  name: string;
  switcher: Switcher;
  isSelectEdit: boolean;
  isSwitchControl?: boolean;
  isSupportSceneActiveMap?: boolean;
  onTap?: Report;
  onLongTap?: Report;
}

/** A switch gang: chosen in select mode; otherwise a tap steps the target state of its record. */
export function SwitchLamp(p: SwitchLampProps) {
  const mode = {
    isSelectEdit: p.isSelectEdit,
    isSwitchControl: p.isSwitchControl ?? false,
    isSupportSceneActiveMap: p.isSupportSceneActiveMap ?? false,
  };
  return (
    <LampTile
      testId={`select-switch-${p.switcher.id ?? ''}`}
      name={p.name}
      status={p.status}
      powerState={p.switcher.powerState}
      onTap={(status) => {
        const step = switchTap(p.switcher, status, mode);
        if (step.report !== undefined) p.onTap?.(step.report);
        return { status: step.status, redraw: true };
      }}
      onPairLongTap={(chosen) => {
        p.onLongTap?.(chosen);
        p.onTap?.(chosen);
      }}
    />
  );
}

/** A lamp's tap: the tile's next status, and whether the tile draws again at once. */
interface LampTapStep {
  status: SwitchComponentStatus;
  redraw: boolean;
}

/**
 * The tile of a lamp, a switch gang's or an LED driver's: its power state in colour and words; a
 * long press toggles its pairing, a tap is its kind's own.
 */
function LampTile(p: {
  testId: string;
  name: string;
  status: SwitchComponentStatus;
  powerState: PowerState | undefined;
  onTap: (status: SwitchComponentStatus) => LampTapStep;
  /** Reports the pairing a long press leaves. */
  onPairLongTap: Report;
}) {
  const [status, setStatus, redraw] = useTileStatus(p.status);
  const [shownText, setShownText] = useState('');
  const look = powerLook(p.powerState, shownText);
  if (look.text !== shownText) setShownText(look.text);
  const tap = () => {
    const step = p.onTap(status);
    setStatus(step.status);
    if (step.redraw) redraw();
  };
  const longTap = () => {
    const step = pairLongTap(status);
    setStatus(step.status);
    p.onPairLongTap(step.report);
  };
  return (
    <SelectionTileFrame
      testId={p.testId}
      name={p.name}
      status={status}
      color={look.color}
      lit={look.lit}
      icon={icon('assets/images/ic_lamp.svg', status)}
      stateText={look.text}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={longTap}
    />
  );
}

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
  const text = texts[p.button.buttonState ?? ButtonState.Nothing] ?? shownText;
  if (text !== shownText) setShownText(text);
  const pressed = (p.button.buttonState ?? ButtonState.Nothing) !== ButtonState.Nothing;
  const tap = () => {
    const step = buttonTap(p.button, status, { isSelectEdit: p.isSelectEdit, isSwitchControl: p.isSwitchControl ?? false });
    setStatus(step.status);
    if (p.isSwitchControl) {
      redraw();
      return;
    }
    if (step.report !== undefined) p.onTap?.(step.report);
    redraw();
    p.onTapChangeState?.(p.button.buttonState);
  };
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
      icon={icon('assets/images/button.svg', status)}
      stateText={text}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={longTap}
    />
  );
}

interface LedDriverButtonProps {
  status: LedComponentStatus;
  name: string;
  ledDriver: LedDriver;
  isSelectEdit: boolean;
  onTap: Report;
  onLongTap?: Report;
}

/**
 * An LED driver: its taps work on a copy of its own, so the look follows the record its owner
 * holds, which the owner changes with what the tile reports.
 */
export function LedDriverButton(p: LedDriverButtonProps) {
  const [copy] = useState(() => copyRecord(p.ledDriver));
  const powerState = p.ledDriver.powerState;
  return (
    <LampTile
      testId={`select-led-${p.ledDriver.id ?? ''}`}
      name={p.name}
      status={p.status}
      powerState={powerState === PowerState.On || powerState === PowerState.Off ? powerState : PowerState.None}
      onTap={(status) => {
        const step = ledTap(p.ledDriver, copy, status, p.isSelectEdit);
        p.onTap(step.report ?? false);
        return { status: step.status, redraw: p.isSelectEdit };
      }}
      onPairLongTap={(chosen) => {
        p.onLongTap?.(chosen);
        p.onTap(chosen);
      }}
    />
  );
}
