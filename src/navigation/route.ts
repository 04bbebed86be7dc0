import type { ReactElement } from 'react';
import { Deferred } from '../common/deferred';

/** A screen handed to the navigator: the page element itself (there are no named routes). */
export type Page = ReactElement;

/** How a page enters: the iOS slide from the trailing edge, the platform's standard one, or fade-upwards. */
export type Transition = 'ios' | 'standard' | 'fade-up';

type RouteKind = 'page' | 'sheet' | 'popup';

/** Reports each page or sheet that becomes the current screen (the analytics observer). */
export interface NavigationObserver {
  didBecomeCurrent(screenName: string): void;
}

let nextRouteId = 1;

/**
 * The name a screen is reported under: its component's `displayName`, else its function name.
 * A minified build renames functions, so screens set `displayName` to keep their reported names.
 */
function screenNameOf(element: Page): string {
  const type = element.type as string | { displayName?: string; name?: string };
  if (typeof type === 'string') return type;
  return type.displayName || type.name || 'Page';
}

/**
 * One open page, sheet or pop-up. Its `result` settles once, with the value it is closed with
 * (undefined when it is dismissed without one or removed by a replacement).
 */
export class Route {
  readonly id = nextRouteId++;
  readonly name: string;
  /** True once the page's view is in its stack, so a later stack change that lacks it means it left. */
  mounted = false;
  private dismissAnswer: () => unknown = () => undefined;
  private readonly outcome = new Deferred<unknown>();

  constructor(
    readonly kind: RouteKind,
    readonly element: Page,
    private readonly closer: (route: Route, result: unknown) => void,
  ) {
    this.name = screenNameOf(element);
  }

  get result(): Promise<unknown> {
    return this.outcome.promise;
  }

  get settled(): boolean {
    return this.outcome.settled;
  }

  /** The value the route closes with when the user dismisses it (the system back action, a drag or a tap outside a sheet). */
  dismissResult(): unknown {
    return this.dismissAnswer();
  }

  /** A screen that always answers, such as a chooser, names its answer to a dismissal. */
  answerDismissalWith(answer: () => unknown): void {
    this.dismissAnswer = answer;
  }

  /** Closes this route with a result; the opener's promise gets it. */
  pop(result?: unknown): void {
    this.closer(this, result);
  }

  complete(result: unknown): void {
    this.outcome.resolve(result);
  }
}
