/*
 * Drives the app's timer screens in a real browser against a simulator, from the empty list
 * through the two-step editor to the timer going off. A test sets the simulator's clock, signs in,
 * walks to a device's timer list and saves or changes a timer there. What the page shows is then
 * compared with what the simulator has stored, read over its control channel and not through the
 * page. Firing is brought about by advancing the simulator's clock, so no test waits for real
 * time. The clock is set before the page is loaded, because a new single timer takes its day from
 * it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { animationsSettled, settledInView } from './settle';
import { expectInMiddle, setTimeWheel, turnWheel } from './wheels';
import { englishTexts } from '../src/l10n/texts_en';

/**
 * Answers `unknown`, so a caller casts the reply to the shape it reads. The cast is not checked at
 * run time: a renamed field in the simulator's reply shows up as a failed comparison, not as a
 * type error.
 */
type Control = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Only the part of the `schedules-state` reply that the switch and curtain tests read. The
 * remote-control tests cast the same reply to shapes of their own, where they use `remotes` and
 * `keysPressed`.
 */
interface StoredTimers {
  switchers: { id: string; switcherId: string; powerState: string; active: boolean; hour: number; minute: number; days: string[] }[];
  curtains: {
    id: string;
    curtainId: string;
    percentIn: number;
    percentOut: number;
    active: boolean;
    hour: number;
    minute: number;
    days: string[];
  }[];
}

/**
 * Asks the simulator afresh on each call, which lets it sit inside `expect.poll` and be repeated
 * until a save made in the page has arrived.
 */
const storedTimers = async (control: Control) => (await control('schedules-state')) as StoredTimers;

/**
 * Joins the day's local date to `time`, without a zone. The local getters matter: `toISOString`
 * would give the UTC date, which near midnight can be the day before or after. Months count from
 * zero, hence the 1 added, and single digits are padded, so 5 March 2026 with '07:00' gives
 * 2026-03-05T07:00.
 */
function dayAt(day: Date, time: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear())}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${time}`;
}

/**
 * `time` today on this machine, for the simulator's clock: a new single timer is for the day its editor
 * opened, so the clock must stand on that day.
 */
function todayAt(time: string): string {
  return dayAt(new Date(), time);
}

/** The time on this week's Saturday, today on a Saturday: a weekend timer fires whatever day the tests run. */
function saturdayAt(time: string): string {
  // The remainder is the number of days since the latest Saturday: 0 on a Saturday (6 + 1 = 7), 1
  // on a Sunday (0 + 1), 4 on a Wednesday (3 + 1). The date therefore goes back by at most six
  // days and never forward. `setDate` accepts zero and negative days and rolls into the month
  // before.
  const day = new Date();
  day.setDate(day.getDate() - ((day.getDay() + 1) % 7));
  return dayAt(day, time);
}

/** Opens the timer list from the "Timer" row of `settings` after checking the count it shows; answers the row. */
async function openTimerList(settings: Locator, count: string): Promise<Locator> {
  // The locator is the label alone, so the count is looked for in its parent. A locator is
  // resolved anew at each use, which is why callers can keep the returned row, check its count
  // after the list has closed, and click it again when the settings are reopened.
  const row = settings.getByText('Timer', { exact: true });
  await expect(row.locator('..')).toContainText(count);
  await row.click();
  return row;
}

/**
 * Holds the mouse button down on the middle of the target for 900 ms. The raw mouse neither
 * scrolls nor waits for the element to come to rest, unlike `click`, so the target must already be
 * on the screen and still. Callers wait for animations first where a sheet has just moved.
 */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  // `boundingBox` answers null for an element that is not visible; stopping here gives a clearer
  // failure than a press at no position.
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Slides a card towards its start, as a finger uncovers its delete action. */
async function slideOpen(page: Page, card: Locator) {
  // The box is measured only after this wait, because the drag below uses fixed page coordinates
  // and would miss a card that was still moving.
  await settledInView(page, card);
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  // Starts 30 px inside the right edge at mid height and moves left in eight steps of 15 px, 120
  // px in all. On a card 390 px wide at the screen's left edge the pointer goes from 360 to 240.
  // The small steps make it a drag with movement along the way instead of a single jump.
  const [x, y] = [box.x + box.width - 30, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 15, y);
  await page.mouse.up();
}

/** Sets the editor's time wheel (the day half as the shown language writes it) and repeat days. */
async function chooseTime(page: Page, hour: string, minute: string, half: string, days: string[]) {
  await setTimeWheel(page.getByTestId('schedule-when-step'), { hour, minute, half });
  for (const day of days) await page.getByTestId(`day-${day}`).click();
}

test('[vi] the repeat days read T2 to CN and the timer summary names its days so', async ({ page, sim }) => {
  // Set before the page is loaded, as in the other tests, so that the app never sees the simulator
  // on another day.
  await sim.control('schedules-clock', { at: saturdayAt('07:00') });
  await seedSignedIn(page, sim.url, 'vi');
  await page.goto(sim.url);
  const tile = page.getByTestId('switcher-tile-sw-living-1');
  // Waits until the tile shows the gang's state before pressing it, so the long press does not
  // land on a tile that is still loading.
  await expect(tile.getByTestId('switcher-tile-body')).toHaveAttribute('data-state', 'On');
  await longPress(page, tile);
  await page.getByTestId('dashboard-settings').click();
  // The row is found by its Vietnamese label here, as `openTimerList` looks for the English one.
  await page.getByTestId('switch-detail').getByText('Hẹn giờ', { exact: true }).click();
  await page.getByTestId('switcher-schedules-page').getByTestId('schedule-empty-add').click();

  const editor = page.getByTestId('schedule-editor');
  await expect(editor.getByTestId('schedule-when-step')).toBeVisible();
  // An array given to `toHaveText` checks number and order as well as wording: exactly seven days,
  // Monday first and Sunday last.
  await expect(editor.locator('[data-testid^="day-"]')).toHaveText(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
  // The wheel has a day half even in Vietnamese, while the summary is written in 24 hours without
  // a marker. Twelve in the afternoon half is noon, so it must stay 12:05 and not become 00:05 or
  // 24:05. The test ends at the summary and saves no timer.
  await chooseTime(page, '12', '05', 'CH', ['T2', 'CN']);
  await page.getByTestId('sheet-right').click();
  await expect(editor.getByTestId('schedule-when-summary')).toHaveText('12:05 T2, CN');
});

test('a switch timer is added from the settings, listed and counted, fires, is switched off, edited and deleted by sliding', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  const control: Control = sim.control;
  // A Saturday morning; the timer goes off at 07:30 on Saturdays and Sundays.
  await control('schedules-clock', { at: saturdayAt('07:00') });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);

  const tile = page.getByTestId('switcher-tile-sw-living-1');
  const tileBody = tile.getByTestId('switcher-tile-body');
  // The gang has to be seen on before anything else; otherwise the Off after the timer fires would
  // prove nothing.
  await expect(tileBody).toHaveAttribute('data-state', 'On');
  await longPress(page, tile);
  await page.getByTestId('dashboard-settings').click();
  // Checks that the count starts at 0, so that the 1 read from the same row after saving comes
  // from this timer.
  const timerRow = await openTimerList(page.getByTestId('switch-detail'), '0');

  const list = page.getByTestId('switcher-schedules-page');
  await expect(list.getByTestId('schedule-empty-add')).toBeVisible();
  await expectNoSeriousViolations(page, 'empty timer list');
  await list.getByTestId('schedule-empty-add').click();

  const editor = page.getByTestId('schedule-editor');
  await expect(editor.getByTestId('schedule-when-step')).toBeVisible();
  await expect(page.getByTestId('schedule-editor-forward')).toHaveText('Next');
  await chooseTime(page, '7', '30', 'AM', ['Sat', 'Sun']);
  await expectNoSeriousViolations(page, 'timer time step');
  // The right button of the sheet does two things: on the time step it goes on to the result step,
  // and on the result step it saves. That is why it is pressed twice for each new or edited timer.
  await page.getByTestId('sheet-right').click();

  await expect(editor.getByTestId('schedule-when-summary')).toHaveText('7:30 AM Sat, Sun');
  await expect(page.getByTestId('schedule-editor-forward')).toHaveText('Done');
  // The gang is on now; the timer is to switch it off. A tap does it: no long press is offered.
  await expect(editor).not.toContainText('Press and hold');
  await editor.getByTestId('select-switch-sw-living-1').click();
  await expectNoSeriousViolations(page, 'timer result step');
  await page.getByTestId('sheet-right').click();
  // The editor going away is the sign that the save was accepted; a refused or incomplete one
  // leaves it open with an error. The list is read only after that.
  await expect(editor).toHaveCount(0);

  // Matched by the start of its test id, because the rest of the id is not known to the test. It
  // finds every card in the list, so the count of one also proves that no second timer was made.
  const card = list.locator('[data-testid^="schedule-card-"]');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('schedule-summary')).toHaveText('7:30 AM Sat, Sun');
  await expect(card).toContainText('Ceiling light');
  await expectNoSeriousViolations(page, 'timer list');
  // Polled, since the simulator is asked outside the page and nothing ties the reply to the page's
  // own progress. The stored form differs from the shown one: days are lower case, and the hour is
  // kept as a number beside the minute.
  await expect
    .poll(async () => (await storedTimers(control)).switchers.map((t) => [t.switcherId, t.powerState, t.active, t.hour, t.minute, t.days]))
    .toEqual([['sw-living-1', 'Off', true, 7, 30, ['sat', 'sun']]]);

  // Back on the settings the row counts it; the live tile still shows the gang on.
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(timerRow.locator('..')).toContainText('1');
  await page.getByTestId('header-close').click();
  // With all sheets closed the tile itself is in reach again, both for judging its state and for
  // the long press that follows.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(tileBody).toHaveAttribute('data-state', 'On');

  // From 07:00 this lands exactly on 07:30, and the clock's day is a Saturday, one of the two days
  // chosen. The tile was seen on just before, so the change to Off comes from the timer.
  await control('schedules-clock', { advanceMinutes: 30 });
  await expect(tileBody).toHaveAttribute('data-state', 'Off');

  // Switched off from its card; a refused switch goes back and says why.
  await longPress(page, tile);
  // `timerRow` is clicked directly this time: `openTimerList` is not needed, because the count was
  // already checked after saving.
  await page.getByTestId('dashboard-settings').click();
  await timerRow.click();
  // The switch's accessible name contains the timer's time and days. This locator therefore stops
  // matching once the time is edited to 7:45, and is used only before that.
  const active = card.getByRole('switch', { name: 'Active 7:30 AM Sat, Sun' });
  await expect(active).toHaveAttribute('aria-checked', 'true');
  // The simulator turns down the operations named in the list until another list replaces it. The
  // empty list further down has to be sent before the second click, or that click would be refused
  // as well.
  await control('schedules', { refuse: ['setActive'] });
  await active.click();
  await expect(active).toHaveAttribute('aria-checked', 'true');
  // The toast shows that the refusal has reached the page. Its wording is taken from the app's own
  // English texts, so a change of wording there needs no change here.
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await control('schedules', { refuse: [] });
  await active.click();
  await expect.poll(async () => (await storedTimers(control)).switchers.map((t) => t.active)).toEqual([false]);

  // Edited: it opens on its result step; the time is changed and it stays off.
  await card.getByTestId('schedule-open').click();
  await expect(editor.getByTestId('schedule-when-summary')).toHaveText('7:30 AM Sat, Sun');
  await expect(editor.getByRole('switch', { name: 'Active' })).toHaveAttribute('aria-checked', 'false');
  // Tapping the summary leads back to the time step. Only the minute wheel is turned afterwards;
  // hour, day half and days must come from the stored timer, which is what the summary 7:45 AM
  // Sat, Sun shows.
  await editor.getByTestId('schedule-when-summary').click();
  await turnWheel(page.getByTestId('time-wheel-minute'), '45');
  await page.getByTestId('sheet-right').click();
  await expect(editor.getByTestId('schedule-when-summary')).toHaveText('7:45 AM Sat, Sun');
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);
  await expect(card.getByTestId('schedule-summary')).toHaveText('7:45 AM Sat, Sun');
  // One row with the new minute proves that the edit replaced the timer and did not add another.
  // The other two values show that saving a new time neither switched the timer on again nor lost
  // its action.
  await expect
    .poll(async () => (await storedTimers(control)).switchers.map((t) => [t.minute, t.active, t.powerState]))
    .toEqual([[45, false, 'Off']]);

  // Deleted by sliding its card: Cancel keeps it, Delete removes it.
  await slideOpen(page, card);
  await card.getByTestId('schedule-delete').click();
  await page.getByTestId('dialog-cancel').click();
  await expect(card).toHaveCount(1);
  // The card is slid again after Cancel, so the test does not depend on whether the dialog leaves
  // it open.
  await slideOpen(page, card);
  await card.getByTestId('schedule-delete').click();
  await page.getByTestId('dialog-submit').click();
  await expect(card).toHaveCount(0);
  await expect(list.getByTestId('schedule-empty-add')).toBeVisible();
  await expect.poll(async () => (await storedTimers(control)).switchers).toEqual([]);
});

test('a curtain timer takes the positions chosen on its dashboard, moves the curtain when it fires, and is deleted', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  const control: Control = sim.control;
  // Seventeen o'clock plus the 75 minutes advanced later makes 18:15, the time set in the editor.
  // Without repeat days the timer is for one day only, so the clock stands on today's date and not
  // on a Saturday.
  await control('schedules-clock', { at: todayAt('17:00') });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId('curtain-tile-cur-living');
  // The two positions are separate texts inside one element, and `toHaveText` reads them joined
  // without a blank between them.
  await expect(tile.getByTestId('curtain-tile-position')).toHaveText('Inside 40%Outside 60%');

  await tile.click();
  await page.getByTestId('dashboard-settings').click();
  const timerRow = await openTimerList(page.getByTestId('curtain-settings'), '0');
  const list = page.getByTestId('curtain-schedules-page');
  // An empty list can be added to from two places. This test takes the list's standing add button,
  // the others the one on the empty page.
  await list.getByTestId('schedule-add').click();

  const editor = page.getByTestId('schedule-editor');
  await chooseTime(page, '6', '15', 'PM', []);
  await page.getByTestId('sheet-right').click();
  await expect(editor.getByTestId('schedule-when-summary')).toHaveText('6:15 PM');

  // The curtain's tile opens its dashboard to choose the positions; nothing is sent to the curtain.
  await editor.getByTestId('select-curtain-cur-living').click();
  // The choosing dashboard rises over the settings' own; its slider is judged once it has settled.
  await page.waitForTimeout(600);
  // The settings' own dashboard is still in the page beneath the choosing one, so the same test
  // ids can occur twice. `last()` takes the one opened later, which lies on top.
  const slider = page.getByTestId('curtain-page-0').getByRole('slider').last();
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Drags from the middle of the slider 400 px downwards, in ten steps of 40 px. The pull is meant
  // to reach the end of the slider's travel, so the reading is a firm 100% whatever the slider's
  // exact height; downwards is the opening direction.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 40 * i);
  await page.mouse.up();
  await expect(page.getByTestId('curtain-open-percent').last()).toHaveText('Open 100%');
  await page.getByTestId('header-close').last().click();
  // Closing the dashboard hands the chosen positions to the editor's tile. They are not stored
  // until the sheet's right button is pressed.
  await expect(editor.getByTestId('select-curtain-cur-living')).toContainText('Inside 100%');
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);

  const card = list.locator('[data-testid^="schedule-card-"]');
  await expect(card.getByTestId('schedule-summary')).toHaveText('6:15 PM');
  await expect
    .poll(async () => (await storedTimers(control)).curtains.map((t) => [t.curtainId, t.percentIn, t.percentOut, t.active]))
    .toEqual([['cur-living', 100, 100, true]]);
  // The real tile still shows the old positions after the save. Neither choosing nor saving may
  // move the curtain; only the advance of the clock below does.
  await expect(tile.getByTestId('curtain-tile-position')).toHaveText('Inside 40%Outside 60%');

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(timerRow.locator('..')).toContainText('1');
  await page.getByTestId('header-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await control('schedules-clock', { advanceMinutes: 75 });
  await expect(tile.getByTestId('curtain-tile-position')).toHaveText('Inside 100%Outside 100%');

  await tile.click();
  await page.getByTestId('dashboard-settings').click();
  await timerRow.click();
  // A single timer stays in the list after it has fired, so it still has a card to slide and must
  // be deleted by hand.
  await slideOpen(page, card);
  await card.getByTestId('schedule-delete').click();
  await page.getByTestId('dialog-submit').click();
  await expect(list.getByTestId('schedule-empty-add')).toBeVisible();
  await expect.poll(async () => (await storedTimers(control)).curtains).toEqual([]);
});

test('a remote timer presses the keys ticked in its editor when it fires, and its settings count it', async ({ page, sim }) => {
  test.setTimeout(60_000);
  const control: Control = sim.control;
  await control('schedules-clock', { at: todayAt('21:00') });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  await page.getByTestId('device-page').getByTestId('remote-tile-tv-living').click();
  const remotePage = page.getByTestId('remote-detail-page');
  // Waits for the five keys before opening the settings, so that the remote control has been
  // loaded by then.
  await expect(remotePage.getByTestId('remote-key')).toHaveCount(5);
  await page.getByTestId('dashboard-settings').click();
  const timerRow = await openTimerList(page.getByTestId('remote-control-panel'), '0');

  const list = page.getByTestId('remote-schedules-page');
  await list.getByTestId('schedule-empty-add').click();
  const editor = page.getByTestId('schedule-editor');
  await chooseTime(page, '9', '30', 'PM', []);
  await page.getByTestId('sheet-right').click();
  // The keys are ticked and counted here; no long press opens anything, so none is offered.
  await expect(editor).not.toContainText('Press and hold');
  // Pressed on purpose with nothing ticked: the editor has to stay open and ask for at least one
  // key.
  await page.getByTestId('sheet-right').click();
  await expect(editor.getByTestId('schedule-editor-error')).toHaveText('Tick at least one key for the timer to press');
  // The keys carry the names given to them in the home's data, which stay Vietnamese while the
  // app's own texts are English.
  await editor.getByRole('checkbox', { name: 'Nguồn' }).check();
  await editor.getByRole('checkbox', { name: 'Âm lượng +' }).check();
  // A new pick presses once; the count shown is the count saved.
  await expect(editor.getByTestId('schedule-key-count')).toHaveText(['1', '1']);
  // Two presses on top of the first make three for this key alone. The array below reads the
  // counts in the order of the keys, so it also shows that the other key stayed at one.
  await editor.getByRole('button', { name: 'More presses, Âm lượng +' }).click();
  await editor.getByRole('button', { name: 'More presses, Âm lượng +' }).click();
  await expect(editor.getByTestId('schedule-key-count')).toHaveText(['1', '3']);
  await expectNoSeriousViolations(page, 'remote timer result step');
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);

  const card = list.locator('[data-testid^="schedule-card-"]');
  await expect(card.getByTestId('schedule-summary')).toHaveText('9:30 PM');
  await expect(card).toContainText('TV');
  // Each pair in `keys` is a key id and the number of presses.
  const stored = async () => ((await control('schedules-state')) as { remotes: { keys: [string, number][]; active: boolean }[] }).remotes;
  await expect
    .poll(async () => (await stored()).map((t) => [t.keys, t.active]))
    .toEqual([
      [
        [
          ['key-tv-living-1', 1],
          ['key-tv-living-4', 3],
        ],
        true,
      ],
    ]);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(timerRow.locator('..')).toContainText('1');

  // The reply to the advance lists the timers that went off, 21:00 plus 30 minutes being the set
  // 9:30 PM. It can be checked without polling because it comes back with the call itself.
  const fired = (await control('schedules-clock', { advanceMinutes: 30 })) as { fired: string[] };
  expect(fired.fired).toHaveLength(1);
  const { keysPressed } = (await control('schedules-state')) as { keysPressed: { remoteId: string; keyId: string }[] };
  // The record holds one entry for each ticked key, in the order of the timer's keys, and not one
  // for each press: the key saved with a count of three appears once.
  expect(keysPressed.map((k) => [k.remoteId, k.keyId])).toEqual([
    ['tv-living', 'key-tv-living-1'],
    ['tv-living', 'key-tv-living-4'],
  ]);
});

test('an air-conditioner timer sets power, temperature, mode, fan and swing, fires, keeps its choices when refused, is edited, switched off and deleted', async ({
  page,
  sim,
}) => {
  test.setTimeout(120_000);
  const control: Control = sim.control;
  await control('schedules-clock', { at: todayAt('21:00') });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  // The corner air conditioner is off, set to 27 degrees.
  const tile = page.getByTestId('device-page').getByTestId('room-section-room-living').getByTestId('ac-tile-ac-living-2');
  await expect(tile.getByTestId('ac-tile-body')).toHaveAttribute('data-state', 'Off');
  await longPress(page, tile);
  // A second dashboard, the action editor, will later lie over this one with the same class.
  // `first()` keeps meaning the air conditioner's own, while the action editor is told apart by
  // the control it contains.
  const dashboard = page.locator('.dashboard-widget').first();
  await dashboard.getByTestId('dashboard-settings').click();
  const timerRow = await openTimerList(dashboard.getByTestId('ac-settings'), '0');

  const list = page.getByTestId('remote-schedules-page');
  await list.getByTestId('schedule-empty-add').click();
  const editor = page.getByTestId('schedule-editor');
  await chooseTime(page, '9', '30', 'PM', []);
  await page.getByTestId('sheet-right').click();
  const acTile = editor.getByTestId('select-ac-action-ac-living-2');
  const summary = editor.getByTestId('schedule-ac-summary');
  // A new timer's action starts as Off, like the air conditioner itself, so the tile is not
  // pressed.
  await expect(acTile).toHaveAttribute('aria-pressed', 'false');
  await expect(summary).toHaveText('Off');

  // The action editor: cool on the wheel, 24 degrees on the dial, a high fan and a low swing.
  await animationsSettled(page);
  await longPress(page, acTile);
  const actionEditor = page.locator('.dashboard-widget').filter({ has: page.getByTestId('ac-status-control') });
  // The wheel opens on the action's power in its middle.
  await expectInMiddle(actionEditor.getByTestId('ac-mode-wheel'), 'Off');
  await turnWheel(actionEditor.getByTestId('ac-mode-wheel'), 'Cool');
  const dial = actionEditor.getByRole('slider', { name: 'Temperature' });
  await expect(dial).toHaveAttribute('aria-valuenow', '27');
  // One arrow press is one degree: 27, the air conditioner's own setting taken over by the dial,
  // goes down through 26 and 25 to 24.
  for (let i = 0; i < 3; i++) await dial.press('ArrowDown');
  await expect(actionEditor.getByTestId('ac-dial-number')).toHaveText('24.0℃');
  await actionEditor.getByTestId('dashboard-settings').click();
  const actionSettings = actionEditor.getByTestId('ac-status-settings');
  // The action's settings have a Timer row as well. It still counts 0, because the timer being
  // made has not been saved.
  await expect(actionSettings.getByText('Timer', { exact: true }).locator('..')).toContainText('0');
  await actionSettings.getByText('Fan speed', { exact: true }).click();
  await page.getByTestId('ac-fan-page').getByRole('radio', { name: 'High' }).click();
  // Several open sheets share this test id; the last one belongs to the page on top, here the fan
  // page just opened.
  await page.getByTestId('sheet-left').last().click();
  await actionSettings.getByText('Swing', { exact: true }).click();
  await page.getByTestId('ac-swing-page').getByRole('radio', { name: 'Low' }).click();
  await page.getByTestId('sheet-left').last().click();
  await expect(actionSettings).toContainText('High');
  await expectNoSeriousViolations(page, 'air-conditioner timer action');
  await actionEditor.getByTestId('header-close').click();
  await expect(actionEditor).toHaveCount(0);
  await expect(summary).toHaveText('On · Cool · 24.0℃ · Fan speed High · Swing Low');
  await expect(acTile).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(page, 'air-conditioner timer result step');

  // A refused save keeps the editor with everything chosen and says why.
  await control('schedules', { refuse: ['add'] });
  await page.getByTestId('sheet-right').click();
  await expect(editor.getByTestId('schedule-editor-error')).toHaveText(englishTexts.change_refused);
  await expect(summary).toHaveText('On · Cool · 24.0℃ · Fan speed High · Swing Low');
  await expect(editor.getByTestId('schedule-when-summary')).toHaveText('9:30 PM');
  await control('schedules', { refuse: [] });
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);

  const card = list.locator('[data-testid^="schedule-card-"]');
  await expect(card.getByTestId('schedule-summary')).toHaveText('9:30 PM');
  await expect(card).toContainText('Corner air conditioner');
  await expectNoSeriousViolations(page, 'air-conditioner timer list');
  const stored = async () =>
    ((await control('schedules-state')) as { remotes: { remoteId: string; active: boolean; airConditioner: unknown }[] }).remotes;
  // The stored names differ from the shown ones: Cool is CoolMode, High is HighFan, Low is
  // LowSwing. The object is compared whole, and used again below with its power changed.
  const cooling = { powerState: 'On', temperature: 24, mode: 'CoolMode', fan: 'HighFan', swing: 'LowSwing' };
  await expect
    .poll(async () => (await stored()).map((t) => [t.remoteId, t.active, t.airConditioner]))
    .toEqual([['ac-living-2', true, cooling]]);
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(timerRow.locator('..')).toContainText('1');
  await dashboard.getByTestId('header-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Saving must not touch the air conditioner: it is still off until the clock reaches 21:30.
  await expect(tile.getByTestId('ac-tile-body')).toHaveAttribute('data-state', 'Off');

  await control('schedules-clock', { advanceMinutes: 30 });
  await expect(tile.getByTestId('ac-tile-body')).toHaveAttribute('data-state', 'On');
  await expect(tile.getByTestId('ac-tile-metric')).toHaveText('24.0℃');

  // Edited: it opens with its action; a tap on the tile makes it switch the air conditioner off.
  await longPress(page, tile);
  await dashboard.getByTestId('dashboard-settings').click();
  await timerRow.click();
  await card.getByTestId('schedule-open').click();
  await expect(summary).toHaveText('On · Cool · 24.0℃ · Fan speed High · Swing Low');
  // The action editor's own Timer row counts the timer and opens the same list.
  await animationsSettled(page);
  await longPress(page, acTile);
  await actionEditor.getByTestId('dashboard-settings').click();
  await openTimerList(actionSettings, '1');
  // The list opened from the action editor lies over the one the timer was opened from, and both
  // have the same test id. After Back exactly one must be left, the outer one.
  const nestedList = page.getByTestId('remote-schedules-page').last();
  await expect(nestedList.getByTestId('schedule-summary')).toHaveText('9:30 PM');
  await nestedList.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('remote-schedules-page')).toHaveCount(1);
  await actionEditor.getByTestId('header-close').click();
  await expect(actionEditor).toHaveCount(0);
  await expect(summary).toHaveText('On · Cool · 24.0℃ · Fan speed High · Swing Low');
  await acTile.click();
  await expect(summary).toHaveText('Off');
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);
  // The summary says just Off, but the stored action keeps temperature, mode, fan and swing. The
  // tap changes the power and nothing else.
  await expect.poll(async () => (await stored()).map((t) => t.airConditioner)).toEqual([{ ...cooling, powerState: 'Off' }]);

  // Switched off from its card, then deleted by sliding.
  const active = card.getByRole('switch', { name: 'Active 9:30 PM' });
  await active.click();
  await expect.poll(async () => (await stored()).map((t) => t.active)).toEqual([false]);
  await slideOpen(page, card);
  await card.getByTestId('schedule-delete').click();
  await page.getByTestId('dialog-submit').click();
  await expect(list.getByTestId('schedule-empty-add')).toBeVisible();
  await expect.poll(stored).toEqual([]);
});

/** The living-room TV's timer list, empty, with the editor opened on a new timer; the clock at 21:00 today. */
async function newTvTimer(page: Page, sim: { url: string; control: Control }) {
  await sim.control('schedules-clock', { at: todayAt('21:00') });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  await page.getByTestId('device-page').getByTestId('remote-tile-tv-living').click();
  await page.getByTestId('dashboard-settings').click();
  await openTimerList(page.getByTestId('remote-control-panel'), '0');
  const list = page.getByTestId('remote-schedules-page');
  await list.getByTestId('schedule-empty-add').click();
  return { list, editor: page.getByTestId('schedule-editor') };
}

test('a timer whose add reply dies with the connection is found once the connection is back; Done again adds no second one', async ({
  page,
  sim,
}) => {
  const control: Control = sim.control;
  const { list, editor } = await newTvTimer(page, sim);
  await chooseTime(page, '9', '30', 'PM', []);
  await page.getByTestId('sheet-right').click();
  await editor.getByRole('checkbox', { name: 'Nguồn' }).check();

  // The fault strikes the reply and not the request: the simulator carries out the add while the
  // app hears nothing of it. It has to be set before Done is pressed.
  await control('reply-fault', { reply: 'addRemoteScheduleServerResponse', fault: 'drop', refuseMs: 4000 });
  await page.getByTestId('schedule-editor-forward').click();
  // The message must name the lost connection, and the general loading error must not appear with
  // it.
  await expect(editor).toContainText('The connection to the home server was lost. Check your network and try again.');
  await expect(editor).not.toContainText('Data-Loading Error');
  // The server stored it, but the app cannot know that yet: a second Done must not add another.
  await page.getByTestId('schedule-editor-forward').click();
  // The longer limit leaves room for the connection to come back, as the fault is given 4000 ms
  // for refusing, and for the app to find the stored timer afterwards.
  await expect(editor).toHaveCount(0, { timeout: 15_000 });
  await expect(list.locator('[data-testid^="schedule-card-"]')).toHaveCount(1);
  // Screen and store are both counted: the list could show one card while the simulator held two
  // timers.
  const { remotes } = (await control('schedules-state')) as { remotes: unknown[] };
  expect(remotes).toHaveLength(1);
});

test('a stored remote timer is deleted from its editor after a confirmation; a refusal keeps the editor and says why', async ({
  page,
  sim,
}) => {
  const control: Control = sim.control;
  const { list, editor } = await newTvTimer(page, sim);
  // The time is left as the wheel shows it, since this test is only about deleting.
  await page.getByTestId('sheet-right').click();
  // A new timer has nothing to delete yet.
  await expect(editor.getByRole('button', { name: 'Delete the script' })).toHaveCount(0);
  await editor.getByRole('checkbox', { name: 'Nguồn' }).check();
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);
  const card = list.locator('[data-testid^="schedule-card-"]');
  await expect(card).toHaveCount(1);
  const stored = async () => ((await control('schedules-state')) as { remotes: unknown[] }).remotes;

  await card.getByTestId('schedule-open').click();
  const remove = editor.getByRole('button', { name: 'Delete the script' });
  // The editor of a stored timer has no Cancel button, so a button named Cancel could only belong
  // to the confirmation.
  await expect(editor.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await remove.click();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to delete this timer?');
  await page.getByTestId('dialog-cancel').click();
  await expect(editor).toBeVisible();

  await control('schedules', { refuse: ['delete'] });
  await remove.click();
  await page.getByTestId('dialog-submit').click();
  await expect(editor.getByTestId('schedule-editor-error')).toHaveText(englishTexts.change_refused);
  // Read once without polling: the error on the screen means that the refusal has been answered,
  // so nothing is still under way that could remove the timer.
  expect(await stored()).toHaveLength(1);

  await control('schedules', { refuse: [] });
  await remove.click();
  await page.getByTestId('dialog-submit').click();
  // After an accepted deletion the editor closes by itself and uncovers the list, now empty.
  await expect(editor).toHaveCount(0);
  await expect(list.getByTestId('schedule-empty-add')).toBeVisible();
  await expect.poll(stored).toEqual([]);
});
