/*
 * Measures where things are drawn in a running app and compares the positions with the layout's
 * rules: nothing overlaps, rows line up, edges are kept. Tests seed or sign in an account, open a
 * screen, let its movement settle, and then take boxes and text positions in viewport pixels,
 * where y grows downwards. Many of them run in both languages, since longer or shorter texts can
 * shift a layout. Small tolerances in the comparisons absorb fractions of a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { demoResidents } from '../sim/demo_account';
import { seedSignedIn, signInByPhone } from './signed_in';
import { test, expect } from './sim_fixture';
import { withoutDemoAutomation } from './stored_automations';
import { dragWheel, expectInMiddle } from './wheels';

/**
 * Position and size in CSS pixels from the viewport's top left corner, as Playwright reports them.
 * A box goes stale as soon as the page scrolls or moves.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Throws for an element that has no box, so a hidden element stops the test here instead of
 * feeding null into the sums. It measures once and does not wait for an animation to end.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** Where the first text of `target` starts on the screen, the glyphs rather than the box around them. */
const textLeft = (target: Locator) =>
  target.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
      // Whitespace between tags also forms text nodes; skipping it makes the first accepted node
      // one that draws something.
      acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    const text = walker.nextNode();
    // NaN fails every numeric comparison, so an element without text makes the assertion fail
    // rather than pass by accident.
    if (!text) return Number.NaN;
    // A range around the text node is needed because a node of text has no box of its own to ask
    // for.
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect().left;
  });

/**
 * Holds the real mouse button for 900 ms at the tile's centre. The scroll has to come before the
 * measuring, as it moves the tile and the pointer goes to fixed coordinates.
 */
async function longPress(page: Page, tile: Locator) {
  await tile.scrollIntoViewIfNeeded();
  const box = await boxOf(tile);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * The seeded language must be in place before the page loads. Returns once a known switch tile
 * shows, so callers can reach for their own tile at once.
 */
async function openRoomTab(page: Page, simUrl: string, langCode: string) {
  await seedSignedIn(page, simUrl, langCode);
  await page.goto(simUrl);
  await page.getByTestId('tab-room').click();
  await expect(page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
}

// The code is part of each title because Playwright requires titles to be unique within a file.
for (const langCode of ['en', 'vi']) {
  test(`the air conditioner's mode wheel stays clear of the set temperature (${langCode})`, async ({ page, sim }) => {
    await openRoomTab(page, sim.url, langCode);
    await longPress(page, page.getByTestId('device-page').getByTestId('ac-tile-ac-living'));
    const wheel = page.getByTestId('ac-mode-wheel');
    const number = page.getByTestId('ac-dial-number');
    await expect(number).toBeVisible();
    // Turned to each mode, the wheel's top item is the one nearest the temperature.
    for (const index of [1, 2, 3]) {
      // Clicking an item turns the wheel to it, and the pause after it lets the turn finish before
      // anything is measured.
      await wheel.getByTestId(`ac-wheel-item-${String(index)}`).click();
      await page.waitForTimeout(400);
      const [wheelBox, numberBox] = [await boxOf(wheel), await boxOf(number)];
      // The wheel's top may touch the number's bottom but not rise above it. With a number at y
      // 200 and 60 high, the wheel must start at 260 or lower.
      expect(wheelBox.y, `the wheel turned to item ${String(index)}`).toBeGreaterThanOrEqual(numberBox.y + numberBox.height);
    }
  });

  test(`the LED driver's tiles read column by column and no column is cut off at the edge (${langCode})`, async ({ page, sim }) => {
    await openRoomTab(page, sim.url, langCode);
    await longPress(page, page.getByTestId('device-page').getByTestId('led-driver-tile-led-living'));
    const list = page.getByTestId('led-items-list');
    // Waits for the last channel to be in the DOM, not to be visible, since it may lie beyond the
    // list's edge. The loop below collects tiles without waiting, so they must all exist by now.
    await expect(list.getByTestId('led-channel-led-living-8')).toBeAttached();
    await page.waitForTimeout(600);
    const listBox = await boxOf(list);
    const tiles = list.locator('[data-testid^="led-"]').filter({ has: page.locator('*') });
    const boxes: Box[] = [];
    for (const tile of await list.locator('[data-testid="led-all-channels"], [data-testid^="led-channel-"]').all())
      boxes.push(await boxOf(tile));
    // One tile for all channels together and eight for the single channels.
    expect(boxes.length).toBe(9);
    expect(await tiles.count()).toBeGreaterThan(0);
    // Two lines filled column by column: a sideways scroll brings the channels in their order.
    for (let i = 1; i < boxes.length; i++) {
      // The loop bounds already keep both indexes valid; the check is there to satisfy the type
      // checker.
      const [before, now] = [boxes[i - 1], boxes[i]];
      if (!before || !now) continue;
      // With two tiles to a column, odd indexes are the lower ones: tile 1 sits under tile 0, tile
      // 2 starts the second column, tile 3 sits under it. The ninth tile, index 8, stands alone at
      // the top of the fifth column.
      if (i % 2 === 1) {
        expect(Math.abs(now.x - before.x), `tile ${String(i)} is in the column of the one before`).toBeLessThan(1);
        expect(now.y, `tile ${String(i)} is below the one before`).toBeGreaterThan(before.y + before.height - 1);
      } else {
        expect(now.x, `tile ${String(i)} starts the next column`).toBeGreaterThan(before.x + before.width - 1);
        // Compared with the very first tile and not the previous one, which is on the second line.
        expect(Math.abs(now.y - (boxes[0]?.y ?? Number.NaN)), `tile ${String(i)} is on the first line`).toBeLessThan(1);
      }
    }
    // A column shows whole or not at all.
    for (const box of boxes) {
      // In a list from 0 to 300, a tile 90 wide is whole at x 210 and hidden at x 300. At x 250 it
      // is neither, as its last 40 pixels are cut off, and the test fails.
      const whole = box.x >= listBox.x - 0.5 && box.x + box.width <= listBox.x + listBox.width + 0.5;
      const hidden = box.x >= listBox.x + listBox.width - 0.5 || box.x + box.width <= listBox.x + 0.5;
      expect(
        whole || hidden,
        `a tile at ${String(box.x)} in a list from ${String(listBox.x)} to ${String(listBox.x + listBox.width)}`,
      ).toBe(true);
    }
  });

  test(`the switch settings' slider thumbs stay inside their card, and the model card lines up apart from the group row (${langCode})`, async ({
    page,
    sim,
  }) => {
    await openRoomTab(page, sim.url, langCode);
    await longPress(page, page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-1'));
    await page.getByTestId('dashboard-settings').click();
    const detail = page.getByTestId('switch-detail');
    await expect(detail.getByTestId('device-firmware-info')).toBeAttached();
    // Gives the sheet time to come to rest, since the boxes below are read without a retry.
    await page.waitForTimeout(800);
    // The day level stands at 100 %, the sensitivity at its least: thumbs at both ends.
    for (const slider of ['switch-day', 'switch-reactivity']) {
      const range = detail.getByTestId(slider);
      await range.scrollIntoViewIfNeeded();
      // The card is taken to be two levels above the slider, so a change in the nesting of the
      // markup has to be followed here.
      const card = range.locator('xpath=../..');
      // The thumb is measured rather than the slider, because at either end of the track it can
      // reach past the slider's own box.
      const [knob, cardBox] = [await boxOf(range.locator('.range-knob')), await boxOf(card)];
      expect(knob.x, `${slider} thumb's left`).toBeGreaterThanOrEqual(cardBox.x);
      expect(knob.x + knob.width, `${slider} thumb's right`).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    }
    const group = detail.getByTestId('group-combine');
    const firmware = detail.getByTestId('device-firmware-info');
    await firmware.scrollIntoViewIfNeeded();
    const [groupBox, firmwareBox] = [await boxOf(group), await boxOf(firmware)];
    expect(firmwareBox.y - (groupBox.y + groupBox.height), 'the space between the group row and the model card').toBeGreaterThanOrEqual(8);
    // The first label of the page is the reference line; the model card's first text and its last
    // button must start within a pixel of it.
    const roomLabel = await textLeft(detail.locator('.row-text').first());
    expect(Math.abs((await textLeft(firmware.locator('.row-text').first())) - roomLabel)).toBeLessThan(1);
    expect(Math.abs((await textLeft(firmware.getByRole('button').last())) - roomLabel)).toBeLessThan(1);
    // A newer firmware waits: the installed version stays on its line, the update button at the line's end.
    const line = firmware.getByTestId('firmware-row');
    // Found by the version number alone, which reads the same in both languages.
    const update = line.getByRole('button', { name: /1\.4\.0/ });
    await expect(line.getByTestId('firmware-version')).toHaveText('1.3.0');
    const [lineBox, versionBox, updateBox] = [await boxOf(line), await boxOf(line.getByTestId('firmware-version')), await boxOf(update)];
    expect(updateBox.x, 'the update button after the version').toBeGreaterThanOrEqual(versionBox.x + versionBox.width);
    expect(lineBox.x + lineBox.width - (updateBox.x + updateBox.width), 'the update button at the end of the line').toBeLessThan(1);
    // Compares the vertical centres, since the button and the text may differ in height while
    // sharing a line.
    expect(Math.abs(updateBox.y + updateBox.height / 2 - (versionBox.y + versionBox.height / 2)), 'on the version’s line').toBeLessThan(2);
  });

  test(`the profile sheet's rows line up, and the profile page fills the screen (${langCode})`, async ({ page, sim }) => {
    await seedSignedIn(page, sim.url, langCode);
    await page.goto(sim.url);
    await page.getByTestId('profile-button').click();
    const sheet = page.getByTestId('profile-page');
    await expect(sheet.getByTestId('profile-home-home-1')).toBeVisible();
    // The sheet may still be moving after its rows become visible, and the rows are measured
    // separately.
    await page.waitForTimeout(600);
    const rows = [
      sheet.getByTestId('profile-home-home-1'),
      sheet.getByTestId('profile-notification-row'),
      sheet.getByTestId('language-row'),
      sheet.getByTestId('profile-gps-row'),
      sheet.getByTestId('profile-logout-row'),
    ];
    // Every row is compared with the first. The texts are measured and not the row boxes, which
    // could line up while their contents do not.
    const lefts = await Promise.all(rows.map(textLeft));
    for (const left of lefts) expect(Math.abs(left - (lefts[0] ?? 0)), `text starts ${String(lefts)}`).toBeLessThan(1);

    await sheet.getByTestId('profile-user-row').click();
    // The page's outer container is picked by the avatar inside it, as the profile sheet beneath
    // may be a popup page as well.
    const detail = page.locator('.popup-page').filter({ has: page.getByTestId('profile-detail-avatar') });
    await expect(detail).toBeVisible();
    await page.waitForTimeout(600);
    const detailBox = await boxOf(detail);
    expect(detailBox.y + detailBox.height, 'the page reaches the bottom of the screen').toBeGreaterThanOrEqual(
      (page.viewportSize()?.height ?? 0) - 0.5,
    );
    const nameRow = detail.getByTestId('profile-detail-fullName');
    // The difference between where the label's glyphs start and where the row starts is the
    // visible inset.
    expect((await textLeft(nameRow)) - (await boxOf(nameRow)).x, 'the label stands off the card edge').toBeGreaterThanOrEqual(8);
  });

  test(`the House tab spaces its scene heading from the utilities, and the parking count reads large (${langCode})`, async ({
    page,
    sim,
  }) => {
    await seedSignedIn(page, sim.url, langCode);
    await page.goto(sim.url);
    const home = page.getByTestId('home-page-home-1');
    const utilities = home.getByTestId('home-utilities');
    const scenes = home.getByTestId('home-scenes');
    await expect(scenes).toBeVisible();
    // The heading is measured apart from its section, so that spacing inside the section above the
    // heading counts as well.
    const [utilitiesBox, headingBox, scenesBox] = [await boxOf(utilities), await boxOf(scenes.locator('h2')), await boxOf(scenes)];
    expect(headingBox.y - (utilitiesBox.y + utilitiesBox.height)).toBeGreaterThanOrEqual(12);
    // One line of scenes leaves no empty line under it.
    const tile = await boxOf(scenes.getByTestId('scene-tile-scene-home'));
    // Space below the tile should be no more than padding; a reserved second line would push the
    // section's end further down.
    expect(scenesBox.y + scenesBox.height - (tile.y + tile.height)).toBeLessThan(20);

    await home.getByTestId('utility-parking').click();
    const count = page.getByTestId('parking-free-slots');
    await expect(count).toBeVisible();
    const digit = await boxOf(count.locator('[data-digit] svg').first());
    // The figure's path is measured because the svg around it can be tall while the drawn shape
    // stays small.
    const drawn = await count
      .locator('[data-digit] svg path')
      .first()
      .evaluate((path) => (path as SVGPathElement).getBoundingClientRect().height);
    expect(digit.height).toBeGreaterThan(0);
    expect(drawn, 'the height of a drawn figure').toBeGreaterThanOrEqual(18);
  });
}

test("a new timer opens with its chosen time in the middle of its wheels, and a finger's turn that settles is the time chosen", async ({
  page,
  sim,
}) => {
  await openRoomTab(page, sim.url, 'en');
  await longPress(page, page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-1'));
  await page.getByTestId('dashboard-settings').click();
  await page.getByTestId('switch-detail').getByText('Timer', { exact: true }).click();
  // A new timer starts at the time it is made: a minute far down the list of sixty.
  await page.clock.setFixedTime(new Date(2026, 0, 5, 10, 47));
  await page.getByTestId('switcher-schedules-page').getByTestId('schedule-empty-add').click();
  const columns = ['time-wheel-hour', 'time-wheel-minute', 'time-wheel-marker'].map((id) => page.getByTestId(id));
  for (const [column, text] of [
    [columns[1], '47'],
    [columns[0], '10'],
    [columns[2], 'AM'],
  ] as const)
    if (column) await expectInMiddle(column, text);
  // The chosen rows of the three wheels, the day half's of two rows among them, stand on one line.
  // Measured in one frame: the sheet may still be coming up.
  const middles = await page.getByTestId('time-wheel').evaluate((wheel) =>
    [...wheel.querySelectorAll('[role="option"][aria-selected="true"]')].map((row) => {
      const box = row.getBoundingClientRect();
      // Rounded to whole pixels so that fractions do not make equal rows look different in the set
      // below.
      return Math.round(box.top + box.height / 2);
    }),
  );
  // Checked before the comparison: three wheels must give one chosen row each, or a single shared
  // middle would prove nothing.
  expect(middles).toHaveLength(3);
  expect(new Set(middles).size, `the middles of the chosen rows: ${middles.join(', ')}`).toBe(1);

  // A finger turns the minutes three rows and lets go: the minute it settles on is the one chosen.
  const minutes = page.getByTestId('time-wheel-minute');
  // Three rows on from 47 gives 50, which must come to rest in the middle and reappear in the
  // saved summary.
  await dragWheel(page, minutes, 3, 40);
  await expectInMiddle(minutes, '50');
  // The editor's sheet may have a button with the same id beneath the time sheet; the last one in
  // the DOM is the one pressed.
  await page.getByTestId('sheet-right').last().click();
  await expect(page.getByTestId('schedule-editor').getByTestId('schedule-when-summary')).toHaveText('10:50 AM');
});

for (const langCode of ['en', 'vi']) {
  test(`the bridging switch names itself once among the automation kinds (${langCode})`, async ({ page, sim }) => {
    // Takes effect on the simulator before the app loads, so the tab offers the button for adding
    // a first automation.
    await withoutDemoAutomation(sim);
    await seedSignedIn(page, sim.url, langCode);
    await page.goto(sim.url);
    await page.getByTestId('tab-auto').click();
    await page.getByTestId('automation-add-first').click();
    const bridge = page.getByTestId('add-automation-bridge');
    await expect(bridge).toBeVisible();
    const name = langCode === 'en' ? 'Bridging switch' : 'Công tắc cầu nối';
    // Splitting at the name gives one part more than there are occurrences: one mention leaves two
    // parts, and two minus one is one. Text that lacks the name gives zero and fails too.
    expect(((await bridge.textContent()) ?? '').split(name).length - 1, 'times the bridge names itself').toBe(1);
  });
}

for (const langCode of ['en', 'vi']) {
  test(`the automation device picker puts "Add all" at the end of its room's row (${langCode})`, async ({ page, sim }) => {
    await withoutDemoAutomation(sim);
    await seedSignedIn(page, sim.url, langCode);
    await page.goto(sim.url);
    await page.getByTestId('tab-auto').click();
    await page.getByTestId('automation-add-first').click();
    await page.getByTestId('add-automation-deviceControl').click();
    const sheet = page.getByTestId('device-control-builder');
    const living = sheet.getByTestId('picker-room-room-living');
    await expect(living.getByTestId('select-switch-sw-living-2')).toBeVisible();
    // A switch is picked and confirmed first; the bedroom section measured below belongs to the
    // step that follows.
    await living.getByTestId('select-switch-sw-living-2').click();
    await sheet.getByTestId('sheet-right').click();
    const bedroom = sheet.getByTestId('picker-room-room-bed');
    await expect(bedroom).toBeVisible();
    // Where the texts are drawn, not their boxes: a box may stretch while its text stays put.
    const textSpan = (target: Locator) =>
      target.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const box = range.getBoundingClientRect();
        return { left: box.left, right: box.right, top: box.top };
      });
    const [name, link, section] = [
      await textSpan(bedroom.locator('h2')),
      await textSpan(bedroom.locator('h2 + button')),
      await boxOf(bedroom),
    ];
    // Three conditions together describe the row: the link ends within two pixels of the section's
    // right edge, starts after the name, and has nearly the same top. Eight pixels are allowed
    // there, as the two texts may differ in size.
    expect(section.x + section.width - link.right, 'the link ends at the row end').toBeLessThan(2);
    expect(link.left, 'the link follows the name').toBeGreaterThanOrEqual(name.right);
    expect(Math.abs(link.top - name.top), 'the link on the line of the name').toBeLessThan(8);
  });
}

/**
 * Opens the booking form from the House tab and returns it once a zone is filled in, so that
 * callers can go on to type and submit.
 */
async function bookingForm(page: Page, simUrl: string): Promise<Locator> {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
  await page.getByTestId('parking-menu').click();
  await page.getByTestId('parking-menu-booking').click();
  const booking = page.getByTestId('parking-booking');
  await expect(booking.getByTestId('parking-zone-row')).toContainText('Khu A');
  return booking;
}

test.describe('the labels of card rows stand inset from the card’s edge, as their values do', () => {
  // Each entry brings a fresh page to one screen and hands back the layer whose rows are to be
  // measured. A new screen with card rows needs only another entry here.
  const cases: [string, (page: Page, simUrl: string) => Promise<Locator>][] = [
    [
      'the operator menu',
      async (page, simUrl) => {
        // The operator is found by flag and not by place in the list; the operations row is then
        // reached from that resident's profile.
        await signInByPhone(page, simUrl, demoResidents.find((resident) => resident.operator === true)?.phone ?? '');
        await page.getByTestId('profile-button').click();
        await page.getByTestId('profile-operator-row').getByRole('button', { name: 'Operations' }).click();
        return page.getByTestId('operation-service');
      },
    ],
    [
      'the language chooser',
      async (page, simUrl) => {
        await seedSignedIn(page, simUrl);
        await page.goto(simUrl);
        await page.getByTestId('profile-button').click();
        await page.getByTestId('language-row').click();
        return page.getByTestId('language-setting-sheet');
      },
    ],
    ['the parking booking form', bookingForm],
    [
      'the parking booking result',
      async (page, simUrl) => {
        // Builds on the form of the previous case and submits it. The wait for the slot text makes
        // sure the rows hold their values before they are measured.
        const booking = await bookingForm(page, simUrl);
        await booking.getByTestId('parking-plate').fill('51F67890');
        await booking.getByTestId('sheet-right').click();
        await page.getByTestId('dialog-submit').click();
        const result = page.getByTestId('parking-booking-result');
        await expect(result.getByTestId('parking-details')).toContainText('A3');
        return result;
      },
    ],
  ];
  for (const [screen, open] of cases) {
    test(screen, async ({ page, sim }) => {
      const layer = await open(page, sim.url);
      const rows = layer.locator('.field-row');
      // Collecting all rows does not wait, so without this an unfinished screen would give an
      // empty list and the loop would pass without checking anything.
      await expect(rows.first()).toBeVisible();
      for (const row of await rows.all()) {
        // A row starting at x 16 with its label at x 32 has an inset of 16 and passes; a label at
        // x 20 would leave 4 and fail.
        const inset = (await textLeft(row)) - (await boxOf(row)).x;
        expect(inset, `the label of "${await row.innerText()}" stands ${String(inset)} px from its row's edge`).toBeGreaterThanOrEqual(10);
      }
    });
  }
});
