/*
 * Drives the two organization screens in a real browser: the picker with its rows and tick boxes,
 * and the form with its switch between a legal entity and an individual. Each test signs a new
 * phone in through signedIn, pushes one route with a recording callback as its argument, and reads
 * the page by test id or role. The small locator helpers take the page on each call, so they
 * always see its current content. Both tests also check that the callback was never called.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OrganizationRoute, OrganizationsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, recordedCalls, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('organizations');

/**
 * Gives a phone that is already on the home screen, since pushRoute needs a running, signed-in app
 * under the new screen. The language comes first because the later checks look for English text.
 */
async function signedIn(name: string): Promise<Phone> {
  const phone = await phones.open(name);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

const rows = (page: Page) => page.getByTestId('organizations-list-item');
/**
 * One flag per box, in page order, so a whole selection can be compared at once, such as [true,
 * false] for a ticked first row.
 */
const checked = (page: Page) => page.getByRole('checkbox').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked') === 'true'));
/**
 * The exact match matters: by default a name also matches as a part of a longer one, so "name"
 * would find "individualName" and "legalEntityFullName" too.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

it('the picker loads for about a second, shows the individual and then the legal entity, and keeps one ticked row', async () => {
  await withPhone(signedIn('picker'), async ({ page, problems }) => {
    await pushRoute(page, OrganizationsRoute.routeName, { onSelected: { $callback: 'onSelected' } });
    await page.getByTestId('organizations-screen').getByTestId('loading').waitFor();
    // The clock starts once the loading view is seen, so the measured time is slightly shorter
    // than the whole load; the bounds of 700 and 1700 ms leave room for that.
    const shown = Date.now();
    await expect.poll(() => rows(page).count(), { timeout: 3000 }).toBe(2);
    const took = Date.now() - shown;
    expect(took).toBeGreaterThan(700);
    expect(took).toBeLessThan(1700);
    expect(await rows(page).allInnerTexts()).toEqual(['Adaeze Okafor\n23145678-0001', 'Lekki Wholesale Limited\n20098765-0001']);

    await rows(page).nth(1).scrollIntoViewIfNeeded();
    // Waits longer than the first load took to appear, so that a second page wrongly asked for by
    // the scroll would have shown its rows or its loading view by now.
    await page.waitForTimeout(1300);
    expect(await rows(page).count()).toBe(2);
    expect(await page.getByTestId('loading').count()).toBe(0);

    await page.getByRole('checkbox', { name: 'Adaeze Okafor' }).click();
    await expect.poll(() => checked(page)).toEqual([true, false]);
    await page.getByRole('checkbox', { name: 'Lekki Wholesale Limited' }).click();
    await expect.poll(() => checked(page)).toEqual([false, true]);
    // A click on the row that is already ticked must not clear it. Nothing is expected to change,
    // so the test lets the animations end before a single read; a poll would pass at once on the
    // old state.
    await page.getByRole('checkbox', { name: 'Lekki Wholesale Limited' }).click();
    await untilAnimationsEnd(page);
    expect(await checked(page)).toEqual([false, true]);
    // The screen hands nothing on, and offers no "Next".
    expect(await recordedCalls(page)).toEqual([]);
    expect(await page.getByRole('button').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});

it('the form shares one TIN between its groups and keeps hidden fields while it lives; it stores and hands on nothing', async () => {
  await withPhone(signedIn('form'), async ({ page, platform }) => {
    await pushRoute(page, OrganizationRoute.routeName, { onEdited: { $callback: 'onEdited' } });
    await page.getByTestId('organization-screen').waitFor();
    const toggle = page.getByRole('switch', { name: 'isLegalEntity?' });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    for (const name of ['gln', 'name', 'phone', 'email', 'legalEntityFullName', 'legalEntityCountryName', 'legalEntityAddress', 'inn']) {
      expect(await field(page, name).getAttribute('placeholder')).toBe(name);
      expect(await field(page, name).inputValue()).toBe('');
    }
    expect(await field(page, 'individualName').count()).toBe(0);

    await field(page, 'inn').fill('20098765-0001');
    await field(page, 'legalEntityFullName').fill('Lekki Wholesale Limited');
    // Taken before the first switch, so the later comparison covers both the switching and the
    // typing that follows.
    const requestsBefore = platform.requests.length;
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // The hidden group leaves the page altogether, so its text has to survive somewhere other than
    // in the input element.
    expect(await field(page, 'legalEntityFullName').count()).toBe(0);
    expect(await field(page, 'inn').inputValue()).toBe('20098765-0001');
    await field(page, 'individualSureName').fill('Okafor');

    await toggle.click();
    expect(await field(page, 'legalEntityFullName').inputValue()).toBe('Lekki Wholesale Limited');
    await toggle.click();
    expect(await field(page, 'individualSureName').inputValue()).toBe('Okafor');

    expect(platform.requests.length).toBe(requestsBefore);
    expect(await recordedCalls(page)).toEqual([]);

    // A new opening starts empty with the switch on.
    await page.evaluate(() => window.__e2e!.back());
    await pushRoute(page, OrganizationRoute.routeName);
    // Three clicks left the earlier form with its switch off, so "true" can only come from the
    // newly opened one. Polling gives the change of screens time to finish.
    await expect.poll(() => page.getByRole('switch', { name: 'isLegalEntity?' }).getAttribute('aria-checked')).toBe('true');
    expect(await field(page, 'inn').inputValue()).toBe('');
  });
});
