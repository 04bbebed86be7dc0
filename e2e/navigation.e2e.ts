/*
 * Checks in a browser that pages, sheets, pop-ups and dialogs open, stack and close in the right
 * order and hand back the right answer. A test presses buttons by screen label, waits for a screen
 * to appear or go, then reads what the page has logged. Labels such as `root>goTo>sheet` spell out
 * the openings that led to a screen, and the same labels turn up in the logged answers. The logs
 * live on `window` and grow through a test, so comparisons of a whole list depend on the fresh
 * load before each test. An answer may arrive after the closing press returns, which is why
 * answers are polled.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './sim_fixture';

// Drives the navigation test page, which puts every navigation helper behind a button and keeps
// every helper's result in `navigationTest.results`.

const results = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigationTest: { results: string[] } }).navigationTest.results);
/**
 * Page names in the order they were reported. A page that comes back into view is reported again,
 * so the list is a history and not the current stack.
 */
const screens = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigationTest: { screens: string[] } }).navigationTest.screens);
/**
 * A string test id is matched whole, so `root` finds the root page and not `root>goTo` above it.
 */
const screen = (page: Page, label: string) => page.getByTestId(`screen-${label}`);
/**
 * The search stays inside one screen because stacked screens can carry buttons of the same name.
 * `exact` matters too: without it `showBottomPage` would also match `showBottomPage fixed` and
 * `showBottomPage chained`, and the click would fail on several matches.
 */
const press = (page: Page, label: string, button: string) => screen(page, label).getByRole('button', { name: button, exact: true }).click();
/**
 * Fires the `backbutton` event on the document itself, so it leaves the browser's history alone,
 * unlike `page.goBack()`.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Which layer a tap near the bottom of the screen would reach. */
const layerUnderTap = (page: Page) =>
  page.evaluate(() => {
    // The hit is the topmost element at a point halfway across and 40 px above the bottom edge, so
    // a layer that is visible but covered does not count.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 40);
    const modal = hit?.closest('ion-modal');
    // Answers the modal's first class that starts with `nav-`, or `app` when the point lies in no
    // modal.
    return modal ? [...modal.classList].find((c) => c.startsWith('nav-')) : 'app';
  });

/** Drags a sheet down by its top edge. */
async function dragDown(page: Page, label: string) {
  // The box is measured once, so the sheet must have stopped moving before this is called;
  // otherwise the press could miss the top edge.
  const box = await screen(page, label).boundingBox();
  if (!box) throw new Error(`${label} is not on screen`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten moves of 50 px take the pointer from 10 px to 510 px below the sheet's original top edge,
  // so the gesture sees a steady drag and not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 50);
  await page.mouse.up();
}

// Loading the page anew empties the logs and the stack, and waiting for the root screen keeps the
// first press from coming before the page is drawn.
test.beforeEach(async ({ page, sim }) => {
  await page.goto(`${sim.url}/navigation-test.html`);
  await expect(screen(page, 'root')).toBeVisible();
});

// The three helpers share one contract. The helper's name serves as the button's name, the last
// part of the new screen's label and the start of the logged answer.
for (const helper of ['goTo', 'navigateTo', 'popUp']) {
  test(`${helper} opens a page that answers with the value it closes with`, async ({ page }) => {
    await press(page, 'root', helper);
    await expect(screen(page, `root>${helper}`)).toBeVisible();
    await press(page, `root>${helper}`, 'close with value');
    await expect(screen(page, 'root')).toBeVisible();
    // A string answer is logged in quotes and a missing one as bare `undefined`, so the two cannot
    // be mistaken for each other.
    await expect.poll(() => results(page)).toEqual([`${helper} from root: "value of root>${helper}"`]);

    // The same page is opened a second time and closed without a value. The first answer is still
    // in the log, so the check below looks for an added entry and not for the whole list.
    await press(page, 'root', helper);
    await expect(screen(page, `root>${helper}`)).toBeVisible();
    await systemBack(page);
    await expect(screen(page, `root>${helper}`)).toHaveCount(0);
    await expect.poll(() => results(page)).toContain(`${helper} from root: undefined`);
  });
}

test('a page pushed with goTo closes with the back-swipe from the leading edge, answering nothing', async ({ page }) => {
  await press(page, 'root', 'goTo');
  await expect(screen(page, 'root>goTo')).toBeVisible();
  // Leaves time for the opening transition to finish, so that the swipe starts on a page at rest.
  await page.waitForTimeout(500);
  await page.mouse.move(3, 400);
  await page.mouse.down();
  // Starts 3 px from the left edge and moves 15 times by 22 px, ending at 333 px, with the height
  // unchanged so that the movement is purely sideways.
  for (let step = 1; step <= 15; step++) await page.mouse.move(3 + step * 22, 400);
  await page.mouse.up();
  await expect(screen(page, 'root>goTo')).toHaveCount(0);
  await expect.poll(() => results(page)).toEqual(['goTo from root: undefined']);
});

test('pushReplacement takes the current page out of the stack', async ({ page }) => {
  await press(page, 'root', 'pushReplacement');
  await expect(screen(page, 'root>replacement')).toBeVisible();
  await expect(screen(page, 'root')).toHaveCount(0);
  // With the root page replaced, nothing lies beneath the new page: the back action logs `exit`
  // and leaves the page standing.
  await systemBack(page);
  await expect.poll(() => results(page)).toContain('exit');
  await expect(screen(page, 'root>replacement')).toBeVisible();
});

test('pushAndRemoveUntil leaves only the new page, closing pages and sheets beneath', async ({ page }) => {
  await press(page, 'root', 'goTo');
  await press(page, 'root>goTo', 'showBottomPage');
  await press(page, 'root>goTo>sheet', 'pushAndRemoveUntil');
  await expect(screen(page, 'fresh root')).toBeVisible();
  // Matches by prefix, so it covers `root`, `root>goTo` and `root>goTo>sheet` at once. The new
  // page's id starts with `screen-fresh` and is not caught.
  await expect(page.locator('[data-testid^="screen-root"]')).toHaveCount(0);
  // Both removed screens must still answer their callers, or code awaiting them would hang. The
  // order in which they answer is left open.
  await expect
    .poll(() => results(page))
    .toEqual(expect.arrayContaining(['goTo from root: undefined', 'showBottomPage from root>goTo: undefined']));
  await systemBack(page);
  await expect.poll(() => results(page)).toContain('exit');
});

test('a bottom sheet pushes back the page beneath, has rounded top corners and closes with a value or a drag', async ({ page }) => {
  await press(page, 'root', 'showBottomPage');
  await expect(screen(page, 'root>sheet')).toBeVisible();
  await expect(page.locator('.nav-root')).toHaveClass(/nav-receded/);
  // The radius is read as a custom property on the modal's host element. Such a value can keep the
  // spaces around it, hence the trim.
  const radius = await page
    .locator('ion-modal.nav-sheet')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--border-radius').trim());
  expect(radius).toBe('15px');
  await press(page, 'root>sheet', 'close with value');
  await expect(screen(page, 'root>sheet')).toHaveCount(0);
  await expect(page.locator('.nav-root')).not.toHaveClass(/nav-receded/);

  await press(page, 'root', 'showBottomPage');
  await expect(screen(page, 'root>sheet')).toBeVisible();
  // The sheet must have finished sliding in, because `dragDown` measures its position just once.
  await page.waitForTimeout(600);
  await dragDown(page, 'root>sheet');
  await expect(screen(page, 'root>sheet')).toHaveCount(0);
  await expect
    .poll(() => results(page))
    .toEqual(['showBottomPage from root: "value of root>sheet"', 'showBottomPage from root: undefined']);
});

test('a sheet that may not be dragged stays on a drag and closes through its own controls', async ({ page }) => {
  await press(page, 'root', 'showBottomPage fixed');
  await expect(screen(page, 'root>fixed sheet')).toBeVisible();
  await page.waitForTimeout(600);
  await dragDown(page, 'root>fixed sheet');
  // A sheet that was closing would still be visible for a moment, so checking straight after the
  // drag could pass wrongly.
  await page.waitForTimeout(600);
  await expect(screen(page, 'root>fixed sheet')).toBeVisible();
  await press(page, 'root>fixed sheet', 'close with value');
  await expect.poll(() => results(page)).toEqual(['showBottomPage fixed from root: "value of root>fixed sheet"']);
});

test('a chained sheet opens the page a device sheet closes with as the next sheet', async ({ page }) => {
  await press(page, 'root', 'showBottomPage chained');
  // Closing with a page, not a plain value, is what makes the chain go on to a next sheet.
  await press(page, 'root>device sheet', 'close with page');
  await expect(screen(page, 'root>device sheet>chained sheet')).toBeVisible();
  await expect(screen(page, 'root>device sheet')).toHaveCount(0);
  // The caller has no answer yet: its call stays open across the change of sheets, and the value
  // of the last sheet becomes the answer.
  expect(await results(page)).toEqual([]);
  await press(page, 'root>device sheet>chained sheet', 'close with value');
  await expect.poll(() => results(page)).toEqual(['showBottomPage chained from root: "value of root>device sheet>chained sheet"']);

  await press(page, 'root', 'showBottomPage chained');
  // A plain value ends the chain at the first sheet, so no further sheet may open.
  await press(page, 'root>device sheet', 'close with value');
  await expect.poll(() => results(page)).toContain('showBottomPage chained from root: "value of root>device sheet"');
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
});

test('a page opened from a sheet opens above it, and back returns to the sheet', async ({ page }) => {
  await press(page, 'root', 'showBottomPage');
  await press(page, 'root>sheet', 'goTo');
  await expect(screen(page, 'root>sheet>goTo')).toBeVisible();
  await expect.poll(() => layerUnderTap(page)).toBe('nav-page-layer');
  // The sheet beneath takes no focus, nor does its drag handle: Ionic's focus keeping once fought the
  // page on top over it until the page ran out of stack.
  const errors: string[] = [];
  // Listens before the focus attempts below, so that an error they set off in the page is
  // collected.
  page.on('pageerror', (error) => errors.push(error.message));
  const sheetFocused = await page.evaluate(() => {
    const sheet = document.querySelector<HTMLElement>('ion-modal.nav-sheet');
    sheet?.focus();
    sheet?.shadowRoot?.querySelector<HTMLElement>('.modal-handle')?.focus();
    // When focus is inside a shadow root, `document.activeElement` gives the host element. This
    // one check therefore covers both the sheet and its handle.
    return document.activeElement?.closest('ion-modal')?.classList.contains('nav-sheet') ?? false;
  });
  expect(sheetFocused).toBe(false);
  expect(errors).toEqual([]);
  await press(page, 'root>sheet>goTo', 'goTo');
  await expect(screen(page, 'root>sheet>goTo>goTo')).toBeVisible();
  await systemBack(page);
  await expect(screen(page, 'root>sheet>goTo>goTo')).toHaveCount(0);
  await press(page, 'root>sheet>goTo', 'close with value');
  await expect(screen(page, 'root>sheet>goTo')).toHaveCount(0);
  await expect(screen(page, 'root>sheet')).toBeVisible();
  // Answers are logged in the order screens close, so the innermost page comes first. The sheet is
  // still open and has no entry yet.
  await expect
    .poll(() => results(page))
    .toEqual(['goTo from root>sheet>goTo: undefined', 'goTo from root>sheet: "value of root>sheet>goTo"']);
  await systemBack(page);
  await expect(screen(page, 'root>sheet')).toHaveCount(0);
  await expect.poll(() => results(page)).toContain('showBottomPage from root: undefined');
});

test('the pop-up shows its action sheet in light colours and answers with the chosen action', async ({ page }) => {
  await press(page, 'root', 'showCupertinoPopup');
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet).toBeVisible();
  const background = await page
    .locator('.nav-popup-light')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-background-color').trim());
  // Both spellings of white are accepted, since a custom property is returned as it was written
  // and not in a normal form.
  expect(['#fff', '#ffffff']).toContain(background.toLowerCase());
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => results(page)).toEqual(['showCupertinoPopup from root: "delete"']);
});

test('goToGroupDetail opens the group dashboard as a sheet, and every page change is reported', async ({ page }) => {
  await press(page, 'root', 'goToGroupDetail');
  await expect(page.getByTestId('group-state')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('group-state')).toHaveCount(0);
  await press(page, 'root', 'goTo');
  await expect(screen(page, 'root>goTo')).toBeVisible();
  // The entries are the root page, the group sheet, the root page again once the sheet has closed,
  // and the page pushed with `goTo`, which is a `TestPage` as well.
  await expect.poll(() => screens(page)).toEqual(['TestPage', 'GroupDashboardPage', 'TestPage', 'TestPage']);
});

/**
 * Totals since the page was loaded, with mounts and unmounts keyed by screen label.
 */
const mountCounts = (page: Page) =>
  page.evaluate(() => {
    type Counts = {
      mounts: Record<string, number>;
      unmounts: Record<string, number>;
      components: { made: number; inits: number; disposals: number };
    };
    const test = (window as unknown as { navigationTest: Counts }).navigationTest;
    return { mounts: { ...test.mounts }, unmounts: { ...test.unmounts }, components: { ...test.components } };
  });

/**
 * Opens a screen from the root page and closes it again; `opened` lists what it puts on screen, and
 * `sheets` how many of those are sheets or pop-ups, whose contents each fetch a component.
 */
const openings: {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Labels as they appear in the mount counts; they need not all be on screen together, as the
   * chained sheets show.
   */
  opened: string[];
  sheets: number;
  close: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a bottom sheet',
    open: (page) => press(page, 'root', 'showBottomPage'),
    opened: ['root>sheet'],
    sheets: 1,
    close: (page) => press(page, 'root>sheet', 'close with value'),
  },
  {
    name: 'a sheet that may not be dragged',
    open: (page) => press(page, 'root', 'showBottomPage fixed'),
    opened: ['root>fixed sheet'],
    sheets: 1,
    close: (page) => press(page, 'root>fixed sheet', 'close with value'),
  },
  {
    name: 'a device sheet and the sheet it chains to',
    open: async (page) => {
      await press(page, 'root', 'showBottomPage chained');
      await press(page, 'root>device sheet', 'close with page');
    },
    opened: ['root>device sheet', 'root>device sheet>chained sheet'],
    sheets: 2,
    // Only the chained sheet needs closing, as the device sheet went when it handed over its page.
    close: (page) => press(page, 'root>device sheet>chained sheet', 'close with value'),
  },
  {
    name: 'a pop-up',
    open: (page) => press(page, 'root', 'showCupertinoPopup'),
    opened: ['action sheet'],
    sheets: 1,
    close: (page) => page.getByTestId('action-sheet').getByRole('button', { name: 'Cancel' }).click(),
  },
  {
    name: 'a page above a sheet',
    open: async (page) => {
      await press(page, 'root', 'showBottomPage');
      await press(page, 'root>sheet', 'goTo');
    },
    opened: ['root>sheet', 'root>sheet>goTo'],
    sheets: 1,
    // Closes from the top down, because the page covers the sheet's own controls.
    close: async (page) => {
      await press(page, 'root>sheet>goTo', 'close with value');
      await press(page, 'root>sheet', 'close with value');
    },
  },
];

for (const { name, open, opened, sheets, close } of openings) {
  test(`${name} mounts its content and makes its component once per opening, and lets both go once on closing`, async ({ page }) => {
    // Builds the expected counts: for the chained sheets `times(2)` gives both labels the value 2.
    const times = (n: number) => Object.fromEntries(opened.map((label) => [label, n]));
    // The totals carry over, so the second round shows whether a reopening mounts twice or leaves
    // something behind. For the chained sheets it expects 4 components made and 3 disposed while
    // open, then 4 disposed after closing.
    for (let round = 1; round <= 2; round++) {
      await open(page);
      await expect(page.locator('ion-modal').last()).toBeVisible();
      // Long enough for the opening animation and anything Ionic does after it.
      await page.waitForTimeout(800);
      const shown = await mountCounts(page);
      // The root count stays at 1: opening something above the root page must not mount that page
      // again.
      expect(shown.mounts).toEqual({ root: 1, ...times(round) });
      // Exactly one sheet is on screen at the end of every opening, so every other component has gone.
      expect(shown.components).toEqual({ made: round * sheets, inits: round * sheets, disposals: round * sheets - 1 });
      await close(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The expected record has no `root` key, so this also fails if the root page was ever
      // unmounted.
      await expect.poll(async () => (await mountCounts(page)).unmounts).toEqual(times(round));
      await expect.poll(async () => (await mountCounts(page)).components.disposals).toBe(round * sheets);
    }
  });
}

test("the browser's back closes the top page or sheet, one at a time, as the phone's back does", async ({ page }) => {
  await press(page, 'root', 'goTo');
  await press(page, 'root>goTo', 'showBottomPage');
  await press(page, 'root>goTo>sheet', 'goTo');
  await expect(screen(page, 'root>goTo>sheet>goTo')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'root>goTo>sheet>goTo')).toHaveCount(0);
  await expect(screen(page, 'root>goTo>sheet')).toBeVisible();
  // Forward cannot bring a closed screen back: it is undone.
  await page.goForward();
  // An undone forward step leaves nothing to wait for, and a count of zero would pass at once, so
  // the page gets time to show a screen that wrongly returned.
  await page.waitForTimeout(300);
  await expect(screen(page, 'root>goTo>sheet>goTo')).toHaveCount(0);
  await page.goBack();
  await expect(screen(page, 'root>goTo>sheet')).toHaveCount(0);
  await expect(screen(page, 'root>goTo')).toBeVisible();

  // The entry of a sheet the app closed itself still closes the top screen.
  await press(page, 'root>goTo', 'showBottomPage');
  await press(page, 'root>goTo>sheet', 'close with value');
  await expect(screen(page, 'root>goTo>sheet')).toHaveCount(0);
  await page.goBack();
  await expect(screen(page, 'root>goTo')).toHaveCount(0);
  await expect(screen(page, 'root')).toBeVisible();
  // All these steps back must be used up by closing screens and not leave the test page itself.
  expect(page.url()).toContain('navigation-test.html');
  await expect
    .poll(() => results(page))
    .toEqual([
      'goTo from root>goTo>sheet: undefined',
      'showBottomPage from root>goTo: undefined',
      'showBottomPage from root>goTo: "value of root>goTo>sheet"',
      'goTo from root: undefined',
    ]);
});

// Each press may close one layer only, so the sheet is checked to be still open between the two.
test('Escape closes a page opened above a sheet (a picker), then the sheet', async ({ page }) => {
  await press(page, 'root', 'showBottomPage');
  await press(page, 'root>sheet', 'goTo');
  await expect(screen(page, 'root>sheet>goTo')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(screen(page, 'root>sheet>goTo')).toHaveCount(0);
  await expect(screen(page, 'root>sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(screen(page, 'root>sheet')).toHaveCount(0);
  await expect(screen(page, 'root')).toBeVisible();
});

test('a dialog takes the focus, the back action and Escape; the sheet beneath stays open', async ({ page }) => {
  await press(page, 'root', 'showBottomPage');
  const dialog = page.getByRole('alertdialog');
  // The three ways of dismissing run in turn over the same sheet, so a dismissal that also closed
  // the sheet would stop the next round.
  for (const dismiss of [() => page.goBack(), () => systemBack(page), () => page.keyboard.press('Escape')]) {
    await press(page, 'root>sheet', 'confirm');
    await expect(dialog).toBeVisible();
    // Focus starts on the cancel button, and two presses of Tab go to submit and back to cancel,
    // which shows that focus does not escape to the sheet beneath.
    await expect(dialog.getByTestId('dialog-cancel')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByTestId('dialog-submit')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByTestId('dialog-cancel')).toBeFocused();
    await dismiss();
    await expect(dialog).toHaveCount(0);
    await expect(screen(page, 'root>sheet')).toBeVisible();
  }
  // Each way of dismissing counts as an explicit `cancel`, so the caller gets a definite answer
  // and not `undefined`.
  await expect
    .poll(() => results(page))
    .toEqual(['confirm from root>sheet: cancel', 'confirm from root>sheet: cancel', 'confirm from root>sheet: cancel']);
  // The entry the dialog took was put back: the browser's back now closes the sheet.
  await page.goBack();
  await expect(screen(page, 'root>sheet')).toHaveCount(0);
});

test('the shared action sheet takes the focus and closes with Escape and the back action', async ({ page }) => {
  const sheet = page.getByTestId('shared-sheet');
  // Unlike the dialog, this sheet answers `undefined` when dismissed, by either way.
  for (const dismiss of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await press(page, 'root', 'shared action sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal.nav-popup') !== null)).toBe(true);
    await dismiss();
    await expect(sheet).toHaveCount(0);
  }
  await expect.poll(() => results(page)).toEqual(['shared action sheet from root: undefined', 'shared action sheet from root: undefined']);
});
