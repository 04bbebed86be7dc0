/*
 * Drives NetworkStateHub through the fake monitor, covering the order of reported states, the
 * callbacks on return, and a change that overtakes the first answer.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetworkMonitor } from './fake_network_monitor';
import type { NetworkState } from './network_monitor';
import { NetworkStateHub } from './network_state';

describe('the network state hub', () => {
  it('tells the latest state and every change, and calls back once each time the network returns', async () => {
    const monitor = new FakeNetworkMonitor('wifi');
    const hub = new NetworkStateHub();
    const back: string[] = [];
    hub.whenBack(() => back.push('back'));
    hub.attach(monitor);
    // Lets the getStatus answer reach the hub, so 'wifi' is known before subscribing and comes
    // first in `seen`.
    await Promise.resolve();
    const seen: NetworkState[] = [];
    hub.states.subscribe((state) => seen.push(state));
    for (const state of ['mobile', 'none', 'none', 'wifi', 'mobile', 'none', 'mobile'] as const) monitor.set(state);
    expect(hub.current).toBe('mobile');
    expect(seen).toEqual(['wifi', 'mobile', 'none', 'none', 'wifi', 'mobile', 'none', 'mobile']);
    // The doubled 'none' followed by 'wifi' is one return, the later 'none' to 'mobile' the
    // second; 'wifi' to 'mobile' is none.
    expect(back).toEqual(['back', 'back']);
  });

  it('keeps a change reported before the first answer, and stops calling back when asked', () => {
    const monitor = new FakeNetworkMonitor(undefined);
    const hub = new NetworkStateHub();
    hub.attach(monitor);
    const back: string[] = [];
    const stop = hub.whenBack(() => back.push('back'));
    monitor.set('none');
    stop();
    monitor.set('wifi');
    expect([hub.current, back]).toEqual(['wifi', []]);
  });
});
