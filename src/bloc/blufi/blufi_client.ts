import { Subject, type Observable } from 'rxjs';
import { L } from '../../log';
import { linkKey } from './frame_cipher';
import { FrameType, PackageType, PacketAssembler, packetFrames, typeByte, type Packet } from './frames';
import {
  fromUnsignedBytes,
  generateKeyPair,
  modpGenerator,
  modpPrime,
  secureRandomBytes,
  sharedSecret,
  toUnsignedBytes,
  type KeyPair,
  type RandomBytes,
} from './key_agreement';
import { parseWifiStateReport, wifiStateText } from './wifi_state_report';

export const negotiateSuccess = 'Negotiate Security Success';
export const negotiateFailed = 'Negotiate Security Failed';

/** Writes one frame with response; resolves when the device has taken it. */
type FrameWriter = (frame: Uint8Array) => Promise<void>;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The phone's side of the BluFi link to one device: frames out one at a time, notifications in,
 * the key agreement that turns on encrypted and checksummed data frames, custom data both ways.
 * What the device says comes out as texts on `logStream`.
 */
export class BluFiClient {
  private readonly texts = new Subject<string>();
  private sendSequence = 0;
  private encrypted = false;
  private checksum = false;
  private key: Uint8Array | undefined;
  private keyPair: KeyPair | undefined;
  private assembler = new PacketAssembler(() => this.key);
  private closed = false;

  /** Every text published after the listener subscribed. */
  readonly logStream: Observable<string> = this.texts.asObservable();
  writer: FrameWriter | undefined;

  constructor(private readonly random: RandomBytes = secureRandomBytes) {}

  /** Sends the phone's half of the key agreement; the device answers with its public value. */
  async negotiateSecurity(): Promise<boolean> {
    this.keyPair = generateKeyPair(this.random);
    const p = toUnsignedBytes(modpPrime);
    const g = toUnsignedBytes(modpGenerator);
    const y = toUnsignedBytes(this.keyPair.publicValue);
    const total = p.length + g.length + y.length + 6;
    await this.post(FrameType.negotiation, false, false, new Uint8Array([0x00, total >> 8, total & 0xff]));
    await this.post(FrameType.negotiation, false, false, new Uint8Array([0x01, ...withLength(p), ...withLength(g), ...withLength(y)]));
    return true;
  }

  async postCustomData(data: Uint8Array): Promise<boolean> {
    await this.post(FrameType.customData, this.encrypted, this.checksum, data);
    return true;
  }

  onCharacteristicChanged(value: Uint8Array | undefined): void {
    if (this.closed) return;
    const outcome = this.assembler.accept(value);
    if (outcome === undefined) return;
    if (typeof outcome === 'string') {
      L.w(`BluFi frame refused: ${outcome}`);
      return;
    }
    try {
      this.handle(outcome);
    } catch (error) {
      L.w(`BluFi packet dropped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this.texts.complete();
    this.sendSequence = 0;
    this.encrypted = false;
    this.checksum = false;
    this.key = undefined;
    this.keyPair = undefined;
    this.assembler = new PacketAssembler(() => this.key);
    return Promise.resolve();
  }

  private async post(type: number, encrypted: boolean, checksum: boolean, payload: Uint8Array): Promise<void> {
    const writer = this.writer;
    if (!writer) throw new Error('BluFi client without a write characteristic');
    const options = { type, encrypted, checksum, key: this.key };
    for (const frame of packetFrames(payload, options, () => this.sendSequence++)) await writer(frame);
  }

  private publish(text: string): void {
    if (!this.closed) this.texts.next(text);
  }

  private handle(packet: Packet): void {
    if (packet.packageType !== PackageType.data) return;
    switch (typeByte(PackageType.data, packet.subtype)) {
      case FrameType.negotiation:
        this.onDevicePublicValue(packet.data);
        break;
      case FrameType.wifiState: {
        const report = parseWifiStateReport(packet.data);
        if (report) this.publish(wifiStateText(report));
        break;
      }
      case FrameType.version:
        if (packet.data.length >= 2) this.publish(`V${String(packet.data[0])}.${String(packet.data[1])}`);
        break;
      case FrameType.customData:
        this.publish(utf8.decode(packet.data));
        break;
    }
  }

  private onDevicePublicValue(data: Uint8Array): void {
    const own = this.keyPair;
    if (!own) throw new Error('Invalid private key');
    let secret: bigint;
    try {
      secret = sharedSecret(own, fromUnsignedBytes(data));
    } catch (error) {
      // A value that gives a predictable secret ends the agreement at once, with nothing sent.
      this.publish(negotiateFailed);
      throw error;
    }
    this.key = linkKey(toUnsignedBytes(secret));
    this.encrypted = true;
    this.checksum = true;
    // Data frames encrypted and checksummed from now on; control frames stay plain.
    this.post(FrameType.setSecurityMode, false, true, new Uint8Array([0x03])).then(
      () => this.publish(negotiateSuccess),
      () => this.publish(negotiateFailed),
    );
  }
}

function withLength(bytes: Uint8Array): number[] {
  return [bytes.length >> 8, bytes.length & 0xff, ...bytes];
}
