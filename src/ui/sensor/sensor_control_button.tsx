import { useEffect } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { MotionControlBloc } from '../../bloc/sensor/sensor_motion_control_bloc';
import { SensorEnvironmentControlBloc } from '../../bloc/sensor/sensor_environment_control_bloc';
import { MotionState, type EnvironmentSensorReport, type Motion } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton, tileIconSize } from '../animation/config_control_button';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus, type DeviceBadge } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { ImageAssets } from '../widgets/image_assets';
import { SensorDashboardPage } from './sensor_screens';
import { isDetected, isIdleReport, isSensorOnline, measurementText, readingText, sensorKindOf, sensorStateText } from './sensor_kinds';

const dimWhite = 'rgba(255, 255, 255, 0.4)';
// In the accessible name, not drawn.
const unseen = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;
// The accent, a shade darker so that white text on it stays readable.
const activeTileColor = 'var(--tile-on-background)';

/** A sensor's badge; its spinner is white while it detects. */
export function motionBadge(motion: Motion | undefined, busy: boolean): DeviceBadge {
  return DeviceStatus.getLitStatus(motion, busy, motion?.state === MotionState.MotionDetected);
}

interface SensorControlButtonProps {
  motion: Motion;
  /** A first caption line: the home page's favourites show the room, and no status badge. */
  roomName?: string;
  registry?: BlocRegistry;
}

/** Opens the dashboard of a sensor's kind; answers the result it closed with (1 saved, 10 deleted). */
function openSensorDashboard(motion: Motion): Promise<unknown> {
  return showBottomPage(<SensorDashboardPage motion={motion} />);
}

/**
 * The tile of one sensor: a detecting sensor (motion, door, leak, smoke, gas) lights up while it
 * detects; a reporting one (climate, light, vibration) shows its latest measurement. A tap or a
 * long press opens its dashboard.
 */
export function SensorControlButton(props: SensorControlButtonProps) {
  // The face is chosen once: a tile never changes kind.
  return sensorKindOf(props.motion.type).face === 'environment' ? <EnvironmentFace {...props} /> : <MotionFace {...props} />;
}

function MotionFace({ motion, roomName, registry }: SensorControlButtonProps) {
  const bloc = useBloc(MotionControlBloc, registry);
  useEffect(() => {
    bloc.motionSink(motion);
  }, [bloc, motion]);
  const shown = useStream<Motion | undefined>(bloc.motionStream, undefined);
  const busy = useStream(bloc.progressVisible, false);
  const open = () => void openSensorDashboard(bloc.motion ?? motion);
  const detected = shown !== undefined && isDetected(shown);
  return (
    <AnimatedButton
      testId={`sensor-tile-${motion.id}`}
      description={shown === undefined ? undefined : sensorStateText(shown)}
      onTap={open}
      onLongPress={() => open}
      viewChild={() =>
        shown === undefined ? (
          <div />
        ) : (
          <TileBody
            motion={shown}
            color={detected ? activeTileColor : appTheme.primary}
            iconColor={detected ? '#FFFFFF' : dimWhite}
            badge={roomName === undefined ? motionBadge(shown, busy) : 'none'}
            roomName={roomName}
            state={detected ? 'detected' : 'none'}
          />
        )
      }
    />
  );
}

function EnvironmentFace({ motion, roomName, registry }: SensorControlButtonProps) {
  const bloc = useBloc(SensorEnvironmentControlBloc, registry);
  // Handed over before the first notice can reach the component.
  bloc.setMotion(motion);
  const report = useStream<EnvironmentSensorReport | undefined>(bloc.reportStream, undefined);
  const busy = useStream(bloc.progressVisible, false);
  // The dashboard starts from the state the reports carried, as the tile shows it.
  const open = () => void openSensorDashboard(bloc.latestMotion ?? motion);
  const measurement = report === undefined ? '' : measurementText(motion.type, report);
  const reading = report === undefined ? '' : readingText(motion.type, report, (type) => bloc.reportOf(type));
  const online = isSensorOnline(motion);
  return (
    <AnimatedButton
      testId={`sensor-tile-${motion.id}`}
      description={online ? undefined : connectionText(false)}
      onTap={open}
      onLongPress={() => open}
      viewChild={() =>
        report === undefined ? (
          <div />
        ) : (
          <TileBody
            motion={motion}
            color={isIdleReport(report) ? appTheme.primary : activeTileColor}
            iconColor={(report.value ?? 0) === 0 ? dimWhite : '#FFFFFF'}
            badge={roomName === undefined ? motionBadge(motion, busy) : 'none'}
            roomName={roomName}
            measurement={measurement}
            unseenReading={measurement === '' ? reading : undefined}
            state={String(report.value ?? 0)}
          />
        )
      }
    />
  );
}

function TileBody({
  motion,
  color,
  iconColor,
  badge,
  roomName,
  measurement,
  unseenReading,
  state,
}: {
  motion: Motion;
  color: string;
  iconColor: string;
  badge: DeviceBadge;
  roomName?: string;
  measurement?: string;
  /** A measurement the tile does not draw (a climate sensor's), read after its name all the same. */
  unseenReading?: string;
  state: string;
}) {
  return (
    <ConfigControlButton
      color={color}
      icon={ImageAssets.iconPicture(motion.icon, { color: iconColor, ...tileIconSize })}
      action={<DeviceStatusView badge={badge} />}
      content={
        <div
          data-testid="sensor-tile-body"
          data-state={state}
          data-online={isSensorOnline(motion)}
          style={{ color: appTheme.text, width: '100%', overflow: 'hidden' }}
        >
          {roomName !== undefined && roomName !== '' && <Lines text={roomName} lines={2} weight={500} />}
          <Lines text={localNameNow(motion)} lines={2} />
          {measurement !== undefined && (
            <span data-testid="sensor-measurement" style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}>
              {measurement}
            </span>
          )}
          {unseenReading !== undefined && unseenReading !== '' && (
            <span data-testid="sensor-reading" style={unseen}>
              {unseenReading}
            </span>
          )}
        </div>
      }
    />
  );
}

function Lines({ text, lines, weight }: { text: string; lines: number; weight?: number }) {
  return (
    <div
      style={{
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...appTheme.bodyText2,
        fontWeight: weight,
      }}
    >
      {text}
    </div>
  );
}
