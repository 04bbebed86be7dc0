import { L } from '../../log';
import type { PushService } from '../../platform/push/push_service';
import type { PushSettings } from '../../platform/push/push_settings';

/** Where the user's answer to the push-consent question is kept, and how the question is put. */
export interface PushConsent {
  asked(): boolean;
  markAsked(): Promise<unknown>;
  /** Puts the question to the user; true when the user allows notifications. */
  ask(): Promise<boolean>;
}

interface PushRegistration {
  readonly push: PushService | undefined;
  readonly settings: PushSettings;
  readonly consent: PushConsent;
  /** Registers the subscription's id with the home server. */
  readonly register: (userId: string) => void;
}

/** The user's answer to the consent question, where the deployment asks it. */
function givePushConsent(push: PushService, granted: boolean): Promise<void> {
  return push.setConsentGiven(granted);
}

// The service keeps its observers for the life of the process: one is enough, and it registers
// through whichever House tab is shown now.
let registerLatest: ((userId: string) => void) | undefined;
let observing = false;
// Two tabs starting at once (a development double mount) share one question.
let pendingQuestion: Promise<void> | undefined;

async function askConsentOnce(push: PushService, consent: PushConsent): Promise<void> {
  if (consent.asked()) return;
  pendingQuestion ??= (async () => {
    const granted = await consent.ask();
    await consent.markAsked();
    await givePushConsent(push, granted);
  })().finally(() => (pendingQuestion = undefined));
  await pendingQuestion;
}

/**
 * Registers this phone's push subscription with the home server when the House tab starts. Where
 * the deployment requires consent, the user is asked once; the answer is kept. Where the platform
 * wants it, the notification permission is asked and later subscriptions are registered too.
 * Push switched off (no application id) asks and registers nothing.
 */
export async function initOneSignalState({ push, settings, consent, register }: PushRegistration): Promise<void> {
  if (push === undefined || settings.appId === '') return;
  try {
    if (settings.consentRequired) await askConsentOnce(push, consent);
    registerLatest = register;
    if (push.asksPermission) {
      await push.requestPermission();
      if (!observing) {
        observing = true;
        push.onSubscriptionChange((subscription) => {
          if (subscription.optedIn && subscription.id !== undefined && subscription.id !== '') registerLatest?.(subscription.id);
        });
      }
    }
    const current = await push.getSubscription();
    if (current.id !== undefined && current.id !== '') register(current.id);
  } catch (error) {
    L.w(`Push registration failed: ${String(error)}`);
  }
}

/** Forgets the process-wide observer state; for tests. */
export function resetPushRegistrationForTests(): void {
  registerLatest = undefined;
  observing = false;
  pendingQuestion = undefined;
}
