import {
  clone,
  GroupDevice,
  RemoteMultiLibraryCmdSchema,
  type AirConditionerState,
  type Homekit,
  type Meter,
  type Motion,
  type Remote,
  type RemoteMulti,
  type RemoteMultiLibraryCmd,
  type RemoteSchedule,
  type Scene,
  type TypeLearn,
  type TypeMeter,
} from '../messages';
import { DeviceRequestBuilders } from './request_builders/device_request_builders';

/** Pages of the remote library are always asked for in this size. */
export const remoteLibraryPageSize = 20;
/** The meter detail always covers this many months. */
const meterMonths = 6;

/**
 * One request builder per server operation. `SocketIO` extends this class and `SocketIORepository`
 * extends `SocketIO`, so every builder is reachable as `repository.doGetHomeList(...)`. The sign-in, home and device builders sit
 * in the base classes under `request_builders/`; this class adds the meter, climate, remote, scene,
 * motion and HomeKit ones.
 */
export abstract class SocketRequestBuilders extends DeviceRequestBuilders {
  // Meters.

  doGetMeter(meterId: string, type: TypeMeter, serialNumber: string): void {
    this.sendServerMessage({ meterServerMessage: { getMeterServerRequest: { meterId, type, serialNumber, months: meterMonths } } });
  }

  doUpdateMeter(meter: Meter): void {
    this.sendServerMessage({ meterServerMessage: { updateMeterServerRequest: { meter } } });
  }

  doGetEstimateMeterByDay(month: number, serialNumber: string, type: TypeMeter, year: number): void {
    this.sendServerMessage({
      meterServerMessage: { getMeterEstimatesDayInMonthServerRequest: { month, serialNumber, type, year } },
    });
  }

  doGetEstimateMeterByHour(day: number, month: number, serialNumber: string, type: TypeMeter, year: number): void {
    this.sendServerMessage({
      meterServerMessage: { getMeterEstimatesHourInDayServerRequest: { day, month, serialNumber, type, year } },
    });
  }

  doGetMetersByHomeIdServerRequest(homeId: string): void {
    this.sendServerMessage({ meterServerMessage: { getMetersByHomeIdServerRequest: { homeId } } });
  }

  // Air conditioners.

  doGetAirConditionerStateRequest(deviceId: string, remoteId: string): void {
    this.sendServerMessage({ airConditionerServerMessage: { getAirConditionerStateServerRequest: { deviceId, remoteId } } });
  }

  doSendAirConditionerStateRequest(deviceId: string, state: AirConditionerState): void {
    this.sendServerMessage({ airConditionerServerMessage: { airConditionerServerRequest: { deviceId, state } } });
  }

  // Remotes.

  doGetRemoteList(homeId: string): void {
    this.sendServerMessage({ remoteServerMessage: { getRemotesServerRequest: { homeId, group: GroupDevice.UnknowGroup } } });
  }

  doGetRemoteDetail(homeId: string, remoteId: string): void {
    this.sendServerMessage({ remoteServerMessage: { getRemoteServerRequest: { homeId, remoteId } } });
  }

  doGetRemoteLibraryList(search: string, lastName: string): void {
    this.sendServerMessage({
      remoteServerMessage: { getRemoteLibrariesServerRequest: { search, lastName, size: remoteLibraryPageSize } },
    });
  }

  doSendCommandRemote(remote: Remote, remoteMultiLibraryCmdId: string, type: TypeLearn): void {
    const { id: remoteId, device } = remote;
    this.sendServerMessage({
      remoteServerMessage: {
        sendCommandRemoteServerRequest: { remoteId, deviceId: device?.deviceId ?? '', remoteMultiLibraryCmdId, type },
      },
    });
  }

  doLearnCommandRemote(remote: Remote, remoteMultiLibraryCmdId: string, type: TypeLearn): void {
    const { id: remoteId, device } = remote;
    this.sendServerMessage({
      remoteServerMessage: {
        learnCommandRemoteServerRequest: { remoteId, deviceId: device?.deviceId ?? '', remoteMultiLibraryCmdId, type },
      },
    });
  }

  doAddRemoteRequest(remote: Remote): void {
    this.sendServerMessage({ remoteServerMessage: { addRemoteServerRequest: { remote } } });
  }

  doUpdateRemoteRequest(remote: Remote): void {
    this.sendServerMessage({ remoteServerMessage: { updateRemoteServerRequest: { remote } } });
  }

  doDeleteRemote(remoteId: string): void {
    this.sendServerMessage({ remoteServerMessage: { deleteRemoteServerRequest: { remoteId } } });
  }

  getRemoteSchedules(remoteId: string): void {
    this.sendServerMessage({ remoteServerMessage: { getRemoteSchedulesServerRequest: { remoteId } } });
  }

  doGetCountAlarmRemote(remoteId: string): void {
    this.sendServerMessage({ remoteServerMessage: { getCountRemoteScheduleServerRequest: { remoteId } } });
  }

  doGetDetailAlarmRemote(remoteScheduleId: string): void {
    this.sendServerMessage({ remoteServerMessage: { getRemoteScheduleServerRequest: { remoteScheduleId } } });
  }

  addRemoteSchedule(schedule: RemoteSchedule): void {
    this.sendServerMessage({ remoteServerMessage: { addRemoteScheduleServerRequest: { schedule } } });
  }

  updateRemoteSchedule(schedule: RemoteSchedule): void {
    this.sendServerMessage({ remoteServerMessage: { updateRemoteScheduleServerRequest: { schedule } } });
  }

  doDeleteAlarmRemote(remoteScheduleId: string): void {
    this.sendServerMessage({ remoteServerMessage: { deleteRemoteScheduleServerRequest: { remoteScheduleId } } });
  }

  setActiveRemoteSchedule(active: boolean, remoteScheduleId: string): void {
    this.sendServerMessage({ remoteServerMessage: { setActiveRemoteScheduleServerRequest: { active, remoteScheduleId } } });
  }

  doGetRemoteMultiRequest(remoteId: string): void {
    this.sendServerMessage({ remoteServerMessage: { getRemoteMultisServerRequest: { remoteId } } });
  }

  doAddRemoteMulti(remoteMulti: RemoteMulti): void {
    this.sendServerMessage({ remoteServerMessage: { addRemoteMultiServerRequest: { remoteMulti } } });
  }

  doDeleteRemoteMulti(id: string): void {
    this.sendServerMessage({ remoteServerMessage: { deleteRemoteMultiServerRequest: { id } } });
  }

  doAddRemoteMultiLibraryCmd(remoteMultiLibraryCmd: RemoteMultiLibraryCmd): void {
    this.sendServerMessage({ remoteServerMessage: { addRemoteMultiLibraryCmdServerRequest: { remoteMultiLibraryCmd } } });
  }

  doDeleteRemoteMultiButton(id: string): void {
    this.sendServerMessage({ remoteServerMessage: { deleteRemoteMultiLibraryCmdServerRequest: { id } } });
  }

  /** Renames several keys of a key group in one request. */
  doUpdateRemoteMultiLibraryCmd(commands: readonly RemoteMultiLibraryCmd[]): void {
    const remoteMultiLibraryCmd = commands.map((command) => clone(RemoteMultiLibraryCmdSchema, command));
    this.sendServerMessage({
      remoteServerMessage: { updateGroupRemoteMultiLibraryCmdServerRequest: { remoteMultiLibraryCmd } },
    });
  }

  // Scenes.

  doGetListScene(homeId: string): void {
    this.sendServerMessage({ sceneServerMessage: { getScenesServerRequest: { homeId } } });
  }

  doGetDetailScene(sceneId: string): void {
    this.sendServerMessage({ sceneServerMessage: { getSceneServerRequest: { sceneId } } });
  }

  doCreateScene(scene: Scene): void {
    this.sendServerMessage({ sceneServerMessage: { addSceneServerRequest: { scene } } });
  }

  doUpdateScene(scene: Scene): void {
    this.sendServerMessage({ sceneServerMessage: { updateSceneServerRequest: { scene } } });
  }

  doDeleteScene(sceneId: string): void {
    this.sendServerMessage({ sceneServerMessage: { deleteSceneServerRequest: { sceneId } } });
  }

  doRunScene(sceneId: string): void {
    this.sendServerMessage({ sceneServerMessage: { runSceneServerRequest: { sceneId } } });
  }

  doEnableScene(sceneId: string, isEnable: boolean): void {
    this.sendServerMessage({ sceneServerMessage: { setSceneStatusServerRequest: { sceneId, isEnable } } });
  }

  doRunDemoScene(scene: Scene): void {
    this.sendServerMessage({ sceneServerMessage: { testSceneServerRequest: { scene } } });
  }

  // Motion sensors and HomeKit bridges.

  doGetDetailMotion(motionId: string): void {
    this.sendServerMessage({ motionServerMessage: { getMotionServerRequest: { motionId } } });
  }

  doUpdateMotion(motion: Motion): void {
    this.sendServerMessage({ motionServerMessage: { updateMotionServerRequest: { motion } } });
  }

  doGetDetailHomekit(homekitId: string): void {
    this.sendServerMessage({ homekitServerMessage: { getHomekitInfoServerRequest: { homekitId } } });
  }

  doUpdateHomekit(homekit: Homekit): void {
    this.sendServerMessage({ homekitServerMessage: { updateHomekitServerRequest: { homekit } } });
  }

  doUpdateHomekitMode(homekit: Homekit): void {
    this.sendServerMessage({
      homekitServerMessage: { setHomekitModeServerRequest: { deviceId: homekit.device?.deviceId ?? '', homekitMode: homekit.mode } },
    });
  }
}
