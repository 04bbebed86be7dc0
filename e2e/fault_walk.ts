import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { MessageLookup as English } from '../src/l10n/texts_en';
import type { MessageKey } from '../src/l10n/gen/message_keys';
import { MessageLookup as Vietnamese } from '../src/l10n/texts_vi';
import type { SimHandle } from './sim_fixture';
import { sentRequests } from './sent_requests';
import { bareButtonsInPage } from './screen_layout';
import { seedSignedIn } from './signed_in';

/**
 * The fault walk: a screen's main read or save goes wrong, and the screen must end its wait as a
 * resident needs it to. A family file describes its screens as `FaultCase`s and hands them to
 * `walkFaults` (or drives `FaultWalk` itself, as the REST screens do):
 *
 *     walkFaults(test, 'rooms', {
 *       'the room list': {
 *         reply: 'getRoomsServerResponse',
 *         open: async (walk) => { ... up to the screen that asks },
 *         act: async (walk) => { ... what sends the request (nothing for a read sent on opening) },
 *         layer: (walk) => walk.page.getByTestId('room-list-page'),
 *         back: async (walk) => expect(...).toBeVisible(),
 *       },
 *     });
 *
 * Each case runs three times: the reply is never sent (`silent`), the server refuses the work
 * (`refused`) and the connection dies instead of the reply (`dropped`). Within the screen's wait
 * plus 5 s, `expectEnded` holds: no spinner on the top layer, a failure text of the catalogue on
 * screen, no status code, body or browser text anywhere, what the resident typed still there. The
 * screen then comes back without a reload (`expectBack`): by itself after a dropped connection,
 * after the case's `retry` (the screen's own way to try again) otherwise.
 *
 * A save, add or delete also says what every list on screen must then show of the simulator's state
 * (`held`, judged with `back`), and how the resident leaves the screen instead of retrying
 * (`close`): a case with both runs more: its reply silent or dropped, the screen closed after the
 * give-up, and its reply silent, the screen closed while the request still waits.
 *
 * The page's clock is Playwright's: the walk skips the screen's wait instead of sitting through it.
 * For REST screens, `offline()`/`online()` and `answerRest(...)` put the network away or make a
 * path answer 500, and the same `expectEnded`/`expectBack` judge the screen.
 */

export type SocketFault = 'silent' | 'refused' | 'dropped';
export const socketFaults: readonly SocketFault[] = ['silent', 'refused', 'dropped'];
export type FaultLanguage = 'en' | 'vi';

/** How long a request waits for its reply unless its screen says otherwise. */
export const defaultWaitMs = 10_000;
/** What a screen is given beyond its wait to say so. */
const graceMs = 5_000;
/** How long the connection stays refused after a drop: the no-connection state must show meanwhile. */
const refusedForMs = 1_500;

const catalogues = { en: new English(), vi: new Vietnamese() };

/** The catalogue's texts that tell a failed request, in every screen. */
export const failureKeys: readonly MessageKey[] = [
  'no_answer',
  'connection_lost',
  'errorLoadingEvents',
  'change_refused',
  'noInternetConnection',
];

/** Texts that are never a resident's: a status line, a browser's words, markup or a JSON body. */
export const rawTexts: readonly RegExp[] = [/HTTP:/, /Failed to fetch/i, /<html/i, /\{\s*"[^"]*"\s*:/, /NetworkError/, /TypeError/];

export interface FaultCase {
  /** The server reply that goes wrong, as the simulator names it (`getRoomsServerResponse`). */
  readonly reply: string;
  /** From the House tab up to the screen, before anything goes wrong. */
  readonly open?: (walk: FaultWalk) => Promise<void>;
  /** What sends the request; nothing for a read that opening the screen (`open`) sends. */
  readonly act?: (walk: FaultWalk) => Promise<void>;
  /** When the read is sent by opening the screen, `open` runs after the fault is set. */
  readonly sentByOpening?: boolean;
  /** The screen's layer; the whole page by default. */
  readonly layer?: (walk: FaultWalk) => Locator;
  /** The fields the resident typed and what they must still hold. */
  readonly typed?: (walk: FaultWalk) => readonly (readonly [Locator, string])[];
  /** Further catalogue texts the screen may tell the failure with. */
  readonly said?: readonly MessageKey[];
  /** The screen's own wait, when it is not the usual one. */
  readonly waitMs?: number;
  /**
   * The screen's way to try again: after a silent or refused request, and for a save (a case with
   * `act`) also once a dropped connection is back; a read comes back by itself then.
   */
  readonly retry?: (walk: FaultWalk) => Promise<void>;
  /** How many replies of the kind go wrong when silent or refused, for a screen that sends the request more than once. */
  readonly times?: number;
  /** What the screen shows once it is back. */
  readonly back: (walk: FaultWalk) => Promise<void>;
  /**
   * For a save, add or delete: that every list on screen shows what the simulator holds (its
   * `*-state`), checked once the screen is back, and after `close`.
   */
  readonly held?: (walk: FaultWalk) => Promise<void>;
  /**
   * For a save, add or delete: how the resident leaves the screen instead of trying again. Walked for
   * the faults whose outcome the app cannot know, each a test of its own: after the give-up (silent,
   * dropped) and while the request still waits (silent); `held` holds once the server is read.
   */
  readonly close?: (walk: FaultWalk) => Promise<void>;
  /**
   * For a save, add or delete: once the screen is back after the retry, closes it and checks that
   * each list then on screen shows what the simulator holds (its `*-state`), whatever became of the
   * request.
   */
  readonly closed?: (walk: FaultWalk) => Promise<void>;
  /**
   * Faults after which the screen may end by itself, without words, as done: the server did the
   * work and the screen read that back (a deletion found done). `held` judges it then.
   */
  readonly readBack?: readonly SocketFault[];
  /** Faults this case leaves out, each with the reason. */
  readonly skip?: Partial<Record<SocketFault, string>>;
}

export class FaultWalk {
  /** The fault last set by `arm`: for a case whose screen ends otherwise after a drop (it reads back what the server holds). */
  armed: SocketFault | undefined;

  private constructor(
    readonly page: Page,
    readonly sim: SimHandle,
    readonly lang: FaultLanguage,
  ) {}

  /** A signed-in phone on the House tab, its clock under the walk's hand, in `lang`. */
  static async signedIn(page: Page, sim: SimHandle, lang: FaultLanguage = 'en'): Promise<FaultWalk> {
    const walk = await FaultWalk.opened(page, sim, lang, true);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    return walk;
  }

  /** The app opened signed out (or signed in when `signedIn`), its clock under the walk's hand. */
  static async opened(page: Page, sim: SimHandle, lang: FaultLanguage = 'en', signedIn = false): Promise<FaultWalk> {
    await page.clock.install();
    if (signedIn) await seedSignedIn(page, sim.url, lang);
    else {
      await page.addInitScript((code) => {
        if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', code);
      }, lang);
    }
    await page.goto(sim.url);
    // A mark that a reload would wipe: `expectBack` finds it still there.
    await page.evaluate(() => {
      (window as unknown as { faultWalkMark?: boolean }).faultWalkMark = true;
    });
    return new FaultWalk(page, sim, lang);
  }

  /** The catalogue's text for `key` in the walk's language. */
  t(key: MessageKey): string {
    const message = catalogues[this.lang].messageFor(key);
    if (typeof message !== 'string') throw new Error(`${key} is not a plain text`);
    return message.trim();
  }

  /** Makes the next `reply` of the server go wrong as `fault` says. */
  async arm(fault: SocketFault, reply: string, times = 1): Promise<void> {
    this.armed = fault;
    if (fault === 'silent') await this.sim.control('reply-fault', { reply, fault: 'silent', times });
    else if (fault === 'refused') await this.sim.control('reply-fault', { reply, fault: 'refuse', times });
    else await this.sim.control('reply-fault', { reply, fault: 'drop', refuseMs: refusedForMs });
  }

  /** The simulator's state as its control `command` (`homes-state`) tells it. */
  async simState<T>(command: string): Promise<T> {
    return (await this.sim.control(command)) as T;
  }

  /** How many `request`s the app has sent over the socket so far. */
  async sentCount(request: string): Promise<number> {
    return (await sentRequests(this.sim, this.page)).filter((name) => name === request).length;
  }

  /** Waits until the app has sent more than `before` of `request`: a wait skipped before it starts ends nothing. */
  async untilSent(request: string, before: number): Promise<void> {
    await expect.poll(() => this.sentCount(request), { message: `${request} sent`, timeout: 10_000 }).toBeGreaterThan(before);
  }

  /** Lets the screen's wait go by on the page's clock. */
  async passWait(waitMs = defaultWaitMs): Promise<void> {
    await this.page.clock.fastForward(waitMs);
  }

  /** Takes the phone off the network (REST screens). */
  async offline(): Promise<void> {
    await this.page.context().setOffline(true);
  }

  async online(): Promise<void> {
    await this.page.context().setOffline(false);
  }

  /** Makes every request to a path matching `path` answer `status` with a server's raw page; undone by the returned call. */
  async answerRest(path: RegExp, status = 500, body = '<html>Internal</html>'): Promise<() => Promise<void>> {
    const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.fulfill({ status, body, contentType: 'text/html' });
    await this.page.route(path, handler);
    return () => this.page.unroute(path, handler);
  }

  /**
   * Within `graceMs`: no spinner on the top layer, one of the failure texts (`failureKeys` and
   * `said`) shown in `layer`, no raw text anywhere on the page, and every typed field still holding
   * what was typed.
   */
  async expectEnded(
    options: { layer?: Locator; said?: readonly MessageKey[]; typed?: readonly (readonly [Locator, string])[]; quiet?: boolean } = {},
  ) {
    const { page } = this;
    const layer = options.layer ?? page.locator('body');
    const texts = [...failureKeys, ...(options.said ?? [])].map((key) => this.t(key));
    await expect
      .poll(() => page.evaluate(spinnersOnTop), { timeout: graceMs, message: 'a spinner still turns on the top layer' })
      .toEqual([]);
    if (options.quiet === true) return this.expectNoRawText();
    await expect
      .poll(() => layer.evaluate(shownTexts).then((shown) => texts.some((text) => shown.includes(text))), {
        timeout: graceMs,
        message: `one of ${JSON.stringify(texts)} on the screen`,
      })
      .toBe(true);
    await this.expectNoRawText();
    // A failure view drawn offline must not lean on a picture it cannot fetch then.
    const broken = await page.evaluate(() =>
      [...document.images]
        .filter((image) => image.complete && image.naturalWidth === 0 && image.closest('[inert]') === null && image.checkVisibility())
        .map((image) => image.src),
    );
    expect(broken, 'pictures that could not be drawn').toEqual([]);
    // The failure views' retry buttons are drawn only here: none may show the browser's own button.
    expect(
      (await page.evaluate(bareButtonsInPage)).map((f) => `"${f.text}" ${f.where}`),
      "buttons in the browser's own look",
    ).toEqual([]);
    for (const [field, value] of options.typed ?? []) await expect(field, 'what the resident typed is kept').toHaveValue(value);
  }

  /** No text on the page (shadow roots too) that is a status code, a browser's words, markup or a body. */
  async expectNoRawText(): Promise<void> {
    const shown = await this.page.locator('body').evaluate(shownTexts);
    expect(rawTexts.filter((raw) => raw.test(shown)).map(String), `raw text on screen: ${shown.slice(0, 400)}`).toEqual([]);
  }

  /** `back` holds once the connection is back, and the page was never reloaded. */
  async expectBack(back: () => Promise<void>): Promise<void> {
    await expect(this.page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
    // The bar may go before the reloads that follow the login have answered.
    await expect(back).toPass({ timeout: 15_000 });
    expect(
      await this.page.evaluate(() => (window as unknown as { faultWalkMark?: boolean }).faultWalkMark),
      'the page was not reloaded',
    ).toBe(true);
    await this.expectNoRawText();
  }
}

/** The visible spinners that no inert layer covers, named for the failure message. */
function spinnersOnTop(): string[] {
  return Array.from(document.querySelectorAll('[role="progressbar"], ion-spinner, ion-loading'))
    .filter(
      (element) => element.closest('[inert]') === null && element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    )
    .map(
      (element) =>
        `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? ''} in ${element.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}`,
    );
}

/** The text of `root` a resident can read, shadow roots and toasts included, in one line. */
function shownTexts(root: Element): string {
  const parts: string[] = [];
  const visit = (node: Node) => {
    if (node instanceof Element && node.closest('[inert]') !== null) return;
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement;
      if (parent === null || parent.checkVisibility({ visibilityProperty: true })) parts.push(node.textContent ?? '');
      return;
    }
    if (node instanceof Element && node.shadowRoot) node.shadowRoot.childNodes.forEach(visit);
    node.childNodes.forEach(visit);
  };
  visit(root);
  return parts.join(' ').replace(/\s+/g, ' ');
}

type FaultTest = typeof import('./sim_fixture').test;

/** The request a reply answers: `getRoomsServerResponse` answers `getRoomsServerRequest`. */
export function requestOf(reply: string): string {
  return reply.replace(/Response$/, 'Request');
}

/**
 * One test per case and fault: the screen opened, the fault set, the request sent, the wait gone by,
 * the screen judged, and then judged again once it is back.
 */
export function walkFaults(test: FaultTest, family: string, cases: Record<string, FaultCase>, lang: FaultLanguage = 'en'): void {
  /** Up to the request sent under `fault`. */
  const sent = async (page: Page, sim: SimHandle, c: FaultCase, fault: SocketFault): Promise<FaultWalk> => {
    test.setTimeout(60_000);
    const walk = await FaultWalk.signedIn(page, sim, lang);
    if (!c.sentByOpening) await c.open?.(walk);
    await walk.arm(fault, c.reply, c.times);
    const request = requestOf(c.reply);
    const before = await walk.sentCount(request);
    if (c.sentByOpening) await c.open?.(walk);
    await c.act?.(walk);
    await walk.untilSent(request, before);
    return walk;
  };
  /** Up to the screen's end of its wait under `fault`, judged. */
  const failed = async (page: Page, sim: SimHandle, c: FaultCase, fault: SocketFault): Promise<FaultWalk> => {
    const walk = await sent(page, sim, c, fault);
    // A dropped connection ends the wait at once; skipping time then would only stretch the
    // reconnection's back-off, each attempt refused while the server still turns them away.
    if (fault !== 'dropped') await walk.passWait(c.waitMs);
    await walk.expectEnded({ layer: c.layer?.(walk), said: c.said, typed: c.typed?.(walk), quiet: c.readBack?.includes(fault) });
    return walk;
  };
  const expectHeld = async (walk: FaultWalk, c: FaultCase) => {
    const held = c.held;
    if (held) await expect(() => held(walk), 'the screens show what the server holds').toPass({ timeout: 15_000 });
  };
  for (const [screen, c] of Object.entries(cases)) {
    for (const fault of socketFaults) {
      test(`[${family}] ${screen}, its reply ${fault}: the wait ends in words and the screen comes back`, async ({ page, sim }) => {
        const why = c.skip?.[fault];
        test.skip(why !== undefined, why);
        const walk = await failed(page, sim, c, fault);
        if (fault !== 'dropped') await c.retry?.(walk);
        if (fault === 'dropped' && c.act !== undefined) {
          await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
          await c.retry?.(walk);
        }
        await walk.expectBack(() => c.back(walk));
        await expectHeld(walk, c);
        await c.closed?.(walk);
      });
    }
    const close = c.close;
    if (close === undefined) continue;
    for (const fault of ['silent', 'dropped'] as const) {
      test(`[${family}] ${screen}, its reply ${fault}, closed after the give-up: the screens show what the server holds`, async ({
        page,
        sim,
      }) => {
        const why = c.skip?.[fault];
        test.skip(why !== undefined, why);
        const walk = await failed(page, sim, c, fault);
        await close(walk);
        await walk.expectBack(() => expectHeld(walk, c));
      });
    }
    test(`[${family}] ${screen}, its reply silent, closed while it waits: the screens show what the server holds`, async ({
      page,
      sim,
    }) => {
      const why = c.skip?.silent;
      test.skip(why !== undefined, why);
      const walk = await sent(page, sim, c, 'silent');
      // Left before the give-up, the screen is gone when its wait ends: what it sent is read back all the same.
      await close(walk);
      // Its wait must end with the screen gone, not while it still slides away.
      if (c.layer !== undefined) await expect(c.layer(walk)).toHaveCount(0);
      await walk.passWait(c.waitMs);
      await walk.expectBack(() => expectHeld(walk, c));
    });
  }
}
