/*
 * Takes the receiving wizard from an invoice number (IRN) to its results page and to the status
 * sent for the invoice. After the lookup the path splits: marked goods are checked code by code in
 * the scanner, in transport or individual mode, while unmarked goods are only listed. Both paths
 * meet at the results, where accepting or rejecting sends the status and returns to the home
 * screen. The tests share seeded invoices and codes, and check the screen against the requests the
 * fake platform recorded. Errors and extra invoices are arranged when a phone is opened.
 */
import { expect, it } from 'vitest';
import { seedInvoices } from '../tools/fake_platform/invoices';
import { seedCodes } from '../tools/fake_platform/scanner';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import {
  addNewerInvoice,
  findInvoice,
  irnField,
  openReceiving,
  planFact,
  snackBar,
  startMarked,
  STATUS_PATH,
  statusRequests,
  typeCode,
} from './create_receiving_helpers';
import { cameraOptions } from './scanner_helpers';

// A blank camera: every code here is typed.
const phones = phonesForFile('create_receiving', cameraOptions('receiving-blank', null));
const pallet = seedInvoices.palletTree;
const [box1] = seedCodes.boxes;
const pack1 = '010460000000001721TB0001';

it('accept: a box and a pack of the pallet invoice, the results with shortages, then a partial acceptance', async () => {
  await withPhone(phones.open('accept'), async (phone) => {
    const { page, platform } = phone;
    await openReceiving(phone);
    await findInvoice(page, pallet.irn);
    await page.getByText('Checking marked goods').waitFor();
    await startMarked(page);
    const sheet = page.getByTestId('receiving-codes-sheet');
    expect(await sheet.getByRole('tab').allInnerTexts()).toEqual(['Box', 'Pallet']);

    // A code outside the invoice is answered but counted nowhere: the facts checked later, 1 box
    // and 1 pack, come from the two codes typed after it.
    await typeCode(phone, seedCodes.looseUnit, 'notFoundInInvoice');
    await snackBar(page, 'Not found in invoice').waitFor();
    // Nothing of the invoice went out with the check.
    const sent = platform.requests.filter((r) => r.path === '/v1/marking/validate').map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
    // Unused fields are sent as null, not left out; toEqual tells the two apart, so a dropped key
    // would fail here.
    expect(sent[0]).toEqual({ type: 'RECEIVING', markingCode: seedCodes.looseUnit, storageLocationId: null, manufacturingDate: null, applicationDate: null, startCirculationDate: null, aggregatorMarkingCode: null });

    await typeCode(phone, box1);
    const boxPage = sheet.getByTestId('receiving-codes-BOX');
    // The pair is plan, then fact: the invoice has 2 boxes and 1 of them is scanned.
    expect(await planFact(boxPage.getByTestId('receiving-codes-BOX-plan-fact'))).toEqual(['2', '1']);
    await boxPage.getByTestId('receiving-code').filter({ hasText: box1 }).getByTestId('items-inside').filter({ hasText: '3' }).waitFor();
    // The mode's title is read in the camera view, so the test leaves manual entry for a moment
    // and returns to it for the next code.
    await page.getByTestId('scan-type-scan').click();
    await page.getByTestId('scanner-title').filter({ hasText: 'Transport packaging mode' }).waitFor();
    await page.getByTestId('scan-type-write').click();

    // Typing a pack while in transport mode switches the scanner to individual mode by itself; the
    // mode menu is not touched.
    await typeCode(phone, pack1);
    expect(await page.getByTestId('receiving-scanner-screen').getAttribute('data-mode')).toBe('individual');
    await page.getByTestId('scan-type-scan').click();
    await page.getByTestId('scanner-title').filter({ hasText: 'Unit/group packaging mode' }).waitFor();
    const products = sheet.getByTestId('receiving-codes-products');
    expect(await planFact(products.getByTestId('receiving-codes-products-plan-fact'))).toEqual(['6', '1']);
    // The scanned box is not in this list: packages and products are kept apart, each with its own
    // plan and fact.
    expect(await products.getByTestId('receiving-code').allInnerTexts()).toEqual([expect.stringContaining(pack1)]);

    await sheet.getByTestId('codes-go-results').click();
    await page.getByRole('dialog').getByText('Would you like to start checking consumer codes?').waitFor();
    await page.getByTestId('consumer-codes-results').click();
    await page.getByTestId('create-receiving-results').waitFor();
    await page.getByRole('heading', { name: 'Check results' }).waitFor();
    // The results page stands on the wizard's own stack.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['TabsRoute', 'CreateReceivingRoute']);
    // A group is crossed as long as something in it is missing: 1 of 2 boxes is scanned, and the
    // pallet itself is not.
    const groups = page.getByTestId('results-transport-item');
    await expect
      .poll(() => groups.evaluateAll((items) => items.map((i) => [i.getAttribute('data-type'), i.querySelector('[data-mark]')?.getAttribute('data-mark')])))
      .toEqual([
        ['BOX', 'cross'],
        ['PALLET', 'cross'],
      ]);
    // Shortages: the pallet, the other box and the five packs not scanned.
    await page.getByTestId('shortages-count').filter({ hasText: '7' }).waitFor();
    // The 7 shortages are split over two tabs: 2 packages, and 6 planned packs less 1 scanned = 5
    // products.
    await page.getByTestId('shortages-button').click();
    await page.getByTestId('create-receiving-shortages').waitFor();
    const transportShortages = page.getByTestId('shortages-transport').getByTestId('shortage-item');
    await expect.poll(() => transportShortages.count()).toBe(2);
    // The missing box names the pallet it belongs to. The pallet, first in the list, is the top of
    // the tree and so has no parent code.
    expect(await transportShortages.nth(1).getByTestId('parent-code').innerText()).toBe(seedCodes.pallet);
    expect(await transportShortages.nth(0).getByTestId('parent-code').count()).toBe(0);
    // Tabs are numbered from 0, so this is the second one, with the products.
    await page.getByTestId('create-receiving-shortages').getByTestId('tab-item-1').click();
    const productShortages = page.getByTestId('shortages-products').getByTestId('shortage-item');
    await expect.poll(() => productShortages.count()).toBe(5);
    // This pack is short although its box was scanned: scanning a package does not check off what
    // is inside it.
    expect(await productShortages.first().getByTestId('parent-code').innerText()).toBe(box1);
    await page.getByTestId('create-receiving-shortages').getByTestId('back-button').click();
    await page.getByTestId('create-receiving-results').waitFor();

    // With shortages left, accepting asks first; the status goes out only after the partial check
    // is confirmed.
    await page.getByTestId('checked-success').click();
    await page.getByRole('dialog').getByText('You have only completed a partial check').waitFor();
    await page.getByTestId('partial-receiving-complete').click();
    await page.getByTestId('home-card-receiving').waitFor();
    // A partial acceptance is sent as a plain ACCEPTED, and just once.
    expect(statusRequests(platform)).toEqual(['ACCEPTED']);
    // The status request names the invoice by its report id, not by the IRN typed at the start.
    expect(platform.requests.filter((r) => r.path === STATUS_PATH)[0].query.get('reportId')).toBe(pallet.reportId);
    expect(phone.problems).toEqual([]);
  });
});

it('reject: a 500 shows the error and keeps the results page; a second tap sends again and closes', async () => {
  await withPhone(
    phones.open('reject', '/', (platform) => platform.script({ path: STATUS_PATH, respond: { status: 500, body: { message: 'down' } } })),
    async (phone) => {
      const { page, platform } = phone;
      phone.expectProblems(/status of 500/);
      await openReceiving(phone);
      await findInvoice(page, seedInvoices.unitsOnly.irn);
      // The unmarked path reaches the results without any scanning, which is all this test needs.
      await page.getByTestId('goods-type-unmarked').click();
      await page.getByTestId('start-receiving').click();
      await page.getByTestId('unmarked-go-results').click();
      await page.getByTestId('check-fail').click();
      await snackBar(page, 'Something went wrong').waitFor();
      // A page that is sliding out still counts as visible, so the check waits until nothing
      // moves.
      await untilAnimationsEnd(page);
      expect(await page.getByTestId('create-receiving-results').isVisible()).toBe(true);
      // The failed attempt must leave the button usable. The second tap sends REJECTED again, and
      // this time the wizard closes.
      await page.getByTestId('check-fail').click();
      await page.getByTestId('home-card-receiving').waitFor();
      expect(platform.requests.filter((r) => r.path === STATUS_PATH).map((r) => r.query.get('reportStatus'))).toEqual(['REJECTED', 'REJECTED']);
      expect(statusRequests(platform)).toEqual(['REJECTED', 'REJECTED']);
    },
  );
});

it('IRN: unknown, half and emptied IRNs fail on the IRN page; an IRN that begins a newer one finds its own invoice', async () => {
  await withPhone(
    phones.open('irn', '/', (platform) => addNewerInvoice(platform, `${pallet.irn}7`)),
    async (phone) => {
      const { page, platform } = phone;
      await openReceiving(phone);
      const next = page.getByTestId('create-receiving-next');
      // An untouched, empty field keeps "Next" disabled.
      expect(await next.locator('[aria-disabled="true"]').count()).toBe(1);
      // An unknown number, the first nine characters of a real one and an empty one must all fail
      // alike, so a partial match is not taken for a hit.
      for (const irn of ['NG-IRN-2099-000000', pallet.irn.slice(0, 9), '']) {
        await irnField(page).fill(irn === '' ? 'x' : irn);
        // For the empty case the field is filled with "x" and then cleared. An emptied field still
        // lets "Next" be tapped and ends in the same error as a wrong number.
        if (irn === '') await irnField(page).fill('');
        await next.click();
        await snackBar(page, 'Something went wrong').waitFor();
        await untilAnimationsEnd(page);
        expect(await page.getByTestId('create-receiving-invoice').isVisible()).toBe(true);
        // The old snack bar should be gone before the next round, or it could pass for the new
        // error. If it stays longer than 10 s the loop simply goes on.
        await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
      }
      await findInvoice(page, pallet.irn);
      // One body request in total: the three failed lookups fetched none, and the longer IRN,
      // which starts with the same characters, was not mistaken for this one.
      const bodies = platform.requests.filter((r) => r.path === '/v1/marking/invoice/body').map((r) => r.query.get('reportId'));
      expect(bodies).toEqual([pallet.reportId]);
      // Back and "Next" again looks the invoice up again.
      await page.getByTestId('create-receiving-type-goods').getByTestId('back-button').click();
      await page.getByTestId('create-receiving-next').click();
      await page.getByTestId('create-receiving-type-goods').waitFor();
    },
  );
});

it('leaving: back and the system back ask; Continue keeps the codes, Exit leaves and a new check starts empty; the menu switches modes and resets', async () => {
  await withPhone(phones.open('leaving'), async (phone) => {
    const { page } = phone;
    await openReceiving(phone);
    await findInvoice(page, pallet.irn);
    await startMarked(page);
    await typeCode(phone, box1);
    // A locator is looked up anew at each use, so this one also serves after the reset and in the
    // second check at the end.
    const codes = page.getByTestId('receiving-codes-sheet').getByTestId('receiving-code');
    expect(await codes.count()).toBe(1);

    await page.getByTestId('receiving-scanner-screen').getByTestId('back-button').click();
    await page.getByRole('dialog').getByText('Do you want to exit the receiving process?').waitFor();
    await page.getByTestId('exit-receiving-continue').click();
    // The dialog has to be gone before the system back; otherwise the next wait could find this
    // one instead of a new one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Goes through the browser's history, a different way out than the button on the page, and
    // must raise the same question.
    await page.goBack();
    await page.getByRole('dialog').getByText('Scan results will not be saved').waitFor();
    await page.getByTestId('exit-receiving-continue').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await codes.count()).toBe(1);

    await page.getByTestId('receiving-mode-menu').click();
    // Opening the menu is how the current mode is read: the active entry carries the check mark.
    expect(await page.getByTestId('change-mode-transport').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('change-mode-individual').click();
    await page.getByTestId('receiving-codes-products').waitFor();
    await page.getByTestId('receiving-mode-menu').click();
    expect(await page.getByTestId('change-mode-individual').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('change-mode-transport').click();
    await page.getByTestId('receiving-mode-menu').click();
    await page.getByTestId('change-mode-reset').click();
    await expect.poll(() => codes.count()).toBe(0);
    // Reset clears the fact but not the plan, since the 2 boxes come from the invoice and not from
    // scanning.
    expect(await planFact(page.getByTestId('receiving-codes-BOX-plan-fact'))).toEqual(['2', '0']);
    // Puts a code back after the reset, so that the empty list of the new check proves that
    // leaving discarded it.
    await typeCode(phone, box1);

    await page.getByTestId('receiving-scanner-screen').getByTestId('back-button').click();
    await page.getByTestId('exit-receiving-exit').click();
    await page.getByTestId('home-card-receiving').waitFor();
    await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
    // The new check forgets the IRN as well, so the invoice has to be looked up from the start.
    expect(await irnField(page).inputValue()).toBe('');
    await findInvoice(page, pallet.irn);
    await startMarked(page);
    expect(await codes.count()).toBe(0);
  });
});

it('unmarked goods: the roots only, plan 1 and fact 1, each item 10 and 1; Go to results leads on', async () => {
  await withPhone(phones.open('unmarked'), async (phone) => {
    const { page } = phone;
    await openReceiving(phone);
    await findInvoice(page, seedInvoices.boxesAndContainers.irn);
    await page.getByTestId('goods-type-unmarked').click();
    expect(await page.getByTestId('goods-type-unmarked').getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('start-receiving').click();
    await page.getByRole('heading', { name: 'Receiving unmarked goods' }).waitFor();
    expect(await planFact(page.getByTestId('unmarked-plan-fact'))).toEqual(['1', '1']);
    const items = page.getByTestId('unmarked-item');
    // Only the top packages are listed, in this order; whatever they contain gets no row of its
    // own.
    expect(await items.evaluateAll((all) => all.map((i) => i.getAttribute('data-code')))).toEqual([seedCodes.container, seedCodes.movingBox]);
    expect(await planFact(items.first().getByTestId('unmarked-item-plan-fact'))).toEqual(['10', '1']);
    // The fact is green only when it equals the plan; the plan is always green.
    const colour = (header: string, role: string) => page.getByTestId(header).first().locator(`[data-role="${role}"]`).evaluate((n) => getComputedStyle(n).color);
    // Traced by numbers: in the header, fact 1 equals plan 1 and is green; in the first item, fact
    // 1 against plan 10 is red, while its plan stays green.
    expect([await colour('unmarked-plan-fact', 'fact'), await colour('unmarked-item-plan-fact', 'fact'), await colour('unmarked-item-plan-fact', 'plan')]).toEqual([
      'rgb(66, 189, 64)',
      'rgb(250, 36, 36)',
      'rgb(66, 189, 64)',
    ]);
    await page.getByTestId('unmarked-go-results').click();
    await page.getByTestId('create-receiving-results').waitFor();
    // Both packages are crossed, so accepting leads to the partial check question here too.
    await expect
      .poll(() => page.getByTestId('results-transport-item').evaluateAll((all) => all.map((i) => i.querySelector('[data-mark]')?.getAttribute('data-mark'))))
      .toEqual(['cross', 'cross']);
    await page.getByTestId('checked-success').click();
    await page.getByRole('dialog').getByText('You have only completed a partial check').waitFor();
    await page.getByTestId('partial-receiving-continue').click();
    // Continue goes back to checking: the dialog was answered, yet no status has been sent.
    expect(statusRequests(phone.platform)).toEqual([]);
  });
});
