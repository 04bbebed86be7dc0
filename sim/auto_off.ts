import type { SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

const seedAutoOffs = [0, 5, 15, 30];
let autoOffs = [...seedAutoOffs];
let failNext: { code: number; message: string } | undefined;

/** The auto-off durations the server offers (setting group); a test may change them or fail one reply. */
export const autoOffPlugin: SimPlugin = {
  name: 'auto-off',
  reset() {
    autoOffs = [...seedAutoOffs];
    failNext = undefined;
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (request?.group !== 'settingServerMessage' || request.field !== 'getAutoOffsServerRequest') return false;
    if (failNext) {
      client.send(reply('settingServerMessage', 'getAutoOffsServerResponse', {}, failNext.code, failNext.message));
      failNext = undefined;
    } else {
      client.send(reply('settingServerMessage', 'getAutoOffsServerResponse', { autoOffs: [...autoOffs] }));
    }
    return true;
  },
  control(command, body) {
    if (command !== 'auto-offs') return undefined;
    if (Array.isArray(body.autoOffs)) autoOffs = body.autoOffs.filter((n): n is number => Number.isInteger(n) && n >= 0);
    if (typeof body.failCode === 'number') failNext = { code: body.failCode, message: String(body.failMessage ?? '') };
    return { ok: true, autoOffs };
  },
};
