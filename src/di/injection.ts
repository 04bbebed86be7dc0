import type { Environment } from '../repository/environment';
import { Injector } from './injector';
import { wire, type StartupPlatform, type WiringContext } from './wiring';

/**
 * Holder of the process-wide registry. `injector` exists from the first import so that screens
 * and hooks can reference it; start-up fills it once and it never changes afterwards.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a holder of process-wide members, named as the rest of the app expects
export class Injection {
  static readonly injector: Injector = new Injector();
  private static wired: WiringContext | undefined;
  private static platform: StartupPlatform | undefined;
  private static deviceKinds: Promise<void> | undefined;

  /** The values the registered factories were built from; there once `initInjection` has finished. */
  static get context(): WiringContext {
    if (!Injection.wired) throw new Error('The app is not wired yet');
    return Injection.wired;
  }

  /** Loads the preferences, settles the configuration and fills the registry; runs once per process. */
  static async initInjection(builtIn: Environment, platform: StartupPlatform): Promise<void> {
    if (Injection.wired) throw new Error('The app is wired already');
    Injection.wired = await wire(builtIn, Injection.injector, platform);
    Injection.platform = platform;
  }

  /**
   * Registers the homes', device kinds' and editors' components once their code has arrived; the
   * signed-in screens wait for it before they open. A failed fetch is tried again next time.
   */
  static loadDeviceKinds(): Promise<void> {
    Injection.deviceKinds ??= Promise.all([
      import('./home_wiring'),
      import('./profile_and_setup_wiring'),
      import('./device_kind_wiring'),
    ]).then(
      ([{ registerHomeComponents }, { registerProfileAndSetupComponents }, { registerDeviceKindComponents }]) => {
        const platform = Injection.platform;
        if (!platform) throw new Error('The app is not wired yet');
        registerHomeComponents(Injection.injector, Injection.context);
        registerProfileAndSetupComponents(Injection.injector, Injection.context, platform);
        registerDeviceKindComponents(Injection.injector, Injection.context, platform);
      },
      (error: unknown) => {
        Injection.deviceKinds = undefined;
        throw error;
      },
    );
    return Injection.deviceKinds;
  }
}
