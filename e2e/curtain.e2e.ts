import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { decodeMainMessage } from '../src/messages';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { animationsSettled } from './settle';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';

type Control = (path: string, body?: unknown) => Promise<unknown>;

/** The curtain commands the sim received, in order, as [inner, outer]. */
async function commands(control: Control): Promise<[number, number][]> {
  const { frames } = (await control('frames-list')) as { frames: { direction: string; base64: string }[] };
  return frames
    .filter((f) => f.direction === 'in')
    .flatMap((f) => {
      const c = decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage?.curtainSwitcherServerMessage
        ?.curtainSwitcherServerRequest;
      return c ? [[c.percentIn, c.percentOut] as [number, number]] : [];
    });
}

async function storedCurtain(control: Control) {
  const { curtains } = (await control('curtains-state')) as {
    curtains: { id: string; name: string; nameEn: string; percentIn: number; percentOut: number }[];
  };
  return curtains.find((c) => c.id === 'cur-living');
}

/** Drags the slider shown on the dashboard's current page by `dy` pixels (down opens). */
async function dragSlider(page: Page, pageIndex: number, dy: number) {
  const slider = page.getByTestId(`curtain-page-${String(pageIndex)}`).getByRole('slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

async function openRoomTab(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId('curtain-tile-cur-living');
  await expect(tile.getByTestId('curtain-tile-position')).toHaveText('Inside 40%Outside 60%');
  return tile;
}

test('dragging the layers on the dashboard moves the curtain, and the tile shows the positions the sim reports', async ({
  page,
  sim,
  request,
}) => {
  const control: Control = async (path, body) => {
    if (path !== 'frames-list') return sim.control(path, body);
    return (await request.get(`${sim.url}/__sim/frames`)).json();
  };
  await control('curtains', { stepMs: 300, stepPercent: 20 });
  const tile = await openRoomTab(page, sim.url);
  // Only the curtain's own tile: the rest of the Room tab belongs to the other kinds' checks.
  const tileFindings = await new AxeBuilder({ page }).include('[data-testid="curtain-tile-cur-living"]').analyze();
  expect(tileFindings.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await tile.click();
  await expect(page.getByTestId('curtain-dashboard')).toBeVisible();
  await expect(page.getByTestId('curtain-page-name')).toHaveText('All curtains');
  await expectNoSeriousViolations(page, 'curtain dashboard');

  // Both layers all the way open, then the outer one all the way closed on its own page.
  await dragSlider(page, 0, 400);
  await expect(page.getByTestId('curtain-open-percent')).toHaveText('Open 100%');
  await expect.poll(() => commands(control)).toEqual([[100, 100]]);
  await page.getByTestId('curtain-dot-2').click();
  await expect(page.getByTestId('curtain-page-name')).toHaveText('Outer Curtain');
  await page.waitForTimeout(400);
  await dragSlider(page, 2, -400);
  await expect(page.getByTestId('curtain-open-percent')).toHaveText('Open 0%');
  await expect
    .poll(() => commands(control))
    .toEqual([
      [100, 100],
      [100, 0],
    ]);

  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('curtain-dashboard')).toBeHidden();
  // The sim moves the layers a step at a time; the tile follows its reports to the end.
  await expect(tile.getByTestId('curtain-tile-position')).toHaveText('Inside 100%Outside 0%', { timeout: 10_000 });
  expect(await storedCurtain(control)).toMatchObject({ percentIn: 100, percentOut: 0 });
});

test('renaming a curtain in its settings keeps the other name; a refused favourite shows the last accepted value, a refused rename is said under the sheet', async ({
  page,
  sim,
}) => {
  const control: Control = (path, body) => sim.control(path, body);
  const tile = await openRoomTab(page, sim.url);
  await tile.click();
  await page.getByTestId('dashboard-settings').click();
  const settings = page.getByTestId('curtain-settings');
  await expect(settings).toBeVisible();
  await expectNoSeriousViolations(page, 'curtain settings');

  // The favourite is refused: the switch goes back and the catalogue's words are shown.
  const favorite = settings.getByTestId('curtain-favorite');
  await expect(favorite).toHaveJSProperty('checked', true);
  await control('curtains', { updates: 'refuse' });
  await favorite.click();
  await expect(page.getByText(englishTexts.change_refused)).toBeVisible();
  await expect(favorite).toHaveJSProperty('checked', true);
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // A rename refused as the settings close is said once, by the screen under them, and not kept.
  const field = settings.getByTestId('language-field-input');
  await field.fill('Refused curtain');
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('curtain-dashboard')).toBeHidden();
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(tile).not.toContainText('Refused curtain');
  expect((await storedCurtain(control))?.nameEn).toBe('Curtain');
  await control('curtains', { updates: 'accept' });
  await tile.click();
  await page.getByTestId('dashboard-settings').click();

  // In English the field shows the English name.
  await expect(field).toHaveValue('Curtain');
  await field.fill('Living room curtain');
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('curtain-dashboard')).toBeHidden();
  await expect.poll(async () => (await storedCurtain(control))?.nameEn).toBe('Living room curtain');
  expect((await storedCurtain(control))?.name).toBe('Rèm cửa');
  await expect(tile).toContainText('Living room curtain');
});

test('a refused move is told on the dashboard until the next accepted move, or until the curtain is asked for again', async ({
  page,
  sim,
}) => {
  await sim.control('curtains', { commands: 'refuse' });
  const tile = await openRoomTab(page, sim.url);
  await tile.click();
  await expect(page.getByTestId('curtain-page-name')).toHaveText('All curtains');
  await animationsSettled(page);
  const refusal = page.getByTestId('curtain-error');
  await dragSlider(page, 0, 100);
  await expect(refusal).toHaveText(englishTexts.change_refused);

  // Accepted again: the line stays until a move goes through.
  await sim.control('curtains', { commands: 'accept' });
  await page.waitForTimeout(700);
  await expect(refusal).toHaveText(englishTexts.change_refused);
  await dragSlider(page, 0, 100);
  await expect(refusal).toBeHidden();

  // Refused once more, then the connection drops and comes back: the curtain is asked for again.
  await sim.control('curtains', { commands: 'refuse' });
  await dragSlider(page, 0, -100);
  await expect(refusal).toHaveText(englishTexts.change_refused);
  await sim.control('curtains', { commands: 'accept' });
  await sim.control('drop-sockets', { refuseMs: 500 });
  await expect(refusal).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('curtain-dashboard')).toBeVisible();
});
