// The home server's side of the operators' service area: the homes of a homeowner's phone number
// and the forced firmware update of every device of one of them, with the devices' progress
// notices. Only an operational user is answered.
import { demoAccount, residentById, samePhone } from './demo_account';
import { homeModel, pushNotice } from './home_model';
import type { SimClient, SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

const progressSteps = [20, 60, 100];
/**
 * Multiplied by the step's position, so 20, 60 and 100 percent go out 400, 800 and 1200 ms after
 * the request.
 */
const progressStepMs = 400;
const notOperator = 'Chỉ nhân viên vận hành mới làm được việc này';

/**
 * Accepted requests only; refused ones and those for a home not found leave no entry.
 */
let updates: { phone: string; homeId: string }[] = [];
/**
 * Kept so that reset can cancel notices still waiting to be sent.
 */
let timers: ReturnType<typeof setTimeout>[] = [];

/**
 * A client with no user id, or with an id that belongs to no resident, counts as not an operator.
 */
function isOperator(client: SimClient): boolean {
  const userId = client.state.get('auth.userId');
  return typeof userId === 'string' && residentById(userId)?.operator === true;
}

/** The homeowner's homes: the demo homes belong to the demo resident's number. */
function homesOf(phone: string) {
  return samePhone(phone, demoAccount.phone) ? homeModel().homes.map((h) => h.home) : [];
}

function reportProgress(homeId: string): void {
  // Read once when the update starts, so all three steps report the same list of devices.
  const devices = homeModel().devicesOf(homeId);
  progressSteps.forEach((percent, step) => {
    timers.push(
      setTimeout(
        () => {
          for (const device of devices)
            pushNotice({
              onChangedServerMessage: {
                progressUpdateFirmwareOnChangedDeviceServerResponse: { deviceId: device.deviceId, percent, statusCode: { code: 0 } },
              },
            });
        },
        progressStepMs * (step + 1),
      ),
    );
  });
}

export const operatorPlugin: SimPlugin = {
  name: 'operator',
  // Pending timers are cleared before the list is dropped; otherwise an old update would keep
  // pushing notices after the reset.
  reset() {
    updates = [];
    for (const timer of timers) clearTimeout(timer);
    timers = [];
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (request?.group === 'homeServerMessage' && request.field === 'getHomesByPhoneServerRequest') {
      if (!isOperator(client)) {
        client.send(reply('homeServerMessage', 'getHomesByPhoneServerResponse', {}, 403, notOperator));
        return true;
      }
      // A missing phone becomes an empty string and goes through the same comparison as any other
      // number.
      const phone = (request.value as { phone?: string }).phone ?? '';
      client.send(reply('homeServerMessage', 'getHomesByPhoneServerResponse', { home: homesOf(phone) }));
      return true;
    }
    if (request?.group === 'deviceServerMessage' && request.field === 'forceUpdateFirmwareAllDevicesByPhoneServerRequest') {
      const { customerPhone = '', homeId = '' } = request.value as { customerPhone?: string; homeId?: string };
      if (!isOperator(client)) {
        client.send(reply('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}, 403, notOperator));
      } else if (!homesOf(customerPhone).some((home) => home.id === homeId)) {
        client.send(reply('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}, 404, 'Không tìm thấy nhà'));
      } else {
        // The update is recorded before the reply goes out, so a test that has seen the reply can
        // already read it. Progress starts last, which keeps the reply ahead of the notices.
        updates.push({ phone: customerPhone, homeId });
        client.send(reply('deviceServerMessage', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse', {}));
        reportProgress(homeId);
      }
      return true;
    }
    return false;
  },
  control(command, body) {
    if (command === 'operator-updates') return { updates };
    if (command === 'device-unnamed') {
      // {deviceId}: the device's record loses its name, as a device added without one has none.
      const found = homeModel().findDevice(typeof body.deviceId === 'string' ? body.deviceId : undefined);
      if (!found) return { error: 'no such device' };
      // Changes the model's own record, so the device stays nameless for later readers of that
      // model.
      found.device.deviceName = '';
      return { ok: true };
    }
    return undefined;
  },
};
