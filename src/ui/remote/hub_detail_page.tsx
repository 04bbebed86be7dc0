/*
 * Shows one remote hub as a dashboard, with the remotes that belong to it in the centre and its
 * own name, room and firmware details in the expandable part. Two blocs share the work: the list
 * bloc supplies the remotes, and the detail bloc holds the hub's own record in the place of a
 * remote's device. Name and room edits reach the detail bloc as they are made, and the page asks
 * for the save when it closes. After a remote is opened or added the list is reloaded, because the
 * centre draws what the list stream last delivered.
 */
import { localNameNow } from '../../bloc/names/local_name';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { RemoteDetailBloc } from '../../bloc/remote/remote_detail_bloc';
import { RemoteListBloc } from '../../bloc/remote/remote_list_bloc';
import { RemoteModel, type RemoteDeviceModel } from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import { create, RoomSchema, type Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { kindOfRecord } from '../../bloc/devices/device_kinds';
import { remoteKind } from '../../bloc/remote/remote_kind';
import { openKindDashboard } from '../device_frame/dashboard_opener';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { useRoomNamer } from '../device_frame/room_names';
import { StadiumButton } from '../widgets/buttons';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { ImageAssets } from '../widgets/image_assets';
import { BackgroundRow, RowText } from '../widgets/rows';
import { ErrorText, FirstLoadView } from '../widgets/status_views';
import { LanguageTextField } from '../widgets/text_fields';
import { AddRemotePage } from './add_remote_page';
import { RemoteDetailPage } from './remote_detail_page';
import { RemoteRow } from './remote_row';
import { pickRemoteRoom } from './remote_room_picker';

/** The page of one remote hub: its remotes (each opens its page), adding one, and the hub's settings. */
export function HubDetailPage({ hub, registry }: { hub: RemoteDeviceModel; registry?: BlocRegistry }) {
  const route = useRoute();
  const list = useBloc(RemoteListBloc, registry);
  // The remotes' component, for the hub's record: its save says a failure and puts back the room.
  const device = useBloc(RemoteDetailBloc, registry);
  const roomName = useRoomNamer(registry);
  // Undefined means that no list has arrived yet and shows the first-load view; an empty list is
  // an answer and leads to the prompt to add a remote.
  const remotes = useStream<RemoteModel[] | undefined>(list.remoteListStream, undefined);
  const room = useStream<Room | undefined>(device.currentRoomStream, undefined);
  // The title needs a state of its own: writing the name into the record held by the bloc does not
  // make React draw again.
  const [name, setName] = useState(hub.name);

  // Runs on mount and again when the bloc or the hub object changes. The comparison is by
  // identity, so a new hub object with equal content also puts the record and room back to the
  // values it carries.
  useEffect(() => {
    device.deviceSink(hub.device);
    // A hub without a room still gives a Room object and not undefined, so the room row is drawn
    // and a room can be picked for it.
    device.currentRoomSink(create(RoomSchema, { id: hub.device.roomId ?? '', name: hub.device.roomName ?? '' }));
    void device.setCurrentScreen('GwDetailPage');
  }, [device, hub]);

  // The list stream is not limited to this hub, so remotes are matched by the id of the device
  // they hang on. With device ids h1, h2, h1 and hub h1, two remain. An undefined list stays
  // undefined, which keeps "not loaded" apart from "none".
  const own = useMemo(() => remotes?.filter((remote) => remote.remote.deviceId === hub.id), [remotes, hub.id]);

  const openRemote = async (model: RemoteModel) => {
    // A remote of a kind of its own (an air conditioner) opens that kind's dashboard.
    if (kindOfRecord(model.remote) !== remoteKind) await openKindDashboard(model.remote, { pickRoom: pickRemoteRoom });
    else await showBottomPage(<RemoteDetailPage model={model} />);
    // Runs after either branch without looking at a result, so the rows are refreshed even when
    // the opened page answers nothing.
    list.reload();
  };
  const addRemote = async () => {
    const result = await showBottomPage<number>(<AddRemotePage model={RemoteModel.forAdding(S.current.text3)} hub={hub} />);
    // Compared with undefined and not tested for truth, so an answer of 0 also reloads; a page
    // closed without an answer leaves the list alone.
    if (result !== undefined) list.reload();
  };
  const chooseRoom = async () => {
    const chosen = await pickRemoteRoom(room);
    // Leaving the picker without a choice must keep the present room, so nothing is passed on.
    if (chosen === undefined) return;
    device.onChangeRoom(chosen);
    // Feeds the stream that the room row reads, so the label shows the pick while the page is
    // still open.
    device.currentRoomSink(chosen);
  };
  const close = () => {
    route.pop();
    // The page is popped first and the save is not awaited, so closing does not wait for the hub's
    // answer.
    device.saveHub();
  };

  // The list reserves 63 px for each remote but at least 65vh: 12 remotes ask for 63 * 12 = 756
  // px, and the larger of the two wins. An offline hub gets the warning icon and text, while its
  // remotes and settings are still drawn.
  return (
    <DashboardWidget
      isScrollCenter
      turnOff={!hub.online}
      headerWidget={
        <HeaderWidget
          title={name}
          leftWidget={
            hub.online ? undefined : (
              <IonIcon aria-label={S.current.no_response} icon={warning} style={{ color: cc.warning, fontSize: 22 }} />
            )
          }
          onTapClose={close}
        />
      }
      topWidget={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: appTheme.text }}>
          {ImageAssets.svgAssets('assets/images/ic_gateway.svg', { color: '#FFFFFF', width: 80, height: 80 })}
          {!hub.online && <span>{S.current.no_response}</span>}
        </div>
      }
      centerWidget={
        <div data-testid="hub-detail-page" style={{ color: appTheme.text }}>
          {own === undefined ? (
            <FirstLoadView stream={list.loadingSubject} retry={() => list.reload()} style={{ minHeight: '65vh' }} />
          ) : own.length === 0 ? (
            <div
              data-testid="hub-no-remotes"
              style={{
                minHeight: '65vh',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 16,
              }}
            >
              {ImageAssets.svgAssets('assets/images/ic_gateway.svg', { color: '#FFFFFF', width: 60, height: 60 })}
              <span style={{ textAlign: 'center' }}>{S.current.not_connect_to_any_remote}</span>
              <StadiumButton text={S.current.addRemote} color="var(--tile-on-background)" onPressed={() => void addRemote()} />
            </div>
          ) : (
            <ul
              data-testid="hub-remotes"
              style={{ listStyle: 'none', margin: 0, padding: 0, minHeight: `max(65vh, ${String(63 * own.length)}px)` }}
            >
              {own.map((remote) => (
                <li key={remote.id} style={{ marginBottom: 8 }}>
                  <RemoteRow testId={`hub-remote-${remote.id}`} icon={remote.icon} onTap={() => void openRemote(remote)}>
                    <span style={appTheme.subtitle1}>{localNameNow(remote)}</span>
                  </RemoteRow>
                </li>
              ))}
            </ul>
          )}
        </div>
      }
      expandWidget={
        <div data-testid="hub-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
          <ErrorText stream={device.errorSubject} />
          <LanguageTextField
            name={hub.name}
            hints={[S.current.name, S.current.nameEn]}
            onTextChanged={(text, isVi) => {
              // The field reports texts in two languages; the title and the held record take the
              // one flagged isVi, and the other is ignored here.
              if (!isVi) return;
              setName(text);
              writeDeviceName(device, text);
            }}
          />
          {room !== undefined && (
            <div style={{ marginTop: 16 }}>
              <BackgroundRow
                child={
                  <RowText
                    label={S.current.room}
                    value={roomName({ id: room.id, record: room, carried: room.name })}
                    showNext
                    onTap={() => void chooseRoom()}
                    padding={{ left: 12, right: 8 }}
                  />
                }
              />
            </div>
          )}
          <DeviceFirmwareInfo initialDevice={hub.device} listenEvents={false} showDelete registry={registry} />
        </div>
      }
    />
  );
}
HubDetailPage.displayName = 'HubDetailPage';

/** The name typed goes into the held hub record, which the page saves when it closes. */
function writeDeviceName(bloc: RemoteDetailBloc, name: string): void {
  // Undefined as long as the bloc has been given no device; a name typed then has no record to go
  // into.
  const held = bloc.device;
  if (held !== undefined) held.deviceName = name;
}
