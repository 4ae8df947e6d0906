import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonesForFile, withPhone } from './harness';
import { signInToHome } from './session_helpers';

// Screen readers choose their voice by the document's language.
const phones = phonesForFile('document_language');

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** From the next load on, records the document's language in the first frame that draws any of the app. */
async function recordLanguageAtFirstPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const look = () => {
      const root = document.getElementById('root');
      if (root && root.textContent?.trim()) {
        (window as unknown as { languageAtFirstPaint: string }).languageAtFirstPaint = document.documentElement.lang;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

it.each(['en', 'fr'])('a start in %s draws its first frame in a document of that language', async (language) => {
  await withPhone(phones.open(`start ${language}`), async ({ page, problems }) => {
    await page.waitForLoadState('networkidle');
    await page.addInitScript((code) => localStorage.setItem('prefs.language', JSON.stringify(code)), language);
    await recordLanguageAtFirstPaint(page);
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    expect(await page.evaluate(() => (window as unknown as { languageAtFirstPaint?: string }).languageAtFirstPaint)).toBe(language);
    expect(await documentLanguage(page)).toBe(language);
    expect(problems).toEqual([]);
  });
});

it('the document follows every switch: French on the first start, English and back in the profile', async () => {
  await withPhone(phones.open('switches'), async ({ page, problems }) => {
    await page.getByTestId('choose-language-screen').waitFor();
    expect(await documentLanguage(page)).toBe('en');
    await page.getByTestId('language-Français').click();
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    expect(await documentLanguage(page)).toBe('fr');
    await page.getByTestId('logo-close').click();
    await signInToHome(page);
    expect(await documentLanguage(page)).toBe('fr');

    for (const [row, code] of [['English', 'en'], ['Français', 'fr']] as const) {
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-row-language').click();
      await page.getByTestId(`language-${row}`).click();
      await page.getByTestId('language-save').click();
      await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
      expect(await documentLanguage(page)).toBe(code);
    }
    expect(problems).toEqual([]);
  });
});
