/*
 * Lets the user edit one air conditioner from a panel inside its dashboard. On mounting, the panel
 * gives a private copy of the record to the bloc and then draws what the bloc's streams deliver;
 * names, room, fan, swing and deletion all go back through the bloc. Unmounting triggers the save,
 * so it happens however the dashboard is closed. The dashboard is closed from here in two cases, a
 * confirmed deletion and a newly made group, and both pass a result along.
 */
import { useRoomNamer } from '../device_frame/room_names';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ACControlBloc, acRemoteDeletedEvent } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { S } from '../../l10n/l10n';
import { localNameNow } from '../../bloc/names/local_name';
import { clone, GroupDevice, RemoteSchema, type Device, type FanAc, type Remote, type SwingAc } from '../../messages';
import { roomOfRemote } from '../../bloc/remote/remote_rooms';
import { goTo } from '../../navigation/navigation_helpers';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceSettingsFrame, useNameController } from '../device_frame/device_settings_frame';
import { DialogUtil } from '../widgets/dialog_utils';
import { SettingsSpinner } from '../widgets/settings_rows';
import { CombineRow } from '../device_frame/combine_row';
import type { RoomPicker } from '../widgets/room_picker';
import { ACFanPage, ACSwingPage } from './air_conditioner_choice_pages';
import { useAcRefusals } from './air_conditioner_refusals';
import { AcSettingsRows } from './air_conditioner_settings_rows';

interface ACSettingsProps {
  remote: Remote;
  /** Closes the dashboard the panel lives in. */
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  /** Without one, the room row only shows the room. */
  pickRoom?: RoomPicker;
}

/**
 * The settings of one air conditioner, folded out below its dashboard: names, room and favourite
 * (saved when the dashboard closes), fan and swing (sent at once), the hub's card and the deletion.
 *
 * The panel works on its own copy of the record, so the room's tiles keep showing the stored
 * settings until the server has accepted the save; the accepted record then reaches every screen.
 */
export function ACSettings({ remote, closeDashboard, registry, pickRoom }: ACSettingsProps) {
  const bloc = useBloc(ACControlBloc, registry);
  const roomName = useRoomNamer(registry);
  // Cloned once, on the first render. Later records from the dashboard do not replace the copy, so
  // the name fields keep their starting values and the effect below does not run again.
  const [own] = useState(() => clone(RemoteSchema, remote));
  const shown = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  // Stays undefined until the bloc delivers the hub's own record.
  const hub = useStream<Device | undefined>(bloc.deviceStream, undefined);
  const vi = useNameController(own.name, bloc.nameSink);
  const en = useNameController(own.nameEn, bloc.nameEnSink);
  // A ref is enough, because the checkbox keeps its own display and the value is read only on
  // submit. It lasts as long as the panel, so a reopened dialog starts from the last setting.
  const deleteHubToo = useRef(false);
  // Holds the newest close callback for the effect and for later events. The dashboard passes a
  // new function on each render; as a dependency of the effect, it would run the cleanup, and with
  // it the save, each time.
  const closer = useRef(closeDashboard);
  useLayoutEffect(() => {
    closer.current = closeDashboard;
  });
  useAcRefusals(bloc);

  useEffect(() => {
    // Makes sure that a repeated deletion event closes the dashboard only once; a second call
    // would pop the route again.
    let closed = false;
    // Subscribes before the record is handed over and reloaded, so no event caused by those steps
    // is lost. Other codes on this stream are ignored here.
    const deletions = bloc.deleteRemoteStream.subscribe((code) => {
      if (code !== acRemoteDeletedEvent || closed) return;
      closed = true;
      closer.current(acRemoteDeletedEvent);
    });
    bloc.remoteSink(own);
    void bloc.setCurrentScreen('ACSettings');
    if (own.device !== undefined) bloc.deviceSink(own.device);
    bloc.reload();
    // Leaving the panel is what saves the edited names, room and favourite. The subscription ends
    // first, so nothing that the save brings about can close the dashboard from here.
    return () => {
      deletions.unsubscribe();
      bloc.saveChange();
    };
  }, [bloc, own]);

  if (shown === undefined) return <SettingsSpinner />;

  const state = shown.state;
  // The hub's own record wins once it has arrived; until then the one carried by the air
  // conditioner fills the same places.
  const device = hub ?? shown.device;
  // The room chosen for the air conditioner, which its save carries; the hub may be elsewhere.
  const room = roomOfRemote({ ...shown, device });
  // Leaving the page without a choice gives undefined and sends nothing. The comparison is with
  // undefined and not a truth test, so a choice whose enum value is 0 still goes out.
  const chooseFan = async () => {
    const fan = await goTo<FanAc>(<ACFanPage fan={state?.fan} />);
    if (fan !== undefined) bloc.changeFanMode(fan);
  };
  // Works as for the fan: only an actual choice reaches the bloc.
  const chooseSwing = async () => {
    const swing = await goTo<SwingAc>(<ACSwingPage swing={state?.swing} />);
    if (swing !== undefined) bloc.changeSwingMode(swing);
  };
  // Opening the dialog changes nothing on the device; both requests wait for the submit. The hub
  // is named in the checkbox text, because deleting it is a separate, optional step.
  const confirmDelete = () =>
    void DialogUtil.confirm(
      () => (
        <div>
          <div>{S.current.confirmDeleteDevice}</div>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
            <input
              type="checkbox"
              data-testid="ac-delete-hub"
              defaultChecked={deleteHubToo.current}
              onChange={(e) => {
                deleteHubToo.current = e.currentTarget.checked;
              }}
            />
            <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {S.current.deleteGW(localNameNow({ name: device?.deviceName }))}
            </span>
          </label>
        </div>
      ),
      {
        onSubmit: () => {
          // The air conditioner is deleted first and the hub only if ticked. The dashboard is not
          // closed here: that waits for the deletion event to which the effect above listens.
          bloc.deleteRemoteRequest(shown);
          if (deleteHubToo.current) bloc.deleteDevice();
        },
      },
    );

  // A group made in the combine row closes this dashboard with the group's dashboard as the
  // result, which the chained sheet then shows next.
  return (
    <DeviceSettingsFrame
      testId="ac-settings"
      loaded
      nameVi={vi}
      nameEn={en}
      device={device}
      roomShown={roomName({ id: room.id, carried: room.name })}
      roomCurrent={room}
      pickRoom={pickRoom}
      onChangeRoom={(room) => bloc.onChangeRoom(room)}
      registry={registry}
      below={
        <CombineRow
          kind={GroupDevice.ACGroup}
          text={S.current.combineToAirOthers}
          inGroup={false}
          roomId={device?.roomId ?? ''}
          deviceId={shown.id}
          onCreated={(made) => closer.current(made.dashboard({}))}
          registry={registry}
        />
      }
      onDelete={confirmDelete}
    >
      <AcSettingsRows
        bloc={bloc}
        shown={shown}
        timersOf={shown}
        fan={state?.fan}
        swing={state?.swing}
        onChooseFan={() => void chooseFan()}
        onChooseSwing={() => void chooseSwing()}
        favoriteTestId="ac-favorite"
      />
    </DeviceSettingsFrame>
  );
}
