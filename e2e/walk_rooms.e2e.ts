/*
 * Walks through the Room tab once per language: the sections in the list layout, the room menu
 * with the room list and a new room, the room editor with its wallpapers, and last the layout that
 * runs across. The change of layout comes at the end because the steps before it rely on the room
 * sections of the first layout. Sheets are left by their left-hand button, and each is waited out
 * before the page beneath is touched.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the rooms: both layouts, the room menu, the list, a new room, the editor and wallpapers`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'rooms');
    await page.getByTestId('tab-room').click();
    const grid = page.getByTestId('device-page');
    await expect(grid.getByTestId('room-section-room-living').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
    await walk.check('Room tab');
    const bedroom = grid.getByTestId('room-section-room-bed');
    // The bedroom lies further down than the living room, so it is scrolled to in two steps: first
    // its heading, then its sensors.
    await walk.scrollTo(bedroom.getByTestId('room-section-name'));
    await walk.check('Room tab, bedroom');
    await walk.scrollTo(bedroom.getByTestId('sensor-tile-vibrate-bed'));
    await walk.check('Room tab, bedroom sensors');

    await grid.getByTestId('room-menu').click();
    await expect(page.getByTestId('room-menu-sheet-room_list')).toBeVisible();
    await walk.check('room menu');
    await page.getByTestId('room-menu-sheet-room_list').click();
    const list = page.getByTestId('room-list-page');
    await expect(list.getByTestId('room-row-room-bed')).toBeVisible();
    await walk.check('room list');
    await walk.slideOpen(list.getByTestId('room-row-room-bed'));
    await walk.check('room list, a row slid open');
    // The row is slid back before the add button is pressed, so the rest of the walk finds the
    // list in its usual state.
    await walk.slideClosed(list.getByTestId('room-row-room-bed'));
    await list.getByTestId('room-list-add').click();
    await expect(page.getByTestId('add-room')).toBeVisible();
    await walk.check('new room');
    // The room list is still open under the new-room sheet and has a sheet-left of its own; the
    // last one belongs to the sheet on top.
    await page.getByTestId('sheet-left').last().click();
    await expect(page.getByTestId('add-room')).toHaveCount(0);
    await list.getByTestId('sheet-left').click();
    await expect(list).toHaveCount(0);

    // Clicking a section's name opens the editor for that room, so the wallpaper page reached from
    // it is the living room's.
    await grid.getByTestId('room-section-room-living').getByTestId('room-section-name').click();
    const editor = page.getByTestId('room-edit');
    await expect(editor).toBeVisible();
    await walk.check('room editor');
    await editor.getByTestId('choose-existing-photos').click();
    const wallpapers = page.getByTestId('select-background');
    await expect(wallpapers.getByTestId('wallpaper-choice-0')).toBeVisible();
    await walk.check('wallpaper choice');
    await wallpapers.getByTestId('sheet-left').click();
    await expect(wallpapers).toHaveCount(0);
    // The wallpapers are already gone, so the last sheet-left is now the editor's.
    await page.getByTestId('sheet-left').last().click();
    await expect(editor).toHaveCount(0);

    await grid.getByTestId('room-menu').click();
    await page.getByTestId('room-menu-sheet-change_display_orientation').click();
    const pages = page.getByTestId('room-page');
    await expect(pages.getByTestId('room-view-room-living')).toBeVisible();
    // Waits until no popup is left on the page, so the check shows the new layout without anything
    // lying over it.
    await expect(page.getByTestId('popup')).toHaveCount(0);
    await walk.check('Room tab across');
  });
}
