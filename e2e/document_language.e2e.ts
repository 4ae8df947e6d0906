/*
 * Checks the `lang` that the browser sees, both on the document and on texts that differ from the
 * interface's language. The first tests read the document's language at the first painted frame
 * and after each switch. The table-driven test signs in with a chosen interface language, walks to
 * a screen by the row's `reach` step and collects the language in force at each listed text. A row
 * thus pairs a way to a screen with the texts expected there and their languages.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { seedCustomsCodes } from '../tools/fake_platform/goods_declarations';
import { seedCodes } from '../tools/fake_platform/scanner';
import { CustomsCodesRoute, TtnsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { HOME_CARD_PERMISSIONS, signInToHome, languageOnNextLoad } from './session_helpers';

// Screen readers choose their voice by the document's language.
const phones = phonesForFile('document_language');

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** From the next load on, records the document's language in the first frame that draws any of the app. */
async function recordLanguageAtFirstPaint(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts. The caller
  // must therefore register it first and reload afterwards.
  await page.addInitScript(() => {
    const look = () => {
      const root = document.getElementById('root');
      // The script starts before the page is parsed, so the root may be missing or still empty;
      // both cases lead to another look in the next frame.
      if (root && root.textContent?.trim()) {
        (window as unknown as { languageAtFirstPaint: string }).languageAtFirstPaint = document.documentElement.lang;
        return;
      }
      requestAnimationFrame(look);
    };
    // Animation frame callbacks run before the browser paints, so the language is read just ahead
    // of the frame that shows the text. Once text is found the loop ends, and a later correction
    // of the language cannot hide a wrong first one.
    requestAnimationFrame(look);
  });
}

it.each(['en', 'fr'])('a start in %s draws its first frame in a document of that language', async (language) => {
  await withPhone(phones.open(`start ${language}`), async ({ page, problems }) => {
    // The language is set for the next load, so the reload below is what starts the app in it.
    await languageOnNextLoad(page, language);
    await recordLanguageAtFirstPaint(page);
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    // If no text was ever seen the value is undefined and the comparison fails.
    expect(await page.evaluate(() => (window as unknown as { languageAtFirstPaint?: string }).languageAtFirstPaint)).toBe(language);
    expect(await documentLanguage(page)).toBe(language);
    expect(problems).toEqual([]);
  });
});

it('the document follows every switch: French on the first start, English and back in the profile', async () => {
  await withPhone(phones.open('switches'), async ({ page, problems }) => {
    await page.getByTestId('choose-language-screen').waitFor();
    // Before any choice is made the document is in English, so the French found after the next
    // step comes from the choice.
    expect(await documentLanguage(page)).toBe('en');
    await page.getByTestId('language-Français').click();
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    expect(await documentLanguage(page)).toBe('fr');
    await page.getByTestId('logo-close').click();
    await signInToHome(page);
    expect(await documentLanguage(page)).toBe('fr');

    // English comes first because the interface is in French at this point; in this order both
    // passes make a real change.
    for (const [row, code] of [['English', 'en'], ['Français', 'fr']] as const) {
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-row-language').click();
      await page.getByTestId(`language-${row}`).click();
      await page.getByTestId('language-save').click();
      // The language is read after the sheet has gone, when the save has taken effect.
      await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
      expect(await documentLanguage(page)).toBe(code);
    }
    expect(problems).toEqual([]);
  });
});

/**
 * The `lang` each of `texts` is marked in where it is now shown: for every element whose own text
 * is one of them, the language of its nearest element with a `lang` (the document's at the top).
 */
async function languagesOf(page: Page, texts: readonly string[]): Promise<Record<string, string[]>> {
  await untilAnimationsEnd(page);
  return page.evaluate((wanted) => {
    // Each wanted text starts with an empty list, so one that is not on screen comes back as `[]`
    // and fails against its expected language.
    const found: Record<string, string[]> = Object.fromEntries(wanted.map((text) => [text, []]));
    for (const element of document.querySelectorAll('body *')) {
      // Joins the element's direct text nodes and leaves out its children's text. For
      // `<div><span>Scan</span></div>` the div yields an empty string and the span yields `Scan`,
      // so the language is taken where the text stands.
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // `closest` begins at the element itself and climbs to the `html` element, so an unmarked
      // text gets the document's language.
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      // Elements without a box, such as those under `display: none`, are passed over. A language
      // is listed once per text, but two different ones both stay: a text marked `en` in one place
      // and unmarked in a French page gives `['en', 'fr']` and fails.
      if (own in found && element.getClientRects().length > 0 && !found[own].includes(lang)) found[own].push(lang);
    }
    return found;
  }, texts);
}

/**
 * The reload between the two calls matters: the language is picked up on load, and the sign-in
 * then runs in that language.
 */
async function signedInIn(page: Page, language: 'en' | 'fr'): Promise<void> {
  await languageOnNextLoad(page, language);
  await page.reload();
  await signInToHome(page);
}

async function openLanguageSheet(page: Page): Promise<void> {
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-row-language').click();
  await page.getByTestId('choose-language-sheet').waitFor();
}

/**
 * Opens the list by its route and starts a new note there. It returns once a product is shown, so
 * callers can tick the first one at once.
 */
async function newConsignmentNote(page: Page): Promise<void> {
  await pushRoute(page, TtnsRoute.routeName);
  await page.getByTestId('ttns-create').click();
  await page.getByTestId('products-list-item').first().waitFor();
}

// Texts that are not in the interface's language, and the language each is marked in.
const foreignTexts: [string, 'en' | 'fr', (page: Page) => Promise<void>, Record<string, string>][] = [
  ['the language sheet', 'fr', openLanguageSheet, { English: 'en', Français: 'fr' }],
  ['the language sheet', 'en', openLanguageSheet, { English: 'en', Français: 'fr' }],
  [
    'the leave dialog of a new aggregation, whose texts have no French',
    'fr',
    async (page) => {
      await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
      await page.getByTestId('storages-list-item').first().waitFor();
      await page.getByTestId('storage-screen').getByTestId('back-button').click();
      await page.getByTestId('leave-aggregation-dialog').waitFor();
    },
    { 'Leave aggregation process?': 'en', 'Your current progress will not be saved.': 'en', 'Continue creating aggregation': 'en', 'Leave without saving': 'en' },
  ],
  [
    'the message of a code taken off a new aggregation, whose text has no French',
    'fr',
    async (page) => {
      await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
      await page.getByTestId('storages-list-item').filter({ hasText: 'Main warehouse' }).click();
      await page.getByTestId('storage-next').click();
      await page.getByTestId('aggregation-code-item').filter({ has: page.locator(`[data-code="${seedCodes.emptyBox}"]`) }).click();
      await page.getByTestId('aggregation-codes-next').click();
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.loosePacks[0]);
      await page.getByTestId('check-button').click();
      // The code has to be accepted before the results are opened, as the next step deletes it
      // from the list there.
      await page.locator('[data-testid="selecting-scanner-screen"][data-status="valid"]').waitFor();
      await page.getByTestId('go-scan-results').click();
      await page.getByTestId('low-level-code-delete').first().click();
      // Waits for the message itself, because the languages are read as soon as this step returns.
      await page.getByTestId('snack-bar-text').filter({ hasText: 'The code has been removed from the list.' }).waitFor();
    },
    { 'The code has been removed from the list.': 'en' },
  ],
  [
    'the consumer codes of a package',
    'fr',
    async (page) => {
      // The screen is pushed with its arguments directly, without walking through the package that
      // leads to it.
      await pushRoute(page, CustomsCodesRoute.routeName, { parentCode: seedCustomsCodes.tree, packagingType: 'UNIT' });
      await page.getByTestId('customs-codes-screen').waitFor();
    },
    { 'Consumer codes': 'en' },
  ],
  [
    'a new consignment note, its products',
    'fr',
    newConsignmentNote,
    { Scan: 'en' },
  ],
  [
    'a new consignment note, its organization',
    'fr',
    async (page) => {
      await newConsignmentNote(page);
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('products-next').click();
      await page.getByTestId('organizations-list-item').first().waitFor();
    },
    { 'Не для последующей перепродажи': 'ru', Сохранить: 'ru', Создать: 'ru' },
  ],
  [
    'the consignment notes with a note',
    'fr',
    async (page) => {
      await newConsignmentNote(page);
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('products-next').click();
      await page.getByTestId('organizations-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('create-ttn-save').click();
      // The locator is strict, so this wait also requires that the list holds a single note, the
      // one just saved.
      await page.getByTestId('ttn-list-item').waitFor();
    },
    { 'Создать ttn': 'ru', 'products: 1': 'en', 'status: project': 'en' },
  ],
];

it.each(foreignTexts)('on %s in the %s interface each text is marked in its own language', async (name, language, reach, expected) => {
  await withPhone(
    phones.open(`foreign ${name} ${language}`, '/', (platform) => {
      // Sets the permissions in the fake platform's own state, for the rows that begin at a card
      // of the home screen.
      platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
    }),
    async ({ page, problems }) => {
      await signedInIn(page, language);
      await reach(page);
      const found = await languagesOf(page, Object.keys(expected));
      // Wraps each expected language in a list to match the collected shape: `{ Scan: 'en' }`
      // becomes `{ Scan: ['en'] }`. Equality then demands that the text is shown and has no second
      // language anywhere on the screen.
      expect(found).toEqual(Object.fromEntries(Object.entries(expected).map(([text, code]) => [text, [code]])));
      expect(problems).toEqual([]);
    },
  );
});
