/*
 * Builds frames with the simulator's own helpers and decodes them again, checking that status
 * codes, group names and field names survive the round trip. No server or socket is involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, reply, serverFrame, serverRequest } from './protocol';

describe('simulator frames', () => {
  it('builds a reply with its status code and reads it back', () => {
    const frame = decodeFrame(reply('authServerMessage', 'loginServerResponse', { accessToken: 't' }, 403, 'refused'));
    const login = frame?.serverMessage?.authServerMessage?.loginServerResponse;
    expect(login?.accessToken).toBe('t');
    expect(login?.statusCode).toMatchObject({ code: 403, message: 'refused' });
    // With no code given, `reply` still sets a status record, so success is read as code 0 and not
    // as a missing status.
    const ok = decodeFrame(reply('roomServerMessage', 'getRoomsServerResponse', {}));
    expect(ok?.serverMessage?.roomServerMessage?.getRoomsServerResponse?.statusCode?.code).toBe(0);
  });

  // The empty request matters because a record without any content must still count as present:
  // `serverRequest` tests for undefined, not for content.
  it.each([
    [
      'a request',
      serverFrame({ roomServerMessage: { getRoomsServerRequest: { homeId: 'h' } } }),
      'roomServerMessage',
      'getRoomsServerRequest',
    ],
    [
      'an empty request',
      serverFrame({ inboxServerMessage: { getUnreadServerRequest: {} } }),
      'inboxServerMessage',
      'getUnreadServerRequest',
    ],
  ])('names the group and field of %s', (_case, bytes, group, field) => {
    const frame = decodeFrame(bytes);
    expect(frame && serverRequest(frame)).toMatchObject({ group, field });
  });

  it('gives nothing for bytes that do not decode or a frame without a request', () => {
    // A leading 0 byte is a tag with field number 0, which protobuf forbids, so decoding throws
    // and `decodeFrame` turns that into undefined.
    expect(decodeFrame(new Uint8Array([0, 0]))).toBeUndefined();
    const empty = decodeFrame(serverFrame({}));
    expect(empty && serverRequest(empty)).toBeUndefined();
  });
});
