/** The vertical extent of a box on the screen. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** Where a section lies against the view: within a view's height of it, and wholly inside it. */
interface SectionPlace {
  readonly near: boolean;
  readonly whole: boolean;
}

/** Places each section against `view`; a section touching the reach's edge counts as near. */
export function placeSections(view: Span, sections: readonly Span[]): SectionPlace[] {
  const reach = view.bottom - view.top;
  return sections.map((section) => ({
    near: section.bottom >= view.top - reach && section.top <= view.bottom + reach,
    whole: section.top >= view.top && section.bottom <= view.bottom,
  }));
}

/** Whether the page skips drawing what `section` holds (`content-visibility: auto` out of view, or not decided yet). */
function contentSkipped(section: Element): boolean {
  const inside = section.firstElementChild;
  return inside !== null && typeof inside.checkVisibility === 'function' && !inside.checkVisibility({ contentVisibilityAuto: true });
}

/** What a watched section is told: that it came near the view (once), and each time it came wholly into it. */
interface SectionHandlers {
  readonly onNear: () => void;
  readonly onWhollyShown: () => void;
}

/** The page facilities the watcher uses; the browser's by default. */
export interface WatchHost {
  readonly frame: (run: () => void) => void;
  /** Calls `changed` whenever one of the boxes changes size, until the returned stop is called. */
  readonly onResize: (boxes: readonly Element[], changed: () => void) => () => void;
}

const browserHost: WatchHost = {
  frame: (run) => requestAnimationFrame(() => run()),
  onResize: (boxes, changed) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(changed);
    for (const box of boxes) observer.observe(box);
    return () => observer.disconnect();
  },
};

/**
 * Tells the sections of a scrolling list when they come near the view and when wholly into it. It
 * looks only when the list scrolls, changes size or gains a section: an intersection observer per
 * section was worked out again on every frame the page drew, about a twentieth of what a tile's change
 * notice cost the page.
 */
export class SectionWatcher {
  private readonly watched = new Map<Element, SectionHandlers>();
  private readonly wasNear = new Set<Element>();
  private readonly wasWhole = new Set<Element>();
  private scroller: HTMLElement | undefined;
  private stopListening: (() => void) | undefined;
  private pending = false;

  constructor(private readonly host: WatchHost = browserHost) {}

  /** Follows `scroller`, whose content holds the sections, until `detach`. */
  attach(scroller: HTMLElement, content: Element): void {
    this.detach();
    this.scroller = scroller;
    const placeSoon = () => this.schedule();
    scroller.addEventListener('scroll', placeSoon, { passive: true });
    const stopResizes = this.host.onResize([scroller, content], placeSoon);
    this.stopListening = () => {
      scroller.removeEventListener('scroll', placeSoon);
      stopResizes();
    };
    this.schedule();
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.scroller = undefined;
  }

  /** Watches `section` until the returned stop is called; it is looked at on the next frame. */
  watch(section: Element, handlers: SectionHandlers): () => void {
    this.watched.set(section, handlers);
    const placeSoon = () => this.schedule();
    section.addEventListener('contentvisibilityautostatechange', placeSoon);
    this.schedule();
    return () => {
      section.removeEventListener('contentvisibilityautostatechange', placeSoon);
      this.watched.delete(section);
      this.wasNear.delete(section);
      this.wasWhole.delete(section);
    };
  }

  private schedule(): void {
    if (this.pending || this.scroller === undefined) return;
    this.pending = true;
    this.host.frame(() => {
      this.pending = false;
      this.look();
    });
  }

  private look(): void {
    const scroller = this.scroller;
    if (scroller === undefined || this.watched.size === 0) return;
    const box = scroller.getBoundingClientRect();
    const view = { top: Math.max(box.top, 0), bottom: Math.min(box.bottom, globalThis.innerHeight || box.bottom) };
    // A hidden list shows nothing: no section comes near, and each is wholly shown anew once it is back.
    if (box.width <= 0 || view.bottom <= view.top) {
      this.wasWhole.clear();
      return;
    }
    // A section whose content the page skips has a stand-in size, which says nothing of where its
    // rooms lie; it is looked at again once the page draws it.
    const sections = [...this.watched].filter(([section]) => !contentSkipped(section));
    const places = placeSections(
      view,
      sections.map(([section]) => section.getBoundingClientRect()),
    );
    // Handlers run after every section has been placed: one may draw its section and move the rest.
    const calls: (() => void)[] = [];
    sections.forEach(([section, handlers], i) => {
      const { near, whole } = places[i];
      if (near && !this.wasNear.has(section)) {
        this.wasNear.add(section);
        calls.push(handlers.onNear);
      }
      if (whole && !this.wasWhole.has(section)) calls.push(handlers.onWhollyShown);
      if (whole) this.wasWhole.add(section);
      else this.wasWhole.delete(section);
    });
    for (const call of calls) call();
  }
}
