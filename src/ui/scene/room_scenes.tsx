import { useEffect } from 'react';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { isManualScene, SceneListBloc } from '../../bloc/scene/scene_list_bloc';
import type { Scene } from '../../messages';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { SceneSession } from './scene_strip';

/** The Room tab's scene strip: the current home's manual scenes, asked again when the home changes. */
export function RoomScenes({ houseListBloc }: { houseListBloc: HouseListBloc }) {
  const bloc = useBloc(SceneListBloc);
  const scenes = useStream<Scene[] | undefined>(bloc.scenesStream, undefined);
  useEffect(() => {
    const subscription = houseListBloc.currentHouseChanges.subscribe(() => bloc.reload());
    return () => subscription.unsubscribe();
  }, [houseListBloc, bloc]);
  return <SceneSession scenes={scenes?.filter(isManualScene)} testId="room-scenes" />;
}
RoomScenes.displayName = 'RoomScenes';
