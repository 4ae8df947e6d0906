/*
 * Exercises the create screens' shared header, step header and leave dialog on a fixture page
 * whose query string switches their options on. Each test passes its query to withParts, which
 * opens the page, pushes the screen with the parts and then runs the test's steps. The fixture's
 * callbacks write to window.wizardFixture, and log reads that record back, so a test can check
 * both what is shown and what was reported.
 */
import { describe, expect, it } from 'vitest';
import { fixtureForFile, phonesForFile, untilAnimationsEnd, withPhone, type Phone } from './harness';

// The create screens' header, step header and leave dialog, on a fixture screen configured by its query.
const FIXTURE = fixtureForFile('wizard_fixture');

const phones = phonesForFile('wizard_components');
/**
 * The result is a serialised copy taken at the moment of the call. A poll therefore has to call
 * this again on each attempt, because an earlier copy never changes.
 */
const log = (phone: Phone) => phone.page.evaluate(() => window.wizardFixture);

async function openParts(phone: Phone) {
  await phone.page.getByTestId('open-parts').click();
  await phone.page.getByTestId('create-app-bar').waitFor();
  // The step header tests measure positions, which would be off while the screen is still sliding
  // in.
  await untilAnimationsEnd(phone.page);
}

/**
 * The query comes without its question mark. An empty one is allowed and leaves the optional parts
 * off.
 */
function withParts(name: string, query: string, steps: (phone: Phone) => Promise<void>) {
  return withPhone(phones.open(name, `${FIXTURE}?${query}`), async (phone) => {
    await openParts(phone);
    await steps(phone);
  });
}

describe('create-screen header', () => {
  it('shows no search row and no filter button without a search handler, hint and filter notwithstanding', () =>
    withParts('no search', 'hint=Find&filter=1', async ({ page }) => {
      // The heading has to be there first, because the counts below do not wait and would find
      // nothing on an unrendered page too.
      await page.getByRole('heading', { name: 'New aggregation' }).waitFor();
      expect(await page.getByTestId('search-field').count()).toBe(0);
      expect(await page.getByTestId('create-app-bar-filter').count()).toBe(0);
      expect(await page.getByText('Find').count()).toBe(0);
    }));

  it('offers the default hint, reports the text 700 ms after typing, and shows the badge and the scanner button', () =>
    withParts('search', 'search=1&scan=1&badge=1', async (phone) => {
      const { page } = phone;
      const field = page.getByTestId('search-field');
      await field.getByText('Search...').waitFor();
      expect(await page.getByTestId('create-app-bar-filter').count()).toBe(0);
      await field.locator('input').pressSequentially('ab');
      // Taken after the last key. The single entry 'ab' shows that the first letter was not
      // reported by itself, and the bound of 650 leaves 50 ms for the gap between the key press
      // and this reading.
      const typedAt = Date.now();
      await expect.poll(async () => (await log(phone)).searches, { timeout: 3000 }).toEqual(['ab']);
      expect(Date.now() - typedAt).toBeGreaterThanOrEqual(650);

      await page.getByTestId('app-bar-status').getByText('Draft').waitFor();
      await page.getByRole('button', { name: 'Scanner' }).click();
      expect((await log(phone)).scans).toBe(1);
    }));

  it('opens the filter sheet with the current choice marked, without a search field, and hands over the applied set', () =>
    withParts('filter', 'search=1&filter=1', async (phone) => {
      const { page } = phone;
      await page.getByRole('button', { name: 'Filters' }).click();
      const sheet = page.getByTestId('bottom-sheet');
      await sheet.getByText('Nesting').waitFor();
      await sheet.getByText('Gamma').waitFor();
      // Looked up inside the sheet, because the header behind it has a search field of its own.
      expect(await sheet.getByTestId('search-field').count()).toBe(0);
      // Looks the tile up anew on each call, so it also serves the reopened sheet. The name
      // matches as a substring, which is unambiguous as long as no item name contains another.
      const marked = async (name: string) =>
        sheet.getByTestId('select-list-tile').filter({ hasText: name }).getAttribute('aria-checked');
      expect([await marked('Alpha'), await marked('Beta'), await marked('Gamma')]).toEqual(['false', 'true', 'false']);
      await sheet.getByText('Gamma').click();
      await sheet.getByTestId('select-show-results').click();
      // One inner list means one hand-over. It holds the whole choice, Beta from the start plus
      // Gamma, and not just the change.
      await expect.poll(async () => (await log(phone)).applied).toEqual([['Beta', 'Gamma']]);

      await page.getByRole('button', { name: 'Filters' }).click();
      await sheet.getByText('Alpha').waitFor();
      // The reopened sheet is marked from the set that was handed over, which the fixture screen
      // keeps in its state.
      expect(await marked('Gamma')).toBe('true');
    }));

  it('drops the keyboard focus before its back action runs', () =>
    withParts('back', 'search=1', async (phone) => {
      const { page } = phone;
      await page.getByTestId('search-field').locator('input').click();
      // Without focus in the field at this point, the check after the back action would prove
      // nothing.
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      // A click event alone moves no focus, as a tap on Android leaves the field focused.
      await page.getByRole('button', { name: 'Back' }).dispatchEvent('click');
      // The fixture records the focused element's tag as its back action starts. BODY means the
      // field had already lost focus by then, not merely soon afterwards.
      await expect.poll(async () => (await log(phone)).backs).toEqual(['BODY']);
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    }));
});

describe('step header', () => {
  it('marks the finished, current and coming steps, the bars level with the marks and every slot a fifth wide', () =>
    withParts('three steps', 'current=1', async ({ page }) => {
      const steps = page.getByTestId('step');
      // The query's step index counts from 0, so current=1 is the second step: the one before it
      // is done and the one after it pending.
      expect(await steps.evaluateAll((all) => all.map((s) => s.getAttribute('data-step-kind')))).toEqual(['done', 'current', 'pending']);
      await steps.nth(0).getByTestId('step-check').waitFor();
      // The mark shows the index plus one.
      expect(await steps.nth(1).getByTestId('step-current').innerText()).toBe('2');
      expect(await steps.nth(2).getByTestId('step-dot').count()).toBe(1);
      expect(await page.getByTestId('step-check').count()).toBe(1);

      const bars = page.getByTestId('step-separator');
      expect(await bars.count()).toBe(2);
      const header = (await page.getByTestId('steps-header').boundingBox())!;
      const bar = (await bars.first().boundingBox())!;
      const current = (await page.getByTestId('step-current').boundingBox())!;
      // The header keeps 16 pixels free on either side, and three steps with two bars share the
      // rest as five equal slots. A header 360 wide gives (360 - 32) / 5 = 65.6. Precision 0
      // accepts a difference below half a pixel.
      expect(bar.width).toBeCloseTo((header.width - 32) / 5, 0);
      expect(bar.y + bar.height / 2).toBeCloseTo(current.y + current.height / 2, 0);
      const first = (await steps.first().boundingBox())!;
      const last = (await steps.last().boundingBox())!;
      expect(first.x).toBeCloseTo(header.x + 16, 0);
      expect(last.x + last.width).toBeCloseTo(header.x + header.width - 16, 0);
    }));

  it('with a current step outside the list shows no current step and no check marks', () =>
    withParts('no current step', 'current=-1', async ({ page }) => {
      await page.getByTestId('steps-header').waitFor();
      expect(await page.getByTestId('step-current').count()).toBe(0);
      expect(await page.getByTestId('step-check').count()).toBe(0);
      // Every index lies after -1, so the three steps are all drawn as coming ones.
      expect(await page.getByTestId('step-dot').count()).toBe(3);
    }));

  it('with a tap handler hands over the index of a tapped step and ignores the current one', () =>
    withParts('tappable steps', 'current=1&tappable=1', async (phone) => {
      const { page } = phone;
      const steps = page.getByTestId('step');
      // With a tap handler the steps before and after the current one share one kind, in place of
      // done and pending.
      expect(await steps.evaluateAll((all) => all.map((s) => s.getAttribute('data-step-kind')))).toEqual(['view', 'current', 'view']);
      expect(await steps.nth(2).innerText()).toContain('3');
      await steps.nth(2).getByRole('button').click();
      // Tapped between the two others, so that a report from the current step would show up as a 1
      // in the middle of the list.
      await page.getByTestId('step-current').click();
      await steps.nth(0).getByRole('button').click();
      await expect.poll(async () => (await log(phone)).steps).toEqual([2, 0]);
    }));
});

describe('leave dialog', () => {
  it('keeps the screen on "Continue creating aggregation" and on a tap outside, and leaves on "Leave without saving"', () =>
    withParts('leave dialog', '', async (phone) => {
      const { page } = phone;
      // A locator is resolved anew at each use, so this one serves all three openings of the
      // dialog.
      const dialog = page.getByRole('dialog', { name: 'Leave aggregation process?' });
      await page.getByTestId('open-leave-dialog').click();
      await dialog.getByText('Your current progress will not be saved.').waitFor();
      await dialog.getByRole('button', { name: 'Continue creating aggregation' }).click();
      await dialog.waitFor({ state: 'detached' });

      await page.getByTestId('open-leave-dialog').click();
      await dialog.waitFor();
      // A point near the top left corner, beside the dialog.
      await page.mouse.click(10, 10);
      await dialog.waitFor({ state: 'detached' });
      // Covers both ways of staying, since the count is read after the second dialog has gone.
      expect((await log(phone)).leaves).toBe(0);
      await page.getByTestId('create-app-bar').waitFor();

      await page.getByTestId('open-leave-dialog').click();
      await dialog.getByRole('button', { name: 'Leave without saving' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect((await log(phone)).leaves).toBe(1);
    }));
});
