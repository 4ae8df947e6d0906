/*
 * Walks the commissioning wizard in a browser against a fake platform: a date, codes typed in the
 * scanner, a confirmation list, then a send. The tests compare what the screen shows with the
 * request bodies the platform recorded, since filters and searches change the view but not what is
 * sent. Most steps build on each other: openWizard signs in, toConfirmation goes on to the list,
 * and typeCode ties a typed code to its validation request. Dates are expected as UTC instants
 * worked out by instantOf for the phone's Paris time zone.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import { accessibilityViolations } from './axe_audit';
import { phonesForFile, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { cameraOptions } from './scanner_helpers';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';
import { confirmation, dateScreen, HOLD_MS, listedCodes, nextStep, openCommissioning, openScanner, pickDay, scanner } from './introduction_circulation_helpers';

// A blank camera: every code is typed. The phone is east of UTC, so a chosen day goes out as the day before.
const phones = phonesForFile('introduction_circulation', { ...cameraOptions('commissioning-blank', null), timezoneId: 'Europe/Paris' });

const VALIDATE_PATH = '/v1/marking/validate';
const COMMISSIONING_PATH = '/v1/marking/commissioning';

/**
 * Gives the parsed bodies of the requests to one path. The cast is not checked at run time:
 * markingCode is read from validation bodies and codes from commissioning bodies.
 */
const bodiesOf = (platform: FakePlatform, path: string) =>
  platform.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.rawBody) as { startCirculationDate: string; codes: string[]; markingCode?: string });

const send = (page: Page) => page.getByTestId('introduction-circulation-introduceIntoCirculation');
/**
 * Looks for the mark on an element inside the located one, not on that element itself. It reads
 * the state once without waiting, so the screen has to be settled before the call.
 */
const isDisabled = async (button: ReturnType<Page['getByTestId']>) => (await button.locator('[aria-disabled="true"]').count()) > 0;

/**
 * Reads the wizard's step header as it stands. A title is joined from the child nodes of the
 * step's last child, leaving out those marked data-sr-only, so a finished step with "Document
 * date" and a hidden note still gives "Document date". A missing title or kind becomes an empty
 * string rather than an error.
 */
async function headerSteps(page: Page): Promise<{ titles: string[]; marks: string[] }> {
  const header = page.getByTestId('create-introduction-circulation-steps');
  return {
    // The drawn title, without what a finished step tells a screen reader.
    titles: await header
      .getByTestId('step')
      .evaluateAll((steps) =>
        steps.map((step) =>
          [...(step.lastElementChild?.childNodes ?? [])].map((node) => (node instanceof Element && node.matches('[data-sr-only]') ? '' : (node.textContent ?? ''))).join(''),
        ),
      ),
    marks: await header.getByTestId('step').evaluateAll((steps) => steps.map((step) => step.getAttribute('data-step-kind') ?? '')),
  };
}

/** Signs in and opens the wizard from the commissioning card. */
async function openWizard(phone: Phone): Promise<void> {
  const { page } = phone;
  // The language has to be set before the app starts and signs in, because the tests find
  // headings, messages and buttons by their English text.
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
  await openCommissioning(page);
}

/**
 * Types one code and waits until the scanner shows the given status. It does not wait out the hold
 * after an earlier code; typeCodes does that.
 */
async function typeCode(phone: Phone, code: string, status = 'valid'): Promise<void> {
  const { page, platform } = phone;
  // Taken before the press so that this code's own request raises it by exactly one. Waiting for
  // the status alone could pass at once on the "valid" left by the code before.
  const before = bodiesOf(platform, VALIDATE_PATH).length;
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  await expect.poll(() => bodiesOf(platform, VALIDATE_PATH).length).toBe(before + 1);
  await page.locator(`[data-testid="selecting-scanner-screen"][data-status="${status}"]`).waitFor();
}

async function typeCodes(phone: Phone, codes: readonly string[]): Promise<void> {
  for (const [index, code] of codes.entries()) {
    // The hold applies only between codes, so three codes wait twice, about 4.2 s, and a single
    // code does not wait at all.
    if (index > 0) await phone.page.waitForTimeout(HOLD_MS);
    await typeCode(phone, code);
  }
}

/** From the home screen to the confirmation page with the codes typed in the scanner, left with the system back. */
async function toConfirmation(phone: Phone, codes: readonly string[]): Promise<string> {
  await openWizard(phone);
  const day = await pickDay(phone.page);
  await openScanner(phone.page);
  await typeCodes(phone, codes);
  // With at least one code taken, the system back leads on to the confirmation page. With none it
  // returns to the date page, as the back test checks.
  await phone.page.goBack();
  await confirmation(phone.page).waitFor();
  // The list is expected in the order of typing, and polled because the rows may appear after the
  // page itself.
  await expect.poll(() => listedCodes(phone.page)).toEqual([...codes]);
  return day;
}

async function filterBy(page: Page, groups: readonly string[]): Promise<void> {
  await confirmation(page).getByTestId('create-app-bar-filter').click();
  const list = page.getByTestId('select-list');
  await list.waitFor();
  // A click toggles the checkbox, so a group that is already ticked gets unticked. The outcome
  // depends on the filter set before the call.
  for (const group of groups) await list.getByRole('checkbox', { name: group }).click();
  await page.getByTestId('select-show-results').click();
  await list.waitFor({ state: 'detached' });
}

/** The chosen local day's midnight in Paris, as its UTC instant: the evening before. */
function instantOf(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  // Date.UTC counts months from 0, so the month from the text is lowered by one.
  const utcMidnight = Date.UTC(year, month - 1, date);
  // Asks for the offset in a form like "GMT+02:00". It is taken at UTC midnight, which is before
  // the 01:00 UTC clock change, so even on the day of a change it equals the offset at local
  // midnight.
  const offset = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Paris', timeZoneName: 'longOffset' })
    .formatToParts(new Date(utcMidnight))
    .find((part) => part.type === 'timeZoneName')!
    .value.match(/GMT([+-])(\d\d):(\d\d)/)!;
  // In summer "+02:00" gives 120 minutes, so the instant is 22:00 UTC of the evening before; in
  // winter "+01:00" gives 60 and 23:00 UTC.
  const minutes = (offset[1] === '+' ? 1 : -1) * (Number(offset[2]) * 60 + Number(offset[3]));
  return new Date(utcMidnight - minutes * 60_000).toISOString();
}

it('the flow: date, two typed codes, the filtered list, and a send of every code with the UTC date', async () => {
  await withPhone(phones.open('flow'), async (phone) => {
    const { page, platform } = phone;
    await openWizard(phone);
    await page.getByRole('heading', { name: 'Introduction into circulation' }).waitFor();
    expect(await headerSteps(page)).toEqual({ titles: ['Document date', 'Confirmation'], marks: ['current', 'pending'] });
    expect(await page.getByTestId('introduction-circulation-date').innerText()).toContain('Select date');
    expect(await isDisabled(nextStep(page))).toBe(true);

    const day = await pickDay(page, 'Document date');
    const [year, month, date] = day.split('-');
    // The field shows the day turned round, dd.MM.yyyy, while the picker reports it as yyyy-MM-dd.
    expect(await page.getByTestId('introduction-circulation-date').getByRole('button').innerText()).toBe(`${date}.${month}.${year}`);
    expect(await isDisabled(nextStep(page))).toBe(false);

    await openScanner(page);
    await typeCodes(phone, [seedCodes.looseUnit, seedCodes.water]);
    // Each validation already carries the chosen date, as the UTC instant and not as the local
    // day.
    expect(bodiesOf(platform, VALIDATE_PATH).map((b) => [b.markingCode, b.startCirculationDate])).toEqual([
      [seedCodes.looseUnit, instantOf(day)],
      [seedCodes.water, instantOf(day)],
    ]);
    await page.goBack();
    await confirmation(page).waitFor();
    await expect.poll(() => headerSteps(page)).toEqual({ titles: ['Document date', 'Confirmation'], marks: ['done', 'current'] });
    expect(await listedCodes(page)).toEqual([seedCodes.looseUnit, seedCodes.water]);
    const list = confirmation(page);
    expect(await list.getByTestId('circulation-code-group').allInnerTexts()).toEqual(['Tobacco', 'Drinks']);
    expect(await list.getByTestId('circulation-code-product').allInnerTexts()).toEqual(['Harbour Blue cigarettes', 'Sparkling spring water']);
    expect(await list.getByTestId('circulation-code-gtin').allInnerTexts()).toEqual(['04600000000017', '04600000000055']);

    await filterBy(page, ['Tobacco']);
    await expect.poll(() => listedCodes(page)).toEqual([seedCodes.looseUnit]);
    // Pressed while the filter hides the water code. The body checked below must still hold both
    // codes, because the filter is for viewing only.
    await send(page).click();
    await page.getByTestId('snack-bar').getByText('The operation was successful').waitFor();
    await page.getByTestId('home-screen').waitFor();
    // Only the tabs may be left on the route stack, so the wizard's pages cannot be reached again
    // by going back.
    await expect.poll(() => page.evaluate(() => window.__e2e!.routeNames())).toEqual(['TabsRoute']);
    const [sent] = bodiesOf(platform, COMMISSIONING_PATH);
    expect(sent).toEqual({ startCirculationDate: instantOf(day), codes: [seedCodes.looseUnit, seedCodes.water] });
    expect(platform.requests.find((r) => r.path === COMMISSIONING_PATH)!.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(phone.problems).toEqual([]);
  });
});

it('a scanner closed with nothing keeps the date step; the system back from the list returns to it and the scanner keeps the codes', async () => {
  await withPhone(phones.open('back'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await pickDay(page);
    await nextStep(page).click();
    await scanner(page).waitFor();
    await page.goBack();
    await scanner(page).waitFor({ state: 'detached' });
    // The checks that follow read the page at once, so a confirmation page still sliding in has to
    // be given time to show itself.
    await untilAnimationsEnd(page);
    expect(await dateScreen(page).isVisible()).toBe(true);
    expect(await confirmation(page).count()).toBe(0);
    expect((await headerSteps(page)).marks).toEqual(['current', 'pending']);

    await openScanner(page);
    await typeCode(phone, seedCodes.looseUnit);
    await page.goBack();
    await confirmation(page).waitFor();
    await page.goBack();
    await confirmation(page).waitFor({ state: 'detached' });
    // Going back undoes the header's progress as well: the date step is current again instead of
    // done.
    await expect.poll(async () => (await headerSteps(page)).marks).toEqual(['current', 'pending']);
    expect(await dateScreen(page).isVisible()).toBe(true);

    await openScanner(page);
    // The scanner was closed and opened again in between, so this status shows that the selection
    // outlives the scanner's page. The code is still sent for validation, as typeCode waits for
    // that request.
    await typeCode(phone, seedCodes.looseUnit, 'alreadySelected');
    expect(phone.problems).toEqual([]);
  });
});

it('a delete with a filter set clears it and lists the rest; the last delete disables the button and the page stays', async () => {
  await withPhone(phones.open('delete'), async (phone) => {
    const { page } = phone;
    await toConfirmation(phone, [seedCodes.looseUnit, seedCodes.noGroup]);
    // A code without a product group is listed with a dash.
    expect(await confirmation(page).getByTestId('circulation-code-group').allInnerTexts()).toEqual(['Tobacco', '-']);
    await filterBy(page, ['Tobacco']);
    await expect.poll(() => listedCodes(page)).toEqual([seedCodes.looseUnit]);
    await confirmation(page).getByRole('button', { name: `Delete ${seedCodes.looseUnit}` }).click();
    // The code that is left has no group, so a Tobacco filter still in force would give an empty
    // list. Seeing it proves that the delete cleared the filter.
    await expect.poll(() => listedCodes(page)).toEqual([seedCodes.noGroup]);
    expect(await isDisabled(send(page))).toBe(false);

    await confirmation(page).getByTestId('circulation-code-delete').click();
    await expect.poll(() => listedCodes(page)).toEqual([]);
    expect(await isDisabled(send(page))).toBe(true);
    // Waits so that a page closing itself after the last delete would be gone before the
    // visibility check.
    await untilAnimationsEnd(page);
    expect(await confirmation(page).isVisible()).toBe(true);

    // The deleted codes left the scanner's selection too: typed again, one is taken anew.
    await page.goBack();
    await confirmation(page).waitFor({ state: 'detached' });
    await openScanner(page);
    // The default status is "valid"; had the delete left the code selected, the scanner would show
    // "alreadySelected" and this wait would time out.
    await typeCode(phone, seedCodes.looseUnit);
    expect(phone.problems).toEqual([]);
  });
});

// The scripted 500 answers the first send only, so the next press gets the platform's ordinary
// reply and the wizard can finish.
it('a 500 keeps the codes and the date and a second press sends again; a double press sends once', async () => {
  await withPhone(
    phones.open('failure', '/', (platform) => platform.script({ method: 'POST', path: COMMISSIONING_PATH, respond: { status: 500, body: { message: 'down' } } })),
    async (phone) => {
      const { page, platform } = phone;
      // Declared ahead of the failing send, because the 500 is an expected problem on this phone.
      phone.expectProblems(/commissioning|500/);
      const day = await toConfirmation(phone, [seedCodes.looseUnit]);
      await send(page).click();
      await page.getByTestId('snack-bar').getByText('Something went wrong…').waitFor();
      // The word "down" is the message in the platform's reply, which must not reach the user.
      expect(await page.getByTestId('snack-bar').innerText()).not.toContain('down');
      expect(await listedCodes(page)).toEqual([seedCodes.looseUnit]);
      expect(await isDisabled(send(page))).toBe(false);

      await send(page).dblclick();
      await page.getByTestId('home-screen').waitFor();
      const bodies = bodiesOf(platform, COMMISSIONING_PATH);
      // One body is from the failed press and one from the double press. A third would mean that
      // both halves of the double press were sent.
      expect(bodies).toHaveLength(2);
      expect(bodies[1]).toEqual({ startCirculationDate: instantOf(day), codes: [seedCodes.looseUnit] });
    },
  );
});

it('the search narrows the list to a code typed in part, in either case; a delete keeps the text; the send carries every code', async () => {
  await withPhone(phones.open('search'), async (phone) => {
    const { page, platform } = phone;
    await toConfirmation(phone, [seedCodes.looseUnit, seedCodes.water, seedCodes.noGroup]);
    const search = confirmation(page).getByRole('textbox', { name: 'Search by code' });
    // Typed in lower case here and in upper case further down, so both cases are matched against
    // the codes.
    await search.pressSequentially('21ng');
    await expect.poll(() => listedCodes(page)).toEqual([seedCodes.noGroup]);
    await confirmation(page).getByTestId('circulation-code-delete').click();
    // Two codes remain, yet the list is empty because the search text still applies. A delete
    // clears the group filter but not the search.
    await expect.poll(() => listedCodes(page)).toEqual([]);
    expect(await search.inputValue()).toBe('21ng');
    // Emptied first, as pressSequentially adds to the text already in the field.
    await search.fill('');
    await search.pressSequentially('TB01');
    await expect.poll(() => listedCodes(page)).toEqual([seedCodes.looseUnit]);
    await send(page).click();
    await page.getByTestId('home-screen').waitFor();
    // The search shows one code at the time of the send, but both remaining codes go out; the
    // deleted one does not.
    expect(bodiesOf(platform, COMMISSIONING_PATH)[0].codes).toEqual([seedCodes.looseUnit, seedCodes.water]);
    expect(phone.problems).toEqual([]);
  });
});

it('the pages pass the audit and are walked with the keyboard: the date field, a day, "Next step", the filter and a delete', async () => {
  await withPhone(phones.open('audit'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    expect(await accessibilityViolations(page)).toEqual([]);
    const field = page.getByTestId('introduction-circulation-date').getByRole('button');
    await field.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('calendar-sheet');
    await sheet.waitFor();
    // Days of the neighbouring months are marked data-outside and passed over, so the first match
    // belongs to the month shown.
    const day = sheet.locator('[data-day]:not([data-outside]) button').first();
    await day.focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    expect(await isDisabled(nextStep(page))).toBe(false);
    await nextStep(page).focus();
    await page.keyboard.press('Enter');
    await scanner(page).waitFor();
    // Manual entry is opened here by hand because openScanner would press "Next step" with the
    // mouse, and that step is being tried with the keyboard.
    await page.getByTestId('scan-type-write').click();
    await typeCode(phone, seedCodes.looseUnit);
    await page.goBack();
    await confirmation(page).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await confirmation(page).getByRole('listitem').count()).toBe(1);

    await confirmation(page).getByRole('button', { name: 'Filters' }).focus();
    await page.keyboard.press('Enter');
    const groups = page.getByTestId('select-list');
    await groups.waitFor();
    // The filter offers the full set of groups, though the list holds only a Tobacco code.
    expect(await groups.getByRole('checkbox').allInnerTexts()).toEqual(['Tobacco', 'Alcohol', 'Medications', 'Veterinary', 'Drinks']);
    expect(await accessibilityViolations(page)).toEqual([]);
    await groups.getByRole('checkbox', { name: 'Drinks' }).focus();
    await page.keyboard.press('Enter');
    expect(await groups.getByRole('checkbox', { name: 'Drinks' }).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('select-show-results').focus();
    await page.keyboard.press('Enter');
    await groups.waitFor({ state: 'detached' });
    // Nothing in the list belongs to Drinks, so the filter leaves it empty.
    await expect.poll(() => listedCodes(page)).toEqual([]);
    // Drinks is still ticked, so this click unticks it. With no group chosen the whole list is
    // shown again, which the next line waits for.
    await filterBy(page, ['Drinks']);
    await expect.poll(() => listedCodes(page)).toEqual([seedCodes.looseUnit]);
    await confirmation(page).getByRole('button', { name: `Delete ${seedCodes.looseUnit}` }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => listedCodes(page)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
