/*
 * Drives the typed-code form of the scanner tab and the result page, with a blank fake camera so
 * that no scan sends a check of its own. The tests that type open the form through openTyping,
 * fill it with type and press the check button. Some use the platform's seeded answers; resultFor
 * scripts the answer instead and reads the result page back as pairs of label and value. The last
 * test turns to the camera itself: its view must go when the tab is left.
 */
import { expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import { type Phone, phonesForFile, withPhone } from './harness';
import { cameraOptions, checksOf, openScannerTab } from './scanner_helpers';

// A blank camera: every code here is typed.
const phones = phonesForFile('scanner_typing', cameraOptions('scanner-blank', null));

/**
 * type and checkButton need the form on screen, so the tests that type call this first. It signs
 * in through openScannerTab, which reloads the page.
 */
async function openTyping(phone: Phone, language = 'en'): Promise<void> {
  await openScannerTab(phone, undefined, language);
  await phone.page.getByTestId('scan-type-write').click();
  await phone.page.getByTestId('enter-code-screen').waitFor();
}

/**
 * fill replaces the whole content of the field, so nothing of an earlier code stays in front of
 * the new one.
 */
async function type(phone: Phone, code: string): Promise<void> {
  await phone.page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
}

const checkButton = (phone: Phone) => phone.page.getByTestId('check-button');
// A disabled "Check" stays a button, marked disabled.
const isEnabled = async (phone: Phone) => {
  // Asserted on each call, so a lost button role fails the test even where just the enabled state
  // is asked for.
  expect(await checkButton(phone).getAttribute('role')).toBe('button');
  // Enabled means that the attribute is absent; even aria-disabled="false" would count as disabled
  // here.
  return (await checkButton(phone).getAttribute('aria-disabled')) === null;
};

it('"Check" is disabled when empty, enabled by blanks, and the blanks are sent unchanged', async () => {
  await withPhone(phones.open('blanks'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    expect(await isEnabled(phone)).toBe(false);
    await type(phone, '   ');
    expect(await isEnabled(phone)).toBe(true);
    await checkButton(phone).click();
    await expect.poll(() => checksOf(phone).length).toBe(1);
    // In a multipart body an empty line ends the part's headers and a line break ends its value,
    // so this matches exactly three spaces, neither trimmed nor encoded.
    expect(checksOf(phone)[0].rawBody).toContain('name="markingCode"\r\n\r\n   \r\n');
    await page.getByTestId('snack-bar').getByText('The marking code is not registered').waitFor();
    expect(await page.getByTestId('EnterCodeScreen.code').locator('input').inputValue()).toBe('');
    expect(await isEnabled(phone)).toBe(false);
    expect(phone.problems).toEqual([]);
  });
});

it('a typed success opens the result at once; the same code can be checked again right after', async () => {
  await withPhone(phones.open('typed success'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    await type(phone, seedCodes.looseUnit);
    // Measured on the test's side, so the 1.5 s limit includes the click and the round trips to
    // the browser.
    const pressed = Date.now();
    await checkButton(phone).click();
    await page.getByTestId('scan-result-screen').waitFor();
    expect(Date.now() - pressed).toBeLessThan(1500);
    await page.getByTestId('scan-result-screen').getByTestId('back-button').click();
    await page.getByTestId('enter-code-screen').waitFor();
    await type(phone, seedCodes.looseUnit);
    await checkButton(phone).click();
    await page.getByTestId('scan-result-screen').waitFor();
    // Two requests show that the repeated code went to the platform again instead of being dropped
    // as a duplicate.
    expect(checksOf(phone)).toHaveLength(2);
    expect(phone.problems).toEqual([]);
  });
});

it('a typed refusal with two errors shows both, apart, in one snack bar', async () => {
  await withPhone(phones.open('typed refusal'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    await type(phone, seedCodes.refused);
    await checkButton(phone).click();
    const bars = page.getByTestId('snack-bar');
    await bars.first().waitFor();
    expect(await bars.count()).toBe(1);
    expect(await bars.innerText()).toBe('The code has been withdrawn from circulation\n\nThe product batch has been recalled');
    expect(phone.problems).toEqual([]);
  });
});

/**
 * Product data for a scripted answer, nearly bare: the fields left null get no row on the result
 * page. resultFor lays a test's own values over it.
 */
const info = {
  productName: 'Harbour Blue cigarettes',
  productTrademark: 'Harbour Tobacco',
  quantity: null,
  authenticStatus: 0,
  reason: null,
  status: 'INTRODUCED',
  nameStorageLocation: null,
  manufacturingDate: null,
  expirationDate: null,
  identityCode: 'TYPED-1',
  gtin: '04600000000017',
  countryManufacture: null,
  legalName: null,
  volume: null,
  alcohol: null,
  nicotine: null,
  tarContent: null,
  substance: null,
  releaseForm: null,
  packagingType: 'PACK',
  storageConditions: null,
  weight: null,
};

/**
 * Scripts the answer before the click that sends the check, then returns the open result page and
 * its rows in document order. The typing form must be on screen when this is called.
 */
async function resultFor(phone: Phone, more: Record<string, unknown>) {
  // The later spread wins, so { quantity: 0 } in `more` replaces the null of the defaults.
  phone.platform.script({ path: '/v1/validation/codes', respond: { status: 200, body: { markingCodeConfirmed: true, errors: [], info: { ...info, ...more } } } });
  await type(phone, 'TYPED-1');
  await checkButton(phone).click();
  const screen = phone.page.getByTestId('scan-result-screen');
  await screen.waitFor();
  // Rows, labels and values share the row- prefix in their test ids, so the two inner ones have to
  // be left out by name.
  const rows = await screen
    .locator('[data-testid^="row-"]:not([data-testid="row-label"]):not([data-testid="row-value"])')
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.querySelector('[data-testid="row-label"]')!.textContent,
        node.querySelector('[data-testid="row-value"]')!.textContent,
      ]),
    );
  return { screen, rows };
}

it('the result page hides absent rows, shows quantity 0 and nicotine 1 as "1.0", and the status pill in its colours', async () => {
  await withPhone(phones.open('result rows'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    const bare = await resultFor(phone, {});
    expect(bare.rows).toEqual([
      ['GTIN', '04600000000017'],
      ['Code', 'TYPED-1'],
      ['Manufacturer', 'Harbour Tobacco'],
      ['Packaging type', 'Pack'],
      ['Status', 'Introduced into circulation'],
    ]);
    // The storage name has no row that disappears: its element stays and is empty without a name.
    expect(await bare.screen.getByTestId('storage-name').textContent()).toBe('');
    const pill = bare.screen.getByTestId('row-status').getByTestId('row-value');
    expect(await pill.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      'rgb(99, 1, 255)',
      'rgb(234, 225, 248)',
    ]);
    // resultFor types into the form, so the test must be back on it before the second call.
    await bare.screen.getByTestId('back-button').click();
    await page.getByTestId('enter-code-screen').waitFor();

    const full = await resultFor(phone, { quantity: 0, nicotine: 1, tarContent: 0.5, countryManufacture: 'Nigeria', nameStorageLocation: 'Main warehouse' });
    // GTIN, code and manufacturer take places 0 to 2, so slice(3, 7) gives the four rows that the
    // new values add. A quantity of 0 is a value here, not an absent one.
    expect(full.rows.slice(3, 7)).toEqual([
      ['Manufacture country', 'Nigeria'],
      ['Quantity', '0'],
      ['Nicotine', '1.0'],
      ['Tar', '0.5'],
    ]);
    expect(await full.screen.getByTestId('storage-name').textContent()).toBe('Main warehouse');
    expect(phone.problems).toEqual([]);
  });
});

it('the result page follows a switch to French', async () => {
  await withPhone(phones.open('result french'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    const english = await resultFor(phone, {});
    expect(await english.screen.getByTestId('app-bar').innerText()).toContain('Verification result');
    await english.screen.getByTestId('back-button').click();
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-row-language').click();
    await page.getByTestId('language-Français').click();
    await page.getByTestId('language-save').click();
    // The sheet has to be gone first, so that it can't cover the tab bar for the next click.
    await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('navbar-scanner').click();
    // The scanner tab comes back in camera mode, so the form has to be opened again.
    await page.getByTestId('scan-type-write').click();
    const { screen, rows } = await resultFor(phone, {});
    expect(await screen.getByTestId('app-bar').innerText()).toContain('Résultat de la vérification');
    // Index 2 is the manufacturer row: its label follows the language, while the value stays as
    // the platform sent it.
    expect(rows[2]).toEqual(['Fabricant', 'Harbour Tobacco']);
    expect(phone.problems).toEqual([]);
  });
});

it('leaving the scanner tab closes its camera, and coming back opens a new one in camera mode', async () => {
  await withPhone(phones.open('tab switch'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    await page.getByTestId('camera-preview').waitFor();
    await page.getByTestId('navbar-home').click();
    await page.getByTestId('home-screen').waitFor();
    // A count of 0 means that the video element is gone from the document; one merely hidden would
    // still be counted.
    expect(await page.getByTestId('camera-preview').count()).toBe(0);
    await page.getByTestId('navbar-scanner').click();
    await page.getByTestId('camera-preview').waitFor();
    expect(await page.getByTestId('scanner-screen').getAttribute('data-type')).toBe('scan');
    expect(phone.problems).toEqual([]);
  });
});
