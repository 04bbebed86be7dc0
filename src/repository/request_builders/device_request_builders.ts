/*
 * Adds the requests for devices and home tabs on top of the account requests, sending them through
 * the same inherited `sendServerMessage`. Most take ids and forward them unchanged; a few take a
 * whole device record, which is nested, copied or reduced to some of its fields. Answers are not
 * awaited here.
 */
import { clone, DeviceSchema, type Device, GroupDevice } from '../../messages';
import { AccountRequestBuilders } from './account_request_builders';

/** Device and home-tab requests: those every kind shares. */
export abstract class DeviceRequestBuilders extends AccountRequestBuilders {
  // Device group.

  doGetDevicesServerRequest(homeId: string): void {
    // The same request as in `doGetDevices`, but with the group fixed to `IrRfGroup`; the other
    // one leaves the group unset.
    this.sendServerMessage({ deviceServerMessage: { getDevicesServerRequest: { homeId, group: GroupDevice.IrRfGroup } } });
  }

  doGetDevices(homeId: string): void {
    this.sendServerMessage({ deviceServerMessage: { getDevicesServerRequest: { homeId } } });
  }

  doGetDevice(deviceId: string): void {
    this.sendServerMessage({ deviceServerMessage: { getDeviceServerRequest: { deviceId } } });
  }

  doAddDevice(devices: readonly Device[]): void {
    // Cloned so that a later change to the caller's records cannot alter a frame already handed
    // on. `map` also turns the readonly list into a new array.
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
    // Only these four fields leave the record, and `firmwareVersion` goes out under the name
    // `firmware`.
    const { model, firmwareVersion: firmware, deviceToken, deviceId } = device;
    this.sendServerMessage({ deviceServerMessage: { getFirmwareLatestDeviceServerRequest: { model, firmware, deviceToken, deviceId } } });
  }

  doBeginUpdateFirmwareDevice(deviceId: string): void {
    this.sendServerMessage({ deviceServerMessage: { forceUpdateFirmwareDeviceServerRequest: { deviceId } } });
  }

  /**
   * Addresses devices by phone number and home, without naming any device id.
   */
  doForceUpdateFirmwareAllDevicesByPhone(customerPhone: string, homeId: string): void {
    this.sendServerMessage({ deviceServerMessage: { forceUpdateFirmwareAllDevicesByPhoneServerRequest: { customerPhone, homeId } } });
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
    // An undefined `group` counts as unset, so it does not appear in the encoded request.
    this.sendServerMessage({ generalTabServerMessage: { getSwitcherTabServerRequest: { homeId, group: groupDevice } } });
  }
}
