import type { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { S } from '../../l10n/l10n';
import type { FanAc, Remote, SwingAc } from '../../messages';
import { ModelUtils } from '../device_frame/model_utils';
import { LinkRow, ToggleRow } from '../widgets/settings_rows';
import { AcTimerRow } from './air_conditioner_timer_row';

interface AcSettingsRowsProps {
  bloc: ACControlBloc;
  /** The record whose favourite flag shows. */
  shown: Remote;
  /** The record whose timers the timer row counts and opens. */
  timersOf: Remote;
  fan: FanAc | undefined;
  swing: SwingAc | undefined;
  onChooseFan: () => void;
  onChooseSwing: () => void;
  favoriteTestId: string;
}

/**
 * The rows below the room in an air conditioner's settings, shared by its dashboard's settings and
 * by the editor of a scene's air-conditioner action: fan speed, swing, favourite and timers. What
 * the fan and swing rows choose into is the caller's.
 */
export function AcSettingsRows(p: AcSettingsRowsProps) {
  return (
    <>
      <LinkRow label={S.current.fanSpeed} value={ModelUtils.fanAcName(p.fan)} onTap={p.onChooseFan} />
      <LinkRow label={S.current.swingMode} value={ModelUtils.swingAcName(p.swing)} onTap={p.onChooseSwing} />
      <ToggleRow label={S.current.favorite} checked={p.shown.favorite} onChange={(v) => p.bloc.setFavorite(v)} testId={p.favoriteTestId} />
      <AcTimerRow bloc={p.bloc} remote={p.timersOf} />
    </>
  );
}
