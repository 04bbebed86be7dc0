import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { deviceDeletedEvent, deviceUpdatedEvent } from '../../bloc/devices/device_detail_bloc';
import { homekitAcceptedEvent, HomekitControlBloc } from '../../bloc/homekit/homekit_control_bloc';
import { localNameNow } from '../../bloc/model/local_name';
import { S } from '../../generated/l10n';
import { create, HomekitMode, RoomSchema, type Homekit } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../model/device_firmware_info';
import { DeviceStatus, isDeviceOnline } from '../model/device_status';
import { DeviceStatusView } from '../model/device_status_view';
import { ModelUtils } from '../model/model_utils';
import { Card, ToggleRow, type RoomPicker } from '../switch/switch_detail_page';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { RowText } from '../widgets/rows';
import { interfaceIsVietnamese, LanguageField, type TextController } from '../widgets/text_fields';
import { toast } from '../widgets/toast';

export interface HomekitDashboardPageProps {
  homekit: Homekit;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/**
 * The dashboard sheet of a HomeKit bridge, with its settings folded out below. An accepted mode
 * change says so and closes the sheet; a refused one shows the server's words and leaves it open.
 * Closing saves the names.
 */
export function HomekitDashboardPage({ homekit, registry, pickRoom }: HomekitDashboardPageProps) {
  const route = useRoute();
  const bloc = useBloc(HomekitControlBloc, registry);
  const shown = useStream<Homekit | undefined>(bloc.homekitStream, undefined);
  const busy = useStream(bloc.progressVisible, false);

  useEffect(() => {
    bloc.homekitSink(homekit);
    bloc.reload();
    void bloc.setCurrentScreen('HomekitDashboardPage');
    const events = bloc.event.subscribe((code) => {
      if (code === deviceDeletedEvent) return;
      if (code === homekitAcceptedEvent || code === deviceUpdatedEvent) void toast(S.current.success);
      if (code === homekitAcceptedEvent) route.pop(homekitAcceptedEvent);
    });
    const refusals = bloc.refusedStream.subscribe(({ message }) => void DialogUtil.alert(ModelUtils.getMessageError(message)));
    return () => {
      events.unsubscribe();
      refusals.unsubscribe();
      bloc.saveChange();
    };
  }, [bloc, homekit, route]);

  const record = shown ?? homekit;
  const online = isDeviceOnline(record.device);
  const provisioning = record.mode === HomekitMode.HomekitProvisioningMode;

  return (
    <DashboardWidget
      turnOff={!online}
      isScrollCenter
      headerWidget={
        <HeaderWidget
          title={localNameNow(record)}
          leftWidget={<DeviceStatusView badge={DeviceStatus.getHomekitStatus(record, busy)} />}
          onTapClose={() => route.pop()}
        />
      }
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          {ImageAssets.svgAssets('assets/images/homekit.svg', { color: '#FFFFFF', width: 48, height: 48 })}
        </div>
      }
      centerWidget={
        <div
          data-testid="homekit-dashboard"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20, color: appTheme.text }}
        >
          <span role="status">{online ? '' : S.current.notResponse}</span>
          <div
            data-testid="homekit-picture"
            data-mode={provisioning ? 'provisioning' : 'normal'}
            style={{ position: 'relative', margin: 16 }}
          >
            {ImageAssets.svgAssets('assets/images/ic_noun_homekit.svg', { color: '#FFFFFF', width: 120, height: 120 })}
            {provisioning && (
              <div style={{ position: 'absolute', top: 0, right: 0 }}>
                {ImageAssets.svgAssets('assets/images/homekit.svg', { color: '#FFFFFF', width: 28, height: 28 })}
              </div>
            )}
          </div>
          <span style={{ textAlign: 'center', ...appTheme.bodyText2 }}>{S.current.homekitBridgeExplanation}</span>
        </div>
      }
      expandWidget={
        <HomekitSettings
          homekit={homekit}
          bloc={bloc}
          closeDashboard={(result) => route.pop(result)}
          registry={registry}
          pickRoom={pickRoom}
        />
      }
    />
  );
}

HomekitDashboardPage.displayName = 'HomekitDashboardPage';

/** Opens a bridge's dashboard from its tile. */
export function openHomekitDashboard(homekit: Homekit, options: Pick<HomekitDashboardPageProps, 'pickRoom'> = {}): Promise<unknown> {
  return showBottomPage(<HomekitDashboardPage homekit={homekit} pickRoom={options.pickRoom} />);
}

function useNameController(initial: string, sink: (text: string) => void): TextController {
  const [text, setText] = useState(initial);
  return {
    text,
    setText: (next) => {
      setText(next);
      sink(next);
    },
  };
}

/** The bridge's names, room, pairing switch and firmware card; works through the dashboard's component. */
function HomekitSettings({
  homekit,
  bloc,
  closeDashboard,
  registry,
  pickRoom,
}: {
  homekit: Homekit;
  bloc: HomekitControlBloc;
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}) {
  const nameVi = useNameController(homekit.name, bloc.nameSink);
  const nameEn = useNameController(homekit.nameEn, bloc.nameEnSink);
  const shown = useStream<Homekit | undefined>(bloc.homekitStream, undefined);
  const closer = useRef(closeDashboard);
  useLayoutEffect(() => {
    closer.current = closeDashboard;
  });

  useEffect(() => {
    void bloc.setCurrentScreen('HomekitSettings');
    if (homekit.device !== undefined) bloc.deviceSink(homekit.device);
    bloc.reload();
    const events = bloc.event.subscribe((code) => {
      if (code === deviceDeletedEvent) closer.current(deviceDeletedEvent);
    });
    return () => events.unsubscribe();
  }, [bloc, homekit]);

  if (shown === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    );
  }
  const device = shown.device;
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: device?.roomId ?? '', name: device?.roomName ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };

  return (
    <div data-testid="homekit-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
      <LanguageField controllerEn={nameEn} controllerVi={nameVi} initialVi={interfaceIsVietnamese()} />
      <Card>
        <RowText
          label={S.current.room}
          value={device?.roomName ?? ''}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
        <ToggleRow
          label={S.current.provisioning}
          checked={shown.mode === HomekitMode.HomekitProvisioningMode}
          onChange={(on) => bloc.setProvisioningMode(on ? HomekitMode.HomekitProvisioningMode : HomekitMode.HomekitNormalMode)}
          testId="homekit-provisioning"
        />
      </Card>
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}
