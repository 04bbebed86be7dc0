import type { CurrentRoomBloc } from '../../bloc/room/room_bloc';
import { climateValues } from '../../bloc/room/room_bloc';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { S } from '../../l10n/l10n';
import type { EnvironmentSensor, Room } from '../../messages';
import { showCupertinoPopup } from '../../navigation/navigation_helpers';
import { EnvironmentStatus } from '../home/environment_status';
import { useStream } from '../hooks/use_stream';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { DevicesControlBloc } from '../../bloc/devices/devices_control_bloc';
import type { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import { BackgroundWidget } from '../home/background_widget';
import { typeRoom } from '../home/wallpapers';
import { RecordWatchContext } from '../home/record_redraw';
import { ActionSheet } from '../main/action_sheet';
import { BlurLayer } from '../widgets/rows';
import { DrawnAheadView } from '../widgets/drawn_ahead_view';
import { LoadingView, RetryView } from '../widgets/status_views';
import { LoadingStatus, type LoadingEvent } from '../../bloc/loading_event';
import { PullToRefresh } from '../home/pull_to_refresh';
import { ImageAssets } from '../widgets/image_assets';
import { localNameNow } from '../../bloc/names/local_name';
import { appTheme } from '../../theme/app_theme';

const clampedTitle: CSSProperties = {
  color: appTheme.text,
  ...appTheme.headline6,
  lineHeight: 1.3,
  minWidth: 0,
  textAlign: 'start',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * A room's heading above its tiles: at most two lines, ending in an ellipsis, so a very long name
 * never pushes the tiles down. With `onTap` it is a control (the vertical layout opens that room's editor).
 */
export function RoomHeading({ room, onTap, testId }: { room: Room; onTap?: () => void; testId: string }) {
  const name = localNameNow(room);
  const text = name === '' ? S.current.room : name;
  if (onTap === undefined)
    return (
      <div data-testid={testId} style={clampedTitle}>
        {text}
      </div>
    );
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...clampedTitle, background: 'none', border: 'none', padding: 0 }}>
      {text}
    </button>
  );
}

/** The climate row of the Room tab: temperature and humidity at the right edge. */
export function ClimateRow({ currentRoomBloc }: { currentRoomBloc: CurrentRoomBloc }) {
  const sensor = useStream<EnvironmentSensor>(currentRoomBloc.environmentStream);
  useEffect(() => currentRoomBloc.askClimate(), [currentRoomBloc]);
  const { temperature, humidity } = sensor === undefined ? { temperature: 0, humidity: 0 } : climateValues(sensor);
  return (
    <div data-testid="room-climate" style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 15 }}>
      <EnvironmentStatus temperature={temperature} humidity={humidity} />
    </div>
  );
}

/**
 * What a long press on a device tile opens (a tap too, for a curtain): a dashboard, a group its detail.
 * The dashboards come with their code when first opened, so that the tabs paint without them.
 */
export function openDeviceOf(record: DeviceRecord): void {
  void import('./device_dashboards').then(({ openDashboardOf }) => openDashboardOf(record));
}

type RoomMenuChoice = 'room_list' | 'change_display_orientation';

/** The Room tab's menu: the room list or the other layout. */
export function showRoomMenu(): Promise<RoomMenuChoice | undefined> {
  return showCupertinoPopup<RoomMenuChoice>(
    <ActionSheet<RoomMenuChoice>
      testId="room-menu-sheet"
      label={() => S.current.roomMenu}
      actions={[
        { key: 'room_list', text: () => S.current.room_list },
        { key: 'change_display_orientation', text: () => S.current.change_display_orientation },
      ]}
    />,
  );
}

export const roomMenuIcon = (
  <span data-testid="room-menu" style={{ display: 'flex' }}>
    {ImageAssets.svgAssets('assets/images/icon_menu.svg', { width: 20, height: 20, color: appTheme.text })}
  </span>
);

/** The app bar's title of the Room tab; a tap opens the room editor. */
export function RoomTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="room-title"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        color: appTheme.text,
        fontSize: 20,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflowX: 'clip',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    >
      {title}
    </button>
  );
}

/**
 * Both layouts of the Room tab: the rooms' wallpaper under a blur, and the content or its loading
 * state. When the rooms could not be read, `header` (the tab's app bar, with the room menu) stays
 * above the failure, which a pull reads again as the content's pull does.
 */
export function RoomTabFrame({
  testId,
  bloc,
  imageBackgroundBloc,
  header,
  children,
  drawnAhead = false,
}: {
  testId: string;
  bloc: DevicesControlBloc;
  imageBackgroundBloc: ImageBackgroundBloc;
  header: ReactNode;
  children: ReactNode;
  /** Draws the tab out of sight while its first rooms are held (see `DrawnAheadView`). */
  drawnAhead?: boolean;
}) {
  const Loading = drawnAhead ? DrawnAheadView : LoadingView;
  const event = useStream<LoadingEvent | undefined>(bloc.loadingSubject, undefined);
  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%' }}>
      <BackgroundWidget type={typeRoom} imageBackgroundBloc={imageBackgroundBloc} />
      <BlurLayer />
      <div style={{ position: 'absolute', inset: 0 }}>
        {event?.status === LoadingStatus.error ? (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
            {header}
            <div style={{ flex: 1, minHeight: 0 }}>
              <PullToRefresh onRefresh={bloc.onRefresh}>
                <RetryView message={event.message} retry={() => bloc.reload()} />
              </PullToRefresh>
            </div>
          </div>
        ) : (
          <RecordWatchContext value={bloc.watchRecord}>
            <Loading stream={bloc.loadingSubject} retry={() => bloc.reload()} child={children} />
          </RecordWatchContext>
        )}
      </div>
    </div>
  );
}
