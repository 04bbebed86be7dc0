/*
 * Draws one air conditioner as a tile and turns taps into power commands. The record from the
 * props is pushed into the bloc, and the tile draws what the bloc's stream gives back, so changes
 * made in the bloc show without a new prop. Gestures read the bloc's current record instead of the
 * rendered one.
 */
import { useEffect } from 'react';
import { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { PowerState, type Remote } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton, tileIconSize } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { ModelUtils } from '../device_frame/model_utils';
import { AirConditionerValues } from './air_conditioner_values';
import { ImageAssets } from '../widgets/image_assets';
import { useAcRefusals } from './air_conditioner_refusals';
import { TwoLines } from '../home/two_lines';

interface ACControlButtonProps {
  remote: Remote;
  /** A first caption line (the home page's favourites show the room). */
  roomName?: string;
  /** Runs after the long-press animation with the record the tile holds then. */
  onLongPress?: (held: Remote) => void;
  registry?: BlocRegistry;
}

/** The tile of one air conditioner: a tap switches it on or off (coalesced), a long press opens its dashboard. */
export function ACControlButton({ remote, roomName, onLongPress, registry }: ACControlButtonProps) {
  const bloc = useBloc(ACControlBloc, registry);
  // Runs after the commit, and again when the caller passes another record or the bloc changes.
  useEffect(() => {
    bloc.remoteSink(remote);
  }, [bloc, remote]);
  useAcRefusals(bloc);
  // Undefined until the stream delivers; until then the tile's body is an empty div and
  // aria-pressed is left out.
  const shown = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  // A record without a state is drawn as off.
  const on = shown?.state?.powerState === PowerState.On;
  // Falls back to the prop so that an offline device is described as such even before the stream
  // delivers.
  const badge = DeviceStatus.getPlainStatus(shown ?? remote);
  const metric = shown === undefined ? '' : AirConditionerValues.getACMetricValue(shown);

  // The power state is read at the moment of the tap, so a second quick tap reverses what the bloc
  // holds by then and not what was last drawn. When the state is neither On nor Off, the tap sends
  // nothing.
  const tap = () => {
    const power = bloc.remote?.state?.powerState;
    if (power === PowerState.On) bloc.changePowerStateMode(PowerState.Off);
    else if (power === PowerState.Off) bloc.changePowerStateMode(PowerState.On);
  };

  // The description joins only the parts that exist: the offline text, the metric, or both with a
  // comma. The long press is a function that returns a function; the inner one looks up the
  // record, so the callback gets the one held when it finally runs.
  return (
    <AnimatedButton
      testId={`ac-tile-${remote.id}`}
      aria-pressed={shown === undefined ? undefined : on}
      description={[badge === 'offline' ? connectionText(false) : undefined, metric === '' ? undefined : metric]
        .filter((part) => part !== undefined)
        .join(', ')}
      onTap={tap}
      onLongPress={onLongPress && (() => () => onLongPress(bloc.remote ?? remote))}
      viewChild={() =>
        shown === undefined ? (
          <div />
        ) : (
          <ConfigControlButton
            color={on ? 'var(--tile-on-background)' : appTheme.primary}
            icon={ImageAssets.svgAssets(ModelUtils.getImageAcMode(shown.state?.mode), {
              color: on ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
              ...tileIconSize,
            })}
            action={<DeviceStatusView badge={badge} />}
            content={
              <div data-testid="ac-tile-body" data-state={on ? 'On' : 'Off'} style={{ color: appTheme.text, width: '100%' }}>
                {roomName !== undefined && roomName !== '' && <TwoLines text={roomName} />}
                <TwoLines text={localNameNow(shown)} />
                <span data-testid="ac-tile-metric" aria-hidden="true" style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}>
                  {metric}
                </span>
              </div>
            }
          />
        )
      }
    />
  );
}
