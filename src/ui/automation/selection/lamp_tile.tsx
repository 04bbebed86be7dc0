import { useState } from 'react';
import { pairLongTap, type ButtonComponentStatus, type SwitchComponentStatus } from '../../../bloc/automation/selection_tile_rules';
import { S } from '../../../l10n/l10n';
import { PowerState } from '../../../messages';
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

export const selectionIcon = (path: string, status: ButtonComponentStatus) =>
  ImageAssets.svgAssets(path, { width: 20, height: 20, color: status === 'defaultSelect' ? '#FFFFFF' : tileColors.dimIcon });

/** A lamp's tap: the tile's next status, and whether the tile draws again at once. */
interface LampTapStep {
  status: SwitchComponentStatus;
  redraw: boolean;
}

/**
 * The tile of a lamp, a switch gang's or an LED driver's: its power state in colour and words; a
 * long press toggles its pairing, a tap is its kind's own.
 */
export function LampTile(p: {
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
      icon={selectionIcon('assets/images/ic_lamp.svg', status)}
      stateText={look.text}
      onTap={tap}
      onCircleTap={tap}
      onLongPress={longTap}
    />
  );
}
