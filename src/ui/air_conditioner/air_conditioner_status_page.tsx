/*
 * Edits one air-conditioner action in a sheet built around a single AcActionEditor, made once from
 * the action passed in. The dial, the mode wheel and the fan and swing rows write their choices
 * into that editor by method calls. React does not see those writes, so each part keeps a little
 * state of its own to redraw with. The settings part also hands the action's record to an
 * ACControlBloc and draws room, favourite and hub from its streams. The header's close button pops
 * the sheet with the editor's action as the answer.
 */
import { useEffect, useState } from 'react';
import { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { AcActionEditor } from '../../bloc/air_conditioner/air_conditioner_action_editor';
import { acMaxTemperature, acMinTemperature } from '../../bloc/air_conditioner/air_conditioner_rules';
import { S } from '../../l10n/l10n';
import { create, RemoteSchema, type Device, type FanAc, type Remote, type SceneAirConditionerAction, type SwingAc } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import type { HapticFeedback } from '../../platform/haptics/haptics';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { EnvironmentStatus } from '../home/environment_status';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { measuredValueText } from '../../common/format/locale_format';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { ImageAssets } from '../widgets/image_assets';
import { RoomRow, type RoomPicker } from '../widgets/room_picker';
import { useRoomNamer } from '../device_frame/room_names';
import { Card } from '../widgets/settings_rows';
import { LanguageField, useTextController } from '../widgets/text_fields';
import { ACFanPage, ACSwingPage } from './air_conditioner_choice_pages';
import { AcDial, DialMiddle } from './air_conditioner_dial';
import { ACModeWheelScroll, wheelBelowDial } from './air_conditioner_mode_wheel';
import { AcSettingsRows } from './air_conditioner_settings_rows';

interface ACStatusPageProps {
  action: SceneAirConditionerAction;
  registry?: BlocRegistry;
  haptics?: HapticFeedback;
  pickRoom?: RoomPicker;
}

/**
 * The editor of one air-conditioner action of a scene or an automation, opened as a sheet by the
 * caller's action tile. It sends nothing: the choices are written into a copy of the action, which
 * its close button answers; any other way of closing answers nothing and leaves the caller's action
 * as it was.
 */
export function ACStatusPage({ action, registry, haptics, pickRoom }: ACStatusPageProps) {
  const route = useRoute();
  // The initialiser runs on the first render only, so choices survive redraws and a later `action`
  // prop does not replace the editor.
  const [editor] = useState(() => new AcActionEditor(action));
  // Mirrors `editor.isOff`, because a change inside the editor does not redraw this component. The
  // centre widget calls `onChanged` after a wheel choice or the end of a drag to refresh it.
  const [off, setOff] = useState(() => editor.isOff);
  // Undefined when the action carries no record; the room temperature and humidity then show as 0.
  const state = editor.action.remote?.state;
  return (
    <DashboardWidget
      turnOff={off}
      isScrollCenter
      headerWidget={<HeaderWidget title={S.current.airConditioner} onTapClose={() => route.pop(editor.action)} />}
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 20px' }}>
          <EnvironmentStatus temperature={state?.temperatureRoom ?? 0} humidity={state?.humidityRoom ?? 0} />
          {ImageAssets.svgAssets('assets/images/air_conditioner.svg', { width: 64, height: 64 })}
        </div>
      }
      centerWidget={<ACControlStatusWidget editor={editor} haptics={haptics} onChanged={() => setOff(editor.isOff)} />}
      expandWidget={<ACSettingsStatus editor={editor} registry={registry} pickRoom={pickRoom} />}
    />
  );
}

ACStatusPage.displayName = 'ACStatusPage';

/** The middle of the editor's dial, by the wheel's item; dry and fan modes show nothing. */
function statusMiddle(wheelIndex: number, temperature: number): { title: string; number: string } | undefined {
  // Undefined makes the caller pass null as the dial's middle, so neither a title nor a number is
  // drawn.
  if (wheelIndex === 4 || wheelIndex === 5) return undefined;
  const title = wheelIndex === 0 ? S.current.timeNow : wheelIndex === 2 ? S.current.cooling : S.current.temperature;
  // Limits only the text, not the editor's temperature. A value outside the range shows the
  // nearest limit as a plain number, while one inside it is formatted by `measuredValueText`.
  const number =
    temperature < acMinTemperature
      ? String(acMinTemperature)
      : temperature > acMaxTemperature
        ? String(acMaxTemperature)
        : measuredValueText(temperature);
  return { title, number: S.current.celsius(number) };
}

/** The editor's centre: the dial and the wheel, each writing its choice into the editor's copy. */
function ACControlStatusWidget({
  editor,
  onChanged,
  haptics,
}: {
  editor: AcActionEditor;
  onChanged: () => void;
  haptics?: HapticFeedback;
}) {
  // The editor changes in place, which React cannot notice, so raising this counter is what
  // redraws the dial and wheel.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  // Gives the wheel a record even when the action has none. The empty one is made for this render
  // and is not written into the action.
  const remote = editor.action.remote ?? create(RemoteSchema, {});
  const middle = statusMiddle(editor.wheelIndex, editor.temperature);
  return (
    <div
      data-testid="ac-status-control"
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', paddingBottom: wheelBelowDial }}
    >
      <AcDial
        value={editor.dialStart}
        off={editor.wheelIndex === 0}
        haptics={haptics}
        onStep={(degrees) => {
          // While the dial is still being dragged only this widget redraws; the page hears of the
          // change when the drag ends.
          editor.showTemperature(degrees);
          redraw();
        }}
        onEnd={(degrees) => {
          // The editor must take the value before `onChanged`, since the page reads `editor.isOff`
          // inside that callback.
          editor.endDrag(degrees);
          redraw();
          onChanged();
        }}
        middle={middle === undefined ? null : <DialMiddle title={middle.title} number={middle.number} />}
      />
      <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <ACModeWheelScroll
          remote={remote}
          action={editor.action}
          onChosen={(index) => {
            // Same order as at the end of a drag: choose first, then redraw here, then let the
            // page read the new off state.
            editor.chooseWheel(index);
            redraw();
            onChanged();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The editor's settings: fan and swing of the action, and the air conditioner's room and favourite
 * as the action's record carries them. Nothing is sent or saved from here.
 */
function ACSettingsStatus({ editor, registry, pickRoom }: { editor: AcActionEditor; registry?: BlocRegistry; pickRoom?: RoomPicker }) {
  const bloc = useBloc(ACControlBloc, registry);
  const roomName = useRoomNamer(registry);
  const action = editor.action;
  // Kept in state so that the record stays the same object across renders. The effect below
  // depends on it, and an empty record created on each render would run the effect, and its
  // reload, again and again.
  const [record] = useState<Remote>(() => action.remote ?? create(RemoteSchema, {}));
  const shown = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  const hub = useStream<Device | undefined>(bloc.deviceStream, undefined);
  const vi = useTextController(record.name);
  const en = useTextController(record.nameEn);
  // A drawn copy of the action's fan and swing: the editor's setters do not redraw the rows, so
  // each choice is stored here as well.
  const [choices, setChoices] = useState({ fan: action.fan, swing: action.swing });

  // The bloc is given the record, and the hub if the record carries one, before `reload` is
  // called. The sequence repeats only when the bloc or the record changes.
  useEffect(() => {
    bloc.remoteSink(record);
    void bloc.setCurrentScreen('ACSettingsStatus');
    if (record.device !== undefined) bloc.deviceSink(record.device);
    bloc.reload();
  }, [bloc, record]);

  // Nothing is drawn until the bloc emits a record. The return stands below all the hooks, so
  // their order is the same on each render.
  if (shown === undefined) return <div />;
  // The hub from the stream wins over the one inside the record. Both can be missing, in which
  // case the firmware block is left out.
  const device = hub ?? shown.device;
  const chooseFan = async () => {
    const fan = await showBottomPage<FanAc>(<ACFanPage fan={action.fan} />);
    // Tests for undefined rather than for a falsy value, so an enum member equal to 0 still counts
    // as a choice.
    if (fan === undefined) return;
    editor.setFan(fan);
    // `setChoices` replaces the whole object, so the setting that was not chosen has to be passed
    // along too.
    setChoices({ fan, swing: action.swing });
  };
  const chooseSwing = async () => {
    const swing = await showBottomPage<SwingAc>(<ACSwingPage swing={action.swing} />);
    if (swing === undefined) return;
    editor.setSwing(swing);
    setChoices({ fan: action.fan, swing });
  };

  return (
    <div data-testid="ac-status-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
      {/* The names belong to the air conditioner's own settings; an action does not change them. */}
      <LanguageField controllerVi={vi} controllerEn={en} readOnly />
      <Card>
        <RoomRow
          shown={roomName({ id: device?.roomId, carried: device?.roomName })}
          current={{ id: device?.roomId, name: device?.roomName }}
          pickRoom={pickRoom}
          onChosen={(room) => bloc.onChangeRoom(room)}
        />
        <AcSettingsRows
          bloc={bloc}
          shown={shown}
          timersOf={record}
          fan={choices.fan}
          swing={choices.swing}
          onChooseFan={() => void chooseFan()}
          onChooseSwing={() => void chooseSwing()}
          favoriteTestId="ac-status-favorite"
        />
      </Card>
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}
