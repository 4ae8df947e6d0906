/*
 * Checks the shell around the screens: the first route, the navigation stack, the snack-bar queue
 * and the look of the shared components. The splash test runs the real app, and the others run a
 * small fixture app whose buttons trigger what is being tested. Routes are read from the
 * data-route attributes in the document, bottom of the stack first.
 */
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { fixtureForFile, phonesForFile, SCREENSHOT_DIR, untilAnimationsEnd, withPhone } from './harness';

// The fixture app is built next to the app under test, so the stand-in serves both.
const FIXTURE = fixtureForFile('shell_fixture');

const phones = phonesForFile('shell');

it('shows the splash route first, as the only page', async () => {
  // A slow configuration answer holds the start step on the splash long enough to look at it.
  const opening = phones.open('splash first', '/', (platform) =>
    platform.script({ path: '/v1/uaa/mobile/configurations/quarvent', respond: () => ({ delayMs: 3000, body: platform.state('configuration') }) }),
  );
  await withPhone(opening, async (phone) => {
    await phone.page.getByTestId('splash-screen').waitFor();
    expect(await phone.page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([
      'SplashRoute',
    ]);
    expect(phone.problems).toEqual([]);
  });
});

it('keeps the navigation stack when the language changes, and browser back pops it', async () => {
  await withPhone(phones.open('language keeps stack', FIXTURE), async (phone) => {
    const { page } = phone;
    await page.getByTestId('open-showcase').click();
    await page.getByTestId('showcase').waitFor();
    await page.getByText('General information').waitFor();
    await page.getByTestId('search-field').locator('input').fill('pallet');
    await page.getByTestId('toggle-language').click();
    await page.getByText('Informations générales').waitFor();
    const routes = await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
    expect(routes).toEqual(['SplashRoute', 'ShowcaseRoute']);
    // The page was not rebuilt from scratch: what was typed is still there.
    expect(await page.getByTestId('search-field').locator('input').inputValue()).toBe('pallet');
    await page.goBack();
    await page.getByTestId('start-screen').waitFor();
    // Polled, because the start screen can be visible while the popped page is still leaving.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(phone.problems).toEqual([]);
  });
});

it('shows queued snack-bar messages one after another for 4 s each', async () => {
  await withPhone(phones.open('snack bar queue', FIXTURE), async ({ page }) => {
    await page.getByTestId('open-showcase').click();
    await page.getByTestId('show-messages').click();
    // Times are counted from the end of the click, so the first message should appear almost at 0.
    const started = Date.now();
    const seen: [string, number][] = [];
    for (const text of ['First message', 'Second message', 'Third message']) {
      // The limit is longer than the 4 s for which the message before it stays up.
      await page.getByTestId('snack-bar').getByText(text).waitFor({ timeout: 6000 });
      seen.push([text, Date.now() - started]);
      expect(await page.getByTestId('snack-bar').count()).toBe(1);
    }
    // The third message has no successor, so its disappearance marks its end.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    const ended = Date.now() - started;
    expect(seen[0][1]).toBeLessThan(1000);
    // Each pair is a message's start and the start of the next. With starts at 100, 4150 and 8200
    // and an end at 12250, each lasts 4050 ms, inside the limits of 3500 and 4800.
    for (const [at, next] of [
      [seen[0][1], seen[1][1]],
      [seen[1][1], seen[2][1]],
      [seen[2][1], ended],
    ]) {
      expect(next - at).toBeGreaterThan(3500);
      expect(next - at).toBeLessThan(4800);
    }
  });
});

it('draws a screen of the shared components like a finished phone app', async () => {
  await withPhone(phones.open('showcase', FIXTURE), async (phone) => {
    const { page } = phone;
    await page.getByTestId('open-showcase').click();
    await page.getByTestId('showcase').waitFor();
    // A page still sliding in would blur the picture and could disturb the measurement.
    await untilAnimationsEnd(page);
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, 'shell_showcase.png') });
    const button = await page.getByTestId('show-messages').boundingBox();
    // Without a box the height is undefined, which fails the check as well.
    expect(button?.height).toBe(60);
    expect(phone.problems).toEqual([]);
  });
});
