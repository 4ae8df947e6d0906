/*
 * Takes one signed-in phone per language through aggregation, document history and the
 * directories, auditing each screen and sheet as it appears. The create wizard is walked twice:
 * once forward to the list of scanned codes, and once just far enough to bring up its leave
 * dialog. Translated names from `s` find the tabs and buttons, while test ids find the rest.
 * Results collect in `found` under one label per audit and are judged after the last screen.
 */
import { expect, it } from 'vitest';
import { S } from '../src/generated/l10n';
import {
  HistoryRoute,
  OrganizationRoute,
  OrganizationsRoute,
  ProductDetailsRoute,
  ProductsRoute,
  StorageRoute,
  TabsRoute,
} from '../src/ui/navigation/routes';
import { seedProductCards } from '../tools/fake_platform/products';
import { seedCodes } from '../tools/fake_platform/scanner';
import { auditLog } from './axe_audit';
import { phonesForFile, pushRoute, showRoute, withPhone } from './harness';
import { withAggregationRights } from './create_aggregation_helpers';
import { cameraOptions } from './scanner_helpers';
import { signInToHome, languageOnNextLoad } from './session_helpers';

// The aggregation screens (the list, a code's view, and the create wizard with its storage picker,
// code list, selecting scanner, list of scanned codes and leave dialog), the document history with
// its sheets, and the directories: storage locations, product cards, organizations. A blank camera:
// codes are typed.
const phones = phonesForFile('accessibility_features', { ...cameraOptions('accessibility-features-blank', null), permissions: ['camera', 'clipboard-read', 'clipboard-write'] });

// The language is part of the phone's name, so the two runs open phones under different names.
it.each(['en', 'fr'])('the aggregation, history and directory screens pass the audit in %s', async (language) => {
  const s = S.loadNow(language);
  await withPhone(phones.open(`features ${language}`, '/', withAggregationRights), async (phone) => {
    const { page } = phone;
    const { found, audit } = auditLog(page);
    await languageOnNextLoad(page, language);
    await page.reload();
    await signInToHome(page);

    await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
    await page.getByTestId('aggregation-row').first().waitFor();
    await audit('aggregates list');
    await page.getByTestId('aggregation-row').first().click();
    await page.getByTestId('aggregation-general').waitFor();
    await audit('aggregate, general information');
    await page.getByRole('tab', { name: s.aggregate_composition }).click();
    await page.getByTestId('aggregation-child').first().waitFor();
    await audit('aggregate, composition');

    await showRoute(page, TabsRoute.routeName);
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
    await page.getByTestId('storages-list-item').first().waitFor();
    await audit('wizard, storage location');
    await page.getByTestId('storages-list-item').filter({ hasText: 'Main warehouse' }).click();
    await page.getByTestId('storage-next').click();
    await page.getByTestId('aggregation-code-item').first().waitFor();
    await audit('wizard, higher-level code');
    // Picks the row by the code in its `data-code` attribute, so the choice does not depend on the
    // order of the list.
    await page.getByTestId('aggregation-code-item').filter({ has: page.locator(`[data-code="${seedCodes.emptyBox}"]`) }).click();
    await page.getByTestId('aggregation-codes-next').click();
    await page.getByTestId('scan-screen').waitFor();
    await audit('selecting scanner');
    await page.getByTestId('scan-type-write').click();
    await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.loosePacks[0]);
    await page.getByTestId('check-button').click();
    // The status on the screen element tells when the typed code has been accepted. Auditing right
    // after the click could catch the screen still checking.
    await page.locator('[data-testid="selecting-scanner-screen"][data-status="valid"]').waitFor();
    await audit('selecting scanner, a code accepted');
    await page.getByTestId('go-scan-results').click();
    await page.getByTestId('low-level-code').first().waitFor();
    await audit('wizard, scanned codes');

    // Back to the tabs and into the wizard afresh: the leave dialog is reached by pressing Back on
    // the first step, the storage list.
    await showRoute(page, TabsRoute.routeName);
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
    await page.getByTestId('storages-list-item').first().waitFor();
    await page.getByTestId('storage-screen').getByRole('button', { name: s.back }).click();
    await page.getByTestId('leave-aggregation-dialog').waitFor();
    await audit('wizard, leave dialog');

    // The dialog has to be answered and the home screen be back before the history is pushed, or
    // the next steps would run with the wizard still open.
    await page.getByTestId('leave-dialog-leave').click();
    await page.getByTestId('home-screen').waitFor();

    await pushRoute(page, HistoryRoute.routeName);
    await page.getByTestId('action-card-report-id').first().waitFor();
    await audit('document history');
    // Names match by substring and without regard to case unless `exact` is set, so a short word
    // such as the one for "date" could also find a button with a longer name.
    await page.getByRole('button', { name: s.document_type, exact: true }).click();
    await page.getByTestId('select-list').waitFor();
    await audit('document history, type sheet');
    await page.getByTestId('sheet-back').click();
    // Both sheets use the same test ids, so the first must be gone before the second opens;
    // otherwise a wait or a click could land on the wrong one.
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: s.date, exact: true }).click();
    await page.getByTestId('calendar-sheet').waitFor();
    await audit('document history, calendar sheet');
    await page.getByTestId('sheet-back').click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

    // A function cannot be handed from the test process to the page, so the route's callback
    // argument is a plain object that names it. The pickers below and the organization form take
    // theirs in the same way.
    await showRoute(page, StorageRoute.routeName, { onSelected: { $callback: 'onSelected' } });
    await page.getByTestId('storages-list-item').first().waitFor();
    await audit('storage picker');
    await showRoute(page, ProductsRoute.routeName, { onSelected: { $callback: 'onSelected' } });
    await page.getByTestId('product-tick').first().waitFor();
    await audit('product cards');
    await showRoute(page, ProductDetailsRoute.routeName, { productData: { gtin: seedProductCards[0].gtin, customer: 'NG' } });
    await page.getByTestId('product-detail-line').first().waitFor();
    await audit('product details');
    await showRoute(page, OrganizationsRoute.routeName, { onSelected: { $callback: 'onSelected' } });
    await page.getByTestId('organization-tick').first().waitFor();
    await audit('organizations');
    await showRoute(page, OrganizationRoute.routeName, { onEdited: { $callback: 'onEdited' } });
    await page.getByRole('switch').waitFor();
    await audit('organization form');

    expect(Object.fromEntries(Object.entries(found).filter(([, violations]) => violations.length > 0))).toEqual({});
    // Guards against audits that were skipped or share a label: 17 calls above must leave 17 keys.
    // Change it together with the audits.
    expect(Object.keys(found)).toHaveLength(17);
    expect(phone.problems).toEqual([]);
  });
});
