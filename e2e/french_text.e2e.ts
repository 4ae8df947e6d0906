/*
 * Opens the app with its stored language set to French and measures the rendered layout, so that
 * long words are neither cut off nor pushed against the buttons. Both tests sign in through
 * signedInInFrench, let animations settle, take a screenshot and only then read boxes, since
 * positions read during a transition are not the final ones. cutTexts returns the offending
 * strings themselves, so a failed comparison with the empty list names the texts to look at.
 */
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonesForFile, SCREENSHOT_DIR, untilAnimationsEnd, withPhone } from './harness';
import { signInToHome } from './session_helpers';

const phones = phonesForFile('french_text');

async function signedInInFrench(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on the next navigation, so the reload has
  // to follow it. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('prefs.language', JSON.stringify('fr')));
  await page.reload();
  await signInToHome(page);
}

/** The texts now shown whose end is cut off: wider than their own box while it clips or ellipsises. */
async function cutTexts(page: Page): Promise<string[]> {
  await untilAnimationsEnd(page);
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => {
        // Only an element with non-blank text directly inside it counts, so a clipping wrapper is
        // not reported for the text of its descendants.
        const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (element.getClientRects().length === 0 || !ownText) return false;
        const box = element.getBoundingClientRect();
        // Skips boxes wholly beside the window: with a width of 400, a box starting at 400 is
        // ignored and one starting at 399 is measured.
        if (box.right <= 0 || box.left >= window.innerWidth) return false;
        const style = getComputedStyle(element);
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        // Both widths are rounded to whole pixels, so one pixel of excess is tolerated: 101 in 100
        // passes, 102 is reported.
        return clips && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent!.trim()),
  );
}

it('home in French: every card title whole and clear of its buttons; every picture one size, every title from one place', async () => {
  await withPhone(phones.open('home fr'), async ({ page }) => {
    await signedInInFrench(page);
    await page.getByText('Déplacement').waitFor();
    await untilAnimationsEnd(page);
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, 'home_fr.png') });
    expect(await cutTexts(page)).toEqual([]);
    // Each card's row: its picture, a space, its title, then its buttons.
    const cards = await page.locator('[data-testid^="home-card-"] img').evaluateAll((pictures) =>
      pictures
        .filter((image) => image.nextElementSibling?.nextElementSibling?.textContent)
        .map((image) => {
          const row = image.parentElement!;
          const title = image.nextElementSibling!.nextElementSibling!;
          const picture = image.getBoundingClientRect();
          const firstButton = row.querySelector('[role="button"] .app-ink-well')?.getBoundingClientRect() ?? null;
          // A range measures the text itself; the title element's box can be wider than its words
          // and would hide the real gap.
          const text = document.createRange();
          text.selectNodeContents(title);
          return {
            title: title.textContent,
            picture: [Math.round(picture.width), Math.round(picture.height)],
            start: Math.round(title.getBoundingClientRect().left),
            // The space from the end of the title's longest line to the button after it.
            room: firstButton ? Math.round(firstButton.left - text.getBoundingClientRect().right) : null,
          };
        }),
    );
    expect(cards.map((card) => card.title)).toEqual(['Agrégation', 'Déplacement', 'Expédition', 'Mise en circulation', 'Réception', 'Déclarations de marchandises']);
    expect(new Set(cards.map((card) => card.picture.join('x')))).toEqual(new Set(['50x50']));
    expect(new Set(cards.map((card) => card.start)).size).toBe(1);
    // A card without a button has a null room and fails here too. The title is passed as the
    // message, so the failure tells which card it was.
    for (const card of cards) expect(card.room, card.title!).toBeGreaterThanOrEqual(5);
  });
});

it.each([
  ['user information', 0],
  ['about app', 1],
])('profile in French, %s: no tab title or value is cut', async (name, tab) => {
  await withPhone(phones.open(`profile fr ${name}`), async ({ page }) => {
    await signedInInFrench(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-row-username').getByText('demo').waitFor();
    await page.getByTestId(`tab-item-${tab}`).click();
    await untilAnimationsEnd(page);
    if (tab === 1) await expect.poll(() => page.getByTestId('profile-system-version').innerText()).toContain('Android');
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, `profile_fr_${tab}.png`) });
    expect(await page.getByTestId('tab-view').innerText()).toBe("Informations sur l'utilisateur\nÀ propos de l'application");
    expect(await cutTexts(page)).toEqual([]);
  });
});
