/*
 * Lets a resident see which hub a remote uses and choose another. The row opens the hub list as a
 * page of its own; tapping a hub there pops the route with that hub, which resolves the promise
 * the row is waiting on and reaches the owner through onChosen. The list comes from a bloc stream
 * and is reloaded on opening and after a visit to a hub's own page. Each list item tells a tap
 * from a long press with a press recogniser that lives as long as the item.
 */
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn, wifi } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RemoteDetailBloc } from '../../bloc/remote/remote_detail_bloc';
import type { RemoteDeviceModel } from '../../bloc/remote/remote_model';
import { markedHubs } from '../../bloc/remote/remote_adding';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { PressRecognizer } from '../animation/long_press';
import { connectionText } from '../device_frame/connection_text';
import { useRoomNamer } from '../device_frame/room_names';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { FirstLoadView } from '../widgets/status_views';
import { BackgroundRow, RowText } from '../widgets/rows';
import { HubDetailPage } from './hub_detail_page';

/** The "GW device" row: the chosen hub; a tap opens the hub list and hands back the hub chosen there. */
export function GwDeviceInfo({ hub, onChosen }: { hub: RemoteDeviceModel | undefined; onChosen: (hub: RemoteDeviceModel) => void }) {
  // The present hub goes along so that the list can mark it. The back arrow pops without a value,
  // and then onChosen is not called and the owner keeps its hub.
  const open = async () => {
    const chosen = await goTo<RemoteDeviceModel>(<RemoteGW chosen={hub} />);
    if (chosen !== undefined) onChosen(chosen);
  };
  return (
    <div data-testid="remote-hub-row" style={{ marginTop: 16 }}>
      {/* Its label lines up with those of the cards around it, which hold their rows without a margin. */}
      <BackgroundRow
        padding={0}
        child={
          <RowText label={S.current.text6} value={hub?.name ?? ''} showNext onTap={() => void open()} padding={{ left: 12, right: 8 }} />
        }
      />
    </div>
  );
}

/** The home's remote hubs: a tap chooses one, a long press (or its detail button) opens its page. */
function RemoteGW({ chosen, registry }: { chosen: RemoteDeviceModel | undefined; registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(RemoteDetailBloc, registry);
  const roomName = useRoomNamer(registry);
  // Undefined means that no list with hubs in it has arrived yet, and keeps the first-load view
  // with its retry in place.
  const [hubs, setHubs] = useState<RemoteDeviceModel[] | undefined>(undefined);
  useEffect(() => {
    const subscription = bloc.devicesStream.subscribe((list) => {
      // An empty list is passed over, so rows already drawn stay. Otherwise the hubs are marked
      // against the chosen id before they are stored, since each item draws its radio button from
      // hub.selected.
      if (list.length > 0) setHubs(markedHubs(list, chosen?.id));
    });
    // Comes after the subscription so that a list emitted during the call is not missed. A new
    // chosen object runs the whole effect again, which renews the marks.
    bloc.reload();
    return () => subscription.unsubscribe();
  }, [bloc, chosen]);
  // Unlike a tap, this leaves the list open beneath the hub's page and chooses nothing. The reload
  // waits until that page has closed, so changes made there can show in the rows.
  const openHub = async (hub: RemoteDeviceModel) => {
    await goTo(<HubDetailPage hub={hub} />);
    bloc.reload();
  };
  return (
    <PopupPage
      title={S.current.text6}
      onLeftTap={() => route.pop()}
      child={
        <div data-testid="remote-hub-list" role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {hubs === undefined && <FirstLoadView stream={bloc.loadingSubject} retry={() => bloc.reload()} />}
          {hubs?.map((hub) => (
            <RemoteDeviceItem
              key={hub.id}
              hub={hub}
              roomName={roomName({ id: hub.device.roomId, carried: hub.room })}
              onTap={() => route.pop(hub)}
              onLongPress={() => void openHub(hub)}
            />
          ))}
        </div>
      }
    />
  );
}
RemoteGW.displayName = 'RemoteGW';

/** One hub: chosen or not, its name, room and firmware, and whether it is online. */
function RemoteDeviceItem({
  hub,
  roomName,
  onTap,
  onLongPress,
}: {
  hub: RemoteDeviceModel;
  roomName: string;
  onTap: () => void;
  /**
   * Also run by the plain click of the detail button, which gives keyboard users a way to the
   * hub's page without a long press.
   */
  onLongPress: () => void;
}) {
  // The list passes new closures at each render, while the recogniser is built once. This ref
  // bridges the two, and the effect below, having no dependency list, refreshes it after every
  // render.
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  // Receives the button's pointer events. The browser also fires a click after a pointer press,
  // with a detail of 1 or more, and onClick ignores it; otherwise one tap would pop the route
  // twice, and releasing a long press could choose the hub as well. A keyboard click has detail 0
  // and calls onTap directly.
  const press = useRef<PressRecognizer | null>(null);
  useEffect(() => {
    // The handlers look in latest at the moment they run, so a press that began before a render
    // still calls the newest closures. On unmount a press in progress is cancelled, so it cannot
    // act for a row that has gone.
    press.current = new PressRecognizer(() => ({ onTap: () => latest.current.onTap(), onLongPress: () => latest.current.onLongPress() }));
    return () => press.current?.cancel();
  }, []);
  const state = connectionText(hub.online);
  return (
    <div
      role="listitem"
      data-testid={`remote-hub-${hub.id}`}
      style={{ display: 'flex', alignItems: 'center', background: appTheme.card, borderRadius: 10 }}
    >
      <button
        type="button"
        aria-pressed={hub.selected}
        onPointerDown={(e) => press.current?.down(e.pointerId, e.clientX, e.clientY)}
        onPointerMove={(e) => press.current?.move(e.pointerId, e.clientX, e.clientY)}
        onPointerUp={(e) => press.current?.up(e.pointerId)}
        onPointerCancel={() => press.current?.cancel()}
        onClick={(e) => {
          // A keyboard press; a touch is taken by the press recogniser.
          if (e.detail === 0) onTap();
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          background: 'none',
          border: 'none',
          color: appTheme.text,
          textAlign: 'start',
        }}
      >
        <IonIcon aria-hidden="true" icon={hub.selected ? radioButtonOn : radioButtonOff} style={{ fontSize: 22 }} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', ...appTheme.subtitle1 }}>{hub.name}</span>
          <span style={{ display: 'block', opacity: 0.8, ...appTheme.caption }}>{roomName}</span>
          <span style={{ display: 'block', opacity: 0.6, ...appTheme.caption }}>{hub.firmwareVersion}</span>
        </span>
        {/* The name is what the row shows, its state included, so that a resident who reads it can say it. */}
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: hub.online ? '#FFFFFF' : appTheme.error }}>
          <IonIcon aria-hidden="true" icon={wifi} style={{ opacity: hub.online ? 1 : 0.5 }} />
          <span style={appTheme.caption}>{state}</span>
        </span>
      </button>
      <button
        type="button"
        data-testid={`remote-hub-detail-${hub.id}`}
        aria-label={`${S.current.detail} ${hub.name}`}
        onClick={onLongPress}
        style={{ background: 'none', border: 'none', color: appTheme.text, padding: '12px 12px 12px 4px', ...appTheme.caption }}
      >
        {S.current.detail}
      </button>
    </div>
  );
}
