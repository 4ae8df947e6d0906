import { resolve } from 'node:path';
import { build } from 'vite';
import { beforeAll, expect, it } from 'vitest';
import { phonesForFile } from './harness';

// A production build of the app, served next to the app under test by the same stand-in.
const DIST_DIR = resolve(process.env.E2E_DIST ?? 'dist');
const PRODUCTION_APP = '/production_env/index.html';

beforeAll(async () => {
  process.env.VITE_APP_ENV = 'production';
  await build({
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: resolve(DIST_DIR, 'production_env'), emptyOutDir: true },
  });
}, 180_000);

const phones = phonesForFile('sign_in_production');

it('a production build offers no environment switch on a long press', async () => {
  const phone = await phones.open('no environment switch', PRODUCTION_APP);
  const { page } = phone;
  try {
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => localStorage.setItem('prefs.language', JSON.stringify('en')));
    await page.reload();
    await page.getByTestId('auth-screen').waitFor();
    const box = (await page.getByTestId('auth-screen').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    await page.waitForTimeout(4500);
    await page.mouse.up();
    expect(await page.getByText('Choose environment').count()).toBe(0);
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});
