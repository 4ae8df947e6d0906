import { expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';

// The onboarding screen is off the first-start path: its code (with the slide library) is a chunk
// of its own, which the language screen prefetches while it idles.
const introChunk = /\/assets\/intro_screen-[\w-]+\.js$/;

/** What each test does with the onboarding chunk's request: hold it until released, or fail it. */
let onIntroChunk: (route: Route) => Promise<void> = (route) => route.continue();

const phones = phonesForFile('lazy_screens', {
  prepareContext: async (context) => {
    await context.route(introChunk, (route) => onIntroChunk(route));
  },
});

function held() {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  let requested = false;
  onIntroChunk = async (route) => {
    requested = true;
    await released;
    await route.continue();
  };
  return { release, requested: () => requested };
}

it('a screen loaded on demand shows the loading frame until its code arrives, then runs offline; every chunk comes from the app', async () => {
  const chunk = held();
  await withPhone(phones.open('on demand'), async ({ page, context, platform }) => {
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    // The first screen is drawn and answers while the onboarding code has not arrived.
    await page.getByTestId('choose-language-screen').waitFor();
    // Fetched while the language screen idles.
    await expect.poll(chunk.requested, { timeout: 5000 }).toBe(true);
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('route-loading').waitFor();
    chunk.release();
    await page.getByTestId('intro-screen').waitFor();
    expect(await page.getByTestId('route-loading').count()).toBe(0);

    await context.setOffline(true);
    const next = page.getByTestId('IntroScreen.next');
    await next.click();
    await untilAnimationsEnd(page);
    await next.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="IntroScreen.next"]')?.textContent === 'Get started');
    await next.click();
    await page.getByTestId('auth-screen').waitFor();
    expect(urls.some((url) => introChunk.test(new URL(url).pathname))).toBe(true);
    expect(urls.filter((url) => new URL(url).origin !== platform.origin)).toEqual([]);
  });
});

it('the next screen, fetched while the current one idles, opens offline', async () => {
  onIntroChunk = (route) => route.continue();
  await withPhone(phones.open('prefetched, then offline'), async ({ page, context }) => {
    await page.getByTestId('choose-language-screen').waitFor();
    await expect
      .poll(
        () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /intro_screen-/.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0)),
        { timeout: 5000 },
      )
      .toBe(true);
    await context.setOffline(true);
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    expect(await page.getByTestId('error-screen').count()).toBe(0);
  });
});

it('a screen whose code cannot be fetched shows the error view, and Retry loads it once the network is back', async () => {
  let failing = true;
  onIntroChunk = (route) => (failing ? route.abort('internetdisconnected') : route.continue());
  await withPhone(phones.open('fetch fails'), async ({ page, expectProblems }) => {
    expectProblems(/request failed: GET \S+\/intro_screen-[\w-]+\.js net::ERR_INTERNET_DISCONNECTED/, /console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await page.getByTestId('choose-language-screen').waitFor();
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('error-screen').waitFor();
    failing = false;
    await page.getByTestId('retry-button').click();
    await page.getByTestId('intro-screen').waitFor();
    await page.getByTestId('IntroScreen.next').click();
    await page.getByTestId('intro-screen').waitFor();
  });
});

it('the splash hands over to the first screen without an enter animation; a screen pushed over it still slides in', async () => {
  onIntroChunk = (route) => route.continue();
  await withPhone(phones.open('handover'), async ({ page }) => {
    // Every route page that ever plays an animation, watched from the first frame.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { animatedRoutes: Set<string> }).animatedRoutes = seen;
      const watch = () => {
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target as Element | null | undefined;
          const route = target?.closest?.('[data-route]')?.getAttribute('data-route');
          if (route && animation.playState === 'running') seen.add(route);
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.reload();
    const animated = () => page.evaluate(() => [...(window as unknown as { animatedRoutes: Set<string> }).animatedRoutes]);
    await page.getByTestId('choose-language-screen').waitFor();
    await untilAnimationsEnd(page);
    expect(await animated()).toEqual([]);
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    await untilAnimationsEnd(page);
    expect(await animated()).toEqual(['IntroRoute']);
  });
});
