/*
 * Registers a residence through the profile pages, from project down to apartment, and compares
 * the outcome with what the simulator stored. One helper opens the registration page, changing the
 * current home first if asked; the other picks an entry from a level's list. The first test is one
 * long walk whose steps build on each other: nothing chosen, chosen, cleared by another project,
 * refused, saved and opened again. The second looks at a home whose residence is already approved.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';

/**
 * Without `homeId` the current home stays. With it, the helper waits for `aria-current` before
 * going on, since the registration page shows the residence of the current home.
 */
async function openRegistration(page: Page, homeId?: string) {
  await page.getByTestId('profile-button').click();
  if (homeId !== undefined) {
    await page.getByTestId(`profile-home-${homeId}`).click();
    await page.getByTestId('dialog-submit').click();
    await expect(page.getByTestId(`profile-home-${homeId}`)).toHaveAttribute('aria-current', 'true');
  }
  await page.getByTestId('profile-user-row').click();
  await page.getByTestId('profile-detail-resident').getByRole('button').click();
  const register = page.getByTestId('resident-register');
  await expect(register).toBeVisible();
  return register;
}

/**
 * Waits until the list is gone, so that the next press lands on the registration page and not on a
 * sheet still closing.
 */
async function choose(page: Page, level: string, name: string) {
  await page.getByTestId(`resident-${level}`).getByRole('button').click();
  const list = page.getByTestId(`residence-list-${level}`);
  await list.getByRole('button', { name }).click();
  await expect(list).toHaveCount(0);
}

test('a resident registers the residence of the current home, level by level', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const register = await openRegistration(page);
  await expect(register.getByTestId('resident-approval')).toContainText('Waiting');
  // The record holds no level yet: once it is there, every row shows an empty value.
  await expect(register.getByTestId('resident-project').getByRole('button')).toBeVisible();
  // A negative check passes at the first look, even on a row not yet filled. That is why the
  // project button is awaited above.
  for (const level of ['project', 'building', 'floor', 'apartment']) {
    await expect(register.getByTestId(`resident-${level}`)).not.toContainText('Set up now');
  }
  // A string given to toHaveText must match the whole text, so this also shows that no value
  // follows the label.
  await expect(register.getByTestId('resident-project')).toHaveText('Project');
  // Nothing below the project can be chosen before the project.
  await expect(register.getByTestId('resident-building').getByRole('button')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'resident registration');

  // "Done" waits for every level.
  await register.getByTestId('resident-register-done').click();
  await expect(page.getByRole('alertdialog')).toContainText('Please choose the project, building, floor and apartment');
  await page.getByTestId('dialog-ok').click();

  // Done by hand instead of through `choose`, because the list is inspected while it is open.
  await page.getByTestId('resident-project').getByRole('button').click();
  await expect(page.getByTestId('residence-list-project')).toContainText('Tarnavel Park');
  await expectNoSeriousViolations(page, 'residence list');
  await page.getByTestId('residence-list-project').getByRole('button', { name: 'Tarnavel Riverside' }).click();
  await choose(page, 'building', 'Riverside R2');
  await choose(page, 'floor', 'Riverside R2 · 3');
  await choose(page, 'apartment', '301');
  await expect(register.getByTestId('resident-apartment')).toContainText('301');

  // Another project clears what was chosen under the first one.
  await choose(page, 'project', 'Tarnavel Park');
  await expect(register.getByTestId('resident-building')).toHaveText('Building');
  await expect(register.getByTestId('resident-apartment')).toHaveText('Apartment');
  await choose(page, 'building', 'Park P1');
  await choose(page, 'floor', 'Park P1 · 2');
  await choose(page, 'apartment', '202');

  // A refused save keeps the screen and the choices, saying the update failed, not the server's words.
  await sim.control('residents', { refuseNextSave: 'Căn hộ đã có người đăng ký' });
  await register.getByTestId('resident-register-done').click();
  await expect(page.getByText(englishTexts.update_failed)).toBeVisible();
  await expect(register.getByTestId('resident-apartment')).toContainText('202');

  // Nothing is chosen again before this second press, so the apartment stored below has to come
  // from the choices kept through the refusal.
  await register.getByTestId('resident-register-done').click();
  await expect(register).toHaveCount(0);
  const { citizens } = (await sim.control('residents', {})) as { citizens: Record<string, { apartment?: { name: string } }> };
  // A home with no record gives undefined here and fails the comparison instead of throwing.
  expect(citizens['home-1']?.apartment?.name).toBe('202');

  await page.getByTestId('profile-detail-resident').getByRole('button').click();
  const again = page.getByTestId('resident-register');
  await expect(again.getByTestId('resident-project')).toContainText('Tarnavel Park');
  await expect(again.getByTestId('resident-apartment')).toContainText('202');
});

test('an approved residence shows its approval and cannot be changed', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const register = await openRegistration(page, 'home-2');
  await expect(register.getByTestId('resident-approval')).toContainText('Approved');
  await expect(register.getByTestId('resident-received-date')).toContainText('03/09/2026');
  await expect(register.getByTestId('resident-project')).toContainText('Tarnavel Park');
  // The pattern matches the word anywhere in a button's name; a count of zero means the project
  // row cannot be pressed.
  await expect(register.getByRole('button', { name: /Project/ })).toHaveCount(0);
});
