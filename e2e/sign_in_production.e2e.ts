/*
 * Checks that a production build leaves out the development aids: the environment switch and the
 * browser-test entry. The build is made once before the tests, and both open it by its own path
 * instead of the default one. The second test looks at the built scripts on disk as well as at the
 * running page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { buildProductionApp, routePlatformToStandIn } from './production_build';

// A production build of the app, served next to the app under test by the same stand-in.
const DIST_DIR = resolve(process.env.E2E_DIST ?? 'dist');
const PRODUCTION_APP = '/production_env/index.html';

beforeAll(async () => {
  // The folder name has to agree with PRODUCTION_APP and with the assets path read below. A build
  // can outlast the default hook timeout, hence the three minutes.
  await buildProductionApp('production_env');
}, 180_000);

const phones = phonesForFile('sign_in_production', { prepareContext: routePlatformToStandIn });

it('a production build offers no environment switch on a long press', async () => {
  await withPhone(phones.open('no environment switch', PRODUCTION_APP), async (phone) => {
    const { page } = phone;
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => localStorage.setItem('prefs.language', JSON.stringify('en')));
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    const box = (await page.getByTestId('auth-screen').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    // Held well past the 3 s that open the switch in a development build.
    await page.waitForTimeout(4500);
    await page.mouse.up();
    expect(await page.getByText('Choose environment').count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});

it('a production build carries no browser-test entry', async () => {
  const assets = resolve(DIST_DIR, 'production_env', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // With no scripts found, the next check would pass without having read anything.
  expect(scripts.length).toBeGreaterThan(0);
  // Compares the names of the offending files with an empty list, so a failure shows which ones
  // they are.
  expect(scripts.filter((name) => /__e2e|E2eHostRoute/.test(readFileSync(resolve(assets, name), 'utf8')))).toEqual([]);

  await withPhone(phones.open('no test entry', PRODUCTION_APP), async ({ page }) => {
    await page.getByTestId('app-root').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => typeof window.__e2e)).toBe('undefined');
  });
});
