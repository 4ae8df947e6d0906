import type { Page } from 'playwright-core';

/** The authorities that show every card of the home screen, with both of its buttons where it has two. */
export const HOME_CARD_PERMISSIONS = [
  'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW',
  'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE',
  'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_VIEW',
  'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_PREPARE',
  'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_VIEW',
  'PERMISSION_ZOQ_UVRIX_INVOICE_TRANSFER_EDIT',
  'PERMISSION_ZOQ_UVRIX_DOC_COMMISSIONING_CREATE',
  'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_ACCEPT',
  'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST',
];

/** A device whose language was chosen before: the start leads straight to the sign-in form. */
export async function chooseEnglishBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('prefs.language')) localStorage.setItem('prefs.language', '"en"');
  });
  await page.reload();
}

/** Signs the demo user in with the password, creates the PIN and waits for the home screen. */
export async function signInToHome(page: Page, pin = '1234'): Promise<void> {
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
  await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
  await page.getByTestId('login-button').click();
  for (const pad of ['pin-create', 'pin-confirm']) {
    await page.getByTestId(pad).waitFor();
    for (const digit of pin) await page.getByTestId(pad).getByTestId(`pin-key-${digit}`).click();
  }
  await page.getByTestId('pin-code-set-next').click();
  await page.getByTestId('home-screen').waitFor();
}

/** Row counts of every local table, read through the test page (the app must be closed). */
export async function localRowCounts(page: Page, origin: string): Promise<Record<string, number>> {
  await page.goto(`${origin}/tools/e2e_pages/database.html`);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  return page.evaluate(() => window.databasePage.countRows());
}

/** Stores the interface language for the page's next load; the first load settles first, so none of its requests is cut off. */
export async function languageOnNextLoad(page: Page, language: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.addInitScript((code) => localStorage.setItem('prefs.language', JSON.stringify(code)), language);
}
