import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

type Positions = { positions: Record<string, { latitude: number; longitude: number }> };

test('the home is placed on the map from the home editor: at the phone, moved by hand, refused then accepted', async ({
  page,
  context,
  sim,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('home-title').click();
  const editor = page.getByTestId('home-edit');
  await expect(editor).toBeVisible();
  await editor
    .getByTestId('home-edit-location')
    .getByRole('button', { name: /Setup GPS for home/ })
    .click();
  const map = page.getByTestId('setting-map');
  const view = map.getByRole('application', { name: 'Home location' });
  await expect(view).toBeVisible();
  await expectNoSeriousViolations(page, 'home location map');

  // The map moves to the phone's position once the phone has answered (its mark shows), a short animated move; a
  // key pressed before the move ends would stop it halfway. A refusal keeps the map open with the catalogue's words.
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
  await page.waitForTimeout(1000);
  await sim.control('home-positions', { refuseNext: 'down' });
  await map.getByTestId('setting-map-done').click();
  await expect(page.getByText('Update failed')).toBeVisible();
  await expect(map).toBeVisible();

  // Keys move the map under the pin: east is a larger longitude.
  await view.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(600);
  await map.getByTestId('setting-map-done').click();
  await expect(map).toHaveCount(0);
  await expect(editor).toBeVisible();
  const { positions } = (await sim.control('home-positions', {})) as Positions;
  expect(positions['home-1']?.latitude).toBeCloseTo(21.0285, 2);
  expect(positions['home-1']?.longitude).toBeGreaterThan(105.8542);
});
