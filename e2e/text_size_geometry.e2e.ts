/*
 * Checks where words and controls land when text is drawn at twice its size, by reading their
 * rectangles inside the running page. One measuring function reports words that are split over
 * lines or stick out of a frame, the other reports boxes that cover each other; both return
 * readable faults, and the tests expect an empty list. Each test signs in through a shared helper,
 * walks from home to its screen, waits for animations to end and then measures. The wizard table
 * is also read by position in later code, so the order of its rows matters.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { seedCodes } from '../tools/fake_platform/scanner';
import { CreateGoodsDeclarationsRoute, GoodsDeclarationsListRoute, ReviewDeclarationRoute } from '../src/ui/navigation/routes';
import { seedDeclarations } from '../tools/fake_platform/goods_declarations';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { openCommissioning } from './introduction_circulation_helpers';
import { HOME_CARD_PERMISSIONS, signInToHome, languageOnNextLoad } from './session_helpers';
import { scaleTextOnLoad } from './text_scale';
import { openAggregate, openDocument } from './text_size_wizard_rows';

// What clips nothing can still be wrong at a large text size: a word cut in two ("Stock / age"), a
// control laid over another. These read where the words and boxes land.
const phones = phonesForFile('text_size_geometry');

/** Signed in to home in `language`, every text drawn at twice its size. */
async function signInAtTwiceTextSize(page: Page, language: 'en' | 'fr'): Promise<void> {
  // Both settings apply at page load, so they come before the reload, and signing in comes after
  // it. The functions that reach a screen in this file start from home, so this has to run before
  // them.
  await languageOnNextLoad(page, language);
  await scaleTextOnLoad(page, 2);
  await page.reload();
  await signInToHome(page);
}

/**
 * The words drawn on more than one line inside `selector`, and those that stand past the edges of
 * the element's closest `frame`, each as "word: fault".
 */
async function brokenWords(page: Page, selector: string, frame: string): Promise<string[]> {
  // The function runs in the browser and can't see variables from here, so both selectors travel
  // as one array argument. A selector that matches nothing gives an empty list, so the screen has
  // to be drawn before this is called.
  return page.evaluate(
    ([selector, within]) => {
      const faults: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        // An element with no ancestor matching the frame selector makes this throw, so a wrong
        // frame fails the test instead of passing it.
        const frame = element.closest(within)!.getBoundingClientRect();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Text meant for screen readers isn't part of the visible layout, so its position says
          // nothing about broken words.
          if (node.parentElement?.closest('[data-sr-only]')) continue;
          // Splits the text at white space: "Stock age" gives "Stock" at 0 and "age" at 6, and
          // those offsets mark the range to measure. A hyphenated word counts as one, so a break
          // after its hyphen is reported too.
          for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range yields a rectangle for each line its text touches. Those of zero width are
            // dropped, because an empty one at a line's end would look like a second line.
            const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
            // Tops are rounded so that fractions of a pixel don't count as lines: 100.2 and 100.4
            // both become 100 and are one line, while 100 and 148 are two.
            if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) faults.push(`${match[0]}: broken`);
            // One pixel of slack absorbs rounding. With the frame's left edge at 16, a word
            // starting at 15.4 passes and one at 14.5 is reported. A word can be listed for both
            // faults.
            if (rects.some((rect) => rect.left < frame.left - 1 || rect.right > frame.right + 1)) faults.push(`${match[0]}: past the edge`);
          }
        }
      }
      return faults;
    },
    [selector, frame] as const,
  );
}

// The title is read where a button stands beside it (step 2's "Scanner").
const wizards: [name: string, header: string, reach: (page: Page) => Promise<void>, titleToo?: boolean][] = [
  [
    'create aggregation, aggregate codes',
    'create-aggregation-steps',
    async (page) => {
      await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
      // The codes step comes after a storage has been chosen, so the wizard is walked through that
      // step first.
      await page.getByTestId('storage-screen').getByTestId('storages-list-item').filter({ hasText: 'Main warehouse' }).click();
      await page.getByTestId('storage-next').click();
      await page.getByTestId('aggregation-codes-screen').getByTestId('aggregation-code-item').first().waitFor();
    },
    true,
  ],
  [
    'invoice general info',
    'create-invoice-steps',
    async (page) => {
      await page.getByTestId('home-card-shipment').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
    },
  ],
  [
    'declaration general info',
    'create-goods-declarations-steps',
    async (page) => {
      await pushRoute(page, CreateGoodsDeclarationsRoute.routeName);
      await page.getByTestId('declaration-general-info').waitFor();
    },
  ],
  ['commissioning date', 'create-introduction-circulation-steps', openCommissioning],
];

// Rows without the fourth value get false here, so their screen title isn't checked.
it.each(wizards.flatMap(([name, header, reach, titleToo]) => (['en', 'fr'] as const).map((language) => [name, language, header, reach, titleToo ?? false] as const)))(
  'at twice the text size the step titles, and a screen title beside a button, keep their words whole on %s (%s)',
  async (_name, language, header, reach, titleToo) => {
    await withPhone(
      phones.open(`${_name} ${language}`, '/', (platform) => {
        platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
      }),
      async ({ page }) => {
        await signInAtTwiceTextSize(page, language);
        await reach(page);
        // Takes the header that isn't hidden from assistive technology, so a hidden copy doesn't
        // satisfy the wait.
        await page.locator(`[data-testid="${header}"]:not([aria-hidden="true"])`).waitFor();
        await untilAnimationsEnd(page);
        expect(await brokenWords(page, `[data-testid="${header}"] [data-testid="step"]`, '[data-testid="steps-header"]')).toEqual([]);
        // Derives the screen's test id from the header's: create-aggregation-steps becomes
        // create-aggregation-screen. A row that asks for the title check needs ids that follow
        // this pattern.
        const screen = `[data-testid="${header.replace(/-steps$/, '-screen')}"]`;
        if (titleToo) expect(await brokenWords(page, `${screen} [data-testid="app-bar"] [role="heading"]`, '[data-testid="app-bar"]')).toEqual([]);
      },
    );
  },
);

/** The boxes of the given test ids inside `root` that overlap, as "a / b". */
async function overlapping(page: Page, root: string, testIds: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ([root, ids]) => {
      // Looks up the first element for each id and drops those that are absent or have no height.
      // That lets a caller pass parts that show in one mode but not in another.
      const boxes = ids
        .map((id) => [id, document.querySelector(`${root} [data-testid="${id}"]`)] as const)
        .filter(([, element]) => element !== null && element.textContent !== null && element.getBoundingClientRect().height > 0)
        .map(([id, element]) => [id, element!.getBoundingClientRect()] as const);
      const faults: string[] = [];
      boxes.forEach(([id, box], index) => {
        // Comparing a box just with those after it handles each pair once: four boxes give six
        // comparisons.
        for (const [otherId, other] of boxes.slice(index + 1)) {
          // The shared width is the smaller right edge minus the larger left edge. Boxes spanning
          // 10 to 50 and 40 to 90 share 50 - 40 = 10; for boxes that stand apart the result is
          // negative.
          const x = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const y = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          // Both directions must overlap by more than a pixel, so boxes that merely touch, or sit
          // side by side at the same height, aren't reported.
          if (x > 1 && y > 1) faults.push(`${id} / ${otherId}`);
        }
      });
      return faults;
    },
    [root, testIds] as const,
  );
}

it.each((['scan', 'write'] as const).flatMap((mode) => (['en', 'fr'] as const).map((language) => [mode, language] as const)))(
  'at twice the text size the scanner of the aggregation wizard keeps its switch clear of the back button and the title (%s, %s)',
  async (mode, language) => {
    await withPhone(
      phones.open(`scanner ${mode} ${language}`, '/', (platform) => {
        platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
      }),
      async ({ page }) => {
        await signInAtTwiceTextSize(page, language);
        // Reuses the way to the aggregate codes from the first wizard row. Another row placed
        // before it would send this test to a different screen.
        await wizards[0][2](page);
        await page.getByTestId('aggregation-code-item').filter({ has: page.locator(`[data-code="${seedCodes.emptyBox}"]`) }).click();
        await page.getByTestId('aggregation-codes-next').click();
        await page.getByTestId('selecting-scanner-screen').waitFor();
        await page.getByTestId(`scan-type-${mode}`).click();
        await untilAnimationsEnd(page);
        // One list serves both modes, because parts that aren't drawn are left out of the
        // comparison.
        const parts = ['back-button', 'scan-type-button', 'scanner-title', 'EnterCodeScreen.code'];
        expect(await overlapping(page, '[data-testid="selecting-scanner-screen"]', parts)).toEqual([]);
        // The title, where it shows, stands under the switch.
        if (mode === 'scan') expect(await page.getByTestId('scanner-title').innerText()).not.toBe('');
      },
    );
  },
);

it.each(
  ([['document page', 'aggregation-history-screen', openDocument], ['aggregate view', 'view-aggregation-screen', openAggregate]] as const).flatMap(([name, root, reach]) =>
    (['en', 'fr'] as const).map((language) => [name, language, root, reach] as const),
  ),
)('at twice the text size the tab titles keep their words whole on the %s (%s)', async (name, language, root, reach) => {
  // No platform setup is passed here, so the user keeps the authorities the fake platform starts
  // with.
  await withPhone(phones.open(`tabs ${name} ${language}`, '/'), async ({ page }) => {
    await signInAtTwiceTextSize(page, language);
    await reach(page);
    await untilAnimationsEnd(page);
    // The frame is the tab itself, so a title that runs into the neighbouring tab is a fault even
    // when it stays on one line.
    expect(await brokenWords(page, `[data-testid="${root}"] [role="tab"] [data-role="tab-title"]`, '[role="tab"]')).toEqual([]);
  });
});

// French titles whose one word is wider than the bar's line at twice the size; "Réviser" fits as it is.
const titledScreens: [name: string, root: string, reach: (page: Page) => Promise<void>, fits: boolean][] = [
  ['the declaration wizard', 'create-goods-declarations-screen', wizards[2][2], false],
  [
    'the declarations list',
    'goods-declarations-screen',
    async (page) => {
      await pushRoute(page, GoodsDeclarationsListRoute.routeName);
      await page.getByTestId('goods-declaration-item').first().waitFor();
    },
    false,
  ],
  [
    'the declaration review',
    'review-declaration-screen',
    async (page) => {
      await pushRoute(page, ReviewDeclarationRoute.routeName, { declarationId: seedDeclarations.submitted });
      await page.getByTestId('review-declaration-screen').waitFor();
    },
    true,
  ],
];

// Runs in French alone, where the expected sizes in the table hold.
it.each(titledScreens)('at twice the text size the screen title of %s keeps its words whole (fr)', async (name, root, reach, fits) => {
  await withPhone(
    phones.open(`title ${name}`, '/', (platform) => {
      platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
    }),
    async ({ page }) => {
      await signInAtTwiceTextSize(page, 'fr');
      await reach(page);
      await untilAnimationsEnd(page);
      const heading = `[data-testid="${root}"] [data-testid="app-bar"] [role="heading"]`;
      expect(await brokenWords(page, heading, '[data-testid="app-bar"]')).toEqual([]);
      // Whole words alone would also pass if every title were shrunk. Reading the computed size,
      // "40px" parsed to 40, shows that a title gives way just where its row says it doesn't fit.
      const size = await page.locator(heading).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // Twice its 20 px, unless its longest word needs less.
      if (fits) expect(size).toBe(40);
      else expect(size).toBeLessThan(40);
    },
  );
});
