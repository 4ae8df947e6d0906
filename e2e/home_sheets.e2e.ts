/*
 * Drives the bottom sheets, the filters sheet and the paged list in a browser and checks them
 * against the record the fixture page keeps on window.fixture. A test opens a phone at the
 * fixture, goes through openList, acts on the screen and then reads the record with the fixture
 * function. That function returns a copy taken at the moment of the call, so it is called again
 * after an action rather than kept.
 */
import { expect, it } from 'vitest';
import { fixtureForFile, type Phone, phonesForFile, untilAnimationsEnd, withPhone } from './harness';

// The sheets are driven from a fixture list screen built next to the app under test.
const FIXTURE = fixtureForFile('home_sheets_fixture');

const phones = phonesForFile('home_sheets');

async function openList(phone: Phone) {
  await phone.page.getByTestId('open-list').click();
  await phone.page.getByTestId('paged-list').waitFor();
}

const fixture = (phone: Phone) => phone.page.evaluate(() => window.fixture);

it('a single selection sheet delivers the tapped item about 300 ms later and closes', async () => {
  await withPhone(phones.open('single selection', FIXTURE), async (phone) => {
    const { page } = phone;
    await openList(phone);
    await page.getByTestId('open-single').click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByText('Beta').waitFor();
    await untilAnimationsEnd(page);
    // Read from the page's own clock, because the fixture stamps the delivery with the same
    // performance.now(). The click's own time falls inside the difference, so the upper bound of
    // 700 leaves room above the expected 300.
    const tappedAt = await page.evaluate(() => performance.now());
    await sheet.getByText('Beta').click();
    await expect.poll(async () => (await fixture(phone)).delivered.length).toBe(1);
    const [delivered] = (await fixture(phone)).delivered;
    expect(delivered.items).toEqual(['Beta']);
    expect(delivered.at - tappedAt).toBeGreaterThan(250);
    expect(delivered.at - tappedAt).toBeLessThan(700);
    await sheet.waitFor({ state: 'detached' });
    expect((await fixture(phone)).events.filter((e) => e === 'openBottomSheet')).toHaveLength(1);
    expect(phone.problems).toEqual([]);
  });
});

it('dismissing the filters sheet keeps the applied filters; Show results applies and reloads once', async () => {
  await withPhone(phones.open('filters dismiss', FIXTURE), async (phone) => {
    const { page } = phone;
    await openList(phone);
    const pickCustomer = async (name: string) => {
      await page.getByTestId('filter-tile').click();
      // The customer picker opens on top of the filters sheet, so the last modal is the picker.
      // Once it has closed, one modal is left, the filters sheet itself.
      const picker = page.locator('ion-modal').last();
      await picker.getByText(name).click();
      await picker.getByTestId('select-show-results').click();
      await expect.poll(() => page.locator('ion-modal').count()).toBe(1);
    };
    await page.getByTestId('open-filters').click();
    await pickCustomer('Acme');
    await expect.poll(() => page.getByTestId('filters-count').first().innerText()).toBe('1');
    await page.getByTestId('filters-show-results').click();
    await expect.poll(() => page.getByTestId('applied-customers').innerText()).toBe('Acme');
    expect((await fixture(phone)).reloads).toBe(1);

    // Edit again, then leave through the header's Back: the edits are dropped.
    await page.getByTestId('open-filters').click();
    await pickCustomer('Cobalt');
    // Cobalt joins the applied Acme in the edited set, hence 2, while the applied set still holds
    // one customer.
    await expect.poll(() => page.getByTestId('filters-count').first().innerText()).toBe('2');
    await page.getByTestId('sheet-back').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('applied-customers').innerText()).toBe('Acme');
    // The count runs on from the first half of the test, so a 1 here means that leaving by Back
    // caused no further reload.
    expect((await fixture(phone)).reloads).toBe(1);
    // Opened again, the counter shows the applied count.
    await page.getByTestId('open-filters').click();
    await expect.poll(() => page.getByTestId('filters-count').first().innerText()).toBe('1');
    expect(phone.problems).toEqual([]);
  });
});

it('the paged list asks for the next page once the item three before the end comes into view', async () => {
  await withPhone(phones.open('paged list', FIXTURE), async (phone) => {
    const { page } = phone;
    await openList(phone);
    await page.getByText('Row 0', { exact: true }).waitFor();
    expect((await fixture(phone)).pageRequests).toEqual([0]);
    // The first page holds Row 0 to Row 19, so the item three before the end is Row 16 (19 - 3).
    // Row 8 must not trigger a request.
    await page.getByText('Row 8', { exact: true }).scrollIntoViewIfNeeded();
    await untilAnimationsEnd(page);
    expect((await fixture(phone)).pageRequests).toEqual([0]);
    await page.getByText('Row 16', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByText('Row 20', { exact: true }).waitFor();
    // Row 20 is the first row of page 1 (1 * 20 + 0), and the key 1 must have been asked for
    // exactly once.
    expect((await fixture(phone)).pageRequests).toEqual([0, 1]);
  });
});
