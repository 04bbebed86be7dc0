/*
 * Exercises the shared widgets on a gallery page with real mouse input and compares what they
 * display with the list of results the gallery keeps on window. Each test starts on a freshly
 * loaded gallery with the countdown reply set to success. Pointer positions are computed from
 * bounding boxes, so a widget must be in view and at rest before it is measured. Screenshots are
 * written to test-results/widgets along the way; they are not compared with anything here.
 */
import type { Locator, Page } from '@playwright/test';
import { settledInView } from './settle';
import { test, expect } from './sim_fixture';

// Drives the widget gallery (built only with VITE_TEST_PAGES=1): the gestures of the shared
// widgets and one screenshot per widget section for review.

const results = (page: Page) => page.evaluate(() => (window as unknown as { widgetGallery: { results: string[] } }).widgetGallery.results);
const section = (page: Page, id: string) => page.getByTestId(`section-${id}`);

/**
 * The box is read once, in viewport coordinates. Scrolling or an animation after the call makes
 * the returned point stale, so callers scroll or wait first; an element without a box throws
 * instead of giving a wrong point.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** A point on the dial's ring (radius 135 from the centre) at a clockwise angle from 3 o'clock. */
const onRing = (c: { x: number; y: number }, deg: number, r = 135) => ({
  x: c.x + r * Math.cos((deg * Math.PI) / 180),
  y: c.y + r * Math.sin((deg * Math.PI) / 180),
});

/**
 * The path follows the ring in 12 moves rather than one jump, so the dial sees the angles in
 * between. From 180 to 270 each move turns 7.5°; when `to` is smaller than `from`, the drag runs
 * counter-clockwise. The loop starts at 1 because the press already happened at `from`, and its
 * last move lands exactly on `to`.
 */
async function dragAlongRing(page: Page, c: { x: number; y: number }, from: number, to: number) {
  const start = onRing(c, from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = onRing(c, from + ((to - from) * i) / steps);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

test.beforeEach(async ({ page, sim }) => {
  // Set before the page loads and on each test, so that a failCode from the countdown test does
  // not reach another one.
  await sim.control('auto-offs', { autoOffs: [0, 5, 15, 30], failCode: 0 });
  await page.goto(`${sim.url}/widgets.html`);
  await expect(page.getByTestId('gallery')).toBeVisible();
});

test('a tile taps at once and long-presses after its one-second grow', async ({ page }) => {
  const tile = page.getByTestId('tile-0');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('tile-counts')).toHaveText('taps 1 long presses 0');

  const { x, y } = await centre(tile);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // At 650 ms the press already counts as long, but the one-second grow has not finished. So right
  // after the release the result must still be missing, and it has to arrive within the next 2 s
  // although the finger has lifted.
  await page.waitForTimeout(650);
  await page.mouse.up();
  await expect.poll(() => results(page)).not.toContain('long press Lamp');
  await expect(page.getByTestId('tile-counts')).toHaveText('taps 1 long presses 1', { timeout: 2000 });

  // The curtain tile has no long-press action: a long press neither grows it nor runs anything.
  const curtain = await centre(page.getByTestId('tile-2'));
  await page.mouse.move(curtain.x, curtain.y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  // Checked while the button is still down, when a growing tile would carry the scale.
  await expect(page.getByTestId('tile-2')).not.toHaveAttribute('style', /scale/);
  await page.mouse.up();
  // Together with the hold this makes 1800 ms, well past the one-second grow, so a late long press
  // would be in the list by now. The exact comparison also shows that the curtain tile added no
  // tap.
  await page.waitForTimeout(1100);
  expect(await results(page)).toEqual(['tap Lamp', 'long press Lamp']);
  await section(page, 'tiles').screenshot({ path: 'test-results/widgets/tiles.png' });
});

test('the temperature dial follows a drag along its ring and ignores touches off it', async ({ page }) => {
  const dial = page.getByRole('slider', { name: 'temperature' });
  await dial.scrollIntoViewIfNeeded();
  const c = await centre(dial);
  await expect(page.getByTestId('dial-value')).toHaveText('24°C');

  // From the handle at 24 (180°) to the top (270°): snapped up to the next step, 30.
  await dragAlongRing(page, c, 180, 270);
  // Going by the handle angles given here and in the sheet test, 24 at 180° and 25 at 196°, one
  // degree of temperature takes 16° of the ring. The top is 90 / 16 = 5.625 above 24, so 29.625
  // becomes 30.
  await expect(page.getByTestId('dial-value')).toHaveText('30°C');
  await expect(page.getByTestId('dial-ended')).toHaveText('30');

  // A touch in the middle of the ring is not the dial's.
  await page.mouse.click(c.x, c.y);
  await expect(page.getByTestId('dial-value')).toHaveText('30°C');
  // Through the gap at the bottom the handle holds the nearer end.
  await dragAlongRing(page, c, 270, 335);
  // By the same scale 32 sits at 180 + 8 × 16 = 308°, so 335° is already 27° into the gap.
  await expect(page.getByTestId('dial-value')).toHaveText('32°C');
  await section(page, 'dial').screenshot({ path: 'test-results/widgets/dial.png' });
});

test('the vertical slider and the seek bar follow the finger', async ({ page }) => {
  const slider = page.getByRole('slider', { name: 'curtain' });
  await slider.scrollIntoViewIfNeeded();
  const s = await centre(slider);
  await page.mouse.move(s.x, s.y);
  await page.mouse.down();
  // The travel is 340 − 40 = 300 px: 75 px up is 25 % more open (the position's integer part of 15).
  await page.mouse.move(s.x, s.y - 40);
  await page.mouse.move(s.x, s.y - 75);
  // The position counts from the opposite end to the level: 85 % open is position 15. Either 14 or
  // 15 is accepted because the integer part drops to 14 if the floating-point result lands just
  // under 15.
  await expect(page.getByTestId('curtain-position')).toHaveText(/^1[45]$/);
  await page.mouse.up();
  // The drag adds to the level the slider had, wherever the finger lands: 60 + 25 = 85. Jumping to
  // the finger would have given 75 from a press in the middle.
  await expect(slider).toHaveAttribute('aria-valuenow', '85');
  // Far above the top: the level stays at the top, and the release settles at exactly 1.
  await page.mouse.move(s.x, s.y);
  await page.mouse.down();
  await page.mouse.move(s.x, s.y - 400);
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '100');

  const bar = page.getByRole('slider', { name: 'brightness' });
  const b = await centre(bar);
  // Unlike the slider, the seek bar takes its value from the touched place, so one pixel below the
  // top edge is not quite full.
  await page.mouse.click(b.x, b.box.y + 1);
  await expect(page.getByTestId('brightness')).toHaveText('99');
  // The touch is 37.6 % up from the bottom and must show 37: the value is cut to its integer part,
  // where rounding would give 38.
  await page.mouse.click(b.x, b.box.y + b.box.height * (1 - 0.376));
  await expect(page.getByTestId('brightness')).toHaveText('37');
  await page.mouse.move(b.x, b.box.y + 100);
  await page.mouse.down();
  // Ten moves of 25 px go 250 px up from a point 100 px below the top edge, ending 150 px above
  // the bar, so the value has to stop at 100.
  for (let i = 1; i <= 10; i++) await page.mouse.move(b.x, b.box.y + 100 - i * 25);
  await page.mouse.up();
  await expect(page.getByTestId('brightness')).toHaveText('100');
  await section(page, 'vertical').screenshot({ path: 'test-results/widgets/vertical.png' });
});

test('a dashboard sheet keeps its dial usable, opens its settings for good and closes from its header', async ({ page }) => {
  await page.getByRole('button', { name: 'dashboard', exact: true }).click();
  const dial = page.locator('.dashboard-widget').getByRole('slider');
  await expect(dial).toBeVisible();
  // Lets the sheet finish sliding in; a centre measured on the way would put the whole drag off
  // the ring.
  await page.waitForTimeout(600);
  const c = await centre(dial);
  // From the handle at 25 (196°) over the top, then back down the left side: the sheet must not follow.
  await dragAlongRing(page, c, 196, 300);
  await expect(page.getByTestId('sheet-dial-value')).toHaveText('32°C');
  await dragAlongRing(page, c, 300, 200);
  // At 200° the dial is at 24 + 20 / 16 = 25.25, which goes up to 26 even though the drag was
  // lowering it.
  await expect(page.getByTestId('sheet-dial-value')).toHaveText('26°C');
  await expect(page.locator('.dashboard-widget')).toBeVisible();
  await page.getByTestId('dashboard-settings').click();
  // The button leaves once the settings are open, so there is no way back to the closed state.
  await expect(page.getByTestId('dashboard-settings')).toHaveCount(0);
  await expect(page.getByText('Swing')).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets/dashboard.png' });
  await page.getByTestId('header-close').click();
  await expect.poll(() => results(page)).toContain('dashboard closed');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'dashboard off' }).click();
  await expect(page.locator('.dashboard-widget[data-turn-off="true"]')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/widgets/dashboard_off.png' });
  await page.getByTestId('header-close').click();
  await expect(page.locator('.dashboard-widget')).toHaveCount(0);
});

test('the popup page saves and goes back', async ({ page }) => {
  await page.getByRole('button', { name: 'popup page' }).click();
  await expect(page.locator('.popup-page')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/widgets/popup_page.png' });
  await page.locator('.popup-page').getByTestId('sheet-right').click();
  await expect.poll(() => results(page)).toContain('popup saved');
  // The first page must be gone before the second opens, or .popup-page would match two elements
  // and the next click would fail.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.getByRole('button', { name: 'popup page' }).click();
  await page.locator('.popup-page').getByTestId('sheet-left').click();
  await expect.poll(() => results(page)).toContain('popup none');
});

test('the countdown sheet lists the server durations and closes with the choice', async ({ page, sim }) => {
  // Calls the control without settings, just to read how many times the durations were requested.
  const requests = async () => ((await sim.control('auto-offs')) as { requests: number }).requests;
  await page.getByRole('button', { name: 'countdown' }).click();
  const rows = page.getByTestId('countdown-row');
  // The first four rows come from the durations 0, 5, 15 and 30, with 0 worded as No; Custom is
  // added to what the server sent.
  await expect(rows).toHaveText(['No', '5 minutes', '15 minutes', '30 minutes', 'Custom']);
  // One opening asks the server once, however the sheet is put on screen.
  await page.waitForTimeout(500);
  expect(await requests()).toBe(1);
  const chosen = page.locator('button[aria-pressed=true]:has([data-testid=countdown-row])');
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveText('15 minutes');
  await page.screenshot({ path: 'test-results/widgets/countdown.png' });
  await rows.nth(1).click();
  await expect(page.getByTestId('countdown-value')).toHaveText('5');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Custom: the editor groups thousands, and Save closes the sheet with the number.
  await page.getByRole('button', { name: 'countdown' }).click();
  await page.getByTestId('countdown-row').filter({ hasText: 'Custom' }).click();
  const field = page.locator('.popup-page').getByTestId('number-edit');
  // The editor's page slides in first; a resident types once it is there.
  await settledInView(page, field);
  // Typed key by key, so the grouping is applied while the number grows. The comma is display
  // only: the saved value below is 1500.
  await field.pressSequentially('1500');
  await expect(field).toHaveValue('1,500');
  await page.screenshot({ path: 'test-results/widgets/custom_minutes.png' });
  // The list page may still be open under the editor with a sheet-right of its own, so the page is
  // picked by the number field it holds.
  await page
    .locator('.popup-page')
    .filter({ has: page.getByTestId('number-edit') })
    .getByTestId('sheet-right')
    .click();
  await expect(page.getByTestId('countdown-value')).toHaveText('1500');
  await expect.poll(() => results(page)).toContain('countdown 1500');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // A failed reply shows no rows.
  const before = ((await sim.control('auto-offs', { failCode: 5, failMessage: 'boom' })) as { requests: number }).requests;
  await page.getByRole('button', { name: 'countdown' }).click();
  await expect.poll(requests).toBe(before + 1);
  await expect(page.locator('.popup-page')).toBeVisible();
  // Gives late rows or a second request time to appear, so the two checks after it also show that
  // the failure is not retried in that time.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('countdown-row')).toHaveCount(0);
  expect(await requests()).toBe(before + 1);
  await page.locator('.popup-page').getByTestId('sheet-left').click();
  await expect.poll(() => results(page)).toContain('countdown none');
  await sim.control('auto-offs', { failCode: 0 });
});

test('dialogs ignore taps outside and close before their action runs', async ({ page }) => {
  await page.getByRole('button', { name: 'alert' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('There is no available parking slot');
  // A point near the window's corner, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets/alert.png' });
  await page.getByTestId('dialog-ok').click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(page.getByTestId('dialog-cancel')).toHaveText('Cancel');
  await page.getByTestId('dialog-cancel').click();
  // The exact list shows that the tap outside recorded nothing and that each dialog reported once,
  // in order.
  await expect.poll(() => results(page)).toEqual(['alert ok', 'confirm cancel']);
  await page.getByRole('button', { name: 'toast' }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
});

test('the other sections render for review', async ({ page }) => {
  await page.getByTestId('toggle-network').click();
  await expect(page.getByTestId('no-network-banner')).toHaveText('No internet connection');
  await page.getByText('Retry').click();
  await expect(page.getByText('content', { exact: true })).toBeVisible();
  const code = page.getByTestId('code-input');
  await code.focus();
  await page.keyboard.type('123456');
  await expect(page.getByTestId('code-done')).toHaveText('123456');
  await expect(page.getByTestId('formats')).toContainText('05/01/2026 12:07 PM');
  // The sections that the tests above do not capture in a screenshot of their own.
  for (const id of ['buttons', 'appbars', 'fields', 'status', 'formats', 'icons']) {
    await section(page, id).scrollIntoViewIfNeeded();
    await section(page, id).screenshot({ path: `test-results/widgets/${id}.png` });
  }
  // An image that has finished loading with no width failed to load. One still loading is not
  // complete and is passed over, so this check cannot vouch for it.
  const broken = await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src));
  expect(broken).toEqual([]);
});

test('in Vietnamese the countdown sheet reads its own texts', async ({ page, sim }) => {
  // Replaces the page opened before each test; the durations set there still apply, so the rows
  // match the English ones one for one.
  await page.goto(`${sim.url}/widgets.html?lang=vi`);
  await page.getByRole('button', { name: 'countdown' }).click();
  await expect(page.locator('.popup-page .bottom-sheet-header')).toContainText('Tự động tắt');
  await expect(page.getByTestId('countdown-row')).toHaveText(['Không', '5 phút', '15 phút', '30 phút', 'Tùy chỉnh']);
  await page.screenshot({ path: 'test-results/widgets/countdown_vi.png' });
});
