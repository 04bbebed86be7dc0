import { Injector } from './injector';

/**
 * Holder of the process-wide registry. `injector` exists from the first import so that screens
 * and hooks can reference it; start-up fills it once and it never changes afterwards.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a holder of process-wide members, named as the rest of the app expects
export class Injection {
  static readonly injector: Injector = new Injector();
}
