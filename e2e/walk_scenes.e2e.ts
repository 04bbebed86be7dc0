/*
 * Registers one test per language that makes a scene from the House tab and then opens an existing
 * one for editing on the Room tab. The new scene is built in the order the editor needs: a refused
 * save without a name, then the name, icon, devices, a remote's key and the favourite switch, and
 * at last the save that closes it. The existing scene is only opened and its deletion cancelled,
 * so it is still there at the end.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the scenes: the editor, its icon and device pages, a remote's keys, editing one`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'scenes');
    await page.getByTestId('house-add-button').click();
    await page.getByTestId('house-add-menu-add_scene').click();
    const editor = page.getByTestId('scene-editor');
    await expect(editor).toBeVisible();
    await walk.check('new scene');
    // Pressed on purpose with the name still empty: the editor must refuse, show its error text
    // and stay open for the steps that follow.
    await page.getByTestId('sheet-right').last().click();
    await expect(editor.getByTestId('error-text')).toBeVisible();
    await walk.check('new scene without a name');
    // The name is typed in, not taken from the translations, so it is given here in the language
    // of the run.
    await editor.getByTestId('language-text-field-input').fill(lang === 'en' ? 'Reading in the evening' : 'Đọc sách buổi tối');

    await page.getByTestId('scene-icon-button').click();
    await expect(page.getByTestId('scene-icon-page')).toBeVisible();
    await walk.check('scene icon choice');
    await page.getByTestId('scene-icon-ic_scene_7.png').click();
    await expect(page.getByTestId('scene-icon-page')).toHaveCount(0);

    await page.getByTestId('scene-change-device').click();
    const devices = page.getByTestId('scene-device-page');
    await expect(devices.getByTestId('select-switch-sw-living-1')).toBeVisible();
    await walk.check('scene device choice');
    // One device of each of four kinds: a switch, a curtain, a remote and an air conditioner. The
    // remote is needed later, since its row opens the key picker.
    for (const id of ['select-switch-sw-living-1', 'select-curtain-cur-living', 'select-remote-tv-living', 'select-ac-ac-living'])
      await devices.getByTestId(id).click();
    await page.getByTestId('sheet-right').last().click();
    await expect(devices).toHaveCount(0);
    // The chosen devices keep the test ids they had on the choice page, so they are looked up
    // inside the editor's own list.
    const list = page.getByTestId('scene-device-list');
    await expect(list.getByTestId('select-switch-sw-living-1')).toBeVisible();
    await walk.check('new scene with its devices');
    await list.getByTestId('select-remote-tv-living').click();
    const picker = page.getByTestId('remote-key-picker');
    await expect(picker.getByRole('checkbox')).toHaveCount(5);
    // One of the remote's five keys is ticked, so the picker is checked with a choice made.
    await picker.getByRole('checkbox').first().click();
    await walk.check("scene remote's keys");
    await page
      .getByRole('button', { name: walk.t('close') })
      .last()
      .click();
    // The picker covers the editor, so the favourite switch is not reached for until it is hidden.
    await expect(picker).toBeHidden();
    // Saved as a favourite, it stands beside the home's other one on the House tab.
    await editor.getByRole('switch', { name: walk.t('favorite') }).click();
    await page.getByTestId('sheet-right').last().click();
    await expect(editor).toHaveCount(0);
    // The prefix selector counts tiles whatever their ids, as the new scene's id is not known in
    // advance: one favourite from before and the new one make two.
    await expect(page.getByTestId('home-scenes').locator('[data-testid^=scene-tile-]')).toHaveCount(2);
    await walk.check('House tab with two favourite scenes');

    await page.getByTestId('tab-room').click();
    const tile = page.getByTestId('room-scenes').getByTestId('scene-tile-scene-away');
    await expect(tile).toBeVisible();
    await walk.check('Room tab with its scenes');
    // Focus followed by Shift+Enter is the keyboard way to open the tile for editing, where the
    // delete button is found.
    await tile.focus();
    await page.keyboard.press('Shift+Enter');
    await expect(page.getByTestId('scene-delete')).toBeVisible();
    await walk.check('scene editing');
    await page.getByTestId('scene-delete').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await walk.check('scene deletion question');
    // The question is turned down, so the scene is not deleted.
    await page.getByTestId('dialog-cancel').click();
  });
}
