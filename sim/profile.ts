import { decodeFrame, reply, serverRequest } from './protocol';
import type { SimHost, SimPlugin } from './plugin';

// The next home switch is refused with this message (null: answered as usual by the homes feature).
let refuseHomeChange: string | null = null;

/** Sends the inbox's unread count to every signed-in app, as the server does of its own accord. */
function sendUnread(host: SimHost, unread: number, code: number): void {
  const frame = reply(
    'inboxServerMessage',
    'getUnreadServerResponse',
    { unread: BigInt(unread) },
    code,
    code ? 'Không đọc được hộp thư' : '',
  );
  for (const client of host.clients()) if (client.state.has('auth.userId')) client.send(frame);
}

/**
 * The profile's side of the home server: the unread count of the inbox, pushed by a test
 * (`/__sim/profile-unread`), and a refused home switch (`/__sim/profile-scenario`).
 */
export const profilePlugin: SimPlugin = {
  name: 'profile',
  reset() {
    refuseHomeChange = null;
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (refuseHomeChange === null || request?.group !== 'userServerMessage' || request.field !== 'changedHomeForUserServerRequest')
      return false;
    const text = refuseHomeChange;
    refuseHomeChange = null;
    client.send(reply('userServerMessage', 'changedHomeForUserServerResponse', {}, 403, text));
    return true;
  },
  control(command, body, host) {
    if (command === 'profile-unread') {
      sendUnread(host, typeof body.unread === 'number' ? body.unread : 0, typeof body.code === 'number' ? body.code : 0);
      return { ok: true };
    }
    if (command === 'profile-scenario') {
      if (body.refuseHomeChange !== undefined) refuseHomeChange = typeof body.refuseHomeChange === 'string' ? body.refuseHomeChange : null;
      return { ok: true };
    }
    return undefined;
  },
};
