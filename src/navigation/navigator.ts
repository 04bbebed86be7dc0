import { isValidElement } from 'react';
import { Deferred } from '../common/deferred';
import { L } from '../log';
import { ScreenCodeError, screenReady } from './lazy_screen';
import { Route, type NavigationObserver, type Page, type Transition } from './route';

/** One stack of pages on screen (an `IonNav`), as the navigator drives it. */
export interface PageStack {
  push(route: Route, transition: Transition): Promise<void>;
  /** Takes one page out; only the top page leaves with an animation. */
  remove(route: Route, animated: boolean): Promise<void>;
  /** Replaces every page of the stack by one. */
  setRoot(route: Route, transition: Transition): Promise<void>;
}

interface PageLayerState {
  readonly kind: 'pages';
  readonly id: number;
  readonly routes: Route[];
  /** How the layer's first page enters (overlay layers only). */
  readonly transition: Transition;
  open: boolean;
}

interface OverlayLayerState {
  readonly kind: 'sheet' | 'popup';
  readonly id: number;
  readonly route: Route;
  readonly enableDrag: boolean;
  open: boolean;
}

type LayerState = PageLayerState | OverlayLayerState;

/** What the host renders for a layer above the app's own page stack. */
export type OverlayView =
  | {
      readonly kind: 'pages';
      readonly id: number;
      readonly root: Route;
      readonly transition: Transition;
      readonly open: boolean;
      readonly receded: boolean;
    }
  | {
      readonly kind: 'sheet' | 'popup';
      readonly id: number;
      readonly route: Route;
      readonly enableDrag: boolean;
      readonly open: boolean;
      readonly receded: boolean;
    };

export interface BottomPageOptions {
  /** False forbids closing the sheet by dragging it down (default true). */
  readonly enableDrag?: boolean;
  /**
   * A sheet that may hand over to another: when it closes with a page as its value, that page opens
   * as the next sheet and its value is the answer. One level only: the second sheet's value is returned as it is.
   */
  readonly chained?: boolean;
}

/** A chained sheet answers either its own value or the value of the page it handed over to. */
export type ChainedBottomPageOptions = BottomPageOptions & { readonly chained: true };

/**
 * Every screen change of the app. Pages are pushed onto page stacks, sheets and pop-ups are
 * presented above them, and every call answers with a promise of the value the opened screen is
 * closed with. A page opened while a sheet is on top gets a page stack of its own above the sheet,
 * so it opens above it rather than beneath.
 */
export class Navigator {
  private readonly layers: LayerState[] = [];
  private readonly stacks = new Map<number, Deferred<PageStack>>();
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly OverlayView[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private nextLayerId = 1;
  private lastReported: Route | undefined;
  /** Whether a sheet lies directly above the app's own page stack, which then recedes. */
  rootReceded = false;
  private observer: NavigationObserver | undefined;

  /** Opens the app on its first page. */
  start(first: Page): Route {
    if (this.layers.length > 0) throw new Error('The navigator has already started');
    const route = this.newRoute('page', first);
    route.mounted = true;
    this.layers.push({ kind: 'pages', id: 0, routes: [route], transition: 'standard', open: true });
    this.changed();
    return route;
  }

  /** The app's first page, once started. */
  get rootRoute(): Route | undefined {
    const root = this.layers[0];
    return root?.kind === 'pages' ? root.routes[0] : undefined;
  }

  setObserver(observer: NavigationObserver | undefined): void {
    this.observer = observer;
    this.lastReported = undefined;
    this.report();
  }

  // ---- the helpers ----

  goTo<T = unknown>(page: Page): Promise<T | undefined> {
    return this.pushPage<T>(page, 'ios');
  }

  navigateTo<T = unknown>(page: Page): Promise<T | undefined> {
    return this.pushPage<T>(page, 'standard');
  }

  popUp<T = unknown>(page: Page): Promise<T | undefined> {
    return this.pushPage<T>(page, 'fade-up');
  }

  pushReplacement<T = unknown>(page: Page): Promise<T | undefined> {
    const route = this.newRoute('page', page);
    this.enqueueOpening(route, async () => {
      const top = this.topLayer();
      if (top.kind !== 'pages') {
        this.closeOverlay(top, undefined);
        await this.placePage(route, 'standard');
        return;
      }
      const replaced = top.routes[top.routes.length - 1];
      top.routes.push(route);
      if (replaced) top.routes.splice(top.routes.indexOf(replaced), 1);
      this.changed();
      const stack = await this.stackOf(top);
      await stack.push(route, 'standard');
      route.mounted = true;
      if (replaced) {
        replaced.complete(undefined);
        await stack.remove(replaced, false);
      }
    });
    return route.result as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(page: Page): Promise<T | undefined> {
    const route = this.newRoute('page', page);
    this.enqueueOpening(route, async () => {
      for (const layer of this.layers.slice(1).reverse()) this.closeLayer(layer);
      const root = this.rootLayer();
      const removed = root.routes.splice(0, root.routes.length, route);
      this.changed();
      await (await this.stackOf(root)).setRoot(route, 'standard');
      route.mounted = true;
      for (const old of removed) old.complete(undefined);
    });
    return route.result as Promise<T | undefined>;
  }

  showBottomPage<T = unknown>(page: Page, options: ChainedBottomPageOptions): Promise<T | Page | undefined>;
  showBottomPage<T = unknown>(page: Page, options?: BottomPageOptions): Promise<T | undefined>;
  showBottomPage<T = unknown>(page: Page, options: BottomPageOptions = {}): Promise<T | Page | undefined> {
    const sheet = this.present<T | Page>('sheet', page, options.enableDrag ?? true);
    if (!options.chained) return sheet;
    return sheet.then((first) => (isValidElement(first) ? this.showBottomPage<T>(first) : first));
  }

  showCupertinoPopup<T = unknown>(actionSheet: Page): Promise<T | undefined> {
    return this.present<T>('popup', actionSheet, false);
  }

  /** Closes the current screen with a result. */
  pop(result?: unknown): void {
    this.enqueue(async () => {
      const top = this.currentRoute();
      if (top) await this.closeNow(top, result);
    });
  }

  /** Whether the current screen can be closed (the app's last page cannot). */
  canPop(): boolean {
    const top = this.topLayer();
    return !(top === this.layers[0] && this.rootLayer().routes.length <= 1);
  }

  /** The system back action: closes the current screen; false when there is nothing to close. */
  back(): boolean {
    if (!this.canPop()) return false;
    this.pop(this.currentRoute()?.dismissResult());
    return true;
  }

  /** The page, sheet or pop-up that is current. */
  currentRoute(): Route | undefined {
    const top = this.layers.length > 0 ? this.topLayer() : undefined;
    if (!top) return undefined;
    return top.kind === 'pages' ? top.routes[top.routes.length - 1] : top.route;
  }

  /** How many open screens can be closed: every one above the app's first page. */
  closableCount(): number {
    return Math.max(0, this.openRoutes().length - 1);
  }

  /** Every open route, bottom first (for diagnostics and tests). */
  openRoutes(): Route[] {
    return this.layers.filter((l) => l.open).flatMap((l) => (l.kind === 'pages' ? l.routes : [l.route]));
  }

  // ---- the host's side ----

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The layers above the app's page stack, for rendering. Same array until something changes. */
  overlays(): readonly OverlayView[] {
    return this.snapshot;
  }

  /** The host hands over the page stack of a layer (0 is the app's own) once it is mounted. */
  attachStack(layerId: number, stack: PageStack): void {
    this.stackDeferred(layerId).resolve(stack);
  }

  /** An overlay has left the screen: dismissed by the user (drag, backdrop, back) or closed by the app. */
  overlayDismissed(layerId: number, data?: unknown): void {
    const index = this.layers.findIndex((l) => l.id === layerId);
    if (index < 1) return;
    const layer = this.layers[index];
    this.layers.splice(index, 1);
    this.stacks.delete(layerId);
    for (const route of layer.kind === 'pages' ? layer.routes : [layer.route]) route.complete(data ?? route.dismissResult());
    this.changed();
  }

  /** A page stack changed by itself (the back-swipe): routes whose views are gone have been popped. */
  stackChanged(layerId: number, live: readonly Route[]): void {
    const layer = this.layers.find((l) => l.id === layerId);
    if (layer?.kind !== 'pages') return;
    const gone = layer.routes.filter((r) => r.mounted && !live.includes(r));
    if (gone.length === 0) return;
    for (const route of gone) {
      layer.routes.splice(layer.routes.indexOf(route), 1);
      route.complete(undefined);
    }
    this.changed();
  }

  // ---- internals ----

  private newRoute(kind: Route['kind'], page: Page): Route {
    return new Route(kind, page, (route, result) => this.close(route, result));
  }

  private pushPage<T>(page: Page, transition: Transition): Promise<T | undefined> {
    const route = this.newRoute('page', page);
    this.enqueueOpening(route, () => this.placePage(route, transition));
    return route.result as Promise<T | undefined>;
  }

  /** Pushes onto the top page stack, or opens a page stack of its own above a sheet. */
  private async placePage(route: Route, transition: Transition): Promise<void> {
    const top = this.topLayer();
    if (top.kind === 'pages') {
      top.routes.push(route);
      this.changed();
      await (await this.stackOf(top)).push(route, transition);
      route.mounted = true;
      return;
    }
    route.mounted = true;
    this.layers.push({ kind: 'pages', id: this.nextLayerId++, routes: [route], transition, open: true });
    this.changed();
  }

  private present<T>(kind: 'sheet' | 'popup', page: Page, enableDrag: boolean): Promise<T | undefined> {
    const route = this.newRoute(kind, page);
    this.enqueueOpening(route, async () => {
      this.layers.push({ kind, id: this.nextLayerId++, route, enableDrag, open: true });
      this.changed();
    });
    return route.result as Promise<T | undefined>;
  }

  private close(route: Route, result: unknown): void {
    this.enqueue(() => this.closeNow(route, result));
  }

  private async closeNow(route: Route, result: unknown): Promise<void> {
    if (route.settled) return;
    const layer = this.layers.find((l) => l.open && (l.kind === 'pages' ? l.routes.includes(route) : l.route === route));
    if (!layer) return;
    if (layer.kind !== 'pages') {
      this.closeOverlay(layer, result);
      return;
    }
    if (layer.routes.length === 1) {
      if (layer === this.layers[0]) return; // the app's last page stays
      layer.open = false;
      route.complete(result);
      this.changed();
      return;
    }
    const index = layer.routes.indexOf(route);
    const wasTop = index === layer.routes.length - 1;
    layer.routes.splice(index, 1);
    route.complete(result);
    this.changed();
    await (await this.stackOf(layer)).remove(route, wasTop);
  }

  private closeOverlay(layer: LayerState, result: unknown): void {
    layer.open = false;
    if (layer.kind !== 'pages') layer.route.complete(result);
    this.changed();
  }

  private closeLayer(layer: LayerState): void {
    layer.open = false;
    for (const route of layer.kind === 'pages' ? layer.routes : [layer.route]) route.complete(undefined);
    this.changed();
  }

  private topLayer(): LayerState {
    for (let i = this.layers.length - 1; i > 0; i--) if (this.layers[i].open) return this.layers[i];
    return this.rootLayer();
  }

  private rootLayer(): PageLayerState {
    const root = this.layers[0];
    if (root?.kind !== 'pages') throw new Error('The navigator has not started');
    return root;
  }

  private stackDeferred(layerId: number): Deferred<PageStack> {
    let entry = this.stacks.get(layerId);
    if (!entry) {
      entry = new Deferred<PageStack>();
      this.stacks.set(layerId, entry);
    }
    return entry;
  }

  private stackOf(layer: PageLayerState): Promise<PageStack> {
    return this.stackDeferred(layer.id).promise;
  }

  /** Screen changes run one after another, so each sees the stack the previous one left. */
  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => L.e(`Navigation failed: ${String(error)}`));
  }

  /**
   * Opens a screen once its code is there (screens of the route table are fetched on first use).
   * A screen whose code cannot be fetched opens all the same and says so there (see
   * `ScreenCodeError`); one that has no code at all answers its opener with undefined and opens nothing.
   */
  private enqueueOpening(route: Route, open: () => Promise<void>): void {
    this.enqueue(async () => {
      try {
        await screenReady(route.element);
      } catch (error) {
        // A screen whose code did not arrive still opens, to say so and to fetch it again.
        if (!(error instanceof ScreenCodeError)) {
          route.complete(undefined);
          throw error;
        }
        L.e(`Opening ${route.name} without its code: ${error.message}`);
      }
      await open();
    });
  }

  private changed(): void {
    const openLayers = this.layers.filter((l) => l.open);
    const covered = new Set<number>();
    openLayers.forEach((layer, i) => {
      const above = openLayers[i + 1];
      // A sheet pushes back what lies beneath it; a pop-up or a page layer covers without it.
      if (above?.kind === 'sheet') covered.add(layer.id);
    });
    this.snapshot = this.layers.slice(1).map((layer): OverlayView => {
      const receded = covered.has(layer.id);
      return layer.kind === 'pages'
        ? { kind: 'pages', id: layer.id, root: layer.routes[0], transition: layer.transition, open: layer.open, receded }
        : { kind: layer.kind, id: layer.id, route: layer.route, enableDrag: layer.enableDrag, open: layer.open, receded };
    });
    this.rootReceded = covered.has(0);
    this.report();
    for (const listener of this.listeners) listener();
  }

  private report(): void {
    const current = this.currentRoute();
    if (!current || current === this.lastReported || current.kind === 'popup') return;
    this.lastReported = current;
    this.observer?.didBecomeCurrent(current.name);
  }
}
