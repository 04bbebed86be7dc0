/** The steps of start-up, each supplied by the entry point (fakes in tests). */
export interface StartUpSteps<E> {
  /** The toolkit's interface binding; precedes every use of a platform service. */
  initBinding(): void;
  /** The built-in production configuration, without a live web-socket address. */
  builtInEnvironment(): E;
  /** Loads the preferences, settles the configuration and fills the registry. */
  initInjection(builtIn: E): Promise<void>;
  /** The push-notification set-up; started, never awaited. */
  startPush(): Promise<void>;
  /** Hands the root view to the toolkit. */
  showRootView(): void;
  /** Where a failure of the push set-up is reported. */
  reportPushFailure(error: unknown): void;
  /** Shows that the app could not start, with a retry that runs the wiring again. */
  showStartUpFailure(error: unknown, retry: () => Promise<void>): void;
}

/**
 * Brings the app up in its fixed order. Only the wiring is awaited; when it fails, start-up stops
 * there: no push set-up, no root view, but a failure view whose retry starts again from the
 * wiring. A failing push set-up touches nothing else.
 */
export async function startUp<E>(steps: StartUpSteps<E>): Promise<void> {
  steps.initBinding();
  const builtIn = steps.builtInEnvironment();
  const wireAndShow = async (): Promise<void> => {
    try {
      await steps.initInjection(builtIn);
    } catch (error) {
      steps.showStartUpFailure(error, wireAndShow);
      return;
    }
    steps.startPush().catch((error: unknown) => steps.reportPushFailure(error));
    steps.showRootView();
  };
  await wireAndShow();
}
