/*
 * Checks that at twice the text size the words in the wizards' step labels are neither split over
 * two lines nor pushed past the steps header. Every wizard is crossed with English and French, and
 * each pair gets a phone of its own. The language and scale are set first, then the page is
 * reloaded, signed in and taken to its step. brokenWords then measures the drawn words in the
 * browser and returns a list of faults, where an empty list is a pass.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { CreateGoodsDeclarationsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { openCommissioning } from './introduction_circulation_helpers';
import { HOME_CARD_PERMISSIONS, signInToHome } from './session_helpers';
import { scaleTextOnLoad } from './text_scale';

// Words that clip nothing can still be cut in two ("Stock / age"): this reads where each one lands.
const phones = phonesForFile('text_size_words');

/**
 * The words drawn on more than one line inside `selector`, and those that stand past the edges of
 * the element's closest `frame`, each as "word: fault".
 */
async function brokenWords(page: Page, selector: string, frame: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so selector and
  // frame are passed in as an argument.
  return page.evaluate(
    ([selector, within]) => {
      const faults: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        const frame = element.closest(within)!.getBoundingClientRect();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Text meant only for screen readers is not drawn as a label, so its position does not
          // count.
          if (node.parentElement?.closest('[data-sr-only]')) continue;
          for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range gives one rectangle for each piece of the word as drawn; pieces without
            // width are dropped.
            const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
            // A word on one line has a single top. Split in two, with tops at say 100 and 124, it
            // has two and is reported. Rounding hides differences of a fraction of a pixel.
            if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) faults.push(`${match[0]}: broken`);
            // One pixel of slack on either side allows for fractional layout.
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

it.each(wizards.flatMap(([name, header, reach, titleToo]) => (['en', 'fr'] as const).map((language) => [name, language, header, reach, titleToo ?? false] as const)))(
  'at twice the text size the step labels keep their words whole on %s (%s)',
  async (_name, language, header, reach, titleToo) => {
    await withPhone(
      phones.open(`${_name} ${language}`, '/', (platform) => {
        // Grants the rights behind the home cards before the app loads, as two of the wizards are
        // opened from those cards.
        platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
      }),
      async ({ page }) => {
        await page.waitForLoadState('networkidle');
        // An init script runs only on later page loads, so the reload below is what brings the
        // language into effect. The value is stored as JSON, so French is kept with its quotes.
        await page.addInitScript((code) => localStorage.setItem('prefs.language', JSON.stringify(code)), language);
        await scaleTextOnLoad(page, 2);
        await page.reload();
        await signInToHome(page);
        await reach(page);
        // Passes over a header marked as hidden, such as that of a step not in view.
        await page.locator(`[data-testid="${header}"]:not([aria-hidden="true"])`).waitFor();
        await untilAnimationsEnd(page);
        expect(await brokenWords(page, `[data-testid="${header}"] [data-testid="step"]`, '[data-testid="steps-header"]')).toEqual([]);
        // The screen's id comes from the header's: create-aggregation-steps gives
        // create-aggregation-screen.
        const screen = `[data-testid="${header.replace(/-steps$/, '-screen')}"]`;
        if (titleToo) expect(await brokenWords(page, `${screen} [data-testid="app-bar"] [role="heading"]`, '[data-testid="app-bar"]')).toEqual([]);
      },
    );
  },
);
