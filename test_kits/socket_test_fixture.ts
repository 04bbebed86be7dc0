/*
 * Runs the real socket client against fake platform parts and turns what it does into plain values
 * a test can compare. The harness prepares a session, builds the client around it and subscribes
 * to its events and messages, which land in arrays in order of arrival. Frames the client writes
 * are decoded back into login requests or short names. Since deliveries may be deferred, a test
 * awaits `settle` before it looks at the results.
 */
import { Session } from '../src/bloc/session';
import {
  create,
  decodeMainMessage,
  LoginServerRequestSchema,
  type LoginServerRequest,
  encodeMainMessage,
  LoginServerResponseSchema,
  MainMessageSchema,
  type LoginServerResponse,
  type MainMessage,
  type MessageInitShape,
} from '../src/messages';
import { AppLifecycle } from '../src/platform/app_lifecycle/app_lifecycle';
import type { DeviceInformation } from '../src/platform/device_info/device_info';
import { FakeDeviceInfo, webDevice } from '../src/platform/device_info/fake_device_info';
import type { NetworkState } from '../src/platform/network/network_monitor';
import { FakeNetworkMonitor } from '../src/platform/network/fake_network_monitor';
import { MemoryPreferenceStore } from '../src/platform/preferences/memory_preference_store';
import { MemorySecureStore } from '../src/platform/secure_storage/memory_secure_store';
import { FakeWebSocketConnector } from '../src/platform/websocket/fake_web_socket';
import type { BuildSettings } from '../src/repository/build_settings';
import { Environment } from '../src/repository/environment';
import { Preferences } from '../src/repository/preferences';
import { SocketIORepository } from '../src/repository/socketio_repository';

/**
 * Production and development use different hosts, so a test can tell which set an environment
 * picked.
 */
export const testSettings: BuildSettings = {
  urlWebServiceProduction: 'https://home.example.test',
  urlWebServiceDevelopment: 'https://dev.example.test',
  socketEndpointProduction: 'wss://home.example.test/websocket',
  socketEndpointDevelopment: 'wss://dev.example.test/websocket',
  urlParking: 'https://parking.example.test',
};

export const address = 'ws://127.0.0.1:9/websocket';

/** Lets every pending delivery and awaited step run. */
export function settle(): Promise<void> {
  // A zero timeout fires only after the microtasks already queued, and those they queue in turn,
  // have run. Steps that wait on a longer timer are still pending afterwards.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function storedLogin(init: MessageInitShape<typeof LoginServerResponseSchema> = {}): LoginServerResponse {
  const login = create(LoginServerResponseSchema, {
    userId: 'u1',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    statusCode: { code: 0 },
  });
  // The merge is shallow: a `statusCode` in `init` replaces the default one whole.
  return Object.assign(login, create(LoginServerResponseSchema, init as object));
}

/** The bytes of a frame built from `init`, as the server writes them to the socket. */
export function encodedFrame(init: MessageInitShape<typeof MainMessageSchema>): Uint8Array {
  return encodeMainMessage(create(MainMessageSchema, init));
}

/** The login request a written frame carries (an empty one when it carries none). */
export function loginRequestOf(bytes: Uint8Array | undefined): LoginServerRequest {
  // Missing bytes and a frame without a login request both fall through to the empty request, so
  // tests can read its fields without a null check but cannot tell the two cases apart.
  const request = bytes && decodeMainMessage(bytes).serverMessage?.authServerMessage?.loginServerRequest;
  return request ?? create(LoginServerRequestSchema);
}

/** What a written frame asks for: the group and request field names, e.g. "authServerMessage.loginServerRequest". */
export function describeFrame(bytes: Uint8Array): string {
  const server = decodeMainMessage(bytes).serverMessage;
  if (!server) return '?';
  for (const [group, value] of Object.entries(server)) {
    // Keys starting with '$', such as `$typeName`, are the message's own bookkeeping and not
    // groups. The first group that is set decides the result: the frame of `anyRequest` gives
    // 'homeServerMessage.getHomesServerRequest', and a group with no field set gives its name and
    // a bare dot.
    if (group.startsWith('$') || value === undefined) continue;
    const field = Object.entries(value as object).find(([key, v]) => !key.startsWith('$') && v !== undefined)?.[0];
    return `${group}.${field ?? ''}`;
  }
  return '?';
}

export interface HarnessOptions {
  endpoint?: string;
  stored?: LoginServerResponse;
  network?: NetworkState | undefined;
  device?: DeviceInformation;
  latitude?: number;
  longitude?: number;
}

export function socketHarness(options: HarnessOptions = {}) {
  const connector = new FakeWebSocketConnector();
  // The `in` test keeps an explicit `network: undefined` apart from an option left out; `??` would
  // turn both into 'wifi'.
  const network = new FakeNetworkMonitor('network' in options ? options.network : 'wifi');
  const deviceInfo = new FakeDeviceInfo(options.device ?? webDevice);
  const disk = new Map<string, string>();
  const secretDisk = new Map<string, string>();
  const preferences = new Preferences(new MemoryPreferenceStore(disk), new MemorySecureStore(secretDisk));
  const session = new Session(preferences, Environment.buildProduction(testSettings));
  // The session must be filled before the client is built, because the client's constructor
  // already resets the connection.
  if (options.stored) session.loginResponse = options.stored;
  // Compared with undefined so that a latitude of 0 is still saved.
  if (options.latitude !== undefined) session.saveLatitude(options.latitude);
  if (options.longitude !== undefined) session.saveLongitude(options.longitude);
  const lifecycle = new AppLifecycle();
  const socket = new SocketIORepository(options.endpoint ?? address, session, { connector, network, deviceInfo }, lifecycle);
  // Events and messages share this log, so a test can check their order relative to each other;
  // the message contents are kept in `messages`.
  const log: string[] = [];
  const messages: MainMessage[] = [];
  socket.eventStream.subscribe((event) => log.push(`${event.status}: ${event.message}`));
  socket.messageStream.subscribe((message) => {
    messages.push(message);
    log.push('message');
  });
  // A function, so that each call asks the connector afresh; a value taken here would miss a
  // connection opened later.
  const connection = () => {
    const last = connector.last;
    if (!last) throw new Error('no connection was opened');
    return last;
  };
  // Covers the connector's last connection only, and gives an empty list where `connection` would
  // throw.
  const written = () => (connector.last?.written ?? []).map(describeFrame);
  return { connection, connector, network, deviceInfo, lifecycle, session, socket, log, messages, written, disk, secretDisk };
}

/**
 * Builds a new message on each call, so tests never share one. The empty object still marks the
 * request as set.
 */
export const anyRequest = () => create(MainMessageSchema, { serverMessage: { homeServerMessage: { getHomesServerRequest: {} } } });
