/*
 * Lets the user tick keys of a button remote's first key group, set a press count for each and
 * change their order. The list shown is the local edit if there is one, otherwise the caller's
 * keys merged with the loaded group, or the caller's keys alone while no group is there. Ticks,
 * counts and moves each produce a new local list; the bloc loads the groups and reports loading
 * and errors. The close button pops the route with that list, and openRemoteKeyPicker passes it to
 * its caller.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { RemoteMultiBloc } from '../../bloc/remote/remote_multi_bloc';
import { RemoteModel, type RemoteMultiModel, type RemoteSwitcherModel } from '../../bloc/remote/remote_model';
import { pickerKeys, steppedCount, tickedKey } from '../../bloc/remote/remote_rules';
import { localNameNow } from '../../bloc/names/local_name';
import type { Remote } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceStatus } from '../device_frame/device_status';
import { useRoomNamer } from '../device_frame/room_names';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { ImageAssets } from '../widgets/image_assets';
import { PressCount } from '../widgets/press_count';
import { ErrorText, FirstLoadView } from '../widgets/status_views';
import { SortableList } from './sortable_list';

interface RemoteButtonStatusPageProps {
  remote: RemoteModel;
  /** The keys already chosen, ticked, in the caller's order. */
  chosen: readonly RemoteSwitcherModel[];
  /** No status badge in the header. */
  hideStatus: boolean;
  /**
   * Handed on to the bloc hooks. The opener at the end leaves it out, while a test can pass an
   * injector with its own blocs.
   */
  registry?: BlocRegistry;
}

/**
 * Picks the keys a scene, schedule or automation makes a button remote press, each with a count.
 * Sends nothing; the close button answers every key shown, ticked or not, in the order shown.
 */
export function RemoteButtonStatusPage({ remote, chosen, hideStatus, registry }: RemoteButtonStatusPageProps) {
  const route = useRoute();
  const bloc = useBloc(RemoteMultiBloc, registry);
  const roomName = useRoomNamer(registry);
  const groups = useStream<RemoteMultiModel[] | undefined>(bloc.remoteMultiResponse, undefined);
  // Undefined until the first tick, count step or move. Once set it wins over the groups, so a
  // later answer no longer changes the keys on screen.
  const [edited, setEdited] = useState<RemoteSwitcherModel[] | undefined>(undefined);
  // Asks for the groups by the remote's id, again if another model object is passed. The opener
  // builds the model once per sheet, so drawing the page again does not repeat the request.
  useEffect(() => {
    bloc.inRequest(remote.id);
  }, [bloc, remote]);

  const group = groups?.[0];
  // Closing before the keys have loaded answers the caller's own keys and not an empty list; they
  // are copied because the prop is read-only. After loading, chosen b with group a, c, b gives b,
  // a, c, and a chosen key that the group lacks is dropped.
  const keys = edited ?? (group === undefined ? [...chosen] : pickerKeys(chosen, group.switchers));
  // Replaces one key by what edit returns and keeps the others and their order. The first call
  // also fixes the merged list as the local edit.
  const change = (id: string, edit: (key: RemoteSwitcherModel) => RemoteSwitcherModel) => {
    setEdited(keys.map((key) => (key.id === id ? edit(key) : key)));
  };

  // The close button pops with the keys of the latest render. The list area reserves 73 px per key
  // of the group, so 10 keys ask for 730 px, and 65vh applies when that is larger or nothing has
  // loaded.
  return (
    <DashboardWidget
      isScrollCenter
      isExpandable={false}
      headerWidget={
        <HeaderWidget
          title={localNameNow(remote.remote)}
          leftWidget={hideStatus ? undefined : <DeviceStatusView badge={DeviceStatus.getPlainStatus(remote.remote)} />}
          onTapClose={() => route.pop(keys)}
        />
      }
      centerWidget={
        <div
          data-testid="remote-key-picker"
          style={{ color: appTheme.text, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          <ErrorText stream={bloc.errorSubject} />
          {ImageAssets.iconPicture(remote.library.icon, { color: '#FFFFFF', width: 60, height: 45 })}
          <span>{roomName({ id: remote.remote.device?.roomId, carried: remote.room })}</span>
          <div
            style={{ alignSelf: 'stretch', padding: '0 16px', minHeight: `max(65vh, ${String(73 * (group?.switchers.length ?? 0))}px)` }}
          >
            {groups === undefined ? (
              <FirstLoadView stream={bloc.loadingSubject} retry={() => bloc.inRequest(remote.id)} />
            ) : group === undefined ? null : (
              <SortableList
                testId="remote-key-picker-list"
                items={keys}
                keyOf={(key) => key.id}
                labelOf={(key) => key.name}
                onMove={setEdited}
                row={(key) => (
                  <RemoteSwitcherStatusRow
                    entry={key}
                    onCheck={(selected) => change(key.id, (k) => tickedKey(k, selected))}
                    onCount={(step) => change(key.id, (k) => ({ ...k, count: steppedCount(k.count, step) }))}
                  />
                )}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
RemoteButtonStatusPage.displayName = 'RemoteButtonStatusPage';

/** One key of the picker: ticked or not (a tap on the row), its name, and its count with minus and plus. */
function RemoteSwitcherStatusRow({
  entry,
  onCheck,
  onCount,
}: {
  entry: RemoteSwitcherModel;
  /**
   * Receives the state wanted, not the present one: the row passes the opposite of entry.selected.
   * The row keeps no state and is redrawn from the changed list.
   */
  onCheck: (selected: boolean) => void;
  /**
   * A step changes the count and leaves the tick as it is, so an unticked key can have its count
   * set. At 1 a step of -1 has no effect; a step of 1 gives 2.
   */
  onCount: (step: -1 | 1) => void;
}) {
  // The count control sits beside the checkbox button and not inside it, so a tap on minus or plus
  // does not also toggle the key.
  return (
    <div
      data-testid="remote-key-picker-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 10,
        background: entry.selected ? 'var(--tile-on-background)' : appTheme.card,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={entry.selected}
        onClick={() => onCheck(!entry.selected)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          background: 'none',
          border: 'none',
          color: appTheme.text,
          textAlign: 'start',
          padding: 4,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            border: entry.selected ? '1px solid #FFFFFF' : `1px solid ${appTheme.divider}`,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {entry.selected && <IonIcon icon={checkmark} style={{ fontSize: 18 }} />}
        </span>
        <span
          style={{
            textTransform: 'uppercase',
            // Room for the accents stacked on Vietnamese capitals: a button's own line height of 1 cut them off.
            lineHeight: 1.5,
            paddingTop: 3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {entry.name}
        </span>
      </button>
      <PressCount name={entry.name} count={entry.count} onStep={onCount} testId="remote-key-picker-count" color="#FFFFFF" />
    </div>
  );
}

/**
 * Opens the key picker for a button remote as a sheet that cannot be dragged away; answers the
 * keys when it is closed by its close button, nothing otherwise.
 */
export function openRemoteKeyPicker(
  remote: Remote,
  chosen: readonly RemoteSwitcherModel[],
  { hideStatus = false }: { hideStatus?: boolean } = {},
): Promise<RemoteSwitcherModel[] | undefined> {
  // Callers have to tell undefined, which means no answer, from a list in which nothing is ticked.
  // The list also carries the unticked keys, so picking out the selected ones is left to the
  // caller.
  return showBottomPage<RemoteSwitcherModel[]>(
    <RemoteButtonStatusPage remote={RemoteModel.fromRemote(remote)} chosen={chosen} hideStatus={hideStatus} />,
    {
      enableDrag: false,
    },
  );
}
