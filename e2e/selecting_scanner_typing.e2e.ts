/*
 * Types codes by hand into the selecting scanners and checks the messages, callbacks and requests
 * that follow. The goods-declaration tests share two steps, one that opens the scanner and
 * switches it to typing and one that fills in a code and presses the check button. Failures are
 * arranged in the browser's network layer, in the fake platform or by the choice of code, and all
 * must end in a single snack bar. The last test leaves typing aside and follows the back action
 * through one and then two stacked scanners.
 */
import { expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import { SelectingGoodsDeclarationsCodesScannerRoute, SelectingLowLevelCodesScannerRoute } from '../src/ui/navigation/routes';
import { type Phone, phonesForFile, recordedCalls, untilAnimationsEnd, withPhone } from './harness';
import { cameraOptions } from './scanner_helpers';
import { openSelectingScanner, scannerScreen, shown, validationsOf, waitForStatus } from './selecting_scanner_helpers';

// A blank camera: every code here is typed.
const phones = phonesForFile('selecting_scanner_typing', cameraOptions('selecting-blank', null));

/**
 * Handed to the model and then looked for on the screen, so the snack bar must show the text the
 * caller supplied.
 */
const addedToShipment = 'The products have been added to the shipment document.';

/**
 * The title is checked on both sides of the switch: it is filled while scanning and empty while
 * typing.
 */
async function openDeclarationTyping(phone: Phone): Promise<void> {
  await openSelectingScanner(phone, SelectingGoodsDeclarationsCodesScannerRoute.routeName, {
    additional: { storageLocationId: seedCodes.storageMain },
    manualSuccessText: addedToShipment,
  });
  expect((await shown(phone.page)).title).toBe('Scan the codes one by one');
  await phone.page.getByTestId('scan-type-write').click();
  await phone.page.getByTestId('enter-code-screen').waitFor();
  expect((await shown(phone.page)).title).toBe('');
}

/**
 * Returns as soon as the button is pressed. Callers have to wait for a snack bar or a status
 * before they look at the outcome.
 */
async function typeCode(phone: Phone, code: string): Promise<void> {
  await phone.page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await phone.page.getByTestId('check-button').click();
}

it('a typed code in the goods-declaration scanner shows the success snack bar and reaches onSelected; a second within 2 s is ignored', async () => {
  await withPhone(phones.open('declaration typed'), async (phone) => {
    const { page } = phone;
    await openDeclarationTyping(phone);
    await typeCode(phone, seedCodes.looseUnit);
    await page.getByTestId('snack-bar').getByText(addedToShipment).waitFor();
    // This scanner hands over the bare code string, whereas the invoice scanner hands over an
    // object with an identityCode.
    expect((await recordedCalls(page, 'onSelected')).map((call) => call.args[0])).toEqual([seedCodes.looseUnit]);
    expect(JSON.parse(validationsOf(phone)[0].rawBody)).toMatchObject({ type: 'CUSTOMS_DECLARATION', storageLocationId: '1' });

    // Follows the first success directly, to fall within the 2 s. The totals of one request and
    // one callback below show that it was dropped before any check.
    await typeCode(phone, seedCodes.water);
    await untilAnimationsEnd(page);
    expect(validationsOf(phone)).toHaveLength(1);
    expect(await recordedCalls(page, 'onSelected')).toHaveLength(1);
    expect(phone.problems).toEqual([]);
  });
});

// The first row needs no arrangement, since its code is already sold and expired on the platform.
// Its two errors appear in one bar with a blank line between them. The %j in the title prints that
// line break as an escape.
it.each([
  [
    'a refusal with two errors',
    'The code has the status SOLD and cannot be used\n\nThe product expired on 2023-01-31',
    (_page: Phone['page'], _platform: FakePlatform) => Promise.resolve(),
  ],
  [
    'an offline check',
    'No internet access',
    (page: Phone['page']) => page.route('**/v1/marking/validate', (route) => route.abort('internetdisconnected')),
  ],
  [
    'a 504',
    'No connection to server',
    (_page: Phone['page'], platform: FakePlatform) => {
      platform.script({ path: '/v1/marking/validate', respond: { status: 504, body: {} } });
      return Promise.resolve();
    },
  ],
])('a typed code failing with %s shows one snack bar: %j', async (name, text, arrange) => {
  await withPhone(phones.open(`declaration ${name}`), async (phone) => {
    const { page } = phone;
    await openDeclarationTyping(phone);
    // Arranged after the scanner is open, right before the code that should fail is sent.
    await arrange(page, phone.platform);
    await typeCode(phone, seedCodes.soldExpired);
    await waitForStatus(page, 'failure');
    const bars = page.getByTestId('snack-bar');
    await bars.first().waitFor();
    expect(await bars.count()).toBe(1);
    expect(await bars.innerText()).toBe(text);
    expect(await recordedCalls(page, 'onSelected')).toEqual([]);
    // The failed requests are what the offline and 504 cases are about.
    phone.expectProblems(/marking\/validate|504|ERR_INTERNET_DISCONNECTED/);
  });
});

it('the system back runs the model\'s back action and keeps the scanner; without one it closes the scanner', async () => {
  await withPhone(phones.open('system back'), async (phone) => {
    const { page } = phone;
    await openSelectingScanner(phone, SelectingLowLevelCodesScannerRoute.routeName, { withOnBack: true });
    await page.goBack();
    // Polled, because the navigation can finish before the callback has been recorded.
    await expect.poll(async () => (await recordedCalls(page, 'onBack')).length).toBe(1);
    // A closing scanner could still be on the screen while it slides out, so the count is taken
    // once things are at rest.
    await untilAnimationsEnd(page);
    expect(await scannerScreen(page).count()).toBe(1);
    // Its own back button does the same.
    await scannerScreen(page).getByTestId('back-button').click();
    await expect.poll(async () => (await recordedCalls(page, 'onBack')).length).toBe(2);

    // The second scanner gets an empty model, without a back action, and lies on top of the first.
    // Going back must therefore remove it and leave the onBack total at 2.
    await page.evaluate((name) => window.__e2e!.push(name, {}), SelectingLowLevelCodesScannerRoute.routeName);
    await expect.poll(() => scannerScreen(page).count()).toBe(2);
    await page.goBack();
    await expect.poll(() => scannerScreen(page).count()).toBe(1);
    expect(await recordedCalls(page, 'onBack')).toHaveLength(2);
    expect(phone.problems).toEqual([]);
  });
});
