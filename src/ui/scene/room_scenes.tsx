import { useEffect } from 'react';
import { NEVER } from 'rxjs';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { isManualScene, SceneListBloc } from '../../bloc/scene/scene_list_bloc';
import type { Scene } from '../../messages';
import { useBlocAfterPaint } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { SceneSession } from './scene_strip';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';

/** The Room tab's headings: as far in as its rooms' names. */
const roomHeading = { ...appTheme.headline6, padding: '0 12px' } as const;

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
  const failure = useStream<string | undefined>(bloc?.errorSubject ?? NEVER, undefined);
  // The strip never read takes no room; its failure is told in one line with its own retry.
  if (scenes === undefined && bloc !== undefined && failure !== undefined && failure !== '') {
    return (
      <div data-testid="room-scenes-failed" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px' }}>
        <span style={{ color: appTheme.text, flex: 1 }}>{failure}</span>
        <button type="button" className="flat-button" onClick={() => bloc.reload()} style={{ color: appTheme.text }}>
          {S.current.retry}
        </button>
      </div>
    );
  }
  return <SceneSession scenes={scenes?.filter(isManualScene)} testId="room-scenes" headingStyle={roomHeading} />;
}
RoomScenes.displayName = 'RoomScenes';
