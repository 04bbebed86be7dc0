import WebSocket from 'ws';
import type { SimPlugin } from './plugin';
import type { MainMessage } from '../src/messages';
import { decodeFrame } from './protocol';

/** A web-socket client of a running simulator that keeps every frame it receives, for the plugins' tests. */
export async function connect(url: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
  const frames: MainMessage[] = [];
  socket.on('message', (data) => {
    const frame = decodeFrame(new Uint8Array(data as Buffer));
    if (frame) frames.push(frame);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames };
}

/** Waits up to a second for a check to hold, looking every 10 ms. */
export const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/** A plugin that counts every app as signed in from its first frame, since notices go to signed-in apps only. */
export const signedIn: SimPlugin = { name: 'signed-in', connected: (client) => client.state.set('auth.userId', 'u1') };
