/*
 * Shows one remote, sends its key presses and collects edits to it. The model passed in supplies
 * the first values; on mount its remote is handed to the bloc and the keys are requested by its
 * id, after which the bloc's streams refresh the display. Edits go to the bloc as they are made,
 * and one save follows when the page is torn down. The pages for icon, room and library hand their
 * choice back through a promise, where undefined means that nothing was chosen. A value on the
 * bloc's response or delete stream closes the page.
 */
import { useRoomNamer } from '../device_frame/room_names';
import { useEffect, useRef, useState } from 'react';
import { RemoteMultiBloc } from '../../bloc/remote/remote_multi_bloc';
import { hubDeletionName } from '../../bloc/remote/remote_rules';
import {
  learnModelOf,
  RemoteModel,
  type RemoteDeviceModel,
  type RemoteMultiModel,
  type RemoteSwitcherModel,
} from '../../bloc/remote/remote_model';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { create, RoomSchema, TypeLearn, type Remote } from '../../messages';
import { goTo, showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { BackgroundRow, RowText } from '../widgets/rows';
import { ErrorText, FirstLoadView } from '../widgets/status_views';
import { LanguageTextField, useTextController } from '../widgets/text_fields';
import { RemoteButtonSetupPage } from './remote_button_setup_page';
import { RemoteControlPanel } from './remote_control_panel';
import { GwDeviceInfo } from './remote_hubs';
import { RemoteIconPage } from './remote_icon_page';
import { RemoteKeyGrid } from './remote_key_grid';
import { RemoteLibraryPage } from './remote_library_page';
import type { RemoteLibraryModel } from '../../bloc/remote/remote_model';
import { pickRemoteRoom } from './remote_room_picker';

/**
 * The page of a button remote: its icon, room and keys (a tap presses a key), and its settings
 * below. Leaving it saves the hub and the remote with the names typed.
 */
export function RemoteDetailPage({ model, registry }: { model: RemoteModel; registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(RemoteMultiBloc, registry);
  const roomName = useRoomNamer(registry);
  // Tested only for undefined further down; the subscription matters because it renders the page
  // again when the bloc emits a remote.
  const held = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  // Undefined until the first list arrives, which the key grid shows as pending; an empty list is
  // a different case and draws no grid.
  const groups = useStream<RemoteMultiModel[] | undefined>(bloc.remoteMultiResponse, undefined);
  // Seeded from the model on the first render only. The hub row replaces it, and the firmware
  // block, keyed by the hub's id, is then built afresh instead of keeping the former hub's state.
  const [hub, setHub] = useState<RemoteDeviceModel | undefined>(model.device);
  const name = useTextController(model.name);
  const nameEn = useTextController(model.nameEn);
  // Keeps the newest route within reach of the subscriptions below. If route were a dependency of
  // their effect, each new route object would run the cleanup and so save and request again in the
  // middle of an edit.
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  });

  // Subscribes before it calls the bloc, so an answer emitted during those calls still finds a
  // listener. A different bloc or model ends this round, save included, and starts another.
  useEffect(() => {
    const closes = bloc.responseStream.subscribe((value) => routeRef.current.pop(value));
    const deleted = bloc.deleteRemoteStream.subscribe(() => routeRef.current.pop());
    bloc.remoteSink(model.remote);
    bloc.inRequest(model.id);
    void bloc.setCurrentScreen('RemoteDetail');
    // A remote with no hub, or with a hub whose id is empty, hands no device to the bloc here.
    if (model.device !== undefined && model.device.id !== '') bloc.deviceSink(model.device.device);
    // The subscriptions end before the save, so nothing the save emits can pop a route through
    // them. The back arrow needs no save of its own, because unmounting runs this.
    return () => {
      closes.unsubscribe();
      deleted.unsubscribe();
      bloc.save();
    };
  }, [bloc, model]);

  // The model's remote stands in until the stream has emitted, and also afterwards if
  // shownRemote() gives nothing. Everything drawn from shown therefore has a value from the first
  // render on.
  const shown = (held === undefined ? undefined : bloc.shownRemote()) ?? model.remote;
  const shownRoom = roomName({ id: shown.device?.roomId, carried: shown.device?.roomName ?? model.room });
  // Only the name follows the remote now shown; the other fields stay those of the opening model.
  // If the model's library is named A and the shown remote's is named B, the row reads B.
  const library: RemoteLibraryModel = { ...model.library, name: shown.library?.name ?? model.library.name };

  const chooseIcon = async () => {
    const icon = await showBottomPage<string>(<RemoteIconPage current={shown.icon} />);
    // Undefined comes from the icon page's back arrow and leaves the present icon in place.
    if (icon !== undefined) bloc.setIcon(icon);
  };
  const press = (key: RemoteSwitcherModel) => {
    // The model and the key give the base of the command. The spread below stands first so that
    // the two fields after it win: the bloc's current remote replaces the opening one, and a key
    // without a switcher is sent as IR. Since ?? replaces only null and undefined, a switcher type
    // whose value is 0 is kept.
    const learn = learnModelOf(model, key, '');
    bloc.inSendCommand({ ...learn, remote: bloc.remote ?? model.remote, typeLearn: key.switcher?.type ?? TypeLearn.IR });
  };
  const openSetup = async () => {
    await showBottomPage(<RemoteButtonSetupPage model={model} />);
    // The keys may have been changed on the setup page, so the list is requested again once that
    // page has closed.
    bloc.inRequest(model.id);
  };
  const chooseRoom = async () => {
    const device = shown.device;
    // The picker is given the present room as a message; a remote without a device starts it with
    // an empty id and name.
    const chosen = await pickRemoteRoom(create(RoomSchema, { id: device?.roomId ?? '', name: device?.roomName ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };
  const chooseLibrary = async () => {
    const chosen = await goTo<RemoteLibraryModel>(<RemoteLibraryPage />);
    // setLibraryRemote takes the library message, not the model around it, so an entry that
    // carries none is ignored just like a page closed without a choice.
    if (chosen?.library !== undefined) bloc.setLibraryRemote(chosen.library);
  };
  const confirmDelete = () => {
    // A plain object instead of state: the checkbox keeps its own tick, and only the submit
    // handler reads the flag. It is created anew for each dialog, so an earlier tick never carries
    // over and the hub stays out of the deletion unless it is ticked again.
    const flag = { deleteHub: false };
    void DialogUtil.confirm(
      () => (
        <div>
          <p style={{ marginTop: 0 }}>{S.current.confirmDeleteDevice}</p>
          <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <input type="checkbox" data-testid="remote-delete-hub" onChange={(e) => (flag.deleteHub = e.currentTarget.checked)} />
            <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {S.current.deleteGW(hubDeletionName(bloc.device, model.device?.name ?? ''))}
            </span>
          </label>
        </div>
      ),
      {
        // The remote's deletion is requested either way, the hub's only when the box is ticked.
        // Neither call is awaited; the page closes when the bloc's delete stream emits.
        onSubmit: () => {
          bloc.deleteRemoteRequest(model);
          if (flag.deleteHub) bloc.deleteDevice();
        },
      },
    );
  };

  // The library's icon fills in when the remote shown has no icon.
  const icon = ImageAssets.iconPicture(shown.icon ?? model.library.icon, { color: '#FFFFFF', width: 60, height: 45 });
  return (
    <DashboardWidget
      isScrollCenter
      headerWidget={<HeaderWidget title={localNameNow(model.remote)} onTapClose={() => route.pop()} />}
      centerWidget={
        <div
          data-testid="remote-detail-page"
          // The whole width: sized by its content, the key grid shrank to its longest key and cut the names it wrapped.
          style={{ width: '100%', color: appTheme.text, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          <ErrorText stream={bloc.errorSubject} />
          <button
            type="button"
            data-testid="remote-icon"
            aria-label={S.current.select_the_icon}
            onClick={() => void chooseIcon()}
            style={{ background: 'none', border: 'none', padding: 8 }}
          >
            {icon}
          </button>
          <span>{shownRoom}</span>
          <div style={{ alignSelf: 'stretch' }}>
            <RemoteKeyGrid
              groups={groups}
              press={press}
              pending={<FirstLoadView stream={bloc.loadingSubject} retry={() => bloc.inRequest(model.id)} style={{ minHeight: '65vh' }} />}
            />
          </div>
        </div>
      }
      expandWidget={
        <div data-testid="remote-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
          <LanguageTextField
            name={model.name}
            nameEn={model.nameEn}
            controllers={[name, nameEn]}
            hints={[S.current.remoteName, S.current.nameEn]}
            leading={
              <button
                type="button"
                aria-label={S.current.select_the_icon}
                onClick={() => void chooseIcon()}
                style={{ border: '1px solid #FFFFFF', borderRadius: 7, padding: 6, display: 'flex', background: 'none' }}
              >
                {ImageAssets.iconPicture(shown.icon, { color: '#FFFFFF', width: 28, height: 28 })}
              </button>
            }
            onTextChanged={(text, isVi) => (isVi ? bloc.nameSink(text) : bloc.nameEnSink(text))}
          />
          <RemoteControlPanel
            context={{
              model,
              room: shownRoom,
              library,
              favorite: shown.favorite ?? false,
              // The choosers are async while the context expects callbacks returning nothing, so
              // each promise is dropped explicitly.
              chooseRoom: () => void chooseRoom(),
              chooseLibrary: () => void chooseLibrary(),
              setFavorite: (favorite) => bloc.setFavorite(favorite),
            }}
          />
          <div style={{ marginTop: 16 }}>
            <BackgroundRow
              padding={0}
              child={<RowText label={S.current.button_settings} showNext onTap={() => void openSetup()} padding={{ left: 12, right: 8 }} />}
            />
          </div>
          <GwDeviceInfo hub={hub} onChosen={setHub} />
          {hub !== undefined && hub.id !== '' && (
            <DeviceFirmwareInfo
              key={hub.id}
              initialDevice={hub.device}
              listenEvents={false}
              showDelete
              onDelete={confirmDelete}
              registry={registry}
            />
          )}
        </div>
      }
    />
  );
}
RemoteDetailPage.displayName = 'RemoteDetailPage';

/** Opens a button remote's page from its tile. */
export function openRemoteDetail(remote: Remote): Promise<unknown> {
  // Callers hold only the Remote message, so the page's model is built from it here.
  return showBottomPage(<RemoteDetailPage model={RemoteModel.fromRemote(remote)} />);
}
