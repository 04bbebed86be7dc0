import type { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { S } from '../../generated/l10n';
import type { Device, FanAc, Remote, Room, SwingAc } from '../../messages';
import { ModelUtils } from '../device_frame/model_utils';
import { RoomRow, type RoomPicker } from '../widgets/room_picker';
import { Card, LinkRow, ToggleRow } from '../widgets/settings_rows';
import { AcTimerRow } from './air_conditioner_timer_row';

export interface AcSettingsCardProps {
  bloc: ACControlBloc;
  /** The record whose favourite flag shows. */
  shown: Remote;
  /** The record whose timers the timer row counts and opens. */
  timersOf: Remote;
  /** The hub the air conditioner is behind: its room is the room row's. */
  device: Device | undefined;
  roomShown: string;
  pickRoom?: RoomPicker;
  onChangeRoom: (room: Room) => void;
  fan: FanAc | undefined;
  swing: SwingAc | undefined;
  onChooseFan: () => void;
  onChooseSwing: () => void;
  favoriteTestId: string;
}

/**
 * The card of an air conditioner's settings, shared by its dashboard's settings and by the editor
 * of a scene's air-conditioner action: room, fan speed, swing, favourite and timers. What a row
 * does is the caller's.
 */
export function AcSettingsCard(p: AcSettingsCardProps) {
  return (
    <Card>
      <RoomRow
        shown={p.roomShown}
        current={{ id: p.device?.roomId, name: p.device?.roomName }}
        pickRoom={p.pickRoom}
        onChosen={p.onChangeRoom}
      />
      <LinkRow label={S.current.fanSpeed} value={ModelUtils.fanAcName(p.fan)} onTap={p.onChooseFan} />
      <LinkRow label={S.current.swingMode} value={ModelUtils.swingAcName(p.swing)} onTap={p.onChooseSwing} />
      <ToggleRow label={S.current.favorite} checked={p.shown.favorite} onChange={(v) => p.bloc.setFavorite(v)} testId={p.favoriteTestId} />
      <AcTimerRow bloc={p.bloc} remote={p.timersOf} />
    </Card>
  );
}
