/*
 * Checks both directions of the frame layer against each other: payloads are split into frames,
 * and those frames, whole or damaged, are fed to an assembler. The sending cases look at raw
 * header bytes, lengths and checksums. The receiving cases depend on order, because an assembler
 * carries its expected sequence number and gathered bytes from one frame to the next. Most refusal
 * cases therefore end with a good frame, which shows what state the refusal left behind.
 */
import { describe, expect, it } from 'vitest';
import { crc16 } from './crc16';
import { cfbEncrypt, frameIv } from './frame_cipher';
import { FrameFlag, FrameType, PacketAssembler, packetFrames, type Packet, type SendOptions } from './frames';

/**
 * Sixteen differing bytes, 1, 8, 15 up to 106; encryption throws for a key of another length.
 */
const key = Uint8Array.from({ length: 16 }, (_, i) => i * 7 + 1);
const payloadOf = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => i & 0xff);

/**
 * Collects the whole generator at once, drawing sequence numbers upward from firstSequence. That
 * start value lets a case continue an assembler's count or break it on purpose; packetFrames cuts
 * the number to one byte.
 */
function framesOf(payload: Uint8Array, options: Partial<SendOptions> = {}, firstSequence = 0): Uint8Array[] {
  let sequence = firstSequence;
  return [...packetFrames(payload, { type: FrameType.customData, encrypted: false, checksum: false, key, ...options }, () => sequence++)];
}

/**
 * Reads the two length bytes, low byte first. This works only on an unencrypted fragment, since
 * encryption covers these bytes too.
 */
const fragmentHeader = (frame: Uint8Array): number => (frame[4] ?? 0) | ((frame[5] ?? 0) << 8);

describe('sending a packet', () => {
  // A frame carries 76 payload bytes, or 75 with a checksum, and a fragment's data field adds 2
  // header bytes. So 264 bytes split into 76, 76, 76 and 36, giving data lengths 78, 78, 78 and
  // 36. Each header holds what is still to be sent including its own piece: 264, 188, 112.
  it.each([
    // [payload, checksum, data lengths of the frames, fragment headers]
    [76, false, [76], []],
    [75, true, [75], []],
    [77, false, [78, 1], [77]],
    [76, true, [77, 1], [76]],
    [264, false, [78, 78, 78, 36], [264, 188, 112]],
  ])('%i bytes (checksum %s) go out as frames of %j', (length, checksum, dataLengths, headers) => {
    const frames = framesOf(payloadOf(length), { checksum });
    expect(frames.map((frame) => frame[3])).toEqual(dataLengths);
    expect(frames.slice(0, -1).map(fragmentHeader)).toEqual(headers);
    expect(frames.map((frame) => (frame[1] ?? 0) & FrameFlag.fragment)).toEqual(dataLengths.map((_, i) => (i < headers.length ? 0x10 : 0)));
    expect(frames.map((frame) => frame[2])).toEqual(dataLengths.map((_, i) => i));
  });

  it('sends nothing for an empty payload', () => {
    expect(framesOf(new Uint8Array(0))).toEqual([]);
  });

  it('checksums the plaintext with its sequence and length, low byte first, and encrypts only the data field', () => {
    const plain = new TextEncoder().encode('{"cmd": "read_data"}');
    const [frame = new Uint8Array()] = framesOf(plain, { encrypted: true, checksum: true }, 9);
    // 0x03 is the encrypted bit 0x01 plus the checksum bit 0x02. The length byte can be the
    // plaintext's because the cipher keeps the length.
    expect([...frame.subarray(0, 4)]).toEqual([FrameType.customData, 0x03, 9, plain.length]);
    expect(frame.subarray(4, 4 + plain.length)).toEqual(cfbEncrypt(key, frameIv(9), plain));
    const crc = crc16(new Uint8Array([9, plain.length, ...plain]));
    expect([...frame.subarray(-2)]).toEqual([crc & 0xff, crc >> 8]);
  });

  // 200 bytes make three frames of 76, 76 and 48, enough to step over the wrap.
  it('wraps the sequence byte from 255 to 0', () => {
    expect(framesOf(payloadOf(200), {}, 254).map((frame) => frame[2])).toEqual([254, 255, 0]);
  });
});

describe('receiving packets', () => {
  const assembler = () => new PacketAssembler(() => key);
  // Order matters here: each accept call moves the same assembler's sequence count on.
  const feed = (target: PacketAssembler, frames: Uint8Array[]) => frames.map((frame) => target.accept(frame));

  it('reassembles an encrypted, checksummed, fragmented packet, each frame with its own vector', () => {
    const payload = payloadOf(200);
    const results = feed(assembler(), framesOf(payload, { encrypted: true, checksum: true }));
    expect(results.slice(0, -1)).toEqual([undefined, undefined]);
    // The type byte 77 splits into package type 77 & 3 = 1 and subtype 77 >> 2 = 19.
    expect(results.at(-1)).toEqual({ packageType: 1, subtype: 19, data: payload });
  });

  it('keeps the sequence check working across the wrap', () => {
    const target = assembler();
    // 300 packets pass the 256 values of the sequence byte, so packet 256 carries sequence 0
    // again.
    for (let i = 0; i < 300; i++) {
      const [frame = new Uint8Array()] = framesOf(new Uint8Array([i & 0xff]), {}, i);
      expect((target.accept(frame) as Packet).data).toEqual(new Uint8Array([i & 0xff]));
    }
  });

  it('refuses a short notification without using up a sequence number', () => {
    const target = assembler();
    expect(target.accept(new Uint8Array([1, 2, 3]))).toBe('short');
    expect(target.accept(undefined)).toBe('short');
    // The frame with sequence 0 is still the expected one, because input under four bytes returns
    // before the count moves.
    expect(target.accept(framesOf(payloadOf(3))[0])).toMatchObject({ data: payloadOf(3) });
  });

  // The assembler expects 0, 1, 2 in turn whatever arrives. Sequence 1 fails against 0, then 0
  // fails against 1, and 2 matches.
  it('refuses a frame out of order and still counts it', () => {
    const target = assembler();
    expect(target.accept(framesOf(payloadOf(3), {}, 1)[0])).toBe('sequence');
    expect(target.accept(framesOf(payloadOf(3), {}, 0)[0])).toBe('sequence');
    expect(target.accept(framesOf(payloadOf(3), {}, 2)[0])).toMatchObject({ data: payloadOf(3) });
  });

  it.each([
    ['a corrupted checksum', 'checksum', (frame: Uint8Array) => frame.with(-1, (frame.at(-1) ?? 0) ^ 0xff)],
    ['a corrupted data byte', 'checksum', (frame: Uint8Array) => frame.with(10, (frame[10] ?? 0) ^ 0x01)],
    ['a missing checksum', 'short', (frame: Uint8Array) => frame.subarray(0, -2)],
  ])('refuses only the fragment with %s, and keeps the bytes gathered before and after it', (_name, reason, corrupt) => {
    const target = assembler();
    const payload = payloadOf(300);
    const frames = framesOf(payload, { encrypted: true, checksum: true });
    expect(frames.length).toBe(4);
    expect(target.accept(frames[0])).toBeUndefined();
    expect(target.accept(corrupt(frames[1] ?? new Uint8Array()))).toBe(reason);
    const results = feed(target, frames.slice(2));
    expect(results[0]).toBeUndefined();
    // With checksums, 300 bytes travel as four pieces of 75. Losing the second leaves bytes 0 to
    // 74 and 150 to 299, so the packet is handed on with 225 bytes and no sign of the gap.
    expect((results[1] as Packet).data).toEqual(new Uint8Array([...payload.subarray(0, 75), ...payload.subarray(150)]));
    // Four frames used sequences 0 to 3, so the next packet starts at 4; its success shows that no
    // old bytes or declared length remain.
    const next = framesOf(payloadOf(90), { encrypted: true, checksum: true }, 4);
    expect(feed(target, next).at(-1)).toMatchObject({ data: payloadOf(90) });
  });

  // The refused frames all carry sequence 0, so the good frame after them must be 1. The lengths
  // fall just short of the need: a 20-byte payload with checksum takes 4 + 20 + 2 = 26 bytes, and
  // 24 arrive.
  it.each([
    ['a frame cut inside its data', framesOf(payloadOf(20))[0]?.subarray(0, 10)],
    ['a checksummed frame without its checksum', framesOf(payloadOf(20), { checksum: true })[0]?.subarray(0, 24)],
    ['a checksummed header alone', new Uint8Array([FrameType.customData, FrameFlag.checksum, 0, 0])],
    ['a fragment too short for its header', new Uint8Array([FrameType.customData, FrameFlag.fragment, 0, 1, 9])],
  ])('refuses %s and still counts its sequence number', (_name, frame) => {
    const target = assembler();
    expect(target.accept(frame)).toBe('short');
    expect(target.accept(framesOf(payloadOf(3), {}, 1)[0])).toMatchObject({ data: payloadOf(3) });
  });

  it('takes no more of a fragmented packet than its first fragment declared, however many fragments follow', () => {
    const target = assembler();
    const [first = new Uint8Array(), second = new Uint8Array()] = framesOf(payloadOf(200));
    expect(fragmentHeader(first)).toBe(200);
    expect(target.accept(first)).toBeUndefined();
    expect(target.accept(second)).toBeUndefined();
    // The peer then sends fragment after fragment of the same packet instead of its last 48 bytes.
    const endless = (sequence: number) => framesOf(payloadOf(200), {}, sequence)[1] ?? new Uint8Array();
    // 152 of the 200 declared bytes are held, and another 76 would make 228, so each repeat is
    // refused. Element 1 of framesOf has the sequence after its start value, hence the repeats
    // begin at 2.
    const refused = Array.from({ length: 500 }, (_, i) => target.accept(endless(1 + i)));
    expect(new Set(refused)).toEqual(new Set(['too-long']));
    // The repeats used sequences 2 to 501, so the last frame of a run started at 500 carries the
    // expected 502. Its 48 bytes fill the packet to exactly 200.
    const last = framesOf(payloadOf(200), {}, 500).at(-1);
    expect((target.accept(last) as Packet).data).toEqual(payloadOf(200));
  });

  it('refuses a final frame out of order without swallowing the packet after it', () => {
    const target = assembler();
    expect(target.accept(framesOf(payloadOf(3), {}, 7)[0])).toBe('sequence');
    expect(target.accept(framesOf(payloadOf(3), {}, 1)[0])).toMatchObject({ data: payloadOf(3) });
  });

  it('takes the packet type of its last frame', () => {
    const [first = new Uint8Array()] = framesOf(payloadOf(100));
    const second = framesOf(payloadOf(100), { type: FrameType.version })[1] ?? new Uint8Array();
    const target = assembler();
    target.accept(first);
    // The type byte 65 of the second frame gives subtype 65 >> 2 = 16; the first frame's 77 would
    // have given 19.
    expect(target.accept(second)).toMatchObject({ packageType: 1, subtype: 16 });
  });
});
