/*
 * Walks the wizard that puts codes into an aggregate: choose a storage location, choose the
 * aggregate's code, scan or type the codes to go in, then review and send them. The shared helpers
 * bring a phone to the step under test, and each test goes on from there. Results are checked in
 * three places: the page, the app's stack of route names, and the request bodies the fake platform
 * received. Failures and refused documents are arranged on the platform before the phone signs in.
 */
import { expect, it } from 'vitest';
import type { FakeAggregationsState } from '../tools/fake_platform/aggregations';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import { AggregationLowLevelCodesRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';
import {
  bodiesOf,
  chooseCode,
  chooseStorage,
  codeCard,
  codesScreen,
  CREATE_PATH,
  DETAILS_PATH,
  headerMarks,
  HIGH_LEVEL_PATH,
  isDisabled,
  lowLevelScreen,
  openWizard,
  scanner,
  storageScreen,
  toCodesList,
  toScanner,
  typeCode,
  VALIDATE_PATH,
  withAggregationRights,
} from './create_aggregation_helpers';
import { cameraOptions } from './scanner_helpers';

// A blank camera: every lower-level code here is typed.
const phones = phonesForFile('create_aggregation', cameraOptions('wizard-blank', null));
/**
 * Grants the aggregation rights first and then applies the test's own arrangement, so a test can
 * still change what the rights set up.
 */
const open = (name: string, arrange?: (platform: FakePlatform) => void) =>
  phones.open(name, '/', (platform) => {
    withAggregationRights(platform);
    arrange?.(platform);
  });
/**
 * The typed codes in the tests below come from these three loose packs. Their order here is not
 * the scan order, which each test chooses for itself.
 */
const [pack1, pack2, pack3] = seedCodes.loosePacks;
/**
 * Borrows the page type from headerMarks' first parameter instead of importing it. The names come
 * from the app's own stack, bottom first, so they also reveal pages covered by the top one.
 */
const appRouteNames = (page: Parameters<typeof headerMarks>[0]) => page.evaluate(() => window.__e2e!.routeNames());

it('steps 1 and 2: search and pick a location, then a code; Next waits for a card; a blank search lists all', async () => {
  await withPhone(open('steps 1 and 2'), async (phone) => {
    const { page, platform } = phone;
    await openWizard(phone);
    expect(await headerMarks(page)).toEqual(['current', 'pending', 'pending']);
    const search = storageScreen(page).getByTestId('search-field').locator('input');
    await search.pressSequentially('depot');
    // Polled because the list is narrowed some time after the typing ends. Comparing all names
    // also shows that the other locations are gone.
    await expect.poll(() => storageScreen(page).getByTestId('storage-name').allInnerTexts()).toEqual(['Lagos depot']);
    await search.fill('');
    await expect.poll(() => storageScreen(page).getByTestId('storages-list-item').count()).toBe(4);
    await chooseStorage(page, 'Main warehouse');

    expect(await headerMarks(page)).toEqual(['done', 'current', 'pending']);
    const next = page.getByTestId('aggregation-codes-next');
    await codeCard(page, seedCodes.emptyBox).waitFor();
    // Read after the card has appeared, so Next is disabled for want of a choice and not because
    // the list is still loading.
    expect(await isDisabled(next)).toBe(true);
    await codeCard(page, seedCodes.emptyBox).click();
    expect(await codeCard(page, seedCodes.emptyBox).getAttribute('aria-checked')).toBe('true');
    expect(await isDisabled(next)).toBe(false);

    // Three spaces are typed so that a new request is sent while its search text must still be
    // null, as on the first load.
    await codesScreen(page).getByTestId('search-field').locator('input').pressSequentially('   ');
    // Waits for the second request itself, since the list looks the same before and after the
    // reload and would give no sign of it.
    await expect.poll(() => bodiesOf(platform, HIGH_LEVEL_PATH).length).toBe(2);
    expect(bodiesOf(platform, HIGH_LEVEL_PATH).map((b) => [b.identityCode, b.storageLocationId])).toEqual([
      [null, 1],
      [null, 1],
    ]);
    // The pick outlives the reload.
    await codeCard(page, seedCodes.emptyBox).waitFor();
    expect(await isDisabled(next)).toBe(false);
    expect(phone.problems).toEqual([]);
  });
});

// A null status stands for the empty location, whose list needs no scripted reply. A number is the
// status the platform answers with, and it selects the error branch in the test.
it.each([
  ['an empty location shows the empty view with Next disabled', 'Abuja cold store', null],
  ['a failing list shows the error view without Next', 'Main warehouse', 500],
])('%s', async (_name, storage, status) => {
  await withPhone(
    open(`step 2 ${storage} ${status}`, (platform) => {
      // Scripted before the wizard opens, so the first request for the codes at step 2 is the one
      // that fails.
      if (status) platform.script({ path: HIGH_LEVEL_PATH, respond: { status, body: {} } });
    }),
    async (phone) => {
      const { page } = phone;
      if (status) phone.expectProblems(/high-level-codes|500/);
      await openWizard(phone);
      await chooseStorage(page, storage);
      const next = page.getByTestId('aggregation-codes-next');
      if (status) {
        await codesScreen(page).getByTestId('error-screen').waitFor();
        // The two cases differ in how Next is withheld: after an error it is missing altogether,
        // while on an empty list it is there but disabled.
        expect(await next.count()).toBe(0);
      } else {
        await codesScreen(page).getByTestId('empty-list').waitFor();
        expect(await isDisabled(next)).toBe(true);
      }
    },
  );
});

it('a code with nested codes asks first: "Select another aggregation code" stays, "Continue" opens the scanner at the same location', async () => {
  await withPhone(open('nesting here'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await chooseStorage(page, 'Main warehouse');
    await chooseCode(page, seedCodes.pallet);
    const dialog = page.getByTestId('select-another-code-dialog');
    await dialog.getByRole('heading', { name: 'The aggregate code you selected contains nesting.' }).waitFor();
    expect(await dialog.innerText()).toContain('Are you sure you want to aggregate items into this aggregate?');
    await dialog.getByTestId('dialog-select-another-code').click();
    await dialog.waitFor({ state: 'detached' });
    // A scanner opened by mistake might still be sliding in, so the count of 0 below is taken
    // after the animations end.
    await untilAnimationsEnd(page);
    expect(await codesScreen(page).isVisible()).toBe(true);
    expect(await scanner(page).count()).toBe(0);

    // Pressed without picking a card again: the choice must have survived the dialog, or Next
    // would be disabled and the question would not return.
    await page.getByTestId('aggregation-codes-next').click();
    await dialog.getByTestId('dialog-continue').click();
    await scanner(page).waitFor();
    expect(await scanner(page).getAttribute('data-scan-type')).toBe('createAggregateLowLevel');
    // The scanner has no step header, so no marks are left once the wizard's earlier page is gone.
    // That can take a moment, hence the poll.
    await expect.poll(() => headerMarks(page)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});

it('a code with nested codes at another location: the storage dialog; "Back to step 1" shows the picker with the earlier choice', async () => {
  await withPhone(open('nesting elsewhere'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await chooseStorage(page, 'Main warehouse');
    const storageDialog = page.getByTestId('storage-error-dialog');
    // The two dialogs come one after the other: the question about nesting must be answered with
    // "Continue" before the location is compared. Both passes through the storage dialog below use
    // this path.
    const openStorageDialog = async () => {
      await page.getByTestId('select-another-code-dialog').getByTestId('dialog-continue').click();
      await storageDialog.getByRole('heading', { name: 'Aggregation code storage doesn’t match step 1' }).waitFor();
    };
    await chooseCode(page, seedCodes.movingBox);
    await openStorageDialog();
    expect(await storageDialog.innerText()).toContain('Please either change the storage location in step 1 or specify a different aggregation code.');
    await storageDialog.getByTestId('dialog-select-another-code').click();
    await storageDialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Select or scan code' }).isVisible()).toBe(true);

    // The code is still chosen after the dialog was closed, so Next alone brings back the question
    // about nesting.
    await page.getByTestId('aggregation-codes-next').click();
    await openStorageDialog();
    await storageDialog.getByTestId('dialog-back-to-step-1').click();
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    await expect.poll(() => headerMarks(page)).toEqual(['current', 'pending', 'pending']);
    const checked = await storageScreen(page).getByTestId('storages-list-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-checked')));
    // Main warehouse is the first of the four rows, and it was picked at the start. Going back to
    // step 1 keeps that choice instead of clearing it.
    expect(checked).toEqual(['true', 'false', 'false', 'false']);
    expect(await scanner(page).count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});

it('a code without nested codes opens the scanner at once, even one lying at another location', async () => {
  await withPhone(open('no nesting elsewhere'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    await chooseStorage(page, 'Main warehouse');
    await chooseCode(page, seedCodes.movingEmptyBox);
    await scanner(page).waitFor();
    // Looks for any dialog by its role, so neither the nesting question nor the storage one may be
    // open over the scanner.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await scanner(page).getByTestId('scanner-title').innerText()).toBe('Scan the codes one by one');
  });
});

it('step 3: a typed code is added for the chosen package and location; "Go to scan results" waits for it; the system back returns to step 2', async () => {
  await withPhone(open('step 3'), async (phone) => {
    const { page, platform } = phone;
    await toScanner(phone, seedCodes.emptyBox);
    const goResults = page.getByTestId('go-scan-results');
    expect(await isDisabled(goResults)).toBe(true);
    await typeCode(phone, pack1);
    await page.getByTestId('snack-bar').getByText('The code has been added.').waitFor();
    // The location is sent as the string '1' here, while the list request and the create request
    // carry the number 1. toMatchObject compares just the named fields, so further ones in the
    // body do not matter.
    expect(bodiesOf(platform, VALIDATE_PATH)[0]).toMatchObject({ type: 'AGGREGATE', markingCode: pack1, storageLocationId: '1', aggregatorMarkingCode: seedCodes.emptyBox });
    expect(await isDisabled(goResults)).toBe(false);

    await page.goBack();
    await page.getByRole('heading', { name: 'Select or scan code' }).waitFor();
    await expect.poll(() => headerMarks(page)).toEqual(['done', 'current', 'pending']);
    // The leaving page may stay in the document during its transition, so its removal is polled
    // for.
    await expect.poll(() => scanner(page).count()).toBe(0);
    // The wizard takes up one entry in the app's stack, and its steps do not appear there. Back
    // from the scanner therefore leaves this list unchanged.
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'CreateAggregationRoute']);
    expect(phone.problems).toEqual([]);
  });
});

it('step 4: the codes in scan order with their count and "-" under Nesting; removing them; back shows step 2 and the scanner keeps them', async () => {
  await withPhone(open('step 4'), async (phone) => {
    const { page } = phone;
    // Typed in the order pack2, pack1, the reverse of the seed order, so that a list sorted by
    // seed order would be told apart from one in scan order.
    await toCodesList(phone, seedCodes.emptyBox, [pack2, pack1]);
    expect(await headerMarks(page)).toEqual(['done', 'done', 'current']);
    const list = lowLevelScreen(page);
    const badge = list.getByTestId('aggregate-codes-count');
    expect(await badge.innerText()).toBe('2');
    expect(await list.getByTestId('low-level-code-nesting').allInnerTexts()).toEqual(['-', '-']);
    expect(await list.getByTestId('low-level-code-product').first().innerText()).toBe('Harbour Blue cigarettes');

    await list.getByTestId('low-level-code-delete').first().click();
    await page.getByTestId('snack-bar').getByText('The code has been removed from the list.').waitFor();
    // Deleting the first row leaves pack1, which shows that pack2, the first one scanned, stood on
    // top.
    expect(await list.getByTestId('low-level-code').allInnerTexts()).toEqual([pack1]);
    expect(await badge.innerText()).toBe('1');

    await list.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Select or scan code' }).waitFor();
    await expect.poll(() => headerMarks(page)).toEqual(['done', 'current', 'pending']);
    await page.getByTestId('aggregation-codes-next').click();
    await scanner(page).waitFor();
    // Enabled before anything new is typed, so the scanner must still hold pack1 from the earlier
    // visit.
    expect(await isDisabled(page.getByTestId('go-scan-results'))).toBe(false);
    await page.getByTestId('scan-type-write').click();
    // Typing the kept code again is expected to be answered as already selected, which shows that
    // the scanner knows the code itself and not just a count.
    await typeCode(phone, pack1, 'alreadySelected');

    await page.getByTestId('go-scan-results').click();
    await page.getByRole('heading', { name: 'Marking codes' }).waitFor();
    // Without first() this locator must match a single button, so the press would fail if more
    // than one code were left.
    await list.getByTestId('low-level-code-delete').click();
    expect(await list.getByTestId('low-level-code').count()).toBe(0);
    expect(await badge.innerText()).toBe('0');
    // Emptying the list must disable sending, so that no create goes out with an empty set of
    // codes.
    expect(await isDisabled(page.getByTestId('aggregate-codes-button'))).toBe(true);
    expect(phone.problems).toEqual([]);
  });
});

/** Presses "Aggregate codes" twice in one go, as a quick double tap does. */
async function pressTwice(page: Parameters<typeof headerMarks>[0]): Promise<void> {
  // Both clicks run in one script inside the page, with no gap for the app to redraw the button as
  // disabled. Two clicks from Playwright would each wait for the button to be ready, and the
  // second might then never reach the case being tested.
  await page.evaluate(() => {
    const button = document.querySelector<HTMLElement>('[data-testid="aggregate-codes-button"]')!;
    button.click();
    button.click();
  });
}

it('sending: the overlay covers the screen, a double press sends one create, and the new aggregate glows on top of the list', async () => {
  await withPhone(open('success'), async (phone) => {
    const { page, platform } = phone;
    await toCodesList(phone, seedCodes.emptyBox, [pack3]);
    // The check of the new document waits a little, so the overlay can be seen.
    await page.route('**/v1/service/documents/details', async (route) => {
      await new Promise((done) => setTimeout(done, 800));
      await route.continue();
    });
    await pressTwice(page);
    const overlay = page.getByTestId('create-aggregation-loading').getByTestId('loading');
    await overlay.waitFor();
    // The box has to begin in the corner and be as large as the 390 by 844 screen. A smaller
    // overlay would leave parts of the page open to presses.
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    await page.getByRole('heading', { name: 'Aggregates list' }).waitFor();
    // The list takes the wizard's place in the stack, so Back from it cannot return to a finished
    // wizard.
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'AggregationsRoute']);
    const glowing = page.locator('[data-highlighted] [data-testid="aggregation-row"]');
    await expect.poll(() => glowing.getAttribute('data-code')).toBe(seedCodes.emptyBox);
    // The glow and the position are separate claims: the line above finds the highlighted row, and
    // this one finds the row on top. Both must be the package chosen at step 2.
    expect(await page.getByTestId('aggregation-row').first().getAttribute('data-code')).toBe(seedCodes.emptyBox);
    // The full array is compared, so a second create from the double press would fail here. The
    // list of created aggregates below confirms the same on the platform's side.
    expect(bodiesOf(platform, CREATE_PATH)).toEqual([
      { aggregate: [{ aggregationNumber: seedCodes.emptyBox, storageLocationId: 1, storageLocationName: 'Main warehouse', codes: [pack3], aggregationType: 'aggregation' }] },
    ]);
    expect(platform.state<FakeAggregationsState>('aggregations').created).toHaveLength(1);
    expect(phone.problems).toEqual([]);
  });
});

// Each row gives the text expected for an outcome. An approved document that still carries an
// error counts as refused, two messages are joined by a blank line, and an empty error list falls
// back to the general text.
it.each<[string, string, FakeAggregationsState['outcome']]>([
  ['approved with one error', 'The box is already full', { status: 'APPROVED', errors: [{ code: 'BOX_FULL', message: 'The box is already full' }] }],
  ['declined with two messages', 'm1\n\nm2', { status: 'DECLINED', errors: [{ code: 'E1', message: 'm1' }, { code: 'E2', message: 'm2' }] }],
  ['declined without a message', 'Something went wrong…', { status: 'DECLINED', errors: [] }],
])('a document %s shows %j and keeps the user on step 4', async (name, text, outcome) => {
  await withPhone(
    open(`refused ${name}`, (platform) => {
      // Set on the platform before the phone is used, so the outcome is in place when the app
      // checks its document.
      platform.state<FakeAggregationsState>('aggregations').outcome = outcome;
    }),
    async (phone) => {
      const { page, platform } = phone;
      await toCodesList(phone, seedCodes.emptyBox, [pack1]);
      await page.getByTestId('aggregate-codes-button').click();
      // Finds the bar by the first line of the text, for example 'm1' out of 'm1\n\nm2'. The exact
      // text, with its line breaks, is compared afterwards.
      const snack = page.getByTestId('snack-bar').filter({ hasText: text.split('\n')[0] });
      await snack.waitFor({ timeout: 10_000 });
      expect(await snack.innerText()).toBe(text);
      expect(await page.getByRole('heading', { name: 'Marking codes' }).isVisible()).toBe(true);
      expect(await headerMarks(page)).toEqual(['done', 'done', 'current']);
      expect(await appRouteNames(page)).toEqual(['TabsRoute', 'CreateAggregationRoute']);
      // A refusal must not make the app send the document again by itself.
      expect(bodiesOf(platform, CREATE_PATH)).toHaveLength(1);
    },
  );
});

it('a document refused with 100,000 errors shows twenty and a count in a snack bar that stays on the screen and scrolls', async () => {
  // The messages are numbered from 1, so the expected text can be built from the same array and a
  // wrong order or cut would show.
  const errors = Array.from({ length: 100_000 }, (_, i) => ({ code: 'E', message: `error ${i + 1}` }));
  await withPhone(
    open('refused with many errors', (platform) => {
      platform.state<FakeAggregationsState>('aggregations').outcome = { status: 'DECLINED', errors };
    }),
    async (phone) => {
      const { page } = phone;
      await toCodesList(phone, seedCodes.emptyBox, [pack1]);
      await page.getByTestId('aggregate-codes-button').click();
      const snack = page.getByTestId('snack-bar').filter({ hasText: 'error 1' });
      await snack.waitFor({ timeout: 10_000 });
      const text = snack.getByTestId('snack-bar-text');
      // Splitting at the blank lines gives 21 parts: the messages 'error 1' to 'error 20', then
      // the count of the rest, 100,000 − 20 = 99,980.
      expect((await text.innerText()).split('\n\n')).toEqual([...errors.slice(0, 20).map((e) => e.message), '…and 99980 more']);
      const bar = (await snack.boundingBox())!;
      // A bar that grew with its text would run past the top edge and give a negative y. Its
      // height must also stay below 422 pixels, half of the 844 pixel screen.
      expect(bar.y).toBeGreaterThanOrEqual(0);
      expect(bar.height).toBeLessThan(844 / 2);

      const box = (await text.boundingBox())!;
      // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to
      // the middle of the text.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 2000);
      // The wheel call does not wait for the scrolling to happen, so the position is polled. It is
      // read from the text element itself, which must therefore be the part that scrolls.
      await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    },
  );
});

it('after a check that failed with a 500, a second press asks about the same report and sends no second create', async () => {
  // The failure is scripted for the check and not for the create: the platform has accepted the
  // document, but the app does not learn what became of it. The test counts on the script
  // answering one request, so the next check gets a normal reply.
  await withPhone(
    open('unanswered check', (platform) => platform.script({ path: DETAILS_PATH, respond: { status: 500, body: { message: 'down' } } })),
    async (phone) => {
      const { page, platform } = phone;
      phone.expectProblems(/documents\/details|500/);
      await toCodesList(phone, seedCodes.emptyBox, [pack1]);
      await page.getByTestId('aggregate-codes-button').click();
      // The general text is shown although the reply had the message 'down', so the server's
      // wording is not passed on to the user.
      await page.getByTestId('snack-bar').filter({ hasText: 'Something went wrong…' }).waitFor({ timeout: 10_000 });
      expect(await page.getByRole('heading', { name: 'Marking codes' }).isVisible()).toBe(true);

      // The codes are unchanged since the first press, so the app can go on with the document it
      // already sent.
      await page.getByTestId('aggregate-codes-button').click();
      await page.getByRole('heading', { name: 'Aggregates list' }).waitFor();
      // Two presses but one create: a second would have reported the same codes twice.
      expect(bodiesOf(platform, CREATE_PATH)).toHaveLength(1);
      const details = bodiesOf(platform, DETAILS_PATH);
      expect(details).toHaveLength(2);
      // Equal bodies mean that both checks asked about the same document, so the app must have
      // kept its reference after the failed one.
      expect(details[1]).toEqual(details[0]);
    },
  );
});

it('back on step 1 asks before leaving: "Continue creating aggregation" stays, "Leave without saving" closes the wizard', async () => {
  await withPhone(open('leave'), async (phone) => {
    const { page } = phone;
    await openWizard(phone);
    const dialog = page.getByTestId('leave-aggregation-dialog');
    await storageScreen(page).getByRole('button', { name: 'Back' }).click();
    await dialog.getByRole('heading', { name: 'Leave aggregation process?' }).waitFor();
    expect(await dialog.innerText()).toContain('Your current progress will not be saved.');
    await dialog.getByTestId('leave-dialog-continue').click();
    await dialog.waitFor({ state: 'detached' });
    // Still two entries: asking the question has not removed the wizard, and staying has not
    // opened a second one.
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'CreateAggregationRoute']);

    // The system back asks the same.
    await page.goBack();
    // The click waits for the dialog to appear, so this also proves that the system back opened it
    // again.
    await dialog.getByTestId('leave-dialog-leave').click();
    await page.getByTestId('home-screen').waitFor();
    // The home screen can be visible while the wizard's route is still being removed, so the stack
    // is polled until the tabs alone remain.
    await expect.poll(() => appRouteNames(page)).toEqual(['TabsRoute']);
    expect(phone.problems).toEqual([]);
  });
});

it('the aggregate list\'s "Create aggregation" opens the wizard on step 1', async () => {
  await withPhone(open('from the list'), async (phone) => {
    const { page } = phone;
    // Signs in by hand because this test enters the wizard from the list's button and not by the
    // way the other tests take.
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
    await page.getByTestId('create-aggregation-button').click();
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    // Here the list stays beneath the wizard, unlike after a successful create, where the list
    // replaces it.
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'AggregationsRoute', 'CreateAggregationRoute']);
    expect(await headerMarks(page)).toEqual(['current', 'pending', 'pending']);
  });
});

it('the list of scanned codes opened without arguments shows no codes and no button', async () => {
  await withPhone(open('list alone'), async (phone) => {
    const { page } = phone;
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    // Pushed straight onto the stack with no arguments, so the page has neither a chosen package
    // nor scanned codes to work with.
    await pushRoute(page, AggregationLowLevelCodesRoute.routeName);
    await page.getByRole('heading', { name: 'Marking codes' }).waitFor();
    expect(await lowLevelScreen(page).getByTestId('low-level-code-item').count()).toBe(0);
    // Without arguments the button is left out entirely, whereas a list emptied by hand at step 4
    // keeps it in a disabled state.
    expect(await page.getByTestId('aggregate-codes-button').count()).toBe(0);
  });
});
