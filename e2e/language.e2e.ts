/*
 * Checks the app's language choice in a browser: what a first start shows, when a choice takes
 * effect and is stored, and what is drawn while the French texts are still loading. Each test
 * opens its own named phone from one shared set and ends by expecting an empty problem list. Texts
 * and stored values that change after a click are polled, since the switch is not finished when
 * the click returns.
 */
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
    // The stored value is JSON, so the quotes are part of the expected string.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.language'))).toBe('"fr"');
    // The language screen below the onboarding is redrawn in French too.
    await expect.poll(() => page.getByTestId('choose-language-next').innerText()).toBe('Suivant');
    await page.reload();
    await expect.poll(() => page.locator('body').innerText(), { timeout: 10_000 }).not.toContain('Next');
    expect(phone.problems).toEqual([]);
  });
});

it('a switch to French while its catalog is still on its way draws no English after the switch and no missing text', async () => {
  await withPhone(phones.open('french catalog on its way'), async (phone) => {
    const { page } = phone;
    let release = () => {};
    // The executor runs at once, so release is already the real resolver before the route handler
    // can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/messages_fr-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The reload makes the page start again with the route in place, so a request for the French
    // catalog is caught and held.
    await page.reload();
    await page.getByTestId('choose-language-screen').waitFor();
    // Every frame's text from here on.
    await page.evaluate(() => {
      const frames: string[] = [];
      // Hanging the array on window lets a later evaluate read what the frame loop has collected.
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const tick = () => {
        frames.push(document.body.innerText);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByTestId('language-Français').click();
    await page.getByTestId('choose-language-next').click();
    await page.waitForTimeout(500);
    // Until the French texts are here the screen stays as it was.
    expect(await page.getByTestId('choose-language-next').innerText()).toBe('Next');
    release();
    await expect.poll(() => page.locator('body').innerText()).toContain('Suivant');
    await page.waitForTimeout(500);
    const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
    const switched = frames.findIndex((text) => text.includes('Suivant'));
    // findIndex gives -1 when no frame has the French text and 0 when the first one does; above 0
    // rules out both, so the switch itself was recorded.
    expect(switched).toBeGreaterThan(0);
    for (const text of frames.slice(switched)) {
      expect(text).not.toMatch(/\bNext\b|Select app|\bSkip\b/);
      // A text without its catalog entry would show its key.
      expect(text).not.toMatch(/\b[a-z]+(_[a-z0-9]+)+\b/);
    }
    expect(phone.problems).toEqual([]);
  });
});
