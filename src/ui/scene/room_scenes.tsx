import { useEffect } from 'react';
import { NEVER } from 'rxjs';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { isManualScene, SceneListBloc } from '../../bloc/scene/scene_list_bloc';
import type { Scene } from '../../messages';
import { useBlocAfterPaint } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { SceneSession } from './scene_strip';

/**
 * The Room tab's scene strip: the current home's manual scenes, asked again when the home changes.
 * Its component is made, and the scenes asked for, once the rooms it sits above are painted.
 */
export function RoomScenes({ houseListBloc }: { houseListBloc: HouseListBloc }) {
  const { bloc } = useBlocAfterPaint(SceneListBloc);
  const scenes = useStream<Scene[] | undefined>(bloc?.scenesStream ?? NEVER, undefined);
  useEffect(() => {
    if (bloc === undefined) return;
    const subscription = houseListBloc.currentHouseChanges.subscribe(() => bloc.reload());
    return () => subscription.unsubscribe();
  }, [houseListBloc, bloc]);
  return <SceneSession scenes={scenes?.filter(isManualScene)} testId="room-scenes" />;
}
RoomScenes.displayName = 'RoomScenes';
