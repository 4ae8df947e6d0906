import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';

const phones = phonesForFile('language');

it('a first start shows the language screen in English with English chosen', async () => {
  await withPhone(phones.open('first start english'), async (phone) => {
    const { page } = phone;
    await page.getByTestId('choose-language-screen').waitFor();
    await page.getByText('Select app').waitFor();
    expect(await page.getByTestId('language-English').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('language-Français').getAttribute('aria-checked')).toBe('false');
    expect(await page.getByTestId('choose-language-next').innerText()).toBe('Next');
    expect(phone.problems).toEqual([]);
  });
});

it('choosing French and Next stores "fr" and switches every text at once; the next start stays French', async () => {
  await withPhone(phones.open('choose french'), async (phone) => {
    const { page } = phone;
    await page.getByTestId('choose-language-screen').waitFor();
    await page.getByTestId('language-Français').click();
    // Nothing changes until Next.
    expect(await page.getByTestId('choose-language-next').innerText()).toBe('Next');
    await page.getByTestId('choose-language-next').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.language'))).toBe('"fr"');
    // The language screen below the onboarding is redrawn in French too.
    await expect.poll(() => page.getByTestId('choose-language-next').innerText()).toBe('Suivant');
    await page.reload();
    await expect.poll(() => page.locator('body').innerText(), { timeout: 10_000 }).not.toContain('Next');
    expect(phone.problems).toEqual([]);
  });
});
