/*
 * Walks the note list and its two-page creation flow in a browser: products are ticked on the
 * first page, an organization on the second, and one of two buttons stores the note. Each test
 * gets a signed-in phone on the list from openNotes, goes through toOrganizations to the second
 * page, and after storing compares the list's rows as lines of text. Both tests rely on a list
 * that starts empty, since they compare the complete set of rows.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TtnsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('ttns');

async function openNotes(name: string): Promise<Phone> {
  const phone = await phones.open(name);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  await pushRoute(phone.page, TtnsRoute.routeName);
  await phone.page.getByTestId('ttns-screen').waitFor();
  return phone;
}

const notes = (page: Page) => page.getByTestId('ttn-list-item');
/**
 * Blank lines are dropped, so a row reads as ['20098765-0001', 'products: 2', 'status: project'].
 * Comparing the nested array also checks the number and order of the rows.
 */
const noteLines = async (page: Page) => (await notes(page).allInnerTexts()).map((text) => text.split('\n').filter((l) => l.trim() !== ''));

/** From the list to the second page, with the first `products` cards ticked. */
async function toOrganizations(page: Page, open: () => Promise<void>, products: number): Promise<void> {
  // The way in is a callback because a new note and an edited one reach the same pages through
  // different buttons.
  await open();
  await page.getByTestId('products-screen').waitFor();
  // Strictly more cards than will be ticked: asking for 3 needs at least 4 in the list.
  await expect.poll(() => page.getByTestId('products-list-item').count()).toBeGreaterThan(products);
  for (let i = 0; i < products; i++) await page.getByTestId('products-list-item').nth(i).getByRole('checkbox').click();
  await page.getByTestId('products-next').click();
  await page.getByTestId('create-ttn-organization').waitFor();
  await expect.poll(() => page.getByTestId('organizations-list-item').count(), { timeout: 3000 }).toBe(2);
}

const newNote = (page: Page) => page.getByRole('button', { name: 'Создать ttn' }).click();

it('"Создать" without an organization does nothing; "Сохранить" lists a project with an edit button, "Создать" one under approval without', async () => {
  await withPhone(openNotes('create'), async ({ page, problems }) => {
    await expect.poll(() => page.getByTestId('empty-list').count()).toBe(1);
    await toOrganizations(page, () => newNote(page), 2);
    expect(await page.getByText('Не для последующей перепродажи').isVisible()).toBe(true);
    const resale = page.getByRole('switch', { name: 'Не для последующей перепродажи' });
    expect(await resale.getAttribute('aria-checked')).toBe('false');
    await resale.click();
    expect(await resale.getAttribute('aria-checked')).toBe('true');

    // The exact match matters: a role name otherwise matches by substring, and "Создать" would
    // also fit the list's "Создать ttn".
    await page.getByRole('button', { name: 'Создать', exact: true }).click();
    // A page that was closing could still be visible during its transition, so the check below
    // waits until movement has ended.
    await untilAnimationsEnd(page);
    expect(await page.getByTestId('create-ttn-organization').isVisible()).toBe(true);

    await page.getByRole('checkbox', { name: 'Lekki Wholesale Limited' }).click();
    await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await page.getByTestId('create-ttn-screen').waitFor({ state: 'detached' });
    // Saved while the list was open beneath: it shows the note without being asked.
    await expect.poll(() => noteLines(page)).toEqual([['20098765-0001', 'products: 2', 'status: project']]);
    expect(await notes(page).getByRole('button', { name: 'Edit: 20098765-0001' }).count()).toBe(1);

    await toOrganizations(page, () => newNote(page), 1);
    await page.getByRole('checkbox', { name: 'Adaeze Okafor' }).click();
    await page.getByRole('button', { name: 'Создать', exact: true }).click();
    await page.getByTestId('create-ttn-screen').waitFor({ state: 'detached' });
    // The part before the dash follows the ticked organization. The second note is the first for
    // its organization, so it ends in 0001 again, and it is listed after the older one.
    await expect.poll(() => noteLines(page)).toEqual([
      ['20098765-0001', 'products: 2', 'status: project'],
      ['23145678-0001', 'products: 1', 'status: underApproval'],
    ]);
    // Index 1 is the note under approval, by the order just compared.
    expect(await notes(page).nth(1).getByTestId('ttn-edit').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});

it('editing a project note and saving keeps one row and its status, with the new products and INN', async () => {
  await withPhone(openNotes('edit'), async ({ page, problems }) => {
    await toOrganizations(page, () => newNote(page), 1);
    await page.getByRole('checkbox', { name: 'Lekki Wholesale Limited' }).click();
    await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await expect.poll(() => noteLines(page)).toEqual([['20098765-0001', 'products: 1', 'status: project']]);

    // The click needs exactly one edit button in the list, which the single row compared above
    // guarantees.
    await toOrganizations(page, () => notes(page).getByTestId('ttn-edit').click(), 3);
    // The picker starts empty, also for a note with an organization.
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await page.getByRole('checkbox', { name: 'Adaeze Okafor' }).click();
    await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
    await page.getByTestId('create-ttn-screen').waitFor({ state: 'detached' });
    // One row proves that the edit replaced the note and did not add another. Its number moves
    // from 20098765 to 23145678 with the organization and its products from 1 to 3, while
    // "Сохранить" leaves it a project.
    await expect.poll(() => noteLines(page)).toEqual([['23145678-0001', 'products: 3', 'status: project']]);
    expect(problems).toEqual([]);
  });
});
