// One device provisioned over BluFi against the simulated device (Node's crypto on the device side),
// with the fixed pauses of the run set to zero so that the figure is the protocol's own work: the
// key agreement, every frame encrypted, checksummed and reassembled, the JSON commands.
import { SimBlufiDevice } from '../sim/blufi_device';
import { linkKey } from '../src/bloc/blufi/frame_cipher';
import { generateKeyPair, modPow, modpGenerator, modpPrime, sharedSecret, toUnsignedBytes } from '../src/bloc/blufi/key_agreement';
import { provisionDevice, RegistrationReplies, type ProvisioningContext } from '../src/bloc/blufi/provisioning_run';
import { create, AddDevicesServerResponseSchema, RoomSchema } from '../src/messages';
import { FakeBleCentral } from '../src/platform/bluetooth/fake_ble_central';
import { medianMs, type Measurement } from './measurement';

const room = create(RoomSchema, { id: 'room-1', name: 'Phòng khách' });
const noPauses = { connectMs: 5000, answerMs: 5000, afterWifiMs: 0, firstLookMs: 0, secondLookMs: 0, afterIdentityMs: 0 };

async function oneRun(): Promise<number> {
  const central = new FakeBleCentral();
  const device = new SimBlufiDevice({ hwId: 'HW-BENCH', model: 'WT-01', ip: '10.0.0.9', fwVersion: '1.0.0', hwVersion: '1.0', rssi: -50 });
  central.peripherals.set('ble-bench', { name: 'TN-Bench', receive: (frame) => device.receive(frame) });
  const replies = new RegistrationReplies();
  const context: ProvisioningContext = {
    central,
    ssid: 'Nhà Lan 2.4G',
    password: 'a-long-enough-wifi-password',
    waits: noPauses,
    addDevice: (request) => {
      replies.push(
        create(AddDevicesServerResponseSchema, {
          devices: [{ hardwareId: request.hardwareId, deviceId: 'dev-bench' }],
          statusCode: { code: 0 },
        }),
      );
    },
    replies,
    validate: () => true,
    accessKey: () => 'account-access-key',
    say: () => undefined,
    showProgress: () => undefined,
    stopped: () => false,
  };
  const start = performance.now();
  const result = await provisionDevice({ deviceId: 'ble-bench', name: 'TN-Bench', rssi: -50 }, room, context);
  const elapsed = performance.now() - start;
  if (result.code !== 1) throw new Error(`provisioning failed: ${result.message}`);
  return elapsed;
}

/** Runs `work` with the app's development log (one line per device text) kept off the terminal. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const print = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = print;
  }
}

export const blufiProvisioning: Measurement = {
  name: 'Device setup over BluFi (Node, simulated device)',
  async run() {
    const rounds = 30;
    const times = await quietly(async () => {
      for (let i = 0; i < 3; i++) await oneRun();
      const all: number[] = [];
      for (let i = 0; i < rounds; i++) all.push(await oneRun());
      return all;
    });
    times.sort((a, b) => a - b);
    console.log(
      `one provisioning run without its fixed pauses, median of ${String(rounds)}: ${times[Math.floor(rounds / 2)]?.toFixed(1) ?? '?'} ms`,
    );

    // The phone's half of the key agreement: its key pair, the shared secret and the link key.
    const peer = modPow(modpGenerator, 0x1234567890abcdefn, modpPrime);
    const agreement = medianMs(() => {
      const own = generateKeyPair();
      linkKey(toUnsignedBytes(sharedSecret(own, peer)));
    }, 50);
    console.log(`key agreement (key pair, shared secret, MD5 link key), median of 50: ${agreement.toFixed(1)} ms`);
  },
};
