/*
 * Runs an accessibility audit over the declaration screens in English and French, then works one
 * of them with the keyboard alone. The audit test walks through the screens in a single signed-in
 * phone, and each audit call files its violations under the given label in the shared `found`
 * object. The checks on `found` come at the very end, so one run reports the violations of all the
 * screens reached. Every audit follows a wait for an element of the screen it is about.
 */
import { expect, it } from 'vitest';
import { S } from '../src/generated/l10n';
import { CustomsCodesRoute, EditGoodsDeclarationRoute, GoodsDeclarationRoute, GoodsDeclarationsListRoute, ReviewDeclarationRoute } from '../src/ui/navigation/routes';
import { seedCustomsCodes, seedDeclarations } from '../tools/fake_platform/goods_declarations';
import { auditLog } from './axe_audit';
import { phonesForFile, showRoute, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome, languageOnNextLoad } from './session_helpers';

// The declaration view, review and edit screens with their tabs and sheets, and the customs codes screen.
const phones = phonesForFile('accessibility_declarations');

it.each(['en', 'fr'])('the declaration screens pass the audit in %s', async (language) => {
  const s = S.loadNow(language);
  await withPhone(phones.open(`declarations ${language}`), async (phone) => {
    const { page } = phone;
    const { found, audit } = auditLog(page);
    // The language is applied when the page loads, so the reload has to follow and sign-in has to
    // come after it. `s` is loaded for the same language, because the tabs below are found by
    // their translated names.
    await languageOnNextLoad(page, language);
    await page.reload();
    await signInToHome(page);

    await showRoute(page, GoodsDeclarationRoute.routeName, { id: seedDeclarations.review });
    await page.getByTestId('declaration-confirm').waitFor();
    await audit('view, general information, in review');
    await page.getByRole('tab', { name: s.customs_codes }).click();
    await page.getByTestId('declaration-code').first().waitFor();
    await audit('view, customs codes');

    await showRoute(page, ReviewDeclarationRoute.routeName, { declarationId: seedDeclarations.submitted });
    await page.getByTestId('ReviewDeclarationScreen.number').locator('input').fill('12345');
    await audit('review, a number typed in');

    await showRoute(page, EditGoodsDeclarationRoute.routeName, { id: seedDeclarations.draft });
    // The same pattern serves both languages: this text does not come from `s`.
    await page.getByTestId('edit-declaration-authority').getByText(/Customs post/).waitFor();
    await audit('edit, general information');
    await page.getByTestId('edit-declaration-authority').click();
    await page.getByTestId('select-list').waitFor();
    await audit('edit, authority sheet');
    await page.getByTestId('sheet-back').click();
    // The sheet has to be out of the page before the tab behind it can be clicked and the form
    // audited on its own.
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: s.customs_codes }).click();
    await page.getByTestId('declaration-code-row').first().waitFor();
    await audit('edit, customs codes');

    await showRoute(page, CustomsCodesRoute.routeName, { parentCode: seedCustomsCodes.tree });
    await page.getByTestId('customs-codes-transport').first().waitFor();
    await audit('customs codes');

    // Screens without violations are dropped first, so a failure prints just the labels that have
    // some.
    expect(Object.fromEntries(Object.entries(found).filter(([, violations]) => violations.length > 0))).toEqual({});
    // An empty result above would also come from audits that never ran. Labels are the keys, so a
    // repeated one would count once; a new audit needs its own label and a higher number here.
    expect(Object.keys(found)).toHaveLength(7);
    expect(phone.problems).toEqual([]);
  });
});

it('with the keys alone: a tab, a code opened, and Confirm pressed', async () => {
  await withPhone(phones.open('declarations keyboard'), async ({ page }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await showRoute(page, GoodsDeclarationRoute.routeName, { id: seedDeclarations.review });
    const screen = page.getByTestId('goods-declaration-screen');
    await screen.getByTestId('declaration-confirm').waitFor();

    // Focus is set directly, so this proves that Enter works on the control, not that the Tab key
    // reaches it.
    await screen.getByRole('tab', { name: 'Customs codes' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => screen.getByRole('tab', { name: 'Customs codes' }).getAttribute('aria-selected')).toBe('true');
    await screen.getByTestId('declaration-code').getByRole('button', { name: 'BOX-1003-A' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('customs-codes-screen').waitFor();
    await page.getByTestId('customs-codes-screen').getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('customs-codes-screen').waitFor({ state: 'detached' });

    await screen.getByTestId('declaration-confirm').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => window.__e2e!.routeNames().at(-1))).toBe(GoodsDeclarationsListRoute.routeName);
  });
});
