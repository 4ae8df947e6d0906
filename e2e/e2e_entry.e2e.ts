/*
 * Checks the `window.__e2e` hooks that other browser tests rely on to reach a screen without
 * tapping through the app. It pushes a route that needs no sign-in, reads the route names and goes
 * back, comparing them with what is on screen.
 */
import { expect, it } from 'vitest';
import { AgreementRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, withPhone } from './harness';
import { chooseEnglishBeforeStart } from './session_helpers';

const phones = phonesForFile('e2e_entry');

it('the test build pushes a route by name with its arguments, and pops it as the system back does', async () => {
  await withPhone(phones.open('push by name'), async ({ page, expectProblems }) => {
    // Nobody is signed in, so the platform refuses the terms that the pushed screen asks for.
    expectProblems(/status of 401\b/);
    await chooseEnglishBeforeStart(page);
    await page.getByTestId('auth-screen').waitFor();
    await pushRoute(page, AgreementRoute.routeName, { type: 'TERMS_OF_USE' });
    await page.getByTestId('agreement-screen').waitFor();
    // The last name is the route on top; the ones below it are left out of the comparison.
    expect(await page.evaluate(() => window.__e2e!.routeNames().slice(-1))).toEqual([AgreementRoute.routeName]);
    await page.evaluate(() => window.__e2e!.back());
    // Waits for the pushed screen to go before looking for the one beneath, so the pop is proved
    // and not just the sign-in screen's presence.
    await page.getByTestId('agreement-screen').waitFor({ state: 'detached' });
    await page.getByTestId('auth-screen').waitFor();
  });
});
