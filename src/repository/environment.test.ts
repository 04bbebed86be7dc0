/*
 * Pins the stored form of a server configuration, the build settings behind it and the check of
 * socket addresses. The configuration tests pass `testSettings` explicitly, so the cached
 * `buildSettings()` has no say in the outcome. The build settings test passes its own variables
 * and swaps the global `location` for the time of the test.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build_settings';
import { Environment, EnvironmentFormatError } from './environment';
import { isAllowedSocketAddress } from './socket_address';
import { testSettings } from '../../test_kits/socket_test_fixture';

describe('server configuration', () => {
  it('writes exactly the three members of its stored form, in order', () => {
    const production = Environment.buildProduction(testSettings);
    // Compared as text because the member order set by `toMap` counts. A missing socket address is
    // written as null, not left out; the built-in address and the parking address are not stored
    // at all.
    expect(production.toJson()).toBe('{"url_web_service":"https://home.example.test","socket_endpoint":null,"name":"Production"}');
    expect([production.socketEndpoint, production.defaultSocketEndpoint, production.urlParking]).toEqual([
      null,
      'wss://home.example.test/websocket',
      'https://parking.example.test',
    ]);
  });

  // The name alone picks the built-in socket address, and a name that is neither built-in one,
  // such as `Staging`, gets null. A member absent from the text reads the same as one stored as
  // null.
  it.each([
    [
      'no socket member',
      '{"url_web_service":"https://a.test","name":"Production"}',
      {
        urlWebService: 'https://a.test',
        socketEndpoint: null,
        name: 'Production',
        defaultSocketEndpoint: 'wss://home.example.test/websocket',
      },
    ],
    [
      'a socket address',
      '{"url_web_service":null,"socket_endpoint":"wss://x.test/ws","name":"Development"}',
      {
        urlWebService: null,
        socketEndpoint: 'wss://x.test/ws',
        name: 'Development',
        defaultSocketEndpoint: 'wss://dev.example.test/websocket',
      },
    ],
    ['an unknown name', '{"name":"Staging"}', { name: 'Staging', defaultSocketEndpoint: null }],
  ])('reads a stored form with %s, taking the built-in address from the name', (_name, text, expected) => {
    expect(Environment.fromJson(text, testSettings)).toMatchObject({ ...expected, urlParking: 'https://parking.example.test' });
  });

  // Each text is valid JSON, so it is the shape check that refuses it. `typeof` gives `object` for
  // both `[]` and `null`, which is why `fromJson` tests for them separately.
  it.each([
    ['a number', '{"name":1}'],
    ['an array', '[]'],
    ['null', 'null'],
  ])('refuses a stored form holding %s', (_name, text) => {
    expect(() => Environment.fromJson(text, testSettings)).toThrow(EnvironmentFormatError);
  });

  it('toggles between the two built-in configurations, each time a fresh one', () => {
    const production = Environment.buildProduction(testSettings);
    // An address set on the running configuration must not survive the round trip: `toggled`
    // builds a new object whose `socketEndpoint` starts as null.
    production.socketEndpoint = 'wss://home.example.test/from-sign-in';
    const development = Environment.toggled(production, testSettings);
    const back = Environment.toggled(development, testSettings);
    expect([development.name, back.name, back.socketEndpoint]).toEqual(['Development', 'Production', null]);
    expect(back).not.toBe(production);
  });

  it('repairs an empty web-service address from the name', () => {
    const restored = Environment.fromJson('{"url_web_service":"","name":"Development"}', testSettings);
    // True means the address was replaced. Only the name `Production` leads to the production
    // address; every other name gets the development one.
    expect(restored.repairUrlWebService(testSettings)).toBe(true);
    expect(restored.urlWebService).toBe('https://dev.example.test');
  });
});

describe('build settings', () => {
  it('default to the server that serves the app', () => {
    // Keeps the whole descriptor so that `finally` can restore the property exactly, or delete it
    // where there was none; the fake address would otherwise leak into later tests.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { protocol: 'http:', host: '127.0.0.1:8803', origin: 'http://127.0.0.1:8803' },
      configurable: true,
    });
    try {
      expect(readBuildSettings({})).toEqual({
        urlWebServiceProduction: 'http://127.0.0.1:8803',
        urlWebServiceDevelopment: 'http://127.0.0.1:8803',
        socketEndpointProduction: 'ws://127.0.0.1:8803/websocket',
        socketEndpointDevelopment: 'ws://127.0.0.1:8803/websocket',
        urlParking: 'http://127.0.0.1:8803',
      });
      expect(
        readBuildSettings({ VITE_SOCKET_ENDPOINT_PRODUCTION: 'wss://p.test/websocket', VITE_URL_PARKING: ' ' }).socketEndpointProduction,
      ).toBe('wss://p.test/websocket');
    } finally {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else Reflect.deleteProperty(globalThis, 'location');
    }
  });
});

describe('socket address check', () => {
  // Plain `ws:` is accepted here only for loopback hosts. `127.0.0.1.evil.test` begins like one
  // but is a different host, so matching by prefix would not do. A text that is no URL has to give
  // false, not throw.
  it.each([
    ['wss://home.example.test/websocket', true],
    ['ws://127.0.0.1:8803/websocket', true],
    ['ws://localhost/websocket', true],
    ['ws://[::1]:80/websocket', true],
    ['ws://home.example.test/websocket', false],
    ['ws://127.0.0.1.evil.test/websocket', false],
    ['http://127.0.0.1/websocket', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedSocketAddress(address)).toBe(allowed);
  });
});
