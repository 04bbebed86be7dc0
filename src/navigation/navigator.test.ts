/*
 * Drives a Navigator without rendering, checking the calls it makes on a page stack, the routes it
 * holds open, the overlay layers it publishes and the values its promises answer with. Openings
 * and closings run one by one on a promise queue, so the tests settle before they look. No host is
 * present to report that an overlay has left the screen, so a closed layer stays listed with
 * `open` false unless a test calls `overlayDismissed` itself.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type PageStack } from './navigator';
import type { Route, Transition } from './route';

function Screen(_props: { label: string }): null {
  return null;
}
function OtherScreen(): null {
  return null;
}
const page = (label: string): ReactElement => createElement(Screen, { label });

/** A page stack that records what the navigator asked of it. */
class FakeStack implements PageStack {
  readonly calls: string[] = [];
  /**
   * What is on the stack now, which a test can shorten and hand to `stackChanged` to imitate a
   * back-swipe.
   */
  views: Route[] = [];
  async push(route: Route, transition: Transition) {
    this.calls.push(`push ${label(route)} ${transition}`);
    this.views.push(route);
  }
  async remove(route: Route, animated: boolean) {
    this.calls.push(`remove ${label(route)}${animated ? '' : ' silently'}`);
    this.views = this.views.filter((r) => r !== route);
  }
  async setRoot(route: Route, transition: Transition) {
    this.calls.push(`root ${label(route)} ${transition}`);
    this.views = [route];
  }
}

/**
 * Pages of the same component share a route name, so the label tells them apart; an element
 * without one falls back to the route's name.
 */
function label(route: Route | undefined): string {
  return (route?.element.props as { label?: string } | undefined)?.label ?? route?.name ?? '-';
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function started() {
  const nav = new Navigator();
  const reported: string[] = [];
  nav.setObserver({ didBecomeCurrent: (name) => reported.push(name) });
  const root = nav.start(page('splash'));
  const stack = new FakeStack();
  // `start` makes no call on the stack, so the root is put in by hand and `calls` begins empty.
  stack.views = [root];
  nav.attachStack(0, stack);
  const open = () => nav.openRoutes().map(label);
  return { nav, stack, root, reported, open };
}

describe('navigator', () => {
  it.each([
    ['goTo', 'ios'],
    ['navigateTo', 'standard'],
    ['popUp', 'fade-up'],
  ] as const)('%s pushes with the %s transition and answers with the value the page closes with', async (helper, transition) => {
    const { nav, stack, open } = started();
    const result = nav[helper](page('detail'));
    await settle();
    expect(stack.calls).toEqual([`push detail ${transition}`]);
    expect(open()).toEqual(['splash', 'detail']);
    nav.pop(42);
    expect(await result).toBe(42);
    // The result is completed before the stack is asked to remove the page, so having the value
    // does not yet mean the removal was recorded.
    await settle();
    expect(stack.calls).toEqual([`push detail ${transition}`, 'remove detail']);
    expect(open()).toEqual(['splash']);
  });

  it('pushReplacement takes the current page out so back cannot return to it', async () => {
    const { nav, stack, root, open } = started();
    void nav.pushReplacement(page('login'));
    expect(await root.result).toBeUndefined();
    await settle();
    // The new page goes in before the old one leaves, so the stack is not empty in between; the
    // old one is no longer on top and goes without animation.
    expect(stack.calls).toEqual(['push login standard', 'remove splash silently']);
    expect(open()).toEqual(['login']);
    expect(nav.back()).toBe(false);
  });

  it('pushAndRemoveUntil closes every page and sheet and leaves one page', async () => {
    const { nav, stack, open } = started();
    const detail = nav.goTo(page('detail'));
    const sheet = nav.showBottomPage(page('sheet'));
    const above = nav.goTo(page('above sheet'));
    await settle();
    void nav.pushAndRemoveUntil(page('home'));
    // The overlay layers are closed from the top down, then the root pages are completed once
    // `setRoot` is done; each opener gets undefined.
    expect(await Promise.all([detail, sheet, above])).toEqual([undefined, undefined, undefined]);
    await settle();
    expect(stack.calls.at(-1)).toBe('root home standard');
    expect(open()).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  it('opens a page pushed from a sheet above the sheet, on a stack of its own', async () => {
    const { nav, stack, open } = started();
    void nav.showBottomPage(page('sheet'));
    const fromSheet = nav.goTo(page('settings'));
    await settle();
    // Neither opening touches the app's own stack: the sheet is a layer, and 'settings' is the
    // first page of a new layer above it.
    expect(stack.calls).toEqual([]);
    const overlays = nav.overlays();
    // Only a layer with a sheet directly above it recedes. Here that is the root alone, as the
    // layer above the sheet holds pages.
    expect(overlays.map((o) => [o.kind, o.receded])).toEqual([
      ['sheet', false],
      ['pages', false],
    ]);
    expect(nav.rootReceded).toBe(true);
    const layerStack = new FakeStack();
    nav.attachStack(overlays[1].id, layerStack);
    const deeper = nav.goTo(page('deeper'));
    await settle();
    expect(layerStack.calls).toEqual(['push deeper ios']);
    expect(open()).toEqual(['splash', 'sheet', 'settings', 'deeper']);

    nav.pop('d');
    expect(await deeper).toBe('d');
    nav.pop('s');
    expect(await fromSheet).toBe('s');
    await settle();
    // Closing a layer's last page closes the layer instead of removing the page from its stack;
    // the sheet beneath becomes current again.
    expect(nav.overlays()[1].open).toBe(false);
    expect(nav.currentRoute()?.kind).toBe('sheet');
  });

  // Each row gives a way to close the first sheet, whether a second one follows, and the final
  // answer. Only a page element as the value opens another sheet.
  it.each([
    ['closed with a page', (nav: Navigator) => nav.pop(createElement(OtherScreen)), 'second', 'second value'],
    ['dismissed by dragging', (nav: Navigator) => nav.overlayDismissed(nav.overlays()[0].id), 'none', undefined],
    ['closed with a number', (nav: Navigator) => nav.pop(7), 'none', 7],
  ])('a chained sheet, first sheet %s', async (_case, closeFirst, second, expected) => {
    const { nav } = started();
    let done = false;
    const result = nav.showBottomPage(page('switch'), { chained: true }).then((value) => {
      done = true;
      return value;
    });
    await settle();
    closeFirst(nav);
    await settle();
    if (second === 'second') {
      // The opener must still be waiting here, as the answer is to come from the second sheet.
      expect(done).toBe(false);
      expect(nav.currentRoute()?.name).toBe('OtherScreen');
      expect(nav.currentRoute()?.kind).toBe('sheet');
      nav.pop('second value');
    } else {
      expect(nav.currentRoute()?.name).toBe('Screen');
      // The first sheet and the splash page are both named 'Screen', so the kind is what shows
      // that the sheet has gone.
      expect(nav.currentRoute()?.kind).toBe('page');
    }
    expect(await result).toBe(expected);
  });

  it('a sheet pushes back what lies beneath it; a pop-up does not', async () => {
    const { nav } = started();
    void nav.showBottomPage(page('a'), { enableDrag: false });
    await settle();
    expect(nav.rootReceded).toBe(true);
    expect(nav.overlays()[0]).toMatchObject({ kind: 'sheet', enableDrag: false });
    void nav.showCupertinoPopup(page('menu'));
    void nav.showBottomPage(page('b'));
    await settle();
    // From the bottom: 'a' has a pop-up directly above it and stays, 'menu' has sheet 'b' above it
    // and recedes, 'b' is on top.
    expect(nav.overlays().map((o) => o.receded)).toEqual([false, true, false]);
  });

  it('the back-swipe settles the popped page and system back closes the current screen', async () => {
    const { nav, stack, open } = started();
    const swiped = nav.goTo(page('swiped'));
    await settle();
    // Only the splash view is left, so 'swiped' counts as popped. The settle before this matters:
    // a route not yet marked as mounted would be passed over.
    nav.stackChanged(0, stack.views.slice(0, 1));
    expect(await swiped).toBeUndefined();
    const sheet = nav.showBottomPage(page('sheet'));
    await settle();
    expect(nav.back()).toBe(true);
    expect(await sheet).toBeUndefined();
    expect(open()).toEqual(['splash']);
    expect(nav.back()).toBe(false);
  });

  // The two ways reach the answer separately: `back` passes it to `pop`, while `overlayDismissed`
  // asks the route for it when no data is given.
  it.each([
    ['the system back action', (nav: Navigator) => nav.back()],
    ['a drag or the system back on the sheet itself', (nav: Navigator) => nav.overlayDismissed(nav.overlays()[0].id)],
  ])('a screen that always answers closes with its answer on %s', async (_case, dismiss) => {
    const { nav } = started();
    const chooser = nav.showBottomPage(page('chooser'));
    await settle();
    // Read after settling, since until the queued opening has run the current route is still the
    // splash page.
    const route = nav.currentRoute();
    route?.answerDismissalWith(() => 'chosen');
    dismiss(nav);
    expect(await chooser).toBe('chosen');
  });

  it('reports each page and sheet that becomes current, but not pop-ups', async () => {
    const { nav, reported } = started();
    void nav.goTo(createElement(OtherScreen));
    void nav.showCupertinoPopup(page('menu'));
    await settle();
    // Each `pop` picks the current route when its turn comes, so the first closes the menu and the
    // second closes OtherScreen.
    nav.pop();
    nav.pop();
    await settle();
    // Closing the menu adds no entry, because OtherScreen was the last one reported; the final
    // 'Screen' is the splash page coming back.
    expect(reported).toEqual(['Screen', 'OtherScreen', 'Screen']);
  });
});
