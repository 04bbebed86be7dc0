/*
 * Drives the socket client through a harness whose connector, network and life cycle are set by
 * hand, and checks when a lost connection is opened again. The reconnect tests run on a fake
 * clock, so delays of minutes pass at once and can be measured exactly. Each one builds a harness,
 * flushes the start-up events, ends the newest connection, then moves the clock and looks at the
 * connector's list of connections. The last test covers a start with an empty address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkState } from '../platform/network/network_monitor';
import { address, encodedFrame, socketHarness, storedLogin } from '../../test_kits/socket_test_fixture';

const loginReply = () =>
  encodedFrame({
    serverMessage: {
      authServerMessage: { loginServerResponse: { accessToken: 'access-2', refreshToken: 'refresh-2', statusCode: { code: 0 } } },
    },
  });

/** Lets the microtask-delivered events through without moving the fake clock. */
async function flush(): Promise<void> {
  // Each await lets one round of queued microtasks run, so a chain of up to five promise steps
  // settles.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('reconnecting a dropped connection', () => {
  // The fake clock must be in place before a harness is built, so that its timers and `Date.now()`
  // move together.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('while signed in, retries after 1 s, doubling up to 30 s, and starts again at 1 s once the server answers', async () => {
    const h = socketHarness({ stored: storedLogin() });
    await flush();
    const opened: number[] = [];
    const start = Date.now();
    const dropAndWaitForNext = async () => {
      const count = h.connector.connections.length;
      // A refused connection reports an error and then its end; the gaps expected below hold only
      // if the pair counts as one loss.
      h.connector.last?.fail(new Error('connect ECONNREFUSED'));
      h.connector.last?.end();
      await flush();
      // Steps of 250 ms divide every expected delay, so the measured times are exact; the 60 s
      // limit ends the loop if no retry comes.
      for (let waited = 0; h.connector.connections.length === count && waited < 60_000; waited += 250) {
        await vi.advanceTimersByTimeAsync(250);
      }
      opened.push(Date.now());
    };
    for (let i = 0; i < 7; i++) await dropAndWaitForNext();
    const gaps = opened.map((at, i) => at - (i === 0 ? start : opened[i - 1]));
    // The sixth delay would double to 32000 and is held at 30000.
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // Opening alone did not shorten the delay in the seven rounds above; a received frame does.
    h.connector.last?.receive(loginReply());
    await flush();
    const before = Date.now();
    await dropAndWaitForNext();
    expect((opened.at(-1) ?? 0) - before).toBe(1000);
    expect(h.connector.last?.url).toBe(address);
  });

  it('reports the connection as down to the banner until a reconnected one answers', async () => {
    const h = socketHarness({ stored: storedLogin() });
    const shown: NetworkState[] = [];
    h.socket.networkStatusStream.subscribe((state) => shown.push(state));
    await flush();
    h.connector.last?.end();
    await flush();
    expect(shown).toEqual(['wifi', 'none']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.connector.connections).toHaveLength(2);
    expect(shown.at(-1)).toBe('none');
    h.connector.last?.receive(loginReply());
    await flush();
    expect(shown).toEqual(['wifi', 'none', 'wifi']);
    // The first connection ended before any login reply, so only the second one logs in.
    expect(h.log.filter((e) => e.startsWith('authenticated'))).toHaveLength(1);
  });

  it.each([
    { name: 'nobody is signed in', stored: undefined, background: false, network: 'wifi' as const },
    { name: 'the app is in the background', stored: storedLogin(), background: true, network: 'wifi' as const },
    { name: 'the phone has no network', stored: storedLogin(), background: false, network: 'none' as const },
  ])('does not retry while $name', async ({ stored, background, network }) => {
    const h = socketHarness({ stored });
    await flush();
    if (background) h.lifecycle.notify('paused');
    if (network === 'none') h.network.set('none');
    h.connector.last?.end();
    // Four times the longest delay, so a retry still pending would show.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.connector.connections).toHaveLength(1);
  });

  it('retries at once on returning to the foreground, and not after a close the app asked for', async () => {
    const h = socketHarness({ stored: storedLogin() });
    await flush();
    h.lifecycle.notify('paused');
    h.connector.last?.end();
    await vi.advanceTimersByTimeAsync(60_000);
    h.lifecycle.notify('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.connector.connections).toHaveLength(2);

    // `reset` marks the connection as closed on purpose, so its end does not count as a loss.
    h.socket.reset();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.connector.connections).toHaveLength(2);
  });
});

describe('socket address not known yet', () => {
  it('is no error in the log: a signed-out start has no address', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    const h = socketHarness({ endpoint: '' });
    await flush();
    vi.restoreAllMocks();
    expect(h.connector.connections).toHaveLength(0);
    expect(printed.filter((line) => line.includes('ERROR'))).toEqual([]);
  });
});
