import { crc16 } from './crc16';
import { cfbDecrypt, cfbEncrypt, frameIv } from './frame_cipher';

export const PackageType = { control: 0, data: 1 } as const;

/** Frame-control bits. */
export const FrameFlag = { encrypted: 0x01, checksum: 0x02, toPhone: 0x04, ackRequested: 0x08, fragment: 0x10 } as const;

/** Type bytes: subtype × 4 + package type. */
export const FrameType = {
  ack: 0,
  negotiation: 1,
  setSecurityMode: 4,
  wifiState: 61,
  version: 65,
  wifiList: 69,
  error: 73,
  customData: 77,
} as const;

export function typeByte(packageType: number, subtype: number): number {
  return ((subtype & 0x3f) << 2) | (packageType & 0x03);
}

export interface SendOptions {
  readonly type: number;
  readonly encrypted: boolean;
  readonly checksum: boolean;
  /** The link key; needed when `encrypted`. */
  readonly key?: Uint8Array;
  /** Extra frame-control bits (the device side sets its direction bit). */
  readonly extraFlags?: number;
}

/**
 * The frames of one packet, each built when the previous one is taken, so that a sender that
 * awaits every write draws sequence numbers only for frames actually built.
 */
export function* packetFrames(payload: Uint8Array, options: SendOptions, nextSequence: () => number): Generator<Uint8Array> {
  const pieceSize = options.checksum ? 75 : 76;
  let offset = 0;
  while (offset < payload.length) {
    const piece = payload.subarray(offset, offset + pieceSize);
    const remainingAfterHeader = payload.length - offset;
    offset += piece.length;
    const fragment = offset < payload.length;
    const data = fragment ? new Uint8Array([remainingAfterHeader & 0xff, remainingAfterHeader >> 8, ...piece]) : piece;
    yield buildFrame(data, fragment, options, nextSequence() & 0xff);
  }
}

function buildFrame(plain: Uint8Array, fragment: boolean, options: SendOptions, sequence: number): Uint8Array {
  const flags =
    (options.encrypted ? FrameFlag.encrypted : 0) |
    (options.checksum ? FrameFlag.checksum : 0) |
    (fragment ? FrameFlag.fragment : 0) |
    (options.extraFlags ?? 0);
  const data = options.encrypted ? cfbEncrypt(requireKey(options.key), frameIv(sequence), plain) : plain;
  const frame = new Uint8Array(4 + data.length + (options.checksum ? 2 : 0));
  frame.set([options.type, flags, sequence, plain.length]);
  frame.set(data, 4);
  if (options.checksum) {
    const crc = frameChecksum(sequence, plain);
    frame[4 + data.length] = crc & 0xff;
    frame[5 + data.length] = crc >> 8;
  }
  return frame;
}

function frameChecksum(sequence: number, plain: Uint8Array): number {
  return crc16(new Uint8Array([sequence, plain.length, ...plain]));
}

function requireKey(key: Uint8Array | undefined): Uint8Array {
  if (!key || key.length !== 16) throw new Error('encrypted frame without a link key');
  return key;
}

export interface Packet {
  readonly packageType: number;
  readonly subtype: number;
  readonly data: Uint8Array;
}

type FrameRejection = 'short' | 'sequence' | 'checksum' | 'no-key' | 'too-long';

/**
 * Reassembles packets from notifications. A refused frame leaves the packet being assembled as it
 * was (the bytes already taken stay), and the packet is handed on when its final frame comes.
 * A packet never grows beyond the length its first fragment declared, so a peer that keeps sending
 * fragments cannot make it hold more than that (at most 65,535 bytes).
 */
export class PacketAssembler {
  private lastSequence = -1;
  private pieces: Uint8Array[] = [];
  private collected = 0;
  /** The packet's length as its first fragment declared it; undefined while no packet is open. */
  private declared: number | undefined;

  constructor(private readonly key: () => Uint8Array | undefined) {}

  /** A complete packet, undefined while it is still open, or the reason the frame was refused. */
  accept(frame: Uint8Array | undefined): Packet | FrameRejection | undefined {
    if (!frame || frame.length < 4) return 'short';
    this.lastSequence = (this.lastSequence + 1) & 0xff;
    const [type = 0, flags = 0, sequence = 0, length = 0] = frame;
    const fragment = (flags & FrameFlag.fragment) !== 0;
    const checksummed = (flags & FrameFlag.checksum) !== 0;
    if (sequence !== this.lastSequence) return 'sequence';
    // A cut notification would otherwise pass as a whole frame, its last data bytes read as a checksum or not at all.
    if (frame.length < 4 + length + (checksummed ? 2 : 0) || (fragment && length < 2)) return 'short';
    let data = frame.subarray(4, 4 + length);
    if (flags & FrameFlag.encrypted) {
      const key = this.key();
      if (!key) return 'no-key';
      data = cfbDecrypt(key, frameIv(sequence), data);
    }
    if (checksummed) {
      const crc = frameChecksum(sequence, data);
      const end = frame.length;
      if (frame[end - 1] !== crc >> 8 || frame[end - 2] !== (crc & 0xff)) return 'checksum';
    }
    const piece = fragment ? data.subarray(2) : data;
    const limit = this.declared ?? (fragment ? (data[0] ?? 0) | ((data[1] ?? 0) << 8) : piece.length);
    if (this.collected + piece.length > limit) return 'too-long';
    this.pieces.push(piece.slice());
    this.collected += piece.length;
    if (fragment) {
      this.declared = limit;
      return undefined;
    }
    const joined = new Uint8Array(this.collected);
    let offset = 0;
    for (const taken of this.pieces) {
      joined.set(taken, offset);
      offset += taken.length;
    }
    this.pieces = [];
    this.collected = 0;
    this.declared = undefined;
    return { packageType: type & 0x03, subtype: type >> 2, data: joined };
  }
}
