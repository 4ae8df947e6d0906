/*
 * Drives a two-step demo wizard through its steps, its leave dialog and its loading cover, using
 * taps and the browser's back. Each test opens the fixture page on its own phone and enters the
 * wizard through openWizard. What the screen cannot show, such as route changes, router steps and
 * the number of holders created and closed, is read from window.frameFixture through log.
 */
import { expect, it } from 'vitest';
import { fixtureForFile, phonesForFile, untilAnimationsEnd, withPhone, type Phone } from './harness';

// A two-step wizard on the shared frame, driven as a person would: taps and the system back.
const FIXTURE = fixtureForFile('wizard_frame_fixture');

const phones = phonesForFile('wizard_frame');
const log = (phone: Phone) => phone.page.evaluate(() => window.frameFixture);

async function openWizard({ page }: Phone) {
  await page.getByTestId('open-wizard').click();
  await page.getByTestId('first-page').waitFor();
  await untilAnimationsEnd(page);
}

it('steps forward by the step router, back by the system back through the holder, and fades the header out and in', () =>
  withPhone(phones.open('steps', FIXTURE), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    expect(await page.getByTestId('first-page').innerText()).toBe('First page of the demo');
    expect(await page.getByTestId('demo-steps').getAttribute('data-step')).toBe('first');

    await page.getByTestId('demo-next').click();
    await page.getByTestId('second-page').getByText('Second page of the demo').waitFor();
    // Hidden on the second step: it fades out still showing the step it had.
    expect(await page.getByTestId('demo-header').innerText()).toBe('Header on first');
    // The header leaves the document once it has faded, so its return after going back is a new
    // appearance and not a leftover.
    await page.getByTestId('demo-steps').waitFor({ state: 'detached' });
    await untilAnimationsEnd(page);

    // Stands for the system back: it goes through the browser's history and not through a button
    // of the wizard.
    await page.goBack();
    await page.getByTestId('demo-steps').waitFor();
    await expect.poll(async () => page.getByTestId('demo-steps').getAttribute('data-step')).toBe('first');
    expect(await page.getByTestId('first-page').isVisible()).toBe(true);
    const { pairs, steps } = await log(phone);
    // A pair names the route left and then the route reached. Other pairs may be present, so the
    // list is searched and not compared as a whole.
    expect(pairs).toContainEqual(['DemoSecondRoute', 'DemoFirstRoute']);
    // The router followed both changes; back found the first page already on top.
    expect(steps).toEqual(['second', 'first']);
  }));

it('asks before leaving, on the system back of the first page and on its own back button', () =>
  withPhone(phones.open('leave', FIXTURE), async (phone) => {
    const { page } = phone;
    const dialog = page.getByRole('dialog', { name: 'Leave aggregation process?' });
    await openWizard(phone);

    // There is no earlier step to return to from here, so back raises the dialog and the page
    // stays beneath it.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Continue creating aggregation' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('first-page').isVisible()).toBe(true);

    await page.getByTestId('demo-leave').click();
    await dialog.getByRole('button', { name: 'Leave without saving' }).click();
    await page.getByTestId('open-wizard').waitFor();
    await page.getByTestId('demo-screen').waitFor({ state: 'detached' });
    // Every holder made for the wizard is closed with it.
    await untilAnimationsEnd(page);
    // Checked before the comparison below, which would also hold with nothing created and nothing
    // closed.
    await expect.poll(async () => (await log(phone)).closed).toBeGreaterThan(0);
    // The number created is read once, before polling starts, while the number closed is read
    // again on each attempt until it catches up.
    await expect.poll(async () => (await log(phone)).closed).toBe((await log(phone)).created);
  }));

it('covers everything while loading and drops the keyboard on a tap beside the controls', () =>
  withPhone(phones.open('loading', FIXTURE), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await page.getByTestId('demo-field').focus();
    await page.getByTestId('first-page').click();
    // After the tap the focus falls back to the body, which has no test id, so the result is null.
    // A field that kept its focus would give its own id.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBeNull();

    await page.getByTestId('demo-load').click();
    await page.getByTestId('demo-loading').getByTestId('loading').waitFor();
    // With 'auto' the cover itself receives the taps, so they do not pass through to the controls
    // below.
    expect(await page.getByTestId('demo-loading').evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('auto');
    // A trial runs the checks before a click without clicking. The covered button cannot receive
    // the pointer, so the attempt runs out after 1000 ms and rejects.
    await expect(page.getByTestId('demo-next').click({ timeout: 1000, trial: true })).rejects.toThrow();
  }));
