/*
 * Tests keyboard use on several screens: where the focus goes after a dialog, a choice or a change
 * of tab, and which controls Tab can reach. Each test gets its phone through open, which grants
 * the aggregation rights before the test's own set-up. Two tables hold functions that bring up a
 * screen or a list, so that one test body serves all their entries. The checks read
 * document.activeElement in the page, and poll where the focus or state may settle a little after
 * the key.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakePlatform } from '../tools/fake_platform/server';
import { seedAggregates } from '../tools/fake_platform/aggregations';
import { seedHistory } from '../tools/fake_platform/history';
import { HistoryRoute, InvoicesRoute, OrganizationsRoute, ViewAggregationRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { openWizard, storageScreen, withAggregationRights } from './create_aggregation_helpers';
import { chooseEnglishBeforeStart, HOME_CARD_PERMISSIONS, signInToHome } from './session_helpers';

// Keys: the focus after a dialog, and controls with the button role that keys must work.
const phones = phonesForFile('screen_keys');
/**
 * The rights come first and `arrange` second, so a test's own set-up can build on them or replace
 * them.
 */
const open = (name: string, arrange?: (platform: FakePlatform) => void) =>
  phones.open(name, '/', (platform) => {
    withAggregationRights(platform);
    arrange?.(platform);
  });

/**
 * Gives the test id of the focused element or of its nearest ancestor that has one, else the tag
 * name. 'body' means that no control holds the focus.
 */
const activeTestId = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName;
  });
/**
 * Prefers the aria-label and falls back to the text; an empty label is returned as it is, because
 * ?? passes over null and undefined alone.
 */
const activeName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? 'body');

it('closing the leave dialog by keys gives the focus back to the Back control that opened it', async () => {
  await withPhone(open('leave dialog focus'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await untilAnimationsEnd(page);
    const back = storageScreen(page).getByRole('button', { name: 'Back' });
    await back.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('leave-aggregation-dialog');
    await dialog.waitFor();
    // The dialog starts with the focus inside it.
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await dialog.getByTestId('leave-dialog-continue').focus();
    await page.keyboard.press('Enter');
    // The focus is judged only once the dialog has left the document, since until then it may
    // still be inside the dialog.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => activeName(page)).toBe('Back');
    expect(await back.evaluate((element) => element === document.activeElement)).toBe(true);

    // Escape closes it the same way.
    await page.keyboard.press('Enter');
    // Enter was pressed without focusing anything anew, so the dialog opens again only if the
    // focus really is on Back.
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => back.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await activeTestId(page)).not.toBe('body');
    expect(phone.problems).toEqual([]);
  });
});

// A native button answers both keys by itself, but an element that merely has the button role
// needs its own handling of each, so both are tried.
it.each(['Enter', ' '])('"Log out" answers the key %j', async (key) => {
  await withPhone(open(`log out by ${key === ' ' ? 'space' : 'enter'}`), async ({ page, platform }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    const logOut = page.getByTestId('profile-log-out');
    expect(await logOut.getAttribute('role')).toBe('button');
    await logOut.focus();
    await page.keyboard.press(key);
    await page.getByTestId('auth-screen').waitFor();
    // Polled, because the request may be recorded a moment after the sign-in screen shows.
    await expect.poll(() => platform.requests.filter((r) => r.path === '/v1/uaa/default/logout').length).toBe(1);
  });
});

it('the arrow keys move between the tabs, and the chosen tab is the one Tab stop of the bar', async () => {
  await withPhone(open('tab keys'), async ({ page }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await pushRoute(page, ViewAggregationRoute.routeName, { markingCode: seedAggregates.pallet });
    await page.getByTestId('view-aggregation-screen').waitFor();
    await page.getByTestId('aggregation-dates').waitFor();
    await untilAnimationsEnd(page);
    const firstTab = page.getByRole('tab', { name: 'General information' });
    const secondTab = page.getByRole('tab', { name: 'Aggregate composition' });
    // The chosen tab has tabindex 0 and the other -1, so Tab stops once in the bar and the arrow
    // keys do the rest.
    expect([await firstTab.getAttribute('tabindex'), await secondTab.getAttribute('tabindex')]).toEqual(['0', '-1']);
    await firstTab.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => secondTab.getAttribute('aria-selected')).toBe('true');
    // Focus and selection move together; if the focus stayed behind, the next key would go to the
    // wrong tab.
    expect(await secondTab.evaluate((element) => element === document.activeElement)).toBe(true);
    expect([await firstTab.getAttribute('tabindex'), await secondTab.getAttribute('tabindex')]).toEqual(['-1', '0']);
    await page.keyboard.press('Home');
    await expect.poll(() => firstTab.getAttribute('aria-selected')).toBe('true');
    // Home went back to the first tab, so ArrowLeft has to wrap round to the last one, the second
    // of two.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => secondTab.getAttribute('aria-selected')).toBe('true');
  });
});

it('the focus ring is the opaque primary colour, drawn inside each control so that no parent clips it', async () => {
  await withPhone(open('focus ring'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await untilAnimationsEnd(page);
    const ring = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return { color: style.outlineColor, style: style.outlineStyle, offset: parseFloat(style.outlineOffset) };
      });
    await storageScreen(page).getByRole('button', { name: 'Back' }).focus();
    // Focus set by script need not count as keyboard focus. Going away with Tab and back with
    // Shift+Tab makes the browser treat Back as focused by keys, which is when a :focus-visible
    // ring is drawn.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const ringOfBack = await ring();
    expect(ringOfBack.color).toBe('rgb(99, 1, 255)');
    expect(ringOfBack.style).toBe('solid');
    // A negative offset moves the outline inwards: -2 or -3 passes, while 0 would draw it outside
    // the edge, where a parent could clip it.
    expect(ringOfBack.offset).toBeLessThanOrEqual(-2);
  });
});

/** Opens a tabbed screen on its first tab, with both pages drawn. */
const tabbedScreens: [string, (page: Page) => Promise<void>][] = [
  [
    'the aggregate view',
    async (page) => {
      await pushRoute(page, ViewAggregationRoute.routeName, { markingCode: seedAggregates.pallet });
      await page.getByTestId('aggregation-dates').waitFor();
      // Waits for attached, not visible, because page 1 is the hidden one. Its content must be in
      // the document all the same, or Tab would have nothing there to reach and the test would
      // pass for no reason.
      await page.getByTestId('tab-page-1').getByTestId('aggregation-child').first().waitFor({ state: 'attached' });
    },
  ],
  [
    'the document page',
    async (page) => {
      await pushRoute(page, HistoryRoute.routeName);
      await page.locator(`[data-testid="action-card"][data-report-id="${seedHistory.processed}"]`).getByTestId('action-card-type').click();
      await page.getByTestId('document-card').waitFor();
      // As with the aggregate view, the hidden page needs content before the walk with Tab means
      // anything.
      await page.getByTestId('tab-page-1').getByTestId('document-aggregate').first().waitFor({ state: 'attached' });
    },
  ],
  [
    'the profile',
    async (page) => {
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-row-first-name').waitFor();
    },
  ],
];

it.each(tabbedScreens)('on %s Tab from the tab bar never reaches the hidden page, and a swipe still changes the tab', async (name, openScreen) => {
  await withPhone(open(`hidden tab page of ${name}`), async ({ page }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await openScreen(page);
    await untilAnimationsEnd(page);
    const tabs = page.getByRole('tab');
    const focusIn = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // Gives 0 or 1 for the page that holds the focus and -1 for neither, for instance while a
        // tab in the bar has it.
        return [0, 1].findIndex((index) => document.querySelector(`[data-testid="tab-page-${index}"]`)?.contains(active));
      });
    // Every Tab stop after the bar, round to the start: never one in the hidden page.
    const walk = async (hidden: number) => {
      const seen: number[] = [];
      for (let step = 0; step < 40; step++) {
        await page.keyboard.press('Tab');
        seen.push(await focusIn());
      }
      // Entries of -1 are allowed, as the focus also passes controls outside the pages; a single
      // stop in the hidden page fails.
      expect(seen).not.toContain(hidden);
      // Returned so that the caller can also demand a stop in the shown page. Without that, a walk
      // that never entered either page would pass.
      return seen;
    };
    await tabs.nth(0).focus();
    expect(await walk(1)).toContain(0);
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');

    // A swipe to the second page: the bar follows, and now the first page is the hidden one.
    const box = (await page.getByTestId('tab-pages').last().boundingBox())!;
    // The drag runs level, 120 px below the top of the pages and 30 px inside each side. On pages
    // 390 px wide that start at 0, it goes from x = 360 to x = 30, and moving left brings the next
    // page.
    const y = box.y + 120;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // Ten steps send a series of move events, as a real drag does, where one jump might not be
    // taken for a swipe.
    await page.mouse.move(box.x + 30, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await untilAnimationsEnd(page);
    await tabs.nth(1).focus();
    // The roles are now swapped: page 0 must not be reached and page 1 must.
    expect(await walk(0)).toContain(1);

    // And one back while the slide may still run.
    await page.mouse.move(box.x + 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 30, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => tabs.nth(0).getAttribute('aria-selected')).toBe('true');
  });
});

/** Opens a list whose rows are chosen by Space; the row that Space chooses, and its state after two Spaces. */
const spaceLists: [string, (page: Page) => Promise<Locator>, string[]][] = [
  [
    'the organizations list',
    async (page) => {
      await pushRoute(page, OrganizationsRoute.routeName, { onSelected: { $callback: 'onSelected' } });
      return page.getByRole('checkbox', { name: 'Lekki Wholesale Limited' });
    },
    // One organization is chosen; choosing it again keeps it.
    ['true', 'true'],
  ],
  [
    'the Status picker of the invoice filters',
    async (page) => {
      await pushRoute(page, InvoicesRoute.routeName, { type: 'shipment' });
      await page.getByTestId('invoice-list-item').first().waitFor();
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      const sheet = page.getByTestId('bottom-sheet');
      // The inner text match is exact, so a tile whose label merely contains the word isn't taken.
      await sheet.getByTestId('filter-tile').filter({ has: page.getByText('Status', { exact: true }) }).click();
      // The picker opens on top of the filter sheet, so more than one modal may be present; last()
      // takes the later one in the document.
      return page.locator('ion-modal').last().getByTestId('select-list').getByRole('checkbox', { name: 'Pending' });
    },
    ['true', 'false'],
  ],
];

// `states` holds the aria-checked value expected after each Space: true, true for a choice that
// stays, and true, false for one that toggles.
it.each(spaceLists)('choosing by Space in %s keeps the focus on the row', async (name, openList, states) => {
  // Runs after withAggregationRights and assigns the whole authorities list of the first user, so
  // whatever that list held before is replaced.
  await withPhone(open(`space in ${name}`, (platform) => (platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS)), async ({ page }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    const row = await openList(page);
    await row.waitFor();
    await untilAnimationsEnd(page);
    await row.focus();
    // Joins the scroll position of each element into one string, so a jump in any container shows.
    // The browser scrolls on Space by default unless the key is handled. An element added or
    // removed would change the string too.
    const scrolls = () => page.evaluate(() => [...document.querySelectorAll('*')].map((element) => element.scrollTop).join());
    const before = await scrolls();
    for (const checked of states) {
      await page.keyboard.press(' ');
      await expect.poll(() => row.getAttribute('aria-checked')).toBe(checked);
      // Checked after each Space, because a row that is drawn anew on being chosen would lose the
      // focus, and the next Space would miss it.
      expect(await row.evaluate((element) => element === document.activeElement)).toBe(true);
    }
    // Space chose; it scrolled nothing.
    expect(await scrolls()).toBe(before);
  });
});
