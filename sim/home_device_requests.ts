// The device requests of the simulated server: one device, its settings, its deletion and its
// firmware, with a firmware update that reports its progress over a few seconds.
import { clone, DeviceSchema, type Device } from '../src/messages';
import { homeModel, pushNotice, refuse, type Answer } from './home_model';

/** How long each step of a simulated firmware update takes. */
export const firmwareStepMs = 400;
/**
 * Percentages reported during an update. The position sets the time: 0 goes out after 400 ms, 40
 * after 800 ms and 100 after 1200 ms.
 */
const firmwareSteps = [0, 40, 100];

/**
 * Ids of devices with an update under way, entered at its start and taken out at the 100 step; the
 * firmware query reports them as downloading.
 */
const updating = new Set<string>();

/**
 * Sets all the timers at once and returns, so the request is answered before the first progress
 * notice.
 */
function runFirmwareUpdate(deviceId: string): void {
  updating.add(deviceId);
  firmwareSteps.forEach((percent, step) => {
    setTimeout(
      () => {
        // Looked up again at each step, since the device may have been removed in the meantime;
        // then no notice goes out.
        const found = homeModel().findDevice(deviceId);
        if (!found) return;
        // The new version is in place before the notice of 100 is pushed, so an app that asks
        // again on hearing it gets the installed version. With `newFirmware` cleared, a further
        // update request is refused with 400.
        if (percent === 100) {
          found.device.firmwareVersion = found.newFirmware ?? found.device.firmwareVersion;
          found.newFirmware = undefined;
          updating.delete(deviceId);
        }
        pushNotice({
          onChangedServerMessage: { progressUpdateFirmwareOnChangedDeviceServerResponse: { deviceId, percent, statusCode: { code: 0 } } },
        });
      },
      firmwareStepMs * (step + 1),
    );
  });
}

/**
 * The `never` parameter lets handlers with different request types share one table, as parameter
 * types are checked in the opposite direction. A caller has to cast the request.
 */
type Handle = (request: never) => Answer<object> | undefined;

/**
 * A key joins the message field and the request field with a dot; its value pairs the response
 * field with the handler that produces the answer.
 */
export const deviceRequests: Record<string, readonly [string, Handle]> = {
  'deviceServerMessage.getDeviceServerRequest': [
    'getDeviceServerResponse',
    (r: { deviceId?: string }) => {
      const found = homeModel().findDevice(r.deviceId);
      return found ? { body: { device: clone(DeviceSchema, found.device) } } : refuse(404, 'Không tìm thấy thiết bị');
    },
  ],
  'deviceServerMessage.updateDeviceServerRequest': [
    'updateDeviceServerResponse',
    (r: { device?: Device }) => {
      const model = homeModel();
      const found = model.findDevice(r.device?.deviceId);
      if (!found || !r.device) return refuse(404, 'Không tìm thấy thiết bị');
      const { roomId, deviceName, brightness, sceneActiveMap, reactivity } = r.device;
      // A room change goes through the model rather than the assignment below, which leaves
      // `roomId` out.
      if (roomId !== undefined && roomId !== found.device.roomId) model.moveDevice(found.device.deviceId ?? '', roomId);
      // Fields missing from the request keep their values. `??` replaces only null and undefined,
      // so a brightness of 0 is stored.
      Object.assign(found.device, {
        deviceName: deviceName ?? found.device.deviceName,
        brightness: brightness ?? found.device.brightness,
        sceneActiveMap: sceneActiveMap ?? found.device.sceneActiveMap,
        reactivity: reactivity ?? found.device.reactivity,
      });
      return { body: {} };
    },
  ],
  'deviceServerMessage.deleteDeviceServerRequest': [
    'deleteDeviceServerResponse',
    (r: { deviceId?: string }) => {
      const model = homeModel();
      const found = model.findDevice(r.deviceId);
      if (!found) return refuse(404, 'Không tìm thấy thiết bị');
      // Deleting needs ownership of the device's home, while the update above has no such check.
      if (model.findHome(found.homeId)?.home.isOwner !== true) return refuse(403, 'Chỉ chủ nhà mới làm được việc này');
      model.removeDevice(r.deviceId ?? '');
      return { body: {} };
    },
  ],
  'deviceServerMessage.getFirmwareLatestDeviceServerRequest': [
    'getFirmwareLatestDeviceServerResponse',
    (r: { deviceId?: string }) => {
      const found = homeModel().findDevice(r.deviceId);
      if (!found) return refuse(404, 'Không tìm thấy thiết bị');
      const isDownloading = updating.has(r.deviceId ?? '');
      const latest = found.newFirmware ?? found.device.firmwareVersion ?? '';
      // `firmwareId` is present only while a newer version is on offer: an offered 1.2.0 gives
      // `fw-1.2.0`.
      return {
        body:
          found.newFirmware === undefined
            ? { firmwareVersion: latest, isDownloading }
            : { firmwareVersion: latest, firmwareId: `fw-${latest}`, isDownloading },
      };
    },
  ],
  'deviceServerMessage.forceUpdateFirmwareDeviceServerRequest': [
    'forceUpdateFirmwareDeviceServerResponse',
    (r: { deviceId?: string }) => {
      const found = homeModel().findDevice(r.deviceId);
      if (!found) return refuse(404, 'Không tìm thấy thiết bị');
      if (found.newFirmware === undefined) return refuse(400, 'Thiết bị đã có phiên bản mới nhất');
      runFirmwareUpdate(r.deviceId ?? '');
      return { body: {} };
    },
  ],
  'deviceServerMessage.getDevicesServerRequest': [
    'getDevicesServerResponse',
    (r: { homeId?: string; group?: number }) => {
      const model = homeModel();
      // Without a `group` the home's whole device list is kept.
      const devices = model.devicesOf(r.homeId).filter((d) => r.group === undefined || d.group === r.group);
      // An unknown home yields no rooms instead of a refusal. A device whose `roomId` matches no
      // room appears only in the flat `devices` list.
      const rooms = (model.findHome(r.homeId)?.rooms ?? []).map((room) => ({
        id: room.id,
        name: room.name,
        nameEn: room.nameEn,
        devices: devices.filter((d) => d.roomId === room.id),
      }));
      return { body: { rooms, devices } };
    },
  ],
};
