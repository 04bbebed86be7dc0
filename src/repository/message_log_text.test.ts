/*
 * Checks the text that messages take in the log: what is shown or masked, how records are laid out
 * and when the text is built. Entries made from a message object are compared with entries made
 * from encoded bytes, which build their text in one go or in steps depending on the frame's size.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from '../log';
import { GroupDevice, MainMessageSchema, PowerState, SwitcherSchema, create, encodeMainMessage } from '../messages';
import { frameLogEntry, messageLogEntry, messageLogText } from './message_log_text';

describe('logged text form of a frame', () => {
  it('shows set fields only, masks secrets and keeps result codes', () => {
    const message = create(MainMessageSchema, {
      serverMessage: {
        authServerMessage: {
          loginServerResponse: {
            userId: 'u1',
            accessToken: 'tok-123',
            refreshToken: 'ref-456',
            accessKey: 'key-789',
            statusCode: { code: 400, message: 'expired' },
          },
          sendCodeServerResponse: { code: '123456' },
        },
        userServerMessage: { getUserInfoServerResponse: { avatar: new Uint8Array(2048), fullName: 'An' } },
      },
    });
    const text = messageLogText(MainMessageSchema, message);
    // `code` occurs twice in this message: in `sendCodeServerResponse` it is a one-time code and
    // masked, in `statusCode` it is a result number and stays readable, as the check for 400
    // shows.
    for (const secret of ['tok-123', 'ref-456', 'key-789', '123456']) expect(text).not.toContain(secret);
    expect(text).toContain('userId: "u1"');
    expect(text).toContain('code: 400');
    expect(text).toContain('avatar: <2048 bytes>');
    expect(text).not.toContain('deviceId');
  });

  it('takes a line per record: its values on the line, nested records indented below', () => {
    const switcher = create(SwitcherSchema, {
      name: 'Đèn\nbàn',
      powerState: PowerState.Off,
      order: 3,
      device: { deviceId: 'd1', deviceToken: 'dt-1', group: GroupDevice.UnknowGroup },
      room: { id: 'r1', switchers: [{ id: 's1' }, { id: 's2' }] },
    });
    // `room` stays open and gets its own closing brace because it holds nested records, while
    // `device` has only scalars and closes on its line. `JSON.stringify` escapes the line break in
    // the name, so a value cannot split a record's line.
    expect(messageLogText(SwitcherSchema, switcher).split('\n')).toEqual([
      'Switcher { name: "Đèn\\nbàn" powerState: Off order: 3',
      '  device { deviceId: "d1" deviceToken: "***" group: UnknowGroup }',
      '  room { id: "r1"',
      '    switchers { id: "s1" }',
      '    switchers { id: "s2" }',
      '  }',
      '}',
    ]);
  });

  it('builds the text of a frame entry only when the logger prints it, and once', () => {
    const message = create(MainMessageSchema, { serverMessage: { authServerMessage: { loginServerResponse: { accessToken: 'tok-1' } } } });
    const entry = messageLogEntry('Receive: ', MainMessageSchema, message);
    // The spy still calls through; it only shows whether the logger asked for the text.
    const build = vi.spyOn(entry, 'toString');
    const printed: string[] = [];
    // "DEV" on in a release build: the filter drops every entry
    createLogger({ DEV: 'true' }, false, (lines) => printed.push(...lines)).i(entry);
    expect(build).not.toHaveBeenCalled();
    createLogger({}, false, (lines) => printed.push(...lines)).i(entry);
    expect(printed.filter((line) => line.includes('Receive: MainMessage {'))).toHaveLength(1);
    expect(printed.join('\n')).toContain('accessToken: "***"');
    expect(printed.join('\n')).not.toContain('tok-1');
  });
});

describe('frame entries', () => {
  it('show the frame as it arrived although its records were changed since, with secrets masked', () => {
    const message = create(MainMessageSchema, {
      serverMessage: { authServerMessage: { loginServerResponse: { accessToken: 'tok-1', userId: 'u-1' } } },
    });
    // The bytes are taken before `userId` is changed below, so they still say `u-1`. An entry that
    // held on to the message object would print `changed`.
    const entry = frameLogEntry('Receive: ', encodeMainMessage(message));
    const reply = message.serverMessage?.authServerMessage?.loginServerResponse;
    if (reply) reply.userId = 'changed';
    const text = entry.toString();
    expect(text).toContain('userId: "u-1"');
    expect(text).toContain('accessToken: "***"');
    expect(text).not.toContain('tok-1');
    // These two bytes are no valid message. The entry falls back to the prefix and the byte count,
    // so a bad frame cannot make logging throw.
    expect(frameLogEntry('Send: ', new Uint8Array([0xff, 0xff])).toString()).toBe('Send: a frame of 2 bytes that does not decode');
  });

  it('a frame entry made in steps pauses between records and reads as the entry made in one go', () => {
    // Four rooms with three switchers each, every switcher with a device, encode to more than 256
    // bytes; a smaller frame would take the path that makes its text in one go.
    const rooms = [1, 2, 3, 4].map((room) => ({
      room: { id: `room-${String(room)}` },
      switchers: [1, 2, 3].map((n) => ({
        id: `sw-${String(room)}-${String(n)}`,
        device: { deviceId: `d-${String(n)}`, deviceToken: 'secret-token' },
      })),
    }));
    const message = create(MainMessageSchema, {
      serverMessage: { generalTabServerMessage: { getElectricTabServerResponse: { homeId: 'h', rooms } } },
    });
    const steps = frameLogEntry('Receive: ', encodeMainMessage(message)).steps();
    let pauses = 0;
    let next = steps.next();
    // Drives the generator by hand: each `yield` is one pause, and the value that comes with
    // `done` is the finished text.
    for (; next.done !== true; next = steps.next()) pauses += 1;
    expect(next.value).toBe(`Receive: ${messageLogText(MainMessageSchema, message)}`);
    expect(next.value).not.toContain('secret-token');
    // Decoding and the three outer records give only 4 pauses, so more than 4 proves that it also
    // pauses among the rooms. Here it is 36: those 4, then 4 room entries, 4 rooms, 12 switchers
    // and 12 devices.
    expect(pauses).toBeGreaterThan(4);
  });

  it('a change notice is a small entry and a reply of many records is not', () => {
    const notice = create(MainMessageSchema, {
      serverMessage: { onChangedServerMessage: { switcherOnChangedServerResponse: { deviceId: 'large-dev-1', switcher: 1 } } },
    });
    // Each record takes at least 18 bytes for its id, name and framing, so fifty come to 900 or
    // more, well over the 256-byte limit; the notice with one short id and a number stays far
    // below it.
    const rooms = Array.from({ length: 50 }, (_, room) => ({ id: `room-${String(room)}`, name: `Room ${String(room)}` }));
    const reply = create(MainMessageSchema, {
      serverMessage: { generalTabServerMessage: { getElectricTabServerResponse: { homeId: 'h', rooms } } },
    });
    expect([notice, reply].map((message) => frameLogEntry('Receive: ', encodeMainMessage(message)).small)).toEqual([true, false]);
  });
});
