/*
 * Checks the order in which startUp runs its steps, using fakes that each write to one shared log.
 * The push step hands back a promise that the test settles itself, so the log can be read before
 * and after push ends. The wiring fake reads its options at each call, which lets a test turn a
 * failing wiring into a working one between two retries.
 */
import { describe, expect, it } from 'vitest';
import { startUp, type StartUpSteps } from './start_up';

function steps(options: { wiringFails?: boolean; pushFails?: boolean } = {}) {
  const log: string[] = [];
  let retry: (() => Promise<void>) | undefined;
  let finishPush!: () => void;
  const s: StartUpSteps<string> = {
    initBinding: () => log.push('binding'),
    builtInEnvironment: () => (log.push('environment'), 'production'),
    // Two entries with a pause between them: a start-up that did not await the wiring would log
    // its next step in the gap.
    initInjection: async (builtIn) => {
      log.push(`wiring ${builtIn} started`);
      await Promise.resolve();
      if (options.wiringFails) throw new Error('store broken');
      log.push('wiring done');
    },
    startPush: () => {
      log.push('push started');
      return new Promise<void>((resolve, reject) => {
        finishPush = () => (options.pushFails ? reject(new Error('push unreachable')) : resolve());
      });
    },
    showRootView: () => log.push('root view'),
    reportPushFailure: (error) => log.push(`push failed: ${String(error)}`),
    showStartUpFailure: (error, again) => {
      log.push(`failure view: ${String(error)}`);
      retry = again;
    },
  };
  return { s, log, finishPush: () => finishPush(), retry: () => retry?.() };
}

describe('start-up', () => {
  it('awaits only the wiring; the root view follows without waiting for push', async () => {
    const { s, log, finishPush } = steps({ pushFails: true });
    await startUp(s);
    expect(log).toEqual(['binding', 'environment', 'wiring production started', 'wiring done', 'push started', 'root view']);
    finishPush();
    // The rejection is reported from a promise callback, which has run by the time this zero timer
    // fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.at(-1)).toBe('push failed: Error: push unreachable');
  });

  it('stops at a failed wiring with a failure view, whose retry wires again and goes on once that succeeds', async () => {
    const options = { wiringFails: true };
    const { s, log, retry } = steps(options);
    await startUp(s);
    expect(log).toEqual(['binding', 'environment', 'wiring production started', 'failure view: Error: store broken']);

    await retry();
    // The first run left four entries. The retry adds only two, with no second binding or
    // environment, because it starts again at the wiring.
    expect(log.slice(4)).toEqual(['wiring production started', 'failure view: Error: store broken']);

    options.wiringFails = false;
    await retry();
    expect(log.slice(6)).toEqual(['wiring production started', 'wiring done', 'push started', 'root view']);
  });
});
