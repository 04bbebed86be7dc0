/*
 * Drives the meter tiles, dashboards, settings and day detail in a real browser against a
 * simulated server, and checks both what the page shows and what the server stored. Each test
 * signs in by seeding the session before the first load, then steers the server through
 * `sim.control`, which also returns its state for comparison. The hour chart's labels exist only
 * as canvas drawing, so a script put into the page records their boxes in a map on `window`, which
 * the test later reads to look for overlaps. Sideways gestures are produced by two helpers at the
 * end, one by touch and one by mouse.
 */
import type { Locator, Page } from '@playwright/test';
import { englishTexts } from '../src/l10n/texts_en';
import { expectNoSeriousViolations } from './axe';
import { lastMonthsLastDay, openLastMonthsDayDetail } from './meter_detail';
import { animationsSettled } from './settle';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

/**
 * Counts back from the first of the month, so a short month can't spill over: on 31 March one
 * month back would otherwise be 31 February, which rolls into March again. A negative month index
 * moves into the year before, so in March `back` 5 gives index -3, October.
 */
const monthName = (back: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - back, 1).toLocaleString('en-US', { month: 'long' }).toUpperCase();
};

test('each meter opens its dashboard: months page, a day opens with its hours', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);

  // Both meters run through the same page one after the other, so each turn has to close all it
  // opened before the next tile can be clicked.
  for (const [id, kind, unit] of [
    ['meter-power', 'Power meter', 'kW.h'],
    ['meter-water', 'Water meter', 'm3'],
  ] as const) {
    const tile = page.getByTestId(`meter-tile-${id}`);
    await expect(tile.getByTestId('meter-tile-kind')).toHaveText(kind);
    await expect(tile.getByTestId('meter-tile-reading')).toContainText(unit);
    await expect(tile.getByTestId('meter-tile-chart')).toHaveAttribute('data-bars', '30');
    await expect(tile.getByTestId('meter-tile-time')).not.toBeEmpty();
    await tile.click();

    const dashboard = page.getByTestId('meter-dashboard');
    await expect(dashboard.getByTestId('meter-month-bar')).toHaveCount(6);
    await expect(dashboard.getByTestId('meter-month-title')).toContainText(monthName(0));
    // This month's days so far, today's among them.
    await expect(dashboard.getByTestId('meter-day-chart')).toHaveAttribute('data-bars', String(new Date().getDate()));
    await expect(dashboard.getByTestId('meter-month-use')).toContainText(unit);
    await expectNoSeriousViolations(page, `${kind} dashboard`);
    // This build has no payment settings: Pay says so rather than nothing.
    await dashboard.getByTestId('meter-pay').click();
    await expect(page.getByText('Payment is not set up in this app yet.')).toBeVisible();

    // Paging back a month selects it and brings its own days.
    await page.getByRole('button', { name: 'Previous', exact: true }).first().click();
    await expect(dashboard.getByTestId('meter-month-title')).toContainText(monthName(1));
    // The six bars run from oldest to newest: index 5 is the current month, 4 the one before, and
    // 0 the month five back that is tapped next.
    await expect(dashboard.getByTestId('meter-month-bar').nth(4)).toHaveAttribute('aria-selected', 'true');
    await expect(dashboard.getByTestId('meter-day-chart')).toBeVisible();
    // A tap on the oldest bar selects it.
    await dashboard.getByTestId('meter-month-bar').first().click();
    await expect(dashboard.getByTestId('meter-month-title')).toContainText(monthName(5));

    await dashboard.getByTestId('meter-detail').click();
    const detail = page.getByTestId('meter-day-detail');
    // The day shown lies in a month five back, so it has all 24 hours and the label for today
    // stays empty.
    await expect(detail.getByTestId('meter-hour-chart')).toHaveAttribute('data-points', '24');
    await expect(detail.getByTestId('meter-today')).toHaveText('');
    await expect(detail.getByTestId('meter-day-use')).toContainText(unit);
    // The last day of the month is chosen; the day before it brings its own hours.
    const lastDay = new Date(new Date().getFullYear(), new Date().getMonth() - 4, 0).getDate();
    // Day 0 of a month is the last day of the month before, so `getMonth() - 4` with day 0 gives
    // the end of the month five back: in July, index 6 becomes March, and its day 0 is 28 or 29
    // February.
    await expect(detail.getByTestId(`meter-day-${lastDay}`)).toHaveAttribute('aria-pressed', 'true');
    await detail.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(detail.getByTestId(`meter-day-${lastDay - 1}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(detail.getByTestId('meter-hour-chart')).toHaveAttribute('data-points', '24');
    await expectNoSeriousViolations(page, `${kind} day detail`);
    // The first Escape closes the detail and the second the dashboard beneath it. Waiting for the
    // detail to be hidden in between keeps the second key from landing on a sheet that is still
    // closing.
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(dashboard).toBeHidden();
  }
});

test('a limit is kept after a reload, a refused one puts the old one back, and the reminder is saved', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  // Starts from the tile, so no sheet may be open when it is called; it is used on the first load
  // and again after the reload.
  const openSettings = async () => {
    await page.getByTestId('meter-tile-meter-power').click();
    await expect(page.getByTestId('meter-dashboard')).toBeVisible();
    await page
      .getByRole('button', { name: /settings/i })
      .first()
      .click();
    await expect(page.getByTestId('meter-settings')).toBeVisible();
  };
  const limitRow = () => page.getByTestId('meter-settings').getByRole('button', { name: /Electricity money limit/ });

  await openSettings();
  await expect(limitRow()).toContainText('700,000');
  await limitRow().click();
  // A locator looks its element up at each use, so this one still finds the text box after the
  // reload, when the editor is opened a second time.
  const field = page.getByRole('textbox', { name: 'Electricity money limit' });
  // An empty value and one that is too large are both stopped with an alert while the editor stays
  // open, which is why the same field can be filled again without reopening it.
  await field.fill('');
  await page.getByTestId('meter-limit-save').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Enter a limit' })).toBeVisible();
  await field.fill('5000000000');
  await page.getByTestId('meter-limit-save').click();
  await expect(page.getByRole('alert').filter({ hasText: 'The limit is too large' })).toBeVisible();
  await expectNoSeriousViolations(page, 'limit editor');
  await field.fill('1500000');
  await page.getByTestId('meter-limit-save').click();
  await expect(limitRow()).toContainText('1,500,000');
  // The row's text alone doesn't prove that the limit reached the server, so its stored state is
  // polled too. The meter is taken by position: the power meter has to be first in the list.
  await expect
    .poll(async () => ((await sim.control('meters-state')) as { meters: { serial: string; limitMoney: number }[] }).meters[0].limitMoney)
    .toBe(1_500_000);

  // Reloading throws away what the page held in memory, so the limit shown afterwards can't be a
  // leftover of the edit.
  await page.reload();
  await openSettings();
  await expect(limitRow()).toContainText('1,500,000');

  // Stays in force until updates are set to accept again, which must happen before the reminder is
  // saved below.
  await sim.control('meters', { updates: 'refuse' });
  await limitRow().click();
  await field.fill('900000');
  await page.getByTestId('meter-limit-save').click();
  // Said under the settings where the save was made, in view, not at the top of the dashboard.
  const saveError = page.getByTestId('meter-settings').getByTestId('meter-save-error');
  await expect(saveError).toContainText(englishTexts.change_refused);
  await expect(saveError).not.toContainText('Bạn không có quyền');
  await expect(saveError).toBeInViewport();
  await expect(page.getByTestId('meter-error')).toHaveCount(0);
  // The refused 900,000 is dropped and the row shows the last accepted limit.
  await expect(limitRow()).toContainText('1,500,000');

  await sim.control('meters', { updates: 'accept' });
  await page
    .getByTestId('meter-settings')
    .getByRole('button', { name: /Reminder exceeded/ })
    .click();
  // Choosing the option is itself the save; no button follows. Escape then leaves the reminder
  // page with the settings still open, and the server holds Daily as 2.
  await page.getByRole('radio', { name: 'Daily' }).click();
  await expect(page.getByRole('radio', { name: 'Daily' })).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousViolations(page, 'reminder page');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('meter-settings').getByRole('button', { name: /Reminder exceeded/ })).toContainText('Daily');
  await expect
    .poll(async () => ((await sim.control('meters-state')) as { meters: { alertOverConsume: number }[] }).meters[0].alertOverConsume)
    .toBe(2);
  // The old refusal is gone once a later save is accepted.
  await expect(saveError).toHaveCount(0);
});

test('the meter settings end with the firmware card of the meter’s device, without a delete row', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('meter-tile-meter-water').click();
  await expect(page.getByTestId('meter-dashboard')).toBeVisible();
  await page
    .getByRole('button', { name: /settings/i })
    .first()
    .click();
  const settings = page.getByTestId('meter-settings');
  const card = settings.getByTestId('device-firmware-info');
  await expect(card).toContainText('WM-01');
  await expect(card.getByTestId('firmware-row')).toContainText('1.3.0');
  await expect(settings.getByText('Delete', { exact: true })).toHaveCount(0);
  await expect(settings.getByRole('button', { name: /Reminder exceeded/ })).toBeVisible();
  // Both boxes are read in one frame: the sheet may still be sliding in.
  const gap = await settings.evaluate((root) => {
    // This runs inside the page, where Playwright locators don't exist, hence the plain DOM
    // search. If either element is absent the result is NaN, which fails the comparison below
    // instead of passing as a gap.
    const reminder = [...root.querySelectorAll('button, [role="button"]')].find((b) => /Reminder exceeded/.test(b.textContent ?? ''));
    const card = root.querySelector('[data-testid="device-firmware-info"]');
    if (!reminder || !card) return Number.NaN;
    return card.getBoundingClientRect().top - reminder.getBoundingClientRect().bottom;
  });
  // Zero or more means the card starts at or below the reminder row's lower edge: a row ending at
  // 420 and a card starting at 436 give 16, a card starting at 410 gives -10 and fails.
  expect(gap).toBeGreaterThanOrEqual(0);
  await expectNoSeriousViolations(page, 'meter settings with firmware');
});

test('a meter notice updates the tile’s reading and time', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const tile = page.getByTestId('meter-tile-meter-power');
  // The tile has to show a reading before the notice is sent, so that the new number comes from
  // the notice and not from the first load.
  await expect(tile.getByTestId('meter-tile-reading')).toBeVisible();
  await sim.control('meter-reading', { serial: 'EM-0001', reading: 4321.5 });
  await expect(tile.getByTestId('meter-tile-reading')).toHaveText('4,321.5 kW.h');
});

test('in Vietnamese every number of a meter takes the Vietnamese marks, the same on tile and dashboard', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url, 'vi');
  await page.goto(sim.url);
  const tile = page.getByTestId('meter-tile-meter-power');
  await expect(tile.getByTestId('meter-tile-reading')).toBeVisible();
  await sim.control('meter-reading', { serial: 'EM-0001', reading: 4321.5 });
  await expect(tile.getByTestId('meter-tile-reading')).toHaveText('4.321,5 kW.h');
  // Whole đồng grouped by dots; metered use with a decimal comma, never a decimal point.
  await expect(tile.getByTestId('meter-tile-money')).toHaveText(/^\d{1,3}(\.\d{3})* đ$/);
  await tile.click();
  const dashboard = page.getByTestId('meter-dashboard');
  await expect(dashboard.getByTestId('meter-month-title')).toContainText(/^THÁNG \d{1,2}, \d{4}$/);
  await expect(dashboard.getByTestId('meter-month-money')).toHaveText(/^\d{1,3}(\.\d{3})* đ$/);
  // Groups of three digits after a dot, then at most two decimals after a comma: "1.234,5 kW.h"
  // matches, while "1234.5 kW.h" and "12.5 kW.h" do not.
  await expect(dashboard.getByTestId('meter-month-use')).toHaveText(/^\d{1,3}(\.\d{3})*(,\d{1,2})? kW\.h$/);
  await dashboard.getByTestId('meter-detail').click();
  await expect(page.getByTestId('meter-day-detail').getByTestId('meter-day-use')).toHaveText(/^\d{1,3}(\.\d{3})*(,\d{1,2})? kW\.h$/);
});

/**
 * Holds canvas pixels while recorded and viewport pixels once converted for the overlap check;
 * don't compare boxes of the two kinds.
 */
type TextBox = { text: string; left: number; top: number; right: number; bottom: number };
type CanvasTexts = { canvasTexts: WeakMap<HTMLCanvasElement, TextBox[]> };

/**
 * Keeps the ink box of every text a canvas draws since its last clearing, in the canvas's own pixels:
 * a chart's labels are drawn, not laid out, and nothing else on the page tells where they are.
 */
function recordCanvasTexts() {
  // The function is sent to the browser as source text, so its body may use only browser globals
  // and its own variables, nothing from this module. The weak map lets a removed canvas be
  // collected with its list.
  const texts = new WeakMap<HTMLCanvasElement, TextBox[]>();
  (window as unknown as CanvasTexts).canvasTexts = texts;
  const proto = CanvasRenderingContext2D.prototype;
  const { fillText, clearRect } = proto;
  proto.clearRect = function (x, y, w, h) {
    // Only a clear that covers the whole canvas starts a new list. On a canvas of 600 by 300,
    // clearing 600 by 300 from the origin empties it; a smaller clear leaves the recorded texts
    // standing.
    if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) texts.set(this.canvas, []);
    clearRect.call(this, x, y, w, h);
  };
  proto.fillText = function (text, x, y, maxWidth) {
    // Must be measured before drawing with the context's current font and alignment. The left and
    // up extents count away from the anchor, so they are subtracted: centred text at x 100 with
    // extents of 20 spans 80 to 120.
    const ink = this.measureText(text);
    const at = this.getTransform();
    // The current transform turns drawing units into the canvas's own pixels: under a scale of 2,
    // x 80 becomes 160.
    const from = at.transformPoint({ x: x - ink.actualBoundingBoxLeft, y: y - ink.actualBoundingBoxAscent });
    const to = at.transformPoint({ x: x + ink.actualBoundingBoxRight, y: y + ink.actualBoundingBoxDescent });
    const list = texts.get(this.canvas) ?? [];
    list.push({
      text,
      left: Math.min(from.x, to.x),
      top: Math.min(from.y, to.y),
      right: Math.max(from.x, to.x),
      bottom: Math.max(from.y, to.y),
    });
    texts.set(this.canvas, list);
    fillText.call(this, text, x, y, maxWidth);
  };
}

// Registers one test per language, with the decimal mark and the grouping mark trading places
// between them.
for (const [lang, decimal, other] of [
  ['en', '.', ','],
  ['vi', ',', '.'],
] as const) {
  test(`the day detail's hour chart keeps its value labels clear of the unit and the hour mark, in the language's numbers (${lang})`, async ({
    page,
    sim,
  }) => {
    // An init script runs only in documents loaded after it is added, so this has to come before
    // the helper opens the page.
    await page.addInitScript(recordCanvasTexts);
    // A whole day past, so that every hour has its bar and label whatever the time of the run.
    const detail = await openLastMonthsDayDetail(page, sim.url, lang);
    const chart = detail.getByTestId('meter-hour-chart');
    await expect(chart).toHaveAttribute('data-drawn', /\d/);
    // Labels and sheet must be at rest, or the boxes read next would belong to a passing frame.
    await animationsSettled(page);
    const { labels, marks } = await detail.evaluate((root) => {
      const canvas = root.querySelector<HTMLCanvasElement>('[data-testid="meter-hour-chart"] canvas');
      if (!canvas) throw new Error('no chart');
      const frame = canvas.getBoundingClientRect();
      // Converts canvas pixels to page pixels: a canvas 800 pixels wide shown at 400 gives 0.5, so
      // a text at 160 lies 80 from the frame's left edge.
      const scale = frame.width / canvas.width;
      const drawn = (window as unknown as CanvasTexts).canvasTexts.get(canvas) ?? [];
      const onScreen = drawn.map((t) => ({
        text: t.text,
        left: frame.left + t.left * scale,
        right: frame.left + t.right * scale,
        top: frame.top + t.top * scale,
        bottom: frame.top + t.bottom * scale,
      }));
      const markBoxes = ['meter-hour-unit', 'meter-hour-mark'].map((id) => {
        const mark = root.querySelector(`[data-testid="${id}"]`);
        if (!mark) throw new Error(`no ${id}`);
        // A range around the contents measures the text itself; the element's own box could be
        // wider than its words and report overlaps nobody sees.
        const range = document.createRange();
        range.selectNodeContents(mark);
        const box = range.getBoundingClientRect();
        return { text: mark.textContent?.trim() ?? '', left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      });
      return { labels: onScreen, marks: markBoxes };
    });
    // Guards the checks below, since an empty list of labels would have no overlaps and pass.
    expect(labels.length, 'the chart drew its labels').toBeGreaterThan(10);
    // Strict comparisons, so boxes that merely share an edge, one ending at 50 where the other
    // starts, don't count as overlapping.
    const overlaps = (a: TextBox, b: TextBox) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    for (const mark of marks) {
      expect(
        labels.filter((label) => overlaps(label, mark)).map((label) => label.text),
        `labels under "${mark.text}"`,
      ).toEqual([]);
    }
    const numbers = labels.map((label) => label.text).filter((text) => /^[\d.,]+$/.test(text));
    expect(
      numbers.some((text) => text.includes(decimal)),
      `a fractional value label written with "${decimal}"`,
    ).toBe(true);
    // A grouping mark fails this as well, so it holds as long as the hourly values are below a
    // thousand.
    expect(numbers.filter((text) => text.includes(other))).toEqual([]);
  });
}

/** A finger drawn sideways across `target`, from one fraction of its width to another, at its middle. */
async function swipeAcross(page: Page, target: Locator, from: number, to: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = Math.round(box.y + box.height / 2);
  const at = (fraction: number) => Math.round(box.x + box.width * fraction);
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium. The
  // session is opened for one swipe and detached at its end.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(from), y }] });
  // Twelve moves about a frame apart make a moving finger rather than a jump. From 0.1 to 0.9,
  // step 3 is at 0.3 and step 12 exactly at 0.9.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(from + ((to - from) * step) / 12), y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same with the mouse held down. */
async function dragAcross(page: Page, target: Locator, from: number, to: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Intermediate moves let the page follow a drag; the pointer was placed before the button went
  // down, so the drag starts on the target.
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

test('the day detail pages its days by a sideways swipe on the ring and its weeks on the strip, by touch and mouse, and stays open', async ({
  page,
  sim,
}) => {
  const detail = await openLastMonthsDayDetail(page, sim.url);
  const ring = detail.getByTestId('meter-day-pager');
  const strip = detail.getByTestId('meter-week');
  const lastDay = lastMonthsLastDay;
  const day = (n: number) => detail.getByTestId(`meter-day-${String(n)}`);
  await expect(day(lastDay)).toHaveAttribute('aria-pressed', 'true');
  await animationsSettled(page);

  // From the left third, where the browser would take the swipe for its back gesture.
  await swipeAcross(page, ring, 0.05, 0.9);
  // Dragging to the right goes to the day before, to the left to the day after. With a last day of
  // 31, the three gestures give 30, 31 and 30 again.
  await expect(day(lastDay - 1)).toHaveAttribute('aria-pressed', 'true');
  await swipeAcross(page, ring, 0.9, 0.1);
  await expect(day(lastDay)).toHaveAttribute('aria-pressed', 'true');
  await dragAcross(page, ring, 0.2, 0.9);
  await expect(day(lastDay - 1)).toHaveAttribute('aria-pressed', 'true');

  // The strip shows the week before without choosing a day of it; a tap there chooses one.
  await swipeAcross(page, strip, 0.1, 0.9);
  await expect(day(lastDay - 1)).toHaveCount(0);
  await expect(day(lastDay - 7)).toBeVisible();
  // The chosen day is outside the week on view, so no button is pressed; paging the strip back
  // below shows that the choice was kept.
  await expect(detail.getByRole('button', { pressed: true })).toHaveCount(0);
  await dragAcross(page, strip, 0.9, 0.1);
  await expect(day(lastDay - 1)).toHaveAttribute('aria-pressed', 'true');
  await dragAcross(page, strip, 0.2, 0.95);
  await day(lastDay - 7).click();
  await expect(day(lastDay - 7)).toHaveAttribute('aria-pressed', 'true');

  // A swipe elsewhere on the sheet moves nothing and closes nothing.
  await swipeAcross(page, detail.getByTestId('meter-today'), 0.02, 0.95);
  // Nothing is expected to change, so there is no event to wait for; the pause gives a late close
  // or page turn time to show before the checks.
  await page.waitForTimeout(500);
  await expect(detail).toBeVisible();
  await expect(day(lastDay - 7)).toHaveAttribute('aria-pressed', 'true');
});
