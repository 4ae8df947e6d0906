/*
 * Opens the same origin in two tabs of one browser context and checks that just one of them runs
 * the app. The tabs share local storage, so a language or a counter written by one is visible to
 * the other. Each test waits for the first tab to draw its sign-in or home screen before it opens
 * the second, which settles who holds the app. What goes wrong in the first tab is read from
 * phone.problems, while the first test gathers the second tab's errors itself.
 */
import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('second_tab');

it('a second tab says the app is open in another tab, the first keeps working, and the second starts once it is alone', async () => {
  await withPhone(phones.open('second tab'), async (phone) => {
    const { page, context, platform } = phone;
    const second = await context.newPage();
    // The listeners go on before the first navigation, so errors raised while the second tab loads
    // are caught too.
    const secondProblems: string[] = [];
    second.on('console', (message) => {
      if (message.type() === 'error') secondProblems.push(message.text());
    });
    second.on('pageerror', (error) => secondProblems.push(error.message));
    try {
      await chooseEnglishBeforeStart(page);
      await page.getByTestId('auth-screen').waitFor();

      await second.goto(platform.origin);
      await second.getByTestId('app-already-open').waitFor();
      expect(await second.getByRole('alert').innerText()).toContain('The app is already open in another tab.');
      // A count does not wait, so this means something just because the message was awaited first.
      expect(await second.getByTestId('auth-screen').count()).toBe(0);

      // The first tab still owns the database: it signs in and reaches home.
      await page.bringToFront();
      await signInToHome(page);
      expect(phone.problems).toEqual([]);
      expect(secondProblems).toEqual([]);

      await page.close();
      await second.bringToFront();
      // The reload makes the second tab decide afresh, now that the first is closed.
      await second.reload();
      await second.getByText('Welcome back').waitFor();
      expect(await second.getByTestId('app-already-open').count()).toBe(0);
    } finally {
      // A throw inside finally would replace the error of the test body, so a failing close is
      // swallowed.
      await second.close().catch(() => undefined);
    }
  });
});

it('the message follows the stored language', async () => {
  await withPhone(phones.open('second tab in French'), async (phone) => {
    const { page, context, platform } = phone;
    // The value is stored as JSON, so fr is written with its quotes. The reload then starts the
    // app with it.
    await page.evaluate(() => localStorage.setItem('prefs.language', JSON.stringify('fr')));
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    const second = await context.newPage();
    await second.goto(platform.origin);
    await second.getByTestId('app-already-open').waitFor();
    expect(await second.getByRole('alert').innerText()).toContain("L'application est déjà ouverte dans un autre onglet.");
    await second.close();
    expect(phone.problems).toEqual([]);
  });
});

it('a second tab draws nothing of the app: no PIN pad, no configuration request, no try counted', async () => {
  await withPhone(phones.open('second tab decides first'), async (phone) => {
    const { page, context, platform } = phone;
    await chooseEnglishBeforeStart(page);
    await signInToHome(page, '1357');
    const configurationRequests = () => platform.requests.filter((r) => r.path === '/v1/uaa/mobile/configurations/quarvent').length;
    // Taken after the first tab has reached home, so its own start is not counted against the
    // second tab.
    const before = configurationRequests();

    const second = await context.newPage();
    try {
      // Every test id that is ever drawn in the second tab, however briefly.
      await second.addInitScript(() => {
        const seen = new Set<string>();
        (window as unknown as { drawnTestIds: Set<string> }).drawnTestIds = seen;
        new MutationObserver(() => {
          // Each change rescans the document and ids are never taken out, so an element removed
          // later stays recorded.
          for (const element of document.querySelectorAll('[data-testid]')) seen.add(element.getAttribute('data-testid') ?? '');
        }).observe(document, { childList: true, subtree: true });
      });
      await second.goto(platform.origin);
      await second.getByTestId('app-already-open').waitFor();
      // Past the time the tab lock is asked for again (a reload's grace).
      await second.waitForTimeout(2500);
      await second.keyboard.type('0000');

      const { drawn, shown } = await second.evaluate(() => ({
        drawn: [...(window as unknown as { drawnTestIds: Set<string> }).drawnTestIds],
        shown: [...document.querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid')),
      }));
      // With drawn holding app-already-open and pin-unlock and shown holding just the first, the
      // filter leaves pin-unlock and the test fails.
      expect(drawn.filter((id) => !shown.includes(id))).toEqual([]);
      expect(drawn).not.toContain('pin-unlock');
      expect(configurationRequests()).toBe(before);
      // Null means that neither tab has written a try, because both read the same storage.
      expect(await second.evaluate(() => localStorage.getItem('secure.pass_code_attempts'))).toBeNull();
    } finally {
      await second.close().catch(() => undefined);
    }
    // The first tab is untouched.
    await page.bringToFront();
    await page.getByTestId('home-screen').waitFor();
    expect(phone.problems).toEqual([]);
  });
});
