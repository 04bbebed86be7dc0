/*
 * Shows one sensor in a sheet and keeps it current through a motion bloc. The record passed by the
 * opener seeds the bloc, whose stream then supplies what is drawn, so a placeholder stands in
 * until the first record comes back. The sensor's kind, looked up from its type, selects the
 * texts, picture and backgrounds. Edits made in the settings panel collect in the same bloc and
 * are saved when the effect is cleaned up. A climate sensor has no picture and reads its values
 * from a separate room bloc.
 */
import { useEffect, useState } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { deviceDeletedEvent } from '../../bloc/devices/device_detail_bloc';
import { MotionControlBloc, motionUpdatedEvent } from '../../bloc/sensor/sensor_motion_control_bloc';
import { followSensorClimate } from '../../bloc/sensor/sensor_readings';
import { climateValues, CurrentRoomBloc } from '../../bloc/room/room_bloc';
import { argbToCss } from '../../theme/custom_colors';
import { MotionSensorType, type EnvironmentSensor, type Motion, type Room } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { EnvironmentStatus } from '../home/environment_status';
import { motionBadge } from './sensor_control_button';
import { DeviceDashboardFrame } from '../device_frame/device_dashboard_frame';
import { ModelUtils } from '../device_frame/model_utils';
import { RoomListPage } from '../room/room_list_page';
import type { RoomPicker } from '../widgets/room_picker';
import { ImageAssets } from '../widgets/image_assets';
import { toast } from '../widgets/toast';
import { isDetected, isSensorOnline, sensorKindOf, sensorStateText } from './sensor_kinds';
import { SensorSettingsPanel } from './sensor_settings_panel';

const emptyGreen = argbToCss(0xff4caf50);

/**
 * `registry` is handed to each bloc lookup on the sheet, and `pickRoom` lets a caller replace the
 * room list with another way of choosing.
 */
interface SensorDashboardPageProps {
  motion: Motion;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/**
 * Default room picker: opens the room list in selection mode with the present room passed in. The
 * promise can yield undefined, which means that no room was chosen.
 */
function pickRoomFromList(current: Room): Promise<Room | undefined> {
  return showBottomPage<Room>(<RoomListPage room={current} isSelect />);
}

/**
 * The dashboard sheet of one sensor of any kind: its name with a status badge, its state (or
 * "Not response"), the kind's picture (a climate sensor shows its own temperature and humidity),
 * and the settings folded out below. It closes with 1 once its save is stored and with 10 once the
 * sensor is deleted; the save goes out when it closes, only when something was edited.
 */
export function SensorDashboardPage({ motion, registry, pickRoom = pickRoomFromList }: SensorDashboardPageProps) {
  const route = useRoute();
  const bloc = useBloc(MotionControlBloc, registry);
  // Fixed from the opener's type on the first render, so later records change the state shown but
  // not the sheet's layout.
  const [kind] = useState(() => sensorKindOf(motion.type));
  // Undefined means that no record has arrived yet. The title falls back to the opener's record
  // then, while the badge and the state line wait.
  const shown = useStream<Motion | undefined>(bloc.motionStream, undefined);
  const busy = useStream(bloc.progressVisible, false);

  // Both subscriptions come before the bloc is fed and reloaded, so an event or error raised by
  // those calls finds a listener.
  useEffect(() => {
    const events = bloc.event.subscribe((code) => {
      // The event code itself becomes the result of the route, which tells the opener whether the
      // sensor was updated or deleted. Other codes leave the sheet open.
      if (code === motionUpdatedEvent || code === deviceDeletedEvent) route.pop(code);
    });
    const errors = bloc.errorSubject.subscribe((text) => {
      // An undefined or empty text means there is no error to show, so it raises no toast.
      if (text !== undefined && text !== '') void toast(ModelUtils.getMessageError(text));
    });
    // The opener's record goes in before the reload, giving the bloc something to work on first.
    // The device is passed separately and skipped when the record has none.
    bloc.motionSink(motion);
    if (motion.device !== undefined) bloc.deviceSink(motion.device);
    bloc.reload();
    void bloc.setCurrentScreen(kind.screenName);
    return () => {
      events.unsubscribe();
      errors.unsubscribe();
      // Saving comes last, after both subscriptions have ended, so an event or error from this
      // final save no longer pops a route or raises a toast from here.
      bloc.saveChange();
    };
    // The opener's record is taken once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Before the first record the sensor is not treated as offline. Afterwards a record without a
  // device counts as offline, because its connection state is not `Online`. The flat background
  // also needs the kind's consent: an offline door sensor has `flatWhileOffline` false and keeps
  // its normal look, while an offline motion sensor turns flat.
  const offline = shown !== undefined && !isSensorOnline(shown);
  return (
    <DeviceDashboardFrame
      title={localNameNow(shown ?? motion)}
      badge={shown === undefined ? undefined : motionBadge(shown, busy)}
      onTapClose={() => route.pop()}
      turnOff={kind.flatWhileOffline && offline}
      topWidget={
        motion.type === MotionSensorType.MotionSensor ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
            {ImageAssets.svgAssets('assets/images/motion.svg')}
          </div>
        ) : undefined
      }
      settings={<SensorSettingsPanel motion={shown} type={motion.type} bloc={bloc} pickRoom={pickRoom} registry={registry} />}
    >
      {shown === undefined ? (
        <div style={{ height: 200, background: kind.greenWhileEmpty ? emptyGreen : undefined }} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0', gap: 16 }}>
          <span data-testid="sensor-state" role="status" style={{ color: appTheme.text, ...appTheme.headline6, fontWeight: 400 }}>
            {sensorStateText(shown)}
          </span>
          {kind.picture === undefined ? (
            <ClimateBox deviceId={shown.device?.deviceId ?? ''} registry={registry} />
          ) : (
            <div
              style={{ position: 'relative', width: 170, height: 135, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
            >
              {ImageAssets.svgAssets(kind.picture, { width: 112, height: 108 })}
              {motion.type === MotionSensorType.MotionSensor && isDetected(shown) && (
                <span data-testid="sensor-detected-badge" style={{ position: 'absolute', top: 0, right: 0 }}>
                  {ImageAssets.svgAssets('assets/images/ic_motion.svg', { width: 38, height: 38 })}
                </span>
              )}
            </div>
          )}
        </div>
      )}
    </DeviceDashboardFrame>
  );
}

SensorDashboardPage.displayName = 'SensorDashboardPage';

/** The temperature and humidity this climate sensor reported last: "-" until it reports. */
function ClimateBox({ deviceId, registry }: { deviceId: string; registry?: BlocRegistry }) {
  const climateBloc = useBloc(CurrentRoomBloc, registry);
  // Following starts once, on the first render, and before the stream below is read. A later
  // change of `deviceId` starts no second follow, and `data-device` keeps naming the sensor that
  // is followed.
  const [followed] = useState(() => {
    followSensorClimate(climateBloc, deviceId);
    return deviceId;
  });
  const climate = useStream<EnvironmentSensor | undefined>(climateBloc.environmentStream, undefined);
  // With no reading yet, 0 is passed for both values, so `EnvironmentStatus` receives plain
  // numbers in every case.
  const { temperature, humidity } = climate === undefined ? { temperature: 0, humidity: 0 } : climateValues(climate);
  return (
    <div
      data-testid="sensor-climate"
      data-device={followed}
      style={{ width: 100, minHeight: 185, display: 'flex', justifyContent: 'center' }}
    >
      <EnvironmentStatus temperature={temperature} humidity={humidity} />
    </div>
  );
}
