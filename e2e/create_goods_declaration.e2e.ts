/*
 * Walks the goods declaration wizard from general info through the scanner to the codes page, and
 * on to the create request or a local draft. The tests share one blank-camera setup and the
 * helpers below, which build on each other: opening the wizard, choosing an authority and a
 * storage, typing codes, going back. Results are read both from the screen and from the request
 * bodies the fake platform recorded. Authority and storage have to be chosen before "Next" works,
 * and with no codes yet "Next" leads straight into the scanner.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCodes } from '../tools/fake_platform/scanner';
import { phonesForFile, untilAnimationsEnd, withPhone, type Phone } from './harness';
import {
  AUTHORITIES_PATH,
  bodiesOf,
  CREATE,
  CREATE_PATH,
  glowingIds,
  isDisabled,
  item,
  itemIds,
  LIST,
  openList,
  VALIDATE_PATH,
  withRights,
} from './goods_declarations_helpers';
import { cameraOptions } from './scanner_helpers';

// A blank camera: every code here is typed.
const phones = phonesForFile('create_goods_declaration', cameraOptions('declaration-blank', null));
const open = (name: string, arrange?: Parameters<typeof phones.open>[2]) =>
  phones.open(name, '/', (platform) => {
    // The rights are set before arrange runs, so a test's own arrangement is applied on top of
    // them and has the last word.
    withRights(platform, [LIST, CREATE]);
    arrange?.(platform);
  });
const [pack1, pack2] = seedCodes.loosePacks;

const next = (page: Page) => page.getByTestId('declaration-nextStep');
/**
 * The codes come in page order, so comparing them with a list also checks their order.
 */
const codesOnPage = (page: Page) => page.getByTestId('declaration-code').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-code')));
const snackTexts = (page: Page) => page.getByTestId('snack-bar-text').allInnerTexts();

async function openWizard(phone: Phone): Promise<void> {
  await openList(phone);
  await phone.page.getByTestId('create-declaration-button').click();
  await phone.page.getByTestId('declaration-general-info').waitFor();
}

/**
 * The name is matched as a substring: "Customs post 2" also fits "Customs post 20" on the first
 * page. first() takes the earliest tile, which the create request of the draft test confirms as id
 * 2; without it the click would fail on several matches. The sheet has to be gone before the next
 * step, as it would cover the page.
 */
async function chooseAuthority(page: Page, name: string): Promise<void> {
  await page.getByTestId('declaration-authority').getByRole('button').click();
  const sheet = page.getByTestId('customs-authority-sheet');
  await sheet.getByTestId('select-list-tile').filter({ hasText: name }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Has no first(), so the name must fit exactly one storage tile or the click fails.
 */
async function chooseStorage(page: Page, name: string): Promise<void> {
  await page.getByTestId('declaration-storage').getByRole('button').click();
  await page.getByTestId('select-list').getByTestId('select-list-tile').filter({ hasText: name }).click();
  await page.getByTestId('select-list').waitFor({ state: 'detached' });
}

/** Types a code into the scanner's manual entry and waits for its answer. */
async function typeCode(phone: Phone, code: string, status = 'valid'): Promise<void> {
  const { page, platform } = phone;
  // Counted before the tap, so that the poll below waits for this code's own check: 0 becomes 1
  // for the first code, 1 becomes 2 for the second. Without it, a "valid" left from the previous
  // code could pass for the answer to this one.
  const before = bodiesOf(platform, VALIDATE_PATH).length;
  // Manual entry stays open between codes, so it is opened only when it is not there yet.
  if ((await page.getByTestId('enter-code-screen').count()) === 0) await page.getByTestId('scan-type-write').click();
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  await expect.poll(() => bodiesOf(platform, VALIDATE_PATH).length).toBe(before + 1);
  await page.locator(`[data-testid="selecting-scanner-screen"][data-status="${status}"]`).waitFor();
}

/** Leaves the scanner for the codes page with the app's back action. */
async function backToCodes(page: Page): Promise<void> {
  // One back action may close just the manual entry, so it is repeated until the scanner is gone,
  // three times at most. Waiting for the animations matters: a scanner still sliding out would be
  // counted and cause one more back, which would leave the codes page too.
  for (let i = 0; i < 3 && (await page.getByTestId('selecting-scanner-screen').count()) > 0; i++) {
    await page.evaluate(() => window.__e2e!.back());
    await untilAnimationsEnd(page);
  }
  await page.getByTestId('declaration-codes').waitFor();
}

/** From the home screen to the codes page holding the given codes of Main warehouse. */
async function toCodes(phone: Phone, codes: readonly string[]): Promise<void> {
  const { page } = phone;
  await openWizard(phone);
  await chooseAuthority(page, 'Customs post 2');
  await chooseStorage(page, 'Main warehouse');
  await next(page).click();
  await page.getByTestId('selecting-scanner-screen').waitFor();
  for (const [index, code] of codes.entries()) {
    // The scanner holds the last code for 2 s and takes no other meanwhile. The first code has
    // nothing to wait for, so two codes cost one pause.
    if (index > 0) await page.waitForTimeout(2100);
    await typeCode(phone, code);
  }
  await backToCodes(page);
  await expect.poll(() => codesOnPage(page)).toEqual([...codes]);
}

it('create: general info, the picker pages 45 authorities, the codes page scans at once, and the list glows on the new id', async () => {
  await withPhone(open('create'), async (phone) => {
    const { page, platform } = phone;
    await openWizard(phone);
    expect(await page.getByRole('heading', { name: 'NEW GOODS DECLARATION' }).isVisible()).toBe(true);
    expect(await page.getByTestId('create-goods-declarations-steps').innerText()).toMatch(/General info[\s\S]*Customs code/);
    expect(await isDisabled(next(page))).toBe(true);

    // The picker: nothing marked at first, pages of 20, 20 and 5 as the list scrolls.
    await page.getByTestId('declaration-authority').getByRole('button').click();
    const sheet = page.getByTestId('customs-authority-sheet');
    const tiles = sheet.getByTestId('select-list-tile');
    await expect.poll(() => tiles.count()).toBe(20);
    expect(await sheet.locator('[aria-checked="true"]').count()).toBe(0);
    // Each scroll to the last tile loads one page: 20 + 20 = 40, then 40 + 5 = 45.
    for (const count of [40, 45]) {
      await tiles.last().scrollIntoViewIfNeeded();
      await expect.poll(() => tiles.count()).toBe(count);
    }
    // At the end of the list one more scroll must load nothing. The exact page numbers 0, 1, 2
    // below would reveal a fourth request or a page asked for twice.
    await tiles.last().scrollIntoViewIfNeeded();
    await untilAnimationsEnd(page);
    expect(bodiesOf(platform, AUTHORITIES_PATH).map((b) => (b.paging as { pageNumber: unknown }).pageNumber)).toEqual([0, 1, 2]);
    await tiles.filter({ hasText: 'Customs post 45' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('declaration-authority').innerText()).toContain('Customs post 45\nBorder road 45, Lagos');
    // The authority alone is not enough; "Next" opens only after the storage is chosen too.
    expect(await isDisabled(next(page))).toBe(true);

    await chooseStorage(page, 'Main warehouse');
    expect(await isDisabled(next(page))).toBe(false);
    await next(page).click();

    // No codes yet: the scanner opens at once and checks each code for the chosen storage.
    await page.getByTestId('selecting-scanner-screen').waitFor();
    await typeCode(phone, pack1);
    expect(bodiesOf(platform, VALIDATE_PATH).at(-1)).toMatchObject({ type: 'CUSTOMS_DECLARATION', markingCode: pack1, storageLocationId: '1' });
    await backToCodes(page);
    expect(await codesOnPage(page)).toEqual([pack1]);
    expect(await page.getByTestId('declaration-code').getByTestId('status-badge').innerText()).toBe('Aggregated');

    await page.getByTestId('declaration-create').click();
    await page.getByTestId('goods-declarations-screen').waitFor();
    // Comparing the whole list proves that a single create request was sent and that its body has
    // no other fields. The authority's id goes out as a number, the storage's as a string.
    expect(bodiesOf(platform, CREATE_PATH)).toEqual([{ customsId: 45, storageLocation: '1', markingCodeList: [pack1] }]);
    await expect.poll(() => glowingIds(page)).toEqual(['2001']);
    // Behind the scanner's snack bar for the typed code, if that one still shows.
    await expect.poll(() => snackTexts(page), { timeout: 12_000 }).toContain('Processed successfully');
    // The wizard has left the stack, so going back from the list can't return to a declaration
    // already created.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['TabsRoute', 'GoodsDeclarationsListRoute']);
    expect(phone.problems).toEqual([]);
  });
});

it('draft: Save draft lists the local draft on top, glowing, and tapping it restores authority, storage and codes', async () => {
  await withPhone(open('draft'), async (phone) => {
    const { page } = phone;
    await toCodes(phone, [pack1]);
    // Save draft is tapped on general info, so the test steps back from the codes page first.
    await page.getByTestId('declaration-prevStep').click();
    await page.getByTestId('declaration-general-info').waitFor();
    await page.getByTestId('declaration-saveDraft').click();
    await page.getByTestId('goods-declarations-screen').waitFor();
    // The draft's id holds the date and time of saving, which can't be known beforehand, so only
    // its shape is checked. Polling gives the list time to put the draft on top.
    await expect.poll(async () => (await itemIds(page))[0]).toMatch(/^GoodsDeclaration\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    const [draftId] = await itemIds(page);
    expect(await glowingIds(page)).toEqual([draftId]);
    expect(await item(page, draftId!).getByTestId('status-badge').innerText()).toBe('Local draft');

    await item(page, draftId!).click();
    await page.getByTestId('declaration-general-info').waitFor();
    // A draft keeps the authority's id only, so its field shows no name.
    expect(await page.getByTestId('declaration-storage').innerText()).toContain('Main warehouse');
    // "Next" works without a visible name because the restored id is enough; it goes out below as
    // customsId 2.
    expect(await isDisabled(next(page))).toBe(false);
    await next(page).click();
    await page.getByTestId('declaration-codes').waitFor();
    expect(await codesOnPage(page)).toEqual([pack1]);
    // With a code restored the codes page stays in view; the scanner opens by itself only for an
    // empty list.
    expect(await page.getByTestId('selecting-scanner-screen').count()).toBe(0);
    await page.getByTestId('declaration-create').click();
    await page.getByTestId('goods-declarations-screen').waitFor();
    expect(bodiesOf(phone.platform, CREATE_PATH)).toEqual([{ customsId: 2, storageLocation: '1', markingCodeList: [pack1] }]);
    expect(phone.problems).toEqual([]);
  });
});

it('refusal: the platform message shows once, the codes page stays, and removing a code shows it no more', async () => {
  await withPhone(
    open('refusal', (platform) =>
      platform.script({ method: 'POST', path: CREATE_PATH, times: Infinity, respond: { status: 400, body: { message: 'Refused: <Codes A1, B2 >' } } }),
    ),
    async (phone) => {
      // The browser reports the failed request with its status, so a problem naming 400 is
      // expected here.
      phone.expectProblems(/400/);
      const { page } = phone;
      await toCodes(phone, [pack1, pack2]);
      // Of the scripted message "Refused: <Codes A1, B2 >" the user sees only what stands between
      // the angle brackets, without the space at the end.
      await page.getByTestId('declaration-create').click();
      // The scanner's own snack bar for the typed code may still be queued before it.
      await expect.poll(() => snackTexts(page), { timeout: 12_000 }).toEqual(['Codes A1, B2']);
      expect(await page.getByTestId('declaration-codes').isVisible()).toBe(true);
      // The bar has to disappear first; otherwise the check after the deletion could not tell a
      // second showing from the first.
      await expect.poll(() => snackTexts(page), { timeout: 8_000 }).toEqual([]);

      await page.getByTestId('declaration-code').first().getByTestId('declaration-code-delete').click();
      await expect.poll(() => codesOnPage(page)).toEqual([pack2]);
      // A poll for no snack bar would pass at once, so a fixed pause gives a repeated message time
      // to appear.
      await page.waitForTimeout(500);
      expect(await snackTexts(page)).toEqual([]);
    },
  );
});

it('dropped connection: the error screen, and Retry brings back the codes page with its codes', async () => {
  await withPhone(open('dropped', (platform) => platform.script({ method: 'POST', path: CREATE_PATH, times: Infinity, respond: { drop: true } })), async (phone) => {
    // The pattern is broad because a dropped connection can be reported in several wordings.
    phone.expectProblems(/declaration|ERR_|Failed to load|network/i);
    const { page } = phone;
    await toCodes(phone, [pack1]);
    await page.getByTestId('declaration-create').click();
    const error = page.getByTestId('create-goods-declarations-error');
    await error.waitFor();
    // The platform drops every create request in this test, so Retry is judged by leaving the
    // error screen with the codes kept, not by a declaration being created.
    await error.getByRole('button', { name: 'Retry' }).click();
    await error.waitFor({ state: 'detached' });
    expect(await page.getByTestId('declaration-codes').isVisible()).toBe(true);
    expect(await codesOnPage(page)).toEqual([pack1]);
  });
});

it('"Previous step" returns to general info once; the header answers taps only with an authority and a code', async () => {
  await withPhone(open('steps'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    const header = page.getByTestId('create-goods-declarations-steps');
    await chooseAuthority(page, 'Customs post 2');
    await chooseStorage(page, 'Main warehouse');
    // Header steps are buttons only while they can be tapped, so a count of 0 means the header is
    // inert. Authority and storage are set here, but there is no code.
    expect(await header.getByRole('button').count()).toBe(0);
    await next(page).click();
    await page.getByTestId('selecting-scanner-screen').waitFor();
    await backToCodes(page);
    // No code yet: the header still ignores taps.
    expect(await header.getByRole('button').count()).toBe(0);
    await page.getByTestId('declaration-prevStep').click();
    await page.getByTestId('declaration-general-info').waitFor();
    await untilAnimationsEnd(page);
    expect(await header.getAttribute('data-step')).toBe('generalInfo');
    // The wizard must stand on the stack once: stepping back changes its step and adds no second
    // route.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['TabsRoute', 'GoodsDeclarationsListRoute', 'CreateGoodsDeclarationsRoute']);

    // The list is still empty, so "Next" opens the scanner a second time.
    await next(page).click();
    await page.getByTestId('selecting-scanner-screen').waitFor();
    await typeCode(phone, pack1);
    await backToCodes(page);
    await header.getByRole('button').first().click();
    await page.getByTestId('declaration-general-info').waitFor();
    expect(await header.getAttribute('data-step')).toBe('generalInfo');
    expect(phone.problems).toEqual([]);
  });
});


it('picker: the chosen authority is marked when it opens again; dismissing keeps it, Reset clears it', async () => {
  await withPhone(open('picker'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    const field = page.getByTestId('declaration-authority');
    const sheet = page.getByTestId('customs-authority-sheet');
    await chooseAuthority(page, 'Customs post 3');

    await field.getByRole('button').click();
    // The exact list shows that one tile is marked and no other, with its address as the second
    // line.
    await expect.poll(() => sheet.locator('[aria-checked="true"]').allInnerTexts()).toEqual(['Customs post 3\nBorder road 3, Lagos']);
    await page.evaluate(() => window.__e2e!.back());
    await sheet.waitFor({ state: 'detached' });
    expect(await field.innerText()).toContain('Customs post 3');

    await field.getByRole('button').click();
    // Reset closes the sheet itself and brings back the field's placeholder, unlike the back
    // action above, which keeps the choice.
    await sheet.getByTestId('customs-authority-reset').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await field.innerText()).toContain('Select code');
    expect(await field.innerText()).not.toContain('Customs post 3');
    expect(phone.problems).toEqual([]);
  });
});
