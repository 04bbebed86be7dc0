/*
 * Shows one bridge in a bottom sheet and turns its component's events into toasts, alerts and the
 * closing of the sheet. The sheet and the settings panel inside it share a single component, which
 * the sheet fetches and passes down, so a change made in the panel comes back through the streams
 * read here. The opening function at the end is the way in from a tile.
 */
import { useEffect } from 'react';
import { deviceDeletedEvent, deviceUpdatedEvent } from '../../bloc/devices/device_detail_bloc';
import { homekitAcceptedEvent, HomekitControlBloc } from '../../bloc/homekit/homekit_control_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { HomekitMode, type Homekit } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceDashboardFrame, DevicePicture, DeviceStateColumn } from '../device_frame/device_dashboard_frame';
import { isDeviceOnline } from '../device_frame/device_status';
import { homekitBadge } from './homekit_control_button';
import { ModelUtils } from '../device_frame/model_utils';
import type { RoomPicker } from '../widgets/room_picker';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { toast } from '../widgets/toast';
import { HomekitSettings } from './homekit_settings';

interface HomekitDashboardPageProps {
  homekit: Homekit;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/**
 * The dashboard sheet of a HomeKit bridge, with its settings folded out below. An accepted mode
 * change says so and closes the sheet; a refused one says so and leaves it open.
 * Closing saves the names.
 */
function HomekitDashboardPage({ homekit, registry, pickRoom }: HomekitDashboardPageProps) {
  const route = useRoute();
  const bloc = useBloc(HomekitControlBloc, registry);
  const shown = useStream<Homekit | undefined>(bloc.homekitStream, undefined);
  const busy = useStream(bloc.progressVisible, false);

  // The opening record goes into the component before the reload. The effect lists `homekit`, so a
  // new record object runs the cleanup, with its save, and then sets everything up again.
  useEffect(() => {
    bloc.homekitSink(homekit);
    bloc.reload();
    void bloc.setCurrentScreen('HomekitDashboardPage');
    const events = bloc.event.subscribe((code) => {
      // A deletion gets no toast and no pop from this listener. The settings panel passes the same
      // event stream to `useDashboardCloser` together with `closeDashboard`.
      if (code === deviceDeletedEvent) return;
      if (code === homekitAcceptedEvent || code === deviceUpdatedEvent) void toast(S.current.success);
      // An update shows the toast and leaves the sheet open; an accepted mode change shows the
      // toast and then pops the sheet with its event code as the result.
      if (code === homekitAcceptedEvent) route.pop(homekitAcceptedEvent);
    });
    const refusals = bloc.refusedStream.subscribe(({ message }) => void DialogUtil.alert(() => ModelUtils.getMessageError(message)));
    // Both subscriptions end before the save, so events the save raises no longer reach this
    // sheet. The component is still usable here, because `useBloc` defers its release by a
    // microtask.
    return () => {
      events.unsubscribe();
      refusals.unsubscribe();
      bloc.saveChange();
    };
  }, [bloc, homekit, route]);

  // The opening record stands in until the stream delivers, so the title and online state are
  // there from the first frame.
  const record = shown ?? homekit;
  const online = isDeviceOnline(record.device);
  const provisioning = record.mode === HomekitMode.HomekitProvisioningMode;

  return (
    <DeviceDashboardFrame
      title={localNameNow(record)}
      badge={homekitBadge(record, busy)}
      onTapClose={() => route.pop()}
      turnOff={!online}
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          {ImageAssets.svgAssets('assets/images/homekit.svg', { color: '#FFFFFF', width: 48, height: 48 })}
        </div>
      }
      settings={
        <HomekitSettings
          homekit={homekit}
          bloc={bloc}
          closeDashboard={(result) => route.pop(result)}
          registry={registry}
          pickRoom={pickRoom}
        />
      }
    >
      <DeviceStateColumn testId="homekit-dashboard">
        <span role="status">{online ? '' : S.current.notResponse}</span>
        <DevicePicture
          icon="assets/images/ic_noun_homekit.svg"
          mark="assets/images/homekit.svg"
          marked={provisioning}
          testId="homekit-picture"
          mode={provisioning ? 'provisioning' : 'normal'}
        />
        <span style={{ textAlign: 'center', ...appTheme.bodyText2 }}>{S.current.homekitBridgeExplanation}</span>
      </DeviceStateColumn>
    </DeviceDashboardFrame>
  );
}

HomekitDashboardPage.displayName = 'HomekitDashboardPage';

/** Opens a bridge's dashboard from its tile. */
export function openHomekitDashboard(homekit: Homekit, options: Pick<HomekitDashboardPageProps, 'pickRoom'> = {}): Promise<unknown> {
  return showBottomPage(<HomekitDashboardPage homekit={homekit} pickRoom={options.pickRoom} />);
}
