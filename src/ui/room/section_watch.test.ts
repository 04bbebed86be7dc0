/*
 * Tests the placing of sections against a view, first as plain geometry and then through a watcher
 * driven by hand. Fake boxes stand in for DOM elements, and a fake host queues frames and keeps
 * the resize callback, so a test decides when anything happens. The usual path is to move a box,
 * fire a scroll or resize, run the next frame and compare the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { placeSections, SectionWatcher, type Span, type WatchHost } from './section_watch';

describe('placing sections against the view', () => {
  // The view is 500 px tall, so near reaches from 100 - 500 = -400 to 600 + 500 = 1100. A top of
  // 1100 still counts and 1101 does not; a bottom of -401 falls just short on the other side.
  const view = { top: 100, bottom: 600 };
  it.each([
    { what: 'inside the view', section: { top: 150, bottom: 400 }, near: true, whole: true },
    { what: 'filling it exactly', section: { top: 100, bottom: 600 }, near: true, whole: true },
    { what: 'taller than the view', section: { top: 50, bottom: 700 }, near: true, whole: false },
    { what: 'cut by its bottom edge', section: { top: 500, bottom: 800 }, near: true, whole: false },
    { what: 'within a view of its bottom', section: { top: 1000, bottom: 1400 }, near: true, whole: false },
    { what: 'touching the reach below', section: { top: 1100, bottom: 1500 }, near: true, whole: false },
    { what: 'beyond the reach below', section: { top: 1101, bottom: 1500 }, near: false, whole: false },
    { what: 'beyond the reach above', section: { top: -900, bottom: -401 }, near: false, whole: false },
  ])('a section $what', ({ section, near, whole }) => {
    expect(placeSections(view, [section])).toEqual([{ near, whole }]);
  });
});

/** A box whose place on the screen the test moves; it has no content of its own to skip. */
function box(span: Span, width = 390) {
  // One listener per event type is enough here, because the watcher registers a single one of a
  // given type on a box.
  const listeners = new Map<string, () => void>();
  const element = {
    span,
    width,
    firstElementChild: null,
    // The span and width are read at call time, so a test moves the box by assigning a new span or
    // changes its width in place.
    getBoundingClientRect: () => ({ top: element.span.top, bottom: element.span.bottom, width: element.width }),
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    fire: (type: string) => listeners.get(type)?.(),
  };
  return element;
}

/**
 * Builds a watcher with its host, a scroller showing 0 to 500, and a shared log of calls. The log
 * keeps the order across sections, which the expectations depend on.
 */
function watcherOnScreen() {
  const frames: (() => void)[] = [];
  let resized: (() => void) | undefined;
  const host: WatchHost = {
    frame: (run) => frames.push(run),
    onResize: (_boxes, changed) => {
      resized = changed;
      // Stopping drops the callback, so a later resize() on the harness does nothing.
      return () => (resized = undefined);
    },
  };
  const watcher = new SectionWatcher(host);
  const scroller = box({ top: 0, bottom: 500 });
  const calls: string[] = [];
  const section = (name: string, span: Span) => {
    const element = box(span);
    const stop = watcher.watch(element as unknown as Element, {
      onNear: () => calls.push(`${name} near`),
      onWhollyShown: () => calls.push(`${name} whole`),
    });
    return { element, stop };
  };
  const nextFrame = () => {
    // The queue is emptied before its frames run, so a frame requested meanwhile waits for the
    // next call. The returned count shows how many frames were requested, which lets a test prove
    // that several events shared one.
    const due = frames.splice(0);
    for (const run of due) run();
    return due.length;
  };
  // The same box serves as scroller and content, since the fake host ignores which boxes it is
  // given.
  const attach = () => watcher.attach(scroller as unknown as HTMLElement, scroller as unknown as Element);
  return { watcher, scroller, calls, section, nextFrame, attach, resize: () => resized?.() };
}

describe('the section watcher', () => {
  it('tells each section once that it came near, and each time it came wholly into view', () => {
    const screen = watcherOnScreen();
    const first = screen.section('first', { top: 0, bottom: 300 });
    const second = screen.section('second', { top: 300, bottom: 700 });
    screen.section('far', { top: 2000, bottom: 2400 });
    // Nothing is placed before the list has its scrolling area.
    expect(screen.nextFrame()).toBe(0);
    screen.attach();
    screen.nextFrame();
    // The second section, 300 to 700, passes the bottom edge at 500, so it is near but not whole.
    // The far one starts at 2000, beyond the reach of 500 + 500.
    expect(screen.calls).toEqual(['first near', 'first whole', 'second near']);

    screen.calls.length = 0;
    first.element.span = { top: -250, bottom: 50 };
    second.element.span = { top: 50, bottom: 450 };
    screen.scroller.fire('scroll');
    screen.scroller.fire('scroll');
    // The first scroll sets the pending flag and the second finds it set, so two events cost one
    // frame.
    expect(screen.nextFrame()).toBe(1);
    expect(screen.calls).toEqual(['second whole']);

    screen.calls.length = 0;
    first.element.span = { top: 0, bottom: 300 };
    second.element.span = { top: 300, bottom: 700 };
    screen.resize();
    screen.nextFrame();
    // The first section lost its whole mark when it moved to -250, so coming back reports it
    // again. No near call follows, because that mark stays until the section's stop is called.
    expect(screen.calls).toEqual(['first whole']);
  });

  it('leaves a section whose content the page has not drawn yet until the page draws it', () => {
    const screen = watcherOnScreen();
    // The page gives a section it skips a stand-in size, which here would fit on the screen.
    let drawn = false;
    const { element } = screen.section('first', { top: 0, bottom: 400 });
    // The watcher asks the first child whether it is drawn, so replacing the null child is what
    // makes this section count as skipped.
    Object.assign(element, { firstElementChild: { checkVisibility: () => drawn } });
    screen.attach();
    screen.nextFrame();
    expect(screen.calls).toEqual([]);
    drawn = true;
    element.span = { top: 0, bottom: 1200 };
    element.fire('contentvisibilityautostatechange');
    screen.nextFrame();
    // Once drawn, the section is 1200 px tall in a 500 px view, so it is near but cannot be whole.
    // Measured at its earlier 400 px it would have been reported as whole.
    expect(screen.calls).toEqual(['first near']);
  });

  it('places nothing while the list is hidden, and shows what is in view anew once it is back', () => {
    const screen = watcherOnScreen();
    screen.section('first', { top: 0, bottom: 300 });
    screen.attach();
    screen.nextFrame();
    screen.calls.length = 0;
    // A zero width is how the watcher recognises a hidden list. It then clears the whole marks but
    // keeps the near ones, which is why only the whole call comes again below.
    screen.scroller.width = 0;
    screen.resize();
    screen.nextFrame();
    expect(screen.calls).toEqual([]);
    screen.scroller.width = 390;
    screen.resize();
    screen.nextFrame();
    expect(screen.calls).toEqual(['first whole']);
  });

  it('forgets a section once its stop is called, and stops following the list when detached', () => {
    const screen = watcherOnScreen();
    const first = screen.section('first', { top: 0, bottom: 300 });
    // Stopping before attaching leaves nothing watched, so the frame that attach requests runs and
    // returns early.
    first.stop();
    screen.attach();
    screen.nextFrame();
    expect(screen.calls).toEqual([]);
    screen.section('second', { top: 0, bottom: 300 });
    screen.watcher.detach();
    // Watching the second section had already requested a frame, and detaching does not cancel it.
    // The frame still runs, finds no scroller and calls no handler; the scroll after it requests
    // none because the listener is gone.
    expect(screen.nextFrame()).toBe(1);
    screen.scroller.fire('scroll');
    expect(screen.nextFrame()).toBe(0);
    expect(screen.calls).toEqual([]);
  });
});
