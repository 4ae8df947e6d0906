import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import type { FakeAgreementState } from '../tools/fake_platform/agreement';
import { buildProductionApp, PLATFORM_ORIGIN, routePlatformToStandIn } from './production_build';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const APP = '/production_app/index.html';
let outDir = '';

// The build must be finished before any test runs: the file tests read outDir, and the phones load
// the page from that folder. A full build gets up to three minutes.
beforeAll(async () => {
  outDir = await buildProductionApp('production_app');
}, 180_000);

// A 1x1 PNG: the platform's own image in the terms of use.
const PLATFORM_IMAGE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const phones = phonesForFile('production_app', {
  prepareContext: (context, platform) =>
    routePlatformToStandIn(context, platform, (url) =>
      url.pathname === '/media/logo.png' ? { contentType: 'image/png', body: PLATFORM_IMAGE } : undefined,
    ),
});

/**
 * Descends into subfolders and gives full paths of files only, without entries for the folders
 * themselves.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('ships no source maps', () => {
  const files = filesUnder(outDir);
  // Guards the checks below, which would pass on a folder holding no scripts at all.
  expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  // A script may still point to a map that was not written, so the text of each script is searched
  // as well.
  expect(files.filter((file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes('sourceMappingURL'))).toEqual([]);
});

it('ships the app\'s page and no test page', () => {
  const pages = filesUnder(outDir).filter((file) => file.endsWith('.html')).map((file) => relative(outDir, file));
  expect(pages).toEqual(['index.html']);
});

it('carries no browser-test entry, though it is built in the test build\'s mode', async () => {
  const scripts = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  // Only the file names inside the build count: the build folder's own path may hold "e2e".
  const named = (file: string) => /e2e/i.test(relative(outDir, file));
  expect(scripts.filter((file) => named(file) || readFileSync(file, 'utf8').includes('__e2e'))).toEqual([]);
});

it('writes neither the developer log nor analytics to the console, and ignores a stored development flavor', async () => {
  await withPhone(phones.open('silent console', APP), async ({ page, platform, problems }) => {
    const lines: string[] = [];
    // Chromium's own hints about the page ("verbose") are not the app's output.
    page.on('console', (message) => {
      // Each kept line starts with its type, so a failure shows what kind of message was written.
      if (String(message.type()) !== 'verbose') lines.push(`${message.type()}: ${message.text()}`);
    });
    // An init script runs on each later page load ahead of the page's own scripts, so the value is
    // already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('prefs.baseUrl', JSON.stringify('dev_NG')));
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });

    expect(platform.requests.map((request) => request.path)).toContain('/v1/uaa/web/login');
    // The build has /api as its production root and /dev/api as its development root, so a set
    // holding just "/api" shows that the stored flavor had no effect.
    expect(new Set(platform.requests.map((request) => request.root))).toEqual(new Set(['/api']));
    expect(lines).toEqual([]);
    expect(problems).toEqual([]);
  });
});

it('the terms of use load images of the platform only and open only https and mailto links', async () => {
  await withPhone(phones.open('terms of use', APP), async ({ page, platform, problems }) => {
    // The text mixes both cases of each kind: an image from another host and one from the
    // platform, then an http link and an https link.
    platform.state<FakeAgreementState>('agreement').documents.TERMS_OF_USE.en = [
      '# Terms of Use',
      '',
      '![tracking pixel](https://tracker.example.test/pixel.gif)',
      '',
      `![platform logo](${PLATFORM_ORIGIN}/media/logo.png)`,
      '',
      'See [the old page](http://example.test/old) or [the help pages](https://example.test/help).',
    ].join('\n');
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith(PLATFORM_ORIGIN) && !request.url().startsWith(platform.origin)) elsewhere.push(request.url());
    });
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      // Records the address instead of opening a window. Null is also what the real function gives
      // when no window opens.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByRole('tab', { name: 'About app' }).click();
    await page.getByTestId('profile-terms-of-use').click();
    const text = page.getByTestId('agreement-text');
    await text.locator('h1', { hasText: 'Terms of Use' }).waitFor();

    expect(await text.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual([
      `${PLATFORM_ORIGIN}/media/logo.png`,
    ]);
    // The served picture is one pixel wide, while an image that failed to load reports a width of
    // 0. Polling allows for the loading time.
    await expect.poll(() => text.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(1);
    // The image from the other host is replaced by its alternative text.
    expect(await text.locator('[data-role="image-alt"]').innerText()).toBe('tracking pixel');

    expect(await text.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual(['https://example.test/help']);
    // The http link has lost its anchor but keeps its words, so they can still be clicked.
    // Clicking them first means a wrongly opened address would be on the list before the help
    // page.
    await text.getByText('the old page').click();
    await text.getByText('the help pages').click();
    expect(await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual(['https://example.test/help']);

    expect(elsewhere).toEqual([]);
    expect(problems).toEqual([]);
  });
});
