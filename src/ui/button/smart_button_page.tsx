/*
 * Shows a smart button's last press in a dashboard sheet, with its names, room and firmware
 * details in the settings below. `SmartButtonPage` feeds the given button and its device into a
 * `ButtonEditBloc`, then both it and `ButtonSettings` draw from that bloc's streams. Edits go back
 * through the bloc's sinks as they are made, and the page calls `save` when it unmounts. A
 * deletion event from the bloc closes the sheet with that event as the route's result.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { deviceDeletedEvent } from '../../bloc/devices/device_detail_bloc';
import { localNameNow } from '../../bloc/model/local_name';
import { ButtonEditBloc } from '../../bloc/smart_button/button_edit_bloc';
import { S } from '../../generated/l10n';
import { ButtonState, create, RoomSchema, type Button, type Device } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../model/device_firmware_info';
import { DeviceStatus } from '../model/device_status';
import { DeviceStatusView } from '../model/device_status_view';
import { ModelUtils } from '../model/model_utils';
import { Card, type RoomPicker } from '../switch/switch_detail_page';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { RowText } from '../widgets/rows';
import { interfaceIsVietnamese, LanguageField, type TextController } from '../widgets/text_fields';
import { pressText } from './smart_button_texts';

export interface SmartButtonPageProps {
  button: Button;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/** The dashboard sheet of a smart button: its last press, and its settings below. Closing saves. */
export function SmartButtonPage({ button, registry, pickRoom }: SmartButtonPageProps) {
  const route = useRoute();
  const bloc = useBloc(ButtonEditBloc, registry);
  const shown = useStream<Button | undefined>(bloc.buttonStream, undefined);
  const busy = useStream(bloc.progressVisible, false);

  // The sinks come before `reload`, so the bloc holds this button and its device by then. The
  // cleanup runs on unmount and also before the effect repeats for another `button`, so `save` is
  // called for the earlier one before the new one is fed in.
  useEffect(() => {
    bloc.buttonSink(button);
    if (button.device !== undefined) bloc.deviceSink(button.device);
    bloc.reload();
    void bloc.setCurrentScreen('SmartButtonPage');
    return () => bloc.save();
  }, [bloc, button]);

  // Until the stream gives its first button, the one passed in is drawn, so the sheet has a title
  // and a press text from the start.
  const record = shown ?? button;
  const nothing = record.buttonState === ButtonState.Nothing;
  return (
    <DashboardWidget
      isScrollCenter
      headerWidget={
        <HeaderWidget
          title={localNameNow(record)}
          leftWidget={<DeviceStatusView badge={DeviceStatus.getSmartButtonStatus(record, busy)} />}
          onTapClose={() => route.pop()}
        />
      }
      centerWidget={
        <div
          data-testid="smart-button-page"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20, color: appTheme.text }}
        >
          <span data-testid="smart-button-press" role="status" style={{ ...appTheme.headline6 }}>
            {pressText(record.buttonState)}
          </span>
          <div style={{ position: 'relative', margin: 16 }}>
            {ImageAssets.svgAssets('assets/images/ic_button_1.svg', { color: '#FFFFFF', width: 120, height: 120 })}
            {nothing && (
              <div style={{ position: 'absolute', top: 0, right: 0 }}>
                {ImageAssets.svgAssets('assets/images/ic_motion.svg', { color: '#FFFFFF', width: 28, height: 28 })}
              </div>
            )}
          </div>
        </div>
      }
      expandWidget={
        <ButtonSettings
          button={button}
          bloc={bloc}
          closeDashboard={(result) => route.pop(result)}
          registry={registry}
          pickRoom={pickRoom}
        />
      }
    />
  );
}

SmartButtonPage.displayName = 'SmartButtonPage';

/** Opens a smart button's dashboard from its tile. */
export function openSmartButtonPage(button: Button, options: Pick<SmartButtonPageProps, 'pickRoom'> = {}): Promise<unknown> {
  return showBottomPage(<SmartButtonPage button={button} pickRoom={options.pickRoom} />);
}

/**
 * Holds the typed text locally and passes each change on to `sink`. `initial` counts only at
 * mount: a later value does not replace what is in the field.
 */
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

function ButtonSettings({
  button,
  bloc,
  closeDashboard,
  registry,
  pickRoom,
}: {
  button: Button;
  bloc: ButtonEditBloc;
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}) {
  // The sinks are handed over as bare functions and called without the bloc in front, so they must
  // not rely on `this` being set by the call.
  const nameVi = useNameController(button.name, bloc.nameSink);
  const nameEn = useNameController(button.nameEn, bloc.nameEnSink);
  const shown = useStream<Button | undefined>(bloc.buttonStream, undefined);
  const device = useStream<Device | undefined>(bloc.deviceStream, undefined);
  // The parent passes a new closure on each render. Keeping the latest in a ref lets the
  // subscriptions below depend on `bloc` alone instead of being torn down and rebuilt every time.
  const closer = useRef(closeDashboard);
  useLayoutEffect(() => {
    closer.current = closeDashboard;
  });

  useEffect(() => {
    const errors = bloc.errorSubject.subscribe((text) => {
      // An undefined or empty text means there is no error to show, so no dialog opens.
      if (text !== undefined && text !== '') void DialogUtil.confirm(<span>{ModelUtils.getMessageError(text)}</span>);
    });
    const events = bloc.event.subscribe((code) => {
      // Other event codes are ignored here; this one is also passed on as the result the route is
      // popped with.
      if (code === deviceDeletedEvent) closer.current(deviceDeletedEvent);
    });
    return () => {
      errors.unsubscribe();
      events.unsubscribe();
    };
  }, [bloc]);

  // Stays below the hooks: returning before them would change how many run between the loading
  // render and the next, which React does not allow.
  if (shown === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    );
  }
  const chooseRoom = async () => {
    if (!pickRoom) return;
    // Without a device the picker starts from a room with an empty id and name. An undefined
    // answer leaves the room as it was.
    const chosen = await pickRoom(create(RoomSchema, { id: device?.roomId ?? '', name: device?.roomName ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };

  // The room name comes from the device once it has arrived, and from the button's own record
  // before that. The firmware part, with its delete action, also waits for the device.
  return (
    <div data-testid="smart-button-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
      <LanguageField controllerEn={nameEn} controllerVi={nameVi} initialVi={interfaceIsVietnamese()} />
      <Card>
        <RowText
          label={S.current.room}
          value={device?.roomName ?? shown.roomName}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
      </Card>
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}
