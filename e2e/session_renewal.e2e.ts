/*
 * Lets tokens expire on the fake platform while a user is signed in, then opens the terms of use
 * to force a request that needs one. With a working refresh token the app must renew once and show
 * the text; with both refused it must sign out and clear what it stored. Results are read from the
 * platform's request log, local storage and the local database.
 */
import { expect, it } from 'vitest';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, localRowCounts, signInToHome } from './session_helpers';

const phones = phonesForFile('session_renewal');
const RENEWAL = '/v1/uaa/default/refresh-token';
const TERMS = '/v1/service/agreement';

async function openTermsOfUse(page: import('playwright-core').Page) {
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByRole('tab', { name: 'About app' }).click();
  await page.getByTestId('profile-terms-of-use').click();
}

it('an expired access token renews once and the user notices nothing', async () => {
  await withPhone(phones.open('expired access token'), async (phone) => {
    const { page, platform } = phone;
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    platform.state<FakeAuthState>('auth').expireAccessTokens();

    await openTermsOfUse(page);
    await page.getByTestId('agreement-text').waitFor();
    expect(platform.requests.filter((r) => r.path === RENEWAL)).toHaveLength(1);
    const terms = platform.requests.filter((r) => r.path === TERMS);
    // Each header is compared with the first. The refused request equals itself, giving true, and
    // the repeat carries a new token, giving false, so the expected list also fixes the count at
    // two.
    expect(terms.map((r) => r.headers.authorization === terms[0].headers.authorization)).toEqual([true, false]);
    expect(await page.getByTestId('error-screen').count()).toBe(0);
    // The expired token's refusal is what this test is about.
    phone.expectProblems(/status of 401\b/);
  });
});

it('a refused renewal returns to the sign-in form with no tokens, no PIN and every local table empty', async () => {
  await withPhone(phones.open('refused renewal'), async ({ page, platform, expectProblems }) => {
    // Both tokens are refused on purpose.
    expectProblems(/status of 401\b/);
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    const auth = platform.state<FakeAuthState>('auth');
    auth.expireAccessTokens();
    auth.expireRefreshTokens();

    await openTermsOfUse(page);
    await page.getByTestId('auth-screen').waitFor();
    expect(await page.getByText('Log In by code').count()).toBe(0);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('secure.')))).toEqual([]);

    // Going back in the history must not bring the signed-in tabs up again.
    await page.goBack();
    await untilAnimationsEnd(page);
    expect(await page.getByTestId('tabs-screen').count()).toBe(0);

    // This comes last because it leaves the app for the database page.
    const counts = await localRowCounts(page, platform.origin);
    // The table count guards the next line, as a check over an empty list would pass.
    expect(Object.keys(counts)).toHaveLength(11);
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
  });
});
