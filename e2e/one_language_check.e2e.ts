/*
 * Feeds small pieces of HTML to `otherLanguageOnScreen` and compares the full list it returns, so
 * a case fails on a missing finding as well as on an extra one. No app or server is started; the
 * names and texts to look for come from the imported module. Cases with an empty `found` guard
 * against false alarms.
 */
import { expect, test } from '@playwright/test';
import { otherLanguageOnScreen, type Language } from './one_language';

// The language check on small pages of its own: what it must find, and what a screen may show in
// either language without being at fault.
const cases: { case: string; language: Language; html: string; found: string[] }[] = [
  {
    case: 'a room by its Vietnamese name',
    language: 'en',
    html: '<h2>Phòng khách</h2>',
    found: ['page: name "Phòng khách" in "Phòng khách"'],
  },
  {
    case: 'a device by its English name',
    language: 'vi',
    html: '<p>Light strip</p>',
    found: ['page: name "Light strip" in "Light strip"'],
  },
  {
    case: 'the names an automation was given from its devices',
    language: 'en',
    html: '<span data-testid="row">Đèn hắt_On_sync_Đèn trần_On</span>',
    found: ['row: name "Đèn hắt" in "Đèn hắt_On_sync_Đèn trần_On"', 'row: name "Đèn trần" in "Đèn hắt_On_sync_Đèn trần_On"'],
  },
  {
    case: 'a name in an accessible name that joins texts',
    language: 'en',
    html: '<button aria-label="Active: Chuyển động">·</button>',
    found: ['page: name "Chuyển động" in "Active: Chuyển động"'],
  },
  {
    case: 'a name placed in a text of the language',
    language: 'en',
    html: '<p>Delete Đèn trần</p>',
    found: ['page: name "Đèn trần" in "Delete Đèn trần"'],
  },
  { case: 'a text of the other catalogue', language: 'en', html: '<label>Từ giờ</label>', found: ['page: text time_from "Từ giờ"'] },
  {
    case: 'a placeholder of the other catalogue',
    language: 'vi',
    html: '<input placeholder="English name">',
    found: ['page: text nameEn "English name"'],
  },
  { case: 'a text both catalogues share', language: 'vi', html: '<p>Online</p><p>HomeKit</p>', found: [] },
  { case: 'a hub named once, whose name reads as a catalogue text', language: 'en', html: '<p>Cảm biến cửa</p>', found: [] },
  { case: 'a learned key named once', language: 'en', html: '<button>Hẹn giờ</button>', found: [] },
  { case: 'a stored name that merely holds a name', language: 'en', html: '<p>Daikin Quạt</p><p>Điều hòa khách</p>', found: [] },
  { case: 'the fixed words of a generated name', language: 'vi', html: '<p>Đèn hắt_On_sync_Đèn trần_On</p>', found: [] },
  { case: 'a hidden text', language: 'en', html: '<p hidden>Phòng khách</p><p style="opacity: 0">Phòng ngủ</p>', found: [] },
];

// `case` is a reserved word and cannot name a variable, so it is renamed on unpacking.
for (const { case: name, language, html, found } of cases) {
  test(`the language check on ${name} (${language})`, async ({ page }) => {
    // The content replaces the whole document, so a text outside any element with a test id is
    // reported under `page`.
    await page.setContent(`<!doctype html><html><body>${html}</body></html>`);
    // The order counts too. For example, `Active: Chuyển động` is split at the colon, and only its
    // second part is a known Vietnamese name, which gives one finding that quotes the full text.
    expect(await otherLanguageOnScreen(page, language)).toEqual(found);
  });
}
