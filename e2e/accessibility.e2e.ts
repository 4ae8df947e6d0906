/*
 * Walks one phone through the app in each language and runs an accessibility audit at every stop.
 * The order matters, since each screen is reached from the state the last one left: a refused
 * sign-in, a good one, a new PIN, a reload that asks for it, then the scanner and the profile.
 * Violations gather under each stop's label and are judged only at the end, so one run reports all
 * the failing screens together.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { S } from '../src/generated/l10n';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { AuthRoute, ChooseLanguageRoute, IntroRoute } from '../src/ui/navigation/routes';
import { auditLog } from './axe_audit';
import { HOME_CARD_PERMISSIONS, languageOnNextLoad } from './session_helpers';
import { phonesForFile, showRoute, untilAnimationsEnd, withPhone } from './harness';
import { cameraOptions } from './scanner_helpers';

// A blank camera: the scanner tab is audited with its camera running, the codes are typed.
const phones = phonesForFile('accessibility', cameraOptions('accessibility-blank', null));

async function typeDigits(page: Page, pad: string, digits: string): Promise<void> {
  // Clicks go one at a time, as the order of the digits matters, and are looked up inside the
  // named pad.
  for (const digit of digits) await page.getByTestId(pad).getByTestId(`pin-key-${digit}`).click();
}

it.each(['en', 'fr'])('every screen of the session and the scanner tab passes the audit in %s', async (language) => {
  await withPhone(
    phones.open(`audit ${language}`, '/', (platform) => {
      // The first user gets the home cards' permissions before the page opens, so the home audit
      // has the cards to check.
      platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
    }),
    async (phone) => {
      const { page } = phone;
      // The wrong password below is answered with a 401, which would otherwise count as a problem
      // of the page.
      phone.expectProblems(/status of 401\b/);
      const { found, audit } = auditLog(page);
      await languageOnNextLoad(page, language);
      // The language chosen above takes hold only on a load, hence the reload.
      await page.reload();
      await page.getByTestId('auth-screen').waitFor();

      await showRoute(page, ChooseLanguageRoute.routeName);
      await page.getByTestId('choose-language-screen').waitFor();
      await audit('language');
      await showRoute(page, IntroRoute.routeName);
      await page.getByTestId('intro-screen').waitFor();
      await audit('onboarding');
      await showRoute(page, AuthRoute.routeName);

      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('wrong');
      await page.getByTestId('login-button').click();
      // The exact text in the tested language shows both that the error is up and that the
      // language took hold.
      await page.getByText(S.loadNow(language).invalid_password, { exact: true }).waitFor();
      await audit('sign-in with an error');
      await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
      await page.getByTestId('login-button').click();
      await page.getByTestId('pin-create').waitFor();
      // One digit first, so the audit sees a partly filled pad; the other three complete 1234 and
      // bring up the confirmation.
      await typeDigits(page, 'pin-create', '1');
      await audit('PIN create');
      await typeDigits(page, 'pin-create', '234');
      await page.getByTestId('pin-confirm').waitFor();
      await typeDigits(page, 'pin-confirm', '1234');
      await page.getByTestId('pin-code-set-next').click();
      await page.getByTestId('home-screen').waitFor();
      await audit('home');

      // A reload with a PIN set leads to the unlock pad, again audited half filled.
      await page.reload();
      await page.getByTestId('pin-unlock').waitFor();
      await typeDigits(page, 'pin-unlock', '12');
      await audit('PIN unlock');
      await typeDigits(page, 'pin-unlock', '34');
      await page.getByTestId('home-screen').waitFor();

      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-screen').waitFor();
      await audit('scanner');
      await page.getByTestId('scan-type-write').click();
      // The refused code leaves the type-in screen open with its message, so the next code can be
      // typed in the same field.
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.refused);
      await page.getByTestId('check-button').click();
      await page.getByTestId('snack-bar').waitFor();
      await audit('type-in with a refusal');
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
      await page.getByTestId('check-button').click();
      await page.getByTestId('scan-result-screen').waitFor();
      await audit('scan result');
      await page.getByTestId('scan-result-screen').getByTestId('back-button').click();
      await page.getByTestId('enter-code-screen').waitFor();

      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-screen').waitFor();
      // Without this wait the audit could look at the loader instead of the user's details.
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      await audit('profile, user information');
      await page.getByTestId('profile-row-language').click();
      await page.getByTestId('choose-language-sheet').waitFor();
      await audit('language sheet');
      await page.getByTestId('language-cancel').click();
      // The sheet must be gone before the tab is clicked, or it could still cover it.
      await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('tab-item-1').click();
      await page.getByTestId('profile-app-version').waitFor();
      // Text caught halfway through a fade could be audited with colours it does not keep.
      await untilAnimationsEnd(page);
      await audit('profile, about app');
      await page.getByTestId('profile-terms-of-use').click();
      await page.getByTestId('agreement-text').waitFor();
      await audit('terms of use');

      // Screens without violations are dropped first, so a failure prints just the labels at fault
      // and what was found there.
      expect(Object.fromEntries(Object.entries(found).filter(([, violations]) => violations.length > 0))).toEqual({});
      // Guards against a stop being skipped. Labels are the keys, so each must be distinct, and a
      // new audit raises this count.
      expect(Object.keys(found)).toHaveLength(13);
    },
  );
});
