/*
 * Collects the parts of a new remote and submits them through the detail bloc. The form's working
 * values live in this component, except the icon, which is set on the bloc and read back from its
 * record stream. Pickers open as pages or sheets and return a value, or undefined when nothing was
 * chosen. Done assembles the record, puts it into the bloc and asks the bloc to submit; the
 * response stream then closes the page with the answer.
 */
import { useEffect, useRef, useState } from 'react';
import { RemoteDetailBloc } from '../../bloc/remote/remote_detail_bloc';
import type { RemoteDeviceModel, RemoteLibraryModel, RemoteModel } from '../../bloc/remote/remote_model';
import { S } from '../../l10n/l10n';
import type { Remote, Room } from '../../messages';
import { hubAfterList, remoteToAdd } from '../../bloc/remote/remote_adding';
import { goTo, showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useRoomNamer } from '../device_frame/room_names';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';
import { BackgroundRow, RowText } from '../widgets/rows';
import { ErrorText } from '../widgets/status_views';
import { LanguageTextField, useTextController } from '../widgets/text_fields';
import { GwDeviceInfo } from './remote_hubs';
import { RemoteIconPage } from './remote_icon_page';
import { RemoteLibraryPage } from './remote_library_page';
import { pickRemoteRoom } from './remote_room_picker';

/**
 * Adds a remote: names, icon, room, control library and hub, confirmed with "Done", which waits
 * for its answer before it can be used again. Opened from a hub's page, that hub is chosen.
 */
export function AddRemotePage({ model, hub, registry }: { model: RemoteModel; hub?: RemoteDeviceModel; registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(RemoteDetailBloc, registry);
  const roomName = useRoomNamer(registry);
  // The form is drawn only once this is defined, which follows from the effect below putting the
  // model's record into the bloc.
  const record = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  const pending = useStream(bloc.addPendingStream, false);
  // The controllers start from the model's names and are what Done reads.
  const name = useTextController(model.name);
  const nameEn = useTextController(model.nameEn);
  const [library, setLibrary] = useState<RemoteLibraryModel>(model.library);
  // An explicitly passed hub wins over the model's device. With neither, it stays undefined until
  // the hub list arrives or the user picks one.
  const [chosenHub, setChosenHub] = useState<RemoteDeviceModel | undefined>(hub ?? model.device);
  const [room, setRoom] = useState<Room | undefined>(undefined);
  // Counts the refused Dones: each one brings the missing main name's field into view.
  const [showMainName, setShowMainName] = useState(0);
  // Holds the latest route for the response subscription. The subscription can then live across
  // renders without having route in its dependencies, which would repeat the reload on every
  // change of route.
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  });

  useEffect(() => {
    const hubs = bloc.devicesStream.subscribe((list) => {
      // The functional update gives hubAfterList the hub chosen at that moment, not the one from
      // when the effect ran, so a user's pick made before a new list is taken into account. An
      // empty list is ignored and leaves the choice alone.
      if (list.length > 0) setChosenHub((chosen) => hubAfterList(chosen, list));
    });
    // Subscribed before the record is put in and the reload starts, so nothing emitted during
    // those calls is missed. The response itself becomes the page's result.
    const closes = bloc.responseStream.subscribe((value) => routeRef.current.pop(value));
    bloc.remoteSink(model.remote);
    bloc.reload();
    void bloc.setCurrentScreen('AddRemote');
    return () => {
      hubs.unsubscribe();
      closes.unsubscribe();
    };
  }, [bloc, model]);

  // Taken from the record, so a chosen icon appears only after the bloc has emitted its changed
  // record.
  const icon = record?.icon ?? '';
  const chooseIcon = async () => {
    const chosen = await showBottomPage<string>(<RemoteIconPage current={icon} />);
    if (chosen !== undefined) bloc.setIcon(chosen);
  };
  const chooseRoom = async () => {
    const chosen = await pickRemoteRoom(room);
    // Closing the picker, or a room without an id, keeps the earlier room. While none has been
    // picked, the row shows the hub's room instead.
    if (chosen !== undefined && (chosen.id ?? '') !== '') setRoom(chosen);
  };
  const chooseLibrary = async () => {
    const chosen = await goTo<RemoteLibraryModel>(<RemoteLibraryPage />);
    // Undefined means the library page was closed without a pick, so the current library remains.
    if (chosen !== undefined) setLibrary(chosen);
  };
  const submit = () => {
    // The order matters: submitNamed is given only the error text, so the complete record, with
    // hub, room and library from this component, must already be in the bloc.
    bloc.remoteSink(remoteToAdd({ name: name.text, nameEn: nameEn.text, icon, library, hub: chosenHub, room }));
    // False means the main name was refused. Counting up, rather than setting a flag, makes a
    // second refusal a change as well: 0 to 1, then 1 to 2, so the field is brought into view each
    // time.
    if (!bloc.submitNamed(S.current.nameViRequired)) setShowMainName((n) => n + 1);
  };

  return (
    <PopupPage
      title={S.current.addRemote}
      onLeftTap={() => route.pop()}
      rightView={<span style={{ color: pending ? appTheme.textDim : 'var(--accent-text)', ...appTheme.subtitle1 }}>{S.current.done}</span>}
      onRightTap={submit}
      rightDisabled={pending}
      child={
        <div data-testid="add-remote-page" style={{ color: appTheme.text }}>
          <ErrorText stream={bloc.errorSubject} />
          {record !== undefined && (
            <>
              <LanguageTextField
                name={model.name}
                nameEn={model.nameEn}
                autofocus
                controllers={[name, nameEn]}
                hints={[S.current.remoteName, S.current.nameEn]}
                showMainName={showMainName}
                leading={
                  <button
                    type="button"
                    data-testid="add-remote-icon"
                    aria-label={S.current.select_the_icon}
                    onClick={() => void chooseIcon()}
                    style={{ border: '1px solid #FFFFFF', borderRadius: 7, padding: 6, display: 'flex', background: 'none' }}
                  >
                    {ImageAssets.iconPicture(icon, { color: '#FFFFFF', width: 28, height: 28 })}
                  </button>
                }
                onTextChanged={(text, isVi) => (isVi ? bloc.nameSink(text) : bloc.nameEnSink(text))}
              />
              <div style={{ marginTop: 16 }}>
                <BackgroundRow
                  padding={{ top: 4, bottom: 4 }}
                  child={
                    <div>
                      <RowText
                        label={S.current.room}
                        value={roomName({ id: room?.id ?? chosenHub?.device.roomId, record: room, carried: chosenHub?.room })}
                        showNext
                        onTap={() => void chooseRoom()}
                        padding={{ left: 12, right: 8 }}
                      />
                      <div style={{ height: 1, background: appTheme.divider }} />
                      <RowText
                        label={S.current.control_lib}
                        value={library.name ?? ''}
                        showNext
                        onTap={() => void chooseLibrary()}
                        padding={{ left: 12, right: 8 }}
                      />
                    </div>
                  }
                />
              </div>
              <GwDeviceInfo hub={chosenHub} onChosen={setChosenHub} />
            </>
          )}
        </div>
      }
    />
  );
}
AddRemotePage.displayName = 'AddRemotePage';
