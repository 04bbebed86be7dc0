import {
  clone,
  DeviceSchema,
  LedItemSchema,
  type Button,
  type ControlState,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
  type Device,
  type GroupControl,
  GroupDevice,
  type LedDriver,
  type LedItem,
  type Switcher,
  type SwitcherSchedule,
} from '../../messages';
import { AccountRequestBuilders } from './account_request_builders';

/** Device, switch, curtain, home-tab, button, group and LED-driver requests. */
export abstract class DeviceRequestBuilders extends AccountRequestBuilders {
  // Device group.

  doGetDevicesServerRequest(homeId: string): void {
    this.sendServerMessage({ deviceServerMessage: { getDevicesServerRequest: { homeId, group: GroupDevice.IrRfGroup } } });
  }

  doGetDevices(homeId: string): void {
    this.sendServerMessage({ deviceServerMessage: { getDevicesServerRequest: { homeId } } });
  }

  doGetDevice(deviceId: string): void {
    this.sendServerMessage({ deviceServerMessage: { getDeviceServerRequest: { deviceId } } });
  }

  doAddDevice(devices: readonly Device[]): void {
    const copies = devices.map((device) => clone(DeviceSchema, device));
    this.sendServerMessage({ deviceServerMessage: { addDevicesServerRequest: { devices: copies } } });
  }

  doUpdateDevice(device: Device): void {
    this.sendServerMessage({ deviceServerMessage: { updateDeviceServerRequest: { device } } });
  }

  doDeleteDevice(deviceId: string, hardwareId: string): void {
    this.sendServerMessage({ deviceServerMessage: { deleteDeviceServerRequest: { deviceId, hardwareId } } });
  }

  doGetFirmwareLatestDevice(device: Device): void {
    const { model, firmwareVersion: firmware, deviceToken, deviceId } = device;
    this.sendServerMessage({ deviceServerMessage: { getFirmwareLatestDeviceServerRequest: { model, firmware, deviceToken, deviceId } } });
  }

  doBeginUpdateFirmwareDevice(deviceId: string): void {
    this.sendServerMessage({ deviceServerMessage: { forceUpdateFirmwareDeviceServerRequest: { deviceId } } });
  }

  doForceUpdateFirmwareAllDevicesByPhone(customerPhone: string, homeId: string): void {
    this.sendServerMessage({ deviceServerMessage: { forceUpdateFirmwareAllDevicesByPhoneServerRequest: { customerPhone, homeId } } });
  }

  // Switch group.

  doGetDetailSwitcher(switcherId: string): void {
    this.sendServerMessage({ switcherServerMessage: { getSwitcherServerRequest: { switcherId } } });
  }

  doUpdateSwitcherServerRequest(switcher: Switcher): void {
    this.sendServerMessage({ switcherServerMessage: { updateSwitcherServerRequest: { switcher } } });
  }

  /** Names the gang by its number within the device, never by the gang record's own id. */
  doControlSwitcher(deviceId: string, switcher: Switcher): void {
    const { switcher: gang, powerState } = switcher;
    this.sendServerMessage({ switcherServerMessage: { switcherServerRequest: { deviceId, switcher: gang, powerState } } });
  }

  getSwitcherSchedules(switcherId: string): void {
    this.sendServerMessage({ switcherServerMessage: { getSwitcherSchedulesServerRequest: { switcherId } } });
  }

  getSwitcherScheduleDetail(switcherScheduleId: string): void {
    this.sendServerMessage({ switcherServerMessage: { getSwitcherScheduleServerRequest: { switcherScheduleId } } });
  }

  getCountSwitcherSchedule(switcherId: string): void {
    this.sendServerMessage({ switcherServerMessage: { getCountSwitcherScheduleServerRequest: { switcherId } } });
  }

  addSwitcherSchedules(deviceId: string, schedule: SwitcherSchedule): void {
    this.sendServerMessage({ switcherServerMessage: { addSwitcherScheduleServerRequest: { deviceId, schedule } } });
  }

  updateSwitcherSchedules(deviceId: string, schedule: SwitcherSchedule): void {
    this.sendServerMessage({ switcherServerMessage: { updateSwitcherScheduleServerRequest: { deviceId, schedule } } });
  }

  deleteSwitcherSchedules(deviceId: string, switcherScheduleId: string): void {
    this.sendServerMessage({ switcherServerMessage: { deleteSwitcherScheduleServerRequest: { deviceId, switcherScheduleId } } });
  }

  setActiveSwitcherSchedule(deviceId: string, switcherScheduleId: string, active: boolean): void {
    this.sendServerMessage({ switcherServerMessage: { setActiveSwitcherScheduleServerRequest: { deviceId, switcherScheduleId, active } } });
  }

  // Curtain group.

  doGetCurtainSwitcherServerRequest(curtainSwitcherId: string): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { getCurtainSwitcherServerRequest: { curtainSwitcherId } } });
  }

  doUpdateCurtainSwitcherServerRequest(curtainSwitcher: CurtainSwitcher): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { updateCurtainSwitcherServerRequest: { curtainSwitcher } } });
  }

  doCurtainSwitcherServerRequest(deviceId: string, percentIn: number, percentOut: number): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { curtainSwitcherServerRequest: { deviceId, percentIn, percentOut } } });
  }

  getCurtainSwitcherSchedules(curtainSwitcherId: string): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { getCurtainSwitcherSchedulesServerRequest: { curtainSwitcherId } } });
  }

  getCurtainSwitcherSchedule(curtainSwitcherScheduleId: string): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { getCurtainSwitcherScheduleServerRequest: { curtainSwitcherScheduleId } } });
  }

  getCountCurtainSwitcherSchedule(curtainSwitcherId: string): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { getCountCurtainSwitcherScheduleServerRequest: { curtainSwitcherId } } });
  }

  addCurtainSwitcherSchedule(deviceId: string, schedule: CurtainSwitcherSchedule): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { addCurtainSwitcherScheduleServerRequest: { deviceId, schedule } } });
  }

  updateCurtainSwitcherSchedule(deviceId: string, schedule: CurtainSwitcherSchedule): void {
    this.sendServerMessage({ curtainSwitcherServerMessage: { updateCurtainSwitcherScheduleServerRequest: { deviceId, schedule } } });
  }

  deleteCurtainSwitcherSchedule(deviceId: string, curtainSwitcherScheduleId: string): void {
    this.sendServerMessage({
      curtainSwitcherServerMessage: { deleteCurtainSwitcherScheduleServerRequest: { deviceId, curtainSwitcherScheduleId } },
    });
  }

  setActiveCurtainSwitcherSchedule(deviceId: string, curtainSwitcherScheduleId: string, active: boolean): void {
    this.sendServerMessage({
      curtainSwitcherServerMessage: { setActiveCurtainSwitcherScheduleServerRequest: { deviceId, curtainSwitcherScheduleId, active } },
    });
  }

  // Home tabs.

  doGetHomeTabServerRequest(homeId: string): void {
    this.sendServerMessage({ generalTabServerMessage: { getHomeTabServerRequest: { homeId } } });
  }

  doElectricTabServerRequest(homeId: string): void {
    this.sendServerMessage({ generalTabServerMessage: { getElectricTabServerRequest: { homeId } } });
  }

  /** Without a device group the request carries the home id alone. */
  doGetSwitcherTab(homeId: string, { groupDevice }: { groupDevice?: GroupDevice } = {}): void {
    this.sendServerMessage({ generalTabServerMessage: { getSwitcherTabServerRequest: { homeId, group: groupDevice } } });
  }

  // Button group.

  doGetDetailButton(buttonId: string): void {
    this.sendServerMessage({ buttonServerMessage: { getButtonInfoServerRequest: { buttonId } } });
  }

  doUpdateButtonServerRequest(button: Button): void {
    this.sendServerMessage({ buttonServerMessage: { updateButtonServerRequest: { button } } });
  }

  // Group control.

  doGroupControlServer(deviceId: string, state: ControlState): void {
    this.sendServerMessage({ groupControlServerMessage: { groupControlServerRequest: { deviceId, state } } });
  }

  doGetGroupControlInfoServer(id: string): void {
    this.sendServerMessage({ groupControlServerMessage: { getGroupControlInfoServerRequest: { id } } });
  }

  doGetControlsServerRequest(groupControlId: string): void {
    this.sendServerMessage({ groupControlServerMessage: { getControlsServerRequest: { groupControlId } } });
  }

  doAddGroupControlServerRequest(groupControl: GroupControl): void {
    this.sendServerMessage({ groupControlServerMessage: { addGroupControlServerRequest: { groupControl } } });
  }

  doUpdateGroupControlServer(groupControl: GroupControl): void {
    this.sendServerMessage({ groupControlServerMessage: { updateGroupControlServerRequest: { groupControl } } });
  }

  doDeleteGroupControlServer(id: string): void {
    this.sendServerMessage({ groupControlServerMessage: { deleteGroupControlServerRequest: { id } } });
  }

  // LED drivers.

  /**
   * Sends the whole driver: copies of all its channels, the room of its first channel and `index` -1
   * (no single channel). A driver without channels has no room to name, so `roomId` stays unset.
   */
  doControlLedDriver(ledDriver: LedDriver, groupControl: number): void {
    const [first] = ledDriver.ledItems;
    this.sendServerMessage({
      ledDriverServerMessage: {
        ledDriverServerRequest: {
          deviceId: ledDriver.device?.deviceId ?? '',
          roomId: first ? (first.room?.id ?? '') : undefined,
          ledItems: ledDriver.ledItems.map((item) => clone(LedItemSchema, item)),
          brightnessPercent: ledDriver.brightnessPercent,
          powerState: ledDriver.powerState,
          groupControl,
          index: -1,
        },
      },
    });
  }

  doGetLedDriverServerRequest(deviceId: string, roomId: string): void {
    this.sendServerMessage({ ledDriverServerMessage: { getLedDriverServerRequest: { deviceId, roomId } } });
  }

  doGetLedItemDriverServerRequest(ledId: string, roomId: string): void {
    this.sendServerMessage({ ledDriverServerMessage: { getLedDriverItemServerRequest: { ledId, roomId } } });
  }

  /** Names the driver by its own id, unlike the control and channel requests. */
  doUpdateLedDriverServerRequest(ledDriver: LedDriver, roomId: string, groupControl: number, brightnessPercent: number): void {
    this.sendServerMessage({
      ledDriverServerMessage: {
        updateLedDriverServerRequest: { ledDriver, deviceId: ledDriver.id, roomId, groupControl, brightnessPercent },
      },
    });
  }

  doUpdateLedItemDriverServerRequest(ledItem: LedItem, roomId: string, groupControl: number, brightnessPercent: number): void {
    this.sendServerMessage({
      ledDriverServerMessage: {
        updateLedDriverItemServerRequest: { ledItem, deviceId: ledItem.device?.deviceId ?? '', roomId, groupControl, brightnessPercent },
      },
    });
  }
}
