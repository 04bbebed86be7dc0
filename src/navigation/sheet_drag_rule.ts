/**
 * The class by which Ionic's sheet gesture knows a scroll area: a drag that starts in one moves the
 * sheet only while the area is scrolled to its top. Ionic looks for its own content element, which
 * these screens do not use, so the lists are marked with the class instead.
 */
const scrollHostClass = 'ion-content-scroll-host';

function scrollsUpAndDown(element: HTMLElement): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The nearest list around `target`, inside `frame`, that is taller than its box. */
function scrollingListAround(target: EventTarget | null, frame: HTMLElement): HTMLElement | undefined {
  for (
    let element = target instanceof Element ? target : null;
    element && element !== frame.parentElement;
    element = element.parentElement
  ) {
    if (element instanceof HTMLElement && scrollsUpAndDown(element)) return element;
  }
  return undefined;
}

/**
 * Lets a sheet be dragged down only from its handle or from a list already at its top: a downward
 * swipe in a scrolled list scrolls it back instead of closing the sheet. The list under the finger
 * is marked as it is touched, since a list may start scrolling only once its rows have loaded.
 * Answers the undo.
 */
export function keepSheetDragToListTops(frame: HTMLElement): () => void {
  const mark = (event: Event) => scrollingListAround(event.target, frame)?.classList.add(scrollHostClass);
  const kinds = ['touchstart', 'mousedown'] as const;
  for (const kind of kinds) frame.addEventListener(kind, mark, { capture: true, passive: true });
  return () => {
    for (const kind of kinds) frame.removeEventListener(kind, mark, { capture: true });
  };
}
