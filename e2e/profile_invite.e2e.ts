/*
 * Walks the member invite page in a browser against a simulated home server, from the home editor
 * to the answer of a phone number search. The first test carries one invite to its end and then
 * asks the simulator which members it holds as added, so the result does not rest on the screen
 * alone. The second arms faults on the search response and asks again on the same page. The last
 * block makes one layout test per language, built on small helpers that measure drawn boxes and
 * text lines.
 */
import type { Locator } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { FaultWalk } from './fault_walk';
import { animationsSettled } from './settle';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';

test('the home owner invites a member found by phone number from the home editor', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('home-title').click();
  await page.getByTestId('home-edit').getByRole('button', { name: 'Invite ...' }).click();
  // Locators are looked up anew at each use, so `invite` and `phone` still serve further down,
  // after the page has closed and been opened a second time.
  const invite = page.getByTestId('member-invite');
  const phone = invite.getByRole('textbox', { name: 'Phone number of the member' });
  await expect(phone).toBeVisible();

  // A number of the wrong form is not looked up.
  await phone.fill('0900');
  await phone.press('Enter');
  await expect(invite.getByRole('alert')).toHaveText('The phone number must have 10 digits');

  // Ten digits pass the form check, so this number is looked up and the alert now speaks of the
  // user, not of the form.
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
  // The whole list is compared, so an invite stored twice or under another home fails here too.
  const { added } = (await sim.control('home-members', {})) as { added: { homeId: string; userId: string }[] };
  expect(added).toEqual([{ homeId: 'home-1', userId: 'sim-user-lan' }]);

  // The same member again is refused in the catalogue's words, and the page stays.
  await page.getByTestId('home-edit').getByRole('button', { name: 'Invite ...' }).click();
  await phone.fill('0900000021');
  await phone.press('Enter');
  await invite.getByRole('button', { name: 'Add Trần Thị Lan' }).click();
  await expect(invite.getByRole('alert')).toHaveText(englishTexts.change_refused);
  await expect(invite).toBeVisible();
});

test("a search asked again after one went unanswered shows its own answer at once, and a new number never keeps the last one's line", async ({
  page,
  sim,
}) => {
  const walk = await FaultWalk.signedIn(page, sim);
  await page.getByTestId('home-title').click();
  await page.getByTestId('home-edit').getByTestId('home-edit-invite').click();
  const invite = page.getByTestId('member-invite');
  const phone = invite.getByTestId('member-invite-phone');
  const search = invite.getByRole('button', { name: 'Search' });
  const found = invite.getByTestId('member-invite-found');
  const spinner = invite.locator('ion-spinner');

  // Armed before the click, because the fault concerns the response to that search. The first
  // click ends in the no-answer words; the second, with nothing armed anew, has to bring the
  // result.
  await walk.arm('silent', 'searchUserServerResponse');
  await phone.fill('+84900000003');
  await search.click();
  await walk.passWait();
  await expect(invite.getByRole('alert')).toHaveText(walk.t('no_answer'));
  await search.click();
  await expect(found).toBeVisible();
  await expect(spinner).toHaveCount(0);
  await expect(found.getByTestId('member-invite-add')).toBeEnabled();
  // The wait of the search that went unanswered is over: nothing more is said of it.
  await walk.passWait();
  await expect(invite.getByRole('alert')).toHaveCount(0);
  await expect(spinner).toHaveCount(0);

  // Puts a not-found line on the page on purpose. The next search loses its response, so that line
  // has to go without an answer to replace it.
  await phone.fill('+84911111111');
  await search.click();
  await expect(invite.getByRole('alert')).toHaveText('No user has this phone number');
  await phone.fill('+84900000003');
  await walk.arm('dropped', 'searchUserServerResponse');
  await search.click();
  await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
  await expect(invite.getByText('No user has this phone number')).toHaveCount(0);
  await search.click();
  await expect(found).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not drawn. Throwing here lets the callers do
 * arithmetic on a plain Box.
 */
const boxOf = async (target: Locator): Promise<Box> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
};
/** How many lines a text is drawn on: the distinct tops of its glyph runs. */
const linesOf = (target: Locator) =>
  target.evaluate((element) => {
    // A range over the contents yields a rectangle per piece of text on a line, where the element
    // itself may have just one box. Empty pieces are dropped and tops are rounded: tops of 100.2
    // and 100.4 count as one line, 100 and 120 as two.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
/**
 * Half a pixel of slack absorbs fractional layout: with an outer box from 0 to 390, an inner one
 * ending at 390.4 passes and one ending at 391 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y >= outer.y - 0.5;

for (const [lang, t] of [
  ['en', { search: 'Search', add: 'Add', nobody: 'No user has this phone number' }],
  ['vi', { search: 'Tìm kiếm', add: 'Thêm', nobody: 'Không có người dùng nào có số điện thoại này' }],
] as const) {
  test(`the invite page keeps its field, the found name and its buttons whole, before and after a search (${lang})`, async ({
    page,
    sim,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSignedIn(page, sim.url, lang);
    await page.goto(sim.url);
    await page.getByTestId('home-title').click();
    await page.getByTestId('home-edit').getByTestId('home-edit-invite').click();
    const invite = page.getByTestId('member-invite');
    const form = invite.getByRole('search');
    const phone = invite.getByTestId('member-invite-phone');
    const label = invite.locator('label');
    // Without `exact`, a button whose name merely contains the word would match as well.
    const search = invite.getByRole('button', { name: t.search, exact: true });
    await expect(phone).toBeVisible();
    // A function rather than a stored box, so the card is measured again at each check, after the
    // search has changed what it holds.
    const card = () => boxOf(invite);

    // Called in three states of the page; `when` goes into the messages so that a failure tells
    // which state it was.
    const checkForm = async (when: string) => {
      await animationsSettled(page);
      // The boxes are read one after another: while the sheet is still sliding in they are read at different
      // places, so the page is judged once it has come to rest.
      await expect(async () => {
        const [formBox, phoneBox, searchBox] = [await boxOf(form), await boxOf(phone), await boxOf(search)];
        expect(phoneBox.width, `${when}: the phone field takes the row`).toBeGreaterThan(formBox.width / 2);
        expect(await linesOf(label), `${when}: the field's label on one line`).toBe(1);
        expect(await linesOf(search), `${when}: "${t.search}" on one line`).toBe(1);
        expect(inside(searchBox, await card()), `${when}: "${t.search}" inside the page`).toBe(true);
        // Beside means past the field's right edge: a field at x 16 and 250 wide needs the button
        // at 266 or more. A button wrapped under the field would start further left.
        expect(searchBox.x, `${when}: "${t.search}" beside the field`).toBeGreaterThanOrEqual(phoneBox.x + phoneBox.width);
      }).toPass({ timeout: 5_000 });
    };
    await checkForm('before a search');

    await phone.fill('0900000099');
    await search.click();
    const nobody = invite.getByRole('alert');
    await expect(nobody).toHaveText(t.nobody);
    await checkForm('nobody found');
    expect(inside(await boxOf(nobody), await card()), 'the not-found text whole on the page').toBe(true);
    // The box may lie inside the card while its text runs out of it; scrollWidth exceeds
    // clientWidth in that case.
    expect(await nobody.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

    await phone.fill('0900000021');
    await phone.press('Enter');
    const found = invite.getByTestId('member-invite-found');
    await expect(found).toContainText('Trần Thị Lan');
    await checkForm('a member found');
    // Measured after `checkForm` has waited for the animations, so both boxes belong to the same
    // resting layout.
    const [foundBox, addBox] = [await boxOf(found), await boxOf(found.getByTestId('member-invite-add'))];
    expect(await linesOf(found.getByText('Trần Thị Lan', { exact: true })), 'the found name on one line').toBe(1);
    expect(await linesOf(found.getByTestId('member-invite-add')), `"${t.add}" on one line`).toBe(1);
    expect(inside(addBox, foundBox), `"${t.add}" inside the found card`).toBe(true);
  });
}
