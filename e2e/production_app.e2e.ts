import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { buildProductionApp, routePlatformToStandIn } from './production_build';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const APP = '/production_app/index.html';
let outDir = '';

beforeAll(async () => {
  outDir = await buildProductionApp('production_app');
}, 180_000);

const phones = phonesForFile('production_app', { prepareContext: routePlatformToStandIn });

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('ships no source maps', () => {
  const files = filesUnder(outDir);
  expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  expect(files.filter((file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes('sourceMappingURL'))).toEqual([]);
});

it('writes neither the developer log nor analytics to the console, and ignores a stored development flavor', async () => {
  await withPhone(phones.open('silent console', APP), async ({ page, platform, problems }) => {
    const lines: string[] = [];
    // Chromium's own hints about the page ("verbose") are not the app's output.
    page.on('console', (message) => {
      if (message.type() !== 'verbose') lines.push(`${message.type()}: ${message.text()}`);
    });
    await page.addInitScript(() => localStorage.setItem('prefs.baseUrl', JSON.stringify('dev_NG')));
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });

    expect(platform.requests.map((request) => request.path)).toContain('/v1/uaa/web/login');
    expect(new Set(platform.requests.map((request) => request.root))).toEqual(new Set(['/api']));
    expect(lines).toEqual([]);
    expect(problems).toEqual([]);
  });
});
