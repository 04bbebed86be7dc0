/*
 * Exercises `BluFiClient` in two ways: in conversation with a simulated device, from key agreement
 * to encrypted data, and with single packets fed straight into its notification entry. `linked`
 * joins client and device by passing each written frame to the device and its answers back to the
 * client. Both helpers subscribe to `logStream` before anything is sent, because it does not
 * replay earlier texts.
 */
import { describe, expect, it } from 'vitest';
import { SimBlufiDevice, type BlufiFault } from '../../../sim/blufi_device';
import { BluFiClient, negotiateFailed, negotiateSuccess } from './blufi_client';
import { FrameType, packetFrames } from './frames';

const identity = { hwId: 'A1B2C3', model: 'WT-01', ip: '192.168.1.20', fwVersion: '1.0.3', hwVersion: '2', rssi: -55 };
const encode = (text: string) => new TextEncoder().encode(text);

/** A client wired to a simulated device over a loop-back radio that records every frame. */
function linked(fault: BlufiFault = 'none') {
  const device = new SimBlufiDevice(identity, fault);
  const client = new BluFiClient();
  const written: Uint8Array[] = [];
  const texts: string[] = [];
  client.logStream.subscribe((text) => texts.push(text));
  // Answers are fed back before the write resolves, so the client may handle the device's public
  // value while `negotiateSecurity` is still awaiting a frame.
  client.writer = async (frame) => {
    written.push(frame);
    const answers = device.receive(frame);
    await Promise.resolve();
    for (const answer of answers) client.onCharacteristicChanged(answer);
  };
  // A zero timeout runs after the pending promise callbacks. It is needed because the client sends
  // the security mode, and then publishes the result, without anyone awaiting it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { device, client, written, texts, settle };
}

describe('BluFi client against a simulated device', () => {
  it('agrees on a key, then sends and reads encrypted, checksummed custom data', async () => {
    const { device, client, written, texts, settle } = linked();
    await client.negotiateSecurity();
    await settle();
    // Success is published after the security mode frame has been written, so this text also means
    // the last frame below went out.
    expect(texts).toEqual([negotiateSuccess]);
    // Key packets are plain: 3-byte announcement, then 264 bytes as four frames; then the security mode.
    expect(written.map((frame) => [frame[0], frame[1]])).toEqual([
      [FrameType.negotiation, 0x00],
      [FrameType.negotiation, 0x10],
      [FrameType.negotiation, 0x10],
      [FrameType.negotiation, 0x10],
      [FrameType.negotiation, 0x00],
      [FrameType.setSecurityMode, 0x02],
    ]);
    // Empties the array in place, since the writer keeps pushing to this same one.
    written.length = 0;
    await client.postCustomData(encode('{"cmd": "write_data", "ssid":"Nhà \\"A\\"", "password": "p@ss"}'));
    await client.postCustomData(encode('{"cmd": "read_data"}'));
    await settle();
    expect(device.state).toMatchObject({ ssid: 'Nhà "A"', password: 'p@ss', commands: ['write_data', 'read_data'] });
    // 0x03 joins the encryption bit 0x01 and the checksum bit 0x02. The security mode frame above
    // had 0x02 alone, as control frames stay unencrypted.
    expect(written.map((frame) => frame[1])).toEqual([0x03, 0x03]);
    const answer = JSON.parse(texts.at(-1) ?? '') as Record<string, unknown>;
    expect(answer).toMatchObject({ cmd: 'read_data', hw_id: 'A1B2C3', ssid: 'Nhà "A"', rssi: -55 });
  });

  it('sends custom data plain before the key agreement', async () => {
    const { client, written, texts, settle } = linked();
    await client.postCustomData(encode('{"cmd": "exit_config"}'));
    await settle();
    expect(written.map((frame) => frame[1])).toEqual([0x00]);
    expect(texts).toEqual(['{"cmd":"exit_config","status":0}']);
  });

  // With a public value of 1 the shared secret is 1 whatever the private key, because any power of
  // 1 is 1.
  it('refuses a device public value of 1: the agreement fails and no security mode is sent', async () => {
    const { client, written, texts, settle } = linked('weak-key');
    await client.negotiateSecurity();
    await settle();
    expect(texts).toEqual([negotiateFailed]);
    expect(written.some((frame) => frame[0] === FrameType.setSecurityMode)).toBe(false);
  });

  it('hands on an answer without the fragment that failed its checksum, and takes the next one whole', async () => {
    const { client, texts, settle } = linked('bad-checksum');
    await client.negotiateSecurity();
    await client.postCustomData(encode('{"cmd": "read_data"}'));
    await settle();
    // One text from the key agreement and one from the damaged answer: a refused frame is dropped,
    // but the fragments after it are still put together and published.
    expect(texts).toHaveLength(2);
    // The answer's first fragment is missing: what came after it is there, its opening is not.
    expect(texts[1]).toContain('A1B2C3');
    expect(texts[1]?.startsWith('{"cmd"')).toBe(false);
    await client.postCustomData(encode('{"cmd": "read_data"}'));
    await settle();
    expect(JSON.parse(texts.at(-1) ?? '')).toMatchObject({ hw_id: 'A1B2C3' });
  });

  it('publishes nothing once closed', async () => {
    const { client, texts, settle } = linked();
    await client.close();
    let sequence = 0;
    // Plain custom data is published even without a key, so the closed client is the one reason
    // for the silence here.
    const [frame] = [...packetFrames(encode('late'), { type: FrameType.customData, encrypted: false, checksum: false }, () => sequence++)];
    client.onCharacteristicChanged(frame);
    await settle();
    expect(texts).toEqual([]);
  });
});

describe('BluFi client reports', () => {
  // Feeds one packet to a fresh client and returns the texts at once, as these reports are
  // published synchronously. No writer is set, so it suits packets that call for no answer.
  function deliver(type: number, data: number[]) {
    const client = new BluFiClient();
    const texts: string[] = [];
    client.logStream.subscribe((text) => texts.push(text));
    let sequence = 0;
    for (const frame of packetFrames(new Uint8Array(data), { type, encrypted: false, checksum: false }, () => sequence++)) {
      client.onCharacteristicChanged(frame);
    }
    return texts;
  }

  // An empty list means nothing is published. In the long state report, 3, 1, 2 are the mode,
  // station state and connection count, followed by entries of type, length and data: 2, 2, 0x48,
  // 0x69 gives the SSID "Hi". BSSID bytes are not padded, so 0x0a, 0xff reads "aff". A password
  // entry is left out of the text, and an entry cut short drops the whole report.
  it.each([
    ['a version', FrameType.version, [1, 2], ['V1.2']],
    ['a short version', FrameType.version, [1], []],
    ['a state report', FrameType.wifiState, [1, 0, 0], ['op mode : STA\nSta connect wifi now\nSoftAP current connection: 0\n']],
    [
      'a state report with the station password',
      FrameType.wifiState,
      [1, 0, 0, 3, 2, 0x70, 0x77],
      ['op mode : STA\nSta connect wifi now\nSoftAP current connection: 0\n'],
    ],
    [
      'a state report with BSSID, SSID and soft-AP settings',
      FrameType.wifiState,
      [3, 1, 2, 1, 2, 0x0a, 0xff, 2, 2, 0x48, 0x69, 7, 1, 3, 8, 1, 6, 6, 1, 4],
      [
        'op mode : Sta/Softap\nSta disconnect wifi now\nSta connect wifi bssid: aff\nSta connect wifi ssid: Hi\nSoftAP security: WPA2\nSoftAP channel: 6\nSoftAP connection limit: 4\nSoftAP current connection: 2\n',
      ],
    ],
    ['a state report of two bytes', FrameType.wifiState, [1, 0], []],
    ['a state report with a cut entry', FrameType.wifiState, [1, 0, 0, 2, 5, 0x41], []],
    ['a Wi-Fi list', FrameType.wifiList, [3, 0xc4, 0x41, 0x42], []],
    ['an error report', FrameType.error, [7], []],
    ['custom data that is not UTF-8', FrameType.customData, [0xc3, 0x28], []],
    ['custom data in Vietnamese', FrameType.customData, [...new TextEncoder().encode('Phòng khách')], ['Phòng khách']],
  ])('%s', (_name, type, data, expected) => {
    expect(deliver(type, data)).toEqual(expected);
  });

  // Without a key pair the client throws and catches the error itself, so not even the failure
  // text appears, unlike with a public value of 1.
  it('ignores a device public value that arrives before the phone started the agreement', () => {
    expect(deliver(FrameType.negotiation, [5, 6, 7])).toEqual([]);
  });
});
