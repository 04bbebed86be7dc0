/*
 * Checks the field-number JSON form in both directions, using real message types of the schema.
 * The writer cases pin the exact text, since stored values depend on its keys and number forms.
 * The reader cases cover the looser inputs it accepts, the entries it passes over and the ones it
 * refuses. The later cases cover the nesting limit, merging into a filled message and a full round
 * trip. Each case builds its own messages and shares no state with the others, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { create, equals, isFieldSet } from '@bufbuild/protobuf';
import {
  DeviceSchema,
  FieldJsonError,
  HomeSchema,
  LoginServerResponseSchema,
  MeterClientMessageSchema,
  MotionSchema,
  MotionSensorType,
  RoomSchema,
  SwitcherSchema,
  UserHomeSchema,
  GetUserInfoServerResponseSchema,
  GroupDevice,
  UserRole,
  mergeFieldJson,
  readFieldJson,
  writeFieldJson,
} from './index';

describe('field-number JSON form', () => {
  it('writes a home with keys in tag order, defaults kept, empty bytes and lists left out', () => {
    // The fields are given out of order on purpose: the text must follow the field numbers, not
    // the order of this object. The empty name and the zero featureCode are set, so they stay,
    // while the empty avatar goes.
    const home = create(HomeSchema, {
      featureCode: 0,
      users: [{ fullName: 'An', acceptedDate: 1700000000000n, avatar: new Uint8Array() }],
      isOwner: true,
      name: '',
      id: 'h1',
    });
    expect(writeFieldJson(HomeSchema, home)).toBe('{"1":"h1","2":"","7":true,"10":[{"5":"An","7":"1700000000000"}],"11":0}');
  });

  // The bytes fb ff split into the six-bit groups 62, 63 and 60, which give "+/8=". The first two
  // groups tell the standard alphabet from the URL-safe one, which has "-" and "_" there.
  it.each([
    ['only empty avatar', { avatar: new Uint8Array() }, '{}'],
    ['empty avatar and isOwner false', { avatar: new Uint8Array(), isOwner: false }, '{"6":false}'],
    ['avatar bytes as Base64', { avatar: new Uint8Array([0xfb, 0xff]) }, '{"4":"+/8="}'],
  ])('writes a member: %s', (_case, init, text) => {
    expect(writeFieldJson(UserHomeSchema, create(UserHomeSchema, init))).toBe(text);
  });

  // The rounded 105.85 is not a short decimal, so its text must carry all the digits of the 32-bit
  // value. Whole numbers gain ".0", zero included.
  it.each([
    [25, '25.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [Math.fround(105.85), String(Math.fround(105.85))],
  ])('writes the float %d as %s', (value, text) => {
    expect(writeFieldJson(HomeSchema, create(HomeSchema, { longitude: value }))).toBe(`{"5":${text}}`);
  });

  // No `onNonFinite` is passed here, so the writer has to throw instead of leaving the field out.
  it.each([NaN, Infinity, -Infinity])('refuses to write the float %d', (value) => {
    expect(() => writeFieldJson(HomeSchema, create(HomeSchema, { latitude: value }))).toThrow(FieldJsonError);
  });

  it('writes enumerations as numbers and the status code last under key 1000', () => {
    expect(writeFieldJson(MotionSchema, create(MotionSchema, { type: MotionSensorType.GasSensor }))).toBe('{"9":4}');
    // Sorting is by number, not by text: as text, "1000" would come before "11" and "3".
    const reply = create(LoginServerResponseSchema, { statusCode: { code: 0 }, accessToken: 'tok', loggedDate: 5n });
    expect(writeFieldJson(LoginServerResponseSchema, reply)).toBe('{"3":"tok","11":"5","1000":{"1":0}}');
  });

  // The key must come from the field's number even when its name starts with a capital, and
  // reading must find the same property again.
  it('keys a message by field number whatever the field is named', () => {
    const group = create(MeterClientMessageSchema, { MeterClientConfirm: { id: 3 } });
    const text = writeFieldJson(MeterClientMessageSchema, group);
    expect(text).toBe('{"3":{"1":3}}');
    expect(equals(MeterClientMessageSchema, readFieldJson(MeterClientMessageSchema, text), group)).toBe(true);
  });

  // Both forms give the same bigint, as 1700000000000 is below 2^53 and survives as a JSON number
  // without rounding.
  it.each([
    ['digits in a string', '{"7":"1700000000000"}'],
    ['a number', '{"7":1700000000000}'],
  ])('reads a uint64 from %s', (_case, text) => {
    expect(readFieldJson(UserHomeSchema, text).acceptedDate).toBe(1700000000000n);
  });

  // `toMatchObject` compares only the properties listed in the last column, so these rows say
  // nothing about the other fields.
  it.each([
    ['bool from text', SwitcherSchema, '{"8":"true"}', { favorite: true }],
    ['bool from 0', SwitcherSchema, '{"8":0}', { favorite: false }],
    ['uint32 from text', SwitcherSchema, '{"9":"42"}', { order: 42 }],
    ['int32 negative', DeviceSchema, '{"11":-20}', { signal: -20 }],
    ['float from text', HomeSchema, '{"5":"25.5"}', { longitude: 25.5 }],
    ['enum from text', DeviceSchema, '{"17":"1000"}', { group: GroupDevice.UnknowGroup }],
    ['bytes from Base64', UserHomeSchema, '{"4":"AAE="}', { avatar: new Uint8Array([0, 1]) }],
    ['list elements', RoomSchema, '{"5":[{"1":"a"},{"1":"b"}]}', { switchers: [{ id: 'a' }, { id: 'b' }] }],
  ])('reads %s', (_case, schema, text, expected) => {
    expect(readFieldJson(schema, text)).toMatchObject(expected);
  });

  // Comparing with a fresh message shows that nothing was stored. Neither entry is an error: the
  // unknown key is skipped with its whole value, and the number 11 is dropped after passing the
  // integer check.
  it.each([
    ['an unknown field number', UserHomeSchema, '{"99":{"x":[1]}}'],
    ['an enumeration number outside the set', DeviceSchema, '{"17":11}'],
  ])('leaves the message empty for %s', (_case, schema, text) => {
    expect(equals(schema, readFieldJson(schema, text), create(schema))).toBe(true);
  });

  // Several rows sit just past a limit: 2147483648 is one above the largest int32, and
  // 18446744073709551616 is 2^64. "A*==" has a valid length, so only the alphabet check can refuse
  // it.
  it.each([
    ['a non-numeric key', UserHomeSchema, '{"id":"x"}', /key "id"/],
    ['null', UserHomeSchema, '{"1":null}', /expects string, got null/],
    ['a number for text', UserHomeSchema, '{"1":5}', /expects string, got 5/],
    ['text for a bool', UserHomeSchema, '{"6":"yes"}', /expects bool, got "yes"/],
    ['a fraction for uint32', SwitcherSchema, '{"9":1.5}', /expects uint32, got 1.5/],
    ['a negative uint32', SwitcherSchema, '{"9":-1}', /expects uint32, got -1/],
    ['int32 out of range', DeviceSchema, '{"11":2147483648}', /expects int32/],
    ['a negative uint64', UserHomeSchema, '{"7":"-1"}', /expects uint64, got "-1"/],
    ['a uint64 past 64 bits', UserHomeSchema, '{"7":"18446744073709551616"}', /expects uint64/],
    ['text for a float', HomeSchema, '{"5":"east"}', /expects float, got "east"/],
    ['a broken Base64', UserHomeSchema, '{"4":"A*=="}', /expects Base64 text/],
    ['an object for a list', RoomSchema, '{"5":{"1":"a"}}', /expects array/],
    ['a list for a record', SwitcherSchema, '{"10":[]}', /expects object, got \[\]/],
    ['a list at the top', SwitcherSchema, '[]', /expected an object/],
    ['no JSON at all', SwitcherSchema, '{"1":', /not JSON/],
  ])('fails on %s', (_case, schema, text, message) => {
    // The text is read twice because one `toThrow` checks the class and the other the message.
    expect(() => readFieldJson(schema, text)).toThrow(FieldJsonError);
    expect(() => readFieldJson(schema, text)).toThrow(message);
  });

  it.each([
    [64, true],
    [65, false],
  ])('reads %i nested records only up to the limit', (depth, reads) => {
    // Switcher > room > switchers[0] > room > ...: `depth` records in all
    let text = '{}';
    // Wraps from the inside out, so level 1 ends up outermost and must be a key of Switcher. For a
    // depth of 3, level 2 gives {"5":[{}]} and level 1 gives {"11":{"5":[{}]}}, which is three
    // records.
    for (let level = depth - 1; level >= 1; level--) text = level % 2 === 1 ? `{"11":${text}}` : `{"5":[${text}]}`;
    const read = () => readFieldJson(SwitcherSchema, text);
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(/nested deeper than 64/);
  });

  it('merges into a message: scalars and records replace, lists append', () => {
    const room = create(RoomSchema, { name: 'old', home: { id: 'h', name: 'replaced' }, switchers: [{ id: 'a' }] });
    mergeFieldJson(RoomSchema, room, '{"2":"new","3":{"1":"h2"},"5":[{"1":"b"}]}');
    expect(room.name).toBe('new');
    expect(room.home).toMatchObject({ id: 'h2' });
    // The old home had a name and the new text gives none, so an unset name proves that the record
    // was replaced and not merged. The fallback only satisfies the type, as the line before
    // already requires a home.
    expect(isFieldSet(room.home ?? create(HomeSchema), HomeSchema.field.name)).toBe(false);
    expect(room.switchers.map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('reads back what it writes for the two stored replies', () => {
    // Values at the edges of the form: the largest uint64, a zero and an empty text that must stay
    // set, and a latitude already rounded to 32 bits, because the reader rounds and an unrounded
    // 21.03 would come back different.
    const login = create(LoginServerResponseSchema, {
      userId: 'u',
      accessToken: 'tok',
      refreshToken: 'ref',
      home: { id: 'h1', name: 'Nhà', longitude: 105.5, latitude: Math.fround(21.03), users: [{ acceptedDate: 1n }] },
      serialNumbers: ['a', 'b'],
      keepAlive: 0,
      loggedDate: 18446744073709551615n,
      statusCode: { code: 0, message: '' },
    });
    // The avatar has bytes in it because an empty one would be left out of the text. The empty
    // userSetting must come back as a set record, not as an unset one.
    const info = create(GetUserInfoServerResponseSchema, {
      avatar: new Uint8Array([1, 2, 3]),
      language: 'vn',
      autoSwitchGps: false,
      userRole: UserRole.OperationalUser,
      homes: [{ id: 'h1' }, { id: 'h2', isOwner: false }],
      userSetting: {},
    });
    const loginAgain = readFieldJson(LoginServerResponseSchema, writeFieldJson(LoginServerResponseSchema, login));
    expect(equals(LoginServerResponseSchema, loginAgain, login)).toBe(true);
    const infoAgain = readFieldJson(GetUserInfoServerResponseSchema, writeFieldJson(GetUserInfoServerResponseSchema, info));
    expect(equals(GetUserInfoServerResponseSchema, infoAgain, info)).toBe(true);
  });
});
