/*
 * Exercises the storage location picker: listing, search, selection, empty and failing replies,
 * and leaving. The helper `picker` signs in and pushes the route on top of the tabs, so each test
 * starts with the picker open and settled. Replies are scripted through `arrange`, which is handed
 * over when the phone opens, and the selection is read back as a recorded call.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakePlatform } from '../tools/fake_platform/server';
import { StorageRoute, TabsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, recordedCalls, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('storage');
const PATH = '/v1/service/profile/storage-locations';

/** Signed in, then the picker pushed through the test entry, with or without a selection callback. */
async function picker(name: string, { withCallback = true, arrange }: { withCallback?: boolean; arrange?: (p: FakePlatform) => void } = {}): Promise<Phone> {
  const phone = await phones.open(name, '/', arrange);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  // A function can't be passed into the page as data, so a marker object names the callback, and
  // recordedCalls later finds its calls under that name. Without a callback the route gets no
  // arguments.
  await pushRoute(phone.page, StorageRoute.routeName, withCallback ? { onSelected: { $callback: 'onSelected' } } : {});
  await phone.page.getByTestId('storage-screen').waitFor();
  await untilAnimationsEnd(phone.page);
  return phone;
}

/**
 * Scripts the same list for every request, whatever is searched for, so a narrowed list in a test
 * is the app's own filtering. Called with nothing, it gives an empty directory.
 */
const reply = (...storageLocations: unknown[]) => (platform: FakePlatform) =>
  platform.script({ path: PATH, times: Infinity, respond: { body: { storageLocations } } });
const rows = (page: Page) => page.getByTestId('storages-list-item');
/**
 * Reads the names at once, without waiting for rows, which is why the tests poll it.
 */
const names = (page: Page) => rows(page).getByTestId('storage-name').allInnerTexts();
const next = (page: Page) => page.getByTestId('storage-next');
/**
 * A button without the attribute counts as enabled. A missing button makes getAttribute wait and
 * fail, so the tests without "Next" use count() instead.
 */
const nextDisabled = async (page: Page) => (await next(page).getAttribute('aria-disabled')) === 'true';

it('lists the locations, a second tap moves the selection, and "Next" hands over that one location', async () => {
  await withPhone(picker('select'), async ({ page, problems }) => {
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    await expect.poll(() => names(page)).toEqual(['Main warehouse', 'Lagos depot', 'Abuja cold store', 'Kano transit yard']);
    expect(await rows(page).first().getByTestId('storage-id').innerText()).toBe('ID: 1');
    expect(await nextDisabled(page)).toBe(true);

    await rows(page).nth(0).click();
    await rows(page).nth(1).click();
    const checked = await rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked')));
    // The first row is back to 'false', so the second tap replaced the selection and did not add
    // to it.
    expect(checked).toEqual(['false', 'true', 'false', 'false']);
    expect(await nextDisabled(page)).toBe(false);
    await next(page).click();
    // The brackets nest because `args` lists the arguments of the one call, and its only argument
    // is itself a list holding one location.
    expect(await recordedCalls(page, 'onSelected')).toEqual([{ name: 'onSelected', args: [[{ id: 2, storageName: 'Lagos depot' }]] }]);
    expect(problems).toEqual([]);
  });
});

it('a search in capitals finds the lower-case name 700 ms after typing; an unnamed location shows "-" only without a search', async () => {
  // One complete location, one without a name and one without an id, to show what stands in for
  // each missing part.
  await withPhone(picker('search', { arrange: reply({ id: 7, storageName: 'north yard' }, { id: 8 }, { storageName: 'Depot' }) }), async ({ page, platform }) => {
    await expect.poll(() => names(page)).toEqual(['north yard', '-', 'Depot']);
    expect(await rows(page).nth(2).getByTestId('storage-id').innerText()).toBe('ID: -');
    const before = platform.requests.filter((r) => r.path === PATH).length;

    // Typed key by key, so the app sees four changes, not one.
    await page.getByTestId('search-field').locator('input').pressSequentially('YARD');
    await page.waitForTimeout(400);
    // At 400 ms the delay is still running, so no request may have gone out yet.
    expect(platform.requests.filter((r) => r.path === PATH)).toHaveLength(before);
    await expect.poll(() => names(page)).toEqual(['north yard']);
    // Four letters led to one request: each keystroke starts the wait again. The unnamed row and
    // 'Depot' are gone, as neither contains the searched text.
    expect(platform.requests.filter((r) => r.path === PATH)).toHaveLength(before + 1);

    await page.getByTestId('search-field').locator('input').fill('');
    await expect.poll(() => names(page)).toEqual(['north yard', '-', 'Depot']);
  });
});

it('an empty directory shows the empty view with "Next" disabled', async () => {
  await withPhone(picker('empty', { arrange: reply() }), async ({ page }) => {
    await page.getByTestId('empty-list').waitFor();
    // An empty list keeps the button and disables it, while a failed load removes it.
    expect(await next(page).isVisible()).toBe(true);
    expect(await nextDisabled(page)).toBe(true);
  });
});

it('a failing reply shows the error view without "Next"; Retry brings the list and "Next" back', async () => {
  // Unlike `reply`, this sets no `times`: the failure has to be used up by the first load, so that
  // Retry gets the four default locations.
  const arrange = (platform: FakePlatform) => platform.script({ path: PATH, respond: { status: 500, body: { message: 'down' } } });
  await withPhone(picker('failure', { arrange }), async ({ page, expectProblems }) => {
    expectProblems(/status of 500\b/);
    await page.getByText('Something went wrong…').waitFor();
    expect(await next(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => names(page)).toHaveLength(4);
    expect(await next(page).isVisible()).toBe(true);
  });
});

it('without a selection callback the rows take no tap and there is no "Next"', async () => {
  await withPhone(picker('no callback', { withCallback: false }), async ({ page }) => {
    await expect.poll(() => names(page)).toHaveLength(4);
    await rows(page).first().click();
    // Null means that the attribute is absent, so the row does not even present itself as
    // selectable; 'false' would mean an unselected choice.
    expect(await rows(page).first().getAttribute('aria-checked')).toBeNull();
    expect(await page.locator('[aria-checked="true"]').count()).toBe(0);
    expect(await next(page).count()).toBe(0);
  });
});

it('back opens the leave dialog: continuing keeps the picker, leaving closes it', async () => {
  await withPhone(picker('leave'), async ({ page }) => {
    // Looked up at each use, so it serves both openings of the dialog.
    const dialog = page.getByRole('dialog', { name: 'Leave aggregation process?' });
    await page.getByRole('button', { name: 'Back' }).click();
    await dialog.getByRole('button', { name: 'Continue creating aggregation' }).click();
    // The first dialog has to be gone before the route is read and Back is pressed again.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__e2e!.routeNames().at(-1))).toBe(StorageRoute.routeName);

    await page.getByRole('button', { name: 'Back' }).click();
    await dialog.getByRole('button', { name: 'Leave without saving' }).click();
    await page.getByTestId('storage-screen').waitFor({ state: 'detached' });
    // The whole stack is compared, so leaving must return to the tabs with no other route left in
    // between.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual([TabsRoute.routeName]);
    await page.getByTestId('home-screen').waitFor();
  });
});
