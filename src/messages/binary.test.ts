/*
 * Checks the protobuf binary form of the app's messages against literal hex, so a mistake made
 * alike in encoder and decoder still shows. Cases build a message with `create` or decode a
 * literal frame, then look at presence, values, equality or the bytes written back. They cover
 * defaults, unknown and mistyped fields, broken or over-deep frames, text, number ranges, lists,
 * cloning and merging. Small helpers convert hex, write varints and narrow optional records.
 */
import { describe, expect, it } from 'vitest';
import { clone, create, isFieldSet, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  AirConditionerAddIndoorsRequestSchema,
  DataType,
  DeviceSchema,
  MeshRegisterResponseSchema,
  GroupControlSchema,
  HomeSchema,
  GroupDevice,
  LedDriverClientResponseSchema,
  MainMessageSchema,
  PowerState,
  RoomSchema,
  SendCommandRemoteClientRequestSchema,
  SwitcherSchema,
  UserSchema,
  GetRoomsServerResponseSchema,
  decodeMainMessage,
  decodeMessage,
  equals,
  encodeMainMessage,
  encodeMessage,
  mergeMessage,
  orEmpty,
} from './index';

/**
 * Gives lower-case hex without spaces, so an expected string that is spaced for reading needs its
 * spaces removed before the comparison.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces go first because Node's hex decoder stops at the first character that is not a hex digit
 * and would quietly return a shortened frame.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

function roundTrip<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>) {
  return decodeMessage(schema, encodeMessage(schema, message));
}

describe('binary form', () => {
  // A key is the field number times 8 plus the wire type: 0x30 is field 6 as a varint, so `3000`
  // is powerState sent as 0. 0x12 and 0x52 are fields 2 and 10 with a length, and the 00 after
  // them is an empty text or record. An unset field writes no bytes.
  it.each<[string, DescMessage, Record<string, unknown>, string, string, boolean]>([
    ['Switcher.powerState Off', SwitcherSchema, { powerState: PowerState.Off }, '3000', 'powerState', true],
    ['Switcher.powerState unset', SwitcherSchema, {}, '', 'powerState', false],
    ['Switcher.favorite false', SwitcherSchema, { favorite: false }, '4000', 'favorite', true],
    ['Switcher.name empty', SwitcherSchema, { name: '' }, '1200', 'name', true],
    ['Switcher.device empty', SwitcherSchema, { device: {} }, '5200', 'device', true],
    ['Switcher.device unset', SwitcherSchema, {}, '', 'device', false],
    ['MeshRegisterResponse.dataType BINARIES', MeshRegisterResponseSchema, { dataType: DataType.BINARIES }, '2000', 'dataType', true],
    ['MeshRegisterResponse.dataType BASE64', MeshRegisterResponseSchema, { dataType: DataType.BASE64 }, '2001', 'dataType', true],
    ['MeshRegisterResponse.dataType unset', MeshRegisterResponseSchema, {}, '', 'dataType', false],
  ])('keeps a default present on the wire only when set: %s', (_case, schema, init, wire, name, present) => {
    const message = create(schema, init);
    expect(hex(encodeMessage(schema, message))).toBe(wire);
    const decoded = decodeMessage(schema, bytes(wire));
    const field = schema.fields.find((f) => f.name === name);
    // A name in the table that matches no field gives `undefined` here, which is neither true nor
    // false, so a misspelt row fails instead of passing as absent.
    expect(field && isFieldSet(decoded, field)).toBe(present);
    expect(equals(schema, decoded, message)).toBe(true);
  });

  it('reads an unset record as the shared frozen empty without making it present', () => {
    const switcher = create(SwitcherSchema);
    const device = orEmpty(DeviceSchema, switcher.device);
    expect(device.deviceId).toBe('');
    expect(device.group).toBe(GroupDevice.SwitcherGroup);
    // Without a value the same instance comes back each time. A write that went through would
    // therefore show wherever that instance is read, which is why the writes below must throw.
    expect(orEmpty(DeviceSchema)).toBe(device);
    expect(() => {
      (device as { deviceId: string }).deviceId = 'changed';
    }).toThrow(TypeError);
    // The freeze has to reach the lists inside the record too, since freezing an object alone
    // leaves its arrays open to `push`.
    expect(() => orEmpty(RoomSchema).switchers.push(create(SwitcherSchema))).toThrow(TypeError);
    expect(isFieldSet(switcher, SwitcherSchema.field.device)).toBe(false);
    expect(encodeMessage(SwitcherSchema, switcher)).toHaveLength(0);
    const set = create(DeviceSchema, { deviceId: 'd1' });
    expect(orEmpty(DeviceSchema, set)).toBe(set);
  });

  it.each([
    ['unknown to the enumeration', 11, false, GroupDevice.SwitcherGroup],
    ['the last value', 1000, true, GroupDevice.UnknowGroup],
  ])('keeps an enumeration number %s (%i) and writes it back', (_case, number, present, reads) => {
    // deviceId "d", group <number>, then updateMode 5: an unknown number goes back after the known fields
    const group = number === 11 ? '88010b' : '8801e807';
    // The key 88 01 is 8 + 1 × 128 = 136, field 17 as a varint, and e8 07 is 104 + 7 × 128 = 1000.
    // The key 90 01 is 144, field 18, so updateMode normally follows group.
    const wire = `0a0164 ${group} 900105`;
    const device = decodeMessage(DeviceSchema, bytes(wire));
    expect(isFieldSet(device, DeviceSchema.field.group)).toBe(present);
    expect(device.group).toBe(reads);
    expect(device.updateMode).toBe(5);
    const again = hex(encodeMessage(DeviceSchema, device));
    // 1000 is a known value and keeps its place in field order. 11 is held as an unknown field, so
    // it moves behind updateMode: `0a0164 900105 88010b`.
    expect(again).toBe(present ? wire.replace(/ /g, '') : `0a0164900105${group}`);
  });

  it('keeps unknown tags through decode, clone and encode', () => {
    // roomId "r", then tag 99 as a varint 5 and tag 98 as text "x"
    const wire = '120172 981805 92060178';
    const device = decodeMessage(DeviceSchema, bytes(wire));
    // The two unknown fields must come back in the order they arrived, not sorted: the one with
    // the higher number stands first in this frame.
    expect(hex(encodeMessage(DeviceSchema, clone(DeviceSchema, device)))).toBe(wire.replace(/ /g, ''));
  });

  // The mistyped field reads as its default while its bytes are kept and written after the known
  // fields of the same record. In the nested row the device arrives as `0805 5801` and leaves as
  // `5801 0805`: still four bytes, still inside the device and not moved out to the Switcher.
  it.each<[string, DescMessage, string, Record<string, unknown>, string]>([
    ['text as a varint', DeviceSchema, '0805 120172', { deviceId: '', roomId: 'r' }, '120172 0805'],
    ['an int32 as text', DeviceSchema, '5a026162 0a0164', { signal: 0, deviceId: 'd' }, '0a0164 5a026162'],
    ['a float as a varint', HomeSchema, '2819 0a0168', { longitude: 0, id: 'h' }, '0a0168 2819'],
    ['a record as a varint', SwitcherSchema, '5001 120161', { name: 'a' }, '120161 5001'],
    ['inside a nested record', SwitcherSchema, '5204 0805 5801 120161', { name: 'a', device: { signal: 1 } }, '120161 5204 5801 0805'],
    [
      'inside the second list element',
      RoomSchema,
      '2a03 0a0161 2a05 0a0162 2801',
      { switchers: [{ id: 'a' }, { id: 'b' }] },
      '2a030a0161 2a05 0a0162 2801',
    ],
  ])('keeps a field of the wrong wire type as unknown: %s', (_case, schema, wire, reads, again) => {
    const decoded = decodeMessage(schema, bytes(wire));
    expect(decoded).toMatchObject(reads);
    expect(hex(encodeMessage(schema, decoded))).toBe(again.replace(/ /g, ''));
  });

  it('takes the later value of a scalar sent twice and merges a record sent twice', () => {
    // Switcher: name "a", name "b", device {deviceId "d"}, device {roomId "r"}
    const switcher = decodeMessage(SwitcherSchema, bytes('120161 120162 5203 0a0164 5203 120172'));
    expect(switcher.name).toBe('b');
    // The second device record carries only roomId, so deviceId survives only if the records are
    // merged; replacing the first with the second would lose it.
    expect(switcher.device?.deviceId).toBe('d');
    expect(switcher.device?.roomId).toBe('r');
  });

  // `1205` announces five bytes of text where two follow. In `28ff` the last byte has its
  // continuation bit set with nothing after it. Nine ff bytes and 01 form the ten-byte varint for
  // -1, here in the place of a length.
  it.each([
    ['zero tag', '0000'],
    ['length past the end', '1205 6162'],
    ['length past the end inside a record', '5205 0a0564'],
    ['varint cut off', '28ff'],
    ['negative length', '12ffffffffffffffffff01 61'],
  ])('refuses a broken frame: %s', (_case, wire) => {
    expect(() => decodeMessage(SwitcherSchema, bytes(wire))).toThrow();
  });

  it.each([
    [64, true],
    [65, false],
  ])('decodes %i nested records only up to the limit', (depth, decodes) => {
    // Switcher > room > home > ... alternating Room.switchers and Switcher.room, `depth` records in all
    let inner = new Uint8Array();
    // Built from the innermost record outwards, because each header needs the length of what it
    // encloses. The outer Switcher has no header and counts as one record, hence `depth - 1`: a
    // depth of 3 gives `5a02 2a00`.
    for (let level = depth - 1; level >= 1; level--) {
      const tag = level % 2 === 1 ? 0x5a : 0x2a; // Switcher.room = 11, Room.switchers = 5
      inner = new Uint8Array([tag, ...varint(inner.length), ...inner]);
    }
    const decode = () => decodeMessage(SwitcherSchema, inner);
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow(/depth/);
  });

  it('gives the nesting error, not a stack overflow, for a deep frame that also holds a field of the wrong wire type', () => {
    // Switcher.name as a varint, then records nested through Switcher.room and Room.switchers: a phone's
    // WebView runs out of stack at a few thousand levels, Node at some ten thousand
    const heads: number[][] = [];
    // Number of bytes enclosed by the next header. Keeping only this sum and the headers avoids
    // copying the growing frame once for each of the 20,000 levels.
    let after = 0;
    for (let level = 20_000; level >= 1; level--) {
      const head = [level % 2 === 1 ? 0x5a : 0x2a, ...varint(after)];
      heads.push(head);
      after += head.length;
    }
    // The headers were collected innermost first, so they are reversed to put the outermost in
    // front. `10 05` is field 2 as a varint, placed ahead of the nesting so that the decoder meets
    // the mistyped name first.
    const frame = new Uint8Array([0x10, 0x05, ...heads.reverse().flat()]);
    expect(() => decodeMessage(SwitcherSchema, frame)).toThrow(/depth of 64/);
  });

  // Bad bytes become the replacement character instead of an error. The Vietnamese row has ten
  // characters but a length of 0c, twelve, because the length counts UTF-8 bytes and two of the
  // letters take two each.
  it.each([
    ['malformed UTF-8', '1202 61ff', 'a\ufffd'],
    ['a cut-off sequence', '1202 61c3', 'a\ufffd'],
    ['Vietnamese', '120c 5068c3b26e67206b68c3a163', 'Phòng khác'],
  ])('decodes text with %s', (_case, wire, text) => {
    expect(decodeMessage(SwitcherSchema, bytes(wire)).name).toBe(text);
  });

  // The repeated texts need more than 127 bytes, so their length takes a two-byte varint. The last
  // entry straddles the border between one-byte and two-byte characters in UTF-8.
  it.each(['', 'ic_switcher_1.png', 'Phòng khách', 'x'.repeat(200), 'đèn '.repeat(40), 'emoji 😀', '\u007f\u0080'])(
    'writes and reads back the text %j',
    (text) => {
      const encoded = encodeMessage(SwitcherSchema, create(SwitcherSchema, { name: text }));
      // Name is the only field set, so its text forms the tail of the output. Cutting from the end
      // works whether the length prefix takes one byte or two.
      expect(
        Buffer.from(encoded)
          .subarray(encoded.length - Buffer.byteLength(text))
          .toString('utf8'),
      ).toBe(text);
      expect(decodeMessage(SwitcherSchema, encoded).name).toBe(text);
    },
  );

  it('writes a negative int32 as ten bytes and the status code after every other field', () => {
    const response = create(LedDriverClientResponseSchema, { statusCode: {}, ledIndex: -1, deviceId: 'd' });
    // A negative int32 is extended to 64 bits before it is written, which gives nine ff bytes and
    // 01. The key c2 3e is 66 + 62 × 128 = 8002, field 1000 with a length, so the status code
    // sorts last.
    expect(hex(encodeMessage(LedDriverClientResponseSchema, response))).toBe('0a0164 10ffffffffffffffffff01 c23e00'.replace(/ /g, ''));
    const rooms = create(GetRoomsServerResponseSchema, { statusCode: { code: 7 }, rooms: [{ id: 'r' }] });
    expect(hex(encodeMessage(GetRoomsServerResponseSchema, rooms))).toBe('0a030a0172c23e020807');
  });

  it.each([
    ['a negative uint32', { order: -1 }, /Switcher\.order.*-1/],
    ['a fraction', { order: 1.5 }, /Switcher\.order.*1\.5/],
    ['a uint32 past 32 bits', { order: 2 ** 32 }, /Switcher\.order.*4294967296/],
    ['an int32 past 31 bits', { device: { signal: 2 ** 31 } }, /Device\.signal.*2147483648/],
  ])('refuses to encode %s, naming the field and the value', (_case, init, message) => {
    // The range is checked at encode time and covers nested records: the signal row must name
    // `Device.signal`, not the Switcher field that holds the device.
    expect(() => encodeMessage(SwitcherSchema, create(SwitcherSchema, init))).toThrow(message);
  });

  it('writes User.order with a two-byte key after autoSwitchGps', () => {
    // The key a0 06 is 32 + 6 × 128 = 800, field 100 as a varint; autoSwitchGps is field 7, key
    // 38.
    expect(hex(encodeMessage(UserSchema, create(UserSchema, { order: 5n, autoSwitchGps: true })))).toBe('3801a00605');
  });

  it('writes the commands of a remote as one packed run, indoor units one tag each, and reads both forms', () => {
    const request = create(SendCommandRemoteClientRequestSchema, { commands: [1, 2, 3] });
    expect(hex(encodeMessage(SendCommandRemoteClientRequestSchema, request))).toBe('0a03010203');
    // A reader has to take both list forms whichever one the schema writes: one key per element
    // here, and a packed run for the indoor units below.
    expect(decodeMessage(SendCommandRemoteClientRequestSchema, bytes('0801 0802 0803')).commands).toEqual([1, 2, 3]);
    const indoors = create(AirConditionerAddIndoorsRequestSchema, { indoorId: [1, 2] });
    expect(hex(encodeMessage(AirConditionerAddIndoorsRequestSchema, indoors))).toBe('10011002');
    expect(decodeMessage(AirConditionerAddIndoorsRequestSchema, bytes('1202 0102')).indoorId).toEqual([1, 2]);
  });

  it('copies a group deeply, so changing the copy leaves the source as it was', () => {
    const source = create(GroupControlSchema, { id: 'g', switchers: [{ name: 'one' }, { name: 'two', device: { deviceId: 'd' } }] });
    const copy = clone(GroupControlSchema, source);
    copy.switchers[1].name = 'changed';
    defined(copy.switchers[1].device).deviceId = 'other';
    copy.switchers.push(create(SwitcherSchema));
    expect(source.switchers.map((s) => s.name)).toEqual(['one', 'two']);
    expect(source.switchers[1].device?.deviceId).toBe('d');
    expect(equals(GroupControlSchema, copy, source)).toBe(false);
    expect(equals(GroupControlSchema, clone(GroupControlSchema, source), source)).toBe(true);
  });

  it('merges as the protocol says and shares nothing with the source', () => {
    const target = create(SwitcherSchema, { name: 'a', order: 1, device: { deviceId: 'd' } });
    const source = create(SwitcherSchema, { name: 'b', device: { roomId: 'r' }, room: { id: 'room', switchers: [{ id: 's' }] } });
    mergeMessage(SwitcherSchema, target, source);
    expect(target).toMatchObject({ name: 'b', order: 1, device: { deviceId: 'd', roomId: 'r' } });
    // The target had no room, so the whole record came from the source. Changing the source
    // afterwards shows whether a nested list element is still shared.
    defined(source.room).switchers[0].id = 'changed';
    expect(target.room?.switchers[0].id).toBe('s');
  });

  it('tells a field set to its default from an unset one in equality', () => {
    expect(equals(SwitcherSchema, create(SwitcherSchema, { powerState: PowerState.Off }), create(SwitcherSchema))).toBe(false);
    // Lists have no presence of their own, so an empty list equals one that was never given,
    // unlike a scalar set to its default.
    expect(equals(RoomSchema, create(RoomSchema, { switchers: [] }), create(RoomSchema))).toBe(true);
  });

  it.each([
    ['the same unknown field', '9806 05', '9806 05', true],
    ['unknown fields of other values', '9806 05', '9806 06', false],
    ['an unknown field on one side only', '9806 05', '', false],
  ])('compares unknown fields too: %s', (_case, left, right, same) => {
    expect(equals(DeviceSchema, decodeMessage(DeviceSchema, bytes(left)), decodeMessage(DeviceSchema, bytes(right)))).toBe(same);
  });

  it('decodes a frame holding only a mesh message with the other branches absent', () => {
    const frame = create(MainMessageSchema, { meshMessage: { meshOnChangedMessage: { hardwareId: 'h', serverConnected: 1 } } });
    // Passing `buffer` takes the `ArrayBuffer` branch of the decoder. It works only while the
    // encoded array fills its whole buffer: spare zero bytes behind it would be read as a zero tag
    // and throw.
    const decoded = decodeMainMessage(encodeMainMessage(frame).buffer as ArrayBuffer);
    expect(equals(MainMessageSchema, decoded, frame)).toBe(true);
    expect(isFieldSet(decoded, MainMessageSchema.field.serverMessage)).toBe(false);
    expect(isFieldSet(decoded, MainMessageSchema.field.clientMessage)).toBe(false);
    expect(roundTrip(MainMessageSchema, frame).meshMessage?.meshOnChangedMessage?.serverConnected).toBe(1);
  });
});

/**
 * Narrows an optional record for the compiler and stops the test with a clear message when it is
 * absent.
 */
function defined<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('expected a set record');
  return value;
}

/**
 * Takes non-negative values below 2^32, seven bits per byte with the lowest first: 200 becomes c8
 * 01. Zero still gives one byte, which the empty innermost record needs as its length.
 */
function varint(value: number): number[] {
  const out: number[] = [];
  while (value > 0x7f) {
    out.push((value & 0x7f) | 0x80);
    value >>>= 7;
  }
  out.push(value);
  return out;
}
