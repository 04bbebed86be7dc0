/*
 * Tests the layout and clock checks themselves, on pages and texts written by hand for the
 * purpose. Each page is loaded into the browser, the check runs inside it, and the faults it
 * reports are compared with a fixed list, order included. Faulty builds stand against sound ones
 * that look much the same, so both a missed fault and a false alarm fail a test. The clock check
 * needs no page and is fed plain texts.
 */
import { test, expect } from '@playwright/test';
import { bareButtonsInPage, clockFaults, layoutFaultsInPage } from './screen_layout';
import { walkViewport } from './screen_walk';

// The walk's layout check on small pages made for it: each fault it must name, beside the look-alikes
// a screen has on purpose (an ellipsis, a scroller, a pager's other pages, text kept for screen readers,
// the layer under an open sheet).

test.use({ viewport: walkViewport });

/**
 * Replaces the whole document with `html` and runs the check inside the page. Playwright sends the
 * function over as source text, so it can use nothing from its own module; `cutAllowed`, the
 * selectors whose cut text is accepted, has to go in as an argument. The page stays loaded
 * afterwards for further checks.
 */
const faultsOf = async (page: import('@playwright/test').Page, html: string, cutAllowed: string[] = []) => {
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;font:16px/1.2 sans-serif">${html}</body></html>`,
  );
  return page.evaluate(layoutFaultsInPage, { cutAllowed });
};

test('names a cut word, two texts drawn over each other, a row wider than the screen and a field cut short', async ({ page }) => {
  // The third box cuts only the tails of letters: its line is as high as its type, so the g in
  // Bridging loses its lower part. The field is shown in capitals, which need more room than the
  // value as written, yet the fault names the value as written.
  const faults = await faultsOf(
    page,
    `<div style="width:80px;overflow:hidden;white-space:nowrap" data-testid="card">Brightness at night</div>
     <div style="height:10px;overflow:hidden;line-height:30px">Descenders gone</div>
     <div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden;font-size:14px;line-height:14px">Bridging switch</div>
     <div style="position:relative;height:40px">
       <span style="position:absolute;left:0;top:0">Auto</span><span style="position:absolute;left:10px;top:4px">24.0℃</span>
     </div>
     <div style="display:flex;width:600px"><span>Channel 1</span></div>
     <input value="Enter button name" style="width:90px;padding:0;text-transform:uppercase">`,
  );
  // An overlap is one fault for two texts, which its text field holds joined by quotation marks
  // and "and".
  expect(faults.map((f) => [f.kind, f.text])).toEqual([
    ['clipped', 'Brightness at night'],
    ['clipped', 'Descenders gone'],
    ['clipped', 'Bridging switch'],
    ['overlap', 'Auto" and "24.0℃'],
    ['wider than the screen', 'Channel 1'],
    ['clipped', 'Enter button name'],
  ]);
  // The place includes the element's test id, so a reported fault can be traced to its element.
  expect(faults[0]?.where).toContain('[data-testid=card]');
});

test('lets pass what a screen cuts or stacks on purpose', async ({ page }) => {
  // Only the marquee box passes because of the allowed selector; the rest must pass by their own
  // build. The badge has a solid background and so hides the text beneath it instead of mixing
  // with it. Khu A has the same tight box as Bridging switch above, but no letter that reaches
  // below the line.
  const faults = await faultsOf(
    page,
    `<div style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">An ellipsis the design draws</div>
     <div style="width:80px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">Two lines at most, then an ellipsis</div>
     <div class="marquee" style="width:80px;overflow:hidden;white-space:nowrap">Allowed by the screen</div>
     <div style="height:40px;overflow:auto"><p>First</p><p>Second</p><p>Third, scrolled to</p></div>
     <div style="width:390px;overflow:hidden"><div style="display:flex;width:1170px">
       <div style="width:390px">Page one</div><div style="width:390px">Page two</div><div style="width:390px">Page three</div>
     </div></div>
     <div style="display:flex;overflow-x:auto;width:390px"><span style="flex:none;width:300px">Scene A</span><span style="flex:none;width:300px">Scene B</span></div>
     <span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">For screen readers</span>
     <div style="position:relative;height:40px">
       <span style="position:absolute;left:0;top:0">Under a badge</span>
       <span style="position:absolute;left:10px;top:2px;background:#fff">Badge</span>
     </div>
     <div inert style="position:absolute;top:300px">Page beneath the sheet</div>
     <div style="position:absolute;top:300px;left:4px">The sheet's title</div>
     <div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden;font-size:14px;line-height:14px">Khu A</div>
     <input value="Bedroom" style="width:120px">
     <p style="line-height:0.9">Two lines set close together, each of them a text of its own<br>and the second one</p>`,
    ['.marquee'],
  );
  expect(faults).toEqual([]);
});

/**
 * A browser button, a checkbox's label, a card, a band of cards and a row slid open, each built as
 * `parts` says: the faulty and the sound build of the same page.
 */
const cardsPage = (parts: {
  /**
   * Goes straight after the tag or its last attribute, so a value that is not empty must begin
   * with a blank.
   */
  button: string;
  checkbox: string;
  cardPadding: string;
  /**
   * Two items of this width stand in a column of 358 px. At 190 px the second one is cut after 168
   * px; at 358 px each fills the column like a page.
   */
  band: [name: string, width: number];
  /**
   * The row is moved 160 px to the left, the width of its Delete action. With 16 px of padding the
   * name starts at -144, off the screen; with a further margin of 160 px it starts at 16 and stays
   * readable.
   */
  input: string;
}) => {
  const [band, width] = parts.band;
  return `<button type="button"${parts.button}>Retry</button>
     <label><input type="checkbox"${parts.checkbox}>Power</label>
     <div style="width:300px;margin:10px;padding:${parts.cardPadding};border-radius:8px;background:#333656"><span>Flat number</span></div>
     <div style="display:flex;overflow-x:auto;width:358px"><span style="flex:none;width:${String(width)}px">${band} A</span><span style="flex:none;width:${String(width)}px">${band} B</span></div>
     <ion-item-sliding style="display:block;position:relative;overflow:hidden;width:390px;height:48px">
       <ion-item style="display:block;width:390px;transform:translate3d(-160px,0,0)"><input value="Bedroom" style="${parts.input}"></ion-item>
       <ion-item-options style="position:absolute;inset:0;display:flex;justify-content:flex-end"><ion-item-option style="display:block;width:160px">Delete</ion-item-option></ion-item-options>
     </ion-item-sliding>`;
};

/**
 * `found` follows the order in which the checks report, not the order on the page: the slid row
 * comes before the band, although it stands after it. Texts of neighbouring elements are joined
 * without a blank, as in Scene AScene B.
 */
const cardPages: { name: string; html: string; found: [kind: string, text: string][] }[] = [
  {
    name: 'names a bare browser button, a label against its card, a row slid open without its name and a band wider than its column',
    html: cardsPage({ button: '', checkbox: '', cardPadding: '12px 0', band: ['Scene', 190], input: 'width:300px;padding-left:16px' }),
    found: [
      ['closer to its card edge', 'Flat number'],
      ['name lost when slid open', 'Bedroom'],
      ['wider than its column', 'Scene AScene B'],
      ['bare browser button', 'Retry'],
      ['bare browser button', 'Power'],
    ],
  },
  {
    name: 'lets pass a styled button, a card with its margins, a row open beside its name and a band of whole pages',
    html: cardsPage({
      button: ' style="background:none;border:0;font:16px sans-serif;color:#fff"',
      checkbox: ' style="accent-color:#5c62f7"',
      cardPadding: '12px 16px',
      band: ['Page', 358],
      input: 'width:200px;margin-left:160px;padding-left:16px',
    }),
    found: [],
  },
];

// Makes one test for each entry, with its name as the title, so the names must differ from each
// other.
for (const { name, html, found } of cardPages) {
  test(name, async ({ page }) => {
    const faults = await faultsOf(page, html);
    // Runs on the page that `faultsOf` has just loaded and must therefore come after it. Its
    // findings are appended, which is why the bare buttons stand last in `found`.
    const bare = await page.evaluate(bareButtonsInPage);
    expect([...faults, ...bare].map((f) => [f.kind, f.text])).toEqual(found);
  });
}

// The clock check reads texts only; each row is a text as a screen showed it, or as it should.
const clocks: { text: string; language: 'en' | 'vi'; faults: string[] }[] = [
  { text: '3:41 PM Mon, Wed', language: 'en', faults: [] },
  { text: '10:46 PM - 6:46 AM Mon, Tue, Fri', language: 'en', faults: [] },
  { text: '15:41 T2, T4', language: 'vi', faults: [] },
  { text: '14:05:09 30 tháng 12, 2026', language: 'vi', faults: [] },
  {
    text: '03:41 PM, T2, T4',
    language: 'vi',
    faults: ['a comma between the time and its days', 'a half-day marker on a Vietnamese clock'],
  },
  { text: '1:45 CH T2', language: 'vi', faults: ['a half-day marker on a Vietnamese clock'] },
  { text: '22:46 - 06:46 , Mon, Tue, Fri', language: 'en', faults: ['a blank before a comma', 'a 24-hour time beside days'] },
  { text: '3:56 PM, Tue', language: 'en', faults: ['a comma between the time and its days'] },
  { text: '3:56 CH Tue', language: 'en', faults: ['a Vietnamese half-day marker'] },
];

test("names a time of day written in the other language's clock, or with its days set apart by a comma", () => {
  // Compares the whole table at once and keeps the text beside its faults, so a failure shows each
  // wrong row with the text it belongs to. The language decides the fault: the marker CH is named
  // as a half-day marker on a Vietnamese clock in one row, and as a Vietnamese marker in the
  // English one.
  expect(clocks.map(({ text, language }) => ({ text, faults: clockFaults(text, language) }))).toEqual(
    clocks.map(({ text, faults }) => ({ text, faults })),
  );
});
