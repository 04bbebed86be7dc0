import { createElement, use, type ComponentType, type ReactElement } from 'react';

/**
 * A screen whose code is fetched the first time it is opened. It is used like the screen itself
 * (`goTo(<SwitchPage ... />)`); the navigator waits for `load()` before it shows the page, so the
 * page is drawn whole on its first frame and a transition never animates an empty view.
 */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  displayName: string;
  /** Fetches the screen's code once; later calls answer the same promise. */
  load(): Promise<void>;
}

/** A screen of the route table: `name` is what it is reported under, `fetch` imports its module. */
export function lazyScreen<P extends object>(name: string, fetch: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const load = (): Promise<void> => {
    loading ??= fetch().then(
      (component) => {
        screen = component;
      },
      (error: unknown) => {
        // A failed fetch (the network dropped) may succeed on the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = (props: P): ReactElement => {
    // Drawn before its code arrived (only when something renders it outside the navigator): wait for it.
    if (screen === undefined) use(load());
    return createElement(screen as ComponentType<P>, props);
  };
  Screen.displayName = name;
  Screen.load = load;
  return Screen;
}

/** A screen named before its code is known: the app's route table gives it its fetch (`provide`). */
export interface ScreenSlot<P extends object> extends LazyScreen<P> {
  provide(fetch: () => Promise<ComponentType<P>>): void;
}

/**
 * A screen that other screens open by name, so that they need not import its module (which would
 * import them again when it opens them in turn). Until the route table provides it, it cannot open.
 */
export function screenSlot<P extends object>(name: string): ScreenSlot<P> {
  let source: (() => Promise<ComponentType<P>>) | undefined;
  const screen = lazyScreen<P>(name, () => (source ? source() : Promise.reject(new Error(`The route table has no code for ${name}`))));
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
