/*
 * Checks the push set-up against a fake service that logs its calls: their order, the printed
 * text, which addresses open, and what happens on failure or without an id. Each test builds its
 * own fake and recording arrays through setup, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { FakePushService } from '../platform/push/fake_push_service';
import { initPlatformStateOneSignal, readPushSettings } from './push_setup';

function setup(settings = { appId: 'app-1', consentRequired: false }) {
  const push = new FakePushService();
  const printed: string[] = [];
  const browsed: string[] = [];
  const deps = {
    push,
    settings,
    print: (line: string) => printed.push(line),
    openInBrowser: async (url: string) => void browsed.push(url),
  };
  // run is a function, so a test can still prepare the fake, such as its error, before the set-up
  // starts.
  return { push, printed, browsed, run: () => initPlatformStateOneSignal(deps) };
}

describe('push set-up', () => {
  it('initialises first, never grants consent by itself, and installs the handlers last', async () => {
    const { push, run } = setup({ appId: 'app-1', consentRequired: true });
    await run();
    // The whole list is compared, so any further logged call, such as a grant of consent, would
    // fail the test.
    expect(push.calls).toEqual(['initialize app-1', 'consentRequired true', 'foregroundHandler', 'openedHandler']);
  });

  it('prints a received notification with its escaped line breaks made real', async () => {
    const { push, printed, run } = setup();
    await run();
    // The doubled backslash puts a backslash and an "n" into the JSON text; the expected text has
    // a real line break there.
    push.receive({ jsonText: '{"body":"line one\\nline two"}' });
    expect(printed).toEqual(['setNotificationReceivedHandler', 'Received notification: \n{"body":"line one\nline two"}']);
  });

  it.each([
    ['https://news.example/a', ['https://news.example/a']],
    ['javascript:alert(1)', []],
    ['http://plain.example', []],
    [undefined, []],
  ])('a notification opened with address %s opens in the system browser only when https', async (launchUrl, browsed) => {
    const env = setup();
    await env.run();
    env.push.open({ jsonText: '{}', launchUrl });
    // Lets promise callbacks queued by the handler run before the list is read.
    await Promise.resolve();
    expect(env.browsed).toEqual(browsed);
  });

  it('stops after a failed initialisation and reports it only through its promise', async () => {
    const { push, run } = setup();
    push.initializeError = new Error('unreachable');
    await expect(run()).rejects.toThrow('unreachable');
    expect(push.calls).toEqual(['initialize app-1']);
  });

  it('stays off without an application id, and reads its settings from the build', async () => {
    const { push, run } = setup({ appId: '', consentRequired: false });
    await run();
    expect(push.calls).toEqual([]);
    expect(readPushSettings({ VITE_ONESIGNAL_APP_ID: ' id ', VITE_PUSH_CONSENT_REQUIRED: 'true' })).toEqual({
      appId: 'id',
      consentRequired: true,
    });
    // The empty id is the value that makes the set-up return before it touches the service.
    expect(readPushSettings({})).toEqual({ appId: '', consentRequired: false });
  });
});
