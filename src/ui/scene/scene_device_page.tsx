import { useEffect } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { RoomSwitcherSelection } from '../../bloc/devices/device_selection';
import { SceneDeviceBloc } from '../../bloc/scene/scene_device_bloc';
import { S } from '../../l10n/l10n';
import { PowerState, type Scene } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { ListDeviceRoomPage } from '../automation/list_device_room_page';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { doneLabel, Spinner } from './scene_sheet_parts';
import { RetryView } from '../widgets/status_views';

/**
 * The scene's device picker: the home's rooms with their devices to tick. Done closes it with the
 * scene's actions rebuilt from the ticks; the back arrow leaves the scene as it was.
 */
export function SceneDevicePage({ scene }: { scene: Scene }) {
  const route = useRoute();
  const bloc = useBloc(SceneDeviceBloc);
  const selections = useStream<RoomSwitcherSelection[] | undefined>(bloc.roomSelectionsStream, undefined);
  const failure = useStream<string | undefined>(bloc.errorSubject, undefined);
  useEffect(() => {
    bloc.chooseFor(scene, PowerState.On);
  }, [bloc, scene]);

  const tick = (record: DeviceRecord, selected: boolean) => {
    for (const item of (selections ?? []).flatMap((entry) => entry.items)) if (item.data === record) item.selected = selected;
  };
  // Until the rooms have arrived there is nothing to save, and the scene stays as it was.
  const done = () => {
    if (!bloc.ready) return;
    void bloc.save().then((saved) => route.pop(saved));
  };

  return (
    <PopupPage
      title={S.current.addDevice}
      onLeftTap={() => route.pop()}
      rightView={doneLabel()}
      onRightTap={done}
      child={
        <div data-testid="scene-device-page" style={{ paddingBottom: 50 }}>
          {selections === undefined ? (
            failure !== undefined && failure !== '' ? (
              <RetryView message={failure} retry={() => bloc.reload()} />
            ) : (
              <Spinner />
            )
          ) : (
            <ListDeviceRoomPage selectMode rooms={selections} onSelect={(_room, record, flag) => tick(record, flag)} />
          )}
        </div>
      }
    />
  );
}
SceneDevicePage.displayName = 'SceneDevicePage';
