import { useRoomNamer } from '../device_frame/room_names';
import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ACControlBloc, acRemoteDeletedEvent } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { S } from '../../generated/l10n';
import { clone, create, GroupDevice, RemoteSchema, RoomSchema, type Device, type FanAc, type Remote, type SwingAc } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { ModelUtils } from '../device_frame/model_utils';
import { IonToggle } from '../widgets/ionic/range_toggle';
import { DialogUtil } from '../widgets/dialog_utils';
import { RowText } from '../widgets/rows';
import { GroupCombineRow } from '../group/group_combine_row';
import { interfaceIsVietnamese, LanguageField, useTextController, type TextController } from '../widgets/text_fields';
import type { RoomPicker } from '../switch/switch_detail_page';
import { ACFanPage, ACSwingPage } from './air_conditioner_choice_pages';
import { useAcRefusals } from './air_conditioner_refusals';
import { AcTimerRow } from './air_conditioner_timer_row';

export interface ACSettingsProps {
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
  const [own] = useState(() => clone(RemoteSchema, remote));
  const shown = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  const hub = useStream<Device | undefined>(bloc.deviceStream, undefined);
  const vi = useTextController(own.name);
  const en = useTextController(own.nameEn);
  const deleteHubToo = useRef(false);
  const closer = useRef(closeDashboard);
  useLayoutEffect(() => {
    closer.current = closeDashboard;
  });
  useAcRefusals(bloc);

  useEffect(() => {
    let closed = false;
    const deletions = bloc.deleteRemoteStream.subscribe((code) => {
      if (code !== acRemoteDeletedEvent || closed) return;
      closed = true;
      closer.current(acRemoteDeletedEvent);
    });
    bloc.remoteSink(own);
    void bloc.setCurrentScreen('ACSettings');
    if (own.device !== undefined) bloc.deviceSink(own.device);
    bloc.reload();
    return () => {
      deletions.unsubscribe();
      bloc.saveChange();
    };
  }, [bloc, own]);

  if (shown === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    );
  }

  const state = shown.state;
  const device = hub ?? shown.device;
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: device?.roomId ?? '', name: device?.roomName ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };
  const chooseFan = async () => {
    const fan = await goTo<FanAc>(<ACFanPage fan={state?.fan} />);
    if (fan !== undefined) bloc.changeFanMode(fan);
  };
  const chooseSwing = async () => {
    const swing = await goTo<SwingAc>(<ACSwingPage swing={state?.swing} />);
    if (swing !== undefined) bloc.changeSwingMode(swing);
  };
  const confirmDelete = () =>
    void DialogUtil.confirm(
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
            {S.current.deleteGW(device?.deviceName ?? '')}
          </span>
        </label>
      </div>,
      {
        onSubmit: () => {
          bloc.deleteRemoteRequest(shown);
          if (deleteHubToo.current) bloc.deleteDevice();
        },
      },
    );

  return (
    <div data-testid="ac-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
      <LanguageField
        controllerVi={withSink(vi, bloc.nameSink)}
        controllerEn={withSink(en, bloc.nameEnSink)}
        initialVi={interfaceIsVietnamese()}
      />
      <Card>
        <RowText
          label={S.current.room}
          value={roomName({ id: device?.roomId, carried: device?.roomName })}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
        <RowText
          label={S.current.fanSpeed}
          value={ModelUtils.fanAcName(state?.fan)}
          showNext
          onTap={() => void chooseFan()}
          padding={{ left: 12, right: 8 }}
        />
        <RowText
          label={S.current.swingMode}
          value={ModelUtils.swingAcName(state?.swing)}
          showNext
          onTap={() => void chooseSwing()}
          padding={{ left: 12, right: 8 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', borderTop: `1px solid ${appTheme.divider}` }}>
          <span style={{ flex: 1 }}>{S.current.favorite}</span>
          <IonToggle
            data-testid="ac-favorite"
            aria-label={S.current.favorite}
            checked={shown.favorite}
            onIonChange={(e) => bloc.setFavorite(e.detail.checked)}
          />
        </div>
        <AcTimerRow bloc={bloc} remote={shown} />
      </Card>
      <GroupCombineRow
        kind={GroupDevice.ACGroup}
        text={S.current.combineToAirOthers}
        inGroup={false}
        roomId={device?.roomId ?? ''}
        deviceId={shown.id}
        onCreated={(group) => closer.current(group)}
        registry={registry}
      />
      {device !== undefined && (
        <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete onDelete={confirmDelete} registry={registry} />
      )}
    </div>
  );
}

/** A name field's controller that also hands every change to the component. */
function withSink(controller: TextController, sink: (text: string) => void): TextController {
  return {
    text: controller.text,
    setText: (text: string) => {
      controller.setText(text);
      sink(text);
    },
  };
}

function Card({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 16, borderRadius: 7, background: appTheme.card, padding: '4px 0' }}>{children}</div>;
}
