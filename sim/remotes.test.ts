/*
 * Drives the remotes plugin through a running simulated server, with requests as protobuf frames
 * over a socket and test settings over HTTP. A test calls `app` first, which starts the server and
 * connects a client; `ask` then sends one request and returns the frame that follows it. `control`
 * reaches the same server through the shared `sim`, either to steer how learns are answered or to
 * read back what was stored. The hook after each test closes that server, so no state is carried
 * on through `sim`.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMessageSchema, TypeLearn, type MainMessage, type MessageInitShape, type RemoteServerMessageSchema } from '../src/messages';
import { homesPlugin } from './homes';
import { encodeFrame } from './protocol';
import { remotesPlugin } from './remotes';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';

const plugins = [signedIn, remotesPlugin, homesPlugin];

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Holds just the fields these tests read from `remotes-state`; the real answer has more, such as
 * the presses.
 */
type State = {
  remotes: { id: string; name: string; deviceId: string; roomId: string; groups: { name: string; keys: string[] }[] }[];
  learned: unknown[];
};
/**
 * Needs `app` to have run, since the address comes from `sim`. The cast is not checked: `remotes`
 * answers with the settings instead, and the tests ignore that answer.
 */
const control = async (command: string, body: object) =>
  (await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<State>;

async function app() {
  sim = await startSim({ port: 0, plugins });
  const client = await connect(sim.url);
  const ask = async (request: MessageInitShape<typeof RemoteServerMessageSchema>) => {
    // Counted before sending, so the frame at this index is the first to arrive afterwards.
    // Requests must therefore go one at a time.
    const before = client.frames.length;
    client.socket.send(encodeFrame(create(MainMessageSchema, { serverMessage: { remoteServerMessage: request } })));
    await until(() => client.frames.length > before);
    return client.frames[before] as MainMessage;
  };
  return { client, ask };
}

describe('simulated remotes', () => {
  it('pages and searches the library', async () => {
    const { client, ask } = await app();
    const names = async (search: string, lastName: string) =>
      (
        await ask({ getRemoteLibrariesServerRequest: { search, lastName, size: 20 } })
      ).serverMessage?.remoteServerMessage?.getRemoteLibrariesServerResponse?.libraries.map((l) => l.name) ?? [];
    const first = await names('', '');
    // Ten brands times three kinds make 30 entries, so the first page is full and ten remain for
    // the second.
    expect(first).toHaveLength(20);
    const second = await names('', first.at(-1) ?? '');
    expect(second.every((name) => (name ?? '') > (first.at(-1) ?? ''))).toBe(true);
    // The search ignores case, and names sort by character code: Q, then T, then Đ, which lies
    // beyond the plain Latin letters.
    expect(await names('sony', '')).toEqual(['Sony Quạt', 'Sony Tivi', 'Sony Điều hòa']);
    client.socket.close();
  });

  it('adds a remote to the chosen hub and room, then keeps its key group and keys', async () => {
    const { client, ask } = await app();
    // The hub is seeded in `room-bed` but the request names `room-living`, so this shows that the
    // chosen room wins over the hub's own.
    const added = await ask({
      addRemoteServerRequest: {
        remote: { name: 'Tivi phòng ngủ', deviceId: 'dev-rf-bed', remoteLibraryId: 'lib-sony-2', roomId: 'room-living' },
      },
    });
    const remote = added.serverMessage?.remoteServerMessage?.addRemoteServerResponse?.remote;
    expect([remote?.deviceId, remote?.roomId, remote?.library?.name]).toEqual(['dev-rf-bed', 'room-living', 'Sony Tivi']);
    const group = (await ask({ addRemoteMultiServerRequest: { remoteMulti: { name: 'Default group', remoteId: remote?.id } } }))
      .serverMessage?.remoteServerMessage?.addRemoteMultiServerResponse?.remoteMulti;
    await ask({ addRemoteMultiLibraryCmdServerRequest: { remoteMultiLibraryCmd: { name: 'Nhập tên nút', remoteMultiId: group?.id } } });
    const keys = (await ask({ getRemoteMultisServerRequest: { remoteId: remote?.id } })).serverMessage?.remoteServerMessage
      ?.getRemoteMultisServerResponse?.remoteMultis[0]?.remoteMultiLibraryCmds;
    // No order is sent, so the key is renamed where it stands.
    await ask({ updateGroupRemoteMultiLibraryCmdServerRequest: { remoteMultiLibraryCmd: [{ id: keys?.[0]?.id, name: 'Nguồn' }] } });
    const state = await control('remotes-state', {});
    expect(state.remotes.find((r) => r.id === remote?.id)?.groups).toEqual([{ id: group?.id, name: 'Default group', keys: ['Nguồn'] }]);
    const refused = await ask({ addRemoteServerRequest: { remote: { name: '', deviceId: 'dev-rf-bed', remoteLibraryId: 'lib-sony-2' } } });
    expect(refused.serverMessage?.remoteServerMessage?.addRemoteServerResponse?.statusCode?.code).toBe(400);
    client.socket.close();
  });

  it.each([
    ['accept', 0],
    ['refuse', 403],
  ])('answers a learn after its delay (%s)', async (learn, code) => {
    const { client, ask } = await app();
    // Replaces the default 600 ms wait, which keeps the test quick.
    await control('remotes', { learnDelayMs: 30, learn });
    const answer = await ask({
      learnCommandRemoteServerRequest: {
        deviceId: 'dev-ir-living',
        remoteId: 'tv-living',
        remoteMultiLibraryCmdId: 'key-tv-living-2',
        type: TypeLearn.RF,
      },
    });
    expect(answer.serverMessage?.remoteServerMessage?.learnCommandRemoteServerResponse?.statusCode?.code).toBe(code);
    // The plugin records a learn only when it accepts it, so a refusal must leave the list empty.
    expect((await control('remotes-state', {})).learned).toEqual(code === 0 ? [{ keyId: 'key-tv-living-2', type: 'RF' }] : []);
    client.socket.close();
  });

  it('never answers a learn when told to stay silent', async () => {
    const { client } = await app();
    await control('remotes', { learnDelayMs: 10, learn: 'silent' });
    const request = {
      learnCommandRemoteServerRequest: { deviceId: 'dev-ir-living', remoteId: 'tv-living', remoteMultiLibraryCmdId: 'key-tv-living-1' },
    };
    // Sent without `ask`, which would wait for a frame that is not meant to come.
    client.socket.send(encodeFrame(create(MainMessageSchema, { serverMessage: { remoteServerMessage: request } })));
    // Waits well past the 10 ms delay, so an answer sent by mistake would have arrived by now.
    await new Promise((r) => setTimeout(r, 60));
    expect(client.frames.some((f) => f.serverMessage?.remoteServerMessage?.learnCommandRemoteServerResponse !== undefined)).toBe(false);
    client.socket.close();
  });
});
