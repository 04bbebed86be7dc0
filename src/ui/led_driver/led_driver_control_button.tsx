import { useEffect } from 'react';
import { LedControlBloc } from '../../bloc/led_driver/led_driver_control_bloc';
import { isDriverLit } from '../../bloc/led_driver/led_driver_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { PowerState, type LedDriver } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { NoResponseLine, useCommandFeedback, useRefusalToast } from '../home/device_tile_feedback';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus, type DeviceBadge } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { S } from '../../l10n/l10n';
import { FadedLine, ledIcon, onOffText, tileColors } from './led_driver_tile_parts';
import { TwoLines } from '../home/two_lines';

/** The driver's badge; its spinner is white while the driver is on. */
function ledDriverBadge(driver: LedDriver | undefined, busy: boolean): DeviceBadge {
  return DeviceStatus.getLitStatus(driver, busy, driver?.powerState === PowerState.On);
}

interface LedDriverControlButtonProps {
  driver: LedDriver;
  /** Runs after the long-press animation with the driver as the tile holds it then. */
  onLongPress?: (held: LedDriver) => void;
  /** A first caption line (the home page's favourites show the room). */
  roomName?: string;
  registry?: BlocRegistry;
}

/**
 * The tile of one LED driver: a tap switches every channel; it is lit while the driver or any of its
 * channels is on, as the server has confirmed, and a ring turns while a command waits. A refusal is
 * told in a toast.
 */
export function LedDriverControlButton({ driver, onLongPress, roomName, registry }: LedDriverControlButtonProps) {
  const bloc = useBloc(LedControlBloc, registry);
  useEffect(() => {
    bloc.ledDriverSink(driver);
  }, [bloc, driver]);
  // A refused toggle leaves the tile as it was; the server's reason is said once.
  useRefusalToast(bloc);
  const shown = useStream<LedDriver | undefined>(bloc.ledDriverStream, undefined);
  const busy = useStream(bloc.progressVisible, false);
  const { noResponse } = useCommandFeedback(bloc);
  const lit = shown !== undefined && isDriverLit(shown);
  const offline = shown !== undefined && ledDriverBadge(shown, false) === 'offline';
  const description = [offline ? connectionText(false) : undefined, noResponse ? S.current.notResponse : undefined]
    .filter((part) => part !== undefined)
    .join(', ');

  return (
    <AnimatedButton
      testId={`led-driver-tile-${driver.id}`}
      aria-pressed={shown === undefined ? undefined : lit}
      description={description === '' ? undefined : description}
      onTap={() => bloc.changeStateSink(true)}
      onLongPress={onLongPress && (() => () => onLongPress(bloc.ledDriver ?? driver))}
      viewChild={() =>
        shown === undefined ? (
          <div />
        ) : (
          <ConfigControlButton
            color={tileColors(lit).background}
            icon={ledIcon(shown.icon, lit)}
            action={<DeviceStatusView badge={ledDriverBadge({ ...shown, powerState: lit ? PowerState.On : PowerState.Off }, busy)} />}
            content={
              <div data-testid="led-driver-tile-body" data-state={lit ? 'on' : 'off'} style={{ color: appTheme.text, width: '100%' }}>
                {roomName !== undefined && <TwoLines text={roomName} />}
                <TwoLines text={localNameNow(shown)} />
                <FadedLine text={onOffText(lit)} />
                {noResponse && <NoResponseLine />}
              </div>
            }
          />
        )
      }
    />
  );
}
