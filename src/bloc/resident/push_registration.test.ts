/*
 * Runs initOneSignalState against a fake push service and reads back which subscription ids were
 * registered, how often the user was asked and which service calls were made. The cases cover a
 * start without a consent question, with one, with a platform permission, and with push switched
 * off. The latest callback, the observer flag and the pending question are module state shared by
 * all runs, so the order of calls inside one test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePushService } from '../../platform/push/fake_push_service';
import { initOneSignalState, resetPushRegistrationForTests, type PushConsent } from './push_registration';

/**
 * `questions` counts real prompts, while `asked` turns true only through markAsked. Passing the
 * same keeper to two starts therefore plays a user whose answer was remembered.
 */
function consentKeeper(answer: boolean) {
  const state = { asked: false, questions: 0 };
  const consent: PushConsent = {
    asked: () => state.asked,
    markAsked: async () => (state.asked = true),
    ask: async () => {
      state.questions += 1;
      return answer;
    },
  };
  return { state, consent };
}

describe('push registration', () => {
  // Without this reset `observing` could stay true from an earlier test, and a new fake service
  // would get no observer.
  beforeEach(() => resetPushRegistrationForTests());

  it('registers the current subscription, and asks nothing when no consent is required', async () => {
    const push = new FakePushService();
    push.subscription = { id: 'sub-1', optedIn: true };
    const { state, consent } = consentKeeper(true);
    const registered: string[] = [];
    await initOneSignalState({ push, settings: { appId: 'app', consentRequired: false }, consent, register: (id) => registered.push(id) });
    expect(registered).toEqual(['sub-1']);
    expect(state.questions).toBe(0);
    expect(push.calls).not.toContain('requestPermission');
  });

  it('asks for consent once, passes the answer on, and remembers that it asked', async () => {
    const push = new FakePushService();
    const { state, consent } = consentKeeper(false);
    const settings = { appId: 'app', consentRequired: true };
    await initOneSignalState({ push, settings, consent, register: () => undefined });
    // The second start finds asked() true and returns before the question, so the refusal reaches
    // the service once.
    await initOneSignalState({ push, settings, consent, register: () => undefined });
    expect(state.questions).toBe(1);
    expect(push.calls.filter((call) => call.startsWith('consentGiven'))).toEqual(['consentGiven false']);
  });

  it('where the platform asks permission, later subscriptions register through the latest tab', async () => {
    const push = new FakePushService();
    push.asksPermission = true;
    const { consent } = consentKeeper(true);
    const first: string[] = [];
    const second: string[] = [];
    const settings = { appId: 'app', consentRequired: false };
    await initOneSignalState({ push, settings, consent, register: (id) => first.push(id) });
    await initOneSignalState({ push, settings, consent, register: (id) => second.push(id) });
    // The observer was attached by the first start but calls the callback of the second, so sub-2
    // lands in `second` alone. The opted-out sub-3 is dropped.
    push.changeSubscription({ id: 'sub-2', optedIn: true });
    push.changeSubscription({ id: 'sub-3', optedIn: false });
    expect(push.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    expect([first, second]).toEqual([[], ['sub-2']]);
  });

  it('push switched off asks and registers nothing', async () => {
    const push = new FakePushService();
    push.subscription = { id: 'sub-1', optedIn: true };
    const { state, consent } = consentKeeper(true);
    const registered: string[] = [];
    // The empty appId ends the run first, although consent is required and a subscription already
    // exists.
    await initOneSignalState({ push, settings: { appId: '', consentRequired: true }, consent, register: (id) => registered.push(id) });
    expect([registered, state.questions, push.calls]).toEqual([[], 0, []]);
  });
});
