/*
 * Each test starts its own simulator with just the plugins it needs, steers it with HTTP control
 * commands and checks the frames that reach apps over their sockets. The running server is kept in
 * `sim`, which the helpers read and the hook after each test closes and clears.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMessageSchema } from '../src/messages';
import { homesPlugin } from './homes';
import type { SimPlugin } from './plugin';
import { profilePlugin } from './profile';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Reads `sim` when called, so a test must await `startSim` first.
 */
const control = (command: string, body: object) =>
  fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });

const changeHome = (homeId: string) =>
  encodeFrame(create(MainMessageSchema, { serverMessage: { userServerMessage: { changedHomeForUserServerRequest: { homeId } } } }));

describe('simulated profile', () => {
  it('pushes the unread count to signed-in apps only', async () => {
    // Only the first app to connect signs in.
    let connections = 0;
    const firstSignsIn: SimPlugin = {
      name: 'first-signs-in',
      connected: (client) => {
        // The count is compared before it grows: the first connection sees 0 and is given a user
        // id, the second sees 1 and stays signed out. The connections below are therefore awaited
        // one after the other.
        if (connections++ === 0) client.state.set('auth.userId', 'u1');
      },
    };
    sim = await startSim({ port: 0, plugins: [firstSignsIn, profilePlugin] });
    const app = await connect(sim.url);
    const stranger = await connect(sim.url);
    await control('profile-unread', { unread: 4 });
    await until(() => app.frames.length > 0);
    // Leaves time for a frame sent to the stranger by mistake to arrive; without the wait the
    // empty check could pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(app.frames[0]?.serverMessage?.inboxServerMessage?.getUnreadServerResponse?.unread).toBe(4n);
    expect(stranger.frames).toEqual([]);
    app.socket.close();
    stranger.socket.close();
  });

  it('refuses the next home switch once, then the homes feature answers again', async () => {
    // `profilePlugin` stands before `homesPlugin` because the first feature that handles a frame
    // wins.
    sim = await startSim({ port: 0, plugins: [signedIn, profilePlugin, homesPlugin] });
    const app = await connect(sim.url);
    await control('profile-scenario', { refuseHomeChange: 'Không đổi được nhà' });
    app.socket.send(changeHome('home-2'));
    app.socket.send(changeHome('home-2'));
    await until(() => app.frames.length >= 2);
    const codes = app.frames.map((f) => f.serverMessage?.userServerMessage?.changedHomeForUserServerResponse?.statusCode?.code);
    // The first switch uses up the refusal and gets 403; the second finds it null, passes on to
    // the homes feature and gets 0.
    expect(codes).toEqual([403, 0]);
    app.socket.close();
  });
});
