/*
 * Draws one home's dashboard from the streams of its HomeBloc. HomePage deals with a missing bloc,
 * and HomeContent reports the screen to the bloc and puts the blocks inside the loading and
 * pull-to-refresh frames. The blocks subscribe for themselves, so each appears as its own data
 * arrives. What the device kinds add comes from the houseTabShown table, which is walked twice:
 * once for the status lines at the top and once for the sections at the bottom.
 */
import { useCallback, useEffect } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { HomeBloc } from '../../bloc/home_bloc';
import { S } from '../../l10n/l10n';
import type { GetHomeTabServerResponse, Scene } from '../../messages';
import { houseTabShown, viewOf, type HouseTabShown } from '../device_frame/device_kind_views';
import { appTheme } from '../../theme/app_theme';
import { useStream } from '../hooks/use_stream';
import { DeviceGrid } from '../room/device_grid';
import { openDeviceOf } from '../room/room_shared';
import { ImageAssets } from '../widgets/image_assets';
import { LoadingView } from '../widgets/status_views';
import { EnvironmentStatus } from './environment_status';
import { PullToRefresh } from './pull_to_refresh';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { ParkingHomeScreen } from '../parking/parking_screens';
import { SceneSession } from '../scene/scene_strip';
import { useRoomNamer, type RoomNamer } from '../device_frame/room_names';
import { useShownLanguage } from '../hooks/use_shown_language';

const heading = { ...appTheme.subtitle1, color: appTheme.text, margin: '16px 0 8px' } as const;

/** The dashboard of one home: status lines and climate, utilities, favourite scenes and devices, the kinds' sections. */
export function HomePage({ homeBloc }: { homeBloc: HomeBloc | undefined }) {
  // The check sits in a component of its own because HomeContent calls hooks, and React does not
  // allow hooks after a conditional return.
  if (homeBloc === undefined) return <div data-testid="home-page-empty" />;
  return <HomeContent homeBloc={homeBloc} />;
}

function HomeContent({ homeBloc }: { homeBloc: HomeBloc }) {
  // Made once here and handed to the status lines and the favourites, so both name a room in the
  // same way.
  const roomName = useRoomNamer();
  // Runs after the first draw and again when another bloc is handed in, so the new bloc also
  // learns which screen shows it.
  useEffect(() => {
    void homeBloc.setCurrentScreen('HomePage');
  }, [homeBloc]);
  return (
    <div data-testid={`home-page-${homeBloc.homeId ?? ''}`} style={{ height: '100%' }}>
      <LoadingView
        stream={homeBloc.loadingSubject}
        retry={() => homeBloc.reload()}
        child={
          <PullToRefresh onRefresh={homeBloc.onRefresh}>
            <div style={{ padding: '0 16px 24px' }}>
              <StatusBlock homeBloc={homeBloc} roomName={roomName} />
              <UtilitiesBlock homeBloc={homeBloc} />
              <ScenesBlock homeBloc={homeBloc} />
              <FavoritesBlock homeBloc={homeBloc} roomName={roomName} />
              {houseTabShown.map((shown) =>
                shown.view.section === null ? null : <KindSection key={shown.name} homeBloc={homeBloc} shown={shown} />,
              )}
            </div>
          </PullToRefresh>
        }
      />
    </div>
  );
}

/** The status lines of one kind's list, one a record. */
function KindStatusLines({ homeBloc, shown, roomName }: { homeBloc: HomeBloc; shown: HouseTabShown; roomName: RoomNamer }) {
  // Called before the null check below, since hooks must run in the same order on every draw.
  // Until the first list arrives records is undefined and no line is drawn.
  const records = useStream(homeBloc.houseRecords(shown.name));
  const line = shown.view.statusLine;
  // StatusBlock already leaves out kinds without a status line; the check here narrows the type so
  // that line can be called.
  if (line === null) return null;
  return (records ?? []).map((record) => (
    <div
      key={`${record.id ?? ''}`}
      data-testid="home-status-line"
      style={{ ...appTheme.caption, whiteSpace: 'nowrap', overflowX: 'clip', textOverflow: 'ellipsis' }}
    >
      {line(record, roomName)}
    </div>
  ));
}

function StatusBlock({ homeBloc, roomName }: { homeBloc: HomeBloc; roomName: RoomNamer }) {
  // Undefined until the first answer, and the climate part is left out until then. Once an answer
  // is there, a reading it lacks is shown as 0.
  const climate = useStream<GetHomeTabServerResponse>(homeBloc.climateStream);
  return (
    // As tall as its lines, up to 100: a fixed height left a gap under a short status.
    <div data-testid="home-status" style={{ maxHeight: 100, display: 'flex', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', color: appTheme.text }}>
        <div style={appTheme.subtitle1}>{S.current.status}</div>
        {houseTabShown.map((shown) =>
          shown.view.statusLine === null ? null : (
            <KindStatusLines key={shown.name} homeBloc={homeBloc} shown={shown} roomName={roomName} />
          ),
        )}
      </div>
      {climate && (
        <EnvironmentStatus temperature={climate.statusRoom?.temperatureRoom ?? 0} humidity={climate.statusRoom?.humidityRoom ?? 0} />
      )}
    </div>
  );
}

/**
 * The buttons in the order they are drawn. Labels are functions because this table is built once,
 * when the module loads; a plain string would keep the language of that moment. An entry without
 * open is drawn but cannot be tapped, so giving it an open function is all it takes to make it a
 * button.
 */
const utilities: readonly { label: () => string; icon: string; testId: string; open?: () => void }[] = [
  { label: () => S.current.call_elevator, icon: 'assets/images/ic_call_elevator.svg', testId: 'utility-elevator' },
  {
    label: () => S.current.booking_parking_lot,
    icon: 'assets/images/ic_parking_utility.svg',
    testId: 'utility-parking',
    open: () => void showBottomPage(<ParkingHomeScreen />, { enableDrag: false }),
  },
  { label: () => S.current.public_camera, icon: 'assets/images/ic_public_camera.svg', testId: 'utility-camera' },
  { label: () => S.current.access_history, icon: 'assets/images/ic_checkin_history.svg', testId: 'utility-history' },
];

function UtilitiesBlock({ homeBloc }: { homeBloc: HomeBloc }) {
  // Starts as false, so the block stays hidden until the stream says the home has utilities.
  const enabled = useStream(homeBloc.utilitiesStream, false);
  if (!enabled) return null;
  // The other buttons' screens come with the building services; until then they only show what is offered.
  return (
    <section data-testid="home-utilities">
      <div style={heading}>{S.current.building_utilites}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 8 }}>
        {utilities.map((u) => {
          // Shared by the button and the plain box so that both look alike; the border and text
          // alignment override the browser's defaults for buttons. The caption style is spread
          // last, so its values win over the same keys above.
          const style = {
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: 8,
            borderRadius: 8,
            border: 'none',
            textAlign: 'left',
            background: appTheme.card,
            color: appTheme.text,
            ...appTheme.caption,
          } as const;
          const content = (
            <>
              {ImageAssets.svgAssets(u.icon, { width: 20, height: 20 })}
              <span>{u.label()}</span>
            </>
          );
          // Only an entry with an action becomes a real button, which can take the keyboard focus;
          // the others are plain boxes that promise no action.
          return u.open ? (
            <button key={u.testId} type="button" data-testid={u.testId} onClick={u.open} style={style}>
              {content}
            </button>
          ) : (
            <div key={u.testId} data-testid={u.testId} style={style}>
              {content}
            </div>
          );
        })}
      </div>
    </section>
  );
}

function ScenesBlock({ homeBloc }: { homeBloc: HomeBloc }) {
  const scenes = useStream<Scene[]>(homeBloc.sceneStream);
  // Only an explicit true counts, so a scene without the flag is left out. Before the scenes
  // arrive SceneSession gets an empty list.
  const favorites = (scenes ?? []).filter((scene) => scene.favorite === true);
  return <SceneSession scenes={favorites} testId="home-scenes" />;
}

/** The room line of a favourite tile, in the language shown: as its kind names it. */
export function favoriteRoomName(record: DeviceRecord, roomName: RoomNamer): string | undefined {
  // Left to the view of the record's kind, so a new kind decides its own room line without a
  // change here; undefined stands for no room name.
  return viewOf(record).favoriteRoom(record, roomName);
}

function FavoritesBlock({ homeBloc, roomName }: { homeBloc: HomeBloc; roomName: RoomNamer }) {
  const favorites = useStream<DeviceRecord[]>(homeBloc.favoriteStream);
  // The grid and its tiles are memoised: a new namer (the list arrived, the language changed) redraws them.
  const roomNameOf = useCallback((record: DeviceRecord) => favoriteRoomName(record, roomName), [roomName]);
  // The result is not used: the heading reads S.current while drawing, so the block has to be
  // drawn again when the language changes. The call must stay above the early return below, like
  // the other hooks.
  useShownLanguage();
  if (favorites === undefined || favorites.length === 0) return null;
  return (
    <section data-testid="home-favorites">
      <div style={heading}>{S.current.favorite}</div>
      <DeviceGrid records={favorites} maxCellWidth={170} roomNameOf={roomNameOf} onLongPress={openDeviceOf} />
    </section>
  );
}

/** The section of one kind's list under the favourites. */
function KindSection({ homeBloc, shown }: { homeBloc: HomeBloc; shown: HouseTabShown }) {
  // Looked up by the kind's name, the same way as for the status lines. Before the first list the
  // section receives undefined and has to cope with it.
  const records = useStream(homeBloc.houseRecords(shown.name));
  // The capital letter matters: JSX takes a lower-case name for an HTML tag. HomeContent has
  // already skipped kinds without a section, and the null check that follows satisfies the type.
  const Section = shown.view.section;
  return Section === null ? null : <Section records={records} />;
}
