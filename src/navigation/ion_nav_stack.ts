/*
 * Translates route operations into calls on an Ionic nav element and back again. Pushing or
 * setting a root hands the nav a component made for the route; reading the stack looks the nav's
 * components up to find their routes. Both directions rest on two maps that must mirror each
 * other. bind has to come before any operation that reaches the nav, as these fail without an
 * element.
 */
import type { ReactElement } from 'react';
import type { PageStack } from './navigator';
import type { Route, Transition } from './route';
import { stackAnimation } from './transitions';

type ViewComponent = () => ReactElement;

/** Drives one `IonNav`: each route is pushed as a view component of its own, so views map back to routes. */
export class IonNavStack implements PageStack {
  private readonly components = new Map<Route, ViewComponent>();
  private readonly routes = new Map<ViewComponent, Route>();
  private element: HTMLIonNavElement | undefined;

  constructor(private readonly render: (route: Route) => ReactElement) {}

  bind(element: HTMLIonNavElement): void {
    this.element = element;
  }

  /** The view component of a route, the same function every time (the nav tells views apart by it). */
  componentFor(route: Route): ViewComponent {
    let component = this.components.get(route);
    if (!component) {
      component = () => this.render(route);
      this.components.set(route, component);
      this.routes.set(component, route);
    }
    return component;
  }

  async push(route: Route, transition: Transition): Promise<void> {
    await this.nav().push(this.componentFor(route), null, { animationBuilder: stackAnimation(transition) });
  }

  async remove(route: Route, animated: boolean): Promise<void> {
    const nav = this.nav();
    const index = (await this.liveRoutes()).indexOf(route);
    if (index >= 0) {
      const length = await nav.getLength();
      // Of three views, the middle one has index 1 against a top of 2, so it goes without
      // animation even when one was asked for; pop removes just the top.
      if (animated && index === length - 1) await nav.pop();
      else await nav.removeIndex(index, 1, { animated: false });
    }
    this.forget(route);
  }

  async setRoot(route: Route, transition: Transition): Promise<void> {
    // Read before the call, since afterwards the replaced views can no longer be listed.
    const before = await this.liveRoutes();
    await this.nav().setRoot(this.componentFor(route), null, { animationBuilder: stackAnimation(transition), direction: 'forward' });
    // A route that was already in the stack keeps its component, which is now the root's.
    for (const old of before) if (old !== route) this.forget(old);
  }

  /** The routes whose views are in the nav, bottom first. */
  async liveRoutes(): Promise<Route[]> {
    const nav = this.nav();
    const length = await nav.getLength();
    const live: Route[] = [];
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      const route = view ? this.routes.get(view.component as ViewComponent) : undefined;
      if (route) live.push(route);
    }
    return live;
  }

  private forget(route: Route): void {
    // The component is the key of the other map, so it must be looked up before its own entry
    // goes.
    const component = this.components.get(route);
    if (component) this.routes.delete(component);
    this.components.delete(route);
  }

  private nav(): HTMLIonNavElement {
    if (!this.element) throw new Error('The page stack is not on screen');
    return this.element;
  }
}
