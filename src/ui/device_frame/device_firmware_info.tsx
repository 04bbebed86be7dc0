/*
 * Draws the firmware card of a device and drives it from a `DeviceDetailBloc`. On mount the card
 * hands the bloc the device it was given and asks for a reload; from then on the bloc's streams
 * for the device, firmware state, error and update percent decide what is drawn. Button presses go
 * back to the bloc, and their outcome returns through the same streams. The firmware state alone
 * selects the version's suffix and the action beside it.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { deviceDeletedEvent, DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { DeviceFWState } from '../../bloc/devices/device_fw_state';
import { S } from '../../l10n/l10n';
import type { Device } from '../../messages';
import { L } from '../../log';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { StadiumButton } from '../widgets/buttons';
import { DialogUtil } from '../widgets/dialog_utils';
import { RowText } from '../widgets/rows';
import { firmwareRingFraction } from './firmware_progress';
import { shownErrorText } from './shown_error_text';

interface DeviceFirmwareInfoProps {
  initialDevice?: Device;
  /**
   * Replaces the card's own confirmation and deletion when given; the caller then handles the
   * whole delete.
   */
  onDelete?: () => void;
  /**
   * Whether this card closes its route on the bloc's deletion event.
   */
  listenEvents: boolean;
  showDelete: boolean;
  registry?: BlocRegistry;
}

/**
 * The card at the foot of a device's settings: model, hardware and firmware versions, the update
 * button and its progress, and the delete row. An accepted deletion closes the settings page.
 */
export function DeviceFirmwareInfo({ initialDevice, onDelete, listenEvents, showDelete, registry }: DeviceFirmwareInfoProps) {
  const bloc = useBloc(DeviceDetailBloc, registry);
  const route = useRoute();
  const device = useStream<Device>(bloc.deviceStream);
  // Starts as checking, so the version reads as being checked until the bloc reports a state.
  const fwState = useStream(bloc.fwState, new DeviceFWState(DeviceFWState.checking));
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  // A firmware failure takes precedence over the general error, and an empty string counts as
  // none. The retry button looks at `fwState.failure` alone, so a general error by itself shows
  // its text without a retry.
  const failure = fwState.failure !== undefined && fwState.failure !== '' ? fwState.failure : (error ?? '');

  // Subscribes before handing over the device and reloading, so an event raised by either is not
  // missed. The device goes in ahead of `reload`, which takes no argument of its own.
  useEffect(() => {
    const subscription = listenEvents
      ? bloc.event.subscribe((event) => {
          L.v(`device event ${String(event)}`);
          // The event is passed to `pop`, so the closing carries the reason with it.
          if (event === deviceDeletedEvent) route.pop(deviceDeletedEvent);
        })
      : undefined;
    if (initialDevice !== undefined) bloc.deviceSink(initialDevice);
    bloc.reload();
    return () => subscription?.unsubscribe();
    // The card asks once, for the device it was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render. Until a device arrives the delete row is hidden too.
  if (device === undefined) return null;

  const confirmDelete = () => {
    // The texts are passed as functions, so they are read from `S.current` when the dialog asks
    // for them. `deleteDevice` is handed over bare and must work without being called on the bloc.
    void DialogUtil.confirm(() => S.current.confirmDeleteDevice, { title: () => S.current.removeDevice, onSubmit: bloc.deleteDevice });
  };

  return (
    // Spaced and inset as the settings cards above it, so its rows line up with theirs.
    <div data-testid="device-firmware-info" style={{ marginTop: 16 }}>
      <div style={{ borderRadius: 7, background: cc.surface, padding: '0 12px' }}>
        <RowText label={S.current.model} value={device.model ?? ''} />
        <div style={{ height: 1, background: appTheme.divider }} />
        <RowText label={S.current.hardware} value={device.hardwareVersion ?? ''} />
        <div style={{ height: 1, background: appTheme.divider }} />
        <div style={{ color: appTheme.text, paddingTop: 8 }}>{S.current.firmware}</div>
        <div data-testid="firmware-row" style={{ padding: '8px 0 12px', color: appTheme.text }}>
          <FirmwareRow state={fwState} firmwareVersion={device.firmwareVersion ?? ''} bloc={bloc} />
        </div>
        {failure !== '' && (
          <div data-testid="firmware-failure" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 10, paddingBottom: 12 }}>
            <span style={{ flex: 1, minWidth: 0, color: appTheme.error }}>{shownErrorText(failure)}</span>
            {fwState.failure !== undefined && (
              <button type="button" className="flat-button" onClick={() => bloc.reload()} style={{ color: appTheme.text }}>
                {S.current.retry}
              </button>
            )}
          </div>
        )}
      </div>
      {showDelete && (
        <div style={{ marginTop: 16, borderRadius: 7, background: cc.surface, overflow: 'hidden' }}>
          <RowText
            label={S.current.delete}
            labelColor={appTheme.highlight}
            onTap={onDelete ?? confirmDelete}
            padding={{ left: 12, right: 8 }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The installed version, taking the free width, and at the line's end what can be done about it: the
 * update button while a newer firmware waits, the progress while it installs.
 */
function FirmwareRow({ state, firmwareVersion, bloc }: { state: DeviceFWState; firmwareVersion: string; bloc: DeviceDetailBloc }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <span data-testid="firmware-version" style={{ flex: 1, minWidth: 0, opacity: 0.7, overflowWrap: 'anywhere' }}>
        {versionText(state, firmwareVersion)}
      </span>
      <span style={{ flex: 'none' }}>
        <FirmwareAction state={state} bloc={bloc} />
      </span>
    </div>
  );
}

/**
 * With 1.3.0 installed, the latest state gives "1.3.0 (Latest version)" in English; states other
 * than latest and checking give the bare number, and the action beside it tells the rest.
 */
function versionText(state: DeviceFWState, firmwareVersion: string): string {
  if (state.state === DeviceFWState.latest) return `${firmwareVersion} (${S.current.latestVersion})`;
  if (state.state === DeviceFWState.checking) return `${firmwareVersion} (${S.current.checkingVersion})`;
  return firmwareVersion;
}

function FirmwareAction({ state, bloc }: { state: DeviceFWState; bloc: DeviceDetailBloc }) {
  // Read before the state is looked at, because a hook may not sit behind an early return; it is
  // undefined until the stream gives a value.
  const percent = useStream<number>(bloc.updatePercentStream);
  if (state.state === DeviceFWState.updateAvailable)
    return <StadiumButton text={`${S.current.update} ${state.value?.firmwareVersion ?? ''}`} onPressed={bloc.updateFirmware} />;
  if (state.state !== DeviceFWState.updating) return null;
  // An undefined fraction means there is no amount to draw, so a spinner turns in place of the
  // ring. Both carry the same test id.
  const fraction = firmwareRingFraction(percent);
  return fraction === undefined ? (
    <IonSpinner aria-label={S.current.loading} data-testid="firmware-progress" name="circular" />
  ) : (
    <ProgressRing fraction={fraction} />
  );
}

/**
 * Expects a fraction from 0 to 1: 0.25 is announced as 25 and fills a quarter of the ring.
 */
function ProgressRing({ fraction }: { fraction: number }) {
  // With a stroke of 3 the ring reaches 13.5 from the centre, just inside the 28-wide box.
  const radius = 12;
  // The circumference, about 75.4. A fraction of 0.25 draws a dash of about 18.8 followed by a gap
  // of the full length, so no second dash appears. The rotation by -90 degrees moves the start
  // from three o'clock to the top.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      data-testid="firmware-progress"
      data-fraction={fraction}
      width={28}
      height={28}
      viewBox="0 0 28 28"
      role="progressbar"
      aria-label={S.current.firmware}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle cx={14} cy={14} r={radius} fill="none" stroke={appTheme.track} strokeWidth={3} />
      <circle
        cx={14}
        cy={14}
        r={radius}
        fill="none"
        stroke={appTheme.accent}
        strokeWidth={3}
        strokeDasharray={`${String(length * fraction)} ${String(length)}`}
        transform="rotate(-90 14 14)"
      />
    </svg>
  );
}
