/*
 * Checks faults put on replies at two levels. The first group gives ready-made frames to a
 * `ReplyFaults` and compares the fate it picks for each, with no server involved. The second
 * starts a server with one small plugin, sets a fault over HTTP, then sends a request by socket;
 * the plugin's `worked` counter tells whether the request reached it. In both, the fault has to be
 * set before the reply it is meant for, and it wears off once used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { SimPlugin } from './plugin';
import { decodeFrame, reply, serverFrame } from './protocol';
import { ReplyFaults } from './reply_faults';
import { startSim, type RunningSim } from './server';

/**
 * Carries a scene so that a later test can see whether a refusal keeps the body.
 */
const added = reply('sceneServerMessage', 'addSceneServerResponse', { scene: { id: 's1' } as never });
const listed = reply('sceneServerMessage', 'getScenesServerResponse', {});

describe('ReplyFaults', () => {
  // Each row lists the faults to set, the frames in sending order and the fate expected for each.
  // In the drop row, `listed` passes without using up the fault, the first `added` is dropped and
  // the second is sent; with `times: 2`, two replies are silenced before the third goes out.
  it.each([
    ['no fault sends', [], [added], ['send']],
    [
      'a drop cuts the named reply once',
      [{ reply: 'addSceneServerResponse', fault: 'drop', refuseMs: 300 }],
      [listed, added, added],
      ['send', 'drop', 'send'],
    ],
    ['a late reply waits', [{ reply: 'addSceneServerResponse', fault: 'late', delayMs: 25_000 }], [added], ['late']],
    [
      'a silent reply goes as often as told',
      [{ reply: 'addSceneServerResponse', fault: 'silent', times: 2 }],
      [added, added, added],
      ['silent', 'silent', 'send'],
    ],
    ['a refusal goes once', [{ reply: 'getScenesServerResponse', fault: 'refuse' }], [added, listed, listed], ['send', 'refuse', 'send']],
  ])('%s', (_name, faults, frames, fates) => {
    // One instance serves the whole row, because it remembers how often a fault has been used.
    const faultsHere = new ReplyFaults();
    // `set` returns undefined when it takes the fault and a text when it doesn't.
    for (const fault of faults) expect(faultsHere.set(fault)).toBeUndefined();
    expect(frames.map((bytes) => faultsHere.fateOf(bytes).kind)).toEqual(fates);
  });

  it.each([
    ['a status of its own', { code: 403, message: 'Not yours' }, 403, 'Not yours'],
    ['a failed work without words', {}, 500, ''],
  ])('a refused reply carries %s and keeps its body', (_name, told, code, message) => {
    const faultsHere = new ReplyFaults();
    faultsHere.set({ reply: 'addSceneServerResponse', fault: 'refuse', ...told });
    const fate = faultsHere.fateOf(added);
    // Narrows the type so that `bytes` can be read below, and names the actual fate if the test
    // fails.
    if (fate.kind !== 'refuse') throw new Error(`expected a refusal, got ${fate.kind}`);
    const sent = decodeFrame(fate.bytes)?.serverMessage?.sceneServerMessage?.addSceneServerResponse;
    expect(sent?.statusCode).toMatchObject({ code, message });
    expect(sent?.scene?.id).toBe('s1');
  });

  // The bodies are an empty one, one with an unknown fault, and one that names no reply.
  it.each([{}, { reply: 'x', fault: 'lost' }, { fault: 'drop' }])('refuses a fault it does not know: %o', (body) => {
    expect(new ReplyFaults().set(body)).toBeTypeOf('string');
  });
});

describe('a faulty reply at the server', () => {
  let sim: RunningSim | undefined;
  afterEach(async () => {
    await sim?.close();
    sim = undefined;
  });

  it('refuses before the work: nothing is done, the refusal carries the ids of the request, the next one is done', async () => {
    let worked = 0;
    const deleter: SimPlugin = {
      name: 'deleter',
      frame: (_bytes, client) => {
        worked += 1;
        client.send(reply('sceneServerMessage', 'deleteSceneServerResponse', { sceneId: 's1' }));
        return true;
      },
    };
    sim = await startSim({ port: 0, plugins: [deleter] });
    // Set before the request is sent, so the first deletion meets it.
    await fetch(`${sim.url}/__sim/reply-fault`, {
      method: 'POST',
      body: JSON.stringify({ reply: 'deleteSceneServerResponse', fault: 'refuse', code: 403, message: 'Not yours' }),
    });
    const socket = new WebSocket(sim.url.replace('http', 'ws') + '/websocket');
    // A socket can't send before it is open.
    await new Promise((open) => socket.once('open', open));
    const answers: unknown[] = [];
    socket.on('message', (data: Buffer) =>
      answers.push(decodeFrame(new Uint8Array(data))?.serverMessage?.sceneServerMessage?.deleteSceneServerResponse),
    );
    const ask = serverFrame({ sceneServerMessage: { deleteSceneServerRequest: { sceneId: 's1' } } });
    socket.send(ask);
    await expect.poll(() => answers.length).toBe(1);
    // The plugin never ran, so the `sceneId` in the refusal can't have come from its reply; it
    // matches the one in the request.
    expect(worked).toBe(0);
    expect(answers[0]).toMatchObject({ sceneId: 's1', statusCode: { code: 403, message: 'Not yours' } });
    // The same request again: the fault was good for one reply, so this time the plugin does the
    // work.
    socket.send(ask);
    await expect.poll(() => answers.length).toBe(2);
    expect(worked).toBe(1);
    expect(answers[1]).toMatchObject({ sceneId: 's1', statusCode: { code: 0 } });
    socket.close();
  });

  it('refuses a read as the features answer it: the reply they build, its status set', async () => {
    let worked = 0;
    const lister: SimPlugin = {
      name: 'lister',
      frame: (_bytes, client) => {
        worked += 1;
        client.send(reply('sceneServerMessage', 'getScenesServerResponse', { scenes: [{ id: 's1' }] as never }));
        return true;
      },
    };
    sim = await startSim({ port: 0, plugins: [lister] });
    await fetch(`${sim.url}/__sim/reply-fault`, {
      method: 'POST',
      body: JSON.stringify({ reply: 'getScenesServerResponse', fault: 'refuse' }),
    });
    const socket = new WebSocket(sim.url.replace('http', 'ws') + '/websocket');
    await new Promise((open) => socket.once('open', open));
    // Listening starts before the request goes out, so the reply can't be missed.
    const answer = new Promise<unknown>((done) =>
      socket.once('message', (data: Buffer) =>
        done(decodeFrame(new Uint8Array(data))?.serverMessage?.sceneServerMessage?.getScenesServerResponse),
      ),
    );
    socket.send(serverFrame({ sceneServerMessage: { getScenesServerRequest: { homeId: 'h1' } } }));
    // The scenes come from the plugin's own reply, and 500 is the status used when the fault names
    // no code.
    expect(await answer).toMatchObject({ scenes: [{ id: 's1' }], statusCode: { code: 500 } });
    // Unlike the refused deletion above, the read did reach the plugin.
    expect(worked).toBe(1);
    socket.close();
  });

  it('does the work, then cuts the connection instead of answering, and refuses a new one for a while', async () => {
    let worked = 0;
    const creator: SimPlugin = {
      name: 'creator',
      frame: (_bytes, client) => {
        worked += 1;
        client.send(added);
        return true;
      },
    };
    sim = await startSim({ port: 0, plugins: [creator] });
    const url = sim.url;
    // The refusal period of 60 seconds far outlasts the test, so the second connection surely
    // falls within it.
    const control = await fetch(`${url}/__sim/reply-fault`, {
      method: 'POST',
      body: JSON.stringify({ reply: 'addSceneServerResponse', fault: 'drop', refuseMs: 60_000 }),
    });
    expect(control.status).toBe(200);
    const socket = new WebSocket(url.replace('http', 'ws') + '/websocket');
    await new Promise((open) => socket.once('open', open));
    const messages: unknown[] = [];
    socket.on('message', (data) => messages.push(data));
    // Registered before sending, since the cut may follow at once.
    const closed = new Promise((done) => socket.once('close', done));
    // The content doesn't matter: this plugin answers whatever it receives with `added`.
    socket.send(new Uint8Array([8, 1]));
    await closed;
    // The work was done once, yet no message reached the client before the cut.
    expect([worked, messages.length]).toEqual([1, 0]);
    const again = new WebSocket(url.replace('http', 'ws') + '/websocket');
    // Settles either way, with true for a failed connection and false for one that opens, so a
    // wrong outcome fails the check below instead of hanging.
    const refused = await new Promise((done) => {
      again.once('open', () => done(false));
      again.once('error', () => done(true));
    });
    expect(refused).toBe(true);
  });
});
