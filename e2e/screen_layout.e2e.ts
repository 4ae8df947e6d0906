/*
 * Opens the app on a 390 px wide phone page and measures where things are drawn, so that floating
 * buttons, the banner, the tab bar and the sheets leave text and controls uncovered. A case opens
 * its phone through openIn, signs in, goes to a screen and measures only once the elements it
 * needs are there. Most measuring happens inside the page through evaluate, which hands back plain
 * numbers and booleans for the expectations outside. The cases run in both languages, and several
 * also at twice the text size, since longer words and larger letters are what push a layout
 * together.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { seedCodes } from '../tools/fake_platform/scanner';
import { HistoryRoute, ProductsRoute, ReceivingRoute } from '../src/ui/navigation/routes';
import { chooseCode, codesScreen, scanner, storageScreen } from './create_aggregation_helpers';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { cameraOptions } from './scanner_helpers';
import { HOME_CARD_PERMISSIONS, signInToHome, languageOnNextLoad } from './session_helpers';
import { scaleTextOnLoad } from './text_scale';

// Where boxes lie on a 390 x 844 phone: nothing the app draws hides text or a card behind another.
const phones = phonesForFile('screen_layout', cameraOptions('layout-blank', null));

/**
 * Each case below is multiplied by this list, so one more language adds a run of every list, form
 * and sheet. The code also ends the phone's name, as in "period sheet fr".
 */
const languages = ['en', 'fr'] as const;

/**
 * The page is already open at "/" when the language and the text scale are arranged, and both
 * concern a later load. Without the reload at the end the case would measure the first load's
 * layout.
 */
async function openIn(testName: string, language: string, scale = 1) {
  const phone = await phones.open(`${testName} ${language}`, '/', (platform) => {
    // The assignment replaces the first user's authorities rather than adding to them, and it
    // stores the shared constant itself, so a case must not change the value in place.
    platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
  });
  await languageOnNextLoad(phone.page, language);
  // At scale 1 nothing is arranged, so those runs measure the app's own text size.
  if (scale !== 1) await scaleTextOnLoad(phone.page, scale);
  await phone.page.reload();
  return phone;
}

/**
 * Edges in CSS pixels from the top left corner of the window, with y growing downwards, so "above"
 * means a smaller number. Scrolling changes them: a box is good only until the next scroll.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/** Side by side with a gap of at least `gap`, or one above the other. */
const apart = (a: Box, b: Box, gap: number) => a.right + gap <= b.left || b.right + gap <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/**
 * Turns Playwright's origin and size into edges: x 16 with width 100 gives left 16 and right 116.
 * Only the first match counts when an id repeats. An element with no box throws with its id, which
 * reads better in a failure than a null access.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * The list's items against the button floating over it: the last item's bottom once the list is
 * scrolled to its end, and the bottom of an item's first control that lay under the button once
 * the keys focused it.
 */
async function listRoom(page: Page, listId: string, buttonId: string) {
  // The callback is serialised and runs in the browser, so it can't use this module's helpers or
  // constants. The two ids go in as an argument, and only plain data comes back.
  return page.evaluate(
    async ([list, button]) => {
      // One frame callback runs before that frame is painted; the second, nested one runs after
      // it. Waiting for both lets a scroll or a focus take effect before positions are read.
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const listElement = document.querySelector(`[data-testid="${list}"]`)!;
      // ion-content scrolls in an inner element, not on its host, and hands that element out
      // asynchronously. Setting scrollTop on the host would move nothing.
      const scroller = await (listElement.closest('ion-content') as HTMLIonContentElement).getScrollElement();
      // Read once and compared with later positions, which relies on the button staying put while
      // the list scrolls beneath it.
      const floating = document.querySelector(`[data-testid="${button}"]`)!.getBoundingClientRect();
      // A function rather than a stored array, because scrolling can load and redraw items: each
      // call sees the items present at that moment.
      const items = () => [...listElement.querySelectorAll(':scope > [data-index]')];
      // The spare pixel absorbs rounding: a height of 801 in a window of 800 doesn't count as
      // scrolling. It is read before any scrolling, so it speaks of what is loaded at the start.
      const scrollsAt = scroller.scrollHeight > scroller.clientHeight + 1;
      // From the top, the button covers some item in the middle of the list, which is the one the
      // keys have to bring clear.
      scroller.scrollTop = 0;
      await frames();
      // The first item reaching below the button's top edge, even partly: with the button at 700
      // and items ending at 640 and 720, it is the second.
      const under = items().find((item) => item.getBoundingClientRect().bottom > floating.top);
      // The item itself may be the tab stop; otherwise its first focusable control is taken.
      const control = under?.matches('[tabindex="0"]') ? under : under?.querySelector<HTMLElement>('[tabindex="0"], button, a[href], [role="button"], [role="radio"], [role="checkbox"]');
      // A plain focus() also makes the browser scroll the element into view, and where it comes to
      // rest is what is being measured.
      (control as HTMLElement | undefined)?.focus();
      await frames();
      // Must be read before the loop below scrolls the control away. It is null when no item lay
      // under the button or the item had no control.
      const focusedBottom = control?.getBoundingClientRect().bottom ?? null;
      // Pages load while it scrolls; the end is where no further page comes.
      for (let round = 0; round < 10; round++) {
        // The height is read afresh each round, so pages added since the last round are covered.
        // Ten rounds of 300 ms allow about three seconds of loading.
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((done) => setTimeout(done, 300));
      }
      await frames();
      // Queried again after the scrolling, so that it is the last item of the final page. An empty
      // list would throw here.
      const last = items().at(-1)!.getBoundingClientRect();
      return { scrolls: scrollsAt, buttonTop: floating.top, lastBottom: last.bottom, focusedBottom };
    },
    [listId, buttonId] as const,
  );
}

/** The aggregation wizard from the home card to its package codes over Main warehouse, in either language. */
async function toPackageCodes(page: Page): Promise<void> {
  // Starts from the home screen. Controls are found by test id and the storage by its seeded name,
  // so no translated label matters.
  await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
  await storageScreen(page).getByTestId('storages-list-item').filter({ hasText: 'Main warehouse' }).click();
  await page.getByTestId('storage-next').click();
  await codesScreen(page).waitFor();
}

/** Each list with a button floating over its lower end, reached from a fresh sign-in. */
const floatingLists: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'the aggregates list',
    'aggregations-list',
    'create-aggregation-button',
    async (page) => {
      await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
    },
  ],
  [
    'the wizard\'s package codes',
    'aggregation-codes-list',
    'aggregation-codes-next',
    async (page) => {
      await toPackageCodes(page);
    },
  ],
  [
    'the products to choose from',
    'products-list',
    'products-scan',
    async (page) => {
      await pushRoute(page, ProductsRoute.routeName, { onSelected: { $callback: 'onSelected' } });
    },
  ],
  [
    'the shipment invoices',
    'invoices-list',
    'create-invoice-button',
    async (page) => {
      await page.getByTestId('home-card-shipment').getByTestId('home-card-list').click();
    },
  ],
];

// Four lists in two languages make eight runs. The title fills its %s marks in order, so name and
// language must stay first in the tuple; the rest is only passed on.
it.each(floatingLists.flatMap(([name, list, button, reach]) => languages.map((language) => [name, language, list, button, reach] as const)))(
  'nothing of %s stays under its floating button (%s)',
  async (name, language, list, button, reach) => {
    await withPhone(openIn(name, language), async ({ page }) => {
      await signInToHome(page);
      await reach(page);
      // listRoom looks its elements up without waiting and would throw on a missing one, so a
      // first item and the button have to be there beforehand.
      await page.getByTestId(list).locator(':scope > [data-index]').first().waitFor();
      await page.getByTestId(button).waitFor();
      // During a screen transition the rectangles are still shifted, and the button's position is
      // read only once.
      await untilAnimationsEnd(page);
      const room = await listRoom(page, list, button);
      // The list is long enough to reach under the button, or the check proves nothing.
      expect(room.scrolls).toBe(true);
      // Equal edges pass: an item ending at 700 just touches a button starting at 700 and hides
      // nothing.
      expect(room.lastBottom).toBeLessThanOrEqual(room.buttonTop);
      // Null would mean that no control was ever focused, leaving the next comparison without a
      // subject.
      expect(room.focusedBottom).not.toBeNull();
      expect(room.focusedBottom!).toBeLessThanOrEqual(room.buttonTop);
    });
  },
);

/**
 * A form page's last field against the buttons floating over it: its bottom once the page is
 * scrolled to its end, and, where the fields take the focus, the bottom of the first one that lay
 * under the buttons once the keys focused it.
 */
async function formRoom(page: Page, lastId: string, buttonsId: string) {
  // Runs in the browser like listRoom, but takes the focus reading first and the end of the page
  // afterwards, since scrolling to the end would move the focused field.
  return page.evaluate(
    async ([lastField, buttons]) => {
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const last = document.querySelector<HTMLElement>(`[data-testid="${lastField}"]`)!;
      let scroller = last.parentElement!;
      // Climbs to the nearest ancestor whose computed overflow-y is exactly "auto"; "scroll"
      // wouldn't stop it. If no ancestor has it, the climb runs out of parents and throws.
      while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
      const floating = document.querySelector(`[data-testid="${buttons}"]`)!.getBoundingClientRect();
      scroller.scrollTop = 0;
      await frames();
      const fields = [...scroller.querySelectorAll<HTMLElement>('[data-testid] [tabindex="0"], [data-testid] input')];
      // First in document order whose bottom is below the buttons' top edge, whether it is partly
      // covered or wholly past the window.
      const under = fields.find((field) => field.getBoundingClientRect().bottom > floating.top);
      under?.focus();
      await frames();
      const focusedBottom = under?.getBoundingClientRect().bottom ?? null;
      // One jump is enough here, unlike the repeated ones in listRoom, as long as the form doesn't
      // grow while it scrolls.
      scroller.scrollTop = scroller.scrollHeight;
      await frames();
      return { scrolls: scroller.scrollHeight > scroller.clientHeight + 1, buttonTop: floating.top, lastBottom: last.getBoundingClientRect().bottom, focusedBottom };
    },
    [lastId, buttonsId] as const,
  );
}

/** Each form page with buttons floating over its lower end, reached from a fresh sign-in. */
const floatingForms: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'a new shipment\'s general info',
    'invoice-field-customer-storage',
    'invoice-step-buttons',
    async (page) => {
      await page.getByTestId('home-card-shipment').getByTestId('home-card-add').click();
      // The form is measured only after its loading indicator has left the page, since the fields
      // settle the heights.
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
    },
  ],
  [
    'an incoming invoice\'s general info',
    'receiving-general-location',
    'view-receiving-buttons',
    async (page) => {
      await pushRoute(page, ReceivingRoute.routeName);
      // The invoice number is seed data and reads the same in both languages.
      await page.getByTestId('receiving-list-item').filter({ hasText: 'NG-IRN-2025-100002' }).click();
      await page.getByTestId('receiving-general').waitFor();
    },
  ],
];

it.each(floatingForms.flatMap(([name, last, buttons, reach]) => languages.map((language) => [name, language, last, buttons, reach] as const)))(
  'at twice the text size the last field of %s scrolls clear of its floating buttons (%s)',
  async (name, language, last, buttons, reach) => {
    await withPhone(openIn(`form ${name}`, language, 2), async ({ page }) => {
      await signInToHome(page);
      await reach(page);
      await page.getByTestId(buttons).waitFor();
      await untilAnimationsEnd(page);
      const room = await formRoom(page, last, buttons);
      // A form that fits the window would pass the next check without having scrolled at all.
      expect(room.scrolls).toBe(true);
      expect(room.lastBottom).toBeLessThanOrEqual(room.buttonTop);
      // Unlike in the lists, null is accepted: a form may have no focusable field under its
      // buttons, and then only the scrolled end counts.
      if (room.focusedBottom !== null) expect(room.focusedBottom).toBeLessThanOrEqual(room.buttonTop);
    });
  },
);

// Two languages by two scales: en 1, en 2, fr 1, fr 2.
it.each(languages.flatMap((language) => ([1, 2] as const).map((scale) => [language, scale] as const)))(
  'the home heading is clear of the flavor banner and the last card of the tab bar (%s, text x%s)',
  async (language, scale) => {
    await withPhone(openIn(`home scale ${scale}`, language, scale), async ({ page }) => {
      await signInToHome(page);
      await untilAnimationsEnd(page);
      // The banner is a band turned a quarter back: its corners, as drawn, against the heading's first letter.
      const clash = await page.evaluate(() => {
        const banner = document.querySelector<HTMLElement>('[data-testid="env-banner"]')!;
        const heading = document.querySelector('[data-testid="home-screen"] [role="heading"]')!;
        // The heading's own box can be wider than its text, so a range over the first character
        // gives the letter's rectangle. The heading's first child has to be a text node, where
        // offsets 0 and 1 count characters.
        const range = document.createRange();
        range.setStart(heading.firstChild!, 0);
        range.setEnd(heading.firstChild!, 1);
        const letter = range.getBoundingClientRect();
        // The upright rectangle around a turned band is larger than the band but shares its
        // centre, so only the centre is taken from it. The real size comes from offsetWidth and
        // offsetHeight, which ignore transforms.
        const outer = banner.getBoundingClientRect();
        const [cx, cy] = [outer.left + outer.width / 2, outer.top + outer.height / 2];
        // With y pointing down, a negative angle turns counterclockwise on screen. It has to match
        // the banner's drawn rotation, or the corners below describe another shape.
        const angle = (-45 * Math.PI) / 180;
        const [w, h] = [banner.offsetWidth / 2, banner.offsetHeight / 2];
        // For two rectangles the directions of their sides are the only axes to try: two for the
        // upright letter and two for the turned band.
        const axes = [
          [1, 0],
          [0, 1],
          [Math.cos(angle), Math.sin(angle)],
          [-Math.sin(angle), Math.cos(angle)],
        ];
        // Turns each corner about the centre, then moves it into place. With half sizes 60 and 10,
        // the corner (60, -10) lands about 35.4 right of the centre and 49.5 above it.
        const band = [
          [-w, -h],
          [w, -h],
          [w, h],
          [-w, h],
        ].map(([x, y]) => [cx + x * Math.cos(angle) - y * Math.sin(angle), cy + x * Math.sin(angle) + y * Math.cos(angle)]);
        const box = [
          [letter.left, letter.top],
          [letter.right, letter.top],
          [letter.right, letter.bottom],
          [letter.left, letter.bottom],
        ];
        // Two convex shapes meet unless some axis separates them.
        return axes.every(([ax, ay]) => {
          // Projects each corner onto the axis, so a shape becomes a range of numbers between its
          // smallest and largest value.
          const on = (points: number[][]) => points.map(([x, y]) => x * ax + y * ay);
          const [a, b] = [on(band), on(box)];
          // The length the two ranges share, negative when there is a gap. Ranges 0 to 50 and 49.8
          // to 60 share 0.2, which counts as apart; one such axis is enough to rule out a clash.
          return Math.min(Math.max(...a), Math.max(...b)) - Math.max(Math.min(...a), Math.min(...b)) > 0.5;
        });
      });
      expect(clash).toBe(false);

      // Taken before the scrolling and used for both checks, as the bar is expected to keep its
      // place.
      const bar = await boxOf(page, 'bottom-bar');
      await page.getByTestId('home-screen').evaluate(async (screen) => {
        const scroller = await (screen.closest('ion-content') as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await untilAnimationsEnd(page);
      const last = await boxOf(page, 'home-card-product-info');
      expect(last.bottom).toBeLessThanOrEqual(bar.top);
      // A card the keys reach is scrolled clear of the bar too.
      await page.getByTestId('home-screen').evaluate(async (screen) => {
        const scroller = await (screen.closest('ion-content') as HTMLIonContentElement).getScrollElement();
        // Back to the top first: left at the end, the card would already be in view and the focus
        // would have nothing to scroll.
        scroller.scrollTop = 0;
      });
      await page.getByTestId('home-card-product-info').locator('[tabindex="0"]').first().focus();
      await untilAnimationsEnd(page);
      expect((await boxOf(page, 'home-card-product-info')).bottom).toBeLessThanOrEqual(bar.top);
    });
  },
);

it.each(languages.flatMap((language) => ([1, 2] as const).map((scale) => [language, scale] as const)))(
  'the history title keeps clear of its filter buttons (%s, text x%s)',
  async (language, scale) => {
    await withPhone(openIn(`history scale ${scale}`, language, scale), async ({ page }) => {
      await signInToHome(page);
      await pushRoute(page, HistoryRoute.routeName);
      await page.getByTestId('history-screen').waitFor();
      await untilAnimationsEnd(page);
      const title = await page.getByTestId('history-screen').getByRole('heading').evaluate((heading) => {
        // The text's own lines, not the cell it is centred in.
        const range = document.createRange();
        range.selectNodeContents(heading);
        const box = range.getBoundingClientRect();
        // The edges make the result usable as a Box by apart: a title ending at 250 beside a
        // button starting at 256 fails a gap of 8, since 258 is past 256. A scrollWidth above
        // clientWidth means the text is wider than its heading.
        return { left: box.left, top: box.top, right: box.right, bottom: box.bottom, fits: heading.scrollWidth <= heading.clientWidth };
      });
      expect(title.fits).toBe(true);
      // Text that runs up to a button reads as part of it.
      for (const button of ['history-date-filter', 'history-type-filter']) expect(apart(title, await boxOf(page, button), 8)).toBe(true);
    });
  },
);

it.each(languages)('"Go to scan results" and "Check" stand apart (%s)', async (language) => {
  await withPhone(openIn('typing buttons', language), async (phone) => {
    await signInToHome(phone.page);
    await toPackageCodes(phone.page);
    await chooseCode(phone.page, seedCodes.emptyBox);
    await scanner(phone.page).waitFor();
    await phone.page.getByTestId('scan-type-write').click();
    await phone.page.getByTestId('enter-code-screen').waitFor();
    const results = await boxOf(phone.page, 'go-scan-results');
    const check = await boxOf(phone.page, 'check-button');
    // Also fixes the order: "Check" must come below, as a button above the other gives a negative
    // difference.
    expect(check.top - results.bottom).toBeGreaterThanOrEqual(8);
  });
});

const sheetCases = languages.flatMap((language) => ([1, 2] as const).map((scale) => [language, scale] as const));

it.each(sheetCases)('every row of the document-type sheet can be brought into view above its button (%s, text x%s)', async (language, scale) => {
  await withPhone(openIn(`type sheet scale ${scale}`, language, scale), async ({ page }) => {
    await signInToHome(page);
    await pushRoute(page, HistoryRoute.routeName);
    await page.getByTestId('history-type-filter').click();
    await page.getByTestId('select-list-tile').first().waitFor();
    await untilAnimationsEnd(page);
    const rows = await page.getByTestId('bottom-sheet').evaluate(async (sheet) => {
      // Read once before the rows are scrolled, so the button must not scroll along with them.
      const reset = sheet.querySelector('[data-testid="select-reset"]')!.getBoundingClientRect();
      const out: { text: string; top: number; bottom: number; whole: boolean; above: number }[] = [];
      for (const row of sheet.querySelectorAll<HTMLElement>('[data-testid="select-list-tile"]')) {
        // "nearest" scrolls as little as possible, so a row from below stops at the lower edge of
        // its scroller, just where the button could cover it.
        row.scrollIntoView({ block: 'nearest' });
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const box = row.getBoundingClientRect();
        out.push({ text: row.textContent ?? '', top: box.top, bottom: box.bottom, whole: row.scrollHeight <= row.clientHeight + 1, above: reset.top });
      }
      return out;
    });
    // The fixed count keeps the loop below from passing on an empty sheet, and must change when a
    // document type is added. Comparing the texts makes a failure list the rows found.
    expect(rows.map((row) => row.text)).toHaveLength(8);
    for (const row of rows) {
      expect(row, row.text).toMatchObject({ whole: true });
      expect(row.top, row.text).toBeGreaterThanOrEqual(0);
      expect(row.bottom, row.text).toBeLessThanOrEqual(row.above);
    }
  });
});

it.each(languages)('at twice the text size the period sheet keeps its buttons on screen and every day within reach (%s)', async (language) => {
  await withPhone(openIn('period sheet', language, 2), async ({ page }) => {
    await signInToHome(page);
    await pushRoute(page, HistoryRoute.routeName);
    await page.getByTestId('history-date-filter').click();
    await page.getByTestId('calendar-sheet').waitFor();
    await untilAnimationsEnd(page);
    // Once the sheet has risen to its height.
    for (const button of ['calendar-show-results', 'calendar-reset-all']) {
      // Polls because the sheet may still be rising; 844 is the window's height. The top is then
      // read just once, after the sheet has come up.
      await expect.poll(async () => (await boxOf(page, button)).bottom, { message: button }).toBeLessThanOrEqual(844);
      expect((await boxOf(page, button)).top, button).toBeGreaterThanOrEqual(0);
    }
    const results = await boxOf(page, 'calendar-show-results');
    // The month scrolled to its end: its last week lies above the buttons, each day in its own cell.
    const days = await page.getByTestId('calendar-month').evaluate(async (month) => {
      month.scrollTop = month.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return [...month.querySelectorAll('.rdp-day_button')].map((day) => {
        const box = day.getBoundingClientRect();
        return { left: box.left, top: box.top, right: box.right, bottom: box.bottom, whole: day.scrollWidth <= day.clientWidth + 1 && day.scrollHeight <= day.clientHeight + 1 };
      });
    });
    // No month is shorter than 28 days. Without this an empty result would pass, as Math.max of
    // nothing is -Infinity and every() on an empty array is true.
    expect(days.length).toBeGreaterThanOrEqual(28);
    // Only the lower edge is compared: with the month at its end, earlier weeks may have scrolled
    // out at the top.
    expect(Math.max(...days.map((day) => day.bottom))).toBeLessThanOrEqual(results.top);
    expect(days.every((day) => day.whole)).toBe(true);
    expect(Math.max(...days.map((day) => day.right))).toBeLessThanOrEqual(390);
  });
});

// The phone's own screen, and the same phone in split screen, where the sheet is taller than the window.
it.each(languages.flatMap((language) => ([844, 480] as const).map((height) => [language, height] as const)))(
  'at twice the text size every row and button of the language sheet can be brought whole onto the screen (%s, window %s px high)',
  async (language, height) => {
    await withPhone(openIn(`language sheet ${height}`, language, 2), async ({ page }) => {
      // Set before signing in, so the sheet opens in a window that already has this height.
      await page.setViewportSize({ width: 390, height });
      await signInToHome(page);
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-row-language').click();
      await page.getByTestId('choose-language-sheet').waitFor();
      await untilAnimationsEnd(page);
      // The sheet rises past the end of the animations the page reports: read it once it lies still.
      await page.getByTestId('choose-language-sheet').evaluate(async (body) => {
        const pause = () => new Promise((done) => setTimeout(done, 150));
        // NaN equals nothing, so there is at least one pause. The loop ends when two readings 150
        // ms apart agree; it has no limit of its own.
        for (let top = NaN; top !== body.getBoundingClientRect().top; await pause()) top = body.getBoundingClientRect().top;
      });
      const seen = await page.getByTestId('choose-language-sheet').evaluate(async (body) => {
        const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const targets = [...body.querySelectorAll<HTMLElement>('[role="radio"], [data-testid="language-save"], [data-testid="language-cancel"]')];
        const out: { text: string; onScreen: boolean; topHit: boolean; bottomHit: boolean }[] = [];
        for (const target of targets) {
          target.scrollIntoView({ block: 'nearest' });
          await frames();
          const box = target.getBoundingClientRect();
          // What a touch at its first and last lines lands on: not the sheet's edge nor what lies past it.
          const hits = (y: number) => target.contains(document.elementFromPoint(box.left + box.width / 2, y));
          // Probes two pixels inside each edge: a row from 400 to 448 is tested at 402 and 446.
          // Outside the window elementFromPoint gives null, which contains() answers with false.
          out.push({ text: target.textContent ?? '', onScreen: box.top >= 0 && box.bottom <= innerHeight, topHit: hits(box.top + 2), bottomHit: hits(box.bottom - 2) });
        }
        return { rows: out, bodyBottom: body.getBoundingClientRect().bottom, windowHeight: innerHeight };
      });
      // Language rows and the two buttons together; a smaller count would leave some of them
      // unchecked.
      expect(seen.rows.map((row) => row.text)).toHaveLength(4);
      for (const row of seen.rows) expect(row, row.text).toEqual({ text: row.text, onScreen: true, topHit: true, bottomHit: true });
      // Nothing of the sheet's body, its last margin either, lies past the screen's edge.
      expect(seen.bodyBottom).toBeLessThanOrEqual(seen.windowHeight);
    });
  },
);
