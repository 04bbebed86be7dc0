/*
 * Runs the real socket client over a real `ws` connection against a simulated server started for
 * these tests. The test steers the server through HTTP control commands, triggers a connect, and
 * waits on the client's event stream for the expected outcome. Both tests share one server, so
 * each resets it before setting a scenario. The first test is one continuous story: its later
 * steps depend on the tokens, the storage and the server log that the earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { demoRefreshToken } from '../../sim/auth';
import { demoAccessToken } from '../../sim/rest_common';
import { startSim, type RunningSim } from '../../sim/server';
import { Session } from '../bloc/session';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeNetworkMonitor } from '../platform/network/fake_network_monitor';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../platform/secure_storage/memory_secure_store';
import { BrowserWebSocketConnector, type WebSocketConstructor } from '../platform/websocket/browser_web_socket';
import { Environment } from './environment';
import { Preferences } from './preferences';
import { storedLogin, testSettings } from '../../test_kits/socket_test_fixture';
import { SocketIORepository } from './socketio_repository';
import { SocketStatus, type SocketEvent } from './socket_status';

let sim: RunningSim;

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, which is why the tests read the
  // address from `sim.url`.
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

async function control(command: string, body: object = {}): Promise<unknown> {
  const response = await fetch(`${sim.url}/__sim/${command}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  // Failing here names the broken control command at once; otherwise it would surface later as a
  // missing event.
  expect(response.ok).toBe(true);
  return response.json();
}

/** Resolves with the events up to and including the first one of `status`. */
function eventsUntil(socket: SocketIORepository, status: SocketStatus): Promise<SocketStatus[]> {
  return new Promise((resolve, reject) => {
    const seen: SocketStatus[] = [];
    // On a timeout the error lists the statuses seen so far, which shows how far the login got.
    const timer = setTimeout(() => reject(new Error(`no ${status} event; saw ${seen.join(', ')}`)), 5000);
    // The event stream replays nothing, so the caller has to subscribe before the action whose
    // events it wants to see.
    const subscription = socket.eventStream.subscribe((event: SocketEvent) => {
      seen.push(event.status);
      if (event.status === status) {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

describe('socket client against the simulated home server', () => {
  it('logs in with the stored token, refreshes it when expired, ends the session when refused, and never logs a token', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    await control('reset');
    // The test owns both maps, so it can look at what the stores really hold after each step.
    const disk = new Map<string, string>();
    const secretDisk = new Map<string, string>();
    const preferences = new Preferences(new MemoryPreferenceStore(disk), new MemorySecureStore(secretDisk));
    await preferences.initPreferences();
    const session = new Session(preferences, Environment.buildProduction(testSettings));
    session.loginResponse = storedLogin({ accessToken: demoAccessToken, refreshToken: demoRefreshToken });
    // The set grows when the tokens are refreshed, so the log check at the end covers the old and
    // the new pair.
    const tokens = new Set([demoAccessToken, demoRefreshToken]);
    const endpoint = `${sim.url.replace('http://', 'ws://')}/websocket`;
    const connector = new BrowserWebSocketConnector(WebSocket as unknown as WebSocketConstructor);

    // The first connect happens in the constructor, so the listener subscribes right after it.
    const socket = new SocketIORepository(endpoint, session, {
      connector,
      network: new FakeNetworkMonitor('wifi'),
      deviceInfo: new FakeDeviceInfo(),
    });
    // `connected` is missing from the list because it was emitted inside the constructor, before
    // this subscription existed.
    expect(await eventsUntil(socket, SocketStatus.authenticated)).toEqual([SocketStatus.authenticated]);
    expect(session.loginResponse?.accessToken).toBe(demoAccessToken);

    // The stored token now gets login code 400. The client answers with a refresh request built
    // from the stored pair, and the new tokens in the reply lead to `authenticated`.
    await control('auth-scenario', { expired: true });
    let events = eventsUntil(socket, SocketStatus.authenticated);
    socket.initCommunication();
    // The replaced connection ends late and reports nothing.
    expect(await events).toEqual([SocketStatus.connected, SocketStatus.authenticated]);
    const refreshed = session.loginResponse;
    expect(refreshed?.accessToken).not.toBe(demoAccessToken);
    expect(refreshed?.accessToken).toMatch(/^sim-access-/);
    tokens.add(refreshed?.accessToken ?? '').add(refreshed?.refreshToken ?? '');
    // Assigning the session's login also writes it to secure storage, so a restart would find the
    // new token and not the expired one.
    expect(secretDisk.get('loginServerResponse')).toContain(refreshed?.accessToken);

    // The login again gives 400, but this time the refresh gives 407, which the client turns into
    // `auth_fail` without touching the stored login.
    await control('auth-scenario', { expired: true, refuse: 'refresh' });
    events = eventsUntil(socket, SocketStatus.auth_fail);
    socket.initCommunication();
    expect(await events).toEqual([SocketStatus.connected, SocketStatus.auth_fail]);

    // What a component does on auth_fail: the session ends and the next connect sends no login.
    await session.reset();
    socket.reset();
    expect(session.loginResponse).toBeUndefined();
    // Only the environment choice outlives the end of a session; the secure store must be empty.
    expect([...disk.keys()]).toEqual(['environment']);
    expect(secretDisk.size).toBe(0);

    const log = (await control('auth-log')) as { records: { kind: string; code: number; loggedIP?: string }[] };
    // The five records match three connects: the first login succeeds (0), the second is expired
    // and refreshed (400, 0), the third is expired and refused (400, 407). A sixth record would
    // mean that the reset had sent a login.
    expect(log.records.map((r) => `${r.kind} ${r.code}`)).toEqual(['login 0', 'login 400', 'refresh 0', 'login 400', 'refresh 407']);
    expect(log.records[0].loggedIP).toBe('127.0.0.1');

    // Proves that the login request was logged at all; without this, the token check below would
    // also pass on an empty log.
    expect(printed.some((line) => line.includes('loginServerRequest'))).toBe(true);
    for (const token of tokens) {
      expect(printed.filter((line) => line.includes(token))).toEqual([]);
    }
    socket.reset();
  });

  it('a refused login ends in auth_fail', async () => {
    await control('reset');
    // A login code of 403 goes straight to `auth_fail` in the client, without the refresh attempt
    // that 400 triggers.
    await control('auth-scenario', { refuse: 'login' });
    const preferences = new Preferences(new MemoryPreferenceStore(), new MemorySecureStore());
    const session = new Session(preferences, Environment.buildProduction(testSettings));
    session.loginResponse = storedLogin({ accessToken: demoAccessToken, refreshToken: demoRefreshToken });
    const connector = new BrowserWebSocketConnector(WebSocket as unknown as WebSocketConstructor);
    const socket = new SocketIORepository(`${sim.url.replace('http://', 'ws://')}/websocket`, session, {
      connector,
      network: new FakeNetworkMonitor('wifi'),
      deviceInfo: new FakeDeviceInfo(),
    });
    expect(await eventsUntil(socket, SocketStatus.auth_fail)).toEqual([SocketStatus.auth_fail]);
    socket.reset();
  });
});
