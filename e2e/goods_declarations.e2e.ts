import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedDeclarations } from '../tools/fake_platform/goods_declarations';
import { phonesForFile, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { bodiesOf, CONFIRM, CREATE, item, itemIds, LIST, LIST_PATH, openList, REVIEW, withRights } from './goods_declarations_helpers';

const phones = phonesForFile('goods_declarations', { permissions: ['clipboard-read', 'clipboard-write'] });
const createButton = (page: Page) => page.getByTestId('create-declaration-button');
/**
 * Undefined until the first list request arrives, which is why the polls below read it with `?.`
 * and simply try again.
 */
const lastQuery = (phone: Phone) => bodiesOf(phone.platform, LIST_PATH).at(-1);

/** Saves a draft with an authority and a storage from the list's own button, and comes back to the list. */
async function saveDraft(page: Page): Promise<string> {
  await createButton(page).click();
  await page.getByTestId('declaration-authority').getByRole('button').click();
  await page.getByTestId('customs-authority-sheet').getByTestId('select-list-tile').first().click();
  // The sheet has to be out of the DOM before the next tap, so that saving starts from the form
  // and not from a sheet that is still closing.
  await page.getByTestId('customs-authority-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('declaration-saveDraft').click();
  await page.getByTestId('goods-declarations-screen').waitFor();
  // The list screen can be there before its items are. An empty list gives undefined here, which
  // fails the match and makes the poll try again until a new draft's id stands first.
  await expect.poll(async () => (await itemIds(page))[0]).toMatch(/^GoodsDeclaration/);
  return (await itemIds(page))[0]!;
}

it('without the create permission there is no button; a failed first page hides it and Retry brings it back', async () => {
  await withPhone(phones.open('no create', '/', (platform) => withRights(platform, [LIST])), async (phone) => {
    await openList(phone);
    // Waiting for all seven items first gives the zero below its meaning: on a list still loading,
    // the button would be missing for everyone.
    await expect.poll(() => itemIds(phone.page)).toHaveLength(7);
    expect(await createButton(phone.page).count()).toBe(0);
  });
  await withPhone(
    phones.open('failed page', '/', (platform) => {
      withRights(platform, [LIST, CREATE]);
      // The test relies on this reply being used up by the first list request: Retry sends the
      // same POST and has to get the seven seeded items.
      platform.script({ method: 'POST', path: LIST_PATH, respond: { status: 500, body: {} } });
    }),
    async (phone) => {
      // The browser logs the 500 as a console error, and the harness fails the test after it ends
      // unless a pattern declares that error.
      phone.expectProblems(/500/);
      const { page } = phone;
      await openList(phone);
      await page.getByRole('button', { name: 'Retry' }).waitFor();
      expect(await createButton(page).count()).toBe(0);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => itemIds(page)).toHaveLength(7);
      expect(await createButton(page).isVisible()).toBe(true);
    },
  );
});

it('the status sheet offers five statuses; a status and a period reach the query at once; a search keeps the drafts', async () => {
  await withPhone(phones.open('filters', '/', (platform) => withRights(platform, [LIST, CREATE])), async (phone) => {
    const { page } = phone;
    await openList(phone);
    const draftId = await saveDraft(page);
    await untilAnimationsEnd(page);

    await page.getByTestId('declarations-status-filter').click();
    const tiles = page.getByTestId('select-list').getByTestId('select-list-tile');
    await expect.poll(() => tiles.allInnerTexts()).toEqual(['Confirmed', 'Rejected', 'Review', 'Submitted', 'Draft']);
    await tiles.filter({ hasText: 'Submitted' }).click();
    await page.getByTestId('select-show-results').click();
    await expect.poll(() => lastQuery(phone)?.filters).toEqual([{ id: 'status', value: ['SUBMITTED'] }]);
    // The saved draft stays at the head of the list although the query asks for submitted
    // declarations only.
    await expect.poll(() => itemIds(page)).toEqual([draftId, seedDeclarations.submitted, seedDeclarations.bare]);

    await untilAnimationsEnd(page);
    await page.getByTestId('declarations-date-filter').click();
    const calendar = page.getByTestId('calendar-sheet');
    await calendar.waitFor();
    // Leaves out the neighbouring months' days that fill up the grid and the days that cannot be
    // chosen, so both taps below land on days of the shown month.
    const days = calendar.locator('[data-day]:not([data-outside]) button:not([disabled])');
    await days.first().click();
    await days.nth(1).click();
    await page.getByTestId('calendar-show-results').click();
    // Only the filter ids are compared, because the dates depend on the month the calendar opens
    // on. The status chosen earlier must still be there, ahead of the period.
    await expect.poll(() => (lastQuery(phone)?.filters as { id: string }[] | undefined)?.map((f) => f.id)).toEqual(['status', 'receiptedAt']);

    await page.getByTestId('goods-declarations-search').locator('input').fill('GD/2024');
    await expect.poll(() => lastQuery(phone)?.searchField).toBe('GD/2024');
    await expect.poll(async () => (await itemIds(page)).includes(draftId)).toBe(true);
  });
});

// The screen each card opens is read from the top of the root stack, then the system back returns to the list.
it.each([
  ['a user without the confirm or review permission', [LIST], { CONFIRMED: 'GoodsDeclarationRoute', REJECTED: 'GoodsDeclarationRoute', REVIEW: 'GoodsDeclarationRoute', SUBMITTED: 'EditGoodsDeclarationRoute', DRAFT: 'EditGoodsDeclarationRoute' }],
  ['a reviewer', [LIST, REVIEW], { SUBMITTED: 'GoodsDeclarationRoute', DRAFT: 'EditGoodsDeclarationRoute' }],
  ['a user who confirms', [LIST, CONFIRM], { SUBMITTED: 'GoodsDeclarationRoute', DRAFT: 'GoodsDeclarationRoute' }],
] as const)('routing for %s', async (name, rights, expected) => {
  // Every row also gets the create right, because the end of the test saves a draft with the
  // list's own button.
  await withPhone(phones.open(`routing ${name}`, '/', (platform) => withRights(platform, [...rights, CREATE])), async (phone) => {
    const { page } = phone;
    await openList(phone);
    const ids: Record<string, string> = {
      CONFIRMED: seedDeclarations.confirmed,
      REJECTED: seedDeclarations.rejected,
      REVIEW: seedDeclarations.review,
      SUBMITTED: seedDeclarations.submitted,
      DRAFT: seedDeclarations.draft,
    };
    // Only the statuses named in the row are opened: the reviewer's row, for example, checks
    // SUBMITTED and DRAFT alone. DRAFT here is the seeded declaration, not the one saved at the
    // end.
    for (const [status, routeName] of Object.entries(expected)) {
      await item(page, ids[status]!).waitFor();
      await untilAnimationsEnd(page);
      await item(page, ids[status]!).click();
      // The id is checked along with the route name, so the right kind of screen opened for the
      // wrong declaration fails too. Other arguments are ignored.
      await expect.poll(() => page.evaluate(() => window.__e2e!.topRoute())).toMatchObject({ name: routeName, args: { id: ids[status] } });
      await untilAnimationsEnd(page);
      await page.goBack();
      // The list must be on top again before the next round looks for its card.
      await expect.poll(() => page.evaluate(() => window.__e2e!.topRoute()?.name)).toBe('GoodsDeclarationsListRoute');
    }
    // A local draft reopens the wizard, whoever the user is.
    const draftId = await saveDraft(page);
    await item(page, draftId).click();
    await page.getByTestId('declaration-general-info').waitFor();
    expect(await page.evaluate(() => window.__e2e!.topRoute()?.name)).toBe('CreateGoodsDeclarationsRoute');
  });
});
