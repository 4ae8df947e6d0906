/*
 * Edits goods declarations against the fake platform and checks three things together: which codes
 * are shown, whether Submit and Save can be used, and what is sent. Each test signs in with the
 * editor's permissions, pushes the edit route directly and changes the codes by removing rows or
 * by typing codes into the scanner. The expected button states follow from comparing the current
 * codes with the loaded ones, order included. The platform's state must be arranged before
 * sign-in, and scan must end on the edit screen before the next check.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { seedDeclarations, type FakeDeclarationsState } from '../tools/fake_platform/goods_declarations';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import { EditGoodsDeclarationRoute, GoodsDeclarationsListRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { cameraOptions } from './scanner_helpers';
import { chooseEnglishBeforeStart, HOME_CARD_PERMISSIONS, signInToHome } from './session_helpers';

// A blank camera: the codes are typed into the scanner.
const phones = phonesForFile('goods_declaration_edit', cameraOptions('declaration-edit-blank', null));

/**
 * The two codes in their loaded order; the tests on the submitted declaration compare against
 * [first, second].
 */
const [first, second] = seedCodes.loosePacks;

/** Everything but the confirm-or-reject permission, with which the list opens the view instead. */
const EDITOR = [...HOME_CARD_PERMISSIONS, 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CREATE', 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CHANGE_TO_REVIEW_STATUS'];

/**
 * Reads the platform's own state, not the page's, so after a request it tells what the platform
 * now holds.
 */
const declarations = (platform: FakePlatform) => platform.state<FakeDeclarationsState>('goodsDeclarations').declarations;
const declaration = (platform: FakePlatform, id: string) => declarations(platform).find((d) => d.id === id)!;

/** The submitted declaration holding two codes the scanner knows, of its storage location. */
function withScannableCodes(platform: FakePlatform): void {
  // Replaces the seeded list as a whole, so the declaration starts with exactly these two codes.
  // It has to run while the platform is being arranged, before the edit screen reads the
  // declaration.
  declaration(platform, seedDeclarations.submitted).customsMarkingCodeList = [first, second].map((code) => ({
    code,
    storageLocation: '1',
    updatedAt: '2024-05-02T08:30:00Z',
    objectsNumber: 1,
    status: 'AGGREGATED',
  }));
}

async function signedIn(name: string, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', (platform) => {
    // The permissions are set before sign-in, so the profile the app reads already has them. The
    // test's own arrange runs afterwards and could still override them.
    platform.state<FakeAuthState>('auth').users[0].profile.authorities = EDITOR;
    arrange?.(platform);
  });
  // The language comes first, because the helpers and tests look for English texts.
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

const screenOf = (page: Page) => page.getByTestId('edit-goods-declaration-screen');

/** Opens the edit screen and waits until the authority is read (its name is shown). */
async function openEdit(page: Page, id: string): Promise<Locator> {
  // Goes straight to the edit route, so the stack is the start route with the edit screen on top,
  // which the checks after saving rely on.
  await pushRoute(page, EditGoodsDeclarationRoute.routeName, { id });
  const screen = screenOf(page);
  await screen.getByTestId('edit-declaration-authority').getByText(/Customs post/).waitFor();
  return screen;
}

/**
 * Enabled means that nothing inside the element is marked aria-disabled="true". An absent element
 * has no such mark either, which is why flags first counts Submit and gives null when it is not
 * there.
 */
const enabled = async (screen: Locator, testId: string) => (await screen.getByTestId(testId).locator('[aria-disabled="true"]').count()) === 0;
const flags = async (screen: Locator) => ({
  submit: (await screen.getByTestId('edit-declaration-submit').count()) === 0 ? null : await enabled(screen, 'edit-declaration-submit'),
  save: await enabled(screen, 'edit-declaration-save'),
});
const rows = (screen: Locator) => screen.getByTestId('declaration-code-row');
/**
 * The codes in the order shown, since order alone can make a change.
 */
const codesShown = (screen: Locator) => rows(screen).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-code')));
const remove = (screen: Locator, code: string) => screen.locator(`[data-testid="declaration-code-row"][data-code="${code}"]`).getByTestId('declaration-code-delete').click();
/**
 * The bottom of the stack comes first, so at(-1) is the route on top.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__e2e!.routeNames());
/**
 * Keeps the body as raw text, so a comparison also covers the order of the keys and tells an empty
 * body from an empty object.
 */
const puts = (platform: FakePlatform) => platform.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.rawBody]);

/** Types a code into the goods-declaration scanner, waits for its outcome, and comes back to the edit screen. */
async function scan(page: Page, screen: Locator, code: string, outcome: 'added' | 'alreadySelected' = 'added'): Promise<void> {
  await screen.getByTestId('create-scan-button').click();
  await page.getByTestId('selecting-scanner-screen').waitFor();
  await page.getByTestId('scan-type-write').click();
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  // An earlier scan may have left a bar with the same text, hence last(). The outcome is awaited
  // before going back, so the code is dealt with while the scanner is still open.
  if (outcome === 'added') await page.getByTestId('snack-bar').getByText('The products have been added to the shipment document.').last().waitFor();
  else await page.locator('[data-testid="selecting-scanner-screen"][data-status="alreadySelected"]').waitFor();
  await expect
    .poll(async () => {
      // Looks at the top route before each step back, so it works however many routes lie above
      // the edit screen and sends no further back once that screen is on top.
      if ((await routeNames(page)).at(-1) !== EditGoodsDeclarationRoute.routeName) await page.evaluate(() => window.__e2e!.back());
      return (await routeNames(page)).at(-1);
    })
    .toBe(EditGoodsDeclarationRoute.routeName);
  await untilAnimationsEnd(page);
}

it('a draft: Submit once the authority is read; removing the last code turns Save off, a scanned one on; saving sends the codes alone', async () => {
  await withPhone(signedIn('draft'), async ({ page, platform, problems }) => {
    const start = (await routeNames(page))[0];
    const screen = await openEdit(page, seedDeclarations.draft);
    // Nothing has changed yet: a draft can be submitted as loaded, and there is nothing to save.
    expect(await flags(screen)).toEqual({ submit: true, save: false });
    expect(await screen.getByTestId('edit-declaration-storage').innerText()).toContain('Main warehouse');

    await screen.getByRole('tab', { name: 'Customs codes' }).click();
    expect(await codesShown(screen)).toEqual(['BOX-1005-A']);
    expect(await screen.getByTestId('create-app-bar').getByRole('heading').innerText()).toBe('NEW GOODS DECLARATION');
    await remove(screen, 'BOX-1005-A');
    expect(await codesShown(screen)).toEqual([]);
    // An empty list differs from the loaded one, yet it can be neither saved nor submitted.
    expect(await flags(screen)).toEqual({ submit: false, save: false });

    await scan(page, screen, seedCodes.looseUnit);
    expect(await codesShown(screen)).toEqual([seedCodes.looseUnit]);
    // With one code again Save turns on, but Submit stays off while the change is unsaved.
    expect(await flags(screen)).toEqual({ submit: false, save: true });
    // The scanner validates against the declaration's own storage location, so its id must be in
    // the request.
    const validation = platform.requests.find((r) => r.path === '/v1/marking/validate')!;
    expect(JSON.parse(validation.rawBody)).toMatchObject({ storageLocationId: '1' });

    await screen.getByTestId('edit-declaration-save').click();
    await page.getByTestId('snack-bar').getByText('Changes saved successfully').waitFor();
    // Saving replaces the edit route by the list; leaving the edit screen in the stack would make
    // three names here.
    await expect.poll(() => routeNames(page)).toEqual([start, GoodsDeclarationsListRoute.routeName]);
    expect(await page.evaluate(() => window.__e2e!.topRouteArgs())).toMatchObject({ createdId: seedDeclarations.draft });
    // The body holds the difference, not the list: true for an added code, false for a removed
    // one. BOX-1005-A was loaded and removed, the loose unit was scanned, so both appear.
    expect(puts(platform)).toEqual([[`/v1/customs/declaration/codes/${seedDeclarations.draft}`, `{"${seedCodes.looseUnit}":true,"BOX-1005-A":false}`]]);
    expect(problems).toEqual([]);
  });
});

it('an unchanged draft submits: "Status changed successfully", and the list marks it', async () => {
  await withPhone(signedIn('submit'), async ({ page, platform }) => {
    const screen = await openEdit(page, seedDeclarations.draft);
    await screen.getByTestId('edit-declaration-submit').click();
    await page.getByTestId('snack-bar').getByText('Status changed successfully').waitFor();
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(GoodsDeclarationsListRoute.routeName);
    expect(await page.evaluate(() => window.__e2e!.topRouteArgs())).toMatchObject({ createdId: seedDeclarations.draft });
    // Submitting is the only PUT and has no body: an unchanged draft is not saved first.
    expect(puts(platform)).toEqual([[`/v1/customs/declaration/submit/${seedDeclarations.draft}`, '']]);
    expect(declaration(platform, seedDeclarations.draft).status).toBe('SUBMITTED');
  });
});

it('a submitted one shows Save alone; its codes in another order are a change; a code scanned twice is added once', async () => {
  await withPhone(signedIn('submitted', withScannableCodes), async ({ page }) => {
    const screen = await openEdit(page, seedDeclarations.submitted);
    expect(await flags(screen)).toEqual({ submit: null, save: false });
    await screen.getByRole('tab', { name: 'Customs codes' }).click();
    await remove(screen, first);
    // Null means that Submit is not shown at all, unlike false, which means shown but off. Here
    // [second] against the loaded [first, second] is a change to save.
    expect(await flags(screen)).toEqual({ submit: null, save: true });
    await scan(page, screen, first);
    // A scanned code goes to the end: [second] plus first gives [second, first]. The set equals
    // the loaded one but the order does not, so Save stays on below.
    expect(await codesShown(screen)).toEqual([second, first]);
    await scan(page, screen, first, 'alreadySelected');
    expect(await codesShown(screen)).toEqual([second, first]);
    expect(await flags(screen)).toEqual({ submit: null, save: true });

    // Back to the order as loaded: nothing to save.
    await remove(screen, second);
    // Removing second leaves [first], and scanning it again appends it, which restores [first,
    // second].
    await scan(page, screen, second);
    expect(await codesShown(screen)).toEqual([first, second]);
    expect(await flags(screen)).toEqual({ submit: null, save: false });
  });
});

it('a refused save says "Codes X" once and stays editable; undoing the change turns Save off', async () => {
  await withPhone(
    signedIn('refused save', (platform) => {
      withScannableCodes(platform);
      // Only the part between the angle brackets reaches the user, without its trailing space: the
      // test expects "Codes X", not the whole message.
      platform.script({ method: 'PUT', path: `/v1/customs/declaration/codes/${seedDeclarations.submitted}`, respond: { status: 400, body: { message: 'Refused: <Codes X >' } } });
    }),
    async ({ page, expectProblems }) => {
      expectProblems(/status of 400\b/);
      const screen = await openEdit(page, seedDeclarations.submitted);
      // Every snack bar that comes up, by its text.
      await page.evaluate(() => {
        // Bars are remembered by element, not by text: the observer runs on every change in the
        // body and would otherwise record the same bar repeatedly, while a second bar with an
        // equal text must still be counted.
        const seen = new WeakSet<Element>();
        const texts: string[] = [];
        (window as unknown as { snackTexts: string[] }).snackTexts = texts;
        new MutationObserver(() => {
          for (const bar of document.querySelectorAll('[data-testid="snack-bar-text"]')) {
            if (!seen.has(bar)) {
              seen.add(bar);
              texts.push(bar.textContent ?? '');
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      await screen.getByRole('tab', { name: 'Customs codes' }).click();
      await remove(screen, second);
      await screen.getByTestId('edit-declaration-save').click();
      await expect.poll(() => page.getByTestId('snack-bar-text').innerText()).toBe('Codes X');
      // Waits for the content to be shown after the refusal before reading the rows, since
      // codesShown does not wait by itself.
      await screen.getByTestId('edit-goods-declaration-content').waitFor();
      // The codes tab is made again from the holder's codes, the change kept.
      expect(await codesShown(screen)).toEqual([first]);
      expect(await flags(screen)).toEqual({ submit: null, save: true });

      await scan(page, screen, second);
      expect(await codesShown(screen)).toEqual([first, second]);
      expect(await flags(screen)).toEqual({ submit: null, save: false });
      // The message was shown when the failure came, not again with the later changes.
      await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
      // The full list in order: one bar for the refused save and one for the scan. Polling the
      // visible bar could miss a repeat that came and went between two looks.
      expect(await page.evaluate(() => (window as unknown as { snackTexts: string[] }).snackTexts)).toEqual(['Codes X', 'The products have been added to the shipment document.']);
    },
  );
});
