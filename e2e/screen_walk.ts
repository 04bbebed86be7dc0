import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { resolve } from 'node:path';
import { MessageLookup as English } from '../src/l10n/texts_en';
import type { MessageKey } from '../src/l10n/gen/message_keys';
import { MessageLookup as Vietnamese } from '../src/l10n/texts_vi';
import { otherLanguageOnScreen } from './one_language';
import {
  bareButtonsInPage,
  buttonWidthsInPage,
  clockFaults,
  clockTextsInPage,
  layoutFaultsInPage,
  type ButtonWidth,
} from './screen_layout';
import { animationsSettled } from './settle';
import { typePhoneAndCode } from './signed_in';
import { longPress } from './touch';
import { demoResidents } from '../sim/demo_account';

export type WalkLanguage = 'en' | 'vi';
export const walkLanguages: readonly WalkLanguage[] = ['en', 'vi'];

/** The phone every screen is judged on. */
export const walkViewport = { width: 390, height: 844 } as const;

/** A place where the design cuts a text on purpose, with the reason it may. */
export interface AllowedCut {
  selector: string;
  why: string;
}

/** What the walk asks of an `ion-item-sliding`. */
interface SlidingRow {
  open(side: 'end'): Promise<void>;
  close(): Promise<void>;
  getOpenAmount(): Promise<number>;
}

/** The demo accounts whose language is each walk's: the returning resident's is English, the new one's Vietnamese. */
const residentSpeaking: Record<WalkLanguage, string> = {
  en: demoResidents.find((r) => r.language === 'en' && r.signIn === 'returning')?.phone ?? '',
  vi: demoResidents.find((r) => r.language === 'vn')?.phone ?? '',
};
/** A name as long as Vietnamese names run, for the screens that show it. */
export const longVietnameseName = 'Nguyễn Thị Phương Thảo';

const catalogues = { en: new English(), vi: new Vietnamese() };
const blocking = new Set(['serious', 'critical']);
const screensDir = resolve(process.env.E2E_SCREENS_DIR ?? 'reports/screens');

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A resident's walk through the app in one language: each screen it reaches is judged on axe's serious
 * and critical findings, texts cut by their box, drawn over each other, past the screen's side or out of
 * line with their card's rows, buttons and boxes to tick in the browser's look, buttons at another
 * width than before, times of day not in the language's clock, texts and names of the other language
 * and errors logged since the screen before; and photographed for the reviewer under reports/screens/.
 * Every finding is soft, so one run names every screen that fails, each message with the screen, the
 * language and the text at fault.
 */
export class ScreenWalk {
  private errors: string[] = [];
  private shot = 0;
  /** The width each worded button had where the walk first met it, and that screen's name. */
  private readonly buttonWidths = new Map<string, { width: number; screen: string }>();

  private constructor(
    readonly page: Page,
    readonly lang: WalkLanguage,
    private readonly family: string,
  ) {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      this.errors.push(url ? `${message.text()} (${url.replace(/^.*\//, '')}:${String(lineNumber)})` : message.text());
    });
    page.on('pageerror', (error) => this.errors.push(`${error.name}: ${error.message}`));
  }

  /** Watches `page` from its first load on, at the walk's phone size, without opening anything yet. */
  static async watch(page: Page, lang: WalkLanguage, family: string): Promise<ScreenWalk> {
    await page.setViewportSize(walkViewport);
    return new ScreenWalk(page, lang, family);
  }

  /**
   * Signed in by phone as the demo resident whose account speaks `lang` (the Vietnamese one is new and
   * gives a long name first), on the House tab.
   */
  static async signedIn(page: Page, simUrl: string, lang: WalkLanguage, family: string): Promise<ScreenWalk> {
    const walk = await ScreenWalk.watch(page, lang, family);
    await page.addInitScript((code) => {
      if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', code);
    }, lang);
    await page.goto(simUrl);
    await typePhoneAndCode(page, residentSpeaking[lang]);
    if (lang === 'vi') {
      const namePage = page.getByTestId('input-name-page');
      await namePage.getByTestId('name-input').fill(longVietnameseName);
      await namePage.getByTestId('forward-button').click();
    }
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-app')).toHaveAttribute('data-locale', lang);
    return walk;
  }

  /** The catalogue's text for `key` in the walk's language, as a resident reads it on screen. */
  t(key: MessageKey): string {
    const message = catalogues[this.lang].messageFor(key);
    if (typeof message !== 'string') throw new Error(`${key} is not a plain text`);
    return message.trim();
  }

  /** A button named by the catalogue's text for `key`, matched whole. */
  button(key: MessageKey, within: Locator | Page = this.page): Locator {
    return within.getByRole('button', { name: this.t(key), exact: true });
  }

  /** Judges the screen shown now, once it has settled, and keeps a picture of it. */
  async check(screen: string, allowed: readonly AllowedCut[] = []): Promise<void> {
    const { page } = this;
    await animationsSettled(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // The layers under the top one are out of reach (inert) and were judged when they were on top.
    // The contrast rule scrolls to each text it judges: a tile below the screen is drawn then and starts its
    // fade-in, and would be judged half faded. Every screen is judged and photographed as it stands once
    // at rest: an animation let go again between would start over, and its tiles be measured and
    // photographed half faded.
    const atRest = await page.addStyleTag({ content: '*, *::before, *::after { animation: none !important; }' });
    try {
      await this.judgeAndPhotograph(screen, allowed);
    } finally {
      await atRest.evaluate((style) => (style as HTMLStyleElement).remove());
    }
  }

  private async judgeAndPhotograph(screen: string, allowed: readonly AllowedCut[]): Promise<void> {
    const { page, lang } = this;
    const name = `[${lang}] ${screen}`;
    const axe = await new AxeBuilder({ page }).exclude('[inert]').analyze();
    const findings: string[] = [];
    for (const v of axe.violations.filter((violation) => blocking.has(violation.impact ?? ''))) {
      for (const n of v.nodes) {
        const selector = n.target.map(String).join(' ');
        const text = await page
          .locator(selector)
          .first()
          .evaluate((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60))
          .catch(() => '');
        findings.push(`${v.id} (${v.impact ?? ''}) on "${text}": ${selector} ${n.html.slice(0, 160)}`);
      }
    }
    expect.soft(findings, `${name}: serious or critical accessibility findings`).toEqual([]);

    const faults = [
      ...(await page.evaluate(layoutFaultsInPage, { cutAllowed: allowed.map((a) => a.selector) })),
      ...(await page.evaluate(bareButtonsInPage)),
    ];
    expect
      .soft(
        faults.map((f) => `${f.kind}: "${f.text}" — ${f.where}`),
        `${name}: texts cut, drawn over each other, past the screen's side or against a card's; rows slid open without their name; buttons and boxes to tick in the browser's own look`,
      )
      .toEqual([]);

    expect
      .soft(
        this.buttonsOfOtherWidths(screen, await page.evaluate(buttonWidthsInPage)),
        `${name}: buttons drawn wider or narrower than on an earlier screen`,
      )
      .toEqual([]);

    const clocks = (await page.evaluate(clockTextsInPage)).flatMap((text) => clockFaults(text, lang).map((fault) => `"${text}": ${fault}`));
    expect.soft(clocks, `${name}: times of day not in the language's clock`).toEqual([]);

    expect.soft(await this.otherLanguage(), `${name}: texts or names of the other language`).toEqual([]);

    const logged = this.errors.splice(0);
    expect.soft(logged, `${name}: errors logged since the screen before`).toEqual([]);

    this.shot += 1;
    const file = `${this.family}-${String(this.shot).padStart(2, '0')}-${slug(screen)}.png`;
    await page.screenshot({ path: resolve(screensDir, lang, file), scale: 'css' });
  }

  /**
   * The buttons of `screen` whose width differs from the one the same words had on an earlier screen of
   * the walk by more than a third: one action, drawn as a short pill here and across the page there.
   */
  private buttonsOfOtherWidths(screen: string, buttons: readonly ButtonWidth[]): string[] {
    const found: string[] = [];
    for (const { text, width } of buttons) {
      const before = this.buttonWidths.get(text);
      if (before === undefined) {
        this.buttonWidths.set(text, { width, screen });
        continue;
      }
      const [narrow, wide] = [Math.min(width, before.width), Math.max(width, before.width)];
      if (wide - narrow > 24 && wide > narrow * 1.34) {
        found.push(`"${text}" is ${width.toFixed(0)}px wide, on "${before.screen}" ${before.width.toFixed(0)}px`);
      }
    }
    return found;
  }

  /**
   * What the screen shows of the other language. A name read before its list arrives may stand in the
   * carried language for a moment, so a finding counts only when it stays.
   */
  private async otherLanguage(): Promise<string[]> {
    const deadline = Date.now() + 2000;
    for (;;) {
      const found = await otherLanguageOnScreen(this.page, this.lang);
      if (found.length === 0 || Date.now() > deadline) return found;
      await this.page.waitForTimeout(200);
    }
  }

  /** Brings `target` into view; the Room tab draws its far rooms as they come near, replacing their tiles meanwhile. */
  async scrollTo(target: Locator): Promise<void> {
    await expect(async () => target.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass({ timeout: 10_000 });
  }

  /** Slides the row `sliding` (an `ion-item-sliding`) open to its trailing actions and waits until it stands open. */
  async slideOpen(sliding: Locator): Promise<void> {
    await sliding.evaluate((element) => (element as unknown as SlidingRow).open('end'));
    await expect.poll(() => sliding.evaluate((element) => (element as unknown as SlidingRow).getOpenAmount())).toBeGreaterThan(0);
    await animationsSettled(this.page);
  }

  /** Closes a row `slideOpen` opened. */
  async slideClosed(sliding: Locator): Promise<void> {
    await sliding.evaluate((element) => (element as unknown as SlidingRow).close());
    await expect.poll(() => sliding.evaluate((element) => (element as unknown as SlidingRow).getOpenAmount())).toBe(0);
  }

  /** Holds a finger on `target` as long as a long press takes, as the dashboards open. */
  async longPress(target: Locator): Promise<void> {
    await longPress(this.page, target);
  }
}
