/*
 * Draws the bodies of the wizard's steps; all but the static guide work on the DeviceSearchBloc
 * handed in by the page, which also keeps the choices made here. The scan step writes ticks to the
 * nested bleScanBloc, the configuration step sets room, network and password, and the register
 * step just shows how each device is getting on. Room and network are picked in further sheets
 * whose popped value comes back as the answer. Where a stream starts from the bloc's current
 * value, a step entered again opens with what the bloc already holds.
 */
import { localNameNow } from '../../../bloc/names/local_name';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, checkmarkCircle, chevronForward, ellipseOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { ScanStatus } from '../../../bloc/setup/ble_scan_bloc';
import type { DeviceSearchBloc } from '../../../bloc/setup/device_search_bloc';
import { S } from '../../../l10n/l10n';
import type { Room } from '../../../messages';
import type { BleScanResult } from '../../../platform/bluetooth/ble_central';
import { showBottomPage } from '../../../navigation/navigation_helpers';
import { appTheme } from '../../../theme/app_theme';
import { useStream } from '../../hooks/use_stream';
import { RoomListPage } from '../../room/room_list_page';
import { SetupDeviceTile } from './setup_device_tile';
import { ScanWifiPage } from './scan_wifi_page';

const grid: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, paddingBottom: 20 };
const card: CSSProperties = { background: appTheme.card, borderRadius: 12, padding: '4px 12px', marginBottom: 12, color: appTheme.text };
/**
 * Clears the browser's button look and fixes width and minimum height, so the room and Wi-Fi
 * buttons line up with the password label, which shares this style.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  width: '100%',
  background: 'none',
  border: 'none',
  color: appTheme.text,
  padding: 0,
  fontSize: appTheme.bodyText2.fontSize,
};

export function GuidePage() {
  return (
    <ul data-testid="setup-guide" style={{ ...card, listStyle: 'disc', padding: '12px 12px 12px 32px' }}>
      <li>{S.current.guideResetDevice}</li>
      <li>{S.current.guideTurnOnBluetooth}</li>
      <li>{S.current.guideTurnOnWifi}</li>
    </ul>
  );
}

export function ScanBLEPage({ bloc }: { bloc: DeviceSearchBloc }) {
  const scan = bloc.bleScanBloc;
  const status = useStream(scan.status, ScanStatus.idle);
  // Undefined until the scan delivers a list, and drawn like an empty one. The not-found panel
  // depends on the status alone, not on an empty list.
  const devices = useStream<BleScanResult[] | undefined>(scan.devices, undefined);
  return (
    <div>
      {status === ScanStatus.nothingFound && (
        <div data-testid="setup-not-found" style={{ textAlign: 'center', color: appTheme.text, padding: 12 }}>
          <p>{S.current.scanningDeviceNotFounded}</p>
          <button
            type="button"
            data-testid="setup-retry"
            onClick={() => void scan.startScan()}
            style={{
              width: 200,
              height: 44,
              borderRadius: 22,
              border: 'none',
              background: appTheme.primary,
              color: appTheme.text,
              fontSize: 16,
            }}
          >
            {S.current.retry}
          </button>
        </div>
      )}
      <div style={grid} data-testid="setup-found-devices">
        {(devices ?? []).map((device) => {
          // The tick is held by the scan bloc and read at each render, so a click changes it there
          // and shows when a redraw follows. The click passes the opposite of the value drawn
          // here, for example false for a ticked device.
          const selected = scan.isSelected(device);
          return (
            <button
              key={device.deviceId}
              type="button"
              role="checkbox"
              aria-checked={selected}
              aria-label={device.name}
              data-testid={`setup-device-${device.deviceId}`}
              onClick={() => scan.onChangeItem(device, !selected)}
              style={{ background: 'none', border: 'none', padding: 0 }}
            >
              <SetupDeviceTile
                device={device}
                mark={
                  <IonIcon
                    aria-hidden="true"
                    icon={selected ? checkmarkCircle : ellipseOutline}
                    style={{ fontSize: 20, color: appTheme.text }}
                  />
                }
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function ConfigurationPage({ bloc }: { bloc: DeviceSearchBloc }) {
  const devices = useStream(bloc.device, bloc.devices);
  const room = useStream<Room | undefined>(bloc.defaultRoomStream, bloc.defaultRoom);
  // While false, the password is masked and the copy and cut handlers cancel their events; the eye
  // button switches both at once.
  const shown = useStream(bloc.wifiPasswordShowStream, false);
  // The empty string keeps the input controlled: React treats a value of undefined as an
  // uncontrolled field, which would no longer follow the bloc.
  const password = useStream(bloc.wifiPasswordStream, bloc.wifiPassword) ?? '';
  // The list is given the bloc's room as of the tap. A sheet closed without a choice yields
  // undefined and leaves the current room alone.
  const chooseRoom = async () => {
    const chosen = await showBottomPage<Room>(<RoomListPage room={bloc.defaultRoom} isSelect />);
    if (chosen !== undefined) bloc.onChangeDefaultRoom(chosen);
  };
  // ScanWifiPage has already passed its edits to the bloc while it was open; this handles the name
  // it pops. An empty name is skipped because the accept button there returns the field as it
  // stands, blank or not.
  const chooseWifi = async () => {
    const ssid = await showBottomPage<string>(<ScanWifiPage bloc={bloc} />);
    if (ssid !== undefined && ssid !== '') bloc.selectWifi(ssid);
  };
  return (
    <div>
      <div style={grid}>
        {(devices ?? []).map((entry) => (
          <SetupDeviceTile key={entry.device.deviceId} device={entry.device} />
        ))}
      </div>
      <div style={card}>
        <button type="button" data-testid="setup-room-row" style={row} onClick={() => void chooseRoom()}>
          <span>{S.current.room}</span>
          <span style={{ flex: 1, textAlign: 'right' }}>{localNameNow(room)}</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
      <div style={card}>
        <button type="button" data-testid="setup-wifi-row" style={row} onClick={() => void chooseWifi()}>
          <span>WIFI</span>
          <span style={{ flex: 1, textAlign: 'right' }}>{bloc.wifiSelected}</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
        <div style={{ height: 1, background: appTheme.divider }} />
        <label style={row}>
          <span>{S.current.password}</span>
          <input
            data-testid="setup-wifi-password"
            type={shown ? 'text' : 'password'}
            value={password}
            onChange={(event) => bloc.setWifiPassword(event.target.value)}
            onCopy={(event) => !shown && event.preventDefault()}
            onCut={(event) => !shown && event.preventDefault()}
            style={{
              flex: 1,
              textAlign: 'right',
              background: 'none',
              border: 'none',
              color: appTheme.text,
              fontSize: 'inherit',
              minWidth: 0,
            }}
          />
          <button
            type="button"
            data-testid="setup-wifi-password-show"
            aria-label={S.current.password}
            aria-pressed={shown}
            onClick={bloc.toggleShowPassword}
            style={{ background: 'none', border: 'none', color: appTheme.text, padding: 8 }}
          >
            <IonIcon aria-hidden="true" icon={shown ? lockClosedOutline : eyeOutline} />
          </button>
        </label>
      </div>
    </div>
  );
}

export function RegisterPage({ bloc }: { bloc: DeviceSearchBloc }) {
  const devices = useStream(bloc.device, bloc.devices);
  // One message stream serves the whole list, so two devices that both stand at code 2 show the
  // same text.
  const latest = useStream(bloc.messageStream, bloc.latestMessage);
  return (
    <ul style={{ listStyle: 'none', padding: 0, margin: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {(devices ?? []).map((entry) => {
        // entry.code is a result object and its inner code is the number; undefined means this
        // device has no result yet.
        const code = entry.code?.code;
        // An entry without a code reads as registering, code 2 shows the running message and code
        // 1 reads as complete. Any other code, say 3, falls to the entry's own message, or to an
        // empty text when it has none.
        const status =
          code === undefined ? S.current.registering : code === 2 ? latest : code === 1 ? S.current.complete : (entry.code?.message ?? '');
        // Has to sort the codes as the text above does: a spinner for undefined and 2, which are
        // still in progress, a tick for 1 and the alert icon for the rest. With code 3 the row
        // shows the alert icon beside its own message.
        const mark =
          code === 1 ? (
            <IonIcon aria-hidden="true" icon={checkmarkCircle} style={{ fontSize: 20, color: appTheme.text }} />
          ) : code === undefined || code === 2 ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18 }} aria-hidden="true" />
          ) : (
            <IonIcon aria-hidden="true" icon={alertCircle} style={{ fontSize: 20, color: appTheme.highlight }} />
          );
        return (
          <li
            key={entry.device.deviceId}
            data-testid={`setup-register-${entry.device.deviceId}`}
            data-code={code ?? ''}
            style={{ display: 'flex', gap: 12, alignItems: 'center' }}
          >
            <SetupDeviceTile device={entry.device} mark={mark} size={120} />
            <span role="status" style={{ flex: 1, color: appTheme.text, fontSize: appTheme.bodyText2.fontSize }}>
              {status}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
