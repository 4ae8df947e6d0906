/*
 * Checks how the app loads two code chunks on demand and what it draws meanwhile: the loading
 * frame, the error view, the handover from the splash. Requests for the chunks pass through two
 * handlers kept in module variables, which a test may replace before it opens its phone and which
 * are put back before the next test. The last two tests leave the network alone and instead record
 * what is animated or drawn in each frame, from a script installed before a reload.
 */
import { beforeEach, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';

// The onboarding screen is off the first-start path: its code (with the slide library) is a chunk
// of its own, which the language screen prefetches while it idles. Every screen loaded on demand
// also brings the services of the screens after sign-in, a chunk of their own, with the first of them.
const introChunk = /\/assets\/intro_screen-[\w-]+\.js$/;
const featureServicesChunk = /\/assets\/setup_feature_services-[\w-]+\.js$/;

type OnChunk = (route: Route) => Promise<void>;
const passOn: OnChunk = (route) => route.continue();

/** What each test does with the two chunks' requests: let them through, hold them until released, or fail them. */
let onIntroChunk: OnChunk = passOn;
let onFeatureServicesChunk: OnChunk = passOn;

const phones = phonesForFile('lazy_screens', {
  prepareContext: async (context) => {
    // The arrow looks the variable up at each request, so a handler set later by a test is used;
    // passing onIntroChunk itself would fix it to passOn.
    await context.route(introChunk, (route) => onIntroChunk(route));
    await context.route(featureServicesChunk, (route) => onFeatureServicesChunk(route));
  },
});

// The handlers outlive a test, so without this reset a held or failing one would still be in place
// for the next.
beforeEach(() => {
  onIntroChunk = passOn;
  onFeatureServicesChunk = passOn;
});

/**
 * Builds a handler that parks requests until release is called; once released, later requests pass
 * straight through. The promise executor runs at once, so the returned release is the real
 * resolver. requested is returned as a function because a plain boolean would be copied while
 * still false.
 */
function held() {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  let requested = false;
  const handle: OnChunk = async (route) => {
    requested = true;
    await released;
    await route.continue();
  };
  return { handle, release, requested: () => requested };
}

it('a screen loaded on demand shows the loading frame until its code and the feature services arrive, then runs offline; every chunk comes from the app', async () => {
  const chunk = held();
  const services = held();
  // Both handlers are set before the phone opens, because the chunks are requested soon after the
  // first screen is drawn.
  onIntroChunk = chunk.handle;
  onFeatureServicesChunk = services.handle;
  await withPhone(phones.open('on demand'), async ({ page, context, platform }) => {
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    const loaded = (pattern: RegExp) => page.waitForResponse((response) => pattern.test(new URL(response.url()).pathname));
    // The first screen is drawn and answers while neither chunk has arrived.
    await page.getByTestId('choose-language-screen').waitFor();
    // Both fetched while the language screen idles.
    await expect.poll(chunk.requested, { timeout: 5000 }).toBe(true);
    await expect.poll(services.requested, { timeout: 5000 }).toBe(true);
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('route-loading').waitFor();
    // The screen's code alone is not enough: the frame stays until the services are here too.
    const introLoaded = loaded(introChunk);
    chunk.release();
    await introLoaded;
    // Leaves time for the screen to appear wrongly; a check made right after the response would
    // pass too early.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('route-loading').count()).toBe(1);
    expect(await page.getByTestId('intro-screen').count()).toBe(0);
    services.release();
    await page.getByTestId('intro-screen').waitFor();
    expect(await page.getByTestId('route-loading').count()).toBe(0);

    await context.setOffline(true);
    const next = page.getByTestId('IntroScreen.next');
    await next.click();
    await untilAnimationsEnd(page);
    await next.click();
    // The label shows that the last slide is reached, so the third click leaves the intro instead
    // of only moving a slide.
    await page.waitForFunction(() => document.querySelector('[data-testid="IntroScreen.next"]')?.textContent === 'Get started');
    await next.click();
    await page.getByTestId('auth-screen').waitFor();
    expect(urls.some((url) => introChunk.test(new URL(url).pathname))).toBe(true);
    expect(urls.some((url) => featureServicesChunk.test(new URL(url).pathname))).toBe(true);
    expect(urls.filter((url) => new URL(url).origin !== platform.origin)).toEqual([]);
  });
});

it('the next screen, fetched with the feature services while the current one idles, opens offline', async () => {
  await withPhone(phones.open('prefetched, then offline'), async ({ page, context }) => {
    await page.getByTestId('choose-language-screen').waitFor();
    // The pattern crosses into the page as its source string and is rebuilt there. An entry counts
    // only with a responseEnd above 0, that is, once its response has finished.
    const arrived = (name: RegExp) =>
      page.evaluate(
        (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0),
        name.source,
      );
    await expect.poll(() => arrived(introChunk), { timeout: 5000 }).toBe(true);
    await expect.poll(() => arrived(featureServicesChunk), { timeout: 5000 }).toBe(true);
    // The database opens in the same idle time: its engine, fetched by its worker, is here too.
    const engineArrived = async () => {
      // A worker's fetches are in its own performance timeline, not the page's, so each worker is
      // asked. The list is read anew at every poll, which also finds a worker started later.
      for (const worker of page.workers()) {
        const here = await worker.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /sqlite3-[\w-]+\.wasm$/.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0),
        );
        if (here) return true;
      }
      return false;
    };
    await expect.poll(engineArrived, { timeout: 5000 }).toBe(true);
    // Going offline waits for all three arrivals, since a fetch still under way would be cut off.
    await context.setOffline(true);
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    expect(await page.getByTestId('error-screen').count()).toBe(0);
  });
});

it('a screen whose code and feature services cannot be fetched shows the error view, and Retry loads both once the network is back', async () => {
  let failing = true;
  // One handler serves both chunks and reads failing at each request, so clearing the flag is
  // enough for Retry to get through.
  onIntroChunk = onFeatureServicesChunk = (route) => (failing ? route.abort('internetdisconnected') : route.continue());
  await withPhone(phones.open('fetch fails'), async ({ page, expectProblems }) => {
    expectProblems(
      /request failed: GET \S+\/(intro_screen|setup_feature_services)-[\w-]+\.js net::ERR_INTERNET_DISCONNECTED/,
      /console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    );
    await page.getByTestId('choose-language-screen').waitFor();
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('error-screen').waitFor();
    failing = false;
    await page.getByTestId('retry-button').click();
    await page.getByTestId('intro-screen').waitFor();
    // A click that leaves the intro in place shows that the retried screen also responds.
    await page.getByTestId('IntroScreen.next').click();
    await page.getByTestId('intro-screen').waitFor();
  });
});

it('the splash hands over to the first screen without an enter animation; a screen pushed over it still slides in', async () => {
  await withPhone(phones.open('handover'), async ({ page }) => {
    // Every route page that ever plays an animation, watched from the first frame.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { animatedRoutes: Set<string> }).animatedRoutes = seen;
      const watch = () => {
        for (const animation of document.getAnimations()) {
          const target = (animation.effect as KeyframeEffect | null)?.target as Element | null | undefined;
          // An animation often runs on an element inside a page, so the nearest ancestor with
          // data-route names the route it belongs to.
          const route = target?.closest?.('[data-route]')?.getAttribute('data-route');
          if (route && animation.playState === 'running') seen.add(route);
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // An init script runs only in documents loaded after it is added, hence the reload.
    await page.reload();
    const animated = () => page.evaluate(() => [...(window as unknown as { animatedRoutes: Set<string> }).animatedRoutes]);
    await page.getByTestId('choose-language-screen').waitFor();
    await untilAnimationsEnd(page);
    expect(await animated()).toEqual([]);
    await page.getByTestId('choose-language-next').click();
    await page.getByTestId('intro-screen').waitFor();
    await untilAnimationsEnd(page);
    // The exact list also shows that the language screen underneath did not animate when the intro
    // was pushed.
    expect(await animated()).toEqual(['IntroRoute']);
  });
});

it('a start whose checks answer at once draws its first screen in the first frame: the splash is the first page but never on screen', async () => {
  await withPhone(phones.open('drawn once'), async ({ page }) => {
    // What each animation frame (each frame the page paints) holds, from the very first.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const watch = () => {
        const shown = ['splash-screen', 'choose-language-screen'].filter((id) => document.querySelector(`[data-testid="${id}"]`));
        // Frames with neither screen are skipped and repeats are dropped. Two splash frames, one
        // with both screens and then the language screen alone would give three entries, the
        // middle one joined by a plus sign.
        if (shown.length > 0 && frames[frames.length - 1] !== shown.join('+')) frames.push(shown.join('+'));
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const opened: string[] = [];
    page.on('console', (message) => {
      // The event name ends the first line of the message and the route name is on the next; for
      // "routeName: SplashRoute" the group holds SplashRoute.
      const event = /FIREBASE ANALYTICS EVENT: openScreen\n .*routeName: (\w+)/.exec(message.text());
      if (event) opened.push(event[1]);
    });
    await page.reload();
    await page.getByTestId('choose-language-screen').waitFor();
    // The events may be logged after the screen is drawn, so the test waits for two before
    // comparing.
    await expect.poll(() => opened.length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    // A single entry means the splash was in no recorded frame, while the events below show that
    // its route was still opened first.
    expect(await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_)).toEqual(['choose-language-screen']);
    expect(opened.slice(0, 2)).toEqual(['SplashRoute', 'ChooseLanguageRoute']);
  });
});
