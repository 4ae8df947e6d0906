/*
 * Holds one drawn code in front of the camera and checks how four selecting scanners react to it.
 * Each test opens a scanner through the test entry, waits for a status on the screen, reads the
 * screen in one go, and then compares the recorded callbacks and the requests that reached the
 * fake platform. The code never leaves the picture, so a scanner can report it again: an accepted
 * code soon turns into a duplicate, and the order of the waits follows that.
 */
import { expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import {
  SelectingHighLevelCodesScannerRoute,
  SelectingIntroducingCirculationCodesScannerRoute,
  SelectingInvoiceMarkingCodesScannerRoute,
  SelectingLowLevelCodesScannerRoute,
} from '../src/ui/navigation/routes';
import { type Phone, phonesForFile, recordedCalls, withPhone } from './harness';
import { cameraOptions, FRAME } from './scanner_helpers';
import { lookupsOf, openSelectingScanner, scannerScreen, shown, validationsOf, waitForStatus } from './selecting_scanner_helpers';

// The camera shows the loose cigarette pack of storage 1, a code the invoice, commissioning and
// lower-level scanners accept. Drawn small, so it fits the scan window these screens raise.
const phones = phonesForFile(
  'selecting_scanner_camera',
  cameraOptions('selecting-loose-unit', { bcid: 'gs1datamatrix', text: '(01)04600000000017(21)TB0101', moduleSize: 3 }),
);

/**
 * Asks the router's test hook rather than the document, so a test can tell that a route has left
 * the stack and not just that its screen is gone.
 */
const appRouteNames = (phone: Phone) => phone.page.evaluate(() => window.__e2e!.routeNames());

it('the invoice scanner accepts the drawn code with a green frame and both lines, and no button of its own', async () => {
  await withPhone(phones.open('invoice valid'), async (phone) => {
    const { page } = phone;
    await openSelectingScanner(phone, SelectingInvoiceMarkingCodesScannerRoute.routeName, { bottomButtons: ['Next step'] });
    // The wait has to come first, because shown reads the page once and does not retry.
    await waitForStatus(page, 'valid');
    // A null button means that no such element exists; an element without text would give an empty
    // string instead.
    expect(await shown(page)).toMatchObject({
      frame: FRAME.success,
      message: ['The code has been added.'],
      messageBox: expect.stringContaining('Scan more codes or go to scan results'),
      button: null,
      flowButtons: ['Next step'],
      title: 'Scan the codes one by one',
      modeSwitch: true,
    });
    const selected = await recordedCalls(page, 'onSelected');
    expect(selected.map((call) => (call.args[0] as { identityCode: string }).identityCode)).toEqual([seedCodes.looseUnit]);
    // The request body is kept as raw text, so it is parsed before its fields are compared.
    expect(JSON.parse(validationsOf(phone)[0].rawBody)).toMatchObject({ type: 'UPD', markingCode: seedCodes.looseUnit });

    // After the hold the camera reports the code again; the flow holds it now, so only "Remove" is offered.
    await waitForStatus(page, 'alreadySelected', 5000);
    expect(await shown(page)).toMatchObject({ button: 'Remove', message: ['This code has already been added. Remove?'] });
    expect(phone.problems).toEqual([]);
  });
});

// The first two values of a row fill the test title. A null refusal leaves the platform's own
// answer in place, which accepts the pack.
it.each([
  ['accepted', 'Go to scan results', null],
  ['refused', 'Back to list', { code: 'ALREADY_INTRODUCED', message: 'The code is already in circulation' }],
])('a code %s in the commissioning scanner offers "%s", which closes the scanner', async (name, buttonText, refusal) => {
  // The refusal is scripted without a limit because the camera keeps the code in view, and a
  // repeated validation must not suddenly succeed.
  const arrange = (platform: FakePlatform) => {
    if (refusal) platform.script({ path: '/v1/marking/validate', times: Infinity, respond: { body: { isValid: false, info: {}, errors: [refusal] } } });
  };
  await withPhone(phones.open(`commissioning ${name}`, '/', arrange), async (phone) => {
    const { page } = phone;
    await openSelectingScanner(phone, SelectingIntroducingCirculationCodesScannerRoute.routeName, {
      additional: { startCirculationDate: '2024-06-01T00:00:00.000Z' },
    });
    const button = scannerScreen(page).getByTestId('selecting-scanner-button');
    // The label depends on the outcome, so waiting for it also waits until the code has been
    // checked.
    await button.getByText(buttonText).waitFor();
    expect((await shown(page)).title).toBe('Scan the codes one by one');
    if (refusal) expect((await shown(page)).message).toEqual([refusal.message]);
    // Seeing the name here gives the later check its worth: without it, a misspelt route name
    // would pass as a closed scanner.
    expect(await appRouteNames(phone)).toContain(SelectingIntroducingCirculationCodesScannerRoute.routeName);
    await button.click();
    // The screen must be gone before the route names are read again, since the click returns
    // without waiting for the scanner to close.
    await scannerScreen(page).waitFor({ state: 'detached' });
    expect(await appRouteNames(phone)).not.toContain(SelectingIntroducingCirculationCodesScannerRoute.routeName);
    expect(JSON.parse(validationsOf(phone)[0].rawBody)).toMatchObject({ type: 'INTRODUCE', startCirculationDate: '2024-06-01T00:00:00.000Z' });
    expect(phone.problems).toEqual([]);
  });
});

it('a duplicate in the lower-level scanner offers "Remove", which hands it to onRemove and lets the next code in at once', async () => {
  await withPhone(phones.open('lower-level duplicate'), async (phone) => {
    const { page } = phone;
    // This describes the very pack the camera shows. Passed in as selected, it makes the first
    // report a duplicate, with no earlier scan needed.
    const item = {
      productName: 'Harbour Blue cigarettes',
      markingCode: seedCodes.looseUnit,
      packagingType: 'PACK',
      status: 'APPLIED',
      storageLocationId: seedCodes.storageMain,
      parentMarkingCode: '',
    };
    await openSelectingScanner(phone, SelectingLowLevelCodesScannerRoute.routeName, {
      selected: [item],
      additional: { storageLocationId: seedCodes.storageMain, aggregatorMarkingCode: seedCodes.emptyBox },
    });
    const button = scannerScreen(page).getByTestId('selecting-scanner-button');
    await button.getByText('Remove').waitFor();
    expect(await shown(page)).toMatchObject({ status: 'alreadySelected', frame: FRAME.failure, title: 'Scan the codes one by one', modeSwitch: true });
    // Counted before the click, so the check that follows the removal shows as exactly one more: 0
    // before means 1 after.
    const before = validationsOf(phone).length;
    await button.click();
    // The clock starts once the click has returned. The limit of 2000 ms below therefore covers
    // the snack bar, the second reading of the code and its validation together.
    const removedAt = Date.now();
    await page.getByTestId('snack-bar').getByText('Code has been removed').waitFor();
    expect((await recordedCalls(page, 'onRemove')).map((call) => call.args[0])).toEqual([item]);

    // The camera still shows the code: taken at once, and now accepted since the flow let it go.
    await waitForStatus(page, 'valid');
    expect(validationsOf(phone).length).toBe(before + 1);
    expect(Date.now() - removedAt).toBeLessThan(2000);
    // The comparison covers the whole object, so the product accepted after the removal must equal
    // the one handed to onRemove, down to its empty parent code.
    expect((await recordedCalls(page, 'onSelected')).map((call) => call.args[0])).toEqual([item]);
    expect(phone.problems).toEqual([]);
  });
});

it('the higher-level scanner has no mode switch and no title, and looks the code up without validating it', async () => {
  await withPhone(phones.open('higher-level'), async (phone) => {
    const { page } = phone;
    await openSelectingScanner(phone, SelectingHighLevelCodesScannerRoute.routeName, { additional: { storageLocationId: seedCodes.storageMain } });
    // A pack is no package: the lookup finds nothing.
    await waitForStatus(page, 'failure');
    // The title is an empty string and not null: its element is still there but holds no text.
    expect(await shown(page)).toMatchObject({
      frame: FRAME.failure,
      message: ['This code is not found in the system. Try scanning another code'],
      button: 'Back to list',
      title: '',
      modeSwitch: false,
    });
    // The storage id travels as the number 1 here, while the goods-declaration validation sends it
    // as the string '1'.
    expect(JSON.parse(lookupsOf(phone)[0].rawBody)).toMatchObject({ identityCode: seedCodes.looseUnit, storageLocationId: 1, paging: { pageSize: 1 } });
    // Read after the failure status has appeared, so the lookup alone has led to that result.
    expect(validationsOf(phone)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
