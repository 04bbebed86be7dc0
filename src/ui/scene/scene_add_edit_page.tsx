/*
 * Shows the sheet for a manual scene and passes what the user does to a SceneAddEditBloc, which
 * holds the scene being edited. The page starts the edit in an effect, draws a spinner until the
 * bloc emits a scene, and then redraws from the emitted values. Icon and device choices come back
 * as results of further sheets and go into the bloc, while typed names go straight to its name
 * sinks. Closing after an outcome is driven by the bloc's event stream, not by the button that
 * asked for it.
 */
import { useEffect, useState } from 'react';
import { first } from 'rxjs';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { hasOnOffTarget } from '../../bloc/devices/device_kinds';
import type { RoomSwitcherSelection } from '../../bloc/devices/device_selection';
import { SceneAddEditBloc } from '../../bloc/scene/scene_add_edit_bloc';
import { hasActions } from '../../bloc/scene/scene_actions';
import { S } from '../../l10n/l10n';
import type { Scene } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { ListDeviceRoomPage } from '../automation/list_device_room_page';
import { SwitchCustom } from '../automation/wizard_rows';
import { viewOf } from '../device_frame/device_kind_views';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { ErrorText } from '../widgets/status_views';
import { LanguageTextField } from '../widgets/text_fields';
import { SceneDevicePage } from './scene_device_page';
import { SceneIconPage } from './scene_icon_page';
import { doneLabel, linkBlue, Spinner } from './scene_sheet_parts';

/**
 * The sheet that creates or edits a manual scene: its names and icon, its devices with their target
 * states, the favourite flag and the deletion. It works on a copy of the scene and closes with the
 * outcome (1 created, 2 updated, 3 deleted); a refusal keeps it open with the message.
 */
export function SceneAddEditPage({ scene }: { scene?: Scene }) {
  const route = useRoute();
  const bloc = useBloc(SceneAddEditBloc);
  // The value is undefined until the bloc emits, and the editor is mounted only after that.
  // NameField relies on this, since it takes its starting names from its first render.
  const shown = useStream<Scene | undefined>(bloc.sceneStream, undefined);
  // Counts the refused Dones: each one brings the missing main name's field into view.
  const [showMainName, setShowMainName] = useState(0);
  // The order matters: both subscriptions and the start of the edit share one effect, and a change
  // of bloc, scene or route ends the old subscriptions and starts the edit again with the new
  // scene.
  useEffect(() => {
    // Subscribed before startManualEdit, so the scene it emits cannot be missed. The scene's own
    // names go into the same sinks that typing feeds, and first() ends the subscription there, so
    // a later emission, such as one after a new icon, does not write over names typed since.
    const names = bloc.sceneStream.pipe(first()).subscribe((s) => {
      bloc.nameSink(s.name);
      bloc.nameEnSink(s.nameEn);
    });
    bloc.startManualEdit(scene);
    // The event's value becomes the result of the route, which whoever opened the sheet receives.
    // The left button pops without a value, so leaving that way reports no outcome.
    const events = bloc.event.subscribe((event) => route.pop(event));
    void bloc.setCurrentScreen('SceneAddEditPage');
    // The names subscription may still be waiting for its first scene when the page goes away, so
    // it is ended here too.
    return () => {
      names.unsubscribe();
      events.unsubscribe();
    };
  }, [bloc, scene, route]);

  return (
    <PopupPage
      title={scene === undefined ? S.current.addScene : S.current.editScene}
      padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
      onLeftTap={() => route.pop()}
      rightView={doneLabel()}
      onRightTap={() => {
        // A false result means the save was refused, and the counter moves on, from 0 to 1 and
        // then to 2. A boolean would stay true after the first refusal, and the field would see no
        // change on the second. Nothing is popped here.
        if (!bloc.saveNamed(S.current.emptyNameScene, S.current.nameViRequired)) setShowMainName((n) => n + 1);
      }}
      child={
        <div data-testid="scene-editor" style={{ padding: 10 }}>
          {shown === undefined ? <Spinner /> : <EditorContent bloc={bloc} scene={shown} showMainName={showMainName} />}
        </div>
      }
    />
  );
}
SceneAddEditPage.displayName = 'SceneAddEditPage';

/**
 * Lays out the editor below the title bar. It keeps no state of its own: choices go to the bloc,
 * and what it draws comes from `scene`, the latest one emitted.
 */
function EditorContent({ bloc, scene, showMainName }: { bloc: SceneAddEditBloc; scene: Scene; showMainName: number }) {
  // Decides whether the device list, the test run and the favourite switch appear. A scene without
  // actions is left with the row for choosing devices. The delete row depends on the id instead,
  // so a new scene with an empty id does not offer it.
  const withActions = hasActions(scene);
  // Closing the icon sheet without a choice gives undefined, and the current icon stays.
  const chooseIcon = async () => {
    const icon = await showBottomPage<string>(<SceneIconPage current={scene.icon} />);
    if (icon !== undefined) bloc.setIcon(icon);
  };
  // Unlike the icon sheet, this one answers with a whole scene, which is passed to the bloc in
  // place of the one shown. Undefined again leaves everything as it was.
  const chooseDevices = async () => {
    const chosen = await showBottomPage<Scene>(<SceneDevicePage scene={scene} />);
    if (chosen !== undefined) bloc.sceneSink(chosen);
  };
  // The deletion starts from the dialog's onSubmit, so tapping the row alone deletes nothing.
  const confirmDelete = () => DialogUtil.confirm(() => <span>{S.current.confirmDeleteScene}</span>, { onSubmit: () => bloc.delete() });

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ErrorText stream={bloc.errorSubject} />
      <div style={{ height: 5 }} />
      <NameField bloc={bloc} scene={scene} showMainName={showMainName} onIconTap={() => void chooseIcon()} />
      <div style={{ height: 32 }} />
      <span style={{ color: appTheme.text, ...appTheme.subtitle1 }}>{S.current.device}</span>
      <span style={{ color: appTheme.textSecondary, ...appTheme.bodyText2, marginTop: 4, marginBottom: 8 }}>
        {S.current.add_device_to_scene}
      </span>
      {withActions && <DeviceList bloc={bloc} />}
      <div style={{ marginTop: 24, background: appTheme.card, borderRadius: 8, display: 'flex', flexDirection: 'column' }}>
        {withActions && (
          <>
            <RowButton testId="scene-test-run" text={S.current.run_script_demo} color={linkBlue} onTap={() => void bloc.runDemoScene()} />
            <Divider />
          </>
        )}
        <RowButton testId="scene-change-device" text={S.current.change_device} color={linkBlue} onTap={() => void chooseDevices()} />
        {withActions && (
          <>
            <Divider />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px 8px' }}>
              <span id="scene-favorite-label" style={{ color: appTheme.text, ...appTheme.bodyText2, flex: 1 }}>
                {S.current.favorite}
              </span>
              <SwitchCustom value={scene.favorite} aria-label={S.current.favorite} onChanged={(on) => bloc.setFavorite(on)} />
            </div>
          </>
        )}
      </div>
      <div style={{ height: 20 }} />
      {scene.id !== '' && (
        <div style={{ background: appTheme.card, borderRadius: 8 }}>
          <RowButton testId="scene-delete" text={S.current.delete_scene} color={appTheme.highlight} onTap={() => void confirmDelete()} />
        </div>
      )}
      <div style={{ height: 80 }} />
    </div>
  );
}

/**
 * Draws the name inputs with the icon button in front of them. The icon follows the current
 * `scene` while the names are fixed at the first render, so picking another icon redraws the
 * button without resetting the text.
 */
function NameField({
  bloc,
  scene,
  showMainName,
  onIconTap,
}: {
  bloc: SceneAddEditBloc;
  scene: Scene;
  showMainName: number;
  onIconTap: () => void;
}) {
  // The field starts from the names of the first scene shown and then keeps what is typed.
  const [names] = useState(() => ({ name: scene.name, nameEn: scene.nameEn }));
  // `isVi` tells which of the two names was edited and so which sink gets the text: true goes to
  // the main name, false to `nameEn`.
  return (
    <LanguageTextField
      name={names.name}
      nameEn={names.nameEn}
      padding={{}}
      hints={[S.current.sceneName, S.current.nameEn]}
      showMainName={showMainName}
      onTextChanged={(text, isVi) => (isVi ? bloc.nameSink(text) : bloc.nameEnSink(text))}
      leading={
        <button
          type="button"
          data-testid="scene-icon-button"
          aria-label={S.current.select_the_icon}
          onClick={onIconTap}
          style={{
            width: 40,
            height: 40,
            padding: 2,
            boxSizing: 'border-box',
            border: '1px solid #FFFFFF',
            borderRadius: 4,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {ImageAssets.iconPicture(scene.icon, { color: '#FFFFFF', width: 34, height: 34 })}
        </button>
      }
    />
  );
}

/** The scene's devices by room with their target states; taps change the targets. */
function DeviceList({ bloc }: { bloc: SceneAddEditBloc }) {
  // Undefined means the selections have not arrived yet and shows a spinner; an empty list is an
  // answer and draws nothing.
  const rooms = useStream<RoomSwitcherSelection[] | undefined>(bloc.roomSelectionsStream, undefined);
  if (rooms === undefined) return <Spinner />;
  if (rooms.length === 0) return null;
  // A device with an on/off target takes the state reported by its row. Another kind handles the
  // tap through its own `sceneTap`, and a kind that defines none ignores it.
  const onTap = (record: DeviceRecord, on: boolean) => {
    if (hasOnOffTarget(record)) bloc.changeOnOffTarget(on, record);
    else viewOf(record).targets.sceneTap?.(record, bloc);
  };
  // A null `chooseOnOff` means the kind offers no choice, so a long press does nothing. The answer
  // is compared with undefined because false is a real choice, the target being off, and a plain
  // truth test would lose it.
  const onLongTap = async (record: DeviceRecord) => {
    const choose = viewOf(record).targets.chooseOnOff;
    if (choose === null) return;
    const chosen = await choose(record);
    if (chosen !== undefined) bloc.changeOnOffTarget(chosen, record);
  };
  // The room passed to these callbacks is dropped, because the bloc changes a target from the
  // record or the page's result alone.
  return (
    <div data-testid="scene-device-list">
      <ListDeviceRoomPage
        selectMode={false}
        isViewOnly
        rooms={rooms}
        onSelect={(_room, record, on) => onTap(record, on)}
        onLongTap={(_room, record) => void onLongTap(record)}
        onResult={(_room, result) => bloc.pageAnswered(result)}
        targetPages="scene"
      />
    </div>
  );
}

/**
 * A full text row used as a button. `color` comes after the spread text style so that the caller's
 * colour wins, and the empty background lets the card behind show through.
 */
function RowButton({ text, color, onTap, testId }: { text: string; color: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...appTheme.bodyText2,
        color,
        background: 'none',
        border: 'none',
        textAlign: 'start',
        padding: '12px 16px',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * A one pixel line between rows of the card. Its uses sit inside the blocks for scenes with
 * actions, so a card with a single row has no stray line.
 */
function Divider() {
  return <div style={{ height: 1, background: appTheme.divider }} />;
}
