import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

test('the home owner invites a member found by phone number from the home editor', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('home-title').click();
  await page.getByTestId('home-edit').getByRole('button', { name: 'Invite ...' }).click();
  const invite = page.getByTestId('member-invite');
  const phone = invite.getByRole('textbox', { name: 'Phone number of the member' });
  await expect(phone).toBeVisible();

  // A number of the wrong form is not looked up.
  await phone.fill('0900');
  await phone.press('Enter');
  await expect(invite.getByRole('alert')).toHaveText('The phone number must have 10 digits');

  await phone.fill('0900000099');
  await invite.getByRole('button', { name: 'Search' }).click();
  await expect(invite.getByRole('alert')).toHaveText('No user has this phone number');

  await phone.fill('0900000021');
  await phone.press('Enter');
  const found = invite.getByTestId('member-invite-found');
  await expect(found).toContainText('Trần Thị Lan');
  await expect(invite.getByRole('alert')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'member invite');

  await found.getByRole('button', { name: 'Add Trần Thị Lan' }).click();
  await expect(page.getByText('Member added')).toBeVisible();
  await expect(invite).toHaveCount(0);
  await expect(page.getByTestId('home-edit')).toBeVisible();
  const { added } = (await sim.control('home-members', {})) as { added: { homeId: string; userId: string }[] };
  expect(added).toEqual([{ homeId: 'home-1', userId: 'sim-user-lan' }]);

  // The same member again is refused in the server's words, and the page stays.
  await page.getByTestId('home-edit').getByRole('button', { name: 'Invite ...' }).click();
  await phone.fill('0900000021');
  await phone.press('Enter');
  await invite.getByRole('button', { name: 'Add Trần Thị Lan' }).click();
  await expect(invite.getByRole('alert')).toHaveText('Người này đã là thành viên');
  await expect(invite).toBeVisible();
});
