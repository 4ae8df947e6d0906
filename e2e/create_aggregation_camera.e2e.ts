/*
 * Shows the camera a datamatrix of a box that the wizard's list has not loaded, and follows the
 * pick from scanner to card. The scan has to be resolved by a request for that one code. The card
 * is looked at last, after scrolling has brought in its page.
 */
import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { bodiesOf, chooseStorage, codeCard, codesScreen, HIGH_LEVEL_PATH, isDisabled, openWizard, withAggregationRights } from './create_aggregation_helpers';
import { cameraOptions } from './scanner_helpers';

// The last of the empty boxes of Main warehouse: its card is on the second page of the list.
const lastBox = '00246000000000001021';
const phones = phonesForFile('create_aggregation_camera', cameraOptions('wizard-last-box', { bcid: 'datamatrix', text: lastBox, moduleSize: 3 }));

it('a code from the camera closes the scanner and selects its card, which is not loaded yet', async () => {
  await withPhone(phones.open('scan higher-level', '/', withAggregationRights), async (phone) => {
    const { page, platform } = phone;
    await openWizard(phone);
    await chooseStorage(page, 'Main warehouse');
    await expect.poll(() => codesScreen(page).getByTestId('aggregation-code-item').count()).toBe(20);
    // Proves the premise: with 20 cards loaded and this one absent, the pick can't come from the
    // list.
    expect(await codeCard(page, lastBox).count()).toBe(0);

    await codesScreen(page).getByTestId('create-scan-button').click();
    await page.getByTestId('selecting-scanner-screen').waitFor();
    // Nothing is tapped here; the scanner has to close by itself once the camera reads the code.
    await expect.poll(() => page.getByTestId('selecting-scanner-screen').count(), { timeout: 15_000 }).toBe(0);
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['TabsRoute', 'CreateAggregationRoute']);
    const lookup = bodiesOf(platform, HIGH_LEVEL_PATH).find((body) => body.identityCode === lastBox);
    expect(lookup).toMatchObject({ storageLocationId: 1, paging: { pageSize: 1, pageRef: null } });
    // "Next" already counts the pick, though no card on the page can show it yet.
    expect(await isDisabled(page.getByTestId('aggregation-codes-next'))).toBe(false);

    // Once its page is loaded, the card shows the pick.
    await codesScreen(page).getByTestId('aggregation-code-item').last().scrollIntoViewIfNeeded();
    await codeCard(page, lastBox).scrollIntoViewIfNeeded();
    expect(await codeCard(page, lastBox).getAttribute('aria-checked')).toBe('true');
    expect(phone.problems).toEqual([]);
  });
});
