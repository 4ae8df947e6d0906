import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('second_tab');

it('a second tab says the app is open in another tab, the first keeps working, and the second starts once it is alone', async () => {
  await withPhone(phones.open('second tab'), async (phone) => {
    const { page, context, platform } = phone;
    const second = await context.newPage();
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
      expect(await second.getByTestId('auth-screen').count()).toBe(0);

      // The first tab still owns the database: it signs in and reaches home.
      await page.bringToFront();
      await signInToHome(page);
      expect(phone.problems).toEqual([]);
      expect(secondProblems).toEqual([]);

      await page.close();
      await second.bringToFront();
      await second.reload();
      await second.getByText('Welcome back').waitFor();
      expect(await second.getByTestId('app-already-open').count()).toBe(0);
    } finally {
      await second.close().catch(() => undefined);
    }
  });
});

it('the message follows the stored language', async () => {
  await withPhone(phones.open('second tab in French'), async (phone) => {
    const { page, context, platform } = phone;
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
