/*
 * Pins how the plug-in's two status fields become one state, including pairs that disagree:
 * disconnected 'wifi' and connected 'none' both count as no network.
 */
import { describe, expect, it } from 'vitest';
import { toNetworkState } from './capacitor_network_monitor';

describe('network state from the plug-in', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ] as const)('%o is %s', (status, state) => {
    expect(toNetworkState(status)).toBe(state);
  });
});
