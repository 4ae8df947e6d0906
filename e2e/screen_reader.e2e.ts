/*
 * Checks what a screen reader can take from the markup: roles, accessible names, descriptions and
 * live regions. The cases start from signedIn, which grants aggregation rights on the fake
 * platform, settles on English before signing in and returns a phone at the home screen. The
 * expected names and messages are English, so they depend on that order. From there a case taps or
 * pushes its way to a screen, waits for the element and reads its attributes or text.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedAggregates } from '../tools/fake_platform/aggregations';
import { seedHistory } from '../tools/fake_platform/history';
import type { FakePlatform } from '../tools/fake_platform/server';
import { HistoryRoute, ViewAggregationRoute } from '../src/ui/navigation/routes';
import { accessibilityViolations } from './axe_audit';
import { chooseStorage, storageScreen, withAggregationRights } from './create_aggregation_helpers';
import { phonesForFile, pushRoute, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

// What the reader is told: the loading and error states, dialogs, snack bars,
// the copy buttons and the finished steps.
const phones = phonesForFile('screen_reader');

const DETAILS_PATH = '/v1/service/products/details';

async function signedIn(name: string, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  // arrange runs after the rights are granted, so a case can script answers on top of them or
  // override them.
  const phone = await phones.open(name, '/', (platform) => {
    withAggregationRights(platform);
    arrange?.(platform);
  });
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

/**
 * Keeps the lookups below to the first tab's page, so a loading or error state in another tab
 * isn't matched.
 */
const general = (page: Page) => page.getByTestId('tab-page-0');

it('the loading state is a named progress indicator and the error state an alert, both clean under axe', async () => {
  await withPhone(
    signedIn('loading and error', (platform) => {
      // The four seconds hold the loading state long enough to find it and audit it; the 500 that
      // follows brings up the error state, so one answer serves both halves of the case.
      platform.script({ path: DETAILS_PATH, respond: { delayMs: 4000, status: 500, body: { message: 'down' } } });
    }),
    async ({ page, expectProblems }) => {
      // The failed response is logged by the browser as a problem. The pattern is announced before
      // the route is pushed, because opening the screen is what leads to the request.
      expectProblems(/status of 500\b/);
      await pushRoute(page, ViewAggregationRoute.routeName, { markingCode: seedAggregates.pallet });
      await page.getByTestId('view-aggregation-screen').waitFor();
      const loading = general(page).getByRole('progressbar', { name: 'Loading…' });
      await loading.waitFor();
      expect(await accessibilityViolations(page)).toEqual([]);

      // Has to outlast what is left of the four second delay.
      await general(page).getByTestId('error-screen').waitFor({ timeout: 10_000 });
      const alert = general(page).getByRole('alert');
      expect(await alert.innerText()).toContain('Something went wrong');
      expect(await accessibilityViolations(page)).toEqual([]);
    },
  );
});

it('a dialog is described by its message', async () => {
  await withPhone(signedIn('dialog described'), async ({ page }) => {
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    await storageScreen(page).getByRole('button', { name: 'Back' }).click();
    const dialog = page.getByRole('dialog', { name: 'Leave aggregation process?' });
    await dialog.waitFor();
    // aria-describedby holds an id, so the message is read from the element it points to. A
    // missing attribute or a dangling id gives undefined and fails the comparison.
    expect(await dialog.evaluate((box) => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent)).toBe(
      'Your current progress will not be saved.',
    );
  });
});

it('a snack bar sits in one live region only', async () => {
  await withPhone(signedIn('one live region'), async ({ page }) => {
    await page.getByTestId('navbar-scanner').click();
    await page.getByTestId('scan-type-write').click();
    await page.getByTestId('EnterCodeScreen.code').locator('input').fill('NOT-A-CODE');
    await page.getByTestId('check-button').click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    const regions = await bar.evaluate((element) => {
      let count = 0;
      // Climbs from the bar itself to the root. An element with both aria-live and a live role
      // counts once; two nested regions would count as 2 and could be read out twice, and 0 would
      // mean that nothing is announced.
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (node.hasAttribute('aria-live') || ['status', 'alert', 'log'].includes(node.getAttribute('role') ?? '')) count++;
      }
      return count;
    });
    expect(regions).toBe(1);
  });
});

it('each copy button names the code it copies', async () => {
  await withPhone(signedIn('copy names'), async ({ page }) => {
    await pushRoute(page, HistoryRoute.routeName);
    await page.locator(`[data-testid="action-card"][data-report-id="${seedHistory.processed}"]`).getByTestId('action-card-type').click();
    await page.getByTestId('aggregation-history-screen').waitFor();
    await page.getByRole('tab', { name: 'Aggregate composition' }).click();
    // evaluateAll doesn't wait and would return an empty array on a page still loading, so the
    // first aggregate is awaited.
    await page.getByTestId('tab-page-1').getByTestId('document-aggregate').first().waitFor();
    const names = await page
      .getByTestId('tab-page-1')
      .getByTestId('copy-button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // Compares the number and order of the buttons too, not just their wording.
    expect(names).toEqual(['Copy 00146000000000060001', 'Copy 00146000000000060002', 'Copy 00146000000000060003']);
  });
});

it('a finished step of the step header says that it is done', async () => {
  await withPhone(signedIn('finished step'), async (phone) => {
    const { page } = phone;
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    // Choosing the storage completes the first step, which gives the header a finished step to
    // look at.
    await chooseStorage(page, 'Main warehouse');
    await page.locator('[data-step-kind="done"]').first().waitFor();
    // innerText leaves out text under display: none, which a screen reader would skip as well.
    expect(await page.locator('[data-step-kind="done"]').first().innerText()).toContain(', done');
  });
});
