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
}

/**
 * Brings the app up in its fixed order. Only the wiring is awaited; when it fails, start-up stops
 * there: no push set-up, no root view. A failing push set-up touches nothing else.
 */
export async function startUp<E>(steps: StartUpSteps<E>): Promise<void> {
  steps.initBinding();
  const builtIn = steps.builtInEnvironment();
  await steps.initInjection(builtIn);
  steps.startPush().catch((error: unknown) => steps.reportPushFailure(error));
  steps.showRootView();
}
