import { format } from 'date-fns';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCodes } from '../tools/fake_platform/scanner';
import { fakeCameraArgs, writeClip } from './clips/y4m_clip';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

// A blank camera that says it has a torch, so the torch button shows too.
const phones = phonesForFile('touch_targets', { browserArgs: fakeCameraArgs(writeClip('touch-blank', null)), permissions: ['camera'] });

const TARGET = 48;

/**
 * Every button and link now shown whose touch does not reach it all over a 48 x 48 square
 * centred on it: each is scrolled into view and the square is probed point by point.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await untilAnimationsEnd(page);
  return page.evaluate((size) => {
    const selector = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';
    // What lies beside the screen (the other page of a swiped pair) is not on it.
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter((control) => {
      const box = control.getBoundingClientRect();
      return control.getClientRects().length > 0 && box.right > 0 && box.left < window.innerWidth;
    });
    const name = (control: HTMLElement) =>
      control.dataset.testid ?? control.getAttribute('aria-label') ?? (control.textContent?.trim() || control.outerHTML.slice(0, 60));
    const small: string[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      const reach = size / 2 - 1;
      const steps = [-reach, -reach / 2, 0, reach / 2, reach];
      const missed = steps.some((dx) =>
        steps.some((dy) => {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          return hit === null || !control.contains(hit);
        }),
      );
      if (missed) small.push(`${name(control)} (${Math.round(box.width)}x${Math.round(box.height)})`);
    }
    return small;
  }, TARGET);
}

/** From a new shipment's general info to its lines with one typed code. */
async function invoiceLines(page: Page): Promise<void> {
  await page.getByTestId('invoice-field-date').getByRole('button').click();
  await page.locator(`[data-day="${format(new Date(), 'yyyy-MM-dd')}"]:not([data-outside]) button`).click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  for (const [name, row] of [
    ['customer', 'Sunrise Retail Limited'],
    ['customer-storage', 'Sunrise central store'],
  ]) {
    await page.getByTestId(`invoice-field-${name}`).getByRole('button').click();
    await page.getByTestId('select-list-tile').filter({ hasText: row }).click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  }
  await page.getByTestId('invoice-next-step').click();
  await page.getByTestId('scan-type-write').click();
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
  await page.getByTestId('check-button').click();
  await page.locator('[data-testid="selecting-scanner-screen"][data-status="valid"]').waitFor();
  await page.getByTestId('invoice-add-to-lines').click();
  await page.getByTestId('invoice-line-item').waitFor();
  // The scanner's success message lies over the top of the page until it goes.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
}

async function signedIn(page: Page): Promise<void> {
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
}

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'onboarding',
    async (page) => {
      await page.getByTestId('choose-language-next').click();
      await page.getByTestId('intro-screen').waitFor();
    },
  ],
  [
    'sign-in form, a field focused',
    async (page) => {
      await chooseEnglishBeforeStart(page);
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.login').locator('input').focus();
      await page.getByTestId('AuthScreen.login').getByTestId('clear-button').waitFor();
    },
  ],
  [
    'PIN creation',
    async (page) => {
      await chooseEnglishBeforeStart(page);
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
      await page.getByTestId('login-button').click();
      await page.getByTestId('pin-create').waitFor();
    },
  ],
  [
    'PIN unlock',
    async (page) => {
      await signedIn(page);
      await page.reload();
      await page.getByTestId('pin-unlock').waitFor();
    },
  ],
  ['home', signedIn],
  [
    'scanner camera, with a torch',
    async (page) => {
      await page.addInitScript(() => {
        const capabilities = MediaStreamTrack.prototype.getCapabilities;
        MediaStreamTrack.prototype.getCapabilities = function () {
          return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
        };
        MediaStreamTrack.prototype.applyConstraints = () => Promise.resolve();
      });
      await signedIn(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('torch-button').waitFor();
    },
  ],
  [
    'scanner typing, the field focused',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill('X');
      await page.getByTestId('EnterCodeScreen.code').getByTestId('clear-button').waitFor();
    },
  ],
  [
    'scan result',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
      await page.getByTestId('check-button').click();
      await page.getByTestId('scan-result-screen').waitFor();
    },
  ],
  [
    'profile, user information',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-log-out').waitFor();
    },
  ],
  [
    'profile, about app',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('tab-item-1').click();
      await page.getByTestId('profile-terms-of-use').waitFor();
    },
  ],
  [
    'invoice general info, a moving with its note',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('home-card-moving').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      await page.getByTestId('invoice-field-note').locator('input').fill('X');
    },
  ],
  [
    'invoice lines',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('home-card-shipment').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      await invoiceLines(page);
    },
  ],
];

it.each(screens)('every button and link of %s takes a touch over at least 48 x 48', async (name, open) => {
  await withPhone(phones.open(`targets ${name}`), async ({ page }) => {
    await open(page);
    expect(await smallTargets(page)).toEqual([]);
  });
});
