import type { SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest } from './protocol';

const seedAutoOffs = [0, 5, 15, 30];
let autoOffs = [...seedAutoOffs];
let failing: { code: number; message: string } | undefined;
let requests = 0;

/** The auto-off durations the server offers (setting group); a test may change them or make the replies fail. */
export const autoOffPlugin: SimPlugin = {
  name: 'auto-off',
  reset() {
    autoOffs = [...seedAutoOffs];
    failing = undefined;
    requests = 0;
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (request?.group !== 'settingServerMessage' || request.field !== 'getAutoOffsServerRequest') return false;
    requests++;
    if (failing) {
      client.send(reply('settingServerMessage', 'getAutoOffsServerResponse', {}, failing.code, failing.message));
    } else {
      client.send(reply('settingServerMessage', 'getAutoOffsServerResponse', { autoOffs: [...autoOffs] }));
    }
    return true;
  },
  control(command, body) {
    if (command !== 'auto-offs') return undefined;
    if (Array.isArray(body.autoOffs)) autoOffs = body.autoOffs.filter((n): n is number => Number.isInteger(n) && n >= 0);
    // A non-zero code fails every reply until a code of 0 ends it.
    if (typeof body.failCode === 'number')
      failing = body.failCode === 0 ? undefined : { code: body.failCode, message: String(body.failMessage ?? '') };
    return { ok: true, autoOffs, requests };
  },
};
