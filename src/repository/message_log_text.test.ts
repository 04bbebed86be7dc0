import { describe, expect, it } from 'vitest';
import { MainMessageSchema, create } from '../messages';
import { messageLogText } from './message_log_text';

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
    for (const secret of ['tok-123', 'ref-456', 'key-789', '123456']) expect(text).not.toContain(secret);
    expect(text).toContain('userId: "u1"');
    expect(text).toContain('code: 400');
    expect(text).toContain('avatar: <2048 bytes>');
    expect(text).not.toContain('deviceId');
  });
});
