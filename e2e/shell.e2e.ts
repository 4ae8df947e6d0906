import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { beforeAll, expect, it } from 'vitest';
import { phonesForFile, SCREENSHOT_DIR } from './harness';

// The fixture app is built next to the app under test, so the stand-in serves both.
const DIST_DIR = resolve(process.env.E2E_DIST ?? 'dist');
const FIXTURE = '/shell_fixture/index.html';

beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve('e2e/shell_fixture'),
    base: './',
    mode: 'standin',
    envDir: resolve('.'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: resolve(DIST_DIR, 'shell_fixture'), emptyOutDir: true, target: 'es2022' },
  });
}, 120_000);

const phones = phonesForFile('shell');

it('shows the splash route first, as the only page', async () => {
  // A slow configuration answer holds the start step on the splash long enough to look at it.
  const phone = await phones.open('splash first', '/', (platform) =>
    platform.script({ path: '/v1/uaa/mobile/configurations/quarvent', respond: () => ({ delayMs: 3000, body: platform.state('configuration') }) }),
  );
  try {
    await phone.page.getByTestId('splash-screen').waitFor();
    expect(await phone.page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([
      'SplashRoute',
    ]);
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});

it('keeps the navigation stack when the language changes, and browser back pops it', async () => {
  const phone = await phones.open('language keeps stack', FIXTURE);
  const { page } = phone;
  try {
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
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});

it('shows queued snack-bar messages one after another for 4 s each', async () => {
  const phone = await phones.open('snack bar queue', FIXTURE);
  const { page } = phone;
  try {
    await page.getByTestId('open-showcase').click();
    await page.getByTestId('show-messages').click();
    const started = Date.now();
    const seen: [string, number][] = [];
    for (const text of ['First message', 'Second message', 'Third message']) {
      await page.getByTestId('snack-bar').getByText(text).waitFor({ timeout: 6000 });
      seen.push([text, Date.now() - started]);
      expect(await page.getByTestId('snack-bar').count()).toBe(1);
    }
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    const ended = Date.now() - started;
    expect(seen[0][1]).toBeLessThan(1000);
    for (const [at, next] of [
      [seen[0][1], seen[1][1]],
      [seen[1][1], seen[2][1]],
      [seen[2][1], ended],
    ]) {
      expect(next - at).toBeGreaterThan(3500);
      expect(next - at).toBeLessThan(4800);
    }
  } finally {
    await phone.finish();
  }
});

it('draws a screen of the shared components like a finished phone app', async () => {
  const phone = await phones.open('showcase', FIXTURE);
  const { page } = phone;
  try {
    await page.getByTestId('open-showcase').click();
    await page.getByTestId('showcase').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, 'shell_showcase.png') });
    const button = await page.getByTestId('show-messages').boundingBox();
    expect(button?.height).toBe(60);
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});
