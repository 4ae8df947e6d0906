/*
 * Presses the browser's Back on many screens and checks that the app itself stays on show. One
 * group of tests opens a page above the tabs, goes back more often than there are pages to close,
 * and then opens the page again. The last test walks through sign-in and PIN creation, pressing
 * Back at each stage. All of them go through pressBack, which checks the app after each single
 * press, so a failure names the press that caused it.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCodes } from '../tools/fake_platform/scanner';
import { PinCodeSetRoute } from '../src/ui/navigation/routes';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('back_navigation');

/** Whether the app is still what the browser shows: its own address and its root view. */
async function stillInApp(page: Page, origin: string): Promise<boolean> {
  // The address is tested first, so the root view is not looked up once the browser has gone to
  // another origin.
  return page.url().startsWith(origin) && (await page.getByTestId('app-root').count()) === 1;
}

async function pressBack(page: Page, times: number, origin: string): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.goBack();
    // Lets the page transition finish before the check and before the next press, so each Back
    // meets a settled screen.
    await untilAnimationsEnd(page);
    expect(await stillInApp(page, origin), `after back number ${i + 1}`).toBe(true);
  }
}

/**
 * Each entry holds the name used in the test title, the steps that open the page, and the test id
 * that shows it is open. The steps start from the navigation bar or a home card, so the tabs must
 * be showing when they run.
 */
const pushedPages: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the scan result',
    async (page) => {
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
      await page.getByTestId('check-button').click();
    },
    'scan-result-screen',
  ],
  [
    'the terms of use',
    async (page) => {
      await page.getByTestId('navbar-profile').click();
      await page.getByRole('tab', { name: 'About app' }).click();
      await page.getByTestId('profile-terms-of-use').click();
    },
    'agreement-screen',
  ],
  [
    'the aggregation list',
    (page) => page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click(),
    'aggregations-screen',
  ],
];

it.each(pushedPages)('ten Backs from %s return to the tabs and never leave the app, also after Backs on a root tab', async (name, open, pageId) => {
  await withPhone(phones.open(`ten backs from ${name}`), async ({ page, platform }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    // A Back on the root tab pops nothing; it must not use up what the next Back needs.
    await pressBack(page, 2, platform.origin);
    await page.getByTestId('home-screen').waitFor();

    await open(page);
    await page.getByTestId(pageId).waitFor();
    // One Back closes the opened page, and the other nine arrive with nothing left to close. None
    // of them may leave the app.
    await pressBack(page, 10, platform.origin);
    expect(await page.getByTestId(pageId).count()).toBe(0);
    expect(await page.getByTestId('tabs-screen').isVisible()).toBe(true);

    // The app still answers Back on a page pushed after all that.
    await open(page);
    await page.getByTestId(pageId).waitFor();
    await pressBack(page, 1, platform.origin);
    await page.getByTestId(pageId).waitFor({ state: 'detached' });
  });
});

it('Back on the PIN pads and on "PIN code set" never shows the sign-in form again, and the typed password is gone', async () => {
  await withPhone(phones.open('back after sign-in'), async ({ page, platform }) => {
    await chooseEnglishBeforeStart(page);
    await page.getByTestId('auth-screen').waitFor();
    await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
    await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
    await page.getByTestId('login-button').click();
    const formShown = () => page.getByTestId('auth-screen').isVisible();

    await page.getByTestId('pin-create').waitFor();
    // Two presses, so that the pad is shown to hold against a repeated Back and not just the first
    // one.
    await pressBack(page, 2, platform.origin);
    expect(await page.getByTestId('pin-create').isVisible()).toBe(true);
    for (const digit of '1234') await page.getByTestId('pin-create').getByTestId(`pin-key-${digit}`).click();
    await page.getByTestId('pin-confirm').waitFor();
    await pressBack(page, 2, platform.origin);
    expect(await page.getByTestId('pin-confirm').isVisible()).toBe(true);
    // The same digits as on the first pad, since the confirmation has to match for the flow to
    // reach the next screen.
    for (const digit of '1234') await page.getByTestId('pin-confirm').getByTestId(`pin-key-${digit}`).click();

    await page.getByTestId('pin-code-set-screen').waitFor();
    await pressBack(page, 3, platform.origin);
    expect(await page.getByTestId('pin-code-set-screen').isVisible()).toBe(true);
    // Passes for a form that is merely hidden as well, so the checks below look for the password
    // field and the route stack.
    expect(await formShown()).toBe(false);
    // The form is off the stack: no field anywhere still holds the password.
    expect(await page.locator('input[type="password"]').count()).toBe(0);
    // The whole stack is compared: the sign-in and PIN routes must be gone, leaving nothing
    // beneath this page for Back to return to.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual([PinCodeSetRoute.routeName]);

    await page.getByTestId('pin-code-set-next').click();
    await page.getByTestId('home-screen').waitFor();
    await pressBack(page, 2, platform.origin);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    // A count of 0 is stricter than being invisible: the form must not be in the document at all.
    expect(await page.getByTestId('auth-screen').count()).toBe(0);
  });
});
