import { createElement, use, type ComponentType, type ReactElement } from 'react';
import { networkState } from '../platform/network/network_state';

/**
 * A screen whose code is fetched the first time it is opened. It is used like the screen itself
 * (`goTo(<SwitchPage ... />)`); the navigator waits for `load()` before it shows the page, so the
 * page is drawn whole on its first frame and a transition never animates an empty view.
 */
interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  displayName: string;
  /** Fetches the screen's code once; later calls answer the same promise. */
  load(): Promise<void>;
}

/**
 * The code of a screen did not arrive (the network dropped while it was fetched). The screen shows
 * so in place of itself, and `load` fetches it again.
 */
export class ScreenCodeError extends Error {
  override readonly name = 'ScreenCodeError';

  constructor(
    readonly screenName: string,
    override readonly cause: unknown,
    readonly load: () => Promise<void>,
  ) {
    super(`The code of ${screenName} could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** A screen named by a slot that the route table has not given its code: nothing can be fetched for it. */
export class ScreenNotProvidedError extends Error {
  override readonly name = 'ScreenNotProvidedError';
}

/** A screen of the route table: `name` is what it is reported under, `fetch` imports its module. */
export function lazyScreen<P extends object>(name: string, fetch: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  /** Why the latest fetch failed, until the next one starts. */
  let failure: ScreenCodeError | undefined;
  /** `asked`: fetched again on the resident's request or as the network comes back, whatever it reports. */
  const load = (asked = false): Promise<void> => {
    // Some browsers keep a module that failed to arrive as failed for the page's life, so opening a
    // screen tries no import while the phone has no network: its code then arrives once it is back.
    if (loading === undefined && !asked && networkState.current === 'none') {
      failure = new ScreenCodeError(name, new Error('no network'), fetchAgain);
      return Promise.reject(failure);
    }
    loading ??= fetch().then(
      (component) => {
        screen = component;
        failure = undefined;
      },
      (error: unknown) => {
        // A failed fetch (the network dropped) may succeed on the next opening.
        loading = undefined;
        if (error instanceof ScreenNotProvidedError) throw error;
        failure = new ScreenCodeError(name, error, fetchAgain);
        throw failure;
      },
    );
    return loading;
  };
  const fetchAgain = () => load(true);
  const Screen = (props: P): ReactElement => {
    if (screen === undefined) {
      // Opened although its code did not arrive: its frame's error boundary says so and fetches again.
      if (failure !== undefined && loading === undefined) throw failure;
      // Drawn before its code arrived (only when something renders it outside the navigator): wait for it.
      use(load());
    }
    return createElement(screen as ComponentType<P>, props);
  };
  Screen.displayName = name;
  Screen.load = () => load();
  return Screen;
}

/** A screen named before its code is known: the app's route table gives it its fetch (`provide`). */
interface ScreenSlot<P extends object> extends LazyScreen<P> {
  provide(fetch: () => Promise<ComponentType<P>>): void;
}

/**
 * A screen that other screens open by name, so that they need not import its module (which would
 * import them again when it opens them in turn). Until the route table provides it, it cannot open.
 */
export function screenSlot<P extends object>(name: string): ScreenSlot<P> {
  let source: (() => Promise<ComponentType<P>>) | undefined;
  const screen = lazyScreen<P>(name, () =>
    source ? source() : Promise.reject(new ScreenNotProvidedError(`The route table has no code for ${name}`)),
  );
  return Object.assign(screen, {
    provide: (fetch: () => Promise<ComponentType<P>>) => {
      source = fetch;
    },
  });
}

/** Waits until the page's code is there, when it is a screen fetched on first opening. */
export function screenReady(page: ReactElement): Promise<void> {
  const load = (page.type as { load?: unknown }).load;
  return typeof load === 'function' ? (load as () => Promise<void>)() : Promise.resolve();
}
