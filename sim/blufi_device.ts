// The device side of BluFi for the simulated radio, written on Node's own crypto (Diffie-Hellman,
// AES-CFB, MD5) and a bit-by-bit CRC, so that the app's client is checked against a second
// implementation rather than against itself.
import { createCipheriv, createDecipheriv, createDiffieHellman, createHash } from 'node:crypto';

/** Ways a simulated device misbehaves, chosen by a test. */
export type BlufiFault =
  | 'none'
  /** Answers the key agreement with the public value 1, which gives a secret anyone knows. */
  | 'weak-key'
  /** Never answers the JSON commands. */
  | 'silent'
  /** Sends a text that is not JSON before each answer. */
  | 'chatter'
  /** Corrupts the checksum of the first fragment of its read answer. */
  | 'bad-checksum'
  /** Offers no BluFi service. */
  | 'no-service'
  /** Never completes a connection. */
  | 'no-connect';

/**
 * What the device reports about itself in its `read_data` answer; `rssi` is left out of that
 * answer when undefined.
 */
export interface DeviceIdentity {
  hwId: string;
  model: string;
  ip: string;
  fwVersion: string;
  hwVersion: string;
  rssi?: number;
}

/** What the device was told, for the tests to read back. */
export interface ProvisionedState {
  ssid?: string;
  password?: string;
  accessId?: string;
  accessKey?: string;
  exited: boolean;
  /**
   * Names in order of arrival, repeats included; a command without a string `cmd` is stored as an
   * empty name.
   */
  commands: string[];
}

/**
 * Works bit by bit from the high end with polynomial 0x1021. The masks keep the value at 16 bits,
 * since JavaScript shifts work on 32. Start value and final XOR are both 0xffff, so empty input
 * gives 0.
 */
function crcGenibus(bytes: Uint8Array): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc ^ 0xffff;
}

/**
 * The frame's sequence number is the first byte and the rest stay zero, so both ends can build the
 * vector from the frame header and decrypt each frame on its own.
 */
function iv(sequence: number): Buffer {
  const vector = Buffer.alloc(16);
  vector[0] = sequence;
  return vector;
}

function stripLeadingZeros(bytes: Buffer): Buffer {
  let start = 0;
  while (start < bytes.length && bytes[start] === 0) start++;
  return bytes.subarray(start);
}

const typeNegotiation = 1;
const typeSetSecurity = 4;
const typeCustom = 77;

export class SimBlufiDevice {
  /**
   * The two directions count separately, both from 0. `blufi-connect` creates a new device object,
   * so each connection restarts them.
   */
  private expectedSequence = 0;
  private sendSequence = 0;
  private gathered: number[] = [];
  private key: Buffer | undefined;
  /**
   * Set by the phone's security packet and used for command answers only; incoming frames are
   * decoded by their own control bits.
   */
  private secureData = false;
  private readAnswers = 0;
  readonly state: ProvisionedState = { exited: false, commands: [] };

  constructor(
    readonly identity: DeviceIdentity,
    readonly fault: BlufiFault = 'none',
  ) {}

  /** Takes one frame the phone wrote; returns the notifications the device sends back. */
  receive(frame: Uint8Array): Uint8Array[] {
    const bytes = Buffer.from(frame);
    // Anything shorter than the four-byte header is ignored and uses up no sequence number.
    if (bytes.length < 4) return [];
    const [type = 0, control = 0, sequence = 0, length = 0] = bytes;
    if (sequence !== this.expectedSequence)
      throw new Error(`device: sequence ${String(sequence)}, wanted ${String(this.expectedSequence)}`);
    // Advances before decryption and the checksum, so a frame that fails there has still used its
    // number. After 255 comes 0.
    this.expectedSequence = (this.expectedSequence + 1) & 0xff;
    // `length` counts the data alone; a checksum follows it as two extra bytes.
    let data = bytes.subarray(4, 4 + length);
    if (control & 0x01) {
      if (!this.key) throw new Error('device: encrypted frame before the key agreement');
      const decipher = createDecipheriv('aes-128-cfb', this.key, iv(sequence));
      data = Buffer.concat([decipher.update(data), decipher.final()]);
    }
    // The checksum covers the sequence, the length and the plain data, so decryption has to come
    // first.
    if (control & 0x02) {
      const crc = crcGenibus(Buffer.concat([Buffer.from([sequence, length]), data]));
      if (bytes.readUInt16LE(4 + length) !== crc) throw new Error('device: checksum mismatch');
    }
    // More fragments follow. The first two data bytes hold a length rather than content, so they
    // are dropped; the last fragment has no such prefix.
    if (control & 0x10) {
      this.gathered.push(...data.subarray(2));
      return [];
    }
    this.gathered.push(...data);
    const packet = Buffer.from(this.gathered);
    // Cleared before dispatch, so a packet whose handling throws leaves nothing behind for the
    // next one.
    this.gathered = [];
    return this.onPacket(type, packet);
  }

  private onPacket(type: number, packet: Buffer): Uint8Array[] {
    if (type === typeNegotiation) return this.onNegotiation(packet);
    if (type === typeSetSecurity) {
      // Both low bits must be set: 0x03 turns protected answers on, while 0x01 or an empty packet
      // turns them off.
      this.secureData = ((packet[0] ?? 0) & 0x03) === 0x03;
      return [];
    }
    if (type === typeCustom) return this.onCommand(packet.toString('utf8'));
    return [];
  }

  private onNegotiation(packet: Buffer): Uint8Array[] {
    if (packet[0] === 0x00) return [];
    let offset = 1;
    // Reads a two-byte big-endian size and that many bytes, then moves `offset` past both: 00 01
    // 02 yields the byte 02 and advances by 3. The calls below must therefore keep the order of
    // the packet.
    const field = (): Buffer => {
      const size = packet.readUInt16BE(offset);
      const value = packet.subarray(offset + 2, offset + 2 + size);
      offset += 2 + size;
      return value;
    };
    const prime = field();
    const generator = field();
    const phonePublic = field();
    const dh = createDiffieHellman(prime, generator);
    const ownPublic = dh.generateKeys();
    // MD5 gives exactly the 16 bytes AES-128 needs. Stripping leading zeros first makes the key
    // independent of how the secret is padded.
    this.key = createHash('md5')
      .update(stripLeadingZeros(dh.computeSecret(phonePublic)))
      .digest();
    const sent = this.fault === 'weak-key' ? Buffer.from([1]) : stripLeadingZeros(ownPublic);
    // Sent unprotected, because the phone needs this public value before it can derive the key.
    return this.send(typeNegotiation, sent, false);
  }

  private onCommand(text: string): Uint8Array[] {
    const command = JSON.parse(text) as Record<string, unknown>;
    const name = typeof command.cmd === 'string' ? command.cmd : '';
    this.state.commands.push(name);
    // Network and access details are stored independently, so they may come in one command or two.
    // Writing an SSID without a password clears the earlier password.
    if (name === 'write_data' && typeof command.ssid === 'string') {
      this.state.ssid = command.ssid;
      this.state.password = typeof command.password === 'string' ? command.password : undefined;
    }
    if (name === 'write_data' && typeof command.access_id === 'string') {
      this.state.accessId = command.access_id;
      this.state.accessKey = typeof command.access_key === 'string' ? command.access_key : undefined;
    }
    if (name === 'exit_config') this.state.exited = true;
    // Comes after the state updates, so a silent device still shows what it was told.
    if (this.fault === 'silent') return [];
    const answer = name === 'read_data' ? this.readAnswer() : JSON.stringify({ cmd: name, status: 0 });
    // `send` assigns sequence numbers as it is called, so the chatter must be built before the
    // answer it precedes.
    const chatter = this.fault === 'chatter' ? this.send(typeCustom, Buffer.from('booting...'), this.secureData) : [];
    const frames = this.send(typeCustom, Buffer.from(answer, 'utf8'), this.secureData);
    // `readAnswers` is counted only under this fault and only for `read_data`, so the first read
    // is damaged and a repeated one arrives intact.
    if (this.fault === 'bad-checksum' && name === 'read_data' && this.readAnswers++ === 0 && frames[0]) {
      const first = frames[0];
      first[first.length - 1] = (first[first.length - 1] ?? 0) ^ 0xff;
    }
    return [...chatter, ...frames];
  }

  private readAnswer(): string {
    const { hwId, model, ip, fwVersion, hwVersion, rssi } = this.identity;
    return JSON.stringify({
      cmd: 'read_data',
      ssid: this.state.ssid ?? '',
      ip,
      hw_id: hwId,
      model,
      access_id: this.state.accessId ?? '',
      access_key: this.state.accessKey ?? '',
      device_token: `token-${hwId}`,
      fw_version: fwVersion,
      hw_version: hwVersion,
      ...(rssi === undefined ? {} : { rssi }),
    });
  }

  /** One packet to the phone, cut into 75/76-byte pieces. */
  private send(type: number, payload: Buffer, secure: boolean): Uint8Array[] {
    const pieceSize = secure ? 75 : 76;
    const frames: Uint8Array[] = [];
    for (let offset = 0; offset < payload.length; offset += pieceSize) {
      const piece = payload.subarray(offset, offset + pieceSize);
      const more = offset + pieceSize < payload.length;
      // Every piece but the last starts with the bytes still to come, itself included, low byte
      // first. A protected payload of 200 bytes is cut into 75, 75 and 50: the first two carry 200
      // and 125, the last no prefix.
      const plain = more ? Buffer.concat([Buffer.from([(payload.length - offset) & 0xff, (payload.length - offset) >> 8]), piece]) : piece;
      const sequence = this.sendSequence;
      this.sendSequence = (this.sendSequence + 1) & 0xff;
      let data: Buffer = plain;
      if (secure && this.key) {
        const cipher = createCipheriv('aes-128-cfb', this.key, iv(sequence));
        data = Buffer.concat([cipher.update(plain), cipher.final()]);
      }
      // 0x04 is on every notification. A protected frame with more to follow gets 0x17, and a
      // plain last frame just 0x04.
      const control = 0x04 | (secure ? 0x03 : 0) | (more ? 0x10 : 0);
      // CFB keeps the length unchanged, so `plain.length` also fits the encrypted data.
      const header = Buffer.from([type, control, sequence, plain.length]);
      // Computed over the plain data, prefix included, to mirror the check in `receive`.
      const crc = secure ? crcGenibus(Buffer.concat([Buffer.from([sequence, plain.length]), plain])) : undefined;
      const tail = crc === undefined ? Buffer.alloc(0) : Buffer.from([crc & 0xff, crc >> 8]);
      frames.push(new Uint8Array(Buffer.concat([header, data, tail])));
    }
    return frames;
  }
}
